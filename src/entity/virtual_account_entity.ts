import { bool, defineEntity, real, text } from '../generated/json/base/entity_schema';

/** One USD or EUR virtual bank account of the user. */
export class VirtualAccountEntity extends defineEntity('VirtualAccountEntity', {
  currency: text('currency'),
  balance: real('balance'),
  bankAccountNumber: text('bank_account_number'),
  canCreate: bool('can_create'),
}) {}
