import { defineEntity, optReal, text } from '../generated/json/base/entity_schema';

/** The rate of the coin-to-coin swap. */
export class QuickExchangeRateEntity extends defineEntity('QuickExchangeRateEntity', {
  rate: optReal('rate'),
  fromSymbol: text('from_symbol'),
  toSymbol: text('to_symbol'),
  onceMin: optReal('once_min'),
  onceMax: optReal('once_max'),
}) {}
