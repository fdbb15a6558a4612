import { stepFields } from '../generated/json/base/common_fields';
import { defineEntity, raw, recordList, text } from '../generated/json/base/entity_schema';

/** The answer of a send to another user, with the result page's timeline. */
export class TransactionSendResultEntity extends defineEntity('TransactionSendResultEntity', {
  qty: text('qty'),
  symbol: text('symbol'),
  // The send is already made: a malformed step is dropped so that the result page still opens.
  steps: recordList('steps', () => TransactionSendResultSteps, { skipInvalid: true }),
}) {}

export class TransactionSendResultSteps extends defineEntity(
  'TransactionSendResultSteps',
  stepFields(() => TransactionSendResultStepsChild),
) {}

export class TransactionSendResultStepsChild extends defineEntity('TransactionSendResultStepsChild', {
  title: text('title'),
  /** Any JSON value; the page shows the translation of its text form. */
  desc: raw('desc'),
}) {}
