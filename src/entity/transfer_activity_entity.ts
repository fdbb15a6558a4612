import { defineEntity, int, text } from '../generated/json/base/entity_schema';

/** The transfer dashboard without a currency, read by the transfer campaign. */
export class TransferActivityEntity extends defineEntity('TransferActivityEntity', {
  referCode: text('refer_code'),
  shareLink: text('share_link'),
  /** Claimable amount, a decimal text compared with `TransferConfigEntity.limitReceive`. */
  availableQty: text('available_qty'),
  pendingQty: text('pending_qty'),
  settledQty: text('settled_qty'),
  inviteCount: int('invite_count'),
}) {}
