import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { DataUtilsP } from '../../api/data_utils_p';
import { showBuyValidationDialog } from '../../dialog/buy_validation_dialog';
import { CurrencyPickerDialog } from '../../dialog/currency_picker_dialog';
import { ChainListDataEntity, type ChainListDataData } from '../../entity/chain_list_data_entity';
import { CurrencyListData, isFiat } from '../../entity/currency_list_entity';
import { FastBuyInfoEntity } from '../../entity/fast_buy_info_entity';
import { InternalPaymentResultEntity } from '../../entity/internal_payment_result_entity';
import { readProviderList, type ProviderListData } from '../../entity/provider_list_entity';
import { providerRate, SystemRateEntity, type SystemRateData } from '../../entity/system_rate_entity';
import { UserWalletsBalanceEntity } from '../../entity/user_wallets_balance_entity';
import { Logic } from '../../frame/logic';
import { BurstGate, confirmMoney } from '../../frame/money_confirm';
import { Nav } from '../../frame/navigator';
import { isJsonMap, type JsonMap } from '../../generated/json/base/json_value';
import { tr, trParams } from '../../lang/translation_service';
import { canLaunchUrl, launchUrl } from '../../platform/url_launcher';
import { dec, realText, type Big } from '../../utils/decimal';
import { TextEditingController } from '../../widgets/text_editing_controller';
import { awaitingOrder } from '../common/money_outcomes';
import { AmountField } from '../common/amount_field';
import { limitBreach, quoteFiat, wholePart } from '../trade/common/quote_figures';
import { showNetworkSheet } from './network_sheet';

/** What one side of the quick trade does differently; everything else is the shared tab below. */
/** The operations a quick-trade order sends. */
export type QuickOrderOperation = 'fastBuy' | 'fastBuyThird' | 'confirmFastSale' | 'fastSellThird';

export interface QuickTradeSide {
  type: 'buy' | 'sell';
  /** The `type` of the provider rates: "1" buying, "2" selling. */
  rateType: '1' | '2';
  /** The fiat currencies offered (the buy side leaves CNY out). */
  offers: (c: CurrencyListData) => boolean;
  /** The chosen provider's fiat limits. */
  limits: (p: ProviderListData) => { min: Big; max: Big };
  /** After a provider answer: keep the chosen row when it is still listed (buy), or go back to the first. */
  keepsIndex: boolean;
  /** A fresh rate before every order and one second after every currency pick. */
  refreshesRate: boolean;
  /** The balance, the 24-hour security hold and the identity gate are checked before an order. */
  spendsBalance: boolean;
  /** The message of an empty quantity. */
  emptyAmountKey: string;
  internalOrder: (body: JsonMap) => ReturnType<typeof DataUtilsP.fastBuy>;
  outsideOrder: (body: JsonMap) => ReturnType<typeof DataUtilsP.fastBuyThird>;
  /** The operations the two orders send. */
  internalOperation: QuickOrderOperation;
  outsideOperation: QuickOrderOperation;
  /** The bodies of the two orders, from the tab's figures. */
  internalBody: (t: OrderFigures) => JsonMap;
  outsideBody: (t: OrderFigures) => JsonMap;
  /** The outside provider's page opens only once the device says it can (sell). */
  checksLaunch: boolean;
}

/** What an order body is built from. */
export interface OrderFigures {
  providerId: string;
  qty: Big;
  /** The chosen provider's rate in the last rate answer (0 when none), and the shown rate. */
  providerRate: Big;
  currentRate: string;
  chain: ChainListDataData | undefined;
  currency: CurrencyListData | undefined;
}

const ORDER = 'order';

/**
 * One tab of the quick trade: the fiat currencies, the coin's networks, the providers for both with
 * the chosen one's limits and rate, the expected fiat amount of the typed quantity, the checks of an
 * order and the order itself, with an outside provider (its page opens outside the app) or with the
 * platform (the payment-method choice follows). The buy and sell tabs differ only by their side.
 */
export abstract class QuickTradeTabLogic extends Logic {
  abstract readonly side: QuickTradeSide;

  legalCurrencyList: CurrencyListData[] = [];
  selectedPaymentCurrency: CurrencyListData | undefined = undefined;
  selectedCurrencySymbol = '';
  chainList: ChainListDataData[] = [];
  networkNames: string[] = [];
  selectedNetwork = '';
  legalReady = false;
  chainReady = false;
  _providerList: ProviderListData[] = [];
  selectedProviderIndex = 0;
  rateList: SystemRateData[] = [];
  currentRate = '0';
  fiatMin: Big = dec(0);
  fiatMax: Big = dec(0);
  limitReady = false;
  readonly amountController = new TextEditingController();
  private readonly burst = new BurstGate();
  /** The coin quantity as typed, two decimals; what is not a quantity says why under the field. */
  readonly amountField = new AmountField({ decimals: 2 }, this.amountController);
  /** The quantity the field reads, 0 while it reads none. */
  amount: Big = dec(0);
  readonly fiatAmountController = new TextEditingController();
  coinBalance = '0.00';
  coinBalanceSymbol = '';
  /** Of overlapping balance reads only the newest applies. */
  private readonly balanceLoads = this.latest();

  constructor(readonly currencyData: CurrencyListData | undefined) {
    super();
    makeObservable<QuickTradeTabLogic, 'applyLegalList' | 'applyChains' | 'applyProviders' | 'applyRates'>(
      this,
      {
        legalCurrencyList: observableShallow,
        selectedPaymentCurrency: observableRef,
        selectedCurrencySymbol: observable,
        chainList: observableShallow,
        networkNames: observableShallow,
        selectedNetwork: observable,
        legalReady: observable,
        chainReady: observable,
        _providerList: observableShallow,
        selectedProviderIndex: observable,
        rateList: observableShallow,
        currentRate: observable,
        fiatMin: observableRef,
        fiatMax: observableRef,
        limitReady: observable,
        amount: observableRef,
        coinBalance: observable,
        coinBalanceSymbol: observable,
        updateAmount: action,
        selectPaymentProvider: action,
        selectNetwork: action,
        pickCurrency: action,
        applyLimitsFromProvider: action,
        applyLegalList: action,
        applyChains: action,
        applyProviders: action,
        applyRates: action,
        applyBalance: action,
      },
    );
  }

  // ---- derived

  /** The chosen network's entry, else the first; none without networks. */
  get selectedChain(): ChainListDataData | undefined {
    return this.chainList.find((c) => c.name === this.selectedNetwork) ?? this.chainList[0];
  }

  get selectedProvider(): ProviderListData | undefined {
    return this._providerList[this.selectedProviderIndex];
  }

  /** The currency rates are asked in: the chosen one's symbol, else the first listed. */
  get fiatSymbol(): string {
    return this.selectedPaymentCurrency?.symbol || this.legalCurrencyList[0]?.symbol || '';
  }

  get coinSymbol(): string {
    return this.currencyData?.symbol ?? '';
  }

  // ---- start

  override onInit(): void {
    if (this.currencyData) {
      void this._getChainList(this.currencyData.symbol);
      void this._getCurrentCoinBalance();
      // A credited purchase or a held sale changes the balance shown.
      this.followBook(() => void this._getCurrentCoinBalance());
    }
    void this._getLegalCurrencyList();
    this.listenTo(this.amountController, () => this.updateAmount());
  }

  override onClose(): void {
    this.amountController.dispose();
    this.fiatAmountController.dispose();
  }

  // ---- input and choices

  updateAmount(): void {
    this.amount = this.amountField.typed ?? dec(0);
    this.fiatAmountController.text = quoteFiat(this.amount, this.currentRate).toFixed(0);
  }

  selectPaymentProvider(index: number): void {
    this.selectedProviderIndex = index;
    if (this.chainList.length && this.selectedNetwork && this.selectedPaymentCurrency) {
      this.applyLimitsFromProvider();
      void this.getCurrentRate();
    }
  }

  async showNetworkSelector(): Promise<void> {
    const name = await showNetworkSheet(this.networkNames, this.selectedNetwork);
    if (name !== undefined && !this.closed) this.selectNetwork(name);
  }

  selectNetwork(name: string): void {
    this.selectedNetwork = name;
    this.chainReady = true;
    void this._maybeFetchProviders();
  }

  async showCurrencySelector(): Promise<void> {
    if (!this.legalCurrencyList.length) return;
    const picked = await CurrencyPickerDialog.show({
      title: tr('selectPaymentCurrency'),
      currencies: this.legalCurrencyList,
    });
    if (picked && !this.closed) this.pickCurrency(picked);
  }

  pickCurrency(c: CurrencyListData): void {
    this.selectedPaymentCurrency = c;
    this.selectedCurrencySymbol = c.symbol;
    this.legalReady = true;
    this.selectedProviderIndex = 0;
    this.limitReady = false;
    void this._maybeFetchProviders();
    if (this.side.refreshesRate)
      this.setTimeout(() => {
        if (this._providerList.length) void this.getCurrentRate();
      }, 1000);
  }

  // ---- loading

  async _getLegalCurrencyList(): Promise<void> {
    const r = await this.call(() => DataUtilsP.getCurrencyList({ type: '0', scenes: 'quick_trade' }));
    if (!r?.ok) return;
    const data = r.value.data;
    if (!Array.isArray(data)) return;
    const list = data
      .filter(isJsonMap)
      .map((j) => CurrencyListData.fromJson(j))
      .filter((c) => isFiat(c) && this.side.offers(c));
    this.applyLegalList(list);
  }

  async _getChainList(symbol: string): Promise<void> {
    const r = await this.call(() => DataUtilsP.getChainList({ symbol }));
    if (!r?.ok) return;
    const chains = ChainListDataEntity.fromJson(r.value).data;
    if (chains.length) this.applyChains(chains);
  }

  async _getCurrentCoinBalance(): Promise<void> {
    const coin = this.currencyData?.coin ?? '';
    if (!coin) return;
    const current = this.balanceLoads.start();
    const r = await this.call(() => DataUtilsP.getUserWalletsBalance({ coin }));
    if (!r || !current()) return;
    const data = r.ok ? r.value.data : undefined;
    this.applyBalance(isJsonMap(data) ? UserWalletsBalanceEntity.fromJson(data) : undefined);
  }

  async _maybeFetchProviders(): Promise<void> {
    if (this.legalReady && this.chainReady) await this._getProviderList();
  }

  async _getProviderList(): Promise<void> {
    const entry = this.chainList.find((c) => c.name === this.selectedNetwork);
    if (!this.currencyData || !this.legalCurrencyList.length || !entry) return;
    const r = await this.call(() =>
      DataUtilsP.getProviderList({
        type: this.side.type,
        symbol: this.coinSymbol.toLowerCase(),
        chain_id: entry.id,
        currency: this.fiatSymbol,
      }),
    );
    if (!r) return;
    this.applyProviders(r.ok ? readProviderList(r.value, this.side.type) : []);
  }

  /** The chosen provider's limits (none chosen: no limits); they are in force from now on. */
  applyLimitsFromProvider(): void {
    const p = this.selectedProvider;
    const limits = p ? this.side.limits(p) : { min: dec(0), max: dec(0) };
    this.fiatMin = limits.min;
    this.fiatMax = limits.max;
    this.limitReady = true;
  }

  async getCurrentRate(): Promise<void> {
    const chain = this.selectedChain;
    const currency = this.selectedPaymentCurrency;
    if (!this.currencyData || !currency || !chain || !this.selectedNetwork) return;
    const lower = this.coinSymbol.toLowerCase();
    const r = await this.call(() =>
      DataUtilsP.getSystemProviderRate({
        symbol: chain.coin || `${lower}:${lower}`,
        vs_symbol: this.fiatSymbol,
        type: this.side.rateType,
      }),
    );
    if (!r?.ok) return;
    this.applyRates(r.value);
  }

  // ---- the order

  /** The order button: the side's checks, then the order with the chosen provider. */
  async onPressed(): Promise<void> {
    this.amountField.reveal();
    // The provider's page opens over this screen, which stays as it was: the rest of the burst that
    // ordered orders nothing, however long it lasts.
    if (!this.burst.pass()) return;
    const reason = this.amountField.reason;
    // A text that is no quantity already says why under the field; empty and 0 get the side's reminder.
    if (reason === 'notAmount' || reason === 'tooManyDecimals') return;
    if (!this.amount.gt(0)) return this.remind(tr(this.side.emptyAmountKey));
    if (this.side.spendsBalance) {
      if (!(await this.passesGates())) return;
      const balance = dec(this.coinBalance);
      if (balance.lt(this.amount))
        return this.remind(
          trParams('quickTradeAboveCurrentBalance', {
            amount: balance.toFixed(6),
            unit: this.coinBalanceSymbol || this.coinSymbol,
          }),
        );
    }
    if (this._providerList.length && !this.limitReady) return this.remind(tr('limitInfoLoading'));
    if (this.fiatMax.gt(0)) {
      if (!dec(this.currentRate).gt(0)) return this.remind(tr('limitInfoLoading'));
      const breach = limitBreach(quoteFiat(this.amount, this.currentRate), this.fiatMin, this.fiatMax);
      if (breach) {
        const key = breach === 'below' ? 'quickTradeBelowMinLimit' : 'quickTradeAboveMaxLimit';
        const limit = breach === 'below' ? this.fiatMin : this.fiatMax;
        const unit = (this.selectedPaymentCurrency?.symbol ?? '').toUpperCase();
        return this.remind(trParams(key, { amount: wholePart(limit), unit }));
      }
    }
    if (this.side.refreshesRate) void this.getCurrentRate();
    const p = this.selectedProvider;
    const providerId = p?.providerId ?? '';
    if (Number(p?.isThirdParty ?? 0) === 1) await this.orderWithOutsideProvider(providerId);
    else await this.orderWithPlatform(providerId);
  }

  /** Only the sale side overrides it: the 24-hour security hold and the identity gate. */
  protected async passesGates(): Promise<boolean> {
    return true;
  }

  /** An order of this side: nothing shows it until it is paid. */
  private orderCheck(operation: QuickOrderOperation) {
    return awaitingOrder(operation, ORDER);
  }

  private figures(providerId: string): OrderFigures {
    return {
      providerId,
      qty: this.amount,
      providerRate: dec(providerRate(this.rateList, providerId).rate ?? 0),
      currentRate: this.currentRate,
      chain: this.selectedChain,
      currency: this.selectedPaymentCurrency,
    };
  }

  private async orderWithPlatform(providerId: string): Promise<void> {
    const body = this.side.internalBody(this.figures(providerId));
    const r = await confirmMoney(
      this,
      () => this.side.internalOrder(body),
      this.orderCheck(this.side.internalOperation),
    );
    if (!r?.ok) return;
    const data = r.value.data;
    if (data !== undefined && data !== null && !isJsonMap(data)) return;
    const result = isJsonMap(data) ? InternalPaymentResultEntity.fromJson(data) : undefined;
    void Nav.toNamed('/PaymentMethodSelectionPage', {
      provider_id: providerId,
      currency: this.selectedPaymentCurrency?.symbol ?? '',
      type: this.side.type,
      payment_result: result,
    });
  }

  private async orderWithOutsideProvider(providerId: string): Promise<void> {
    const body = this.side.outsideBody(this.figures(providerId));
    const r = await confirmMoney(
      this,
      () => this.side.outsideOrder(body),
      this.orderCheck(this.side.outsideOperation),
    );
    if (!r?.ok) return;
    this.burst.close();
    const data = r.value.data;
    const payUrl = isJsonMap(data) ? FastBuyInfoEntity.fromJson(data).payUrl : '';
    if (!payUrl) return;
    if (this.side.checksLaunch && !(await canLaunchUrl(payUrl))) return this.remind(tr('cannotOpenBrowser'));
    if (!(await launchUrl(payUrl, 'externalApplication'))) console.debug('the provider page did not open');
  }

  protected remind(message: string): Promise<void> {
    return showBuyValidationDialog(tr('reminder'), message, () => {});
  }

  // ---- answers

  private applyLegalList(list: CurrencyListData[]): void {
    this.legalCurrencyList = list;
    const first = list[0];
    this.selectedPaymentCurrency = first;
    this.selectedCurrencySymbol = first?.symbol ?? '';
    if (!first) return;
    this.legalReady = true;
    void this._maybeFetchProviders();
  }

  private applyChains(chains: ChainListDataData[]): void {
    this.chainList = chains;
    const names = chains.map((c) => c.name).filter((n) => n !== '');
    if (!names.length) return;
    this.networkNames = names;
    this.selectedNetwork = names[0];
    this.chainReady = true;
    void this._maybeFetchProviders();
  }

  private applyProviders(list: ProviderListData[]): void {
    this._providerList = list;
    if (!list.length) {
      this.limitReady = false;
      return;
    }
    if (!this.side.keepsIndex || this.selectedProviderIndex >= list.length) this.selectedProviderIndex = 0;
    this.applyLimitsFromProvider();
    void this.getCurrentRate();
  }

  private applyRates(answer: JsonMap): void {
    if (answer.data === undefined || answer.data === null) {
      this.currentRate = '0';
      return;
    }
    let rates: SystemRateData[];
    try {
      rates = SystemRateEntity.fromJson(answer).data;
    } catch {
      this.currentRate = '0';
      return;
    }
    this.rateList = rates;
    const p = this.selectedProvider;
    if (p) this.currentRate = realText(providerRate(rates, p.providerId).rate ?? 0);
    if (!rates.length) this.currentRate = '0';
    if (this.amount.gt(0)) this.updateAmount();
  }

  applyBalance(b: UserWalletsBalanceEntity | undefined): void {
    this.coinBalance = b ? b.qty : '0.00';
    this.coinBalanceSymbol = b ? b.symbol : this.coinSymbol;
  }
}
