import { DataUtilsP } from '../../../api/data_utils_p';
import { CToast } from '../../../common/c_toast';
import { routeArgs } from '../../../routes/route_args';
import { Nav } from '../../../frame/navigator';
import type { Params } from '../../../http/http_utils';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import { argText } from '../../../utils/arg_text';
import { NewPasswordPairLogic } from './new_password_pair_logic';

/** The older registration's password step, then the registration itself (which signs nobody in). */
export class RegisterStep3Logic extends NewPasswordPairLogic {
  token = '';
  phone = '';
  phoneCode = '';
  email = '';
  emailCode = '';
  referCode = '';
  readonly emailController = new TextEditingController();

  override onInit(): void {
    const a = routeArgs(this, '/register_step3');
    this.token = argText(a.token);
    this.phone = argText(a.phone);
    this.phoneCode = argText(a.phone_code);
    this.email = argText(a.email);
    this.emailCode = argText(a.emailCode);
    this.referCode = argText(a.referCode);
    this.emailController.text = this.email;
  }

  override onClose(): void {
    super.onClose();
    this.emailController.dispose();
  }

  next(): void {
    if (!this.isNextButtonEnabled()) return;
    this.emailRegister({
      password: this.passwordController.text,
      password_confirm: this.confirmPasswordController.text,
      phone: this.phone,
      phone_code: this.phoneCode,
      email: this.email,
      token: this.token,
      email_token: this.emailCode,
      refer_code: this.referCode,
    });
  }

  /** Nothing of the new account is kept on the device, and the answer is not read. */
  async emailRegister(params: Params): Promise<void> {
    const registered = await this.call(() => DataUtilsP.emailRegister(params), {
      busy: true,
      confirm: 'register',
    });
    if (!registered?.ok) return;
    CToast.success('注册成功');
    void Nav.toNamed('/register_success');
  }
}
