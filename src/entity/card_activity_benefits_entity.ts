import { defineEntity, int, recordList, text } from '../generated/json/base/entity_schema';

/** One tier of the card campaign (an item of the benefit list; the first item is tier 1). */
export class CardActivityBenefitsEntity extends defineEntity('CardActivityBenefitsEntity', {
  groupId: int('group_id'),
  /** Invitations at which the tier begins. */
  minThreshold: int('min_threshold'),
  /** Invitations at which the tier ends. */
  maxThreshold: int('max_threshold'),
  benefits: recordList('benefits', () => CardActivityBenefitsBenefits),
}) {}

export class CardActivityBenefitsBenefits extends defineEntity('CardActivityBenefitsBenefits', {
  /** "purchase_commission", "consumption_commission" or "second_commission". */
  type: text('type'),
  /** The rate in percent, a decimal text. */
  value: text('value'),
}) {}
