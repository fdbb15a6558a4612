import { EntrySubtype, type MoneyBook, type Order } from './book';
import { amount, positiveAmount, sum, ZERO, type Amount } from './decimal';
import { reward } from './money';
import type { Friend } from './rewards';

/**
 * The user's referral programme per fiat currency: friends invited by the user's code, the
 * commission their transfers earned, and the claim of what is settled. Claims pay out in USDT.
 */

export const REFERRAL_CURRENCIES = ['VND', 'CNY', 'USD'] as const;

export interface ReferralCommission {
  order_no: string;
  currency: string;
  qty: Amount;
  /** 0 pending, 1 claimable, 2 received. */
  status: number;
  refer_level: number;
  created_at: string;
}

export interface UserReferral {
  /** The user's invited friends: the same list the campaigns count. */
  friends: readonly Friend[];
  commissions: ReferralCommission[];
  /** The claim token handed out with the statistics of each currency. */
  tokens: Map<string, string>;
}

export function seedReferral(
  userId: number,
  at: (daysAgo: number) => string,
  friends: readonly Friend[],
): UserReferral {
  const seeds: Array<[string, string, number, number]> = [
    ['VND', '3.25', 1, 1],
    ['VND', '1.75', 1, 2],
    ['VND', '0.5', 0, 1],
    ['VND', '2', 2, 1],
    ['CNY', '0.8', 0, 1],
  ];
  const commissions = seeds.map(([currency, qty, status, level], i) => ({
    order_no: `RF${userId}${String(i + 1).padStart(3, '0')}`,
    currency,
    qty: amount(qty),
    status,
    refer_level: level,
    created_at: at(9 - i),
  }));
  return { friends, commissions, tokens: new Map() };
}

const total = (l: ReferralCommission[]) => sum(l.map((c) => c.qty));

/** The figures of one currency. */
export function figures(r: UserReferral, currency: string) {
  const mine = r.commissions.filter((c) => c.currency === currency);
  return {
    available: total(mine.filter((c) => c.status === 1)),
    pending: total(mine.filter((c) => c.status === 0)),
    settled: total(mine.filter((c) => c.status === 2)),
    invited: r.friends.length,
  };
}

/** Everything claimable, over every currency. */
export const claimableAll = (r: UserReferral): Amount => total(r.commissions.filter((c) => c.status === 1));

type Refusal = { ok: false; code: number; message: string };
const refuse = (message: string): Refusal => ({ ok: false, code: 422, message });

/** Marks the given commissions received and pays their sum into the user's USDT. */
function payOut(
  book: MoneyBook,
  userId: number,
  claimed: ReferralCommission[],
): { ok: true; value: Order } | Refusal {
  const qty = total(claimed);
  if (qty.eq(ZERO)) return refuse('There is no commission to claim.');
  const paid = reward(book, userId, 'other', 'trx:usdt', qty, EntrySubtype.claim);
  if (!paid.ok) return paid;
  for (const c of claimed) c.status = 2;
  return paid;
}

/** The claim of one currency's settled commission, by the token its statistics handed out. */
export function claimByToken(
  book: MoneyBook,
  userId: number,
  r: UserReferral,
  token: string,
): { ok: true; value: Order } | Refusal {
  const currency = [...r.tokens].find(([, t]) => t === token && token !== '')?.[0];
  if (!currency) return refuse('The claim token is not valid.');
  r.tokens.delete(currency);
  return payOut(
    book,
    userId,
    r.commissions.filter((c) => c.currency === currency && c.status === 1),
  );
}

/** The transfer campaign's claim: the whole claimable sum of every currency, named exactly. */
export function claimAll(
  book: MoneyBook,
  userId: number,
  r: UserReferral,
  qtyText: unknown,
): { ok: true; value: Order } | Refusal {
  const qty = positiveAmount(qtyText);
  if (!qty) return refuse('The quantity must be a positive number.');
  const due = claimableAll(r);
  if (!qty.eq(due)) return refuse(`The claimable commission is ${due.toFixed()}.`);
  return payOut(
    book,
    userId,
    r.commissions.filter((c) => c.status === 1),
  );
}
