import { defineEntity, text } from '../generated/json/base/entity_schema';

/** The bank details of the USD virtual account. */
export class BankInfoEntity extends defineEntity('BankInfoEntity', {
  bankName: text('bank_name'),
  bankAddress: text('bank_address'),
  bankRoutingNumber: text('bank_routing_number'),
  bankAccountNumber: text('bank_account_number'),
  bankBeneficiaryName: text('bank_beneficiary_name'),
}) {}
