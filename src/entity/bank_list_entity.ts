import { envelopeFields } from '../generated/json/base/common_fields';
import {
  bool,
  defineEntity,
  int,
  raw,
  record,
  recordList,
  text,
  type Field,
} from '../generated/json/base/entity_schema';

/** The saved accounts as a whole answer; read by no screen. */
export class BankListEntity extends defineEntity('BankListEntity', {
  ...envelopeFields(),
  data: record('data', () => BankListData),
}) {}

/** The saved accounts grouped by country. */
export class BankListData extends defineEntity('BankListData', {
  th: recordList('TH', () => BankListDataTH),
  vn: recordList('VN', () => BankListDataVN),
  jp: recordList('JP', () => BankListDataJP),
  cn: recordList('CN', () => BankListDataCN),
}) {}

/** The keys of a saved account row, alike in the four countries but for the kind of `qrcode`. */
const bankRowFields = <Q>(qrcode: Field<Q>) => ({
  id: text('id'),
  bankId: text('bank_id'),
  countryCode: text('country_code'),
  bankBranch: text('bank_branch'),
  accountAlias: text('account_alias'),
  accountName: text('account_name'),
  accountNo: text('account_no'),
  qrcode,
  phone: text('phone'),
  phoneCode: text('phone_code'),
  /** 1: the user's own account; 0: a saved payee. */
  oneself: int('oneself'),
  isDefault: int('is_default'),
  bankName: text('bank_name'),
  currencyName: text('currency_name'),
  /** The selection mark, read from and written to JSON like the other keys. */
  isSelected: bool('isSelected'),
});

export class BankListDataTH extends defineEntity('BankListDataTH', bankRowFields(text('qrcode'))) {}
export class BankListDataVN extends defineEntity('BankListDataVN', bankRowFields(raw('qrcode'))) {}
export class BankListDataJP extends defineEntity('BankListDataJP', bankRowFields(raw('qrcode'))) {}
export class BankListDataCN extends defineEntity('BankListDataCN', bankRowFields(raw('qrcode'))) {}
