import type { Order } from '../domain/book';
import { amount } from '../domain/decimal';
import { timelineOf } from '../domain/timeline';
import { str } from '../ops';

// What the payout and sale operations of several features answer alike.

/** A payout or sale result (`SaleCompleteInfoEntity`). */
export function saleResult(o: Order) {
  return {
    amount: Number(o.details.pay_amount ?? 0),
    currency: String(o.details.currency ?? ''),
    steps: timelineOf(o),
    // The result page follows the order by its number.
    order_no: o.order_no,
  };
}

/** The coin a payout or sale takes: a coin identifier, or a symbol on its first chain. */
export const payoutCoin = (p: Record<string, unknown>) =>
  str(p, 'coin_symbol') || str(p, 'coin') || 'trx:usdt';

/** A decimal the client writes as a real ("25432.5", "984995.0"); undefined for anything else. */
export function decimalParam(v: unknown) {
  const t = String(v ?? '').trim();
  return /^-?\d+(\.\d+)?$/.test(t) ? amount(t) : undefined;
}
