/*
 * Shows the welcome card after a registration and reports through a promise how it was left.
 * `show` opens the component under its tag, and the component reaches its own dialog through
 * `useDialog` to close it with a value. Both the corner icon and the deposit button close with
 * true, so what sets the deposit path apart is the call to `onDeposit`; a tap outside settles with
 * undefined.
 */
import { tr } from '../lang/translation_service';
import { DialogButton, IconButton } from './dialog_button';
import { showDialogForResult, useDialog } from './dialog_result';
import './dialog.css';

export interface RegisterSuccessDialogProps {
  /** Runs after the dialog has closed. */
  onDeposit: () => void;
}

/** The welcome after a registration, leading to the first deposit. */
export function RegisterSuccessDialog(props: RegisterSuccessDialogProps) {
  const dialog = useDialog<boolean>();
  return (
    <div
      className="vp-dlg-card"
      role="dialog"
      aria-modal="true"
      style={{ background: 'linear-gradient(160deg, #1d3b6b, #0b131e 60%)', color: '#ffffff' }}
      data-testid="register-success-dialog"
    >
      <IconButton
        path="assets/images/colse_white.png"
        size={22}
        className="vp-dlg-corner"
        onClick={() => dialog.close(true)}
        testId="register-success-dialog-close"
      />
      <h2 className="vp-dlg-heading" style={{ marginTop: 'calc(12 * var(--dp))' }}>
        {tr('successfulRegistration')}
      </h2>
      <p className="vp-dlg-message" data-testid="register-success-dialog-welcome">
        {tr('welcomeToVeskWallet')}
      </p>
      <DialogButton
        label={tr('deposit')}
        testId="register-success-dialog-deposit"
        onClick={() => {
          // Closing comes first, so the dialog is already on its way out when `onDeposit` opens
          // something of its own.
          dialog.close(true);
          props.onDeposit();
        }}
      />
    </div>
  );
}

/** Shows the welcome; a tap outside closes it. Settles once it has closed. */
RegisterSuccessDialog.show = (props: RegisterSuccessDialogProps): Promise<boolean | undefined> =>
  showDialogForResult<boolean>({ tag: 'register-success', clickMaskDismiss: true }, () => (
    <RegisterSuccessDialog {...props} />
  ));
