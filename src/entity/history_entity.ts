import { defineEntity, text } from '../generated/json/base/entity_schema';

/** One record of the investment history; `title` "purchase", "redeemed" or anything else (a reward). */
export class HistoryEntity extends defineEntity('HistoryEntity', {
  orderNo: text('order_no'),
  symbol: text('symbol'),
  qty: text('qty'),
  title: text('title'),
  createdAt: text('created_at'),
}) {}
