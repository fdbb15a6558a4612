import { DataUtils } from '../../../api/data_utils';
import { CToast } from '../../../common/c_toast';
import { Nav } from '../../../frame/navigator';
import { NewPasswordPairLogic } from '../../login_register/register_step3/new_password_pair_logic';
import { argText } from '../../../utils/arg_text';

/** The older recovery's new password, sent with the SMS code of the step before. */
export class ForgetPassword2Logic extends NewPasswordPairLogic {
  token = '';
  phone = '';
  phoneCode = '';
  /** The reset is on its way: a second tap sends nothing. */
  private resetting = false;

  override onInit(): void {
    const a = this.args;
    this.token = argText(a.token);
    this.phone = argText(a.phone);
    this.phoneCode = argText(a.phone_code);
  }

  resetPassword(): void {
    if (!this.isNextButtonEnabled() || this.resetting) return;
    this.resetting = true;
    DataUtils.resetPassword(
      {
        phone: this.phone,
        phone_code: this.phoneCode,
        token: this.token,
        password: this.passwordController.text,
        password_confirm: this.confirmPasswordController.text,
      },
      () => (this.resetting = false),
      () => {
        CToast.success('Reset Successful');
        if (!this.closed) void Nav.offNamed('/forget_password_page3');
      },
    );
  }
}
