import { defineEntity, int, text, type Int64 } from '../generated/json/base/entity_schema';

/** One referral commission record (an item of the commission-record list). */
export class CommisionRecordEntity extends defineEntity('CommisionRecordEntity', {
  referLevel: int('refer_level'),
  qty: text('qty'),
  symbol: text('symbol'),
  /** 0 pending, 1 claimable, 2 received: see `commisionRecordStatusKey`. */
  status: int('status'),
  createdAt: text('created_at'),
  orderNo: text('order_no'),
}) {}

const RECORD_STATUS_KEYS = ['PendingSettlement', 'AvailableCollection', 'Received'];

/** The label key of a commission record's state; unlike a campaign commission, only 2 means received. */
export function commisionRecordStatusKey(status: Int64): string {
  return RECORD_STATUS_KEYS[Number(status)] ?? 'unKnownStatus';
}
