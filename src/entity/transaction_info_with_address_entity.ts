import { defineEntity, int, optReal, text } from '../generated/json/base/entity_schema';

/** The pre-check of an on-chain withdrawal: fee and limits for the coin and address. */
export class TransactionInfoWithAddressEntity extends defineEntity('TransactionInfoWithAddressEntity', {
  name: text('name'),
  symbol: text('symbol'),
  chainId: text('chain_id'),
  protocol: text('protocol'),
  withdrawFee: optReal('withdraw_fee'),
  withdrawMin: text('withdraw_min'),
  icon: text('icon'),
  withdrawMax: text('withdraw_max'),
  discountFee: optReal('discount_fee'),
  extraFee: text('extra_fee'),
  withdrawFeeType: int('withdraw_fee_type'),
  /** The most the user can withdraw now; absent until the pre-check answers. */
  qty: optReal('qty'),
}) {}
