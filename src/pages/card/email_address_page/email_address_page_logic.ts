/*
 * Keeps the state of the billing address form, fills it from the addresses on file and sends it on
 * save. Opening the page starts the load without waiting for it and puts one listener on the text
 * inputs, so canSave is worked out again as they change. The country is held apart from them as a
 * code and takes no part in that check.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { DataUtilsP } from '../../../api/data_utils_p';
import { BillAddresssEntity } from '../../../entity/bill_addresss_entity';
import { Logic } from '../../../frame/logic';
import { routeArgs } from '../../../routes/route_args';
import { argText } from '../../../utils/arg_text';
import type { CountryCode } from '../../../widgets/country_code';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import { loadBillingAddresses } from '../common/billing_addresses';
import { allFilled, saveAndClose } from '../common/card_form';

/** The billing address of a physical card order: prefilled from the first address on file, saved once per tap. */
export class EmailAddressPageLogic extends Logic {
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly cityController = new TextEditingController();
  readonly provinceController = new TextEditingController();
  readonly postalCodeController = new TextEditingController();
  readonly addressController = new TextEditingController();
  canSave = false;
  /**
   * The country until an address on file or the user's choice replaces it.
   */
  selectedCountryCode = 'CN';
  addressType = '';
  addressList: BillAddresssEntity[] = [];
  currentAddress = new BillAddresssEntity();

  constructor() {
    super();
    // The type argument names the private prefill, which the typings would otherwise reject as a
    // key.
    makeObservable<EmailAddressPageLogic, 'prefill'>(this, {
      canSave: observable,
      selectedCountryCode: observable,
      addressType: observable,
      addressList: observableRef,
      currentAddress: observableRef,
      checkButtonStatus: action,
      chooseCountry: action,
      prefill: action,
    });
  }

  /**
   * One list serves both the listener and the filled check, so an input added here is covered by
   * both.
   */
  private get inputs(): TextEditingController[] {
    return [
      this.firstNameController,
      this.lastNameController,
      this.cityController,
      this.provinceController,
      this.postalCodeController,
      this.addressController,
    ];
  }

  override onInit(): void {
    this.addressType = argText(routeArgs(this, '/EmailAddressPage').addressType);
    void this.getBillingAddress();
    // Attached before prefill can run: the awaited load resumes at the earliest after onInit has
    // returned, so prefilled texts are noticed like typed ones.
    this.listenTo(this.inputs, () => this.checkButtonStatus());
  }

  async getBillingAddress(): Promise<void> {
    const list = await loadBillingAddresses(this);
    // No list leaves the form as it stands.
    if (list) this.prefill(list);
  }

  checkButtonStatus(): void {
    this.canSave = allFilled(this.inputs);
  }

  chooseCountry(c: CountryCode): void {
    this.selectedCountryCode = c.code;
  }

  async addBillingAddress(): Promise<void> {
    // Blanks around a text are cut for the request only; the inputs keep what was typed.
    const t = (c: TextEditingController) => c.text.trim();
    await saveAndClose(this, () =>
      DataUtilsP.addBillingAddress({
        country_code: this.selectedCountryCode,
        first_name: t(this.firstNameController),
        last_name: t(this.lastNameController),
        address: t(this.addressController),
        city: t(this.cityController),
        province: t(this.provinceController),
        postalCode: t(this.postalCodeController),
        address_type: 'billing',
      }),
    );
  }

  private prefill(list: BillAddresssEntity[]): void {
    this.addressList = list;
    const first = list[0];
    // An empty list is stored, but the inputs and the country keep their values.
    if (!first) return;
    this.currentAddress = first;
    this.selectedCountryCode = first.countryCode;
    this.firstNameController.text = first.firstName;
    this.lastNameController.text = first.lastName;
    this.cityController.text = first.city;
    this.provinceController.text = first.province;
    this.addressController.text = first.address;
    this.postalCodeController.text = first.postalCode;
  }
}
