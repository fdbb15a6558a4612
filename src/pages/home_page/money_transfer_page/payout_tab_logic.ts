import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { DataUtilsP } from '../../../api/data_utils_p';
import { VeskProgressHUD } from '../../../common/vesk_progress_hud';
import { CurrencyPickerDialog } from '../../../dialog/currency_picker_dialog';
import { LimitTipsDialog } from '../../../dialog/limit_tips_dialog';
import { CurrencyListData, isCoin, isFiat } from '../../../entity/currency_list_entity';
import { RemittanceChargeEntity } from '../../../entity/remittance_charge_entity';
import { UserWalletsBalanceEntity } from '../../../entity/user_wallets_balance_entity';
import { Logic } from '../../../frame/logic';
import { Nav, UncheckedNav } from '../../../frame/navigator';
import { isJsonMap, type JsonMap } from '../../../generated/json/base/json_value';
import { tr } from '../../../lang/translation_service';
import { Debouncer } from '../../../utils/debouncer';
import { dec, realText } from '../../../utils/decimal';
import { FocusNode } from '../../../widgets/focus_node';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import { AmountField } from '../../common/amount_field';
import { MAX_LIMIT, MIN_LIMIT, maxDeduction, payoutFigures, type PayoutFigures } from './payout_figures';
import { PayoutForm, type FieldValue } from './payout_form';
import { payoutOrderBody } from './payout_order';

const SCENES = 'transfer_to_other';
const NEXT_DELAY_MS = 600;
const APPLY = 'applyfor';

/** Decimals a USDV deduction takes. */
const USDV_DECIMALS = 4;

const mapOf = (v: unknown): JsonMap | undefined => (isJsonMap(v) ? v : undefined);
const countryOf = (symbol: string): string => symbol.slice(0, 2).toUpperCase();

/**
 * A payout tab: sells a coin at the service's quote and pays the proceeds in a fiat currency to the
 * bank account in the server-defined form. The own-account and other-person tabs differ only in
 * the members they override.
 */
export abstract class PayoutTabLogic extends Logic {
  /** Tag of the "next" button's debounce, one per tab. */
  abstract readonly debounceTag: string;
  /** Where the saved accounts are picked, with its arguments. */
  protected abstract payeeList(symbol: string): { route: string; args: JsonMap };
  /** Parameters of the bank-list request besides the country. */
  protected abstract bankListExtra(): JsonMap;

  usdtBalance = new UserWalletsBalanceEntity();
  legalCurrencyList: CurrencyListData[] = [];
  virtualCurrencyList: CurrencyListData[] = [];
  currentLegalCurrency = new CurrencyListData();
  currentVirtualCurrency = new CurrencyListData();
  readonly saleUsdtNumController = new TextEditingController();
  readonly saleUsdtNumFocusNode = new FocusNode();
  readonly usdvController = new TextEditingController();
  usdvBalance = '0';
  rate = '0';
  remittanceChargeEntity = new RemittanceChargeEntity();
  figures: PayoutFigures = payoutFigures({
    amount: '',
    rate: '0',
    transactionFee: '',
    networkFee: '',
    usdv: '',
  });
  payAmount = '0';
  readonly form = new PayoutForm();
  /** Whether the current currency's form has arrived; "next" waits for it. */
  formLoaded = false;
  /**
   * The coin quantity as typed: within the payout's bounds and the balance, the limit reasons in
   * the limit dialog's words.
   */
  readonly amount = new AmountField(
    () => ({
      decimals: this.amountDecimals,
      min: MIN_LIMIT,
      max: MAX_LIMIT,
      balance: this.usdtBalance.qty,
      unit: this.currentVirtualCurrency.symbol,
      typedDecimals: this.amountTypedDecimals,
    }),
    this.saleUsdtNumController,
    {
      belowMin: () => `${tr('belowMinLimit')} ${realText(MIN_LIMIT)}`,
      aboveMax: () => `${tr('aboveMaxLimit')} ${realText(MAX_LIMIT)}`,
    },
  );
  /** The USDV deduction as typed; optional, up to what may be deducted now. */
  readonly usdv = new AmountField(
    () => ({ decimals: USDV_DECIMALS, optional: true, max: this.maxUsdv, unit: 'USDV' }),
    this.usdvController,
  );

  constructor() {
    super();
    makeObservable(this, {
      usdtBalance: observableRef,
      legalCurrencyList: observableRef,
      virtualCurrencyList: observableRef,
      currentLegalCurrency: observableRef,
      currentVirtualCurrency: observableRef,
      usdvBalance: observable,
      rate: observable,
      remittanceChargeEntity: observableRef,
      figures: observableRef,
      payAmount: observable,
      formLoaded: observable,
      canSubmit: computed,
      maxUsdv: computed,
      calculateSaleFee: action,
      setVirtualCurrency: action,
      applyLegalCurrency: action,
    });
  }

  /** Where the order carries the form's own values (see `PayoutOrderInput.formValues`). */
  protected abstract readonly formValuesInOrder: 'afterCurrency' | 'last';

  /** The typing rule of the quantity, when the tab has one (see `AmountRules.typedDecimals`). */
  protected get amountTypedDecimals(): number | undefined {
    return undefined;
  }

  /** Decimals of the quantity: the coin's own, two when its record has none. */
  protected get amountDecimals(): number {
    const d = Number(this.currentVirtualCurrency.decimals);
    return d > 0 ? d : 2;
  }

  override onInit(): void {
    void this.getLegalCurrencyList();
    void this.getVirtualCurrencyList();
    void this.getUserWalletsBalance();
    void this.getUsdvBalance();
    this.followBook((why) => {
      if (why !== 'changed') return;
      void this.getUserWalletsBalance();
      void this.getUsdvBalance();
    });
    this.listenTo(this.saleUsdtNumController, this.onAmountChanged);
    this.listenTo(this.usdvController, this.onUsdvChanged);
    this.listenTo(this.saleUsdtNumFocusNode, this.onAmountFocus);
  }

  /** Call as the code screen opens: once the payout is done there, the tab starts over. */
  private readonly handedOn = this.startsOverAfterMoney(() => this.startOver());

  /**
   * A finished payout shown again: amount, deduction and bank form empty, and the coin list, the
   * balances, the form and the quote asked again.
   */
  private startOver(): void {
    this.amount.clear();
    this.usdv.clear();
    void this.getVirtualCurrencyList();
    void this.getUserWalletsBalance();
    void this.getUsdvBalance();
    if (this.currentLegalCurrency.id !== '') this.applyLegalCurrency(this.currentLegalCurrency);
    this.calculateSaleFee();
  }

  override onClose(): void {
    this.saleUsdtNumController.dispose();
    this.usdvController.dispose();
    this.saleUsdtNumFocusNode.dispose();
    this.form.dispose();
  }

  // ---- currencies, balances, quote

  async getLegalCurrencyList(): Promise<void> {
    const answer = await this.call(() => DataUtilsP.getCurrencyList({ type: '0', scenes: SCENES }), {
      busy: true,
    });
    if (!answer?.ok || !Array.isArray(answer.value.data)) return;
    // The service may mix coins into a scene's list; only fiat currencies are paid out.
    const list = answer.value.data
      .filter(isJsonMap)
      .map((j) => CurrencyListData.fromJson(j))
      .filter(isFiat);
    action(() => (this.legalCurrencyList = list))();
    if (list.length > 0) this.applyLegalCurrency(list[0]);
  }

  /** The coins; the first becomes current, unless the current one is still listed. */
  async getVirtualCurrencyList(): Promise<void> {
    const answer = await this.call(() => DataUtilsP.getCurrencyList({ symbol: '', scenes: SCENES }), {
      busy: true,
    });
    if (!answer?.ok || !Array.isArray(answer.value.data)) return;
    const coins = answer.value.data
      .filter(isJsonMap)
      .map((j) => CurrencyListData.fromJson(j))
      .filter(isCoin);
    action(() => (this.virtualCurrencyList = coins))();
    const now = this.currentVirtualCurrency;
    const same = coins.find((c) => c.id === now.id && c.coin === now.coin);
    if (coins.length > 0) this.setVirtualCurrency(same ?? coins[0]);
  }

  /** The balance of the coin being sold; an answer for a coin no longer chosen is dropped. */
  async getUserWalletsBalance(): Promise<void> {
    const coin = this.currentVirtualCurrency.coin || 'trx:usdt';
    const answer = await this.call(() => DataUtilsP.getUserWalletsBalance({ coin }));
    const data = answer?.ok ? mapOf(answer.value.data) : undefined;
    if (!data || coin !== (this.currentVirtualCurrency.coin || 'trx:usdt')) return;
    action(() => (this.usdtBalance = UserWalletsBalanceEntity.fromJson(data)))();
  }

  async getUsdvBalance(): Promise<void> {
    const answer = await this.call(() => DataUtilsP.getUserWalletsBalance({ coin: 'usdv:usdv' }));
    const data = answer?.ok ? mapOf(answer.value.data) : undefined;
    if (!data) return;
    action(() => (this.usdvBalance = String(data.qty ?? '0') || '0'))();
  }

  /** The banks of the country; only asked so the service knows the country is in use. */
  async getCountriesBankList(): Promise<void> {
    const country_code = countryOf(this.currentLegalCurrency.symbol);
    await this.call(() => DataUtilsP.getCountriesBankList({ ...this.bankListExtra(), country_code }), {
      busy: true,
    });
  }

  /** Requests the quote once both a fiat currency and a coin are known. */
  private quoteTrigger(): void {
    if (this.currentLegalCurrency.id !== '' && this.currentVirtualCurrency.id !== '')
      void this.vndApplyorFee();
  }

  /** The fee quote for the current pair; an answer for a pair no longer chosen is dropped. */
  async vndApplyorFee(): Promise<void> {
    const coin = this.currentVirtualCurrency.coin;
    const currency = this.currentLegalCurrency.symbol;
    const answer = await this.call(() => DataUtilsP.vndApplyorFee({ coin, currency }), { busy: true });
    const data = answer?.ok ? mapOf(answer.value.data) : undefined;
    if (!data || coin !== this.currentVirtualCurrency.coin || currency !== this.currentLegalCurrency.symbol)
      return;
    action(() => {
      this.remittanceChargeEntity = RemittanceChargeEntity.fromJson(data);
      const quote = this.remittanceChargeEntity.quote;
      if (quote !== undefined) this.rate = realText(quote);
    })();
    this.calculateSaleFee();
  }

  /** A coin chosen on the screen: its balance and a new quote are requested. */
  setVirtualCurrency(c: CurrencyListData): void {
    const changed = c.coin !== this.currentVirtualCurrency.coin || c.id !== this.currentVirtualCurrency.id;
    this.currentVirtualCurrency = c;
    if (!changed) return;
    void this.getUserWalletsBalance();
    this.quoteTrigger();
  }

  /** A fiat currency becomes current: the old form goes at once and the new country's is loaded. */
  applyLegalCurrency(c: CurrencyListData): void {
    this.currentLegalCurrency = c;
    this.form.clear();
    this.formLoaded = false;
    void this.loadFormFields();
    void this.getCountriesBankList();
    this.quoteTrigger();
  }

  async loadFormFields(): Promise<void> {
    const symbol = this.currentLegalCurrency.symbol;
    const answer = await this.call(() => DataUtilsP.getBankFromField({ iso2: countryOf(symbol) }), {
      busy: true,
    });
    if (symbol !== this.currentLegalCurrency.symbol) return;
    const data = answer?.ok ? mapOf(answer.value.data) : undefined;
    if (!data) return;
    this.form.load(data);
    action(() => (this.formLoaded = true))();
  }

  async showCurrencyPicker(): Promise<void> {
    const picked = await CurrencyPickerDialog.show({
      title: tr('selectTransferCurrency'),
      currencies: this.legalCurrencyList,
    });
    if (!picked || this.closed) return;
    this.applyLegalCurrency(picked);
    this.usdv.fill('0');
    this.calculateSaleFee();
  }

  // ---- figures

  /** The figures of the amount as typed; text that is no amount figures nothing. */
  calculateSaleFee(): void {
    const amount = this.amount.typed;
    this.figures = payoutFigures({
      amount: amount?.toFixed() ?? '0',
      rate: this.rate,
      transactionFee: this.remittanceChargeEntity.transactionFee,
      networkFee: this.remittanceChargeEntity.networkFee,
      usdv: amount === undefined ? '' : (this.usdv.typed?.toFixed() ?? ''),
    });
    this.payAmount = this.figures.payAmount;
  }

  /** The most USDV that may be deducted now. */
  get maxUsdv(): string {
    return maxDeduction(this.usdvBalance, this.rate, this.figures.totalFee);
  }

  applyMaxDeduction(): void {
    this.usdv.fill(this.maxUsdv);
  }

  private readonly onAmountChanged = (): void => {
    this.calculateSaleFee();
  };

  private readonly onUsdvChanged = (): void => {
    // A deduction never goes past what the user holds or what the fees come to: the cap is filled in.
    const typed = this.usdv.typed;
    if (typed !== undefined && typed.gt(dec(this.maxUsdv))) {
      this.usdv.fill(this.maxUsdv);
      return;
    }
    this.calculateSaleFee();
  };

  /** Leaving the amount: a bound it breaks is told in the limit dialog; other reasons stand under it. */
  private readonly onAmountFocus = (): void => {
    if (this.saleUsdtNumFocusNode.hasFocus) return;
    if (this.saleUsdtNumController.text.trim() === '') {
      VeskProgressHUD.showText('请输入金额');
      return;
    }
    const reason = this.amount.reason;
    if (reason === 'belowMin' || reason === 'aboveMax')
      void LimitTipsDialog.show({ onConfirm: () => {}, message: this.amount.reasonText });
    else this.calculateSaleFee();
  };

  // ---- form and order

  updateFieldValue(name: string, value: FieldValue): void {
    this.form.updateFieldValue(name, value);
  }

  /**
   * Whether "next" may place the order: an amount within the limits and the balance that pays out
   * more than nothing, a deduction within its cap, and a complete form of the current currency.
   */
  get canSubmit(): boolean {
    if (!this.amount.valid || !this.usdv.valid || !this.formLoaded || !this.form.isValid) return false;
    return dec(this.payAmount).gt(0) && this.rate !== '0';
  }

  async pickPayee(): Promise<void> {
    const { route, args } = this.payeeList(this.currentLegalCurrency.symbol);
    const result = await UncheckedNav.toNamed(route, args);
    if (!this.closed) this.form.backFill(result, true);
  }

  /** The "next" button: one order 600 ms after the last of a run of taps, none while one is on its way. */
  onNext(): void {
    this.amount.reveal();
    this.usdv.reveal();
    if (!this.canSubmit || this.isCalling(APPLY)) return;
    Debouncer.debounce(this.debounceTag, NEXT_DELAY_MS, () => void this.legalApplyThenVerify());
  }

  orderBody(): JsonMap {
    return payoutOrderBody({
      coin: this.currentVirtualCurrency.coin,
      currency: this.currentLegalCurrency.symbol,
      form: this.form,
      figures: this.figures,
      rate: this.rate,
      payCode: this.remittanceChargeEntity.payCode,
      usdv: this.usdv.wire,
      formValues: this.formValuesInOrder,
    });
  }

  async legalApplyThenVerify(): Promise<void> {
    if (!this.canSubmit) return;
    const body = this.orderBody();
    const answer = await this.call(() => DataUtilsP.legalApplyfor(body), { busy: true, confirm: APPLY });
    if (!answer?.ok) return;
    const data = mapOf(answer.value.data);
    const orderNo = data?.order_no;
    this.handedOn('confirmApplyfor');
    void Nav.toNamed('/VerifyCodePage', {
      usage: '7',
      order_no: orderNo === undefined || orderNo === null ? '' : String(orderNo),
    });
  }
}
