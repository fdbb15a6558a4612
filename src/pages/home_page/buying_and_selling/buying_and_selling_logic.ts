import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { answerList } from '../../../api/answer_list';
import type { CallResult } from '../../../api/call_result';
import { DataUtilsP } from '../../../api/data_utils_p';
import { Alignment } from '../../../common/alignment';
import { VeskProgressHUD } from '../../../common/vesk_progress_hud';
import { ExpandableWidgetController } from '../../../comments/expanable_widget/src/expandable_widget_controller';
import { judgePhoneOrEmail } from '../../../controller/judge_phone_email_kyc_status';
import { Session } from '../../../controller/session';
import type { UserController } from '../../../controller/user_controller';
import { CurrencyPickerDialog } from '../../../dialog/currency_picker_dialog';
import { BankPickerDialog } from '../../../dialog/bank_picker_dialog';
import { showSecurityChangeTips } from '../../../dialog/change_phone_email_dialog';
import { NetworkAddressDialog } from '../../../dialog/network_address_dialog';
import { UnKycTipsDialog } from '../../../dialog/un_kyc_tips_dialog';
import { ConfirmFastSaleInfoEntity } from '../../../entity/confirm_fast_sale_info_entity';
import { CountryBankData } from '../../../entity/country_bank_entity';
import { DefaultBankData, DefaultBankEntity } from '../../../entity/default_bank_entity';
import { MyBankDataEntity } from '../../../entity/my_bank_data_entity';
import { BaseUtil } from '../../../utils/base_util';
import { LimitTipsDialog } from '../../../dialog/limit_tips_dialog';
import { CurrencyListData } from '../../../entity/currency_list_entity';
import { FastBuyInfoEntity } from '../../../entity/fast_buy_info_entity';
import {
  LegalMethodChannelData,
  type LegalMethodChannelDataChannel,
} from '../../../entity/legal_method_channel_entity';
import { SystemRateData, SystemRateEntity } from '../../../entity/system_rate_entity';
import { UsdtRechargeData } from '../../../entity/usdt_recharge_entity';
import { Logic } from '../../../frame/logic';
import { confirmMoney } from '../../../frame/money_confirm';
import { awaitingOrder } from '../../common/money_outcomes';
import { Nav } from '../../../frame/navigator';
import { isJsonMap, type JsonMap } from '../../../generated/json/base/json_value';
import { tr } from '../../../lang/translation_service';
import { launchUrl } from '../../../platform/url_launcher';
import { routeArgs } from '../../../routes/route_args';
import { cutDecimals, dec, realText, type Big } from '../../../utils/decimal';
import { FocusNode } from '../../../widgets/focus_node';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import {
  NO_SALE,
  outsideProviderBuy,
  ownChannelBuy,
  saleFigures,
  ungrouped,
  usableRate,
  type SaleFigures,
} from './trade_figures';

/** The country of a currency: the first two letters of its symbol, upper-cased ("VND" → "VN"). */
export const countryOf = (symbol: string): string => symbol.slice(0, 2).toUpperCase();

/** The only coin the home buy buys. */
export const BUY_COIN = 'trx:usdt';

/** The tab a route's arguments ask for: `currentSelection`, else the `tab` of older links; buy otherwise. */
export function initialTab(args: { currentSelection?: unknown; tab?: unknown }): number {
  const pick = args.currentSelection ?? args.tab;
  return Number(pick) === 1 ? 1 : 0;
}

/** The entry whose symbol is the user's identity currency, else the first; undefined for an empty list. */
export function preferredCurrency(
  list: readonly CurrencyListData[],
  code: string,
): CurrencyListData | undefined {
  return list.find((c) => code !== '' && c.symbol === code) ?? list[0];
}

/** Opens or closes one provider row, closing every other one. */
function toggleAlone(rows: readonly ExpandableWidgetController[], index: number): void {
  rows.forEach((c, i) => {
    if (i !== index && c.isExpanded) c.toggle();
  });
  rows[index]?.toggle();
}

/** The rates of a rate answer; undefined when it holds no list of them. */
function ratesOf(answer: JsonMap): SystemRateData[] | undefined {
  if (!Array.isArray(answer.data)) return undefined;
  try {
    return SystemRateEntity.fromJson(answer).data;
  } catch {
    return undefined;
  }
}

/** A provider's rate as the figures read it; "0" without one. */
const rateText = (mine: SystemRateData | undefined): string =>
  mine?.rate === undefined ? '0' : realText(mine.rate);

/**
 * The home buy and sell screen's controller: both tabs' state side by side. The buy side loads the
 * currencies, the providers with their channels, the provider's rate and limits, computes the fees
 * and the USDT expected, and places the order.
 */
export class BuyingAndSellingLogic extends Logic {
  readonly userController: UserController = Session.user();

  currentSelection = 0;
  legalCurrencyList: CurrencyListData[] = [];
  saleLegalCurrencyList: CurrencyListData[] = [];
  currentLegalCurrency = new CurrencyListData();
  currentSaleLegalCurrency = new CurrencyListData();

  readonly buyAmountController = new TextEditingController();
  readonly buyFocusNode = new FocusNode();

  payMethodList: LegalMethodChannelData[] = [];
  currentPayMethod = new LegalMethodChannelData();
  buyExpandControllers: ExpandableWidgetController[] = [];
  selectedProviderId = '';
  selectedChannelId = '';
  selectedChannelCode = '';

  buyRateList: SystemRateData[] = [];
  currentRate = '0';
  buyMinLimit = 0;
  buyMaxLimit = 0;
  /** The limits came with a rate answer; before that they say nothing. */
  buyLimitsKnown = false;

  buyPayAmount = '0';
  buyTotalFee = '0';
  buyNetworkFee = '0';
  buyTransactionFee = '0';
  expectedReceive = '0';

  fastBuyInfoEntity = new FastBuyInfoEntity();

  addressList: UsdtRechargeData[] = [];
  currentData = new UsdtRechargeData();

  // ---- the sell side

  readonly saleUsdtNumController = new TextEditingController();
  readonly saleFocusNode = new FocusNode();
  hasSaleInput = false;
  readonly accountNumberController = new TextEditingController();
  saleMethodList: LegalMethodChannelData[] = [];
  currentSaleMethod = new LegalMethodChannelData();
  saleExpandControllers: ExpandableWidgetController[] = [];
  selectedSaleProviderId = '';
  selectedSaleChannelId = '';
  selectedSaleChannelCode = '';
  saleRateList: SystemRateData[] = [];
  targetSaleExchangeRate = '0';
  saleMinLimit = 0;
  saleMaxLimit = 100;
  /** The limits came with a rate answer naming the selected provider. */
  saleLimitsKnown = false;
  /** The figures of the last calculation, which the order sends. */
  saleQuote: SaleFigures = NO_SALE;
  confirmFastSaleInfoEntity = new ConfirmFastSaleInfoEntity();
  defaultBank = new DefaultBankData();
  bankList: CountryBankData[] = [];
  myBankData = new MyBankDataEntity();

  /** Of overlapping provider or rate loads, only the last one asked counts. */
  private providerAsked = 0;
  private rateAsked = 0;
  private readonly tapping = new Set<string>();
  private saleProviderAsked = 0;
  private saleRateAsked = 0;

  constructor() {
    super();
    makeObservable<BuyingAndSellingLogic, 'set'>(this, {
      currentSelection: observable,
      legalCurrencyList: observableRef,
      saleLegalCurrencyList: observableRef,
      currentLegalCurrency: observableRef,
      currentSaleLegalCurrency: observableRef,
      payMethodList: observableRef,
      currentPayMethod: observableRef,
      buyExpandControllers: observableRef,
      selectedProviderId: observable,
      selectedChannelId: observable,
      selectedChannelCode: observable,
      buyRateList: observableRef,
      currentRate: observable,
      buyMinLimit: observable,
      buyMaxLimit: observable,
      buyLimitsKnown: observable,
      buyPayAmount: observable,
      buyTotalFee: observable,
      buyNetworkFee: observable,
      buyTransactionFee: observable,
      expectedReceive: observable,
      fastBuyInfoEntity: observableRef,
      addressList: observableRef,
      currentData: observableRef,
      hasSaleInput: observable,
      saleMethodList: observableRef,
      currentSaleMethod: observableRef,
      saleExpandControllers: observableRef,
      selectedSaleProviderId: observable,
      selectedSaleChannelId: observable,
      selectedSaleChannelCode: observable,
      saleRateList: observableRef,
      targetSaleExchangeRate: observable,
      saleMinLimit: observable,
      saleMaxLimit: observable,
      saleLimitsKnown: observable,
      saleQuote: observableRef,
      confirmFastSaleInfoEntity: observableRef,
      defaultBank: observableRef,
      bankList: observableRef,
      myBankData: observableRef,
      handleSaleTitleTap: action,
      onSaleChannelTap: action,
      _calculateSaleFee: action,
      set: action,
      selectTab: action,
      handleTitleTap: action,
      onChannelTap: action,
      recomputeBuyFigures: action,
    });
  }

  private set<K extends keyof this>(key: K, value: this[K]): void {
    this[key] = value;
  }

  override onInit(): void {
    // The user's default accounts may arrive after the page opened, or be reloaded: each list re-picks.
    this.addDisposer(
      reaction(
        () => this.userController.defaultBankList,
        (list) =>
          this.set('defaultBank', this.getDefaultBankByCurrency(this.currentSaleLegalCurrency.symbol, list)),
      ),
    );
    this.set('currentSelection', initialTab(routeArgs(this, '/BuyingAndSellingPage')));
    void this._getAllCurrcncyList();
    void this.getRechargeAddress();
    const onBuyFocus = () => this.onBuyFocusChange();
    this.buyFocusNode.addListener(onBuyFocus);
    // Every change of the amount, typed or set, gives new figures; the providers follow on focus loss.
    const onBuyText = () => this.recomputeBuyFigures();
    this.buyAmountController.addListener(onBuyText);
    const onSaleFocus = () => {
      if (!this.saleFocusNode.hasFocus && this.saleUsdtNumController.text !== '') this._calculateSaleFee();
    };
    const onSaleText = () => this.set('hasSaleInput', this.saleUsdtNumController.text !== '');
    // A typed account number or another bank is no longer the saved account that was loaded.
    const onAccountText = () => this.forgetSavedAccount();
    this.saleFocusNode.addListener(onSaleFocus);
    this.saleUsdtNumController.addListener(onSaleText);
    this.accountNumberController.addListener(onAccountText);
    this.addDisposer(() => {
      this.buyFocusNode.removeListener(onBuyFocus);
      this.buyAmountController.removeListener(onBuyText);
      this.saleFocusNode.removeListener(onSaleFocus);
      this.saleUsdtNumController.removeListener(onSaleText);
      this.accountNumberController.removeListener(onAccountText);
    });
  }

  selectTab(index: number): void {
    this.currentSelection = index;
  }

  // ---- loads

  async _getAllCurrcncyList(): Promise<void> {
    const r = await this.call(() => DataUtilsP.getCurrencyList({ symbol: '' }), { busy: true });
    const list = r?.ok ? answerList(r.value, (j) => CurrencyListData.fromJson(j)) : undefined;
    if (!list) return;
    const fiat = list.filter((c) => Number(c.type) === 0);
    const buyable = fiat.filter((c) => c.symbol !== 'CNY');
    const code = this.userController.user.kycVerifyInfo?.currencyCode ?? '';
    runInAction(() => {
      this.legalCurrencyList = buyable;
      this.saleLegalCurrencyList = fiat;
      const buy = preferredCurrency(buyable, code);
      if (buy) this.currentLegalCurrency = buy;
      const sale = preferredCurrency(fiat, code);
      if (sale) this.currentSaleLegalCurrency = sale;
    });
    this.afterCurrencies();
  }

  /** What follows the currency list: the payout account of the sale currency, then both sides' providers. */
  private afterCurrencies(): void {
    this.set(
      'defaultBank',
      this.getDefaultBankByCurrency(this.currentSaleLegalCurrency.symbol, this.defaultBankList),
    );
    void this.getCountriesBankList();
    void this._getRateAndSystemPayMethod();
    void this._getSaleRateAndSystemPayMethod();
  }

  async getRechargeAddress(): Promise<void> {
    const r = await this.call(() => DataUtilsP.getRechargeAddress({ symbol: 'USDT' }), { busy: true });
    const list = r?.ok ? answerList(r.value, (j) => UsdtRechargeData.fromJson(j)) : undefined;
    if (!list) return;
    runInAction(() => {
      this.addressList = list;
      if (list.length) this.currentData = list[0];
    });
  }

  _getRateAndSystemPayMethod(): Promise<void> {
    return this.getPayMethod();
  }

  /** The buy providers for the currency and amount; every answer selects the first provider and channel again. */
  async getPayMethod(): Promise<void> {
    const symbol = this.currentLegalCurrency.symbol;
    if (symbol === '') return;
    const asked = ++this.providerAsked;
    const list = await this.providers(symbol, '1', ungrouped(this.buyAmountController.text), false);
    if (!list || asked !== this.providerAsked) return;
    runInAction(() => {
      this.payMethodList = list;
      this.buyExpandControllers = list.map(() => new ExpandableWidgetController());
      const first = list[0];
      if (first) {
        this.selectedProviderId = first.providerId;
        this.currentPayMethod = first;
        const channel = first.channel[0];
        if (Number(first.isThirdParty) === 0 && channel) {
          this.selectedChannelId = channel.id;
          this.selectedChannelCode = channel.channelCode;
        }
      }
      this.recomputeBuyFigures();
    });
    await this.getCurrentRate();
  }

  /** The providers of a currency for one side (`type` 1 buys, 2 sells) and amount. */
  private async providers(
    symbol: string,
    type: '1' | '2',
    amount: string,
    busy: boolean,
  ): Promise<LegalMethodChannelData[] | undefined> {
    const r = await this.call(
      () =>
        DataUtilsP.getLegalPayMethod({ currency_symbol: symbol, type, amount, alpha2: symbol.slice(0, 2) }),
      { busy },
    );
    if (!r?.ok) {
      if (r) console.debug('获取支付方式失败');
      return undefined;
    }
    return answerList(r.value, (j) => LegalMethodChannelData.fromJson(j));
  }

  /** The rate and limits of the selected provider. */
  async getCurrentRate(): Promise<void> {
    const asked = ++this.rateAsked;
    const r = await this.call(() =>
      DataUtilsP.getSystemProviderRate({
        symbol: BUY_COIN,
        vs_symbol: this.currentLegalCurrency.symbol,
        type: '1',
      }),
    );
    if (!r?.ok || asked !== this.rateAsked) return;
    const rates = ratesOf(r.value);
    if (!rates) {
      console.debug('返回数据为空');
      return;
    }
    runInAction(() => {
      this.buyRateList = rates;
      const mine = rates.find((x) => x.providerId === this.selectedProviderId);
      if (rates.length === 0 || !mine) {
        this.currentRate = '0';
        this.buyLimitsKnown = false;
      } else {
        this.currentRate = rateText(mine);
        this.buyMinLimit = Number(mine.priceMin);
        this.buyMaxLimit = Number(mine.priceMax);
        this.buyLimitsKnown = true;
      }
      this.recomputeBuyFigures();
    });
  }

  // ---- figures

  /** The selected channel, under whichever provider lists it. */
  get selectedChannel(): LegalMethodChannelDataChannel | undefined {
    if (this.selectedChannelId === '') return undefined;
    for (const p of this.payMethodList) {
      const c = p.channel.find((x) => x.id === this.selectedChannelId);
      if (c) return c;
    }
    return undefined;
  }

  get isOutsideProvider(): boolean {
    return Number(this.currentPayMethod.isThirdParty) === 1;
  }

  calculateFeesForSelectedChannel(channel: LegalMethodChannelDataChannel): void {
    const f = ownChannelBuy(channel, this.buyAmountController.text, this.currentRate);
    this.buyPayAmount = f.payAmount;
    this.buyTotalFee = f.totalFee;
    this.buyNetworkFee = f.networkFee;
    this.buyTransactionFee = f.transactionFee;
    this.expectedReceive = f.expectedReceive;
  }

  calculaterxpectedReceive(): void {
    this.expectedReceive = outsideProviderBuy(this.buyAmountController.text, this.currentRate);
  }

  /** The figures of the amount, rate, provider and channel as they now stand. */
  recomputeBuyFigures(): void {
    const channel = this.selectedChannel;
    if (this.isOutsideProvider) this.calculaterxpectedReceive();
    else if (channel) this.calculateFeesForSelectedChannel(channel);
    else this.expectedReceive = '0';
  }

  // ---- taps

  /** A provider row: opens or closes it alone, and selects the provider with its rate. */
  handleTitleTap(index: number, provider: LegalMethodChannelData, isSelected: boolean): void {
    toggleAlone(this.buyExpandControllers, index);
    this.selectProvider(provider, isSelected);
  }

  private selectProvider(provider: LegalMethodChannelData, wasSelected: boolean): void {
    this.selectedProviderId = provider.providerId;
    this.currentPayMethod = provider;
    if (!wasSelected) this._getCurrentSelectRate();
    this.recomputeBuyFigures();
  }

  /** The selected provider's rate and limits from the last rate answer. */
  _getCurrentSelectRate(): void {
    const mine = this.buyRateList.find((x) => x.providerId === this.currentPayMethod.providerId);
    this.currentRate = rateText(mine);
    this.buyLimitsKnown = !!mine;
    if (mine) {
      this.buyMinLimit = Number(mine.priceMin);
      this.buyMaxLimit = Number(mine.priceMax);
    }
  }

  /** A channel row: selects the channel and the provider that lists it. */
  onChannelTap(provider: LegalMethodChannelData, channel: LegalMethodChannelDataChannel): void {
    if (channel.id !== this.selectedChannelId) {
      this.selectedChannelId = channel.id;
      this.selectedChannelCode = channel.channelCode;
    }
    this.selectProvider(provider, provider.providerId === this.selectedProviderId);
  }

  async showCurrencyPicker(): Promise<void> {
    if (!this.legalCurrencyList.length) return;
    const picked = await CurrencyPickerDialog.show({
      title: `${tr('spendLegalCurrencyToGet')} USDT`,
      currencies: this.legalCurrencyList,
    });
    if (!picked || this.closed) return;
    this.set('currentLegalCurrency', picked);
    void this._getRateAndSystemPayMethod();
  }

  /** Leaving the amount input: the providers for the new amount, and the limits when they are known. */
  onBuyFocusChange(): void {
    if (this.buyFocusNode.hasFocus) return;
    const text = ungrouped(this.buyAmountController.text);
    if (text === '') {
      this.set('expectedReceive', '0');
      return;
    }
    void this._getRateAndSystemPayMethod();
    // Until a rate has answered there are no limits to hold the amount against.
    if (!this.buyLimitsKnown) return;
    const whole = Number(text);
    if (whole < this.buyMinLimit) void this.showBuyMinTips();
    else if (whole > this.buyMaxLimit) void this.showBuyMaxTips();
  }

  showBuyMinTips(): Promise<unknown> {
    return this.limitTips(
      `${tr('belowMinLimit')} ${cutDecimals(this.buyMinLimit, 0)} ${this.currentLegalCurrency.symbol}`,
    );
  }

  showBuyMaxTips(): Promise<unknown> {
    return this.limitTips(
      `${tr('aboveMaxLimit')} ${cutDecimals(this.buyMaxLimit, 0)} ${this.currentLegalCurrency.symbol}`,
    );
  }

  private limitTips(message: string): Promise<unknown> {
    return LimitTipsDialog.show({ message, onConfirm: () => {} });
  }

  /** The buy button: the gate, the amount and its limits, then one order. */
  buy(): Promise<void> {
    return this.exclusive('buy', () => this.placeBuy());
  }

  /** From the first tap to the order's answer, further taps of the same button start nothing. */
  private async exclusive(button: string, run: () => Promise<void>): Promise<void> {
    if (this.tapping.has(button)) return;
    this.tapping.add(button);
    try {
      await run();
    } finally {
      this.tapping.delete(button);
    }
  }

  /**
   * Whether an amount may be ordered: only at a rate, whose answer brought the limits, and within
   * them (a limit itself passes); otherwise the user is told why.
   */
  private withinLimits(
    value: Big,
    quoted: boolean,
    [min, max]: [number, number],
    side: 'buy' | 'sell',
  ): boolean {
    // No order goes out before a rate has answered for the provider.
    if (!quoted) VeskProgressHUD.showText(tr('limitInfoLoading'));
    else if (value.lt(min)) void (side === 'buy' ? this.showBuyMinTips() : this.showSaleMinTips());
    else if (value.gt(max)) void (side === 'buy' ? this.showBuyMaxTips() : this.showSaleMaxTips());
    else return true;
    return false;
  }

  private async placeBuy(): Promise<void> {
    if (!(await judgePhoneOrEmail()) || this.closed) return;
    const amount = ungrouped(this.buyAmountController.text);
    if (amount === '') {
      VeskProgressHUD.showText('请输入购买金额', Alignment.topCenter);
      return;
    }
    const quoted = this.buyLimitsKnown && !!usableRate(this.currentRate);
    if (!this.withinLimits(dec(amount), quoted, [this.buyMinLimit, this.buyMaxLimit], 'buy')) return;
    const common = {
      amount,
      rate: this.currentRate,
      coin_symbol: BUY_COIN,
      currency_symbol: this.currentLegalCurrency.symbol,
      qty: this.expectedReceive,
    };
    if (this.isOutsideProvider)
      await this.fastBuyThird(
        { ...common, provider_id: this.currentPayMethod.providerId },
        this.selectedChannelCode,
      );
    else {
      if (!this.selectedChannel) return;
      await this.fastBuy(
        { payment_id: this.selectedChannelId, payment_subid: '', pay_amount: this.buyPayAmount, ...common },
        this.selectedChannelCode,
      );
    }
  }

  async fastBuy(params: Record<string, string>, channelCode: string): Promise<void> {
    const order = await this.placeOrder(() => DataUtilsP.fastBuy(params), `fastBuy channel ${channelCode}`);
    if (order) void Nav.toNamed('/BuyPage', { fastBuyInfoEntity: order, channelCode });
  }

  async fastBuyThird(params: Record<string, string>, channelCode: string): Promise<void> {
    const order = await this.placeOrder(
      () => DataUtilsP.fastBuyThird(params),
      `fastBuyThird channel ${channelCode}`,
    );
    if (!order) return;
    void this._launchUniversalLinkIos(order.payUrl);
    Nav.until('/TabPage');
  }

  /** One buy order under the busy overlay; the order when the answer holds one. */
  private async placeOrder(
    op: () => Promise<CallResult>,
    what: string,
  ): Promise<FastBuyInfoEntity | undefined> {
    console.debug(what);
    const r = await confirmMoney(this, op, awaitingOrder('buy'));
    if (r && !r.ok) console.debug(`${what} failed`);
    if (!r?.ok || !isJsonMap(r.value.data)) return undefined;
    const order = FastBuyInfoEntity.fromJson(r.value.data);
    this.set('fastBuyInfoEntity', order);
    return order;
  }

  /** The provider's payment page, outside the app. */
  async _launchUniversalLinkIos(url: string): Promise<void> {
    if (!(await launchUrl(url))) console.debug('payment page not opened');
  }

  // ---- the sell side: quote and fees

  _getSaleRateAndSystemPayMethod(): Promise<void> {
    return this.getSaleMethod();
  }

  /** The sale providers of the currency; the first is selected and its row opened. */
  async getSaleMethod(): Promise<void> {
    const symbol = this.currentSaleLegalCurrency.symbol;
    if (symbol === '') return;
    const asked = ++this.saleProviderAsked;
    const list = await this.providers(symbol, '2', '0', true);
    if (!list || asked !== this.saleProviderAsked) return;
    runInAction(() => {
      this.saleMethodList = list;
      this.saleExpandControllers = list.map(() => new ExpandableWidgetController());
      const first = list[0];
      if (first) {
        this.currentSaleMethod = first;
        this.selectedSaleProviderId = first.providerId;
        const channel = first.channel[0];
        // Only an outside provider gets its channel chosen for the user.
        if (Number(first.isThirdParty) !== 0 && channel) {
          this.selectedSaleChannelId = channel.id;
          this.selectedSaleChannelCode = channel.channelCode;
        }
        this.saleExpandControllers[0].expand();
      }
    });
    await this.getSaleCurrentRate();
  }

  /** The sale rate and limits of the selected provider, on the chosen network. */
  async getSaleCurrentRate(): Promise<void> {
    const asked = ++this.saleRateAsked;
    const r = await this.call(() =>
      DataUtilsP.getSystemProviderRate({
        symbol: this.currentData.coin,
        vs_symbol: this.currentSaleLegalCurrency.symbol,
        type: '2',
      }),
    );
    const rates = r?.ok && asked === this.saleRateAsked ? ratesOf(r.value) : undefined;
    if (!rates) return;
    runInAction(() => {
      if (rates.length === 0) {
        this.targetSaleExchangeRate = '0';
        this.saleLimitsKnown = false;
        this.saleUsdtNumController.text = '0';
        this._calculateSaleFee();
        return;
      }
      this.saleRateList = rates;
      const mine = rates.find((x) => x.providerId === this.selectedSaleProviderId);
      this.targetSaleExchangeRate = rateText(mine);
      this.saleMinLimit = mine ? Number(mine.priceMin) : 0;
      this.saleMaxLimit = mine ? Number(mine.priceMax) : 0;
      this.saleLimitsKnown = !!mine;
      this._calculateSaleFee();
    });
  }

  handleSaleTitleTap(index: number, provider: LegalMethodChannelData, selectedBefore: boolean): void {
    toggleAlone(this.saleExpandControllers, index);
    this.selectedSaleProviderId = provider.providerId;
    if (selectedBefore) return;
    this.currentSaleMethod = provider;
    this._getCurrentSaleSelectRate();
  }

  _getCurrentSaleSelectRate(): void {
    const mine = this.saleRateList.find((x) => x.providerId === this.currentSaleMethod.providerId);
    this.targetSaleExchangeRate = rateText(mine);
    void this.getSaleCurrentRate();
  }

  /** A channel row of the sell tab. */
  onSaleChannelTap(channel: LegalMethodChannelDataChannel): void {
    this._calculateSaleFee();
    if (channel.id === this.selectedSaleChannelId) return;
    this.selectedSaleChannelId = channel.id;
    this.selectedSaleChannelCode = channel.channelCode;
  }

  _calculateSaleFee(): void {
    this.saleQuote = saleFigures(
      this.saleQuote,
      this.saleUsdtNumController.text,
      this.targetSaleExchangeRate,
      this.currentSaleMethod,
    );
  }

  get receiveAmountText(): string {
    return this.saleQuote.receiveAmountText;
  }

  get isOutsideSaleProvider(): boolean {
    return Number(this.currentSaleMethod.isThirdParty) === 1;
  }

  async showSaleCurrencyPicker(): Promise<void> {
    if (!this.saleLegalCurrencyList.length) return;
    const picked = await CurrencyPickerDialog.show({
      title: `${tr('spend')} USDT ${tr('getLegalCurrency')}`,
      currencies: this.saleLegalCurrencyList,
    });
    if (!picked || this.closed) return;
    this.set('currentSaleLegalCurrency', picked);
    this.repickPayoutAccount();
    await this.getSaleMethod();
  }

  async showWTransferInsideDialog(): Promise<void> {
    const picked = await NetworkAddressDialog.show({
      title: '选择网络',
      networks: this.addressList,
      current: this.currentData,
    });
    if (!picked || this.closed) return;
    this.set('currentData', picked);
    await this.getSaleCurrentRate();
  }

  // ---- the sell side: payout account

  /** The user's default payout accounts, as the user controller holds them now. */
  get defaultBankList(): readonly DefaultBankData[] {
    return this.userController.defaultBankList;
  }

  /** The first default account of the symbol's country, else an empty record. */
  getDefaultBankByCurrency(symbol: string, list: readonly DefaultBankData[]): DefaultBankData {
    const country = countryOf(symbol);
    return list.find((b) => b.countryCode === country) ?? new DefaultBankData();
  }

  async getDefaultBank(): Promise<void> {
    const r = await this.call(() => DataUtilsP.getDefaultBank());
    if (!r?.ok) {
      if (r) console.debug('default accounts not loaded');
      return;
    }
    if (!Array.isArray(r.value.data)) return;
    const list = DefaultBankEntity.fromJson(r.value).data;
    runInAction(() => {
      this.userController.defaultBankList = list;
      this.defaultBank = this.getDefaultBankByCurrency(this.currentSaleLegalCurrency.symbol, list);
    });
  }

  async getCountriesBankList(): Promise<void> {
    const country = countryOf(this.currentSaleLegalCurrency.symbol);
    const r = await this.call(() => DataUtilsP.getCountriesBankList({ page: '1', country_code: country }), {
      busy: true,
    });
    const banks = r?.ok ? answerList(r.value, (j) => CountryBankData.fromJson(j)) : undefined;
    if (!banks) return;
    runInAction(() => {
      this.bankList = banks;
      const first = banks[0];
      this.setPayoutBank(first?.bankId ?? '', first?.name ?? '');
    });
  }

  async selectBank(): Promise<void> {
    const picked = await BankPickerDialog.show({ title: tr('selectBankName'), banks: this.bankList });
    if (!picked || this.closed) return;
    runInAction(() => this.setPayoutBank(picked.id, picked.name));
  }

  /** The bank the sale pays to; another bank than the loaded saved account's is not that account. */
  private setPayoutBank(bankId: string, bankName: string): void {
    const bank = MyBankDataEntity.fromJson(this.myBankData.toJson());
    if (bank.bankId !== bankId) bank.id = '';
    bank.bankId = bankId;
    bank.bankName = bankName;
    this.myBankData = bank;
  }

  /** A saved account loaded with its number no longer names the account once either changes. */
  private forgetSavedAccount(): void {
    if (this.myBankData.id === '' || this.accountNumberController.text === this.savedAccountNo) return;
    const bank = MyBankDataEntity.fromJson(this.myBankData.toJson());
    bank.id = '';
    this.set('myBankData', bank);
  }

  /** The number of the saved account last loaded into the section. */
  private savedAccountNo = '';

  /** The link of the account section: loads the default account, or leads to adding one. */
  async fillAccount(): Promise<void> {
    if (this.defaultBank.id !== '') {
      void this.getDefaultBank();
      this.loadAccount(this.defaultBank, false);
      return;
    }
    switch (Number(this.userController.user.kycVerify)) {
      case 2:
        await Nav.toNamed('/SettingMyBankPage');
        if (this.closed) return;
        await this.getDefaultBank();
        if (this.closed) return;
        // The account of the sale currency's country, not whichever came first.
        if (this.defaultBank.id !== '') this.loadAccount(this.defaultBank, true);
        return;
      case 0:
        await UnKycTipsDialog.show({
          message: tr('completeKYC'),
          onConfirm: () => void Nav.toNamed('/kyc_describe_page'),
        });
        return;
      case 1:
        await UnKycTipsDialog.show({
          message: 'KYC认证中',
          onConfirm: () => void Nav.toNamed('/KycProcessPage'),
        });
        return;
      case 3:
        await UnKycTipsDialog.show({
          message: 'KYC认证失败',
          onConfirm: () => void Session.kyc().launchSDK(),
        });
        return;
    }
  }

  private loadAccount(account: DefaultBankData, withId: boolean): void {
    runInAction(() => {
      const bank = MyBankDataEntity.fromJson(this.myBankData.toJson());
      bank.bankId = account.bankId;
      bank.bankName = account.useBank;
      if (withId) bank.id = account.id;
      this.myBankData = bank;
      this.savedAccountNo = account.accountNo;
      this.accountNumberController.text = account.accountNo;
    });
  }

  /** A new sale currency: its country's default account and banks. */
  private repickPayoutAccount(): void {
    runInAction(() => {
      this.defaultBank = this.getDefaultBankByCurrency(
        this.currentSaleLegalCurrency.symbol,
        this.defaultBankList,
      );
      this.accountNumberController.text = this.defaultBank.accountNo;
    });
    void this.getCountriesBankList();
  }

  // ---- the sell side: the sell button

  /** The sell button: the checks in their order, each ending the tap, then one order. */
  sell(): Promise<void> {
    return this.exclusive('sell', () => this.placeSale());
  }

  private async placeSale(): Promise<void> {
    const user = this.userController.user;
    if (BaseUtil.checkSecurityChange(user)) {
      await this.checkSecurityChangeTips();
      return;
    }
    if (user.city === '') {
      VeskProgressHUD.showText(tr('pleaseCompleteAddressInfo'));
      return;
    }
    if (!(await judgePhoneOrEmail()) || this.closed) return;
    if (this.accountNumberController.text === '' || this.myBankData.bankId === '') {
      VeskProgressHUD.showText(tr('pleaseSetUpThePaymentAccount'));
      return;
    }
    const text = this.saleUsdtNumController.text;
    // A lone point reads as no quantity at all.
    if (text === '' || !/\d/.test(text)) {
      VeskProgressHUD.showText('请输入出售金额');
      return;
    }
    const quoted = this.saleLimitsKnown && !!usableRate(this.targetSaleExchangeRate);
    if (!this.withinLimits(dec(text), quoted, [this.saleMinLimit, this.saleMaxLimit], 'sell')) return;
    if (!this.hasSaleInput) return;
    // The figures of what was typed, not of an older calculation.
    this._calculateSaleFee();
    if (!dec(this.receiveAmountText).gt(0)) {
      void this.showSaleMinTips();
      return;
    }
    if (this.isOutsideSaleProvider) await this.fastSellThird(this.thirdSaleRequest());
    else await this.legalApplyfor();
  }

  /** The 24-hour notice after a security change; once confirmed, this page closes too. */
  async checkSecurityChangeTips(): Promise<void> {
    if (!(await showSecurityChangeTips()) || this.closed) return;
    if (Nav.current === this.route) Nav.back();
  }

  showSaleMinTips(): Promise<unknown> {
    return this.limitTips(`${tr('belowMinLimit')} ${this.saleMinLimit}USDT`);
  }

  showSaleMaxTips(): Promise<unknown> {
    return this.limitTips(`${tr('aboveMaxLimit')} ${this.saleMaxLimit}USDT`);
  }

  async legalApplyfor(): Promise<void> {
    const q = this.saleQuote;
    const body = {
      payment_id: this.currentSaleMethod.channel[0]?.id ?? '',
      coin_symbol: this.currentData.coin,
      currency_symbol: this.currentSaleLegalCurrency.symbol,
      bank_account_id: this.myBankData.id,
      bank_id: this.myBankData.bankId,
      bank_no: this.accountNumberController.text,
      amount: cutDecimals(q.legalAmount, 0),
      rate: this.targetSaleExchangeRate,
      pay_amount: q.receiveAmountText,
      qty: realText(q.transferUsdtNum),
    };
    await this.placeSaleOrder(() => DataUtilsP.confirmFastSale(body));
  }

  /** The body of a sale through an outside provider, as the tap builds it. */
  thirdSaleRequest(): Record<string, string> {
    const q = this.saleQuote;
    return {
      amount: q.receiveAmountText,
      payment_id: this.selectedSaleChannelId,
      rate: this.targetSaleExchangeRate,
      bank_account_id: this.myBankData.id,
      bank_id: this.myBankData.bankId,
      bank_no: this.accountNumberController.text,
      // The network the user chose, not always the first one.
      coin_symbol: this.currentData.coin,
      currency_symbol: this.currentSaleLegalCurrency.symbol,
      qty: realText(q.transferUsdtNum),
      country_id: this.currentSaleLegalCurrency.countryId,
    };
  }

  async fastSellThird(request: Record<string, string>): Promise<void> {
    await this.placeSaleOrder(() => DataUtilsP.fastSellThird(request));
  }

  /** One sale order under the busy overlay; its order page once the answer holds the order. */
  private async placeSaleOrder(op: () => Promise<CallResult>): Promise<void> {
    const bank = DefaultBankData.fromJson(this.defaultBank.toJson());
    // Without a default account in use, the order page shows the account typed and the bank chosen.
    if (bank.id === '') {
      bank.accountNo = this.accountNumberController.text;
      bank.useBank = this.myBankData.bankName;
    }
    this.set('defaultBank', bank);
    const params = {
      qty: realText(this.saleQuote.transferUsdtNum),
      pay_amount: this.saleQuote.receiveAmountText,
      currency_symbol: this.currentSaleLegalCurrency.symbol,
      bank,
    };
    const r = await confirmMoney(this, op, awaitingOrder('sell'));
    if (r && !r.ok) console.debug('sale order failed');
    if (!r?.ok || !isJsonMap(r.value.data)) return;
    const order = ConfirmFastSaleInfoEntity.fromJson(r.value.data);
    this.set('confirmFastSaleInfoEntity', order);
    void Nav.toNamed('/SalePage', { confirmFastSaleInfoEntity: order, params });
  }
}
