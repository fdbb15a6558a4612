/*
 * Draws the card shared by warning dialogs and holds no state: the caller passes finished texts
 * and decides in `onConfirm` whether and when to close.
 */
import type { ReactNode } from 'react';
import { AssetImage } from './asset_image';
import { DialogButton } from './dialog_button';
import './dialog.css';

/** The shared body of the warning dialogs: the warning picture, the message, one button, extras below. */
export function TipsDialogView(props: {
  /**
   * Prefix for the inner ids: 'un-kyc-tips-dialog' gives 'un-kyc-tips-dialog-confirm' for the
   * button, which tests rely on.
   */
  testId: string;
  message: string;
  confirmText: string;
  onConfirm: () => void;
  children?: ReactNode;
}) {
  return (
    <div className="vp-dlg-card" role="dialog" aria-modal="true" data-testid={props.testId}>
      <AssetImage
        path="assets/images/warning_red.png"
        width={64}
        height={64}
        testId={`${props.testId}-picture`}
      />
      <p className="vp-dlg-message" data-testid={`${props.testId}-message`}>
        {props.message}
      </p>
      <DialogButton label={props.confirmText} onClick={props.onConfirm} testId={`${props.testId}-confirm`} />
      {props.children}
    </div>
  );
}
