import {
  defineEntity,
  optInt,
  optText,
  record,
  recordList,
  type Field,
} from '../generated/json/base/entity_schema';

// Nothing in this answer has a default: every field, the list included, is absent until a value converts.
function absentList<T>(field: Field<T[]>): Field<T[] | undefined> {
  return { ...field, init: () => undefined, write: (v) => (v === undefined ? null : field.write(v)) };
}

/** The banks of a country as a paged answer; read by no screen. */
export class CountryBankEntity extends defineEntity('CountryBankEntity', {
  message: optText('message'),
  code: optInt('code'),
  data: absentList(recordList('data', () => CountryBankData)),
  paginate: record('paginate', () => CountryBankPaginate),
}) {}

export class CountryBankPaginate extends defineEntity('CountryBankPaginate', {
  total: optInt('total'),
  perPage: optInt('per_page'),
  currentPage: optInt('current_page'),
  lastPage: optInt('last_page'),
}) {}

/** One bank of a country (an item of the country's bank list). */
export class CountryBankData extends defineEntity('CountryBankData', {
  id: optText('_id'),
  name: optText('name'),
  /** The identifier the bank picker returns. */
  bankId: optText('bank_id'),
}) {}
