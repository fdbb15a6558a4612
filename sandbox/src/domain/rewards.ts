import { EntrySubtype, type MoneyBook, type Order } from './book';
import { amount, amountText, positiveAmount, sum, ZERO, type Amount } from './decimal';
import { reward } from './money';

/**
 * The referral campaigns of one user: the friends invited and the commissions they earned, each in
 * the reward currency. A commission is pending (0), claimable (1) or received (2). Commissions are
 * claimed in two pools: the channel claim takes the deposit, investment, card-spending and
 * card-opening campaigns together, the account claim the account-opening and transfer ones.
 */

export type Campaign = 'deposit' | 'financial' | 'swipe_card' | 'open_card' | 'open_account' | 'transfer';
export type Pool = 'channel' | 'account';

export const POOL_OF: Record<Campaign, Pool> = {
  deposit: 'channel',
  financial: 'channel',
  swipe_card: 'channel',
  open_card: 'channel',
  open_account: 'account',
  transfer: 'account',
};

export const PENDING = 0;
export const CLAIMABLE = 1;
export const RECEIVED = 2;

export interface Commission {
  order_id: string;
  campaign: Campaign;
  qty: Amount;
  status: number;
  created_at: string;
  from_email: string;
}

/** A friend the user invited: the one list every referral figure and screen counts. */
export interface Friend {
  email: string;
  avatar: string;
  created_at: string;
  /** The friend's identity-verification state (2: verified). */
  kyc_verify: number;
  has_virtual_account: boolean;
  has_visa_card: boolean;
}

export interface UserRewards {
  friends: Friend[];
  commissions: Commission[];
}

/** Each user starts with three friends and commissions in every state. */
export function seedRewards(userId: number, at: (daysAgo: number) => string): UserRewards {
  const friends: Friend[] = [
    {
      email: `fr***1@friends.vesk.test`,
      avatar: '',
      created_at: at(20),
      kyc_verify: 2,
      has_virtual_account: true,
      has_visa_card: true,
    },
    {
      email: `fr***2@friends.vesk.test`,
      avatar: '',
      created_at: at(12),
      kyc_verify: 2,
      has_virtual_account: false,
      has_visa_card: true,
    },
    {
      email: `fr***3@friends.vesk.test`,
      avatar: '',
      created_at: at(3),
      kyc_verify: 0,
      has_virtual_account: false,
      has_visa_card: false,
    },
  ];
  const seeds: Array<[Campaign, string, number, number]> = [
    ['deposit', '4.5', CLAIMABLE, 0],
    ['deposit', '2.25', PENDING, 0],
    ['deposit', '1.5', RECEIVED, 1],
    ['financial', '3.345678', CLAIMABLE, 1],
    ['swipe_card', '2.5', CLAIMABLE, 2],
    ['swipe_card', '0.75', PENDING, 2],
    ['open_card', '2', CLAIMABLE, 0],
    ['open_account', '6.1234567', CLAIMABLE, 0],
    ['open_account', '1.2', PENDING, 1],
    ['transfer', '1.5', CLAIMABLE, 2],
    ['transfer', '0.8', RECEIVED, 1],
  ];
  const commissions = seeds.map(([campaign, qty, status, friend], i) => ({
    order_id: `CM${userId}${String(i + 1).padStart(3, '0')}`,
    campaign,
    qty: amount(qty),
    status,
    created_at: at(10 - i / 2),
    from_email: friends[friend].email,
  }));
  return { friends, commissions };
}

const total = (list: Commission[]) => sum(list.map((c) => c.qty));

/** A campaign's pending and settled sums, and its pool's claimable sum. */
export function counters(r: UserRewards, campaign: Campaign) {
  const mine = r.commissions.filter((c) => c.campaign === campaign);
  return {
    invited: r.friends.length,
    pending: total(mine.filter((c) => c.status === PENDING)),
    settled: total(mine.filter((c) => c.status === RECEIVED)),
    available: claimable(r, POOL_OF[campaign]),
  };
}

export function claimable(r: UserRewards, pool: Pool): Amount {
  return total(r.commissions.filter((c) => c.status === CLAIMABLE && POOL_OF[c.campaign] === pool));
}

/** The smallest claim of each pool. */
export const CLAIM_MINIMUM: Record<Pool, Amount> = { channel: amount('5'), account: amount('5') };

type Refusal = { ok: false; code: number; message: string };
const refuse = (message: string): Refusal => ({ ok: false, code: 422, message });

/**
 * A claim of the whole claimable sum of a pool: the quantity must be that sum exactly (the page shows
 * what it will get) and reach the minimum. The platform pays it into the user's reward balance and
 * the claimed commissions become received.
 */
export function claim(
  book: MoneyBook,
  userId: number,
  r: UserRewards,
  pool: Pool,
  qtyText: unknown,
): { ok: true; value: Order } | Refusal {
  const qty = positiveAmount(qtyText);
  if (!qty) return refuse('The quantity must be a positive number.');
  const due = claimable(r, pool);
  if (due.eq(ZERO)) return refuse('There is no commission to claim.');
  if (!qty.eq(due)) return refuse(`The claimable commission is ${amountText(due)}.`);
  if (qty.lt(CLAIM_MINIMUM[pool])) return refuse(`The minimum claim is ${amountText(CLAIM_MINIMUM[pool])}.`);
  const paid = reward(book, userId, 'other', 'usdv:usdv', qty, EntrySubtype.claim);
  if (!paid.ok) return paid;
  for (const c of r.commissions)
    if (c.status === CLAIMABLE && POOL_OF[c.campaign] === pool) c.status = RECEIVED;
  return paid;
}

/** The tier (from 1) whose invited range holds the count; the last tier past its start. */
export function cardLevel(
  invited: number,
  tiers: ReadonlyArray<{ min_threshold: number; max_threshold: number }>,
): number {
  for (let i = tiers.length - 1; i >= 0; i--) if (invited >= tiers[i].min_threshold) return i + 1;
  return 1;
}
