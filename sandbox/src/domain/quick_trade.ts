import { randomBytes } from 'node:crypto';
import { EntrySubtype, LedgerType, type BookResult, type MoneyBook, type Order } from './book';
import * as desk from './home_trade';
import { COINS, coinOf } from './coins';
import { amountText, ZERO, type Amount } from './decimal';
import * as money from './money';

/**
 * The quick trade's payment providers: who buys and sells which coin in which fiat currency, at what
 * rate and within what fiat limits, their payment methods and forms, and the orders placed with them.
 * No HTTP here.
 */

export type Side = desk.Side;

/**
 * The providers are the home desk's own and outside one, at the desk's quotes (which move on the
 * clock, the one before the current still honoured): one price list for both ways of trading.
 */
export interface Provider {
  provider_id: string;
  name: string;
  /** 1: the provider takes the payment on its own page. */
  is_third_party: 0 | 1;
}

export const PROVIDERS: readonly Provider[] = [
  { provider_id: desk.OWN_PROVIDER, name: 'Vesk Pay', is_third_party: 0 },
  { provider_id: desk.OUTSIDE_PROVIDER, name: 'Moonrail', is_third_party: 1 },
];

/** The fiat limits of an order, by upper-case currency: the same for every provider and side. */
export const FIAT_LIMITS: Record<string, { min: string; max: string }> = {
  VND: { min: '100000', max: '50000000' },
  JPY: { min: '1000', max: '300000' },
  THB: { min: '200', max: '70000' },
  CNY: { min: '50', max: '15000' },
};

export const providerOf = (id: string) => PROVIDERS.find((p) => p.provider_id === id);

/** The providers that trade `symbol` on `chainId` in `currency`, for one side. */
export function providersFor(side: Side, symbol: string, chainId: string, currency: string): Provider[] {
  const chainHasCoin = COINS.some(
    (c) => c.chain_id === chainId && c.symbol.toLowerCase() === symbol.toLowerCase() && c.protocol !== '',
  );
  const traded = symbol.toLowerCase() === 'usdt' && FIAT_LIMITS[currency.toUpperCase()] !== undefined;
  if (!chainHasCoin || !traded) return [];
  return PROVIDERS.filter((p) => desk.quoteAt(side, currency, p.provider_id, 0) !== undefined);
}

/** The networks a coin is traded on. */
export const chainsOf = (symbol: string) =>
  COINS.filter((c) => c.symbol === symbol.toUpperCase() && c.protocol !== '').map((c) => ({
    id: c.chain_id,
    name: c.protocol,
    coin: c.coin,
  }));

/** The fiat a quantity comes to at a rate: cut to a whole unit, as the screen shows it and the limits take it. */
export const fiatOf = (qty: Amount, rate: Amount): Amount => qty.times(rate).round(0, 0);

/** A payment method of the platform's own provider, and the form it asks for. */
export interface PayMethod {
  name: string;
  pay_code: string;
  single_fee: string;
  logo_url: string;
  currency: string;
  fields: FormField[];
}

export interface FormField {
  name: string;
  label: string;
  type: 'input' | 'select';
  required: boolean;
  max_length?: number;
  placeholder?: string;
  options?: Array<Record<string, unknown>>;
}

const VN_BANKS = [
  { bankID: 12, name: 'Vietcombank' },
  { bankID: 13, name: 'Techcombank' },
  { bankID: 14, name: 'BIDV' },
];

const accountFields: FormField[] = [
  { name: 'pay_code', label: 'pay_code', type: 'input', required: true },
  { name: 'bank_id', label: 'Bank', type: 'select', required: true, options: VN_BANKS },
  { name: 'account_name', label: 'Account holder', type: 'input', required: true, max_length: 50 },
  { name: 'account_no', label: 'Account number', type: 'input', required: true, max_length: 20 },
  { name: 'remark', label: 'Remark', type: 'input', required: false, max_length: 30 },
];

export const PAY_METHODS: readonly PayMethod[] = [
  {
    name: 'Bank transfer',
    pay_code: 'vn_bank',
    single_fee: '0',
    logo_url: '',
    currency: 'VND',
    fields: accountFields,
  },
  {
    name: 'E-wallet',
    pay_code: 'vn_wallet',
    single_fee: '5000',
    logo_url: '',
    currency: 'VND',
    fields: [
      { name: 'pay_code', label: 'pay_code', type: 'input', required: true },
      { name: 'wallet_phone', label: 'Wallet phone', type: 'input', required: true, max_length: 15 },
    ],
  },
];

/** The methods of an own provider for a currency (the outside provider has none: it pays on its page). */
export function payMethodsOf(providerId: string, currency: string): PayMethod[] {
  const p = providerOf(providerId);
  if (!p || p.is_third_party === 1) return [];
  return PAY_METHODS.filter((m) => m.currency === currency.toUpperCase());
}

export const payMethodOf = (providerId: string, payCode: string) =>
  PAY_METHODS.find((m) => m.pay_code === payCode && providerOf(providerId)?.is_third_party === 0);

/**
 * The first field the filled form leaves out: a required one without a value, a text longer than its
 * limit, or a choice that is not among the options.
 */
export function formProblem(m: PayMethod, values: Record<string, unknown>): string | undefined {
  for (const f of m.fields) {
    if (f.name === 'pay_code') continue;
    const v = values[f.name];
    const text = v === undefined || v === null ? '' : String(v);
    if (f.required && text.trim() === '') return `${f.label} is required.`;
    if (f.max_length !== undefined && text.length > f.max_length) return `${f.label} is too long.`;
    if (f.options && text !== '' && !f.options.some((o) => String(o.bankID ?? o.name) === text))
      return `${f.label} is not one of the choices.`;
  }
  return undefined;
}

// ---- orders

const refuse = (code: number, message: string) => ({ ok: false as const, code, message });

export interface QuoteRequest {
  side: Side;
  providerId: string;
  currency: string;
  coin: string;
  qty: Amount;
  /** The fiat amount and rate the client computed; the desk's own figures must match them. */
  fiat: Amount;
  rate: Amount;
}

/** The desk's figures of a quote: a rate it honours now, and the fiat amount within the limits. */
function quoteFigures(q: QuoteRequest, now: number): BookResult<{ provider: Provider; fiat: Amount }> {
  const provider = providerOf(q.providerId);
  const limits = FIAT_LIMITS[q.currency.toUpperCase()];
  if (!provider) return refuse(422, 'The provider does not exist.');
  if (!limits) return refuse(422, 'The provider does not trade in this currency.');
  if (!desk.quoteHonoured(q.side, q.currency, provider.provider_id, q.rate, now))
    return refuse(422, desk.QUOTE_CHANGED);
  const fiat = fiatOf(q.qty, q.rate);
  if (!fiat.eq(q.fiat)) return refuse(422, 'The amount does not match the quantity at this rate.');
  if (fiat.lt(limits.min) || fiat.gt(limits.max))
    return refuse(422, `The amount must be between ${limits.min} and ${limits.max}.`);
  return { ok: true, value: { provider, fiat } };
}

/** Where the provider's payment page sits, for an order and its one-time key. */
export const payPage = (origin: string, o: Order) =>
  `${origin}/pages/pay/?order=${encodeURIComponent(o.order_no)}&key=${String(o.details.pay_key)}`;

/**
 * A quick-trade order waiting for its payment (a buy) or for the user's codes or the provider's page
 * (a sale): nothing moves until then. A sale needs the coins available now.
 */
export function openQuote(book: MoneyBook, userId: number, q: QuoteRequest): BookResult<Order> {
  const c = coinOf(q.coin);
  if (!c || c.protocol === '') return refuse(422, money.UNKNOWN_COIN);
  const figures = quoteFigures(q, book.now());
  if (!figures.ok) return figures;
  const { provider, fiat } = figures.value;
  const rate = q.rate;
  const details = {
    quick: true,
    provider_id: provider.provider_id,
    third_party: provider.is_third_party,
    currency: q.currency.toUpperCase(),
    pay_amount: amountText(fiat),
    rate: amountText(rate),
    pay_key: randomBytes(12).toString('hex'),
  };
  if (q.side === 'sell') return money.openPayout(book, userId, 'sale', c.coin, q.qty, details);
  return book.open(
    { kind: 'buy', userId, asset: c.coin, symbol: c.symbol, qty: q.qty, state: 'awaiting', details },
    [],
    [],
  );
}

/** The quick-trade order of this user with this number, if it still waits. */
export function waitingQuote(book: MoneyBook, userId: number, orderNo: string): BookResult<Order> {
  const o = book.order(orderNo);
  if (!o || o.userId !== userId || !o.details.quick) return refuse(422, 'The order does not exist.');
  if (o.state !== 'awaiting') return refuse(422, 'The order has already been placed.');
  return { ok: true, value: o };
}

/** A buy paid on the provider's page: the coins arrive from outside at once, with their entry. */
export function settleBuy(book: MoneyBook, o: Order): BookResult<Order> {
  const c = coinOf(o.asset)!;
  return book.setState(o.order_no, 'completed', [
    {
      userId: o.userId,
      type: LedgerType.buy,
      subtype: EntrySubtype.quickBuy,
      qty: o.qty,
      fee: ZERO,
      asset: o.asset,
      symbol: c.symbol,
      title: 'buy',
      desc: '',
    },
  ]);
}

/**
 * The provider's payment page reports the order done. A quick-trade order needs the key of its address
 * (once): a buy is credited, a sale's coins are held and leave as the order goes on. An outside
 * provider's buy of the home page (its address names the order only) has its money arrive, and the
 * clock takes it on.
 */
export function completeOnPage(book: MoneyBook, orderNo: string, key: string): BookResult<Order> {
  const o = book.order(orderNo);
  const homeOutsideBuy =
    o?.kind === 'buy' && !o.details.quick && o.details.provider_id === desk.OUTSIDE_PROVIDER;
  if (!o || (!homeOutsideBuy && (!o.details.quick || !key || o.details.pay_key !== key)))
    return refuse(404, 'Unknown payment.');
  if (o.state !== 'awaiting') return refuse(422, 'The payment is already done.');
  if (homeOutsideBuy) return book.setState(orderNo, 'processing');
  o.details.pay_key = '';
  return o.kind === 'buy' ? settleBuy(book, o) : money.confirm(book, o.userId, orderNo, 'sale');
}
