import { defineEntity, int, real, text } from '../generated/json/base/entity_schema';

/** The user's referral statistics for one currency (`data` of the invite statistics). */
export class InviteFriendStaticsEntity extends defineEntity('InviteFriendStaticsEntity', {
  referCode: text('refer_code'),
  /** Level rates in ‱, decimal texts. */
  firstRate: text('first_rate'),
  secondRate: text('second_rate'),
  threeRate: text('three_rate'),
  /** The highest rate in ‱. */
  maxRate: int('max_rate'),
  availableQty: real('available_qty'),
  /** Handed back unchanged with a claim. */
  receiveToken: text('receive_token'),
  pendingQty: text('pending_qty', '0'),
  settledQty: text('settled_qty', '0'),
  inviteCount: int('invite_count'),
  coinSymbol: text('coin_symbol'),
  receiptLimit: int('receipt_limit'),
  settlementCycle: int('settlement_cycle'),
}) {}
