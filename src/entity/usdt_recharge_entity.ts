import { envelopeFields } from '../generated/json/base/common_fields';
import { defineEntity, int, recordList, text } from '../generated/json/base/entity_schema';

/** Registered envelope of a deposit-address list; readers parse the items one by one. */
export class UsdtRechargeEntity extends defineEntity('UsdtRechargeEntity', {
  ...envelopeFields(),
  data: recordList('data', () => UsdtRechargeData),
}) {}

/** The user's deposit address for a coin on one chain. */
export class UsdtRechargeData extends defineEntity('UsdtRechargeData', {
  id: text('_id'),
  chainId: text('chain_id'),
  publicKey: text('public_key'),
  icon: text('icon'),
  protocol: text('protocol'),
  minPrice: text('min_price'),
  maxPrice: text('max_price'),
  extraFee: text('extra_fee'),
  depositeFeeType: int('deposite_fee_type'),
  depositeFee: int('deposite_fee'),
  symbol: text('symbol'),
  coin: text('coin'),
}) {}
