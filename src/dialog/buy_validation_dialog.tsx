import { tr } from '../lang/translation_service';
import { AssetImage } from './asset_image';
import { DialogButton } from './dialog_button';
import { showDialogForResult, useDialog } from './dialog_result';
import './dialog.css';

export interface BuyValidationDialogProps {
  title: string;
  content: string;
  /** A translation key. */
  confirmText: string;
  /** Runs after the dialog has closed. */
  onConfirm: () => void;
  /** An asset path. */
  image: string;
  buttonColor: string;
  buttonTextColor: string;
}

const IMAGE_SIZE = 96;

/** The notice of the quick buy and sell screens: a white card under a picture. */
export function BuyValidationDialog(props: BuyValidationDialogProps) {
  const dialog = useDialog<boolean>();
  return (
    <div
      className="vp-dlg-card"
      role="dialog"
      aria-modal="true"
      style={{
        width: '80vw',
        maxWidth: 'calc(480 * var(--dp))',
        minHeight: 'calc(280 * var(--dp))',
        marginTop: `calc(${IMAGE_SIZE / 2} * var(--dp))`,
        paddingTop: `calc(${IMAGE_SIZE / 2 + 16} * var(--dp))`,
        background: '#ffffff',
        color: '#0b131e',
        boxShadow: '0 8px 28px rgba(0, 0, 0, 0.18)',
        display: 'flex',
        flexDirection: 'column',
      }}
      data-testid="buy-validation-dialog"
    >
      <div className="vp-dlg-overhang">
        <AssetImage path={props.image} width={IMAGE_SIZE} height={IMAGE_SIZE} />
      </div>
      <h2 className="vp-dlg-heading" data-testid="buy-validation-dialog-title">
        {props.title}
      </h2>
      <p className="vp-dlg-message" style={{ flex: 1 }} data-testid="buy-validation-dialog-content">
        {props.content}
      </p>
      <DialogButton
        label={tr(props.confirmText)}
        background={props.buttonColor}
        color={props.buttonTextColor}
        testId="buy-validation-dialog-confirm"
        onClick={() => {
          dialog.close(true);
          props.onConfirm();
        }}
      />
    </div>
  );
}

/**
 * The quick buy and sell notice, which a tap outside closes; completes when it has closed, however
 * it was closed.
 */
export async function showBuyValidationDialog(
  title: string,
  content: string,
  onConfirm: () => void,
): Promise<void> {
  await showDialogForResult<boolean>({ tag: 'buy-validation', clickMaskDismiss: true }, () => (
    <BuyValidationDialog
      title={title}
      content={content}
      confirmText="confirm"
      onConfirm={onConfirm}
      image="assets/images/quick_buy_sell_tips.png"
      buttonColor="#F4E6B0"
      buttonTextColor="#0B131E"
    />
  ));
}
