import { DataUtils } from '../../../api/data_utils';
import type { Fail, Params, Success } from '../../../http/http_utils';
import { codeHelp } from '../../login_register/common/code_help';
import { argText } from '../../../utils/arg_text';
import { RESET_USAGE, ResetPasswordFormLogic } from '../common/reset_password_form_logic';

/** "/ReserByEmailPage": a new password for the account of an e-mail address. */
export class ReserByEmailPageLogic extends ResetPasswordFormLogic {
  email = '';

  protected readArguments(args: Record<string, unknown>): void {
    this.email = argText(args.email);
  }

  protected codeParams(): Params {
    return { email: this.email, usage: RESET_USAGE };
  }

  protected accountParams(): Params {
    return { email: this.email };
  }

  protected resetRequest(params: Params, fail: Fail, success: Success): void {
    DataUtils.resetPasswordByEmail(params, fail, success);
  }

  protected codeHelp() {
    return codeHelp('email', this.email);
  }
}
