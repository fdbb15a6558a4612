import { stepFields } from '../generated/json/base/common_fields';
import { defineEntity, optReal, optText, recordList } from '../generated/json/base/entity_schema';
import { stepChildFields } from './buy_complete_entity';

/** The result of a sale or a fiat payout, with its timeline. */
export class SaleCompleteInfoEntity extends defineEntity('SaleCompleteInfoEntity', {
  /** The fiat amount the user will receive. */
  amount: optReal('amount'),
  currency: optText('currency'),
  steps: recordList('steps', () => SaleCompleteInfoSteps, { skipInvalid: true }),
  /** The order's number, when the answer names it: the result page then follows the order. */
  orderNo: optText('order_no'),
}) {}

export class SaleCompleteInfoSteps extends defineEntity(
  'SaleCompleteInfoSteps',
  stepFields(() => SaleCompleteInfoStepsChild),
) {}

export class SaleCompleteInfoStepsChild extends defineEntity(
  'SaleCompleteInfoStepsChild',
  stepChildFields(),
) {}
