import {
  LedgerType,
  EntrySubtype,
  type AccountKind,
  type BookResult,
  type MoneyBook,
  type NewEntry,
  type Order,
  type Owner,
} from './book';
import { coinOf, INVEST_ASSET } from './coins';
import { amount, sum, ZERO, type Amount } from './decimal';

/**
 * Investment products over the money book. The investment account has two parts in the book:
 * `investment` (available) and `subscribing` (the sum of the open holdings). A purchase moves
 * available money into a holding, a redemption moves it back, and earnings come from the platform
 * into the available part. Holdings and the records the history lists are this module's own state.
 */

export type ProductType = 'flexible' | 'fixed';

export interface Product {
  _id: string;
  name: string;
  type: ProductType;
  /** Annual yield in percent. */
  apr: string;
  /** Term of a fixed product; 0 for a flexible one. */
  investment_days: number;
  min_qty: number;
  /** Largest later purchase; 0 means none. */
  max_qty: number;
  first_min_qty: number;
  /** What the product takes in, over every user. */
  capacity: number;
}

export const PRODUCTS: readonly Product[] = [
  {
    _id: 'flex-usdt',
    name: 'USDT Flexible',
    type: 'flexible',
    apr: '5',
    investment_days: 0,
    min_qty: 10,
    max_qty: 0,
    first_min_qty: 10,
    capacity: 1_000_000,
  },
  {
    _id: 'fixed-usdt-30',
    name: 'USDT 30 Days',
    type: 'fixed',
    apr: '8',
    investment_days: 30,
    min_qty: 100,
    max_qty: 5000,
    first_min_qty: 50,
    capacity: 500_000,
  },
  {
    _id: 'fixed-usdt-90',
    name: 'USDT 90 Days',
    type: 'fixed',
    apr: '10',
    investment_days: 90,
    min_qty: 100,
    max_qty: 10000,
    first_min_qty: 100,
    capacity: 200_000,
  },
];

export const productOf = (id: string) => PRODUCTS.find((p) => p._id === id);

export type RecordKind = 'purchase' | 'redeemed' | 'reward';

export interface InvestRecord {
  order_no: string;
  kind: RecordKind;
  qty: Amount;
  at: number;
}

export interface Holding {
  order_no: string;
  productId: string;
  amount: Amount;
  at: number;
  /** When interest starts: the first 00:00 (UTC+8) after the purchase. */
  interestFrom: number;
  /** Days of flexible earnings paid so far. */
  paidDays: number;
  /** A fixed holding's end. */
  expiresAt?: number;
  open: boolean;
}

export interface UserInvestments {
  /** The user opened the account (or has money in it from before). */
  opened: boolean;
  holdings: Holding[];
  /** Newest last. */
  records: InvestRecord[];
  /** Products the user bought before: later purchases keep the product's ordinary limits. */
  bought: Set<string>;
  earned: Amount;
}

export interface InvestState {
  users: Map<number, UserInvestments>;
  /** Invested per product over every user. */
  invested: Map<string, Amount>;
}

export const newInvestState = (): InvestState => ({ users: new Map(), invested: new Map() });

const DAY_MS = 86_400_000;
/** The service's day starts at 00:00 UTC+8. */
const ZONE_MS = 8 * 3_600_000;

/** The first 00:00 (UTC+8) after `at`. */
export const nextDayStart = (at: number) => Math.floor((at + ZONE_MS) / DAY_MS + 1) * DAY_MS - ZONE_MS;

/** "yyyy-MM-dd HH:mm:ss" in UTC+8, the zone the product notes name. */
export const zoneTimeText = (ms: number) =>
  new Date(ms + ZONE_MS).toISOString().slice(0, 19).replace('T', ' ');

/** Eight decimals, cut toward zero. */
const cut8 = (a: Amount) => a.round(8, 0);

/** One day's earnings of an amount at a yearly percentage. */
export const dailyReward = (qty: Amount, apr: string) => cut8(qty.times(apr).div(100).div(365));

/** What a fixed holding pays at its end. */
export const termInterest = (qty: Amount, p: Product) =>
  cut8(qty.times(p.apr).div(100).div(365).times(p.investment_days));

const refuse = (code: number, message: string) => ({ ok: false as const, code, message });

export const NOT_OPENED = 'Open the investment account first.';

const usdt = () => coinOf(INVEST_ASSET)!;

const entry = (userId: number, qty: Amount, title: string, subtype: number): NewEntry => ({
  userId,
  type: LedgerType.other,
  subtype,
  qty,
  fee: ZERO,
  asset: INVEST_ASSET,
  symbol: usdt().symbol,
  title,
  desc: '',
});

/**
 * A user's investments, made on first use. Money that came into the holdings part before this
 * module kept holdings (the seeds) becomes flexible holdings of its own order.
 */
export function userInvestments(st: InvestState, book: MoneyBook, userId: number): UserInvestments {
  let u = st.users.get(userId);
  if (u) return u;
  u = { opened: false, holdings: [], records: [], bought: new Set(), earned: ZERO };
  st.users.set(userId, u);
  for (const o of book.ordersOf(userId)) {
    const into = o.details.into;
    if (o.userId !== userId || (into !== 'subscribing' && into !== 'investment')) continue;
    u.opened = true;
    if (into !== 'subscribing') continue;
    const at = o.history[0].at;
    const flex = PRODUCTS[0];
    u.holdings.push({
      order_no: o.order_no,
      productId: flex._id,
      amount: o.qty,
      at,
      // It was bought, not yet earning: it earns from the next day on.
      interestFrom: nextDayStart(book.now()),
      paidDays: 0,
      open: true,
    });
    u.bought.add(flex._id);
    u.records.push({ order_no: o.order_no, kind: 'purchase', qty: o.qty, at });
    addInvested(st, flex._id, o.qty);
  }
  if (book.balance(userId, 'investment', INVEST_ASSET).gt(0)) u.opened = true;
  return u;
}

function addInvested(st: InvestState, productId: string, qty: Amount): void {
  st.invested.set(productId, (st.invested.get(productId) ?? ZERO).plus(qty));
}

/** What a product still takes in. */
export function purchasable(st: InvestState, p: Product): Amount {
  const left = amount(p.capacity).minus(st.invested.get(p._id) ?? ZERO);
  return left.gt(0) ? left : ZERO;
}

export function openAccount(st: InvestState, book: MoneyBook, userId: number): void {
  userInvestments(st, book, userId).opened = true;
}

/** Pays what the clock has earned: daily earnings of flexible holdings, ended fixed holdings. */
export function settle(st: InvestState, book: MoneyBook, userId: number): void {
  const u = userInvestments(st, book, userId);
  const now = book.now();
  for (const h of u.holdings) {
    if (!h.open) continue;
    const p = productOf(h.productId)!;
    if (p.type === 'fixed') {
      if (h.expiresAt !== undefined && now >= h.expiresAt) {
        const interest = termInterest(h.amount, p);
        if (interest.gt(0)) payReward(u, book, userId, interest, h.expiresAt);
        closeHolding(st, u, book, userId, h, h.expiresAt, EntrySubtype.termEnd);
      }
      continue;
    }
    const days = now < h.interestFrom ? 0 : Math.floor((now - h.interestFrom) / DAY_MS) + 1;
    for (let d = h.paidDays; d < days; d++) {
      const r = dailyReward(h.amount, p.apr);
      if (r.gt(0)) payReward(u, book, userId, r, h.interestFrom + d * DAY_MS);
    }
    h.paidDays = Math.max(h.paidDays, days);
  }
}

/** A completed USDT movement of the investments from one account to another, with its one entry. */
function moveUsdt(
  book: MoneyBook,
  userId: number,
  qty: Amount,
  details: Record<string, unknown>,
  from: { owner: Owner; kind: AccountKind },
  to: { owner: Owner; kind: AccountKind },
  e: NewEntry,
): BookResult<Order> {
  const c = usdt();
  return book.open(
    { kind: 'other', userId, asset: c.coin, symbol: c.symbol, qty, state: 'completed', details },
    [
      { ...from, asset: c.coin, delta: qty.neg() },
      { ...to, asset: c.coin, delta: qty },
    ],
    [e],
  );
}

function payReward(u: UserInvestments, book: MoneyBook, userId: number, qty: Amount, at: number): void {
  const o = moveUsdt(
    book,
    userId,
    qty,
    { invest: 'reward' },
    { owner: 'platform', kind: 'funds' },
    { owner: userId, kind: 'investment' },
    entry(userId, qty, 'reward', EntrySubtype.interest),
  );
  if (!o.ok) return;
  u.earned = u.earned.plus(qty);
  u.records.push({ order_no: o.value.order_no, kind: 'reward', qty, at });
}

function closeHolding(
  st: InvestState,
  u: UserInvestments,
  book: MoneyBook,
  userId: number,
  h: Holding,
  at: number,
  subtype: number,
): BookResult<Order> {
  const o = moveUsdt(
    book,
    userId,
    h.amount,
    { invest: 'redeemed', holding: h.order_no },
    { owner: userId, kind: 'subscribing' },
    { owner: userId, kind: 'investment' },
    entry(userId, h.amount, 'redeem', subtype),
  );
  if (!o.ok) return o;
  h.open = false;
  st.invested.set(h.productId, (st.invested.get(h.productId) ?? ZERO).minus(h.amount));
  u.records.push({ order_no: h.order_no, kind: 'redeemed', qty: h.amount, at });
  return o;
}

/** The limits of the user's next purchase of a product. */
export function limitsOf(u: UserInvestments, p: Product): { first: boolean; min: number; max: number } {
  const first = !u.bought.has(p._id);
  return { first, min: first ? p.first_min_qty : p.min_qty, max: first ? 0 : p.max_qty };
}

/** A purchase of a whole amount from the available part of the investment account. */
export function buy(
  st: InvestState,
  book: MoneyBook,
  userId: number,
  productId: string,
  qty: Amount,
): BookResult<Holding> {
  const p = productOf(productId);
  if (!p) return refuse(404, 'The product does not exist.');
  const u = userInvestments(st, book, userId);
  if (!u.opened) return refuse(422, NOT_OPENED);
  settle(st, book, userId);
  if (!qty.eq(qty.round(0, 0)) || qty.lte(0))
    return refuse(422, 'The amount must be a whole number of USDT.');
  const { min, max } = limitsOf(u, p);
  if (qty.lt(min)) return refuse(422, `The smallest purchase is ${min} USDT.`);
  if (max > 0 && qty.gt(max)) return refuse(422, `The largest purchase is ${max} USDT.`);
  if (qty.gt(purchasable(st, p))) return refuse(422, 'The product cannot take that much.');
  const o = moveUsdt(
    book,
    userId,
    qty,
    { invest: 'purchase', product: p._id },
    { owner: userId, kind: 'investment' },
    { owner: userId, kind: 'subscribing' },
    entry(userId, qty.neg(), 'purchase', EntrySubtype.purchase),
  );
  if (!o.ok) return o;
  const at = o.value.history[0].at;
  const interestFrom = nextDayStart(at);
  const h: Holding = {
    order_no: o.value.order_no,
    productId: p._id,
    amount: qty,
    at,
    interestFrom,
    paidDays: 0,
    expiresAt: p.type === 'fixed' ? interestFrom + p.investment_days * DAY_MS : undefined,
    open: true,
  };
  u.holdings.push(h);
  u.bought.add(p._id);
  u.records.push({ order_no: h.order_no, kind: 'purchase', qty, at });
  addInvested(st, p._id, qty);
  return { ok: true, value: h };
}

/**
 * Takes a whole holding back into the available part. A fixed holding before its end returns the
 * principal only; flexible earnings were paid day by day.
 */
export function redeem(
  st: InvestState,
  book: MoneyBook,
  userId: number,
  orderNo: string,
): BookResult<{ holding: Holding; order: Order }> {
  settle(st, book, userId);
  const u = userInvestments(st, book, userId);
  const h = u.holdings.find((x) => x.order_no === orderNo);
  if (!h) return refuse(404, 'The holding does not exist.');
  if (!h.open) return refuse(422, 'The holding has already been redeemed.');
  const closed = closeHolding(st, u, book, userId, h, book.now(), EntrySubtype.redemption);
  return closed.ok ? { ok: true, value: { holding: h, order: closed.value } } : closed;
}

export const openHoldings = (u: UserInvestments, type: ProductType) =>
  u.holdings.filter((h) => h.open && productOf(h.productId)!.type === type).reverse();

export const holdingsTotal = (u: UserInvestments) =>
  sum(u.holdings.filter((h) => h.open).map((h) => h.amount));

export const recordKinds: Record<string, RecordKind> = {
  purchase: 'purchase',
  redeemed: 'redeemed',
  reward: 'reward',
};
