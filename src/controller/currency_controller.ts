/*
 * Requests the currency list on initialisation and publishes it as one array, leaving the previous
 * list in place when the call fails, the data is missing or a record cannot be read.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { DataUtilsP } from '../api/data_utils_p';
import { CurrencyListData } from '../entity/currency_list_entity';
import { Logic } from '../frame/logic';
import { isJsonMap } from '../generated/json/base/json_value';

/** The fiat currencies, loaded once per signed-in session; read by the buy and sell screens. */
export class CurrencyController extends Logic {
  currencyList: CurrencyListData[] = [];

  constructor() {
    super();
    // Observes the reference only: replace the array to notify readers, as changing it in place
    // goes unnoticed.
    makeObservable(this, { currencyList: observableRef });
  }

  override onInit(): void {
    void this._getLegalCurrent();
    super.onInit();
  }

  private async _getLegalCurrent(): Promise<void> {
    const r = await this.call(() => DataUtilsP.getCurrencyList({ type: '0' }));
    if (!r?.ok) return;
    const data = r.value.data;
    if (data === undefined || data === null) return;
    try {
      if (!Array.isArray(data) || !data.every(isJsonMap))
        throw new Error('currencies are not a list of records');
      const list = data.map((m) => CurrencyListData.fromJson(m));
      // Code after an await runs outside any action, so the assignment needs its own.
      runInAction(() => {
        this.currencyList = list;
      });
    } catch (e) {
      console.debug(`currencies not read: ${String(e)}`);
    }
  }
}
