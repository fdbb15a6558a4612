import { tr } from '../lang/translation_service';
import { showDialogForResult, useDialog } from './dialog_result';
import { TipsDialogView } from './tips_dialog_view';

export interface UnboundPhoneEmailDialogProps {
  message: string;
  /** Runs before the dialog closes with true. */
  onConfirm: () => void;
  /**
   * Runs after "暂不设定" has closed the dialog. It is handed the dialog's close, which does
   * nothing by then.
   */
  onLater: (close: () => void) => void;
}

/** The missing-contact notice: "confirm" leads to the binding screen, "暂不设定" puts it off. */
export function UnboundPhoneEmailDialog(props: UnboundPhoneEmailDialogProps) {
  const dialog = useDialog<boolean>();
  const close = () => dialog.close(true);
  return (
    <TipsDialogView
      testId="unbound-phone-email-dialog"
      message={props.message}
      confirmText={tr('confirm')}
      onConfirm={() => {
        props.onConfirm();
        close();
      }}
    >
      <button
        type="button"
        className="vp-dlg-link"
        onClick={() => {
          close();
          props.onLater(close);
        }}
        data-testid="unbound-phone-email-dialog-later"
      >
        暂不设定
      </button>
    </TipsDialogView>
  );
}

/** Shows the notice; a tap outside does not close it. Settles once it has closed. */
UnboundPhoneEmailDialog.show = (props: UnboundPhoneEmailDialogProps): Promise<boolean | undefined> =>
  showDialogForResult<boolean>({ tag: 'unbound-phone-email', clickMaskDismiss: false }, () => (
    <UnboundPhoneEmailDialog {...props} />
  ));
