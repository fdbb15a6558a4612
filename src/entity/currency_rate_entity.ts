import { defineEntity, int, optReal } from '../generated/json/base/entity_schema';

/** The exchange rate of a coin against a fiat currency. */
export class CurrencyRateEntity extends defineEntity('CurrencyRateEntity', {
  rate: optReal('rate'),
  coinDecimal: int('coin_decimal'),
  currencyDecimal: int('currency_decimal'),
}) {}
