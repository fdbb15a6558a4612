import { action, makeObservable, observable } from 'mobx';
import { DataUtils } from '../../../api/data_utils';
import { Logic } from '../../../frame/logic';
import { Nav } from '../../../frame/navigator';
import { BaseUtil } from '../../../utils/base_util';
import type { CountryCode } from '../../../widgets/country_code';
import { TextEditingController } from '../../../widgets/text_editing_controller';

/** The e-mail address must begin with such an address (anything may follow). */
const EMAIL_START = /^[A-Za-z0-9.!#$%&'*+,\-/=?^_`{|}~]+@[A-Za-z0-9]+\.[A-Za-z]+/;

export function emailError(text: string): string | undefined {
  if (text === '') return 'Enter your email address';
  return EMAIL_START.test(text) ? undefined : 'Please enter a valid email';
}

/**
 * A phone number and its chosen country, checked against the country's pattern. Checks are
 * asynchronous: only the latest one decides.
 */
export class PhoneCheck {
  isoCode = 'VN';
  dialCode = '+84';
  valid = false;
  private seq = 0;

  constructor(readonly controller: TextEditingController) {
    makeObservable<PhoneCheck, 'setValid'>(this, {
      isoCode: observable,
      dialCode: observable,
      valid: observable,
      setCountry: action,
      setValid: action,
    });
  }

  get phone(): string {
    return this.controller.text;
  }

  setCountry(country: CountryCode): void {
    this.isoCode = country.code;
    this.dialCode = country.dialCode;
  }

  /** Resolves with the number's validity, or undefined when a newer check has started meanwhile. */
  async check(): Promise<boolean | undefined> {
    const seq = ++this.seq;
    const phone = this.phone;
    const valid = await BaseUtil.isPhone(`${this.dialCode}${phone}`, this.isoCode, phone);
    if (seq !== this.seq) return undefined;
    this.setValid(valid);
    return valid;
  }

  private setValid(v: boolean): void {
    this.valid = v;
  }
}

/** The older registration's first step: e-mail, phone and optional invitation code, checked by the server. */
export class RegisterPageLogic extends Logic {
  readonly emailController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly referCodeController = new TextEditingController();
  readonly phoneCheck = new PhoneCheck(this.phoneController);
  isButtonEnabled = false;
  /** The server checks run one after the other; a tap meanwhile starts nothing. */
  private checking = false;

  constructor() {
    super();
    makeObservable<RegisterPageLogic, 'setEnabled'>(this, {
      isButtonEnabled: observable,
      setEnabled: action,
    });
  }

  get isoCode(): string {
    return this.phoneCheck.isoCode;
  }

  get dialCode(): string {
    return this.phoneCheck.dialCode;
  }

  private get email(): string {
    return this.emailController.text.trim();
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

  onCountryChanged(country: CountryCode): void {
    this.phoneCheck.setCountry(country);
    void this._checkButtonEnabled();
  }

  async _checkButtonEnabled(): Promise<void> {
    const valid = await this.phoneCheck.check();
    if (valid === undefined || this.closed) return;
    this.setEnabled(this.email !== '' && BaseUtil.checkMail(this.email) && valid);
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

  private setEnabled(v: boolean): void {
    this.isButtonEnabled = v;
  }
}
