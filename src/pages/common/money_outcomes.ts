import { DataUtilsP } from '../../api/data_utils_p';
import { moneyMarkOf, type EntryKind, type MoneyOperationName, type MoveVariant } from '../../api/operations';
import { TransactionData } from '../../entity/transaction_entity';
import { resumeMoneyQuestion, type MoneyConfirmHow, type MoneyOutcome } from '../../frame/money_confirm';
import { MoneyQuestions } from '../../frame/money_questions';
import { Nav } from '../../frame/navigator';
import { isJsonMap, type JsonMap } from '../../generated/json/base/json_value';
import { dec } from '../../utils/decimal';
import { LedgerType } from '../../api/ledger_kinds';

/** What a confirm's unclear ending is compared against: the ids of the newest entries at the send. */
export interface LedgerSnapshot {
  entryIds?: ReadonlySet<string>;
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
 * The entry that shows the movement among the entries new since the send, or undefined when none
 * does, or when more than one order could be it (two movements that cannot be told apart).
 */
export function findMove(move: KeptMove, fresh: readonly Entry[]): Entry | undefined {
  const kind = entryKindOf(move);
  // Without an amount and coin, or an order, any entry of the kind would do: no proof.
  const pinned = move.orderNo !== undefined || (move.qty !== undefined && move.symbol !== undefined);
  if (!kind || !pinned) return undefined;
  // A send whose other user the flow cannot name cannot be told from another send of the same figures.
  if (kind.type === LedgerType.send && move.counterpart === undefined) return undefined;
  const byOrder = new Map<string, Entry[]>();
  for (const x of fresh) {
    if (!ofKind(move, kind, x.entry)) continue;
    if (move.counterpart !== undefined && counterpartOf(x.entry) !== move.counterpart) continue;
    const list = byOrder.get(x.entry.orderId) ?? [];
    list.push(x);
    byOrder.set(x.entry.orderId, list);
  }
  const candidates = [...byOrder.values()].filter(
    (list) =>
      move.qty === undefined ||
      list.reduce((s, x) => s.plus(dec(x.entry.qty).abs()), dec(0)).eq(dec(move.qty).abs()),
  );
  return candidates.length === 1 ? candidates[0][0] : undefined;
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
    before: before?.entryIds ? { entryIds: [...before.entryIds] } : null,
  };
}

/** Reads the newest entries and finds the movement among those not seen at the send. */
export async function findInLedger(
  move: KeptMove,
  before: LedgerSnapshot | undefined,
): Promise<Entry | undefined> {
  const seen = before?.entryIds;
  if (!seen) return undefined;
  const entries = await newestEntries();
  return (
    entries &&
    findMove(
      move,
      entries.filter((e) => !seen.has(e.entry.id)),
    )
  );
}

/** The snapshot a check compares against: the newest entries' ids just before the send. */
export async function ledgerSnapshot(): Promise<LedgerSnapshot> {
  const entries = await newestEntries();
  return { entryIds: entries && new Set(entries.map((e) => e.entry.id)) };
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
    before: ledgerSnapshot,
    find: async (before): Promise<MoneyOutcome<JsonMap> | undefined> => {
      const found = await findInLedger(plain, before);
      return found && { done: true, answer: (answer ?? entryAnswer)(found.entry, found.row) };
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
export function keptMove(check: JsonMap): { move: KeptMove; before: LedgerSnapshot | undefined } | undefined {
  if (check.kind !== 'ledger' || !isJsonMap(check.move)) return undefined;
  const m = check.move;
  if (typeof m.operation !== 'string' || !moneyMarkOf(m.operation)) return undefined;
  const b = isJsonMap(check.before) ? check.before : undefined;
  const ids = b && Array.isArray(b.entryIds) ? new Set(b.entryIds.map(String)) : undefined;
  return { move: m as unknown as KeptMove, before: ids && { entryIds: ids } };
}

/**
 * Resumes the checks an earlier run of the app left open (the app closed during them): each reads
 * for what is left of its window and ends with the same notice as a check that outlived its screen.
 */
export function resumeMoneyQuestions(): void {
  for (const q of MoneyQuestions.takeKept()) {
    const read = keptMove(q.check);
    if (read) {
      const how = ledgerMove({ ...read.move, key: q.operation } as LedgerMove);
      void resumeMoneyQuestion(q, how, read.before);
    } else void resumeMoneyQuestion(q, { find: () => Promise.resolve(undefined) }, undefined);
  }
}

/** The ledger's symbol of a wallet coin ("trx:usdt" → "USDT"). */
export function ledgerSymbol(coin: string): string {
  return (coin.includes(':') ? coin.slice(coin.indexOf(':') + 1) : coin).toUpperCase();
}
