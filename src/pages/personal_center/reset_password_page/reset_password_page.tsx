/*
 * Lays out the password change screen: a warning notice, the old password, then the new-password
 * fields shared with the set-password feature. The component keeps no state; it binds the inputs
 * to the controller from useLogic, and checking and sending happen there.
 */
import warningRed from '../../../assets/images/warning_red.svg';
import { definePage } from '../../../frame/navigator';
import { useLogic } from '../../../frame/navigator_view';
import { tr } from '../../../lang/translation_service';
import { NoticeBox, SecurityAppBar, SecurityPage } from '../common/security_widgets';
import { NewPasswordFields, PasswordField } from '../set_password/password_fields';
import { ResetPasswordPageLogic } from './reset_password_page_logic';

function ResetPasswordPage() {
  const logic = useLogic(ResetPasswordPageLogic);
  return (
    <SecurityPage testId="reset-password-page">
      <SecurityAppBar title={tr('changePassword')} testId="reset-password-bar" />
      <NoticeBox
        testId="reset-password-notice"
        icon={
          <img
            src={warningRed}
            alt=""
            style={{ width: 'calc(20 * var(--dp))', height: 'calc(20 * var(--dp))' }}
          />
        }
      >
        <span>{tr('changePasswordRestriction')}</span>
      </NoticeBox>
      <div className="vp-security-label">{tr('oldPassword')}</div>
      <PasswordField input={logic.oldPassword} hint={tr('pleaseEnterOldPassword')} testId="old-password" />
      <NewPasswordFields logic={logic} />
    </SecurityPage>
  );
}

export default definePage({
  page: ResetPasswordPage,
  logic: ResetPasswordPageLogic,
  // A factory rather than a ready instance: the controller disposes its old-password input in
  // onClose, so one that has been closed cannot serve another opening.
  create: () => new ResetPasswordPageLogic(),
});
