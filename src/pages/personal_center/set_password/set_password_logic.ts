import { DataUtilsP } from '../../../api/data_utils_p';
import type { Params } from '../../../http/http_utils';
import { PasswordFormLogic } from './password_form_logic';

/** A first password for an account that has none. */
export class SetPasswordLogic extends PasswordFormLogic {
  isNextButtonEnabled(): boolean {
    return this.enabledNow();
  }

  protected params(): Params {
    return { password: this.password.text, password_confirm: this.confirmPassword.text };
  }

  protected send(params: Params) {
    return DataUtilsP.setPassword(params);
  }
}
