import { randomBytes } from 'node:crypto';
import { LedgerStatus, LedgerType, MoneyBook, type BookResult, type Order } from './book';
import { timeText } from './clock';
import { coinOf, INVEST_ASSET, USD } from './coins';
import { amount, ZERO, type Amount } from './decimal';
import type { SandboxState } from '../state';

/**
 * The USD and EUR virtual bank accounts: each user's customer record and its review, the accounts
 * opened once it is approved, and their money, which lives in the book's `virtual` accounts. Money
 * comes in from outside banks and leaves only by the exchange into the user's USDT. No HTTP here.
 */

export const CURRENCIES = ['usd', 'eur'] as const;
export type VirtualCurrency = (typeof CURRENCIES)[number];

export const isVirtualCurrency = (v: string): v is VirtualCurrency =>
  (CURRENCIES as readonly string[]).includes(v);

/** The book's asset of each currency (USD is the one the card account uses too). */
const ASSET: Record<VirtualCurrency, string> = { usd: USD, eur: 'eur' };

/** The review states of a customer record; anything but approved and rejected reads as under review. */
export type ReviewState = 'under_review' | 'approved' | 'rejected';

export interface CustomerRecord {
  kyc_status: ReviewState;
  /** The application as submitted (address, profile, purpose), for the answers that echo it. */
  application: Record<string, unknown>;
  signed_agreement_id: string;
  created_at: number;
}

export interface VirtualAccount {
  currency: VirtualCurrency;
  bank_account_number: string;
  opened_at: number;
}

/** A signed agreement of the terms page: usable for one application of the user who signed it. */
export interface SignedAgreement {
  id: string;
  userId: number;
  used: boolean;
}

export interface VirtualAccountsState {
  customers: Map<number, CustomerRecord>;
  accounts: Map<number, Map<VirtualCurrency, VirtualAccount>>;
  agreements: Map<string, SignedAgreement>;
  /** Terms-page sessions: the token in the page's address, and whose it is. */
  termSessions: Map<string, number>;
}

/** The virtual-account part of the sandbox's state (a reset clears it with the rest). */
export const virtualAccountsIn = (state: SandboxState): VirtualAccountsState =>
  state.bag<VirtualAccountsState>('virtual accounts', () => ({
    customers: new Map(),
    accounts: new Map(),
    agreements: new Map(),
    termSessions: new Map(),
  }));

/** USDT paid per USD by the exchange. */
export const EXCHANGE_RATE = amount(1);

/** The fixed bank that holds the accounts (the sandbox's stand-in). */
export const PARTNER_BANK = {
  bank_name: 'Vesk Partner Bank, N.A.',
  bank_address: '1 Harbor Plaza, Suite 400, Jersey City, NJ 07302, USA',
  bank_routing_number: '110000000',
} as const;

const refuse = (code: number, message: string) => ({ ok: false as const, code, message });

export const NOT_OPEN = 'The virtual account is not open.';
export const NOT_APPROVED = 'The customer record is not approved.';

/** The account number of a user's account, fixed per user and currency. */
export const accountNumberOf = (userId: number, currency: VirtualCurrency) =>
  `${currency === 'usd' ? '8335' : '8336'}${String(userId).padStart(6, '0')}`;

export function accountOf(
  s: VirtualAccountsState,
  userId: number,
  currency: VirtualCurrency,
): VirtualAccount | undefined {
  return s.accounts.get(userId)?.get(currency);
}

export const balanceOf = (book: MoneyBook, userId: number, currency: VirtualCurrency): Amount =>
  book.balance(userId, 'virtual', ASSET[currency]);

/** Whether the user holds any virtual account (the account flags read it). */
export const hasVirtualAccount = (s: VirtualAccountsState, userId: number): boolean =>
  (s.accounts.get(userId)?.size ?? 0) > 0;

/** A user may apply for the USD account while it is not open and no application waits for review. */
export function canCreate(s: VirtualAccountsState, userId: number, currency: VirtualCurrency): boolean {
  if (currency !== 'usd' || accountOf(s, userId, currency)) return false;
  const c = s.customers.get(userId);
  return !c || c.kyc_status === 'rejected';
}

/** Sets the review of a user's record (made empty when there is none); approval opens both accounts. */
export function review(
  s: VirtualAccountsState,
  userId: number,
  state: ReviewState,
  at: number,
): CustomerRecord {
  const c = s.customers.get(userId) ?? {
    kyc_status: state,
    application: {},
    signed_agreement_id: '',
    created_at: at,
  };
  c.kyc_status = state;
  s.customers.set(userId, c);
  if (state === 'approved') for (const cur of CURRENCIES) openAccount(s, userId, cur, at);
  return c;
}

function openAccount(s: VirtualAccountsState, userId: number, currency: VirtualCurrency, at: number): void {
  let mine = s.accounts.get(userId);
  if (!mine) s.accounts.set(userId, (mine = new Map()));
  if (!mine.has(currency))
    mine.set(currency, { currency, bank_account_number: accountNumberOf(userId, currency), opened_at: at });
}

const hashOf = () => `0x${randomBytes(16).toString('hex')}`;

/** Money paid in from an outside bank (ACH or wire) to an open account. */
export function bankDeposit(
  s: VirtualAccountsState,
  book: MoneyBook,
  userId: number,
  currency: VirtualCurrency,
  qty: Amount,
): BookResult<Order> {
  if (!accountOf(s, userId, currency)) return refuse(422, NOT_OPEN);
  const asset = ASSET[currency];
  return book.open(
    {
      kind: 'other',
      userId,
      asset,
      symbol: currency.toUpperCase(),
      qty,
      state: 'completed',
      details: { virtual: currency, movement: 'deposit', direction: 'in', hash: hashOf() },
    },
    MoneyBook.fromWorld(userId, 'virtual', asset, qty),
    [],
  );
}

/**
 * USD of the virtual account exchanged into USDT of the funds account at the exchange rate: `amount`
 * USD leave, `qty` USDT arrive, through the platform. The quantity must be what the amount buys.
 */
export function exchangeToUsdt(
  s: VirtualAccountsState,
  book: MoneyBook,
  userId: number,
  usd: Amount,
  qty: Amount,
): BookResult<Order> {
  if (!accountOf(s, userId, 'usd')) return refuse(422, NOT_OPEN);
  if (!usd.times(EXCHANGE_RATE).round(2, 0).eq(qty))
    return refuse(422, 'The quantity does not match the amount.');
  const usdt = coinOf(INVEST_ASSET)!;
  const title = 'exchange.usd > exchange.usdt';
  return book.open(
    {
      kind: 'exchange',
      userId,
      asset: USD,
      symbol: 'USD',
      qty: usd,
      state: 'completed',
      details: {
        virtual: 'usd',
        movement: 'exchange',
        direction: 'out',
        hash: hashOf(),
        to: usdt.coin,
        to_qty: qty.toFixed(),
        rate: EXCHANGE_RATE.toFixed(),
      },
    },
    [
      { owner: userId, kind: 'virtual', asset: USD, delta: usd.neg() },
      { owner: 'platform', kind: 'funds', asset: USD, delta: usd },
      { owner: 'platform', kind: 'funds', asset: usdt.coin, delta: qty.neg() },
      { owner: userId, kind: 'funds', asset: usdt.coin, delta: qty },
    ],
    [
      { ...entryBase(userId, title), qty: usd.neg(), asset: USD, symbol: 'USD' },
      { ...entryBase(userId, title), qty, asset: usdt.coin, symbol: usdt.symbol },
    ],
  );
}

const entryBase = (userId: number, title: string) => ({
  userId,
  type: LedgerType.exchange,
  subtype: 0,
  fee: ZERO,
  title,
  desc: '',
});

/** One movement of a virtual account, as the transactions answer writes it. */
export interface Movement {
  _id: string;
  type: 'deposit' | 'exchange';
  direction: 'in' | 'out';
  amount: Amount;
  status: number;
  at: number;
  transaction_hash: string;
  currency: VirtualCurrency;
}

export interface MovementQuery {
  currency?: VirtualCurrency;
  /** Days "yyyy-MM-dd", both ends included (the book's day, as its times are written). */
  from?: string;
  to?: string;
}

/** A user's movements, newest first, of one currency or all, within the days asked. */
export function movementsOf(book: MoneyBook, userId: number, q: MovementQuery = {}): Movement[] {
  const list: Movement[] = [];
  for (const o of book.ordersOf(userId)) {
    const d = o.details;
    const currency = String(d.virtual ?? '');
    if (!isVirtualCurrency(currency) || (q.currency && q.currency !== currency)) continue;
    const at = o.history[0].at;
    const day = timeText(at).slice(0, 10);
    if ((q.from && day < q.from) || (q.to && day > q.to)) continue;
    list.push({
      _id: o.order_no,
      type: d.movement === 'deposit' ? 'deposit' : 'exchange',
      direction: d.direction === 'in' ? 'in' : 'out',
      amount: o.qty,
      status: o.state === 'completed' ? LedgerStatus.completed : LedgerStatus.inProgress,
      at,
      transaction_hash: String(d.hash ?? ''),
      currency,
    });
  }
  // The book lists orders oldest first: reversed, those of one millisecond come newest first too.
  return list.reverse().sort((a, b) => b.at - a.at);
}

/** An approved customer with both accounts and a little history: USD 1000 and 250.75 in, EUR 300.4 in. */
export function seedVirtualAccounts(state: SandboxState, userId: number): void {
  const s = virtualAccountsIn(state);
  const book = state.book;
  const day = 24 * 3600_000;
  const now = book.now();
  review(s, userId, 'approved', now - 10 * day);
  const deposits: Array<[VirtualCurrency, string, number]> = [
    ['usd', '1000', 6],
    ['eur', '300.4', 4],
    ['usd', '250.75', 2],
  ];
  for (const [currency, qty, daysAgo] of deposits)
    book.backdated(now - daysAgo * day, () => bankDeposit(s, book, userId, currency, amount(qty)));
}

/** A terms-page session for a user: the page signs the agreement for whoever the session names. */
export function openTermSession(s: VirtualAccountsState, userId: number): string {
  const token = randomBytes(12).toString('hex');
  s.termSessions.set(token, userId);
  return token;
}

/** The agreement signed in a session; undefined for a session that is not known. */
export function signAgreement(s: VirtualAccountsState, session: string): SignedAgreement | undefined {
  const userId = s.termSessions.get(session);
  if (userId === undefined) return undefined;
  s.termSessions.delete(session);
  const a: SignedAgreement = { id: `agr_${randomBytes(8).toString('hex')}`, userId, used: false };
  s.agreements.set(a.id, a);
  return a;
}

/** The answers an application must carry, besides the agreement. */
export const REQUIRED_ANSWERS = [
  'postal_code',
  'country',
  'street_line_1',
  'source_of_funds',
  'most_recent_occupation',
  'employment_status',
  'account_purpose',
  'expected_monthly_payments_usd',
] as const;

/** "US-CA": the country's two-letter code and the subdivision's own code. */
const SUBDIVISION = /^[A-Z]{2}-[A-Z0-9]{1,3}$/;

/**
 * An application for the USD account: the user's own unused agreement, every answer given, a
 * subdivision (when there is one) in its standard form. The record then waits for review.
 */
export function apply(
  s: VirtualAccountsState,
  userId: number,
  answers: Record<string, unknown>,
  at: number,
): { ok: true; value: CustomerRecord } | { ok: false; code: number; message: string } {
  const text = (k: string) => (typeof answers[k] === 'string' ? (answers[k] as string).trim() : '');
  if (text('currency').toLowerCase() !== 'usd')
    return refuse(422, 'Only the USD account can be applied for.');
  if (!canCreate(s, userId, 'usd'))
    return refuse(422, 'An application is already under review or the account is open.');
  const agreement = s.agreements.get(text('signed_agreement_id'));
  if (!agreement || agreement.userId !== userId || agreement.used)
    return refuse(422, 'The signed agreement is not valid.');
  const missing = REQUIRED_ANSWERS.filter((k) => text(k) === '');
  if (missing.length) return refuse(422, `Missing: ${missing.join(', ')}.`);
  if (text('subdivision') !== '' && !SUBDIVISION.test(text('subdivision')))
    return refuse(422, 'The subdivision must be the country code and the subdivision code, as US-CA.');
  if (text('account_purpose') === 'other' && text('account_purpose_other') === '')
    return refuse(422, 'Tell the purpose of the account.');
  if (typeof answers.acting_as_intermediary !== 'boolean')
    return refuse(422, 'Whether funds are moved for someone else must be true or false.');
  agreement.used = true;
  const record: CustomerRecord = {
    kyc_status: 'under_review',
    application: { ...answers },
    signed_agreement_id: agreement.id,
    created_at: at,
  };
  s.customers.set(userId, record);
  return { ok: true, value: record };
}
