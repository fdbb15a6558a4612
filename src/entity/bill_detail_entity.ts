import { defineEntity, int, optReal, text } from '../generated/json/base/entity_schema';

/** One statement line in detail. */
export class BillDetailEntity extends defineEntity('BillDetailEntity', {
  id: text('_id'),
  currency: text('currency'),
  /** The merchant's currency. */
  transactionCurrency: text('transaction_currency'),
  /** The merchant. */
  detail: text('detail'),
  direction: text('direction'),
  source: text('source'),
  refId: text('ref_id'),
  amount: optReal('amount'),
  /** The amount on the card side. */
  afterAmount: optReal('afterAmount'),
  /** The amount in the merchant's currency. */
  transactionAmount: int('transaction_amount'),
  /** Kind codes as for `CardBillEntity`. */
  type: int('type'),
  transactionTime: text('transaction_time'),
  cardNoLastFour: text('card_no_last_four'),
}) {}
