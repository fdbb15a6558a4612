import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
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
import { Nav } from '../../../frame/navigator';
import { isJsonMap } from '../../../generated/json/base/json_value';
import { tr } from '../../../lang/translation_service';
import { launchUrl } from '../../../platform/url_launcher';
import { routeArgs } from '../../../routes/route_args';
import { dec, realText } from '../../../utils/decimal';
import { FocusNode } from '../../../widgets/focus_node';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import { outsideProviderBuy, ownChannelBuy, ungrouped, usableRate } from './trade_figures';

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

  /** Of overlapping provider or rate loads, only the last one asked counts. */
  private providerAsked = 0;
  private rateAsked = 0;
  private buying = false;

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
    this.set('currentSelection', initialTab(routeArgs(this, '/BuyingAndSellingPage')));
    void this._getAllCurrcncyList();
    void this.getRechargeAddress();
    const onBuyFocus = () => this.onBuyFocusChange();
    this.buyFocusNode.addListener(onBuyFocus);
    // Every change of the amount, typed or set, gives new figures; the providers follow on focus loss.
    const onBuyText = () => this.recomputeBuyFigures();
    this.buyAmountController.addListener(onBuyText);
    this.addDisposer(() => {
      this.buyFocusNode.removeListener(onBuyFocus);
      this.buyAmountController.removeListener(onBuyText);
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

  /** What follows the currency list: the buy providers, and the sell side's loads. */
  protected afterCurrencies(): void {
    void this._getRateAndSystemPayMethod();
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
    const r = await this.call(() =>
      DataUtilsP.getLegalPayMethod({
        currency_symbol: symbol,
        type: '1',
        amount: ungrouped(this.buyAmountController.text),
        alpha2: symbol.slice(0, 2),
      }),
    );
    if (!r?.ok) {
      if (r) console.debug('获取支付方式失败');
      return;
    }
    if (asked !== this.providerAsked) return;
    const list = answerList(r.value, (j) => LegalMethodChannelData.fromJson(j));
    if (!list) return;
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
    if (!Array.isArray(r.value.data)) {
      console.debug('返回数据为空');
      return;
    }
    let rates: SystemRateData[];
    try {
      rates = SystemRateEntity.fromJson(r.value).data;
    } catch {
      return;
    }
    runInAction(() => {
      this.buyRateList = rates;
      const mine = rates.find((x) => x.providerId === this.selectedProviderId);
      if (rates.length === 0 || !mine) {
        this.currentRate = '0';
        this.buyLimitsKnown = false;
      } else {
        this.currentRate = mine.rate === undefined ? '0' : realText(mine.rate);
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
    this.buyExpandControllers.forEach((c, i) => {
      if (i !== index && c.isExpanded) c.toggle();
    });
    this.buyExpandControllers[index]?.toggle();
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
    this.currentRate = mine?.rate === undefined ? '0' : realText(mine.rate);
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
    return this.limitTips('belowMinLimit', this.buyMinLimit);
  }

  showBuyMaxTips(): Promise<unknown> {
    return this.limitTips('aboveMaxLimit', this.buyMaxLimit);
  }

  private limitTips(key: string, limit: number): Promise<unknown> {
    return LimitTipsDialog.show({
      message: `${tr(key)} ${Math.trunc(limit)} ${this.currentLegalCurrency.symbol}`,
      onConfirm: () => {},
    });
  }

  /** The buy button: the gate, the amount and its limits, then one order. */
  async buy(): Promise<void> {
    // From the first tap to the order's answer, further taps start nothing.
    if (this.buying) return;
    this.buying = true;
    try {
      await this.placeBuy();
    } finally {
      this.buying = false;
    }
  }

  private async placeBuy(): Promise<void> {
    if (!(await judgePhoneOrEmail()) || this.closed) return;
    const amount = ungrouped(this.buyAmountController.text);
    if (amount === '') {
      VeskProgressHUD.showText('请输入购买金额', Alignment.topCenter);
      return;
    }
    // No order goes out without a rate and the limits that come with it.
    if (!this.buyLimitsKnown || !usableRate(this.currentRate)) {
      VeskProgressHUD.showText(tr('limitInfoLoading'));
      return;
    }
    const a = dec(amount);
    if (a.lt(this.buyMinLimit)) {
      void this.showBuyMinTips();
      return;
    }
    if (a.gt(this.buyMaxLimit)) {
      void this.showBuyMaxTips();
      return;
    }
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
    const r = await this.call(op, { busy: true, confirm: 'buy' });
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
}
