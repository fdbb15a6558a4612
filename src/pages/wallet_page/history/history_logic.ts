import { action, makeObservable, observable } from 'mobx';
import { answerList } from '../../../api/answer_list';
import { DataUtilsP } from '../../../api/data_utils_p';
import { HistoryEntity } from '../../../entity/history_entity';
import { TransactionPaginate } from '../../../entity/transaction_entity';
import { Logic } from '../../../frame/logic';
import { PagedList, type PageAnswer } from '../../../frame/paged_list';
import { isJsonMap } from '../../../generated/json/base/json_value';
import { tr } from '../../../lang/translation_service';

/** The record kinds of the three tabs, in tab order. */
export const RECORD_TYPES = ['purchase', 'redeemed', 'reward'] as const;

/** What the date-range filter closes with when the user confirms there. */
export interface DateRange {
  start_time: string;
  end_time: string;
}

export const isDateRange = (v: unknown): v is DateRange =>
  typeof v === 'object' &&
  v !== null &&
  typeof (v as DateRange).start_time === 'string' &&
  typeof (v as DateRange).end_time === 'string';

/**
 * The investment history: one list for the three tabs, page by page, within an optional range of
 * days. Every first page (opening, a tab tap, a pull, a new range) replaces the rows when it arrives;
 * a failed next page can be asked for again.
 */
export class HistoryLogic extends Logic {
  /** Taken once: the labels do not follow a language change made while the page is open. */
  readonly tabTitles = [tr('purchase'), tr('redeem'), tr('reward')];
  currentIndex = 0;
  startTime = '';
  endTime = '';
  readonly records = new PagedList<HistoryEntity, null>((_q, page) => this.fetchPurchase(page), null);

  constructor() {
    super();
    makeObservable(this, {
      currentIndex: observable,
      startTime: observable,
      endTime: observable,
      selectTab: action,
      applyRange: action,
    });
    this.addDisposer(() => this.records.dispose());
  }

  override onInit(): void {
    void this.refreshData();
  }

  /** A tap on a tab, the selected one too. */
  selectTab(index: number): Promise<void> {
    this.currentIndex = index;
    return this.refreshData();
  }

  refreshData(): Promise<void> {
    return this.records.first();
  }

  loadMoreData(): Promise<void> {
    return this.records.next();
  }

  /** A range the filter page confirmed; two empty days drop the range. */
  applyRange(range: DateRange): Promise<void> {
    this.startTime = range.start_time;
    this.endTime = range.end_time;
    return this.refreshData();
  }

  get type(): string {
    return RECORD_TYPES[this.currentIndex] ?? 'reward';
  }

  /** One page of the records; an answer without its paging block is not taken. */
  private async fetchPurchase(page: number): Promise<PageAnswer<HistoryEntity>> {
    const params = { type: this.type, page, start_time: this.startTime, end_time: this.endTime };
    const r = await this.call(() => DataUtilsP.financialRecords(params), { busy: true });
    if (!r?.ok) return r;
    const paginate = isJsonMap(r.value.paginate) ? TransactionPaginate.fromJson(r.value.paginate) : undefined;
    const items = answerList(r.value, (item) => HistoryEntity.fromJson(item));
    if (!paginate || !items) return { ok: false, message: 'records answer without its pages' };
    return { ok: true, value: { items, hasMore: page < Number(paginate.lastPage) } };
  }
}
