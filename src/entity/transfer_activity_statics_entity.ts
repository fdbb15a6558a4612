import { defineEntity, int, text } from '../generated/json/base/entity_schema';

/** The user's standing in the transfer campaign for one fiat currency (the transfer dashboard). */
export class TransferActivityStaticsEntity extends defineEntity('TransferActivityStaticsEntity', {
  referCode: text('refer_code'),
  /** Claimable amount, a decimal text. */
  availableQty: text('available_qty'),
  pendingQty: text('pending_qty'),
  settledQty: text('settled_qty'),
  inviteCount: int('invite_count'),
}) {}
