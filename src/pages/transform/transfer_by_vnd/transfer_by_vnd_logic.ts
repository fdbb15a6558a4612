/*
 * Drives the recipient form of the bank transfer, whose required fields and use of saved payees
 * depend on the currency passed in the route. `onInit` resolves the currency first, because the
 * region, dial code and bank list all follow from its variant. Changes to the inputs, bank,
 * country or payee lead to `checkFields`, which alone decides whether the button is open.
 * `nextStep` then hands the recipient to the amount page, and nothing is sent before that.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { DataUtilsP } from '../../../api/data_utils_p';
import { VeskProgressHUD } from '../../../common/vesk_progress_hud';
import { BankPickerDialog, type PickedBank } from '../../../dialog/bank_picker_dialog';
import { CountryBankData } from '../../../entity/country_bank_entity';
import { CurrencyListData } from '../../../entity/currency_list_entity';
import { Logic } from '../../../frame/logic';
import { Nav } from '../../../frame/navigator';
import { isJsonMap } from '../../../generated/json/base/json_value';
import { tr } from '../../../lang/translation_service';
import { routeArgs } from '../../../routes/route_args';
import { argText } from '../../../utils/arg_text';
import type { CountryCode } from '../../../widgets/country_code';
import { FocusNode } from '../../../widgets/focus_node';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import { PictureSlot } from '../../common/picture_slot';
import { payeePhoneValid, warnWrongPhone } from '../../personal_center/bank/fixed_form/payee_form_logic';
import { currencyArg } from '../common/currency_arg';
import { stepBindingGate } from '../common/step_binding_gate';

/** What a saved payee fills in, by currency. */
type PayeeFill = 'phone' | 'bankId' | 'bank' | 'branch' | 'picture';

/** How the recipient form of each currency differs. */
export interface VndVariant {
  /** The country of the banks listed and of the phone number at opening. */
  region: string;
  /**
   * Only the starting value; a country choice or a saved payee can replace it.
   */
  dialCode: string;
  bankRow: boolean;
  /** The account is an Alipay account (text keyboard, its own label). */
  alipay: boolean;
  /**
   * Makes the branch text required and lets it be handed on; otherwise step 2 gets an empty
   * branch.
   */
  branch: boolean;
  /**
   * Makes `checkFields` demand a bank id. It is separate from `bankRow`: THB has the row but does
   * not need a bank.
   */
  needsBank: boolean;
  /**
   * An empty list means a saved payee fills nothing at all, not even name and account.
   */
  fills: PayeeFill[];
}

/** The four currencies, each with its own country's banks and phone; another symbol gets `OTHER`. */
export const VND_VARIANTS: Readonly<Record<string, VndVariant>> = {
  VND: {
    region: 'VN',
    dialCode: '+84',
    bankRow: true,
    alipay: false,
    branch: false,
    needsBank: true,
    fills: ['bank', 'phone'],
  },
  CNY: {
    region: 'CN',
    dialCode: '+86',
    bankRow: false,
    alipay: true,
    branch: false,
    needsBank: false,
    fills: ['bankId'],
  },
  JPY: {
    region: 'JP',
    dialCode: '+81',
    bankRow: true,
    alipay: false,
    branch: true,
    needsBank: true,
    fills: ['bank', 'branch'],
  },
  THB: {
    region: 'TH',
    dialCode: '+66',
    bankRow: true,
    alipay: false,
    branch: false,
    needsBank: false,
    fills: ['bank', 'picture'],
  },
};
/**
 * Keeps Vietnam's region and dial code, but needs no bank and takes nothing from a saved payee.
 */
const OTHER: VndVariant = { ...VND_VARIANTS.VND, bankRow: false, needsBank: false, fills: [] };

/**
 * The match is exact, so "vnd" in lower case gets `OTHER`.
 */
export const variantOf = (symbol: string): VndVariant => VND_VARIANTS[symbol] ?? OTHER;

/** A saved payee as the payee picker returns it. */
type Payee = Record<string, unknown>;

/** The recipient page of the step-by-step bank transfer. */
export class TransferByVndLogic extends Logic {
  selectCurrency = new CurrencyListData();
  readonly nameController = new TextEditingController();
  readonly accountController = new TextEditingController();
  readonly branchController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly phoneFocusNode = new FocusNode();
  /**
   * An undefined `id` means no bank has been set. Only the reference is observed, so a change must
   * assign a new object; writing into this one would not redraw the page.
   */
  bank: { name?: string; id?: string } = {};
  bankList: CountryBankData[] = [];
  regionCode = 'VN';
  dialCode = '+84';
  buttonState = false;
  showPhoneClear = false;
  /** Why the page cannot hand on (opened without its currency). */
  refusal: string | undefined = undefined;
  readonly picture = new PictureSlot(this, () => {});

  /**
   * Arrow functions keep `this` bound when the listeners are called.
   */
  private readonly check = () => void this.checkFields();
  private readonly onPhoneFocus = () => this.phoneFocusChanged();

  constructor() {
    super();
    // The private members are named in the type argument because TypeScript would otherwise reject
    // their keys. The asynchronous methods are not actions, since code after an `await` runs
    // outside one; they change state through an action or `runInAction`.
    makeObservable<TransferByVndLogic, 'setButtonState' | 'phoneFocusChanged'>(this, {
      bank: observableRef,
      bankList: observableRef,
      regionCode: observable,
      dialCode: observable,
      buttonState: observable,
      showPhoneClear: observable,
      refusal: observable,
      pickBank: action,
      onCountryChanged: action,
      fillFromPayee: action,
      setButtonState: action,
      phoneFocusChanged: action,
    });
  }

  /**
   * Worked out from the symbol on each read, so before `selectCurrency` is set it does not
   * describe the route's currency.
   */
  get variant(): VndVariant {
    return variantOf(this.selectCurrency.symbol);
  }

  override onInit(): void {
    const a = routeArgs(this, '/TransferByVndPage');
    this.selectCurrency = currencyArg(a.currentCurrency);
    if (this.selectCurrency.symbol === '') this.refusal = '参数缺失: currentCurrency';
    this.regionCode = this.variant.region;
    this.dialCode = this.variant.dialCode;
    this.listenTo(this.inputs(), this.check);
    this.listenTo(this.phoneFocusNode, this.onPhoneFocus);
    // Without a currency the reason is shown and no banks are requested; `refusal` also keeps the
    // button closed for good.
    if (this.refusal) VeskProgressHUD.showText(this.refusal);
    else void this._getCountriesBankList();
  }

  override onReady(): void {
    void stepBindingGate(this);
  }

  private inputs(): TextEditingController[] {
    return [this.nameController, this.accountController, this.branchController, this.phoneController];
  }

  async _getCountriesBankList(): Promise<void> {
    const params = { page: '1', country_code: this.variant.region };
    const r = await this.call(() => DataUtilsP.getCountriesBankList(params), { busy: true });
    const data = r?.ok ? r.value.data : undefined;
    // A failed call or an answer that is not a list leaves the bank list as it was, empty at
    // first.
    if (!Array.isArray(data)) return;
    // Entries that are not JSON objects are dropped before parsing.
    runInAction(() => (this.bankList = data.filter(isJsonMap).map((b) => CountryBankData.fromJson(b))));
  }

  phoneValid(): Promise<boolean> {
    return payeePhoneValid(this.dialCode, this.regionCode, this.phoneController.text);
  }

  /** The button: the name, the account and a valid phone, plus what the currency needs besides. */
  async checkFields(): Promise<void> {
    // Awaited before the other fields are read, so those are judged as they stand once the phone
    // check is done.
    const phoneOk = await this.phoneValid();
    const v = this.variant;
    const ok =
      this.refusal === undefined &&
      phoneOk &&
      this.nameController.text !== '' &&
      this.accountController.text !== '' &&
      (!v.branch || this.branchController.text !== '') &&
      (!v.needsBank || this.bank.id !== undefined);
    // The page may have closed during the wait, and its state is then left alone.
    if (!this.closed) this.setButtonState(ok);
  }

  private setButtonState(v: boolean): void {
    this.buttonState = v;
  }

  private phoneFocusChanged(): void {
    // Gaining focus offers the clear button only if there is text to clear; losing focus checks
    // the number and may warn.
    if (this.phoneFocusNode.hasFocus) this.showPhoneClear = this.phoneController.text !== '';
    else void this.validatePhoneOnFocusLost();
  }

  async validatePhoneOnFocusLost(): Promise<void> {
    await warnWrongPhone(this.phoneController.text, () => this.phoneValid());
  }

  /** Another country in the phone field; the button follows at once. */
  onCountryChanged(country: CountryCode): void {
    // Region and dial code change together because the phone check takes both.
    this.regionCode = country.code;
    this.dialCode = country.dialCode;
    void this.checkFields();
  }

  async selectBank(): Promise<void> {
    const picked = await BankPickerDialog.show({ title: tr('selectBankName'), banks: this.bankList });
    // Closing the sheet without a choice gives undefined and changes nothing.
    if (picked && !this.closed) this.pickBank(picked);
  }

  pickBank(bank: PickedBank): void {
    this.bank = { ...this.bank, name: bank.name, id: bank.id };
    void this.checkFields();
  }

  async pickPayee(): Promise<void> {
    const row = await Nav.toNamed('/SelectCommonAccountPage', { currency: this.selectCurrency.symbol });
    // Anything but an object, such as undefined when no payee was chosen, leaves the form
    // untouched.
    if (row && typeof row === 'object' && !this.closed) this.fillFromPayee(row as Payee);
  }

  /** A saved payee fills what the currency takes of it; the inputs' listeners re-check the button. */
  fillFromPayee(p: Payee): void {
    const fills = this.variant.fills;
    if (fills.length === 0) return;
    this.nameController.text = argText(p.account_name);
    this.accountController.text = argText(p.account_no);
    // CNY takes only the id, so its bank name stays undefined and `nextStep` leaves `bankName`
    // out.
    if (fills.includes('bankId')) this.bank = { ...this.bank, id: argText(p.bank_id) };
    if (fills.includes('bank'))
      this.bank = { ...this.bank, name: argText(p.bank_name), id: argText(p.bank_id) };
    if (fills.includes('branch')) this.branchController.text = argText(p.bank_branch);
    if (fills.includes('picture')) this.picture.fullUrl = argText(p.qrcode);
    if (fills.includes('phone')) {
      // A payee saved without a dial code keeps the country the phone field shows.
      const dial = argText(p.phone_code);
      if (dial !== '') {
        this.dialCode = dial;
        this.regionCode = argText(p.country_code) || this.regionCode;
      }
      // Set even when the dial code was kept: a payee with both empty leaves +84 showing and
      // clears the number.
      this.phoneController.text = argText(p.phone);
    }
    // Needed besides the inputs' listeners, because they do not hear a change of bank or dial
    // code.
    void this.checkFields();
  }

  nextStep(): void {
    // Repeats the button's condition, so a direct call cannot pass on an incomplete recipient.
    if (!this.buttonState) return;
    void Nav.toNamed('/TransferByVndStep2', {
      userName: this.nameController.text,
      ...(this.bank.name === undefined ? {} : { bankName: this.bank.name }),
      bankId: this.bank.id ?? '',
      bankNum: this.accountController.text,
      phone: this.phoneController.text,
      areaCode: this.dialCode,
      bankBranch: this.variant.branch ? this.branchController.text : '',
      currentCurrency: this.selectCurrency,
    });
  }
}
