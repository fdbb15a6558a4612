import { DataUtilsP } from '../../api/data_utils_p';
import { moneyMarkOf, type EntryKind, type MoneyOperationName, type MoveVariant } from '../../api/operations';
import { TransactionData } from '../../entity/transaction_entity';
import {
  MONEY_CONFIRM_TIMING,
  resumeMoneyQuestion,
  type MoneyConfirmHow,
  type MoneyOutcome,
} from '../../frame/money_confirm';
import { MoneyQuestions, type TakeOver } from '../../frame/money_questions';
import { Nav } from '../../frame/navigator';
import { isJsonMap, type JsonMap } from '../../generated/json/base/json_value';
import { dec } from '../../utils/decimal';
import { LedgerType } from '../../api/ledger_kinds';

/**
 * What a confirm's unclear ending is compared against: the ids of the newest entries at the send
 * (absent when that read failed), and when it was taken, just before the send.
 */
export interface LedgerSnapshot {
  entryIds?: ReadonlySet<string>;
  takenAt: number;
}

/** How a money screen learns what became of its confirm, from the book. */
export type BookCheck = MoneyConfirmHow<JsonMap, LedgerSnapshot>;

/**
 * The one movement a confirm makes, as the ledger shows it: the entry kind comes from the
 * operation's money mark (`src/api/operations.ts`), the figures from the flow.
 */
export interface LedgerMove<K extends MoneyOperationName = MoneyOperationName> {
  operation: K;
  /** The variant of the operation's movement; the mark's only one when absent. */
  variant?: MoveVariant<K>;
  /** The confirm's key; the operation's name when absent. */
  key?: string;
  /** The coin's symbol as the ledger writes it ("USDT"); any where `orderNo` pins the order. */
  symbol?: string;
  /**
   * The amount moved, without its sign: the sum of the order's entries of the coin and kind (a
   * purchase may take one coin from two wallets). Absent only where `orderNo` pins the order.
   */
  qty?: unknown;
  /** The entry's exact title, where the operation writes one per case (a swap's coins). */
  title?: string;
  /** The order the entry belongs to, when the flow knows its number before confirming. */
  orderNo?: string;
  /**
   * A send's other user, by the public id the ledger names under the entry's first step. A send
   * named by e-mail or phone has none to compare: its look-alikes cannot be told apart.
   */
  counterpart?: string;
  /** A card transfer: the amount the entry's card details credit. */
  visaAmount?: unknown;
  /** The answer the screen reads, made from the entry that shows the movement. */
  answer?: (e: TransactionData, row: JsonMap) => JsonMap;
}

/** The kept form of a movement (over a restart): its figures, without the answer builder. */
type KeptMove = Omit<LedgerMove, 'answer'>;

const NEWEST = { page: 0, type: -1, symbol: '', status: -1 };
/** The title of the detail line under a send's first step that names the other user. */
const COUNTERPART = 'counterpart';

interface Entry {
  entry: TransactionData;
  row: JsonMap;
}

/** The newest page of the ledger: each entry read, beside the row as it came (result pages read the row). */
async function newestEntries(): Promise<readonly Entry[] | undefined> {
  const r = await DataUtilsP.getTransactionList(NEWEST);
  if (!r.ok) return undefined;
  const rows = Array.isArray(r.value.data) ? r.value.data.filter(isJsonMap) : [];
  // Entry by entry: one of odd shape (another flow's timeline) does not hide the rest.
  return rows.flatMap((row) => {
    try {
      return [{ entry: TransactionData.fromJson(row), row }];
    } catch {
      return [];
    }
  });
}

/** The entry kind of a movement, from its operation's mark. */
export function entryKindOf(move: Pick<LedgerMove, 'operation' | 'variant'>): EntryKind | undefined {
  const moves = moneyMarkOf(move.operation)?.moves ?? {};
  if (move.variant !== undefined) return moves[move.variant];
  const all = Object.values(moves);
  return all.length === 1 ? all[0] : undefined;
}

const signOf = (qty: string) => (dec(qty).lt(0) ? -1 : 1);

function counterpartOf(e: TransactionData): string | undefined {
  const child = e.steps[0]?.child.find((c) => c.title === COUNTERPART);
  return child ? String(child.desc) : undefined;
}

/** When the book wrote an entry ("yyyy-MM-dd HH:mm:ss", UTC), in ms; NaN when unreadable. */
const bookedAt = (e: TransactionData) => Date.parse(`${e.createdAt.replace(' ', 'T')}Z`);

/**
 * The entries new since the snapshot: those it did not list, or, when its read failed, those the
 * book wrote from the second the request left on.
 */
function newSince(entries: readonly Entry[], before: LedgerSnapshot): Entry[] {
  const seen = before.entryIds;
  if (seen) return entries.filter((e) => !seen.has(e.entry.id));
  const from = Math.floor(before.takenAt / 1000) * 1000;
  return entries.filter((e) => bookedAt(e.entry) >= from);
}

/** Whether an entry is of the movement's kind, direction, coin and (where named) order and card figure. */
function ofKind(move: KeptMove, kind: EntryKind, e: TransactionData): boolean {
  if (Number(e.type) !== kind.type) return false;
  if (kind.subtype !== undefined && Number(e.subtype) !== kind.subtype) return false;
  const title = move.title ?? kind.title;
  if (title !== undefined && e.title !== title) return false;
  if (signOf(e.qty) !== kind.sign) return false;
  if (move.symbol !== undefined && e.symbol.toUpperCase() !== move.symbol.toUpperCase()) return false;
  if (move.orderNo !== undefined && e.orderId !== move.orderNo) return false;
  if (move.visaAmount !== undefined) {
    const credited = e.extra?.visaAmount;
    if (credited === undefined || !dec(credited).eq(dec(move.visaAmount))) return false;
  }
  return true;
}

/**
 * The orders among `fresh` that show the movement, each as its entries: every one of them could be
 * it. None when nothing could prove it (no amount and coin nor order, or a send with no other user).
 */
export function movesAmong(move: KeptMove, fresh: readonly Entry[]): Entry[][] {
  const kind = entryKindOf(move);
  // Without an amount and coin, or an order, any entry of the kind would do: no proof.
  const pinned = move.orderNo !== undefined || (move.qty !== undefined && move.symbol !== undefined);
  if (!kind || !pinned) return [];
  // A send whose other user the flow cannot name cannot be told from another send of the same figures.
  if (kind.type === LedgerType.send && move.counterpart === undefined) return [];
  const byOrder = new Map<string, Entry[]>();
  for (const x of fresh) {
    if (!ofKind(move, kind, x.entry)) continue;
    if (move.counterpart !== undefined && counterpartOf(x.entry) !== move.counterpart) continue;
    const list = byOrder.get(x.entry.orderId) ?? [];
    list.push(x);
    byOrder.set(x.entry.orderId, list);
  }
  return [...byOrder.values()].filter(
    (list) =>
      move.qty === undefined ||
      list.reduce((s, x) => s.plus(dec(x.entry.qty).abs()), dec(0)).eq(dec(move.qty).abs()),
  );
}

/**
 * The entry that shows the movement among the entries new since the send, or undefined when none
 * does, or when more than one order could be it (two movements that cannot be told apart).
 */
export function findMove(move: KeptMove, fresh: readonly Entry[]): Entry | undefined {
  const candidates = movesAmong(move, fresh);
  return candidates.length === 1 ? candidates[0][0] : undefined;
}

/** How a question of a movement stands, for the proofs of the others of the same figures. */
interface Asking {
  /** The movement's figures and its user: questions of the same compete for the same entries. */
  sig: string;
  takenAt: number;
  /**
   * open: not known yet (checked or watched); answered: done, its entry not known (some entry new
   * since its snapshot); found: done by `entries`; over: watched no more (it never showed).
   */
  state: 'open' | 'answered' | 'found' | 'over';
  endedAt?: number;
  entries?: ReadonlySet<string>;
}

/** The questions of ledger movements of this window, by their figures and snapshot time. */
const askings = new Map<string, Asking>();

function askingOf(move: KeptMove, before: LedgerSnapshot): Asking {
  const figure = (v: unknown) => (v === undefined ? null : dec(String(v)).toString());
  const sig = JSON.stringify([
    MoneyQuestions.signedInUser ?? '',
    move.operation,
    move.variant ?? null,
    move.symbol?.toUpperCase() ?? null,
    figure(move.qty),
    move.title ?? null,
    move.orderNo ?? null,
    move.counterpart ?? null,
    figure(move.visaAmount),
  ]);
  const id = `${sig}|${before.takenAt}`;
  const known = askings.get(id);
  if (known) return known;
  // Past any watch of it: nothing of theirs is left to claim.
  const forgetBefore = Date.now() - 2 * MONEY_CONFIRM_TIMING.lateWatchMs;
  for (const [k, a] of askings) if (a.takenAt < forgetBefore) askings.delete(k);
  const made: Asking = { sig, takenAt: before.takenAt, state: 'open' };
  askings.set(id, made);
  return made;
}

/** Tests: forgets every question's claim. */
export function resetClaims(): void {
  askings.clear();
}

/**
 * The movement's own entry among the book's newest, claimed for its question: only an order no
 * other question claimed, and only when the orders that could be it are exactly this one and one for
 * each other question of the same figures whose entry falls among them (an answered one asked later)
 * or may (one still open, or answered while this one was asked). No other mover of the same figures
 * is assumed: its entry cannot be told from this one's. Undefined while it does not show so.
 */
function claimMove(move: KeptMove, before: LedgerSnapshot, entries: readonly Entry[]): Entry | undefined {
  const me = askingOf(move, before);
  if (me.state === 'over') me.state = 'open';
  const others = [...askings.values()].filter((a) => a !== me && a.sig === me.sig);
  const taken = new Set(others.flatMap((a) => (a.state === 'found' ? [...(a.entries ?? [])] : [])));
  const orders = movesAmong(move, newSince(entries, before)).filter(
    (list) => !list.some((x) => taken.has(x.entry.id)),
  );
  const surely = others.filter((a) => a.state === 'answered' && a.takenAt >= me.takenAt).length;
  const maybe = others.filter(
    (a) =>
      a.state === 'open' ||
      (a.state === 'answered' && a.takenAt < me.takenAt && (a.endedAt ?? 0) > me.takenAt),
  ).length;
  if (!orders.length || orders.length !== 1 + surely + maybe) return undefined;
  if (orders.length === 1) {
    me.state = 'found';
    me.entries = new Set(orders[0].map((x) => x.entry.id));
  } else {
    // Its own is one of them, which one is not told: it counts as one answered from its snapshot on.
    me.state = 'answered';
    me.endedAt = Date.now();
  }
  return orders[0][0];
}

/** What became of a question without its entry: answered (done), refused (nothing moved), or over. */
function settleMove(move: KeptMove, before: LedgerSnapshot, ending: 'answered' | 'refused' | 'over'): void {
  const me = askingOf(move, before);
  if (me.state === 'found' || (me.state === 'answered' && ending !== 'refused')) return;
  if (ending === 'refused') askings.delete(`${me.sig}|${me.takenAt}`);
  else if (ending === 'answered') Object.assign(me, { state: 'answered', endedAt: Date.now() });
  else me.state = 'over';
}

/** The answer of a ledger-found movement: the entry's row (its timeline too), as a confirm's `data`. */
function entryAnswer(e: TransactionData, row: JsonMap): JsonMap {
  return { code: 200, data: { ...row, order_no: e.orderId, qty: e.qty.replace(/^-/, '') } };
}

/** The movement as plain data (its `answer` aside), with the snapshot it compares against. */
function kept(move: KeptMove, before: LedgerSnapshot | undefined): JsonMap {
  return {
    kind: 'ledger',
    move: JSON.parse(JSON.stringify(move)) as JsonMap,
    before: before
      ? { entryIds: before.entryIds ? [...before.entryIds] : null, takenAt: before.takenAt }
      : null,
  };
}

/** Reads the newest entries and finds the movement's own among those new since the send. */
export async function findInLedger(
  move: KeptMove,
  before: LedgerSnapshot | undefined,
): Promise<Entry | undefined> {
  if (!before) return undefined;
  const entries = await newestEntries();
  return entries && claimMove(move, before, entries);
}

/**
 * The snapshot a check compares against: the newest entries' ids just before the send (none when
 * the read failed: entries booked from then on are the new ones).
 */
export async function ledgerSnapshot(): Promise<LedgerSnapshot> {
  const takenAt = Date.now();
  const entries = await newestEntries().catch(() => undefined);
  return { entryIds: entries && new Set(entries.map((e) => e.entry.id)), takenAt };
}

/**
 * A flow whose outcome the ledger shows: done once an entry new since the send is the one this
 * operation writes (its kind, direction, coin, amount and, where known, order or other user). A
 * look-alike of another kind, or two that cannot be told apart, is no proof.
 */
export function ledgerMove<K extends MoneyOperationName>(move: LedgerMove<K>): BookCheck {
  const { answer, ...plain } = move;
  return {
    key: move.key ?? move.operation,
    operation: move.operation,
    ledgerType: entryKindOf(move)?.type,
    before: async () => {
      const snapshot = await ledgerSnapshot();
      askingOf(plain, snapshot);
      return snapshot;
    },
    find: async (before): Promise<MoneyOutcome<JsonMap> | undefined> => {
      const found = await findInLedger(plain, before);
      return found && { done: true, answer: (answer ?? entryAnswer)(found.entry, found.row) };
    },
    settled: (before, ending) => {
      if (before) settleMove(plain, before, ending);
    },
    keep: (before) => kept(plain, before),
  };
}

/**
 * Placing a buy order of the home desk: the order opens its ledger entry at once, so a check finds
 * it there and goes on to that order's own page.
 */
export function placedBuy(operation: 'fastBuy' | 'fastBuyThird', qty: unknown): BookCheck {
  return {
    ...ledgerMove({ operation, key: 'buy', symbol: 'USDT', qty, answer: (_e, row) => row }),
    foundPage: (row) => {
      void Nav.toNamed('/TransactionDetails', TransactionData.fromJson(row)).catch(() => undefined);
    },
  };
}

/**
 * Placing an order that moves nothing and writes no entry until its payment or its codes: nothing
 * the client can read shows it, so an unclear ending stays not known for the service's window.
 */
export function awaitingOrder(operation: MoneyOperationName, key: string = operation): BookCheck {
  return { key, operation, find: () => Promise.resolve(undefined), keep: () => ({ kind: 'none' }) };
}

/** A kept movement read back (over a restart), or undefined when it does not read as one. */
export function keptMove(
  check: JsonMap,
  sentAt: number,
): { move: KeptMove; before: LedgerSnapshot } | undefined {
  if (check.kind !== 'ledger' || !isJsonMap(check.move)) return undefined;
  const m = check.move;
  if (typeof m.operation !== 'string' || !moneyMarkOf(m.operation)) return undefined;
  const b = isJsonMap(check.before) ? check.before : undefined;
  const ids = b && Array.isArray(b.entryIds) ? new Set(b.entryIds.map(String)) : undefined;
  const move = m as unknown as KeptMove;
  // Kept without its time (or its read failed): the entries booked from the send on are new.
  const before = { entryIds: ids, takenAt: typeof b?.takenAt === 'number' ? b.takenAt : sentAt };
  askingOf(move, before);
  return { move, before };
}

/** Checks a kept question in this window (`MoneyQuestions.takeOverWith`), as its confirm described it. */
const takeOver: TakeOver = (q, question) => {
  const read = keptMove(q.check, q.sentAt);
  if (read) {
    const how = ledgerMove({ ...read.move, key: q.operation } as LedgerMove);
    void resumeMoneyQuestion(question, q, how, read.before);
  } else
    void resumeMoneyQuestion<undefined>(question, q, { find: () => Promise.resolve(undefined) }, undefined);
};
MoneyQuestions.takeOverWith(takeOver);

/**
 * Resumes the checks of this user that no window has open (the app closed during them, or the window
 * that asked): each reads for what is left of its window and ends with the same notice as a check
 * that outlived its screen. One another window holds is followed, and taken over if it closes.
 */
export function resumeMoneyQuestions(): void {
  MoneyQuestions.resumeKept();
}

/** The ledger's symbol of a wallet coin ("trx:usdt" → "USDT"). */
export function ledgerSymbol(coin: string): string {
  return (coin.includes(':') ? coin.slice(coin.indexOf(':') + 1) : coin).toUpperCase();
}
