import { action, makeObservable, observable } from 'mobx';
import { DataUtilsP } from '../../../api/data_utils_p';
import type { Params } from '../../../http/http_utils';
import { BaseUtil } from '../../../utils/base_util';
import type { CountryCode } from '../../../widgets/country_code';
import { BindingContactLogic } from './binding_contact_logic';

/** "/BindingPhonePage": binds or changes the account's phone number with an SMS code sent to it. */
export class BindingPhonePageLogic extends BindingContactLogic {
  protected readonly routeName = '/BindingPhonePage';
  protected readonly usage = '5';
  readonly invalidKey = 'pleaseEnterValidPhoneNumber';
  isoCode = 'VN';
  dialCode = '+84';

  constructor() {
    super();
    makeObservable(this, { isoCode: observable, dialCode: observable, onCountryChanged: action });
  }

  protected isValid(phone: string): Promise<boolean> {
    return BaseUtil.isPhone(`${this.dialCode}${phone}`, this.isoCode, phone);
  }

  /** A number valid for one country may not be for another: it is judged again at once. */
  onCountryChanged(country: CountryCode): void {
    this.isoCode = country.code;
    this.dialCode = String(country.dialCode);
    void this._checkButtonEnabled();
  }

  protected codeParams(): Params {
    return { phone_code: this.dialCode, phone: this.contact, usage: this.usage };
  }

  protected confirmRequest(bind: boolean) {
    const token = this.codeController.text;
    return bind
      ? DataUtilsP.phoneBinding({ phone: this.contact, phone_code: this.dialCode, token })
      : DataUtilsP.updatePhone({ phone_code: this.dialCode, phone: this.contact, token });
  }

  sendPhoneCodes(): Promise<void> {
    return this.sendCodes();
  }
}
