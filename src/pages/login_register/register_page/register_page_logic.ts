import { DataUtilsP } from '../../../api/data_utils_p';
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
    this.listenTo(this.emailController, () => void this._checkButtonEnabled());
    this.listenTo(this.phoneController, () => void this._checkButtonEnabled());
  }

  override onClose(): void {
    this.emailController.dispose();
    this.phoneController.dispose();
    this.referCodeController.dispose();
  }

  /** "下一步": the e-mail, then the number, then the invitation code; each starts on the last's success. */
  async vertifyEmail(): Promise<void> {
    if (!this.isButtonEnabled || this.checking) return;
    this.checking = true;
    const free = await this.call(() => DataUtilsP.checkEamil(this.email));
    if (!free) return;
    if (free.ok) await this.checkPhone(`${this.dialCode}${this.phoneController.text}`);
    else this.checking = false;
  }

  async checkPhone(completePhone: string): Promise<void> {
    const free = await this.call(() => DataUtilsP.checkPhone(completePhone));
    if (!free) return;
    if (!free.ok) this.checking = false;
    else if (this.referCodeController.text !== '') await this._checkReferCode();
    else this.next();
  }

  async _checkReferCode(): Promise<void> {
    const known = await this.call(() =>
      DataUtilsP.checkReferCode({ refer_code: this.referCodeController.text }),
    );
    if (!known) return;
    if (known.ok) this.next();
    else this.checking = false;
  }

  private next(): void {
    this.checking = false;
    void Nav.toNamed('/register_step2', {
      phone_code: this.dialCode,
      phone: this.phoneController.text,
      email: this.email,
      referCode: this.referCodeController.text,
    });
  }
}
