import { defineEntity, text } from '../generated/json/base/entity_schema';

/** Read by no screen. */
export class DefaultBankInfoEntity extends defineEntity('DefaultBankInfoEntity', {
  id: text('_id'),
  bankName: text('bank_name'),
  accountNo: text('account_no'),
  accountName: text('account_name'),
}) {}
