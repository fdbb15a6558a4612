import { defineEntity, int, raw, text } from '../generated/json/base/entity_schema';

/** A full saved-account record; the quick sale fills one as its working payout account. */
export class MyBankDataEntity extends defineEntity('MyBankDataEntity', {
  id: text('_id'),
  bankBranch: text('bank_branch'),
  branchCode: text('branch_code'),
  userName: text('user_name'),
  bankArea: text('bank_area'),
  accountAlias: text('account_alias'),
  accountNo: text('account_no'),
  bankAccount: text('bank_account'),
  bankNo: text('bank_no'),
  accountType: text('account_type'),
  countryCode: text('country_code'),
  oneself: int('oneself'),
  isDefault: int('is_default'),
  bankId: text('bank_id'),
  qrcode: raw('qrcode'),
  phone: text('phone'),
  phoneCode: text('phone_code'),
  userId: text('user_id'),
  updatedAt: text('updated_at'),
  createdAt: text('created_at'),
  bankName: text('bank_name'),
  currencyName: text('currency_name'),
}) {
  /** Screen state only: never read from JSON nor written to it. */
  isSelected = false;
}
