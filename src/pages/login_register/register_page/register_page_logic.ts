import { DataUtils } from '../../../api/data_utils';
import { Nav } from '../../../frame/navigator';
import { BaseUtil } from '../../../utils/base_util';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import { OlderPhoneStepLogic } from './older_phone_step_logic';

/** The e-mail address must begin with such an address (anything may follow). */
const EMAIL_START = /^[A-Za-z0-9.!#$%&'*+,\-/=?^_`{|}~]+@[A-Za-z0-9]+\.[A-Za-z]+/;

export function emailError(text: string): string | undefined {
  if (text === '') return 'Enter your email address';
  return EMAIL_START.test(text) ? undefined : 'Please enter a valid email';
}

/** The older registration's first step: e-mail, phone and optional invitation code, checked by the server. */
export class RegisterPageLogic extends OlderPhoneStepLogic {
  readonly emailController = new TextEditingController();
  readonly referCodeController = new TextEditingController();
  /** The server checks run one after the other; a tap meanwhile starts nothing. */
  private checking = false;

  private get email(): string {
    return this.emailController.text.trim();
  }

  protected otherInputDone(): boolean {
    return this.email !== '' && BaseUtil.checkMail(this.email);
  }

  override onInit(): void {
    this.emailController.addListener(() => void this._checkButtonEnabled());
    this.phoneController.addListener(() => void this._checkButtonEnabled());
  }

  override onClose(): void {
    this.emailController.dispose();
    this.phoneController.dispose();
    this.referCodeController.dispose();
  }

  /** "下一步": the e-mail, then the number, then the invitation code; each starts on the last's success. */
  vertifyEmail(): void {
    if (!this.isButtonEnabled || this.checking) return;
    this.checking = true;
    const stop = () => (this.checking = false);
    DataUtils.checkEamil(this.email, stop, () =>
      this.checkPhone(`${this.dialCode}${this.phoneController.text}`),
    );
  }

  checkPhone(completePhone: string): void {
    const stop = () => (this.checking = false);
    DataUtils.checkPhone(completePhone, stop, () => {
      if (this.referCodeController.text !== '') this._checkReferCode();
      else this.next();
    });
  }

  _checkReferCode(): void {
    DataUtils.checkReferCode(
      { refer_code: this.referCodeController.text },
      () => (this.checking = false),
      () => this.next(),
    );
  }

  private next(): void {
    this.checking = false;
    if (this.closed) return;
    void Nav.toNamed('/register_step2', {
      phone_code: this.dialCode,
      phone: this.phoneController.text,
      email: this.email,
      referCode: this.referCodeController.text,
    });
  }
}
