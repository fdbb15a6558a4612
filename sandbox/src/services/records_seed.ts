/*
 * Makes lists of sample records by pure calculation: the caller gives the present time and a
 * count, and each record's fields follow from its index. The same arguments give the same rows,
 * and nothing is stored here. Index 0 is the newest, and later ones step back by a fixed interval.
 */
import { timeText } from '../domain/clock';

// The cashback records and notifications a user starts with: the money book keeps ledger entries
// only, so these are generated per user.

export interface GiveBackRow {
  _id: string;
  status: number;
  card_no: string;
  order_no: string;
  rate: number;
  qty: string;
  symbol: string;
  consumption_amount: number;
  consumption_currency: string;
  consumption_time: string;
  settle_time: string;
  created_at: string;
}

export interface NoticeRow {
  _id: string;
  user_id: string;
  type: number;
  kind: string;
  title: string;
  content: string;
  is_read: number;
  created_at: string;
  updated_at: string;
}

/**
 * Pads on the left and never cuts, so a number wider than `w` keeps all its digits.
 */
const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** Cashback records of card payments, newest first, over two cards. */
export function giveBackHistory(now: number, count: number): GiveBackRow[] {
  return Array.from({ length: count }, (_, i) => {
    const at = timeText(now - (i + 1) * 86_400_000);
    // Runs from 20 to 165 in steps of 5 and starts again every 30 records. The cashback is a
    // hundredth of it, so 20 gives "0.20".
    const spent = 20 + (i % 30) * 5;
    // Status and settlement time test the same `i % 3`, so a record with status 0 is exactly one
    // with no settlement time.
    return {
      _id: `g${pad(i + 1, 6)}`,
      status: i % 3 === 0 ? 0 : 1,
      card_no: i % 2 === 0 ? '4321' : '8765',
      order_no: `CB${pad(i + 1, 8)}`,
      rate: 1.0,
      qty: (spent / 100).toFixed(2),
      symbol: 'USDV',
      consumption_amount: spent,
      consumption_currency: 'USD',
      consumption_time: at,
      settle_time: i % 3 === 0 ? '' : at,
      created_at: at,
    };
  });
}

export function noticeHistory(userId: number, now: number, count: number): NoticeRow[] {
  // Notices lie one hour apart, and every fourth has empty content, starting with number 4. The
  // ids restart at n000001 for each user, so they are unique only within one list.
  return Array.from({ length: count }, (_, i) => {
    const at = timeText(now - (i + 1) * 3_600_000);
    return {
      _id: `n${pad(i + 1, 6)}`,
      user_id: String(userId),
      type: 1,
      kind: 'system_notification',
      title: `System notice ${i + 1}`,
      content: i % 4 === 3 ? '' : `Service message number ${i + 1} for your account.`,
      is_read: 0,
      created_at: at,
      updated_at: at,
    };
  });
}
