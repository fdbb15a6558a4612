import { action, makeObservable, observable, observableRef } from 'mobx';
import { answerList } from '../../api/answer_list';
import { DataUtilsP } from '../../api/data_utils_p';
import { FlashExchangeDialog, type FlashExchangeDialogProps } from '../../dialog/flash_exchange_dialog';
import { CurrencyWalletEntity } from '../../entity/currency_wallet_entity';
import { QuickExchangeRateEntity } from '../../entity/quick_exchange_rate_entity';
import { CToast } from '../../common/c_toast';
import { Logic } from '../../frame/logic';
import { tr } from '../../lang/translation_service';
import { confirmMoney } from '../../frame/money_confirm';
import { Nav } from '../../frame/navigator';
import { isJsonMap } from '../../generated/json/base/json_value';
import { haptics } from '../../platform/haptics';
import { dec, fixedHalfUp } from '../../utils/decimal';
import { TextEditingController } from '../../widgets/text_editing_controller';
import { AmountField } from '../common/amount_field';
import { ledgerMove } from '../common/money_outcomes';
import { showHomeSheet, type HomeSheet } from '../home_page/home_sheets';

/** Seconds a quote stands before the page asks for a new one. */
export const QUOTE_SECONDS = 60;

/** Where the "top up" link leads: a deposit on a chain, or a fiat buy. */
/** The ledger type of a coin swap. */
const TOP_UP: HomeSheet = {
  title: 'deposit',
  entries: [
    {
      label: 'onChainDeposit',
      icon: 'assets/images/chain_withdraw.png',
      open: () => Nav.toNamed('/SearchCurrencyPage', { fromTo: 'deposit' }),
    },
    {
      label: 'fiatTopUp',
      icon: 'assets/images/uid_withdraw.png',
      open: () => Nav.toNamed('/BuyingAndSellingPage', { currentSelection: 0 }),
    },
  ],
};

/** The coin-to-coin swap at a quote that renews itself every minute. */
export class FlashExchangeLogic extends Logic {
  isLoadingWallets = false;
  isLoadingRate = false;
  readonly fromController = new TextEditingController();
  readonly toController = new TextEditingController();
  /**
   * The amount given, as typed, at most 20 characters (a longer text stays and says so); the balance
   * is the over-balance notice's to tell.
   */
  readonly fromAmount = new AmountField({ decimals: 6, maxLength: 20 }, this.fromController);
  wallets: CurrencyWalletEntity[] = [];
  fromSymbol = 'USDC';
  toSymbol = 'USDT';
  fromBalance = '0';
  toBalance = '0';
  /** Units of the received coin per unit of the given one. */
  rate = 0;
  refreshProgress = 0;
  coinIcons: Record<string, string> = {};
  /** Counts the switches, so the view turns the icon on each. */
  switchTurns = 0;
  private ticks = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  /** Of overlapping wallet loads only the newest applies. */
  private readonly walletLoads = this.latest();

  constructor() {
    super();
    makeObservable<FlashExchangeLogic, 'set'>(this, {
      isLoadingWallets: observable,
      isLoadingRate: observable,
      fromSymbol: observable,
      toSymbol: observable,
      fromBalance: observable,
      toBalance: observable,
      rate: observable,
      refreshProgress: observable,
      coinIcons: observableRef,
      switchTurns: observable,
      set: action,
      handleSwitchTap: action,
      calculateToAmount: action,
    });
  }

  private set<K extends keyof this>(key: K, value: this[K]): void {
    this[key] = value;
  }

  override onInit(): void {
    const changed = () => this._onFromAmountChanged();
    this.listenTo(this.fromController, changed);
    void this._getUserWallets();
    this._startRateRefreshTimer();
    this.followBook(() => void this.reloadBalances());
  }

  async _getUserWallets(): Promise<void> {
    if (this.isLoadingWallets) return;
    this.set('isLoadingWallets', true);
    const list = await this.loadWallets(true);
    if (this.closed) return;
    this.set('isLoadingWallets', false);
    if (!list) return;
    this.wallets = list;
    if (!list.length) return;
    this._initializeDefaultCoins();
    this._updateCoinIcons();
    void this._getQuickRate();
  }

  /** The balances of the two coins shown, read again (the coins chosen stay). */
  async reloadBalances(): Promise<void> {
    // The first load is on its way and brings the figures of now.
    if (this.isLoadingWallets) return;
    const list = await this.loadWallets(false);
    if (!list) return;
    this.wallets = list;
    const qtyOf = (symbol: string) => {
      const w = list.find((x) => x.symbol === symbol);
      return w ? dec(w.qty).toString() : undefined;
    };
    const from = qtyOf(this.fromSymbol);
    const to = qtyOf(this.toSymbol);
    if (from !== undefined) this.set('fromBalance', from);
    if (to !== undefined) this.set('toBalance', to);
  }

  /** The swap wallets, or undefined when the answer is unreadable or a newer load started. */
  private async loadWallets(busy: boolean): Promise<CurrencyWalletEntity[] | undefined> {
    const current = this.walletLoads.start();
    const r = await this.call(() => DataUtilsP.getUserWallets({ is_transfer: '1' }), { busy });
    if (!current()) return undefined;
    const list = r?.ok ? answerList(r.value, (j) => CurrencyWalletEntity.fromJson(j)) : undefined;
    if (!list && r?.ok) console.debug('wallets answer not readable');
    return list;
  }

  _initializeDefaultCoins(): void {
    const [first, second] = this.wallets;
    if (first?.symbol) {
      this.set('fromSymbol', first.symbol);
      this.set('fromBalance', dec(first.qty).toString());
    }
    if (second?.symbol) {
      this.set('toSymbol', second.symbol);
      this.set('toBalance', dec(second.qty).toString());
    }
  }

  _updateCoinIcons(): void {
    const icons: Record<string, string> = {};
    for (const w of this.wallets) {
      const icon = w.coin?.icon ?? '';
      if (w.symbol !== '' && icon !== '') icons[w.symbol] = icon;
    }
    this.set('coinIcons', icons);
  }

  _startRateRefreshTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.ticks = 0;
    this.set('refreshProgress', 0);
    this.timer = this.setInterval(() => {
      this.ticks += 1;
      if (this.ticks < QUOTE_SECONDS) {
        this.set('refreshProgress', this.ticks / QUOTE_SECONDS);
        return;
      }
      this.ticks = 0;
      this.set('refreshProgress', 0);
      void this._getQuickRate();
    }, 1000);
    void this._getQuickRate();
  }

  async _getQuickRate(): Promise<void> {
    if (!this.wallets.length || this.isLoadingRate) return;
    this.set('isLoadingRate', true);
    const r = await this.call(() =>
      DataUtilsP.getQuickRate({ from_symbol: this.fromSymbol, to_symbol: this.toSymbol }),
    );
    if (this.closed) return;
    this.set('isLoadingRate', false);
    if (!r?.ok || !isJsonMap(r.value.data)) return;
    const quote = QuickExchangeRateEntity.fromJson(r.value.data);
    if (quote.rate === undefined || !(quote.rate > 0)) {
      console.debug('quote without a usable rate');
      return;
    }
    this.set('rate', quote.rate);
    this.calculateToAmount();
  }

  calculateToAmount(): void {
    const from = this.fromAmount.typed;
    this.toController.text = from === undefined ? '' : fixedHalfUp(from.times(dec(this.rate)), 6);
  }

  _onFromAmountChanged(): void {
    if (this.fromController.text === '') this.toController.text = '';
    else void this._getQuickRate();
  }

  setMaxAmount(): void {
    const from = this.fromAmount.typed;
    if (from !== undefined && !from.lt(dec(this.fromBalance))) {
      console.debug('the amount is at the balance already');
      return;
    }
    this.fromAmount.fill(fixedHalfUp(this.fromBalance, 6));
    void this._getQuickRate();
  }

  handleSwitchTap(): void {
    this.switchTurns++;
    [this.fromSymbol, this.toSymbol] = [this.toSymbol, this.fromSymbol];
    [this.fromBalance, this.toBalance] = [this.toBalance, this.fromBalance];
    this.fromAmount.clear();
    this.toController.text = '';
    void this._getQuickRate();
  }

  /** The amount typed is more than the wallet holds. */
  get overBalance(): boolean {
    const from = this.fromAmount.typed;
    return from !== undefined && from.gt(dec(this.fromBalance));
  }

  /** An amount above 0 within the balance, at a quote above 0. */
  get canPreview(): boolean {
    return this.fromAmount.valid && this.rate > 0 && !this.overBalance;
  }

  getPreviewButtonColor(): string {
    return this.canPreview ? '#180D24' : '#B8B8BA';
  }

  /** "1 USDT = 0.998500 USDC" of the current quote; empty without one. */
  get quoteText(): string {
    return this.rate > 0 ? `1 ${this.fromSymbol} = ${fixedHalfUp(this.rate, 6)} ${this.toSymbol}` : '';
  }

  handlePreviewTap(): void {
    this.fromAmount.reveal();
    if (this.canPreview) void this._showFlashExchangeDialog();
  }

  async _showFlashExchangeDialog(): Promise<void> {
    const order = {
      fromSymbol: this.fromSymbol,
      toSymbol: this.toSymbol,
      fromAmount: this.fromAmount.wire,
      fromIcon: this.coinIcons[this.fromSymbol] ?? '',
      toIcon: this.coinIcons[this.toSymbol] ?? '',
    };
    // The sheet reads the quote and the amount received as they are refreshed while it is up.
    const current = (): FlashExchangeDialogProps => ({
      ...order,
      toAmount: this.toController.text,
      rate: this.quoteText,
      fee: '0',
      onRefresh: () => void this._getQuickRate(),
      onConfirm: (...a) => void this.submitFalshExchange(...a),
    });
    if (await FlashExchangeDialog.show(current)) console.debug('swap confirmed');
  }

  async submitFalshExchange(
    fromSymbol: string,
    toSymbol: string,
    fromQty: string,
    toQty: string,
    rate: string,
  ): Promise<void> {
    const r = await confirmMoney(
      this,
      () =>
        DataUtilsP.submitFlashExchange({
          from_symbol: fromSymbol,
          to_symbol: toSymbol,
          from_qty: fromQty,
          to_qty: toQty,
          rate,
        }),
      ledgerMove({
        operation: 'submitFlashExchange',
        key: 'swap',
        symbol: fromSymbol,
        qty: fromQty,
        // The swap's entries name both coins.
        title: `exchange.${fromSymbol.toLowerCase()} > exchange.${toSymbol.toLowerCase()}`,
      }),
    );
    if (!r) return;
    console.debug(r.ok ? 'swap submitted' : `swap refused: ${r.code}`);
    if (!r.ok) return;
    // A finished form starts empty: a late tap has nothing to swap again.
    this.fromAmount.clear();
    this.toController.text = '';
    CToast.success(tr('FLASH_EXCHANGE.4'));
    void this.reloadBalances();
  }

  showWRechargeDialog(): void {
    void haptics.heavyImpact().catch(() => {});
    void showHomeSheet(TOP_UP);
  }
}
