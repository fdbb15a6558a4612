import { action, makeObservable, observable, observableRef } from 'mobx';
import { answerList } from '../../../api/answer_list';
import { DataUtilsP } from '../../../api/data_utils_p';
import { TransactionsEntity } from '../../../entity/transactions_entity';
import { Logic } from '../../../frame/logic';
import { Nav } from '../../../frame/navigator';
import { isJsonMap } from '../../../generated/json/base/json_value';
import type { Params } from '../../../http/http_utils';
import { tr } from '../../../lang/translation_service';
import { argText } from '../../../utils/arg_text';

type ListKey = 'allTransactions' | 'usdTransactions' | 'eurTransactions';

/** The three lists, in tab order: the currency each asks for (none: every account). */
const LISTS: ReadonlyArray<{ key: ListKey; currency?: string }> = [
  { key: 'allTransactions' },
  { key: 'usdTransactions', currency: 'usd' },
  { key: 'eurTransactions', currency: 'eur' },
];

/** The movements of the virtual accounts in three tabs (all, USD, EUR), narrowed to a range of days. */
export class TransactionsLogic extends Logic {
  readonly tabTitles: readonly string[] = [tr('All'), 'USD', 'EUR'];
  currentIndex = 0;
  allTransactions: TransactionsEntity[] = [];
  usdTransactions: TransactionsEntity[] = [];
  eurTransactions: TransactionsEntity[] = [];
  /** The chosen range's days ("yyyy-MM-dd"), empty when none. */
  rangeStart = '';
  rangeEnd = '';

  constructor() {
    super();
    makeObservable<TransactionsLogic, 'setList' | 'setRange'>(this, {
      currentIndex: observable,
      allTransactions: observableRef,
      usdTransactions: observableRef,
      eurTransactions: observableRef,
      rangeStart: observable,
      rangeEnd: observable,
      selectTab: action,
      setList: action,
      setRange: action,
    });
  }

  get rangeShown(): boolean {
    return this.rangeStart !== '' && this.rangeEnd !== '';
  }

  listAt(index: number): readonly TransactionsEntity[] {
    return this[LISTS[index].key];
  }

  override onInit(): void {
    this.fetchAll();
  }

  selectTab(index: number): void {
    if (index >= 0 && index < this.tabTitles.length) this.currentIndex = index;
  }

  fetchTransactions(filter?: Params): Promise<void> {
    return this.fetch(0, filter);
  }

  fetchUSDTransactions(filter?: Params): Promise<void> {
    return this.fetch(1, filter);
  }

  fetchEURTransactions(filter?: Params): Promise<void> {
    return this.fetch(2, filter);
  }

  /** The filter icon: a confirmed range reloads the three lists with it; backing out changes nothing. */
  async openFilter(): Promise<void> {
    const result = await Nav.toNamed('FilterPage');
    if (this.closed || !isJsonMap(result)) return;
    const filter = { start_time: argText(result.start_time), end_time: argText(result.end_time) };
    this.setRange(filter.start_time, filter.end_time);
    this.fetchAll(filter);
  }

  /** The three loads at once, in the order all, USD, EUR; each fills only its own list. */
  private fetchAll(filter?: Params): void {
    void this.fetchTransactions(filter);
    void this.fetchUSDTransactions(filter);
    void this.fetchEURTransactions(filter);
  }

  private async fetch(index: number, filter?: Params): Promise<void> {
    const { key, currency } = LISTS[index];
    const params = currency === undefined ? filter : { currency, ...filter };
    const answer = await this.call(() => DataUtilsP.transactions(params), { busy: true });
    const list = answer?.ok ? answerList(answer.value, (m) => TransactionsEntity.fromJson(m)) : undefined;
    if (list) this.setList(key, list);
  }

  private setList(key: ListKey, list: TransactionsEntity[]): void {
    this[key] = list;
  }

  private setRange(start: string, end: string): void {
    this.rangeStart = start;
    this.rangeEnd = end;
  }
}
