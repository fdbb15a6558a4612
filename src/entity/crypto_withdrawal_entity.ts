import { stepFields } from '../generated/json/base/common_fields';
import { defineEntity, int, recordList, text } from '../generated/json/base/entity_schema';

/** The answer of an on-chain withdrawal order, with the result page's timeline. */
export class CryptoWithdrawalEntity extends defineEntity('CryptoWithdrawalEntity', {
  to: text('to'),
  txid: text('txid'),
  qty: text('qty'),
  fee: text('fee'),
  symbol: text('symbol'),
  status: int('status'),
  // The order is already placed: a malformed step is dropped so that the result page still opens.
  steps: recordList('steps', () => CryptoWithdrawalSteps, { skipInvalid: true }),
  qtyAfterFee: text('qty_after_fee'),
  protocol: text('protocol'),
  createdAt: text('created_at'),
}) {}

export class CryptoWithdrawalSteps extends defineEntity(
  'CryptoWithdrawalSteps',
  stepFields(() => CryptoWithdrawalStepsChild),
) {}

export class CryptoWithdrawalStepsChild extends defineEntity('CryptoWithdrawalStepsChild', {
  title: text('title'),
  desc: text('desc'),
}) {}
