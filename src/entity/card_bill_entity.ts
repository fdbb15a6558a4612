import { defineEntity, int, optReal, text, type Int64 } from '../generated/json/base/entity_schema';

/** One line of a card statement. */
export class CardBillEntity extends defineEntity('CardBillEntity', {
  /** Opens the line's details. */
  id: text('_id'),
  currency: text('currency'),
  direction: text('direction'),
  source: text('source'),
  refId: text('ref_id'),
  /** See `cardBillStatusKey`. */
  transactionStatus: text('transaction_status'),
  amount: optReal('amount'),
  /** The amount the statement rows show. */
  afterAmount: optReal('afterAmount'),
  /** See `cardBillTypeKey`. */
  type: int('type'),
  transactionTime: text('transaction_time'),
  cardNoLastFour: text('card_no_last_four'),
}) {}

const BILL_TYPE_KEYS: Record<number, string> = {
  1: 'cardOpeningRecharge',
  2: 'internalTransfer',
  3: 'transfailfee',
  4: 'spend',
  5: 'refund',
  6: 'additionalCosts',
  7: 'authorizationFee',
  8: 'refusaltoPay',
  9: 'correction',
  10: 'correction',
};

/** The label key of a bill line's kind, as the card home and the wallet tab show it. */
export function cardBillTypeKey(type: Int64): string {
  return BILL_TYPE_KEYS[Number(type)] ?? 'unknownType';
}

/** The card bill page's own fixed text for a kind it does not label. */
export const BILL_PAGE_UNKNOWN_TYPE = '未知类型';

/**
 * The bill-type label of the card bill page, which labels kinds 2 to 10 only: kind 1 and unknown kinds show
 * the fixed text `BILL_PAGE_UNKNOWN_TYPE`.
 */
export function cardBillPageTypeLabel(type: Int64, translate: (key: string) => string): string {
  const n = Number(type);
  return n >= 2 && n <= 10 ? translate(BILL_TYPE_KEYS[n]) : BILL_PAGE_UNKNOWN_TYPE;
}

const BILL_STATUS_KEYS: Record<string, string> = {
  Pending: 'systemProcessing',
  Closed: 'settled',
  Fail: 'transactionFailed',
  Success: 'success',
};

/** The label key of a bill line's state; the comparison is exact. */
export function cardBillStatusKey(status: string): string {
  return Object.hasOwn(BILL_STATUS_KEYS, status) ? BILL_STATUS_KEYS[status] : 'unKnownStatus';
}
