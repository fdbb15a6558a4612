import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { answerList } from '../../api/answer_list';
import { DataUtilsP } from '../../api/data_utils_p';
import { Session } from '../../controller/session';
import type { UserController } from '../../controller/user_controller';
import { UnKycTipsDialog } from '../../dialog/un_kyc_tips_dialog';
import { AccountAssetEntity } from '../../entity/account_asset_entity';
import { FinancialAccountEntity } from '../../entity/financial_account_entity';
import { FinancialEntity } from '../../entity/financial_entity';
import { MyFundEntity } from '../../entity/my_fund_entity';
import { TransactionsEntity } from '../../entity/transactions_entity';
import { VirtualAccountEntity } from '../../entity/virtual_account_entity';
import { WalletAssetBalanceEntity } from '../../entity/wallet_asset_balance_entity';
import type { CallResult } from '../../api/call_result';
import type { Latest } from '../../frame/latest';
import { Logic } from '../../frame/logic';
import { Nav } from '../../frame/navigator';
import { isJsonMap } from '../../generated/json/base/json_value';
import { tr } from '../../lang/translation_service';
import type { AppLifecycle } from '../../platform/app_lifecycle_state';
import { languageChangedEvent, showAssetsTabEvent } from '../../utils/vesk_bus';
import { CardDeck } from '../card/common/card_deck';
import { BannerFeed } from '../common/banner_feed';
import { showHomeSheet } from '../home_page/home_sheets';
import { formatNumberStr, fundsTotal } from './wallet_amounts';
import { WALLET_SHEETS } from './wallet_sheets';

/** The account tabs, by translation key, in display order; the first two are always there. */
export const TAB_KEYS = ['overview', 'funds', 'creditCardAccounts', 'USDAccount', 'financial'] as const;
export type WalletTabKey = (typeof TAB_KEYS)[number];

/** The keys of the tabs the account flags allow. */
export function tabKeysFor(a: AccountAssetEntity): WalletTabKey[] {
  const keys: WalletTabKey[] = ['overview', 'funds'];
  if (a.visaAccount) keys.push('creditCardAccounts');
  if (a.virtualAccount) keys.push('USDAccount');
  if (a.financialAccount) keys.push('financial');
  return keys;
}

/**
 * The Assets tab's controller, registered by the tab scaffold when it starts and ending with it: the
 * account tabs the flags allow and the selected one, each tab's data loaded when it is chosen, the
 * header's total, and its own copy of the card state with the hosted card page's token.
 */
export class WalletPageLogic extends Logic {
  readonly userController: UserController;
  tabNames: string[] = [tr('overview'), tr('funds')];
  currentIndex = 0;
  accountAsset = new AccountAssetEntity();
  kycStatus = '';
  usdBalance = 0;
  eurBalance = 0;
  usdAccountNumber = '';
  eurAccountNumber = '';
  recentTransactions: TransactionsEntity[] = [];
  showFinancialBalance = true;
  financialAccount = new FinancialAccountEntity();
  financialCardFolded = true;
  isFlexible = true;
  financialList: FinancialEntity[] = [];

  showBalance = true;
  assetBalance = new WalletAssetBalanceEntity();
  balanceText = '';
  fundList: MyFundEntity[] = [];
  readonly banners = new BannerFeed(this, 'wallet');
  readonly cards: CardDeck;
  /** Per kind of read, of overlapping ones only the newest applies. */
  private readonly reads = new Map<string, Latest>();

  constructor(lifecycle?: AppLifecycle) {
    super();
    this.userController = Session.user();
    this.cards = new CardDeck(this, lifecycle);
    makeObservable<WalletPageLogic, 'apply'>(this, {
      tabNames: observableRef,
      currentIndex: observable,
      accountAsset: observableRef,
      kycStatus: observable,
      usdBalance: observable,
      eurBalance: observable,
      usdAccountNumber: observable,
      eurAccountNumber: observable,
      recentTransactions: observableRef,
      showFinancialBalance: observable,
      financialAccount: observableRef,
      financialCardFolded: observable,
      isFlexible: observable,
      financialList: observableRef,
      showBalance: observable,
      assetBalance: observableRef,
      balanceText: observable,
      fundList: observableRef,
      changeTabName: action,
      toggleBalance: action,
      apply: action,
    });
  }

  override onInit(): void {
    void this._getAssetsBalance();
    void this.banners.load();
    void this.fetchAccountAssets();
    void this.customer();
    this.listen(languageChangedEvent, () => this._refreshTabs());
    this.listen(showAssetsTabEvent, (name) => this.changeTabName(name));
    // A money move (the service's event, or back from a money screen) changes the tab shown.
    this.followBook(() => this.reloadBook());
    // The totals' owner is the session's user controller, which reloads them on the service's event
    // and on the Home tab's return: the header follows each new answer without a request of its own.
    this.addDisposer(
      reaction(
        () => this.userController.walletAssetBalance,
        (balance) => this.applyBalance(balance),
      ),
    );
  }

  /** The account flags and the data of the tab shown, read again without the busy overlay. */
  reloadBook(): void {
    void this.fetchAccountAssets(false);
    this.loadTab(this.currentTabKey, false, false);
  }

  /** The key of the tab shown. */
  get currentTabKey(): WalletTabKey {
    return tabKeysFor(this.accountAsset)[this.currentIndex] ?? 'overview';
  }

  /** The unit beside the header's total. */
  get displayUnit(): string {
    return this.currentIndex <= 2 ? 'USDT' : '';
  }

  /** Selects a tab by its translated title and loads its data; "financial" waits for identity verification. */
  changeTabName(title: string): void {
    if (title === tr('financial') && Number(this.userController.user.kycVerify) === 0) {
      void UnKycTipsDialog.show({
        message: tr('completeKYC'),
        onConfirm: () => void Nav.toNamed('/kyc_describe_page').catch(() => undefined),
      });
      return;
    }
    const index = this.tabNames.indexOf(title);
    if (index < 0) return;
    this.currentIndex = index;
    const key = tabKeysFor(this.accountAsset)[index];
    if (key) this.loadTab(key, true);
  }

  /**
   * The data of one tab; `busy` shows the overlay (a tap) or not (a reload in the background), and
   * `totals` asks for the header's totals too.
   */
  private loadTab(key: WalletTabKey, busy: boolean, totals = true): void {
    const withTotals = () => {
      if (totals) void this._getAssetsBalance(busy);
    };
    switch (key) {
      case 'overview':
        withTotals();
        break;
      case 'funds':
        void this.getMyFund();
        withTotals();
        break;
      case 'creditCardAccounts':
        void this.getCardList();
        void this.cards.getCardBill();
        void this.cards.getCardFee();
        withTotals();
        break;
      case 'USDAccount':
        void this.virtualUSDAccount(busy);
        void this.virtualEURAccount(busy);
        void this._fetchTransactions(busy);
        break;
      case 'financial':
        void this.fetchFinancialAccount(busy).then(() => this.fetchFinancialList(busy));
        break;
    }
  }

  /** Reloads the account flags and the tabs they allow; the selected tab stays while it exists. */
  async fetchAccountAssets(busy = true): Promise<void> {
    const r = await this.read('flags', () => this.userController.readAccountAssets(), busy);
    if (r?.ok && isJsonMap(r.value.data)) {
      const flags = AccountAssetEntity.fromJson(r.value.data);
      this.apply(() => {
        this.accountAsset = flags;
        this._refreshTabs();
      });
    }
  }

  getCardList(): Promise<void> {
    return this.cards.getCardList();
  }

  async getMyFund(): Promise<void> {
    const r = await this.read('funds', () => DataUtilsP.getUserWallets(), false);
    const list = r?.ok ? answerList(r.value, (j) => MyFundEntity.fromJson(j)) : undefined;
    if (list) this.apply(() => (this.fundList = list));
  }

  async virtualUSDAccount(busy = true): Promise<void> {
    const a = await this.virtualAccount('usd', busy);
    if (a)
      this.apply(() => {
        this.usdBalance = a.balance;
        this.usdAccountNumber = a.bankAccountNumber;
      });
  }

  async virtualEURAccount(busy = true): Promise<void> {
    const a = await this.virtualAccount('eur', busy);
    if (a)
      this.apply(() => {
        this.eurBalance = a.balance;
        this.eurAccountNumber = a.bankAccountNumber;
      });
  }

  async fetchFinancialAccount(busy = true): Promise<void> {
    const r = await this.read('financial', () => DataUtilsP.financialAccount(), busy);
    if (r?.ok && isJsonMap(r.value.data)) {
      const account = FinancialAccountEntity.fromJson(r.value.data);
      this.apply(() => (this.financialAccount = account));
    }
  }

  async fetchFinancialList(busy = true): Promise<void> {
    const type = this.isFlexible ? 'flexible' : 'fixed';
    const r = await this.read('holdings', () => DataUtilsP.financialList({ type }), busy);
    const list = r?.ok ? answerList(r.value, (j) => FinancialEntity.fromJson(j)) : undefined;
    if (list) this.apply(() => (this.financialList = list));
  }

  /** The funds row and the funds tab's header: USDT plus USDC. */
  getTotalBalance(): string {
    return fundsTotal(this.assetBalance.usdtBalance, this.assetBalance.usdcBalance);
  }

  formatNumberStr(text: string): string {
    return formatNumberStr(text);
  }

  formatTransactionStatus(status: string): string {
    return this.cards.formatTransactionStatus(status);
  }

  toggleBalance(): void {
    this.showBalance = !this.showBalance;
  }

  showWRechargeDialog(): Promise<void> {
    return showHomeSheet(WALLET_SHEETS.recharge);
  }

  showWithdrawalDialog(): Promise<void> {
    return showHomeSheet(WALLET_SHEETS.withdrawal);
  }

  /** The tab titles in the language now, from the flags held; the selected tab stays while it exists. */
  _refreshTabs(): void {
    this.apply(() => {
      this.tabNames = tabKeysFor(this.accountAsset).map((k) => tr(k));
      if (this.currentIndex >= this.tabNames.length) this.currentIndex = 0;
    });
  }

  async _getAssetsBalance(busy = true): Promise<void> {
    // Read through the totals' owner, which reads them at the hand-over too: one request for both.
    const r = await this.read('totals', () => this.userController.readBalance(), busy);
    if (!r?.ok) return;
    if (!isJsonMap(r.value.data)) return;
    this.applyBalance(WalletAssetBalanceEntity.fromJson(r.value.data));
  }

  private applyBalance(balance: WalletAssetBalanceEntity): void {
    this.apply(() => {
      this.assetBalance = balance;
      this.updateBalanceDisplay();
    });
  }

  /** The header's total for the tab shown by position: overall, funds, cards; none for the others. */
  updateBalanceDisplay(): void {
    const b = this.assetBalance;
    const value = [b.totalBalance, this.getTotalBalance(), b.visaBalance][this.currentIndex];
    this.apply(() => (this.balanceText = value === undefined ? '' : formatNumberStr(value)));
  }

  async _fetchTransactions(busy = true): Promise<void> {
    const r = await this.read('movements', () => DataUtilsP.transactions(), busy);
    const list = r?.ok ? answerList(r.value, (j) => TransactionsEntity.fromJson(j)) : undefined;
    if (list) this.apply(() => (this.recentTransactions = list));
  }

  async customer(): Promise<void> {
    const r = await this.call(() => DataUtilsP.customer(), { busy: true });
    if (r?.ok && isJsonMap(r.value.data)) {
      const status = r.value.data.kyc_status;
      this.apply(() => (this.kycStatus = status === undefined || status === null ? '' : String(status)));
    }
  }

  private async virtualAccount(
    currency: 'usd' | 'eur',
    busy: boolean,
  ): Promise<VirtualAccountEntity | undefined> {
    const r = await this.read(currency, () => DataUtilsP.virtualAccount({ currency }), busy);
    return r?.ok && isJsonMap(r.value.data) ? VirtualAccountEntity.fromJson(r.value.data) : undefined;
  }

  /** A read of one kind; undefined when the screen closed or a newer read of that kind started. */
  private async read<T>(
    kind: string,
    op: () => Promise<CallResult<T>>,
    busy: boolean,
  ): Promise<CallResult<T> | undefined> {
    let guard = this.reads.get(kind);
    if (!guard) this.reads.set(kind, (guard = this.latest()));
    const current = guard.start();
    const r = await this.call(op, { busy });
    return current() ? r : undefined;
  }

  private apply(fn: () => void): void {
    fn();
  }
}
