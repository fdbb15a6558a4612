import { defineEntity, optText } from '../generated/json/base/entity_schema';

/**
 * A quick-trade order on the platform's own channels. Hand-read and not registered: every field is the
 * value's text form (2 gives "2"), absent for null or a missing key.
 */
export class InternalPaymentResultEntity extends defineEntity('InternalPaymentResultEntity', {
  orderNo: optText('order_no'),
  qty: optText('qty'),
  symbol: optText('symbol'),
  payAmount: optText('pay_amount'),
  currency: optText('currency'),
  transactionFee: optText('transaction_fee'),
  networkFee: optText('network_fee'),
  rate: optText('rate'),
}) {}
