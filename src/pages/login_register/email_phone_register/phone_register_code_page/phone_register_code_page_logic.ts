import { DataUtilsP } from '../../../../api/data_utils_p';
import type { Params } from '../../../../http/http_utils';
import { RegisterCodePageLogic, text } from '../register_code_page_logic';

/** Shown in every language. */
const SENT_TO = '验证码已传送至 ';

/** The SMS code step of registration "/PhoneRegisterCodePage". */
export class PhoneRegisterCodePageLogic extends RegisterCodePageLogic {
  phone = '';
  areaCode = '';
  protected readonly routeName = '/PhoneRegisterCodePage';
  protected readonly kind = 'phone';
  protected readonly registerRequest = DataUtilsP.phoneRegister;

  protected readAccount(args: Record<string, unknown>): void {
    this.phone = text(args.phone);
    this.areaCode = text(args.phone_code);
  }

  protected get account(): string {
    return this.phone;
  }

  protected codeRequest(): Params {
    return { phone_code: this.areaCode, phone: this.phone, usage: '0' };
  }

  protected sentTip(): string {
    return `${SENT_TO}${this.phone}`;
  }

  protected accountParams(): Params {
    return { phone: this.phone, phone_code: this.areaCode };
  }

  /** The send control. */
  sendPhoneCodes(): void {
    this.sendCodes();
  }

  phoneRegister(): Promise<void> {
    return this.register();
  }
}
