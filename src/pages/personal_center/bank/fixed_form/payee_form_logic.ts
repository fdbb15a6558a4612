import { action, makeObservable, observable } from 'mobx';
import { VeskProgressHUD } from '../../../../common/vesk_progress_hud';
import { BaseUtil } from '../../../../utils/base_util';
import type { CountryCode } from '../../../../widgets/country_code';
import { FocusNode } from '../../../../widgets/focus_node';
import { TextEditingController } from '../../../../widgets/text_editing_controller';
import { FixedFormLogic } from './fixed_form_logic';

/** Shown as it stands in every language. */
export const WRONG_PHONE = '请输入正确的手机号';

/** Whether a payee's number, after the dial code picked, is a number of the picked country. */
export const payeePhoneValid = (dialCode: string, iso: string, phone: string): Promise<boolean> =>
  BaseUtil.isPhone(`${dialCode}${phone}`, iso, phone);

/** Leaving a payee's phone input: a number typed that is not valid is said so. */
export async function warnWrongPhone(phone: string, valid: () => Promise<boolean>): Promise<void> {
  if (phone === '') return;
  if (!(await valid())) VeskProgressHUD.showText(WRONG_PHONE);
}

/**
 * A saved payee at a bank of the page's country: besides the fixed form, the payee's phone number
 * with its own country code, checked against that country's pattern.
 */
export abstract class PayeeFormLogic extends FixedFormLogic {
  readonly phoneController = new TextEditingController();
  readonly phoneFocusNode = new FocusNode();
  phoneIso: string;
  areaCode: string;
  showPhoneClear = false;

  private readonly onFocus = () => this.phoneFocusChanged();

  constructor(
    /** The page's bank country: never changes, whatever dial code is picked. */
    readonly selectedCountryId: string,
    dialCode: string,
  ) {
    super();
    this.phoneIso = selectedCountryId;
    this.areaCode = dialCode;
    makeObservable<PayeeFormLogic, 'phoneFocusChanged'>(this, {
      phoneIso: observable,
      areaCode: observable,
      showPhoneClear: observable,
      onCountryChanged: action,
      phoneFocusChanged: action,
    });
  }

  protected override bankCountry(): string {
    return this.selectedCountryId;
  }

  /** The inputs the button needs, besides the phone. */
  protected abstract neededInputs(): TextEditingController[];

  protected override checkedInputs(): TextEditingController[] {
    return [...new Set([...this.neededInputs(), this.phoneController, this.nicknameController])];
  }

  /** Whether this page needs more than its inputs, the phone and a bank (the Thai picture). */
  protected extraReady(): boolean {
    return true;
  }

  protected override async ready(): Promise<boolean> {
    const phoneOk = await this.phoneValid();
    return (
      phoneOk &&
      this.neededInputs().every((c) => c.text.length > 0) &&
      this.selectedBank !== undefined &&
      this.extraReady()
    );
  }

  override onInit(): void {
    super.onInit();
    this.listenTo(this.phoneFocusNode, this.onFocus);
  }

  phoneValid(): Promise<boolean> {
    return payeePhoneValid(this.areaCode, this.phoneIso, this.phoneController.text);
  }

  private phoneFocusChanged(): void {
    if (this.phoneFocusNode.hasFocus) this.showPhoneClear = this.phoneController.text !== '';
    else void this.validatePhoneOnFocusLost();
  }

  async validatePhoneOnFocusLost(): Promise<void> {
    await warnWrongPhone(this.phoneController.text, () => this.phoneValid());
  }

  onCountryChanged(country: CountryCode): void {
    this.phoneIso = country.code;
    this.areaCode = country.dialCode;
    void this.checkFields();
  }
}
