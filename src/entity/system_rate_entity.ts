import { envelopeFields } from '../generated/json/base/common_fields';
import { defineEntity, int, optReal, raw, recordList, text } from '../generated/json/base/entity_schema';

/** The whole answer of the provider rates for a pair and a direction. */
export class SystemRateEntity extends defineEntity('SystemRateEntity', {
  ...envelopeFields(),
  data: recordList('data', () => SystemRateData),
}) {}

/** One provider's rate. */
export class SystemRateData extends defineEntity('SystemRateData', {
  /** Fiat units paid or received for one coin. */
  rate: optReal('rate'),
  limitMinPrice: int('limit_min_price'),
  limitMaxPrice: int('limit_max_price'),
  coinDecimal: int('coin_decimal'),
  currencyDecimal: int('currency_decimal'),
  providerId: text('provider_id'),
  isThirdParty: int('is_third_party'),
  providerName: text('provider_name'),
  providerIcon: raw('provider_icon'),
  limitUnit: text('limit_unit'),
  /** Smallest order: a fiat amount when buying, a coin quantity when selling. */
  priceMin: int('price_min'),
  priceMax: int('price_max'),
}) {}

/** The rate row of the chosen provider: the first with its id, or a row of defaults when none quotes. */
export function providerRate(rates: readonly SystemRateData[], providerId: string): SystemRateData {
  return rates.find((r) => r.providerId === providerId) ?? new SystemRateData();
}
