// TODO(merge): the ledger and cashback rows come from the money book (sandbox/src/domain/) once it
// is in main; until then each user starts from this generated history.

export interface LedgerStep {
  status: number;
  title: string;
  desc: string;
  date: string;
  child: { title: string; desc: number }[];
}

/** A ledger entry as the service writes it. */
export interface LedgerRow {
  _id: string;
  order_id: string;
  type: number;
  subtype: number;
  qty: string;
  status: number;
  title: string;
  desc: string;
  symbol: string;
  steps: LedgerStep[];
  created_at: string;
  extra: { visa_amount: number; card_no: string; card_type: string; currency: string } | null;
}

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

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** "yyyy-MM-dd HH:mm:ss" in local time, as the service writes times. */
export function serviceTime(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

const TITLES: Record<number, string> = {
  0: 'deposit',
  1: 'withdrawal',
  2: 'VeskUIDTransfer',
  3: 'remittance',
  4: 'transfer>toCard',
  5: 'buy',
  6: 'sale',
  9: 'exchange.usdt>usd',
  100: 'other',
};
/** The types the generated history cycles through. */
const TYPES = [0, 1, 2, 3, 4, 5, 6, 9, 100];
const OUTGOING = new Set([1, 2, 3, 4, 6]);
/** Generated entries are spread over this many days before now, inside the default six months. */
const SPREAD_DAYS = 150;

/** Entry `i` of a generated history (0 the newest), of the given type or of the cycle. */
export function ledgerRow(i: number, now: Date, count: number, type?: number): LedgerRow {
  const t = type ?? TYPES[i % TYPES.length];
  const at = new Date(
    now.getTime() - Math.floor((i * SPREAD_DAYS * 86_400_000) / Math.max(count, 1)) - 60_000,
  );
  const orderId = `TR${pad(i + 1, 10)}`;
  const amount = `${(i % 97) + 1}.${pad((i * 37) % 100)}`;
  const status = i % 5 === 4 ? 1 : i % 11 === 7 ? 3 : i % 13 === 5 ? 2 : 0;
  const date = serviceTime(at);
  return {
    _id: `l${pad(i + 1, 6)}`,
    order_id: orderId,
    type: t,
    subtype: 0,
    qty: OUTGOING.has(t) ? `-${amount}` : amount,
    status,
    title: TITLES[t] ?? 'other',
    desc: '',
    symbol: Math.floor(i / TYPES.length) % 3 === 2 ? 'USDC' : 'USDT',
    steps: [
      { status: 0, title: 'submitted', desc: `Order No: ${orderId}`, date, child: [] },
      {
        status,
        title: status === 0 ? 'done' : status === 3 ? 'fail' : 'progress',
        desc: '',
        date,
        child: [],
      },
    ],
    created_at: date,
    extra:
      t === 4
        ? {
            visa_amount: (i % 97) + 1,
            card_no: pad(1000 + (i % 9000), 4),
            card_type: 'VISA',
            currency: 'USD',
          }
        : null,
  };
}

export function ledgerHistory(now: Date, count: number, type?: number): LedgerRow[] {
  return Array.from({ length: count }, (_, i) => ledgerRow(i, now, count, type));
}

/** Cashback records of card payments, newest first, over two cards. */
export function giveBackHistory(now: Date, count: number): GiveBackRow[] {
  return Array.from({ length: count }, (_, i) => {
    const at = serviceTime(new Date(now.getTime() - (i + 1) * 86_400_000));
    const spent = 20 + (i % 30) * 5;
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

export function noticeHistory(userId: number, now: Date, count: number): NoticeRow[] {
  return Array.from({ length: count }, (_, i) => {
    const at = serviceTime(new Date(now.getTime() - (i + 1) * 3_600_000));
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
