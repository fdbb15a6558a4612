/*
 * Fills in the e-mail parts of the shared reset logic: the address from the route, the parameters
 * for the code and the account, and the reset call.
 */
import { DataUtilsP } from '../../../api/data_utils_p';
import type { Params } from '../../../http/http_utils';
import { routeArgs } from '../../../routes/route_args';
import { codeHelp } from '../../login_register/common/code_help';
import { argText } from '../../../utils/arg_text';
import { RESET_USAGE, ResetPasswordFormLogic } from '../common/reset_password_form_logic';

/** "/ReserByEmailPage": a new password for the account of an e-mail address. */
export class ReserByEmailPageLogic extends ResetPasswordFormLogic {
  email = '';

  protected readArguments(): void {
    const args = routeArgs(this, '/ReserByEmailPage');
    this.email = argText(args.email);
  }

  /**
   * Carries the usage on top of what accountParams holds.
   */
  protected codeParams(): Params {
    return { email: this.email, usage: RESET_USAGE };
  }

  protected accountParams(): Params {
    return { email: this.email };
  }

  protected resetRequest(params: Params) {
    return DataUtilsP.resetPasswordByEmail(params);
  }

  /**
   * Inside the method the bare name codeHelp means the imported function, so this does not call
   * itself.
   */
  protected codeHelp() {
    return codeHelp('email', this.email);
  }
}
