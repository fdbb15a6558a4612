import { action, makeObservable, observable } from 'mobx';
import { Latest } from '../../../frame/latest';
import { Logic } from '../../../frame/logic';
import { BaseUtil } from '../../../utils/base_util';
import type { CountryCode } from '../../../widgets/country_code';
import { TextEditingController } from '../../../widgets/text_editing_controller';

/**
 * A phone number and its chosen country, checked against the country's pattern. Checks are
 * asynchronous: only the latest one decides.
 */
export class PhoneCheck {
  isoCode = 'VN';
  dialCode = '+84';
  valid = false;
  private readonly checks = new Latest();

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
    const phone = this.phone;
    const valid = await this.checks.run(() =>
      BaseUtil.isPhone(`${this.dialCode}${phone}`, this.isoCode, phone),
    );
    if (valid === undefined) return undefined;
    this.setValid(valid);
    return valid;
  }

  private setValid(v: boolean): void {
    this.valid = v;
  }
}

/**
 * An older registration or recovery step around a phone number and its country: the button is
 * enabled while the number is valid for the country and the step's other input is filled in.
 */
export abstract class OlderPhoneStepLogic extends Logic {
  readonly phoneController = new TextEditingController();
  readonly phoneCheck = new PhoneCheck(this.phoneController);
  isButtonEnabled = false;

  constructor() {
    super();
    makeObservable<OlderPhoneStepLogic, 'setEnabled'>(this, {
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

  /** Whether the step's input besides the number is acceptable. */
  protected abstract otherInputDone(): boolean;

  onCountryChanged(country: CountryCode): void {
    this.phoneCheck.setCountry(country);
    void this._checkButtonEnabled();
  }

  async _checkButtonEnabled(): Promise<void> {
    const valid = await this.phoneCheck.check();
    if (valid === undefined || this.closed) return;
    this.setEnabled(this.otherInputDone() && valid);
  }

  private setEnabled(v: boolean): void {
    this.isButtonEnabled = v;
  }
}
