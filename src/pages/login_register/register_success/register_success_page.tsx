import { definePage, Nav } from '../../../frame/navigator';
import { EventBus } from '../../../utils/event_bus';
import { changeLoginTabIndexEvent } from '../../../utils/vesk_bus';
import { OlderDoneStep } from '../register_page/older_step_frame';
import { RegisterSuccessLogic } from './register_success_logic';

/** The sign-in screen in place of this one, on its e-mail tab. */
export function signInNow(): void {
  void Nav.offNamed('/login_register_page');
  EventBus.emit(changeLoginTabIndexEvent.createPayload(0));
}

function RegisterSuccessPage() {
  return <OlderDoneStep id="register-success" title="您已完成注册" label="即刻登入" onSignIn={signInNow} />;
}

export default definePage({
  page: RegisterSuccessPage,
  logic: RegisterSuccessLogic,
  create: () => new RegisterSuccessLogic(),
});
