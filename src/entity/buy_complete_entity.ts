import { stepFields } from '../generated/json/base/common_fields';
import { defineEntity, int, recordList, text } from '../generated/json/base/entity_schema';

/** The ledger record of a buy, with its timeline. */
export class BuyCompleteEntity extends defineEntity('BuyCompleteEntity', {
  id: text('_id'),
  type: int('type'),
  subtype: text('subtype'),
  qty: text('qty'),
  status: int('status'),
  note: text('note'),
  symbol: text('symbol'),
  steps: recordList('steps', () => BuyCompleteSteps, { skipInvalid: true }),
  createdAt: text('created_at'),
}) {}

export class BuyCompleteSteps extends defineEntity(
  'BuyCompleteSteps',
  stepFields(() => BuyCompleteStepsChild),
) {}

/** A detail line of a step; the sale and payout timelines use the same two keys. */
export const stepChildFields = () => ({ title: text('title'), desc: text('desc') });

export class BuyCompleteStepsChild extends defineEntity('BuyCompleteStepsChild', stepChildFields()) {}
