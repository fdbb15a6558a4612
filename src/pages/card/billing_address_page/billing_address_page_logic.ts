import { action, makeObservable, observable, observableRef } from 'mobx';
import { DataUtilsP } from '../../../api/data_utils_p';
import { Session } from '../../../controller/session';
import { CardUserInfoEntity } from '../../../entity/card_user_info_entity';
import { Logic } from '../../../frame/logic';
import { isJsonMap } from '../../../generated/json/base/json_value';
import { routeArgs } from '../../../routes/route_args';
import { argText } from '../../../utils/arg_text';
import type { CountryCode } from '../../../widgets/country_code';
import { FocusNode } from '../../../widgets/focus_node';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import { allFilled, saveAndClose } from '../common/card_form';

/**
 * The card holder's details: prefilled from the record on file, which is then only shown; without
 * one, the form is filled and saved once.
 */
export class BillingAddressPageLogic extends Logic {
  readonly emailController = new TextEditingController();
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly cityController = new TextEditingController();
  readonly stateController = new TextEditingController();
  readonly postalCodeController = new TextEditingController();
  readonly addressController = new TextEditingController();
  readonly addressLine2Controller = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly emailFocusNode = new FocusNode();
  readonly phoneFocusNode = new FocusNode();
  showEmailClear = false;
  showPhoneClear = false;
  selectedGender = 'm';
  canSave = false;
  selectedCountryCode = '';
  countryCode = 'VN';
  phoneCode = '+84';
  addressType = '';
  cardUserInfo = new CardUserInfoEntity();
  countryFilter: readonly string[] = [];

  constructor() {
    super();
    makeObservable<BillingAddressPageLogic, 'prefill' | 'setClear'>(this, {
      showEmailClear: observable,
      showPhoneClear: observable,
      selectedGender: observable,
      canSave: observable,
      selectedCountryCode: observable,
      countryCode: observable,
      phoneCode: observable,
      addressType: observable,
      cardUserInfo: observableRef,
      checkButtonStatus: action,
      chooseCountry: action,
      choosePhoneCountry: action,
      chooseGender: action,
      prefill: action,
      setClear: action,
    });
  }

  /** The required inputs, in the form's order. */
  private get required(): TextEditingController[] {
    return [
      this.emailController,
      this.firstNameController,
      this.lastNameController,
      this.addressController,
      this.cityController,
      this.stateController,
      this.postalCodeController,
      this.phoneController,
    ];
  }

  /** A record is on file: the form only shows it. */
  get onFile(): boolean {
    return this.cardUserInfo.id !== '';
  }

  override onInit(): void {
    this.countryFilter = Session.user().countryCodeList;
    if (this.selectedCountryCode === '') this.selectedCountryCode = this.countryCode;
    this.addressType = argText(routeArgs(this, '/BillingAddressPage').addressType);
    const check = () => this.checkButtonStatus();
    this.listenTo(this.required, check);
    this.listenTo([this.emailController, this.emailFocusNode], () =>
      this.setClear('showEmailClear', this.emailController.text !== '' && this.emailFocusNode.hasFocus),
    );
    this.listenTo([this.phoneFocusNode], () =>
      this.setClear('showPhoneClear', this.phoneController.text !== '' && this.phoneFocusNode.hasFocus),
    );
    void this.uploadKycDocuments();
  }

  /** Hands the verified identity's documents to the card issuer, then loads the record on file. */
  async uploadKycDocuments(): Promise<void> {
    const sent = await this.call(() => DataUtilsP.uploadKycDocuments(), { busy: true });
    // A failed hand-over must not make a record on file look missing (and offer a second one).
    if (sent) await this.getCardUserInfo();
  }

  async getCardUserInfo(): Promise<void> {
    const answer = await this.call(() => DataUtilsP.getCardUserInfo(), { busy: true });
    if (!answer?.ok) return;
    const data = answer.value.data;
    if (isJsonMap(data)) this.prefill(CardUserInfoEntity.fromJson(data));
  }

  checkButtonStatus(): void {
    this.canSave = allFilled(this.required);
  }

  chooseCountry(c: CountryCode): void {
    this.selectedCountryCode = c.code;
  }

  choosePhoneCountry(c: CountryCode): void {
    this.countryCode = c.code;
    this.phoneCode = c.dialCode;
  }

  chooseGender(g: string): void {
    this.selectedGender = g === 'f' ? 'f' : 'm';
  }

  /** The country sent: the chosen one, else the phone number's. */
  get countryToSend(): string {
    const c = this.selectedCountryCode;
    return c !== '' && c.toLowerCase() !== 'null' ? c : this.countryCode;
  }

  /** Save: posts the details once per tap; the page closes when they are on file. */
  async addBillingAddress(): Promise<void> {
    const t = (c: TextEditingController) => c.text.trim();
    await saveAndClose(this, () =>
      DataUtilsP.addCardUserInfo({
        country_code: this.countryToSend,
        first_name: t(this.firstNameController),
        last_name: t(this.lastNameController),
        email: t(this.emailController),
        gender: this.selectedGender.toUpperCase(),
        phone: t(this.phoneController),
        phone_code: this.phoneCode.replace(/\+/g, ''),
        address: t(this.addressController),
        address_line2: t(this.addressLine2Controller),
        city: t(this.cityController),
        state: t(this.stateController),
        postal_code: t(this.postalCodeController),
      }),
    );
  }

  private prefill(info: CardUserInfoEntity): void {
    this.cardUserInfo = info;
    this.selectedCountryCode = info.countryCode;
    this.firstNameController.text = info.firstName;
    this.lastNameController.text = info.lastName;
    this.cityController.text = info.city;
    this.stateController.text = info.state;
    this.addressController.text = info.address;
    this.postalCodeController.text = info.postalCode;
    this.emailController.text = info.email;
    const g = info.gender.toLowerCase();
    this.selectedGender = g === 'm' || g === 'f' ? g : 'm';
    this.phoneController.text = info.phone;
    if (info.phoneCode !== '')
      this.phoneCode = info.phoneCode.startsWith('+') ? info.phoneCode : `+${info.phoneCode}`;
    this.addressLine2Controller.text = info.addressLine2;
    if (info.countryCode !== '') this.countryCode = info.countryCode;
  }

  private setClear(key: 'showEmailClear' | 'showPhoneClear', v: boolean): void {
    this[key] = v;
  }
}
