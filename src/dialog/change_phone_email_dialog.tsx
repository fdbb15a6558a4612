import type { ReactNode } from 'react';
import { tr } from '../lang/translation_service';
import { AssetImage } from './asset_image';
import { PicturedCard } from './common/pictured_card';
import { DialogButton, IconButton } from './dialog_button';
import { showDialogForResult, useDialog } from './dialog_result';
import './dialog.css';

export interface ChangePhoneEmailDialogProps {
  /** Runs before the dialog closes with true. */
  onConfirm: () => void;
  message: string;
  /** Shows the close icon below the card, which closes it with no result. */
  showClose?: boolean;
  /** Over the card's top right corner: a view, or an asset path shown at 150 × 150. */
  image?: ReactNode;
}

function imageView(image: ReactNode): ReactNode {
  return typeof image === 'string' ? <AssetImage path={image} width={150} height={150} /> : image;
}

/** The shared security reminder. */
export function ChangePhoneEmailDialog(props: ChangePhoneEmailDialogProps) {
  const dialog = useDialog<boolean>();
  return (
    <div className="vp-dlg-column">
      <PicturedCard
        testId="change-phone-email-dialog"
        background="assets/images/dialog_bg.png"
        picture={props.image === undefined ? undefined : imageView(props.image)}
        pictureAt="right"
      >
        <h2 className="vp-dlg-heading" style={{ textAlign: 'left' }}>
          {tr('reminder')}
        </h2>
        <p
          className="vp-dlg-message"
          style={{ textAlign: 'left' }}
          data-testid="change-phone-email-dialog-message"
        >
          {props.message}
        </p>
        <DialogButton
          label={tr('confirm')}
          testId="change-phone-email-dialog-confirm"
          onClick={() => {
            props.onConfirm();
            dialog.close(true);
          }}
        />
      </PicturedCard>
      {props.showClose && (
        <IconButton
          path="assets/images/dialog_close.png"
          size={36}
          className="vp-dlg-below"
          onClick={() => dialog.close()}
          testId="change-phone-email-dialog-close"
        />
      )}
    </div>
  );
}

/** Shows the reminder; a tap outside does not close it. Settles once it has closed. */
ChangePhoneEmailDialog.show = (props: ChangePhoneEmailDialogProps): Promise<boolean | undefined> =>
  showDialogForResult<boolean>({ tag: 'change-phone-email', clickMaskDismiss: false }, () => (
    <ChangePhoneEmailDialog {...props} />
  ));

/**
 * The 24-hour security-change notice the money-out screens show instead of starting: a tap outside
 * does not close it, and its button only closes it. Settles with true when it was confirmed.
 */
export function showSecurityChangeTips(): Promise<boolean> {
  return ChangePhoneEmailDialog.show({
    message: tr('changePwdGaTips'),
    showClose: false,
    image: 'assets/images/dialog_icon.png',
    onConfirm: () => {},
  }).then((r) => r === true);
}
