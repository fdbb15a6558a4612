/*
 * Shows the second step of the older recovery: the notice, the pair of password fields and their
 * next button, which starts the reset in ForgetPassword2Logic.
 */
import { definePage } from '../../../frame/navigator';
import { useLogic } from '../../../frame/navigator_view';
import { OlderStepFrame } from '../../login_register/register_page/older_step_frame';
import { NewPasswordPairFields } from '../../login_register/register_step3/new_password_pair_fields';
import { PASSWORD_NOTICE } from '../forget_password/forget_password_page';
import { ForgetPassword2Logic } from './forget_password2_logic';

/**
 * It reads no observable itself and so is not wrapped in observer; the fields component receives
 * the logic as a prop.
 */
function ForgetPassword2Page() {
  const logic = useLogic(ForgetPassword2Logic);
  return (
    <OlderStepFrame testId="forget-password2-page" back>
      <h1 className="vp-older-title">忘记密码</h1>
      <p className="vp-older-notice">{PASSWORD_NOTICE}</p>
      <NewPasswordPairFields logic={logic} onNext={() => logic.resetPassword()} testId="forget2" />
    </OlderStepFrame>
  );
}

export default definePage({
  page: ForgetPassword2Page,
  logic: ForgetPassword2Logic,
  create: () => new ForgetPassword2Logic(),
});
