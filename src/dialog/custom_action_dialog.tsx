import { AssetImage } from './asset_image';
import { PicturedCard } from './common/pictured_card';
import { DialogButton } from './dialog_button';
import { showDialogForResult, useDialog } from './dialog_result';
import './dialog.css';

export interface CustomActionDialogProps {
  /** An asset path; the Card tab passes "assets/images/card/card_tips.png". */
  image: string;
  title: string;
  content: string;
  confirmText: string;
  cancelText: string;
  /** Runs after the dialog has closed with true. */
  onConfirm: () => void;
}

/** A question with a primary and a secondary answer: confirm gives true, cancel false. */
export function CustomActionDialog(props: CustomActionDialogProps) {
  const dialog = useDialog<boolean>();
  return (
    <PicturedCard
      testId="custom-action-dialog"
      picture={<AssetImage path={props.image} width={110} height={110} />}
    >
      <h2 className="vp-dlg-heading" data-testid="custom-action-dialog-title">
        {props.title}
      </h2>
      <p className="vp-dlg-message" data-testid="custom-action-dialog-content">
        {props.content}
      </p>
      <DialogButton
        label={props.confirmText}
        testId="custom-action-dialog-confirm"
        onClick={() => {
          dialog.close(true);
          props.onConfirm();
        }}
      />
      <DialogButton
        secondary
        label={props.cancelText}
        testId="custom-action-dialog-cancel"
        onClick={() => dialog.close(false)}
      />
    </PicturedCard>
  );
}

/** Shows the question; a tap outside does not close it. Settles with true, false or nothing. */
CustomActionDialog.show = (props: CustomActionDialogProps): Promise<boolean | undefined> =>
  showDialogForResult<boolean>({ tag: 'custom-action', clickMaskDismiss: false }, () => (
    <CustomActionDialog {...props} />
  ));
