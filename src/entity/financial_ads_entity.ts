/*
 * Reads an advert with its list of picture records; `link` is kept `raw`, so a null link is
 * written back as null.
 */
import { defineEntity, raw, recordList, text } from '../generated/json/base/entity_schema';

/** An advert of the investment introduction. */
export class FinancialAdsEntity extends defineEntity('FinancialAdsEntity', {
  name: text('name'),
  type: text('type'),
  materials: recordList('materials', () => FinancialAdsMaterials),
}) {}

export class FinancialAdsMaterials extends defineEntity('FinancialAdsMaterials', {
  url: text('url'),
  link: raw('link'),
}) {}
