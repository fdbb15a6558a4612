import { action, makeObservable, observable, runInAction } from 'mobx';
import { DataUtilsP } from '../../../api/data_utils_p';
import { TransactionEntity, type TransactionData } from '../../../entity/transaction_entity';
import {
  TransactionGiveBackEntity,
  type TransactionGiveBackData,
} from '../../../entity/transaction_give_back_entity';
import { Logic } from '../../../frame/logic';
import { Nav } from '../../../frame/navigator';
import { routeArgs } from '../../../routes/route_args';
import type { PagedList } from '../../../frame/paged_list';
import type { Params } from '../../../http/http_utils';
import { tr } from '../../../lang/translation_service';
import { loadMore, screenPages } from '../common/page_request';
import { coinOfIndex, LEDGER_TABS, _getFilterAccountType, _getFilterType } from './ledger_labels';
import { defaultPeriod, periodParams, type LedgerPeriod } from '../../../utils/ledger_period';
import type { LedgerFilterResult } from './transaction_filter_page_logic';
import { LedgerType } from '../../../api/ledger_kinds';

/** What one ledger page is asked for. */
export interface LedgerQuery {
  type: number;
  status: number;
  symbol: string;
  period: LedgerPeriod;
}

/** The body of a ledger page request: numbers stay numbers. */
export function ledgerParams(q: LedgerQuery, page: number): Params {
  return { type: q.type, page, symbol: q.symbol, status: q.status, ...periodParams(q.period) };
}

/** The body of a cashback page request: the page as a text, no coin, an empty status. */
export function giveBackParams(period: LedgerPeriod, page: number): Params {
  return { page: String(page), status: '', ...periodParams(period) };
}

/**
 * The full ledger: eight tabs of one ledger type each (the feedback tab lists cashback records), for
 * a period with a status and a coin filter, paged from page 0.
 */
export class TransactionListPageLogic extends Logic {
  /** Tab labels, translated once. */
  readonly tabs = LEDGER_TABS.map((t) => tr(t.key));
  tabIndex = 0;
  startTime: Date;
  endTime: Date;
  filterStatus = tr('all');
  filterAccountStatus = tr('all');
  /** Appended to the status label in the summary; nothing sets it. */
  readonly subCategoryStatus = '';
  selectedTranscationType = LEDGER_TABS[0].type;
  /** -1 all, 0 completed, 1 in progress, 2 frozen, 3 failed. */
  selectedStatus = -1;
  /** 1 USDT, 2 USDC, anything else every coin. */
  currentAccountTypeIndex = -1;
  /** Expanded cashback rows, by card number: all rows of one card open together. */
  readonly expandedCards = observable.map<string, boolean>();

  readonly ledger: PagedList<TransactionData, LedgerQuery>;
  readonly giveBack: PagedList<TransactionGiveBackData, LedgerPeriod>;
  /** The filter page is up: a second tap on the icon opens nothing. */
  private filterOpen = false;

  constructor() {
    super();
    const period = defaultPeriod();
    this.startTime = period.startTime;
    this.endTime = period.endTime;
    this.ledger = screenPages(
      this,
      (q: LedgerQuery, page) => DataUtilsP.getTransactionList(ledgerParams(q, page)),
      (json) => TransactionEntity.fromJson(json),
      this.ledgerQuery(),
      0,
    );
    this.giveBack = screenPages(
      this,
      (period: LedgerPeriod, page) => DataUtilsP.getTransactionListGiveBack(giveBackParams(period, page)),
      (json) => TransactionGiveBackEntity.fromJson(json),
      this.period,
      0,
    );
    makeObservable<TransactionListPageLogic, 'applyFilterFields'>(this, {
      tabIndex: observable,
      startTime: observable,
      endTime: observable,
      filterStatus: observable,
      filterAccountStatus: observable,
      selectedTranscationType: observable,
      changeTab: action,
      toggleCard: action,
      applyFilterFields: action,
    });
    this.addDisposer(() => this.ledger.dispose());
    this.addDisposer(() => this.giveBack.dispose());
  }

  get transactionList(): readonly TransactionData[] {
    return this.ledger.items;
  }

  get giveBackList(): readonly TransactionGiveBackData[] {
    return this.giveBack.items;
  }

  get isFeedback(): boolean {
    return this.selectedTranscationType === LedgerType.cashback;
  }

  /** The list the selected tab shows. */
  get currentList():
    PagedList<TransactionData, LedgerQuery> | PagedList<TransactionGiveBackData, LedgerPeriod> {
    return this.isFeedback ? this.giveBack : this.ledger;
  }

  /** The page number of the last page loaded (0 before any). */
  get page(): number {
    return this.currentList.page ?? 0;
  }

  get period(): LedgerPeriod {
    return { startTime: this.startTime, endTime: this.endTime };
  }

  override onInit(): void {
    const type = this.route ? routeArgs(this, '/TransactionListPage')?.type : undefined;
    const tab = LEDGER_TABS.findIndex((t) => t.type === type);
    if (tab > 0)
      runInAction(() => {
        this.tabIndex = tab;
        this.selectedTranscationType = LEDGER_TABS[tab].type;
      });
    this.firstView = this.load();
  }

  changeTab(index: number): void {
    const tab = LEDGER_TABS[index];
    if (!tab) return;
    this.tabIndex = index;
    this.selectedTranscationType = tab.type;
    void this.load();
  }

  /** Pull-down: page 0 of the current query again; the rows stay until it answers. */
  refreshData(): void {
    void this.currentList.first();
  }

  /**
   * Load-more: the page after the last one loaded. After a failed page the same page is asked for
   * again; after a failed first page, the first page.
   */
  loadMoreData(): void {
    loadMore(this.currentList);
  }

  /** Opens the filter page and applies what it hands back; back without a result changes nothing. */
  async navigateToFilterPage(): Promise<void> {
    if (this.filterOpen) return;
    this.filterOpen = true;
    try {
      const result = (await Nav.toNamed('/TransactionFilterPage')) as LedgerFilterResult | undefined;
      if (result && !this.closed) this.applyFilter(result);
    } finally {
      this.filterOpen = false;
    }
  }

  applyFilter(result: LedgerFilterResult): void {
    this.applyFilterFields(result);
    void this.load();
  }

  /** A ledger row's tap: its details, except on the card-transfer tab. */
  openDetails(row: TransactionData): void {
    if (this.selectedTranscationType === LedgerType.cardTransfer) return;
    void Nav.toNamed('/TransactionDetails', row);
  }

  isExpanded(cardNo: string): boolean {
    return this.expandedCards.get(cardNo) === true;
  }

  toggleCard(cardNo: string): void {
    this.expandedCards.set(cardNo, !this.isExpanded(cardNo));
  }

  private ledgerQuery(): LedgerQuery {
    return {
      type: this.selectedTranscationType,
      status: this.selectedStatus,
      symbol: coinOfIndex(this.currentAccountTypeIndex),
      period: this.period,
    };
  }

  /** Page 0 of the selected tab's query; a late page of the query it replaces is dropped. */
  private load(): Promise<void> {
    return this.isFeedback ? this.giveBack.first(this.period) : this.ledger.first(this.ledgerQuery());
  }

  private applyFilterFields(r: LedgerFilterResult): void {
    this.selectedStatus = Number(r.selectedStatus);
    this.currentAccountTypeIndex = Number(r.currentAccountTypeIndex);
    this.startTime = r.startTime;
    this.endTime = r.endTime;
    this.filterStatus = _getFilterType(this.selectedStatus);
    this.filterAccountStatus = _getFilterAccountType(this.currentAccountTypeIndex);
  }
}
