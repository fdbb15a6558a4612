import { definePage, Nav } from '../../../frame/navigator';
import { OlderDoneStep } from '../../login_register/register_page/older_step_frame';
import { ForgetPassword3Logic } from './forget_password3_logic';

/** The sign-in screen in place of this one, on its phone tab. */
export function signInAgain(): void {
  void Nav.offNamed('/login_register_page', { index: 1 });
}

function ForgetPassword3Page() {
  return <OlderDoneStep id="forget-password3" title="重置密码完成" label="重新登入" onSignIn={signInAgain} />;
}

export default definePage({
  page: ForgetPassword3Page,
  logic: ForgetPassword3Logic,
  create: () => new ForgetPassword3Logic(),
});
