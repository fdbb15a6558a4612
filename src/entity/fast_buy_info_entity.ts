import { defineEntity, int, text } from '../generated/json/base/entity_schema';

/** A buy order and how to pay it. */
export class FastBuyInfoEntity extends defineEntity('FastBuyInfoEntity', {
  /** An outside provider's payment page, or the QR-code picture of a platform order on channel "1027". */
  payUrl: text('pay_url'),
  payBankName: text('pay_bank_name'),
  payBankAccount: text('pay_bank_account'),
  payBankNo: text('pay_bank_no'),
  payMark: text('pay_mark'),
  orderNo: text('order_no'),
  payAmount: text('pay_amount'),
  paymentId: text('payment_id'),
  paymentName: text('payment_name'),
  symbol: text('symbol'),
  /** Seconds left to pay. */
  expireTime: int('expire_time'),
}) {}
