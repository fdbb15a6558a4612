import { defineEntity, real, text } from '../generated/json/base/entity_schema';
import { commissionCounterFields, referralConfigFields } from './activity_entity';

/**
 * The referral configuration of the card-spending campaign with the user's counters; its benefits are the
 * rates of the user and of three referral levels, in this order.
 */
export class SwipeCardEntity extends defineEntity(
  'SwipeCardEntity',
  referralConfigFields(
    () => SwipeCardCommissionData,
    () => SwipeCardBenefits,
  ),
) {}

export class SwipeCardCommissionData extends defineEntity(
  'SwipeCardCommissionData',
  commissionCounterFields(),
) {}

export class SwipeCardBenefits extends defineEntity('SwipeCardBenefits', {
  type: text('type'),
  /** The rate as a fraction (0.05 is 5%). */
  value: real('value'),
}) {}
