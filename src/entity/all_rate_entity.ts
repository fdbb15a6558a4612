import { bool, defineEntity, int, optReal, text } from '../generated/json/base/entity_schema';

/** One row of the rate table (an item of `data` of all rates). */
export class AllRateEntity extends defineEntity('AllRateEntity', {
  /** Shown as "--" while absent. */
  buyRate: optReal('buy_rate'),
  sellRate: optReal('sell_rate'),
  /** The fiat currency; its label is looked up as a translation key. */
  currencySymbol: text('currency_symbol'),
  coinSymbol: text('coin_symbol'),
  icon: text('icon'),
  coinDecimal: int('coin_decimal'),
  currencyDecimal: int('currency_decimal'),
  favorite: bool('favorite'),
}) {}
