/*
 * Fills in the phone parts of the shared reset logic. The number and its dial code come from the
 * route arguments and go into both parameter sets, and the reset itself uses the phone endpoint.
 */
import { DataUtilsP } from '../../../api/data_utils_p';
import type { Params } from '../../../http/http_utils';
import { routeArgs } from '../../../routes/route_args';
import { tr } from '../../../lang/translation_service';
import { BaseUtil } from '../../../utils/base_util';
import { argText } from '../../../utils/arg_text';
import { RESET_USAGE, ResetPasswordFormLogic } from '../common/reset_password_form_logic';

/** "/ResetByPhonePage": a new password for the account of a phone number. */
export class ResetByPhoneLogic extends ResetPasswordFormLogic {
  phone = '';
  phoneCode = '';

  /**
   * Has to run before the parameter methods, which would otherwise send the empty initial values.
   */
  protected readArguments(): void {
    const args = routeArgs(this, '/ResetByPhonePage');
    this.phone = argText(args.phone);
    this.phoneCode = argText(args.phone_code);
  }

  protected codeParams(): Params {
    return { phone: this.phone, phone_code: this.phoneCode, usage: RESET_USAGE };
  }

  protected accountParams(): Params {
    return { phone: this.phone, phone_code: this.phoneCode };
  }

  protected resetRequest(params: Params) {
    return DataUtilsP.resetPasswordByPhone(params);
  }

  /**
   * The tips keep their order; the third one ends with the number as hiddenMobileNumberWithStar
   * returns it, not with the plain number.
   */
  protected codeHelp() {
    return {
      message: tr('messageHasBeenSent'),
      tips: [
        tr('sendPhoneTipsDialog1'),
        tr('sendPhoneTipsDialog2'),
        tr('sendPhoneTipsDialog3') + BaseUtil.hiddenMobileNumberWithStar(this.phone),
        tr('sendPhoneTipsDialog4'),
      ],
    };
  }
}
