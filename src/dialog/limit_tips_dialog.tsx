import { showDialogForResult, useDialog } from './dialog_result';
import { TipsDialogView } from './tips_dialog_view';

export interface LimitTipsDialogProps {
  /** Runs before the dialog closes with true. */
  onConfirm: () => void;
  message: string;
}

/** The amount-limit warning; its button reads "确认" in every language. */
export function LimitTipsDialog(props: LimitTipsDialogProps) {
  const dialog = useDialog<boolean>();
  return (
    <TipsDialogView
      testId="limit-tips-dialog"
      message={props.message}
      confirmText="确认"
      onConfirm={() => {
        props.onConfirm();
        dialog.close(true);
      }}
    />
  );
}

/** Shows the warning; a tap outside does not close it unless asked. Settles once it has closed. */
LimitTipsDialog.show = (
  props: LimitTipsDialogProps,
  barrierDismissible = false,
): Promise<boolean | undefined> =>
  showDialogForResult<boolean>({ tag: 'limit-tips', clickMaskDismiss: barrierDismissible }, () => (
    <LimitTipsDialog {...props} />
  ));
