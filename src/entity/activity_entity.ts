import {
  defineEntity,
  int,
  recordList,
  recordOrNew,
  text,
  type JsonType,
} from '../generated/json/base/entity_schema';

/**
 * The keys of a campaign's referral configuration, shared with the card-spending campaign: the counters are
 * always present (an answer without them keeps a record of zeros), the benefits are the level rates.
 */
export const referralConfigFields = <C extends JsonType, B extends JsonType>(
  counters: () => C,
  benefit: () => B,
) => ({
  shareCode: text('share_code'),
  shareLink: text('share_link'),
  commissionSymbol: text('commission_symbol'),
  commissionData: recordOrNew('commission_data', counters),
  benefits: recordList('benefits', benefit),
  /** Settlement period in days. */
  settleCycle: int('settle_cycle'),
  /** The smallest amount a claim may take, a decimal text. */
  limitReceive: text('limit_receive'),
});

/**
 * The referral configuration of a campaign with the user's counters in it: `data` of the deposit, investment
 * and virtual-account campaign configurations.
 */
export class ActivityEntity extends defineEntity(
  'ActivityEntity',
  referralConfigFields(
    () => ActivityCommissionData,
    () => ActivityBenefits,
  ),
) {}

/** Counters shared by the referral campaigns; the amounts are decimal texts in the reward currency. */
export const commissionCounterFields = () => ({
  invitedCount: int('invited_count'),
  pendingSettlement: text('pending_settlement'),
  completedSettlement: text('completed_settlement'),
  availableSettlement: text('available_settlement'),
});

export class ActivityCommissionData extends defineEntity(
  'ActivityCommissionData',
  commissionCounterFields(),
) {}

export class ActivityBenefits extends defineEntity('ActivityBenefits', {
  type: text('type'),
  /** The level's rate as a decimal text. */
  value: text('value'),
}) {}
