import { DataUtilsP } from '../../api/data_utils_p';
import { TransactionData } from '../../entity/transaction_entity';
import { resumeMoneyQuestion, type MoneyConfirmHow, type MoneyOutcome } from '../../frame/money_confirm';
import { MoneyQuestions } from '../../frame/money_questions';
import { Nav } from '../../frame/navigator';
import { isJsonMap, type JsonMap } from '../../generated/json/base/json_value';
import { dec } from '../../utils/decimal';

/** What a confirm's unclear ending is compared against: every account's totals, and the newest entry ids. */
export interface LedgerSnapshot {
  totals?: JsonMap;
  entryIds?: ReadonlySet<string>;
}

/** How a money screen learns what became of its confirm, from the book. */
export type BookCheck = MoneyConfirmHow<JsonMap, LedgerSnapshot>;

/** How the newest ledger entries show one flow's movement. */
export interface LedgerMove {
  /** The confirm's key and operation (see `MoneyConfirmHow`). */
  key: string;
  operation?: string;
  /** The coin's symbol as the ledger writes it ("USDT"); any when absent. */
  symbol?: string;
  /** The amount moved, without its sign; any when absent. */
  qty?: unknown;
  /** Ledger types the entry may have; any when absent. */
  types?: readonly number[];
  /** The entry's title key ("buyCard"); any when absent. */
  title?: string;
  /** The order the entry belongs to, when the flow knows its number before confirming. */
  orderNo?: string;
  /**
   * The movement changes no balance at once (an order that waits for the buyer's money): a new
   * entry is the proof by itself.
   */
  entryOnly?: boolean;
  /** The answer the screen reads, made from the entry that shows the movement. */
  answer?: (e: TransactionData, row: JsonMap) => JsonMap;
}

const NEWEST = { page: 0, type: -1, symbol: '', status: -1 };

interface Entry {
  entry: TransactionData;
  row: JsonMap;
}

async function totals(): Promise<JsonMap | undefined> {
  const r = await DataUtilsP.getAssetsBalance();
  return r.ok && isJsonMap(r.value.data) ? r.value.data : undefined;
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

function sameTotals(a: JsonMap, b: JsonMap): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  return [...keys].every((k) => dec(a[k]).eq(dec(b[k])));
}

function matches(move: LedgerMove, e: TransactionData): boolean {
  if (move.orderNo !== undefined && e.orderId !== move.orderNo) return false;
  if (move.symbol !== undefined && e.symbol.toUpperCase() !== move.symbol.toUpperCase()) return false;
  if (move.types && !move.types.includes(Number(e.type))) return false;
  if (move.title !== undefined && e.title !== move.title) return false;
  return move.qty === undefined || dec(e.qty).abs().eq(dec(move.qty).abs());
}

/** The answer of a ledger-found movement: the entry's row (its timeline too), as a confirm's `data`. */
function entryAnswer(e: TransactionData, row: JsonMap): JsonMap {
  return { code: 200, data: { ...row, order_no: e.orderId, qty: e.qty.replace(/^-/, '') } };
}

/** The movement as plain data (its `answer` and key aside), with the snapshot it compares against. */
function kept(move: LedgerMove, before: LedgerSnapshot | undefined): JsonMap {
  const { key: _key, operation: _operation, answer: _answer, ...rest } = move;
  return {
    kind: 'ledger',
    move: JSON.parse(JSON.stringify(rest)) as JsonMap,
    before: before ? { totals: before.totals, entryIds: before.entryIds && [...before.entryIds] } : null,
  };
}

/**
 * A flow whose outcome the ledger shows: done once an entry new since the confirm shows the
 * movement and the balances moved (for `entryOnly`, the new entry alone). An older entry of the
 * same shape is never taken for it: interest or a payment in can move the balances meanwhile.
 */
export function ledgerMove(move: LedgerMove): BookCheck {
  return {
    key: move.key,
    operation: move.operation,
    before: async () => {
      const [t, entries] = await Promise.all([totals(), newestEntries()]);
      return { totals: t, entryIds: entries && new Set(entries.map((e) => e.entry.id)) };
    },
    find: async (before): Promise<MoneyOutcome<JsonMap> | undefined> => {
      const seen = before?.entryIds;
      if (!seen) return undefined;
      const [now, entries] = await Promise.all([totals(), newestEntries()]);
      if (!now || !entries) return undefined;
      const found = entries.find((e) => matches(move, e.entry) && !seen.has(e.entry.id));
      const proven = move.entryOnly || (before.totals !== undefined && !sameTotals(before.totals, now));
      if (!found || !proven) return undefined;
      return { done: true, answer: (move.answer ?? entryAnswer)(found.entry, found.row) };
    },
    keep: (before) => kept(move, before),
  };
}

/** The buy entry an order of the home desk opens at once, waiting for the buyer's money. */
const BUY_TYPE = 5;

/**
 * Placing a buy order of the home desk: the order opens its ledger entry at once, so a check finds
 * it there and goes on to that order's own page.
 */
export function placedBuy(key: string, qty: unknown): BookCheck {
  return {
    ...ledgerMove({ key, types: [BUY_TYPE], qty, entryOnly: true, answer: (_e, row) => row }),
    foundPage: (row) => {
      void Nav.toNamed('/TransactionDetails', TransactionData.fromJson(row)).catch(() => undefined);
    },
  };
}

/**
 * Placing an order that moves nothing and writes no entry until its payment or its codes: nothing
 * the client can read shows it, so an unclear ending stays not known for the service's window.
 */
export function awaitingOrder(key: string): BookCheck {
  return { key, find: () => Promise.resolve(undefined), keep: () => ({ kind: 'none' }) };
}

/**
 * Resumes the checks an earlier run of the app left open (the app closed during them): each reads
 * for what is left of its window and ends with the same notice as a check that outlived its screen.
 */
export function resumeMoneyQuestions(): void {
  for (const q of MoneyQuestions.takeKept()) {
    const check = q.check;
    if (check.kind === 'ledger' && isJsonMap(check.move)) {
      const b = isJsonMap(check.before) ? check.before : undefined;
      const ids = b && Array.isArray(b.entryIds) ? new Set(b.entryIds.map(String)) : undefined;
      const before = b && { totals: isJsonMap(b.totals) ? b.totals : undefined, entryIds: ids };
      const how = ledgerMove({ ...(check.move as Omit<LedgerMove, 'key'>), key: q.operation });
      void resumeMoneyQuestion(q, how, before);
    } else void resumeMoneyQuestion(q, { find: () => Promise.resolve(undefined) }, undefined);
  }
}

/** The investment account's entries: USDT, of the type "other". */
export const INVESTMENT_MOVE = { symbol: 'USDT', types: [100] } as const;

/** The ledger's symbol of a wallet coin ("trx:usdt" → "USDT"). */
export function ledgerSymbol(coin: string): string {
  return (coin.includes(':') ? coin.slice(coin.indexOf(':') + 1) : coin).toUpperCase();
}
