import { defineEntity, recordList, text } from '../generated/json/base/entity_schema';

/** The result of a redemption; `steps` are its three stages in order. */
export class RansomFinishEntity extends defineEntity('RansomFinishEntity', {
  symbol: text('symbol'),
  amount: text('amount'),
  status: text('status'),
  steps: recordList('steps', () => RansomFinishSteps),
}) {}

export class RansomFinishSteps extends defineEntity('RansomFinishSteps', {
  status: text('status'),
  title: text('title'),
  date: text('date'),
}) {}
