import { envelopeFields, paginateFields, stepFields } from '../generated/json/base/common_fields';
import { defineEntity, int, optReal, record, recordList, text } from '../generated/json/base/entity_schema';

/** One page of the coin ledger: the whole answer envelope with its paging block. */
export class TransactionEntity extends defineEntity('TransactionEntity', {
  ...envelopeFields(),
  data: recordList('data', () => TransactionData),
  paginate: record('paginate', () => TransactionPaginate),
}) {}

/** One ledger entry; `type` 0 deposit … 100 other, `status` 0 done, 1 in progress, 2 frozen, 3 failed. */
export class TransactionData extends defineEntity('TransactionData', {
  id: text('_id'),
  orderId: text('order_id'),
  type: int('type'),
  subtype: int('subtype'),
  /** Signed decimal text; a leading "-" is an outgoing movement. */
  qty: text('qty'),
  status: int('status'),
  /** A translation key, or several joined by ">". */
  title: text('title'),
  desc: text('desc'),
  symbol: text('symbol'),
  steps: recordList('steps', () => TransactionDataSteps),
  createdAt: text('created_at'),
  /** Card details of a transfer into a card account (type 4). */
  extra: record('extra', () => TransactionDataExtra),
}) {}

export class TransactionDataSteps extends defineEntity(
  'TransactionDataSteps',
  stepFields(() => TransactionDataStepsChild),
) {}

export class TransactionDataStepsChild extends defineEntity('TransactionDataStepsChild', {
  title: text('title'),
  desc: int('desc'),
}) {}

export class TransactionDataExtra extends defineEntity('TransactionDataExtra', {
  visaAmount: optReal('visa_amount'),
  cardNo: text('card_no'),
  cardType: text('card_type'),
  currency: text('currency'),
}) {}

export class TransactionPaginate extends defineEntity('TransactionPaginate', paginateFields()) {}
