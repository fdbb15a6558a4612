import { defineEntity, int, optReal, optText, record, text } from '../generated/json/base/entity_schema';
import { readIntText } from '../generated/json/base/json_value';

/** The user's standing in the card-opening campaign (`data` of the card campaign's user info). */
export class ActivityCardInfoEntity extends defineEntity('ActivityCardInfoEntity', {
  /** "VIP", or "LV" and a number: see `cardActivityLevel`. */
  userLevel: text('user_level'),
  shareCode: text('share_code'),
  shareLink: text('share_link'),
  commissionData: record('commission_data', () => ActivityCardInfoCommissionData),
  commissionStatistics: record('commission_statistics', () => ActivityCardInfoCommissionStatistics),
  settleCycle: int('settle_cycle'),
  /** The smallest amount a claim may take, a decimal text. */
  limitReceive: text('limit_receive'),
}) {}

export class ActivityCardInfoCommissionData extends defineEntity('ActivityCardInfoCommissionData', {
  invitedCount: int('invited_count'),
  pendingSettlement: text('pending_settlement'),
  completedSettlement: optReal('completed_settlement'),
  availableSettlement: optReal('available_settlement'),
}) {}

export class ActivityCardInfoCommissionStatistics extends defineEntity(
  'ActivityCardInfoCommissionStatistics',
  {
    cardRebate: text('card_rebate'),
    consumptionRebate: text('consumption_rebate'),
    totalRebate: text('total_rebate'),
    yesterdayRebate: optText('yesterday_rebate'),
  },
) {}

/** The top level of the card campaign. */
export const CARD_ACTIVITY_TOP_LEVEL = 4;

/**
 * The campaign level of a `user_level`: "VIP" is the top level, any other value the number left when every
 * "LV" is removed, 0 when that is no integer. Level n is the n-th tier (from 1) of the benefit list.
 */
export function cardActivityLevel(userLevel: string): number {
  if (userLevel === 'VIP') return CARD_ACTIVITY_TOP_LEVEL;
  const n = readIntText(userLevel.replaceAll('LV', ''));
  return n === undefined ? 0 : Number(n);
}

/** The tier that a level selects, or undefined when the list has none for it (level 0 included). */
export function cardActivityTier<T>(tiers: readonly T[], level: number): T | undefined {
  return level >= 1 ? tiers[level - 1] : undefined;
}
