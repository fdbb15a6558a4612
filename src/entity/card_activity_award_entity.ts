import { defineEntity, int, record, text } from '../generated/json/base/entity_schema';

// The award types read missing values as their usual defaults (empty, 0, absent) instead of leaving them
// unset: a partial answer must not crash the card-campaign hub when it reads or writes them.

/** The user's standing in the card campaign as the card-campaign hub receives it. */
export class CardActivityAwardEntity extends defineEntity('CardActivityAwardEntity', {
  userLevel: text('user_level'),
  shareCode: text('share_code'),
  shareLink: text('share_link'),
  commissionData: record('commission_data', () => CardActivityAwardCommissionData),
  commissionStatistics: record('commission_statistics', () => CardActivityAwardCommissionStatistics),
}) {}

export class CardActivityAwardCommissionData extends defineEntity('CardActivityAwardCommissionData', {
  invitedCount: int('invited_count'),
  pendingSettlement: text('pending_settlement'),
  completedSettlement: int('completed_settlement'),
  /** A claim starts only when this is at least 1. */
  availableSettlement: int('available_settlement'),
}) {}

export class CardActivityAwardCommissionStatistics extends defineEntity(
  'CardActivityAwardCommissionStatistics',
  {
    cardRebate: text('card_rebate'),
    consumptionRebate: text('consumption_rebate'),
    totalRebate: text('total_rebate'),
    yesterdayRebate: int('yesterday_rebate'),
  },
) {}
