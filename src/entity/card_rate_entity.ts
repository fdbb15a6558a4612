import { defineEntity, int, optReal, text } from '../generated/json/base/entity_schema';

/** The rate between the funds account and the card account. */
export class CardRateEntity extends defineEntity('CardRateEntity', {
  /** Decimal text, sent back with the transfer. */
  rate: text('rate'),
  legalSymbol: text('legal_symbol'),
  virtualSymbol: text('virtual_symbol'),
  type: int('type'),
  onceMin: optReal('once_min'),
  onceMax: optReal('once_max'),
  limitUnit: text('limit_unit'),
}) {}
