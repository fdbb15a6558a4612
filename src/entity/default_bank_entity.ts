import { envelopeFields } from '../generated/json/base/common_fields';
import { defineEntity, recordList, text } from '../generated/json/base/entity_schema';

/** The whole answer of the default payout accounts. */
export class DefaultBankEntity extends defineEntity('DefaultBankEntity', {
  ...envelopeFields(),
  data: recordList('data', () => DefaultBankData),
}) {}

/** The default payout account of one country. */
export class DefaultBankData extends defineEntity('DefaultBankData', {
  /** The account's bank name. */
  useBank: text('useBank'),
  accountName: text('account_name'),
  accountNo: text('account_no'),
  /** Empty: the country has no default account. */
  id: text('id'),
  bankId: text('bank_id'),
  /** Upper-case two-letter country code. */
  countryCode: text('country_code'),
}) {}
