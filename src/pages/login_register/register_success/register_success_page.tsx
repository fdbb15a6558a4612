import registerSuccessLogo from '../../../assets/images/register_success_logo.svg';
import { definePage, Nav } from '../../../frame/navigator';
import { EventBus } from '../../../utils/event_bus';
import { changeLoginTabIndexEvent } from '../../../utils/vesk_bus';
import { OlderButton, OlderStepFrame } from '../register_page/older_step_frame';
import { RegisterSuccessLogic } from './register_success_logic';

/** The sign-in screen in place of this one, on its e-mail tab. */
export function signInNow(): void {
  void Nav.offNamed('/login_register_page');
  EventBus.emit(changeLoginTabIndexEvent.createPayload(0));
}

function RegisterSuccessPage() {
  return (
    <OlderStepFrame testId="register-success-page">
      <h2 className="vp-older-title">您已完成注册</h2>
      <img className="vp-older-picture" src={registerSuccessLogo} alt="" />
      <div className="vp-older-spacer" />
      <OlderButton label="即刻登入" enabled testId="register-success-login" onClick={signInNow} />
    </OlderStepFrame>
  );
}

export default definePage({
  page: RegisterSuccessPage,
  logic: RegisterSuccessLogic,
  create: () => new RegisterSuccessLogic(),
});
