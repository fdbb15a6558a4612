import { DataUtilsP } from '../../../api/data_utils_p';
import type { Params } from '../../../http/http_utils';
import { BaseUtil } from '../../../utils/base_util';
import { BindingContactLogic } from './binding_contact_logic';

/** "/BindingEmailPage": binds or changes the account's e-mail address with a code sent to it. */
export class BindingEmailPageLogic extends BindingContactLogic {
  protected readonly routeName = '/BindingEmailPage';
  protected readonly usage = '9';
  readonly invalidKey = 'pleaseEnterValidEmail';

  /** The clear button shows while an address is typed. */
  get hasAddress(): boolean {
    return this.contactController.text !== '';
  }

  protected isValid(contact: string): boolean {
    return BaseUtil.checkMail(contact);
  }

  protected codeParams(): Params {
    return { email: this.contact, usage: this.usage };
  }

  protected confirmRequest(bind: boolean) {
    const params = { email: this.contact, token: this.codeController.text };
    return bind ? DataUtilsP.emailBinding(params) : DataUtilsP.updateEmail(params);
  }

  sendEmailCodes(): Promise<void> {
    return this.sendCodes();
  }
}
