import { AssetImage } from './asset_image';
import { DialogButton } from './dialog_button';
import { showDialogForResult, useDialog } from './dialog_result';
import './dialog.css';

export interface CommonTipDialogProps {
  title: string;
  content: string;
  /** An asset path; every caller passes "assets/images/tips_logo.png". */
  image: string;
  /** Runs after the dialog has closed with true. */
  onConfirm: () => void;
  confirmText: string;
  titleColor?: string;
  /** The side of the picture, design-frame length. */
  imageSize?: number;
}

/** A notice with a picture over its card's top edge, a title, a text and one button. */
export function CommonTipDialog(props: CommonTipDialogProps) {
  const dialog = useDialog<boolean>();
  const size = props.imageSize ?? 80;
  return (
    <div
      className="vp-dlg-card"
      role="dialog"
      aria-modal="true"
      style={{ paddingTop: `calc(${size / 2 + 16} * var(--dp))`, marginTop: `calc(${size / 2} * var(--dp))` }}
      data-testid="common-tip-dialog"
    >
      <div className="vp-dlg-overhang">
        <AssetImage path={props.image} width={size} height={size} />
      </div>
      <h2
        className="vp-dlg-heading"
        style={{ color: props.titleColor }}
        data-testid="common-tip-dialog-title"
      >
        {props.title}
      </h2>
      <p className="vp-dlg-message" data-testid="common-tip-dialog-content">
        {props.content}
      </p>
      <DialogButton
        label={props.confirmText}
        testId="common-tip-dialog-confirm"
        onClick={() => {
          dialog.close(true);
          props.onConfirm();
        }}
      />
    </div>
  );
}

/**
 * Shows the notice as a standard dialog, which a tap outside closes unless the caller says not.
 * Settles once it has closed.
 */
CommonTipDialog.show = (
  props: CommonTipDialogProps,
  barrierDismissible = true,
): Promise<boolean | undefined> =>
  showDialogForResult<boolean>({ tag: 'common-tip', clickMaskDismiss: barrierDismissible }, () => (
    <CommonTipDialog {...props} />
  ));
