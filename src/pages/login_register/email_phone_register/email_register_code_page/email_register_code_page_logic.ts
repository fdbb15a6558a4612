import { DataUtilsP } from '../../../../api/data_utils_p';
import type { Params } from '../../../../http/http_utils';
import { tr } from '../../../../lang/translation_service';
import { RegisterCodePageLogic, text } from '../register_code_page_logic';

/** The e-mail code step of registration "/EmailRegisterCodePage". */
export class EmailRegisterCodePageLogic extends RegisterCodePageLogic {
  email = '';
  protected readonly routeName = '/EmailRegisterCodePage';
  protected readonly kind = 'email';
  protected readonly registerRequest = DataUtilsP.emailRegister;

  protected readAccount(args: Record<string, unknown>): void {
    this.email = text(args.email);
  }

  protected get account(): string {
    return this.email;
  }

  protected codeRequest(): Params {
    return { email: this.email, usage: '0' };
  }

  protected sentTip(): string {
    return `${tr('verificationCodeHasSend')} ${this.email}`;
  }

  protected accountParams(): Params {
    return { email: this.email };
  }

  /** The send control. */
  sendEmailCodes(): void {
    this.sendCodes();
  }

  emailRegister(): Promise<void> {
    return this.register();
  }
}
