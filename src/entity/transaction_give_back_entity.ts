import { envelopeFields, paginateFields } from '../generated/json/base/common_fields';
import {
  defineEntity,
  int,
  optReal,
  record,
  recordList,
  text,
  type Int64,
} from '../generated/json/base/entity_schema';

/** The paged answer of the cashback ledger. */
export class TransactionGiveBackEntity extends defineEntity('TransactionGiveBackEntity', {
  ...envelopeFields(),
  data: recordList('data', () => TransactionGiveBackData),
  paginate: record('paginate', () => TransactionGiveBackPaginate),
}) {}

export class TransactionGiveBackPaginate extends defineEntity(
  'TransactionGiveBackPaginate',
  paginateFields(),
) {}

/** One cashback record, earned by one card payment. */
export class TransactionGiveBackData extends defineEntity('TransactionGiveBackData', {
  id: text('_id'),
  /** 1 settled, anything else not yet: see `giveBackStatusKey`. */
  status: int('status'),
  /** The paying card's number as the server gives it; it also keys the row's expanded state. */
  cardNo: text('card_no'),
  orderNo: text('order_no'),
  /** Units of `symbol` worth one USDT. */
  rate: optReal('rate'),
  qty: text('qty'),
  symbol: text('symbol'),
  consumptionAmount: optReal('consumption_amount'),
  consumptionCurrency: text('consumption_currency'),
  consumptionTime: text('consumption_time'),
  settleTime: text('settle_time'),
  createdAt: text('created_at'),
}) {}

/** The label key of a cashback record's state. */
export function giveBackStatusKey(status: Int64): string {
  return Number(status) === 1 ? 'hasSettled' : 'notSettled';
}
