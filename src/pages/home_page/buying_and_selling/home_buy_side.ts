import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { CallResult } from '../../../api/call_result';
import { DataUtilsP } from '../../../api/data_utils_p';
import { Alignment } from '../../../common/alignment';
import { VeskProgressHUD } from '../../../common/vesk_progress_hud';
import { ExpandableWidgetController } from '../../../comments/expanable_widget/src/expandable_widget_controller';
import { judgePhoneOrEmail } from '../../../controller/judge_phone_email_kyc_status';
import { CurrencyPickerDialog } from '../../../dialog/currency_picker_dialog';
import { CurrencyListData } from '../../../entity/currency_list_entity';
import { FastBuyInfoEntity } from '../../../entity/fast_buy_info_entity';
import {
  LegalMethodChannelData,
  type LegalMethodChannelDataChannel,
} from '../../../entity/legal_method_channel_entity';
import type { SystemRateData } from '../../../entity/system_rate_entity';
import { Nav } from '../../../frame/navigator';
import { isJsonMap } from '../../../generated/json/base/json_value';
import { tr } from '../../../lang/translation_service';
import { launchUrl } from '../../../platform/url_launcher';
import { cutDecimals, dec } from '../../../utils/decimal';
import { FocusNode } from '../../../widgets/focus_node';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import { AmountField } from '../../common/amount_field';
import { DeskSide, ratesOf, rateText, toggleAlone } from './desk_side';
import { outsideProviderBuy, ownChannelBuy, usableRate } from './trade_figures';
import { confirmMoney } from '../../../frame/money_confirm';
import { placedBuy } from '../../common/money_outcomes';

/** The only coin the home buy buys. */
export const BUY_COIN = 'trx:usdt';

/**
 * The buy tab of the home desk: the buy currencies, the providers with their channels, the
 * provider's rate and limits, the fees and the USDT expected, and the order.
 */
export class HomeBuySide extends DeskSide {
  legalCurrencyList: CurrencyListData[] = [];
  currentLegalCurrency = new CurrencyListData();

  readonly buyAmountController = new TextEditingController();
  /** Whole units of the currency, grouped by three as typed; "1.5" stays as typed with its reason. */
  readonly buyAmount = new AmountField(
    { decimals: 0, wholeUnits: true, grouped: true },
    this.buyAmountController,
  );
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

  /** Of overlapping provider or rate loads, only the last one asked counts. */
  private readonly providerAsked = this.latest();
  private readonly rateAsked = this.latest();

  constructor() {
    super();
    makeObservable(this, {
      legalCurrencyList: observableRef,
      currentLegalCurrency: observableRef,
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
      setCurrencies: action,
      handleTitleTap: action,
      onChannelTap: action,
      recomputeBuyFigures: action,
    });
  }

  override onInit(): void {
    this.listenTo(this.buyFocusNode, () => this.onBuyFocusChange());
    // Every change of the amount, typed or set, gives new figures; the providers follow on focus loss.
    this.listenTo(this.buyAmountController, () => this.recomputeBuyFigures());
  }

  /** The buy currencies of the currency list, with the one to start on. */
  setCurrencies(list: CurrencyListData[], current: CurrencyListData | undefined): void {
    this.legalCurrencyList = list;
    if (current) this.currentLegalCurrency = current;
  }

  // ---- loads

  _getRateAndSystemPayMethod(): Promise<void> {
    return this.getPayMethod();
  }

  /** The buy providers for the currency and amount; every answer selects the first provider and channel again. */
  async getPayMethod(): Promise<void> {
    const symbol = this.currentLegalCurrency.symbol;
    if (symbol === '') return;
    const amount = this.buyAmountText;
    const list = await this.providerAsked.run(() => this.providers(symbol, '1', amount, false));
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
    const r = await this.rateAsked.run(() =>
      this.call(() =>
        DataUtilsP.getSystemProviderRate({
          symbol: BUY_COIN,
          vs_symbol: this.currentLegalCurrency.symbol,
          type: '1',
        }),
      ),
    );
    if (!r?.ok) return;
    const rates = ratesOf(r.value);
    if (!rates) return;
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

  /** The amount as plain digits, or "" while the field holds none it can read. */
  get buyAmountText(): string {
    return this.buyAmount.typed?.toFixed() ?? '';
  }

  get isOutsideProvider(): boolean {
    return Number(this.currentPayMethod.isThirdParty) === 1;
  }

  calculateFeesForSelectedChannel(channel: LegalMethodChannelDataChannel): void {
    const f = ownChannelBuy(channel, this.buyAmountText, this.currentRate);
    this.buyPayAmount = f.payAmount;
    this.buyTotalFee = f.totalFee;
    this.buyNetworkFee = f.networkFee;
    this.buyTransactionFee = f.transactionFee;
    this.expectedReceive = f.expectedReceive;
  }

  calculaterxpectedReceive(): void {
    this.expectedReceive = outsideProviderBuy(this.buyAmountText, this.currentRate);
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
    const text = this.buyAmountText;
    if (text === '') {
      this.set('expectedReceive', '0');
      return;
    }
    void this._getRateAndSystemPayMethod();
    // Until a rate has answered there are no limits to hold the amount against.
    if (!this.buyLimitsKnown) return;
    const whole = dec(text);
    if (whole.lt(this.buyMinLimit)) void this.showBuyMinTips();
    else if (whole.gt(this.buyMaxLimit)) void this.showBuyMaxTips();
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

  // ---- the order

  /** The buy button: the gate, the amount and its limits, then one order. */
  buy(): Promise<void> {
    this.buyAmount.reveal();
    return this.exclusive('buy', () => this.placeBuy());
  }

  private async placeBuy(): Promise<void> {
    if (!(await judgePhoneOrEmail()) || this.closed) return;
    if (this.buyAmount.reason === 'empty') {
      VeskProgressHUD.showText('请输入购买金额', Alignment.topCenter);
      return;
    }
    // Text that is no whole amount says why under the field; nothing is ordered for it.
    const amount = this.buyAmountText;
    if (amount === '' || this.buyAmount.reason === 'notPositive') return;
    const quoted = this.buyLimitsKnown && !!usableRate(this.currentRate);
    const tips = { min: () => this.showBuyMinTips(), max: () => this.showBuyMaxTips() };
    if (!this.withinLimits(dec(amount), quoted, [this.buyMinLimit, this.buyMaxLimit], tips)) return;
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
    const order = await this.placeOrder(
      'fastBuy',
      () => DataUtilsP.fastBuy(params),
      params.qty,
      `fastBuy channel ${channelCode}`,
    );
    if (order) void Nav.toNamed('/BuyPage', { fastBuyInfoEntity: order, channelCode });
  }

  async fastBuyThird(params: Record<string, string>, channelCode: string): Promise<void> {
    const order = await this.placeOrder(
      'fastBuyThird',
      () => DataUtilsP.fastBuyThird(params),
      params.qty,
      `fastBuyThird channel ${channelCode}`,
    );
    if (!order) return;
    void this._launchUniversalLinkIos(order.payUrl);
    Nav.until('/TabPage');
  }

  /**
   * One buy order under the busy overlay; the order when the answer holds one (one that a check
   * found goes on to its own page instead).
   */
  private async placeOrder(
    operation: 'fastBuy' | 'fastBuyThird',
    op: () => Promise<CallResult>,
    qty: string | undefined,
    what: string,
  ): Promise<FastBuyInfoEntity | undefined> {
    console.debug(what);
    const how = placedBuy(operation, qty);
    const r = await confirmMoney(this, op, {
      ...how,
      foundPage: (row) => {
        this.buyAmount.clear();
        how.foundPage?.(row);
      },
    });
    if (r && !r.ok) console.debug(`${what} failed`);
    if (!r?.ok) return undefined;
    // A placed order's form starts empty: back from its page, a tap orders nothing again.
    this.buyAmount.clear();
    if (!isJsonMap(r.value.data)) return undefined;
    const order = FastBuyInfoEntity.fromJson(r.value.data);
    this.set('fastBuyInfoEntity', order);
    return order;
  }

  /** The provider's payment page, outside the app. */
  async _launchUniversalLinkIos(url: string): Promise<void> {
    if (!(await launchUrl(url))) console.debug('payment page not opened');
  }
}
