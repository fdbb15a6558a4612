import registerSuccessLogo from '../../../assets/images/register_success_logo.svg';
import { definePage, Nav } from '../../../frame/navigator';
import { OlderButton, OlderStepFrame } from '../../login_register/register_page/older_step_frame';
import { ForgetPassword3Logic } from './forget_password3_logic';

/** The sign-in screen in place of this one, on its phone tab. */
export function signInAgain(): void {
  void Nav.offNamed('/login_register_page', { index: 1 });
}

function ForgetPassword3Page() {
  return (
    <OlderStepFrame testId="forget-password3-page">
      <h2 className="vp-older-title">重置密码完成</h2>
      <img className="vp-older-picture" src={registerSuccessLogo} alt="" />
      <div className="vp-older-spacer" />
      <OlderButton label="重新登入" enabled testId="forget-password3-login" onClick={signInAgain} />
    </OlderStepFrame>
  );
}

export default definePage({
  page: ForgetPassword3Page,
  logic: ForgetPassword3Logic,
  create: () => new ForgetPassword3Logic(),
});
