import { defineEntity, text } from '../generated/json/base/entity_schema';

/** A country that has payout banks, with its fiat currency. */
export class LeaglCodeEntity extends defineEntity('LeaglCodeEntity', {
  iso2: text('iso2'),
  currency: text('currency'),
  /** The country's flag; empty shows a white flag. */
  emoji: text('emoji'),
}) {}
