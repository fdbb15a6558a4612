import { randomBytes } from 'node:crypto';
import { SandboxClock, timeText } from './clock';
import { USD } from './coins';
import { amountText, ZERO, type Amount } from './decimal';
import type { LedgerTypeCode } from '../../../src/api/ledger_kinds';

/**
 * The money book: every user's balances, the orders that move them and the ledger entries they
 * write. It knows nothing of HTTP; the operation adapters in `routes/` answer from it.
 *
 * Money moves only in postings: a set of changes that sums to zero per asset, applied all at once
 * or not at all. The outside world (deposits come from it, payouts go to it) and the platform (fees,
 * rewards, exchange) are accounts too, and only theirs may go below zero.
 */

/** Who holds an account: a user id, the outside world or the platform. */
export type Owner = number | 'world' | 'platform';

/**
 * The kinds of account a user has: `funds` per coin, `frozen` (held by an order in progress) per
 * coin, `card` (the card balance, in USD), `investment` (available) and `subscribing` (bought, not yet
 * earning) in USDT, `virtual` (the USD virtual bank account).
 */
export type AccountKind = 'funds' | 'frozen' | 'card' | 'investment' | 'subscribing' | 'virtual';

/** An asset: a coin identifier ("trx:usdt", "usdv:usdv") or a currency ("usd"). */
export type Asset = string;

export interface Posting {
  owner: Owner;
  kind: AccountKind;
  asset: Asset;
  delta: Amount;
}

// The ledger's types and subtypes are the client's: one number means one kind on both sides.
export { EntrySubtype, LedgerType, REWARD_SUBTYPES } from '../../../src/api/ledger_kinds';

export const LedgerStatus = { completed: 0, inProgress: 1, frozen: 2, failed: 3 } as const;
export type LedgerStatusCode = (typeof LedgerStatus)[keyof typeof LedgerStatus];

/**
 * The states of an order. `awaiting` orders (a payout or sale before its codes) hold nothing yet;
 * `submitted`, `processing` and `frozen` hold the amount; `failed` and `refunded` gave it back.
 */
export type OrderState =
  'awaiting' | 'submitted' | 'processing' | 'frozen' | 'completed' | 'failed' | 'refunded';
export const ORDER_STATES: readonly OrderState[] = [
  'awaiting',
  'submitted',
  'processing',
  'frozen',
  'completed',
  'failed',
  'refunded',
];

export type OrderKind =
  | 'deposit'
  | 'withdrawal'
  | 'send'
  | 'payout'
  | 'sale'
  | 'buy'
  | 'cardTransfer'
  | 'cardSpend'
  | 'exchange'
  | 'cashback'
  | 'other';

/** One row of a user's ledger. */
export interface LedgerEntry {
  _id: string;
  userId: number;
  order_no: string;
  type: LedgerTypeCode;
  subtype: number;
  /** Signed: a leading "-" is money out. */
  qty: Amount;
  fee: Amount;
  /** The coin identifier or currency the entry moved. */
  asset: Asset;
  symbol: string;
  status: LedgerStatusCode;
  title: string;
  desc: string;
  at: number;
  /** The other user of a send. */
  counterpartId?: number;
  /** Card details of a transfer into a card account. */
  extra?: { visa_amount: string; card_no: string; card_type: string; currency: string };
}

/** An entry as an order writes it: the book adds its id, order, time and (unless given) status. */
export type NewEntry = Omit<LedgerEntry, '_id' | 'order_no' | 'at' | 'status'> & {
  status?: LedgerStatusCode;
};

export interface StateChange {
  state: OrderState;
  at: number;
}

export interface Order {
  order_no: string;
  kind: OrderKind;
  userId: number;
  /** The recipient of a send. */
  counterpartId?: number;
  asset: Asset;
  symbol: string;
  /** What leaves (or reaches) the user's account, fee included. */
  qty: Amount;
  fee: Amount;
  state: OrderState;
  history: StateChange[];
  /** Every posting applied for the order, in order. */
  postings: Posting[];
  entryIds: string[];
  /** Left where it stands by the clock, for the control alone to move (the seeds' open orders). */
  manual?: boolean;
  /** An `awaiting` order not taken on by this time fails on the clock (an unpaid buy). */
  expiresAt?: number;
  /** What the creating request carried, for the answers that echo it. */
  details: Record<string, unknown>;
  /**
   * Reward currency that lowered the price: it goes to the platform when the order starts holding
   * its coins and comes back with them when the order fails or is refunded.
   */
  deduction?: { asset: Asset; qty: Amount };
}

/** A card as the card list names it; the money on it is in the user's `card` account. */
export interface CardRecord {
  _id: string;
  card_type: string;
  card_no_last_four: string;
  status: string;
  symbol: string;
}

/** What starting an order names; the book fills in the rest. */
export type OrderOpening = Pick<
  Order,
  'kind' | 'userId' | 'counterpartId' | 'asset' | 'symbol' | 'qty' | 'state'
> &
  Partial<Pick<Order, 'fee' | 'details' | 'order_no' | 'expiresAt' | 'deduction'>>;

export type BookRefusal = { ok: false; code: number; message: string };
export type BookResult<T> = { ok: true; value: T } | BookRefusal;

export const INSUFFICIENT = 'Insufficient balance.';
export const CARD_NOT_EMPTY =
  'The card still holds money. Transfer the card balance to your funds account before deleting the card.';

const refuse = (code: number, message: string): BookRefusal => ({ ok: false, code, message });

const accountKey = (owner: Owner, kind: AccountKind, asset: Asset) => `${owner}|${kind}|${asset}`;

/** How long each automatic step of an order takes on the sandbox clock. */
export const STEP_MS = 5_000;

/** The automatic path of each kind: the states an order walks through on the clock. */
const AUTOMATIC: Partial<Record<OrderKind, OrderState[]>> = {
  withdrawal: ['submitted', 'processing', 'completed'],
  payout: ['submitted', 'processing', 'completed'],
  sale: ['submitted', 'processing', 'completed'],
  deposit: ['processing', 'completed'],
  buy: ['processing', 'completed'],
};

const HOLDS: ReadonlySet<OrderState> = new Set(['submitted', 'processing', 'frozen']);
const FINAL: ReadonlySet<OrderState> = new Set(['completed', 'failed', 'refunded']);

export function ledgerStatusOf(state: OrderState): LedgerStatusCode {
  if (state === 'completed') return LedgerStatus.completed;
  if (state === 'frozen') return LedgerStatus.frozen;
  if (state === 'failed' || state === 'refunded') return LedgerStatus.failed;
  return LedgerStatus.inProgress;
}

export const newOrderNo = (at: number) =>
  `VK${timeText(at).replace(/\D/g, '')}${randomBytes(3).toString('hex')}`;

export class MoneyBook {
  private readonly accounts = new Map<string, Amount>();
  private readonly orders = new Map<string, Order>();
  private readonly entries = new Map<string, LedgerEntry>();
  /** Each user's entry ids, oldest first. */
  private readonly entriesByUser = new Map<number, string[]>();
  private readonly listeners: Array<(userIds: number[]) => void> = [];
  private readonly cards = new Map<number, CardRecord[]>();
  private seq = 0;

  private nowOverride: number | undefined;
  private quiet = false;

  constructor(readonly clock: SandboxClock = new SandboxClock()) {}

  /** The book's time: the clock's, or the instant a seed writes at. */
  now(): number {
    return this.nowOverride ?? this.clock.now();
  }

  /** Runs `fn` as if at `at`, telling no listener: seeds write their history this way. */
  backdated<T>(at: number, fn: () => T): T {
    const [before, wasQuiet] = [this.nowOverride, this.quiet];
    this.nowOverride = at;
    this.quiet = true;
    try {
      return fn();
    } finally {
      this.nowOverride = before;
      this.quiet = wasQuiet;
    }
  }

  /** Forgets every account, order and entry (the listeners stay). */
  reset(): void {
    this.accounts.clear();
    this.orders.clear();
    this.entries.clear();
    this.entriesByUser.clear();
    this.cards.clear();
    this.seq = 0;
  }

  // ---- reads

  balance(owner: Owner, kind: AccountKind, asset: Asset): Amount {
    return this.accounts.get(accountKey(owner, kind, asset)) ?? ZERO;
  }

  /** Every account of one owner with a non-zero balance. */
  accountsOf(owner: Owner): Array<{ kind: AccountKind; asset: Asset; balance: Amount }> {
    const out: Array<{ kind: AccountKind; asset: Asset; balance: Amount }> = [];
    for (const [key, balance] of this.accounts) {
      const [o, kind, asset] = key.split('|');
      if (o === String(owner) && !balance.eq(0)) out.push({ kind: kind as AccountKind, asset, balance });
    }
    return out;
  }

  /** The sum of every account of an asset: zero, always, since money only moves. */
  totalOf(asset: Asset): Amount {
    let s = ZERO;
    for (const [key, v] of this.accounts) if (key.endsWith(`|${asset}`)) s = s.plus(v);
    return s;
  }

  assets(): Asset[] {
    return [...new Set([...this.accounts.keys()].map((k) => k.split('|')[2]))];
  }

  order(orderNo: string): Order | undefined {
    return this.orders.get(orderNo);
  }

  ordersOf(userId: number): Order[] {
    return [...this.orders.values()].filter((o) => o.userId === userId || o.counterpartId === userId);
  }

  allOrders(): Order[] {
    return [...this.orders.values()];
  }

  cardsOf(userId: number): CardRecord[] {
    return this.cards.get(userId) ?? [];
  }

  /** A card of the user; its balance is the user's `card` account. */
  addCard(userId: number, card: CardRecord): void {
    this.cards.set(userId, [...this.cardsOf(userId), card]);
  }

  /**
   * Takes a card off the user's list. Every card shows the one card account, so the last card goes
   * only once that account is empty: money on it would be left where no screen shows it.
   */
  removeCard(userId: number, cardId: string): BookResult<null> {
    const cards = this.cardsOf(userId);
    const left = cards.filter((c) => c._id !== cardId);
    if (left.length === cards.length) return refuse(404, 'The card does not exist.');
    if (!left.length && !this.balance(userId, 'card', USD).eq(0)) return refuse(422, CARD_NOT_EMPTY);
    this.cards.set(userId, left);
    return { ok: true, value: null };
  }

  entry(id: string): LedgerEntry | undefined {
    return this.entries.get(id);
  }

  /** A user's ledger, newest first. */
  entriesOf(userId: number): LedgerEntry[] {
    const ids = this.entriesByUser.get(userId) ?? [];
    const out: LedgerEntry[] = [];
    for (let i = ids.length - 1; i >= 0; i--) out.push(this.entries.get(ids[i])!);
    return out;
  }

  allEntries(): LedgerEntry[] {
    return [...this.entries.values()];
  }

  /** Called with the users whose balances or entries changed, after every change. */
  onChange(listener: (userIds: number[]) => void): void {
    this.listeners.push(listener);
  }

  // ---- moving money

  /**
   * Applies postings at once, or refuses them all when a user account would go below zero. Postings
   * that do not sum to zero per asset are a bug of the caller and throw.
   */
  apply(postings: Posting[]): BookResult<null> {
    const totals = new Map<Asset, Amount>();
    const after = new Map<string, Amount>();
    for (const p of postings) {
      totals.set(p.asset, (totals.get(p.asset) ?? ZERO).plus(p.delta));
      const key = accountKey(p.owner, p.kind, p.asset);
      after.set(key, (after.get(key) ?? this.accounts.get(key) ?? ZERO).plus(p.delta));
    }
    for (const [asset, t] of totals)
      if (!t.eq(0)) throw new Error(`book: postings of ${asset} do not balance (${amountText(t)})`);
    for (const [key, v] of after)
      if (!key.startsWith('world|') && !key.startsWith('platform|') && v.lt(0))
        return refuse(422, INSUFFICIENT);
    for (const [key, v] of after) this.accounts.set(key, v);
    return { ok: true, value: null };
  }

  /** A user's reward currency to the platform, or back (a negative amount). */
  static deductionLegs(userId: number, asset: Asset, qty: Amount): Posting[] {
    return [
      { owner: userId, kind: 'funds', asset, delta: qty.neg() },
      { owner: 'platform', kind: 'funds', asset, delta: qty },
    ];
  }

  /** Money from the outside world into a user's account, or back out (a negative amount). */
  static fromWorld(userId: number, kind: AccountKind, asset: Asset, delta: Amount): Posting[] {
    return [
      { owner: userId, kind, asset, delta },
      { owner: 'world', kind: 'funds', asset, delta: delta.neg() },
    ];
  }

  /** Starts an order: applies its first postings and writes its entries, or refuses it all. */
  open(o: OrderOpening, postings: Posting[], entries: NewEntry[]): BookResult<Order> {
    const at = this.now();
    const d = o.deduction;
    // An order that holds from the start takes its deduction with its first postings.
    if (d && d.qty.gt(0) && HOLDS.has(o.state))
      postings = [...postings, ...MoneyBook.deductionLegs(o.userId, d.asset, d.qty)];
    const applied = this.apply(postings);
    if (!applied.ok) return applied;
    const order: Order = {
      order_no: o.order_no ?? newOrderNo(at),
      kind: o.kind,
      userId: o.userId,
      counterpartId: o.counterpartId,
      asset: o.asset,
      symbol: o.symbol,
      qty: o.qty,
      fee: o.fee ?? ZERO,
      state: o.state,
      history: [{ state: o.state, at }],
      postings: [...postings],
      entryIds: [],
      details: o.details ?? {},
      ...(o.expiresAt !== undefined ? { expiresAt: o.expiresAt } : {}),
      ...(o.deduction && o.deduction.qty.gt(0) ? { deduction: o.deduction } : {}),
    };
    this.orders.set(order.order_no, order);
    for (const e of entries) this.writeEntry(order, { ...e, status: e.status ?? ledgerStatusOf(o.state) });
    this.changed(order);
    return { ok: true, value: order };
  }

  /**
   * Moves an order to a state: holds, releases, settles or gives back what the move needs. The same
   * state again changes nothing.
   */
  setState(orderNo: string, state: OrderState, newEntries: NewEntry[] = []): BookResult<Order> {
    const o = this.orders.get(orderNo);
    if (!o) return refuse(404, 'The order does not exist.');
    if (o.state === state) return { ok: true, value: o };
    if (FINAL.has(o.state) && !(o.state === 'completed' && state === 'refunded'))
      return refuse(422, `The order is already ${o.state}.`);
    if (state === 'awaiting') return refuse(422, 'An order cannot go back to awaiting.');
    // An order waiting with no row yet (a payout before its codes, a quick buy before its payment)
    // goes on only by the step that writes its rows; else money would move with no row saying so.
    if (o.state === 'awaiting' && state !== 'failed' && !o.entryIds.length && !newEntries.length)
      return refuse(422, 'The order waits for its confirmation.');
    const postings = this.movesFor(o, state);
    const applied = this.apply(postings);
    if (!applied.ok) return applied;
    o.postings.push(...postings);
    o.state = state;
    o.history.push({ state, at: this.now() });
    for (const e of newEntries) this.writeEntry(o, { ...e, status: e.status ?? ledgerStatusOf(state) });
    this.afterStateChange(o);
    this.changed(o);
    return { ok: true, value: o };
  }

  /** Advances every order whose next automatic state is due on the clock; gives the orders moved. */
  advance(): Order[] {
    const now = this.now();
    const moved: Order[] = [];
    for (const o of this.orders.values()) {
      if (o.state === 'awaiting' && o.expiresAt !== undefined && now >= o.expiresAt && !o.manual) {
        if (this.setState(o.order_no, 'failed').ok) moved.push(o);
        continue;
      }
      const path = AUTOMATIC[o.kind];
      if (!path || o.manual) continue;
      for (;;) {
        const i = path.indexOf(o.state);
        if (i < 0 || i === path.length - 1) break;
        const since = o.history[o.history.length - 1].at;
        if (now < since + STEP_MS) break;
        const r = this.setState(o.order_no, path[i + 1]);
        if (!r.ok) break;
        // Each step keeps its own time, as if the sweep had run on time.
        o.history[o.history.length - 1].at = since + STEP_MS;
        moved.push(o);
      }
    }
    return moved;
  }

  // ---- the money of each state change

  /**
   * The postings that take an order from its state to `next`. A hold sits in the user's `frozen`
   * account of the asset; completing pays it out (to the world, the fee to the platform); failing
   * or refunding gives the whole amount back.
   */
  private movesFor(o: Order, next: OrderState): Posting[] {
    const held = HOLDS.has(o.state);
    const willHold = HOLDS.has(next);
    const u = o.userId;
    const d = o.deduction;
    const hold = (sign: 1 | -1): Posting[] => [
      { owner: u, kind: 'funds', asset: o.asset, delta: o.qty.times(-sign) },
      { owner: u, kind: 'frozen', asset: o.asset, delta: o.qty.times(sign) },
      ...(d ? MoneyBook.deductionLegs(u, d.asset, d.qty.times(sign)) : []),
    ];
    const settle = (): Posting[] => {
      if (o.kind === 'deposit' || o.kind === 'buy') return MoneyBook.fromWorld(u, 'funds', o.asset, o.qty);
      return [
        { owner: u, kind: 'frozen', asset: o.asset, delta: o.qty.neg() },
        { owner: 'world', kind: 'funds', asset: o.asset, delta: o.qty.minus(o.fee) },
        { owner: 'platform', kind: 'funds', asset: o.asset, delta: o.fee },
      ];
    };
    const incoming = o.kind === 'deposit' || o.kind === 'buy';
    if (incoming) {
      // Nothing is held for money coming in: it is credited when the order completes.
      if (next === 'completed') return settle();
      if (next === 'refunded' && o.state === 'completed')
        return MoneyBook.fromWorld(u, 'funds', o.asset, o.qty.neg());
      return [];
    }
    if (o.state === 'awaiting' && willHold) return hold(1);
    if (held && willHold) return [];
    if (held && next === 'completed') return settle();
    if (held && (next === 'failed' || next === 'refunded')) return hold(-1);
    if (o.state === 'completed' && next === 'refunded') return this.reversal(o);
    return [];
  }

  /** Undoes a completed order's postings, newest first (a send takes the amount back from its recipient). */
  private reversal(o: Order): Posting[] {
    const net = new Map<string, Posting>();
    for (const p of o.postings) {
      const key = accountKey(p.owner, p.kind, p.asset);
      const cur = net.get(key);
      net.set(key, { ...p, delta: (cur?.delta ?? ZERO).plus(p.delta) });
    }
    return [...net.values()].filter((p) => !p.delta.eq(0)).map((p) => ({ ...p, delta: p.delta.neg() }));
  }

  /** Entries follow their order's state; money given back is written as its own entry. */
  private afterStateChange(o: Order): void {
    const status = ledgerStatusOf(o.state);
    const originals = o.entryIds
      .map((id) => this.entries.get(id)!)
      .filter((e) => e.subtype !== REFUND_SUBTYPE);
    for (const e of originals) e.status = status;
    if (o.state !== 'failed' && o.state !== 'refunded') return;
    // Money coming in moved only if the order had completed; money going out moved when it was held.
    const incoming = o.kind === 'deposit' || o.kind === 'buy';
    if (incoming && !o.history.some((h) => h.state === 'completed')) return;
    for (const e of originals) {
      if (e.qty.eq(0)) continue;
      this.writeEntry(o, {
        ...e,
        subtype: REFUND_SUBTYPE,
        qty: e.qty.neg(),
        fee: ZERO,
        status: LedgerStatus.completed,
        title: REFUND_TITLE,
        desc: '',
        extra: undefined,
      });
    }
  }

  private writeEntry(o: Order, e: Omit<LedgerEntry, '_id' | 'order_no' | 'at'>): LedgerEntry {
    const entry: LedgerEntry = {
      ...e,
      _id: `le${String(++this.seq).padStart(7, '0')}`,
      order_no: o.order_no,
      at: this.now(),
    };
    this.entries.set(entry._id, entry);
    o.entryIds.push(entry._id);
    let list = this.entriesByUser.get(entry.userId);
    if (!list) this.entriesByUser.set(entry.userId, (list = []));
    list.push(entry._id);
    return entry;
  }

  private changed(o: Order): void {
    if (this.quiet) return;
    const users = [o.userId, ...(o.counterpartId !== undefined ? [o.counterpartId] : [])];
    for (const l of this.listeners) l(users);
  }
}

/** The entry that gives a failed or refunded order's money back. */
export const REFUND_SUBTYPE = 900;
export const REFUND_TITLE = 'WITHDRAW_BACK.4';
