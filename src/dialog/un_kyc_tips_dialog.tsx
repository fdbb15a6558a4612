import { tr } from '../lang/translation_service';
import { showDialogForResult, useDialog } from './dialog_result';
import { TipsDialogView } from './tips_dialog_view';

export interface UnKycTipsDialogProps {
  message: string;
  /** Runs before the dialog closes with true. */
  onConfirm: () => void;
}

/** The identity-verification notice: a message and one "confirm" button. */
export function UnKycTipsDialog(props: UnKycTipsDialogProps) {
  const dialog = useDialog<boolean>();
  return (
    <TipsDialogView
      testId="un-kyc-tips-dialog"
      message={props.message}
      confirmText={tr('confirm')}
      onConfirm={() => {
        props.onConfirm();
        dialog.close(true);
      }}
    />
  );
}

/** Shows the notice; a tap outside does not close it. Settles once it has closed. */
UnKycTipsDialog.show = (props: UnKycTipsDialogProps): Promise<boolean | undefined> =>
  showDialogForResult<boolean>({ tag: 'un-kyc-tips', clickMaskDismiss: false }, () => (
    <UnKycTipsDialog {...props} />
  ));
