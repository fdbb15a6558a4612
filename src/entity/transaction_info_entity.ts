import { defineEntity, text } from '../generated/json/base/entity_schema';

/** The pre-check of a send to another user; the minimum is "1" until the server says otherwise. */
export class TransactionInfoEntity extends defineEntity('TransactionInfoEntity', {
  name: text('name'),
  symbol: text('symbol'),
  chainId: text('chain_id'),
  protocol: text('protocol'),
  withdrawFee: text('withdraw_fee'),
  withdrawMin: text('withdraw_min', '1'),
  icon: text('icon'),
  withdrawMax: text('withdraw_max'),
  qty: text('qty'),
}) {}
