import { action, makeObservable, observable, observableRef } from 'mobx';
import type { CallResult } from '../../api/call_result';
import { DataUtilsP } from '../../api/data_utils_p';
import type { KYCController } from '../../controller/kyc_controller';
import { Session } from '../../controller/session';
import type { UserController } from '../../controller/user_controller';
import { RegisterSuccessDialog } from '../../dialog/register_success_dialog';
import { AccountAssetEntity } from '../../entity/account_asset_entity';
import { FinancialAccountEntity } from '../../entity/financial_account_entity';
import { TransactionData } from '../../entity/transaction_entity';
import { VirtualAccountEntity } from '../../entity/virtual_account_entity';
import type { Latest } from '../../frame/latest';
import { TabSwitch } from '../../frame/tab_switch';
import { isJsonMap, type JsonMap } from '../../generated/json/base/json_value';
import { avatarColor, avatarIndex, pictureUrl } from '../../common/avatar';
import { VeskSharedPreference } from '../../shared/vesk_shared_preference';
import { periodParams, sixMonthsBack } from '../../utils/ledger_period';
import { EventBus } from '../../utils/event_bus';
import { registerSuccessEvent, showAssetsTabEvent } from '../../utils/vesk_bus';
import { Nav } from '../../frame/navigator';
import { tr } from '../../lang/translation_service';
import { haptics } from '../../platform/haptics';
import { HomeTour } from '../tab_page/home_tour';
import { BannerFeed } from '../common/banner_feed';
import type { HomeAction } from './home_actions';
import { HOME_SHEETS, showHomeSheet } from './home_sheets';
import { LedgerType, REWARD_SUBTYPES } from '../../api/ledger_kinds';

/** How long after a registration the welcome waits, ms. */
export const WELCOME_DELAY_MS = 4000;

/** The Assets tab shows first; its inner tab is chosen this much later, ms. */
export const ASSETS_TAB_DELAY_MS = 100;

interface RequestOptions {
  busy?: boolean;
  latest?: Latest;
}

/** At most this many recent ledger rows show on the Home tab. */
export const RECENT_ROWS = 3;

/**
 * What `read` makes of an answer; undefined without an answer, or when it does not read (a failure:
 * the fields stay as they were).
 */
function readAnswer<T>(answer: JsonMap | undefined, read: (answer: JsonMap) => T | undefined): T | undefined {
  if (answer === undefined) return undefined;
  try {
    return read(answer);
  } catch (e) {
    console.debug('answer not read: ', e instanceof Error ? e.message : String(e));
    return undefined;
  }
}

/** What `read` makes of an answer's `data` record; undefined as `readAnswer`, or when `data` is no record. */
const readRecord = <T>(answer: JsonMap | undefined, read: (data: JsonMap) => T): T | undefined =>
  readAnswer(answer, (a) => (isJsonMap(a.data) ? read(a.data) : undefined));

/** The items of an answer's `data` list, or undefined when it is no list of records. */
function dataRecords(answer: JsonMap): JsonMap[] | undefined {
  const data = answer.data;
  return Array.isArray(data) && data.every(isJsonMap) ? data : undefined;
}

/** Loads the ledger's code ahead of its push; a chunk that did not arrive is asked for again at the push. */
export function preloadLedger(): void {
  void Nav.preload('/TransactionListPage').catch(() => undefined);
}

/** Whether a recent-ledger row opens its details: not card transfers, cashback or the reward rows. */
export function opensDetails(t: Pick<TransactionData, 'type' | 'subtype'>): boolean {
  const type = Number(t.type);
  const subtype = Number(t.subtype);
  return !(
    type === LedgerType.cardTransfer ||
    type === LedgerType.cashback ||
    (type === LedgerType.other && REWARD_SUBTYPES.includes(subtype))
  );
}

/**
 * The Home tab's controller: the loads of the tab (wallet totals, account flags, investment and
 * virtual-account totals, banners, recent ledger rows), the asset section's view flags, the avatar
 * rules, the welcome after a registration, the four action sheets and the flags of the Home tour.
 */
export class HomePageLogic extends HomeTour {
  readonly userController: UserController;
  readonly kycController: KYCController;
  isBalanceVisible = true;
  isAccountExpanded = false;
  startTime: Date = new Date(0);
  endTime: Date = new Date(0);
  accountAsset = new AccountAssetEntity();
  financialAccountAssets = new FinancialAccountEntity();
  usdBalance = 0;
  usdAccountMissing = false;
  eurAccountMissing = false;
  readonly banners = new BannerFeed(this, 'home');
  recentTransactions: TransactionData[] = [];
  /** The Home tour should start. */
  shouldShowGuide = false;
  isGuideRunning = false;
  isGuideInitialized = false;
  private actionRunning = false;
  /** One "newest answer wins" guard per figure the book may change. */
  private readonly loads = {
    rows: this.latest(),
    accounts: this.latest(),
    financial: this.latest(),
    usd: this.latest(),
  };

  constructor() {
    super();
    // The session makes them once and ends them at sign-out.
    this.userController = Session.user();
    this.kycController = Session.kyc();
    Session.realtime();
    makeObservable<HomePageLogic, 'showGuide' | 'set'>(this, {
      isBalanceVisible: observable,
      isAccountExpanded: observable,
      accountAsset: observableRef,
      financialAccountAssets: observableRef,
      usdBalance: observable,
      usdAccountMissing: observable,
      eurAccountMissing: observable,
      recentTransactions: observableRef,
      shouldShowGuide: observable,
      toggleAccountExpanded: action,
      toggleBalanceVisible: action,
      showGuide: action,
      set: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.setPeriod();
    // A registration raises its event while this tab is still being built; the bus keeps it for us.
    this.listen(registerSuccessEvent, (registered) => this.onRegisterEvent(registered));
    this.setTimeout(() => void this.banners.load(), 0);
    this.getTransactionList();
    this.virtualUSDAccount();
    this.virtualEURAccount();
    // After a money move (the service's event, or back from a money screen) the rows and totals are old.
    this.followBook((why) => void this.reloadBook({ totals: why === 'shown' }));
  }

  override onReady(): void {
    super.onReady();
    this.fetchAccountAssets();
    this.fetchFinancialAccount();
    Session.upgrade();
    // The ledger is the screen most opened from here: its code loads as the tab mounts, so that a
    // tap as soon as Home shows waits for no chunk (an idle callback could come seconds later).
    preloadLedger();
  }

  // Derived values

  /** USDT plus USDC of the wallet totals, up to 6 decimals without trailing zeros. */
  getTotalBalanceStr(): string {
    return this.userController.getTotalBalanceStr();
  }

  /** The user record's `avatar` as a decimal integer; empty or unreadable gives 0. */
  getAvatarIndex(): number {
    return avatarIndex(this.userController.user.avatar);
  }

  getAvatarUrl(index: number): string {
    return pictureUrl(`${index}.png`);
  }

  getAvatarBackgroundColor(index: number): string {
    return avatarColor(index);
  }

  // Operations of the view

  toggleAccountExpanded(): void {
    this.isAccountExpanded = !this.isAccountExpanded;
  }

  toggleBalanceVisible(): void {
    this.isBalanceVisible = !this.isBalanceVisible;
  }

  /** The pull-to-refresh: settles once the reloads have started and the wallet totals answered. */
  async refreshData(): Promise<void> {
    this.setPeriod();
    void this.banners.load();
    await this.getUserWalletsBalance();
    this.fetchAccountAssets();
    this.fetchFinancialAccount();
    this.getTransactionList({ showLoading: false });
  }

  /**
   * Everything the tab shows from the money book, read again without the busy overlay; the wallet
   * totals only when asked (on the service's event their owner, the session's user controller, has
   * reloaded them already).
   */
  async reloadBook({ totals = true }: { totals?: boolean } = {}): Promise<void> {
    this.setPeriod();
    this.fetchAccountAssets({ showLoading: false });
    this.fetchFinancialAccount({ showLoading: false });
    this.virtualUSDAccount({ showLoading: false });
    this.getTransactionList({ showLoading: false });
    if (totals) await this.getUserWalletsBalance();
  }

  /** Reloads the wallet totals without the busy overlay; settles exactly once, also on failure. */
  getUserWalletsBalance(): Promise<void> {
    return this.userController.getUserWalletsBalance();
  }

  async fetchAccountAssets({ showLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
    // Through the flags' owner: the Assets tab asks for them in the same moment at the hand-over.
    const answer = await this.answer(() => this.userController.readAccountAssets(), {
      busy: showLoading,
      latest: this.loads.accounts,
    });
    const asset = readRecord(answer, (m) => AccountAssetEntity.fromJson(m));
    if (asset) this.set('accountAsset', asset);
  }

  async fetchFinancialAccount({ showLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
    const answer = await this.answer(() => DataUtilsP.financialAccount(), {
      busy: showLoading,
      latest: this.loads.financial,
    });
    const assets = readRecord(answer, (m) => FinancialAccountEntity.fromJson(m));
    if (assets) this.set('financialAccountAssets', assets);
  }

  async virtualUSDAccount({ showLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
    const answer = await this.answer(() => DataUtilsP.virtualAccount({ currency: 'usd' }), {
      busy: showLoading,
      latest: this.loads.usd,
    });
    const account = readRecord(answer, (m) => VirtualAccountEntity.fromJson(m));
    if (!account) return;
    this.set('usdBalance', account.balance);
    this.set('usdAccountMissing', account.bankAccountNumber === '');
  }

  async virtualEURAccount(): Promise<void> {
    const answer = await this.answer(() => DataUtilsP.virtualAccount({ currency: 'eur' }));
    const account = readRecord(answer, (m) => VirtualAccountEntity.fromJson(m));
    if (account) this.set('eurAccountMissing', account.bankAccountNumber === '');
  }

  /** Loads the recent ledger rows of the period: all types and coins, the first three of page 0. */
  async getTransactionList({ showLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
    const answer = await this.answer(
      () =>
        DataUtilsP.getTransactionList({
          type: '',
          subtype: '',
          page: '0',
          symbol: '',
          ...periodParams(this),
        }),
      { busy: showLoading, latest: this.loads.rows },
    );
    // A text "extra" is not the card-details record: it is dropped, an object stays.
    const rows = readAnswer(answer, (a) =>
      dataRecords(a)?.map((m) =>
        TransactionData.fromJson(typeof m.extra === 'string' ? { ...m, extra: null } : m),
      ),
    );
    if (rows) this.set('recentTransactions', rows.slice(0, RECENT_ROWS));
  }

  // Sheets

  showWRechargeDialog(): Promise<void> {
    return showHomeSheet(HOME_SHEETS.recharge);
  }

  showWithdrawalDialog(): Promise<void> {
    return showHomeSheet(HOME_SHEETS.withdrawal);
  }

  showWTransferInsideDialog(): Promise<void> {
    return showHomeSheet(HOME_SHEETS.transferInside);
  }

  showBuyCryptoDialog(): Promise<void> {
    return showHomeSheet(HOME_SHEETS.buyCrypto);
  }

  /** A tap on an action button; a second tap while one action is still open is ignored. */
  async onActionTap(action: HomeAction): Promise<void> {
    void haptics.heavyImpact().catch(() => {});
    if (this.actionRunning) return;
    this.actionRunning = true;
    try {
      await action.tap(this);
    } catch (e) {
      console.debug(`action ${action.label} failed: `, e instanceof Error ? e.message : String(e));
    } finally {
      this.actionRunning = false;
    }
  }

  /**
   * Shows the Assets tab and, 100 ms later, its inner tab of the translated `tabKey`. Opened alone
   * (no tab scaffold), the Home page opens the Assets page instead.
   */
  showAssetsTab(tabKey: string): void {
    if (TabSwitch.attached) TabSwitch.show(2);
    else void Nav.toNamed('/WalletPage').catch(() => undefined);
    this.setTimeout(() => EventBus.emit(showAssetsTabEvent.createPayload(tr(tabKey))), ASSETS_TAB_DELAY_MS);
  }

  // Registration welcome

  /** The registration-success event: the welcome follows four seconds later. */
  onRegisterEvent(registered: boolean): void {
    console.debug(`registerSuccess: ${registered}`);
    if (registered) this.setTimeout(() => this.registerSuccessDialog(), WELCOME_DELAY_MS);
  }

  /** Shows the welcome over whatever is on screen; its deposit action opens the deposit sheet. */
  registerSuccessDialog(): void {
    void RegisterSuccessDialog.show({ onDeposit: () => void this.showWRechargeDialog() });
  }

  // Home tour

  hasSeenHomeGuide(): Promise<boolean> {
    return VeskSharedPreference.hasCompletedHomeGuide();
  }

  async saveHomeGuideStatus(): Promise<void> {
    await VeskSharedPreference.setHomeGuideCompleted();
    this.isGuideRunning = false;
    this.isGuideInitialized = false;
  }

  /** Marks the Home tour for showing unless it was completed; the tour itself starts elsewhere. */
  async checkAndShowIntroAgain(): Promise<void> {
    try {
      this.isGuideInitialized = false;
      this.isGuideRunning = false;
      if (await this.hasSeenHomeGuide()) return;
      this.showGuide();
      console.debug('Home guide not completed: the tour will show');
    } catch (e) {
      console.debug('checkAndShowIntroAgain failed: ', e);
    }
  }

  // Helpers

  private setPeriod(): void {
    this.endTime = new Date();
    this.startTime = sixMonthsBack(this.endTime);
  }

  private showGuide(): void {
    this.isGuideRunning = true;
    this.isGuideInitialized = true;
    this.shouldShowGuide = true;
  }

  private set<K extends keyof this>(key: K, value: this[K]): void {
    this[key] = value;
  }

  /**
   * The answer of one request through the screen call helper: the busy overlay (unless `busy` is
   * false) ends with it. Undefined when it failed (the call has shown the message), when the
   * controller closed first, or, with `latest`, when a newer request of the same kind overtook it.
   */
  private async answer(
    op: () => Promise<CallResult<JsonMap>>,
    { busy = true, latest }: RequestOptions = {},
  ): Promise<JsonMap | undefined> {
    const current = latest?.start();
    const result = await this.call(op, { busy });
    return result?.ok && (!current || current()) ? result.value : undefined;
  }
}
