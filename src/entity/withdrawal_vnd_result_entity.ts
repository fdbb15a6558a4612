/*
 * Describes a payout as two amount texts and a list of steps, each step record naming the record
 * class of its children.
 */
import { stepFields } from '../generated/json/base/common_fields';
import { defineEntity, recordList, text } from '../generated/json/base/entity_schema';
import { stepChildFields } from './buy_complete_entity';

/** A VND payout result; registered only (the payout results shown are `SaleCompleteInfoEntity`). */
export class WithdrawalVndResultEntity extends defineEntity('WithdrawalVndResultEntity', {
  amount: text('amount'),
  cutCoinAmount: text('cut_coin_amount'),
  steps: recordList('steps', () => WithdrawalVndResultSteps, { skipInvalid: true }),
}) {}

/**
 * Declared after the class that lists it, hence the arrow function there: reading the name
 * directly would throw.
 */
export class WithdrawalVndResultSteps extends defineEntity(
  'WithdrawalVndResultSteps',
  stepFields(() => WithdrawalVndResultStepsChild),
) {}

export class WithdrawalVndResultStepsChild extends defineEntity(
  'WithdrawalVndResultStepsChild',
  stepChildFields(),
) {}
