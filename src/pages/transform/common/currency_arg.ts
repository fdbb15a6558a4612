import { CurrencyListData } from '../../../entity/currency_list_entity';
import { isJsonMap } from '../../../generated/json/base/json_value';

/** The "currentCurrency" of a route: the record itself, or its JSON map; empty when absent. */
export function currencyArg(v: unknown): CurrencyListData {
  if (v instanceof CurrencyListData) return v;
  return isJsonMap(v) ? CurrencyListData.fromJson(v) : new CurrencyListData();
}
