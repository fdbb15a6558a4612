import { showDialogForResult } from './dialog_result';
import { TipsDialogView } from './tips_dialog_view';

export interface UnKycTipsDialogProps {
  message: string;
  /** Runs before the dialog closes with true. */
  onConfirm: () => void;
}

/** The identity-verification notice: a message and one "confirm" button. */
export function UnKycTipsDialog(props: UnKycTipsDialogProps & { close: (r?: boolean) => void }) {
  return (
    <TipsDialogView
      testId="un-kyc-tips-dialog"
      message={props.message}
      onConfirm={() => {
        props.onConfirm();
        props.close(true);
      }}
    />
  );
}

/** Shows the notice; a tap outside does not close it. Settles once it has closed. */
UnKycTipsDialog.show = (props: UnKycTipsDialogProps): Promise<boolean | undefined> =>
  showDialogForResult<boolean>({ tag: 'un-kyc-tips', clickMaskDismiss: false }, (close) => (
    <UnKycTipsDialog {...props} close={close} />
  ));
