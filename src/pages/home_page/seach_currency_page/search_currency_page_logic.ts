/*
 * Loads the coins of one scene and settles what a tap on a coin does. The route arguments are read
 * first, since the request needs the scene and a later tap needs the origin; the answer then
 * passes through one action that sets list and status together.
 */
import { action, makeObservable, observable, observableShallow } from 'mobx';
import { answerList } from '../../../api/answer_list';
import { DataUtilsP } from '../../../api/data_utils_p';
import { CurrencyListData, isCoin } from '../../../entity/currency_list_entity';
import { Logic } from '../../../frame/logic';
import { Nav } from '../../../frame/navigator';
import { routeArgs } from '../../../routes/route_args';

/** The scene asked for when the opener names none. */
export const DEFAULT_SCENE = 'transfer_to_other';

export type ListStatus = 'loading' | 'done' | 'failed';

/** The coin chooser: the crypto coins of a scene; a tap opens the deposit address or gives the coin back. */
export class SearchCurrencyPageLogic extends Logic {
  /**
   * Not observable: both arguments are set once in onInit, before the request, and rendering does
   * not depend on them.
   */
  fromTo = '';
  scenes = '';
  virtualCurrencyList: CurrencyListData[] = [];
  status: ListStatus = 'loading';

  constructor() {
    super();
    // The type argument names "apply" because a private member is otherwise not accepted as a key.
    // The shallow list tracks the array but leaves the coins themselves unconverted.
    makeObservable<SearchCurrencyPageLogic, 'apply'>(this, {
      virtualCurrencyList: observableShallow,
      status: observable,
      apply: action,
    });
  }

  get isDeposit(): boolean {
    return this.fromTo === 'deposit';
  }

  override onInit(): void {
    const args = routeArgs(this, '/SearchCurrencyPage');
    this.fromTo = typeof args.fromTo === 'string' ? args.fromTo : '';
    this.scenes = typeof args.scenes === 'string' ? args.scenes : '';
    void this.load();
  }

  /** A tap on a coin's row. */
  choose(coin: CurrencyListData): void {
    if (this.isDeposit) void Nav.toNamed('/RechargePage', { currency: coin });
    else Nav.back(coin);
  }

  private async load(): Promise<void> {
    const r = await this.call(
      () => DataUtilsP.getCurrencyList({ type: '1', scenes: this.scenes || DEFAULT_SCENE }),
      { busy: true },
    );
    // Without a result the status is left as it was, so neither "done" nor "failed" is reported.
    if (!r) return;
    const list = r.ok ? answerList(r.value, (m) => CurrencyListData.fromJson(m)) : undefined;
    if (!list) console.debug(r.ok ? 'currency list: no usable list in the answer' : 'currency list failed');
    this.apply(list);
  }

  private apply(list: CurrencyListData[] | undefined): void {
    if (list) this.virtualCurrencyList = list.filter(isCoin);
    this.status = list ? 'done' : 'failed';
  }
}
