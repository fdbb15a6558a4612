import { DataUtilsP } from '../../api/data_utils_p';
import { TransactionData } from '../../entity/transaction_entity';
import type { MoneyConfirmHow, MoneyOutcome } from '../../frame/money_confirm';
import { isJsonMap, type JsonMap } from '../../generated/json/base/json_value';
import { dec } from '../../utils/decimal';

/** What a confirm's lost answer is compared against: every account's totals, and the newest entry ids. */
export interface LedgerSnapshot {
  totals?: JsonMap;
  entryIds?: ReadonlySet<string>;
}

/** How a money screen learns what became of its confirm, from the book. */
export type BookCheck = MoneyConfirmHow<JsonMap, LedgerSnapshot>;

/** How the newest ledger entries show one flow's movement. */
export interface LedgerMove {
  /** The confirm's key (see `MoneyConfirmHow`). */
  key: string;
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
   * The movement changes no balance at once (an order that waits for the buyer's money): the
   * entries seen before the confirm are read too, and only a new one counts.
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

/**
 * A flow whose outcome the ledger shows: done when a newest entry shows the movement and the
 * balances moved (for `entryOnly`, when the entry is new); not done when nothing moved.
 */
export function ledgerMove(move: LedgerMove): BookCheck {
  return {
    key: move.key,
    before: async () => {
      const [t, entries] = await Promise.all([totals(), move.entryOnly ? newestEntries() : undefined]);
      return { totals: t, entryIds: entries && new Set(entries.map((e) => e.entry.id)) };
    },
    find: async (before): Promise<MoneyOutcome<JsonMap> | undefined> => {
      const [now, entries] = await Promise.all([totals(), newestEntries()]);
      if (!now || !entries) return undefined;
      const seen = before?.entryIds;
      const candidates = entries.filter((e) => matches(move, e.entry) && !seen?.has(e.entry.id));
      const moved = before?.totals ? !sameTotals(before.totals, now) : undefined;
      const found = candidates[0];
      const proven = move.entryOnly ? seen !== undefined : moved === true;
      if (found && proven)
        return { done: true, answer: (move.answer ?? entryAnswer)(found.entry, found.row) };
      if (move.entryOnly && seen) return { done: false };
      // Nothing to compare with, or something else moved: the service cannot tell yet.
      return moved === false ? { done: false } : undefined;
    },
  };
}

/**
 * Placing an order that waits for its payment or its codes: it moves nothing until then and lapses
 * when left, so a lost answer ends as not done and the form may place it again.
 */
export function awaitingOrder(key: string): BookCheck {
  return { key, find: () => Promise.resolve({ done: false }) };
}

/** The investment account's entries: USDT, of the type "other". */
export const INVESTMENT_MOVE = { symbol: 'USDT', types: [100] } as const;

/** The ledger's symbol of a wallet coin ("trx:usdt" → "USDT"). */
export function ledgerSymbol(coin: string): string {
  return (coin.includes(':') ? coin.slice(coin.indexOf(':') + 1) : coin).toUpperCase();
}
