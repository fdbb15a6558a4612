import { defineEntity, int, text, type Int64 } from '../generated/json/base/entity_schema';

/** One commission earned in a campaign (an item of the commission list). */
export class CommissionEntity extends defineEntity('CommissionEntity', {
  /** 0 pending, 1 claimable, anything else received: see `commissionStatusKey`. */
  status: int('status'),
  orderId: text('order_id'),
  symbol: text('symbol'),
  qty: text('qty'),
  createdAt: text('created_at'),
  fromEmail: text('from_email'),
}) {}

/** The label key of a campaign commission's state: every code past 1 counts as received. */
export function commissionStatusKey(status: Int64): string {
  const n = Number(status);
  return n === 0 ? 'PendingSettlement' : n === 1 ? 'AvailableCollection' : 'Received';
}
