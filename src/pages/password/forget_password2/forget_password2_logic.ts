/*
 * Takes the number, dial code and SMS code from the route arguments and sends them together with
 * the new password pair. The server judges the code here, at the reset, so a wrong code shows up
 * on this step. Success replaces this screen with the done screen; a refusal leaves it open for
 * another try.
 */
import { DataUtilsP } from '../../../api/data_utils_p';
import { routeArgs } from '../../../routes/route_args';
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
    const a = routeArgs(this, '/forget_password_page2');
    this.token = argText(a.token);
    this.phone = argText(a.phone);
    this.phoneCode = argText(a.phone_code);
  }

  async resetPassword(): Promise<void> {
    if (!this.isNextButtonEnabled() || this.resetting) return;
    // Set before the await, so a second tap in the meantime finds it. After a success it stays
    // true while the route is being replaced.
    this.resetting = true;
    const reset = await this.call(() =>
      DataUtilsP.resetPassword({
        phone: this.phone,
        phone_code: this.phoneCode,
        token: this.token,
        password: this.passwordController.text,
        password_confirm: this.confirmPasswordController.text,
      }),
    );
    if (!reset) return;
    if (!reset.ok) {
      this.resetting = false;
      return;
    }
    CToast.success('Reset Successful');
    void Nav.offNamed('/forget_password_page3');
  }
}
