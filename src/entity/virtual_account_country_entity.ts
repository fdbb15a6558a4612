import { defineEntity, int, recordList, text } from '../generated/json/base/entity_schema';

/** Registered wrapper of the country list; the screens parse the items one by one. */
export class VirtualAccountCountryEntity extends defineEntity('VirtualAccountCountryEntity', {
  count: int('count'),
  data: recordList('data', () => VirtualAccountCountryData),
}) {}

/** One country of the virtual-account application form (asset file "assets/json/city_<code>.json"). */
export class VirtualAccountCountryData extends defineEntity('VirtualAccountCountryData', {
  name: text('name'),
  alpha3: text('alpha3'),
  /** The two-letter code, which starts the country's subdivision codes ("US-CA"). */
  alpha2: text('alpha2'),
  postalCodeFormat: text('postal_code_format'),
  subdivisions: recordList('subdivisions', () => VirtualAccountCountryDataSubdivisions),
}) {}

export class VirtualAccountCountryDataSubdivisions extends defineEntity(
  'VirtualAccountCountryDataSubdivisions',
  {
    name: text('name'),
    code: text('code'),
  },
) {}
