import { bool, defineEntity } from '../generated/json/base/entity_schema';

/** Which asset accounts the user has opened. */
export class AccountAssetEntity extends defineEntity('AccountAssetEntity', {
  visaAccount: bool('visa_account'),
  virtualAccount: bool('virtual_account'),
  financialAccount: bool('financial_account'),
}) {}
