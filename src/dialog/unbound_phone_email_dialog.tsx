import { showDialogForResult } from './dialog_result';
import { TipsDialogView } from './tips_dialog_view';

export interface UnboundPhoneEmailDialogProps {
  message: string;
  /** Runs before the dialog closes with true. */
  onConfirm: () => void;
  /** The "暂不设定" button's step. */
  onLater: () => void;
}

/** The missing-contact notice: "confirm" leads to the binding screen, "暂不设定" puts it off. */
export function UnboundPhoneEmailDialog(
  props: UnboundPhoneEmailDialogProps & { close: (r?: boolean) => void },
) {
  return (
    <TipsDialogView
      testId="unbound-phone-email-dialog"
      message={props.message}
      onConfirm={() => {
        props.onConfirm();
        props.close(true);
      }}
    >
      <button
        type="button"
        onClick={props.onLater}
        style={{
          marginTop: 'calc(12 * var(--dp))',
          border: 0,
          background: 'none',
          color: 'inherit',
          fontSize: 'calc(14 * var(--dp))',
        }}
        data-testid="unbound-phone-email-dialog-later"
      >
        暂不设定
      </button>
    </TipsDialogView>
  );
}

/**
 * Shows the notice; a tap outside does not close it. `onLater` is given the dialog's close, so the
 * caller decides what "暂不设定" does. Settles once the dialog has closed.
 */
UnboundPhoneEmailDialog.show = (
  props: Omit<UnboundPhoneEmailDialogProps, 'onLater'> & { onLater: (close: () => void) => void },
): Promise<boolean | undefined> =>
  showDialogForResult<boolean>({ tag: 'unbound-phone-email', clickMaskDismiss: false }, (close) => (
    <UnboundPhoneEmailDialog {...props} onLater={() => props.onLater(() => close())} close={close} />
  ));
