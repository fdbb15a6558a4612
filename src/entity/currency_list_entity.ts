import { envelopeFields } from '../generated/json/base/common_fields';
import { defineEntity, int, recordList, text } from '../generated/json/base/entity_schema';

/** Registered envelope of a currency list; readers parse the items one by one. */
export class CurrencyListEntity extends defineEntity('CurrencyListEntity', {
  ...envelopeFields(),
  data: recordList('data', () => CurrencyListData),
}) {}

/** One fiat currency (`type` 0) or crypto coin (`type` 1). */
export class CurrencyListData extends defineEntity('CurrencyListData', {
  id: text('_id'),
  name: text('name'),
  symbol: text('symbol'),
  type: int('type'),
  decimals: int('decimals'),
  protocol: text('protocol'),
  icon: text('icon'),
  sort: int('sort'),
  countryId: text('country_id'),
  coin: text('coin'),
  network: text('network'),
}) {}

/** A currency entry, raw or parsed, is fiat: `type` 0. */
export const isFiat = (c: { readonly type?: unknown }): boolean => Number(c.type) === 0;

/** A currency entry, raw or parsed, is a crypto coin: `type` 1. */
export const isCoin = (c: { readonly type?: unknown }): boolean => Number(c.type) === 1;
