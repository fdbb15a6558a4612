import { coinOf, COINS } from '../domain/coins';
import { amount, amountText, positiveAmount } from '../domain/decimal';
import * as desk from '../domain/home_trade';
import * as money from '../domain/money';
import { COUNTRY_BANKS, payMethodsOf } from '../domain/payout_quote';
import { fail, ok, type Envelope } from '../envelope';
import { defineModule, requestOrigin, str, type Op, type OpRequest, type SandboxContext } from '../ops';
import { moneyModule, saleResult } from './money';
import { carriedCodes } from './verify';

/** The money module's own handler of an operation, for the requests that are not the home desk's. */
const moneyHandler = (method: string, path: string): Op['handler'] =>
  moneyModule.ops.find((o) => o.method === method && o.path === path)!.handler;
const quickSale = moneyHandler('POST', '/api/v1/fast/sell');
const payoutConfirm = moneyHandler('POST', '/api/v1/payment/confirm_applyfor');
const allWallets = moneyHandler('GET', '/api/v1/user/wallets');

// Thin adapters over the home buy and sell desk: read the parameters, ask the desk and the book,
// answer in the shapes the client parses.

type Headers = OpRequest['headers'];

/** Pictures are served at the address the request came to. */
const origin = (headers: Headers) => requestOrigin(headers);

const sideOf = (type: string): desk.Side | undefined =>
  type === '1' ? 'buy' : type === '2' ? 'sell' : undefined;

/** A whole fiat amount from a request; undefined for anything else. */
function wholeAmount(v: unknown) {
  const a = positiveAmount(v);
  return a && a.eq(a.round(0, 0)) ? a : undefined;
}

/** A decimal the client writes as a real ("25432.5", "984995.0"); undefined for anything else. */
function decimalParam(v: unknown) {
  const t = String(v ?? '').trim();
  return /^-?\d+(\.\d+)?$/.test(t) ? amount(t) : undefined;
}

function providerRates(req: OpRequest, ctx: SandboxContext): Envelope {
  const side = sideOf(str(req.params, 'type'));
  if (!side) return fail(422, 'type must be "1" (buy) or "2" (sell)');
  const coin = str(req.params, 'symbol');
  if (!/usdt$/i.test(coin)) return fail(422, `no quotes of "${coin}"`);
  return ok(desk.ratesOf(side, str(req.params, 'vs_symbol'), ctx.state.clock.now()));
}

function payMethods(req: OpRequest): Envelope {
  const p = req.params;
  const side = sideOf(str(p, 'type'));
  // The payout page asks the same path without a country for its payment methods.
  if (!side || (side === 'sell' && !('alpha2' in p))) return ok(payMethodsOf(str(p, 'currency_symbol')));
  return ok(desk.providersOf(side, str(p, 'currency_symbol'), origin(req.headers)));
}

function buyOrder(req: OpRequest, ctx: SandboxContext, outside: boolean): Envelope {
  const p = req.params;
  if (str(p, 'coin_symbol') !== desk.TRADE_COIN) return fail(422, `no buys of "${str(p, 'coin_symbol')}"`);
  const currency = str(p, 'currency_symbol').toUpperCase();
  const fiat = wholeAmount(p.amount);
  if (!fiat) return fail(422, 'The amount must be a positive whole number.');
  const rate = decimalParam(p.rate);
  const qty = decimalParam(p.qty);
  if (!rate || !rate.gt(0) || !qty) return fail(422, desk.QUOTE_CHANGED);
  let providerId = str(p, 'provider_id');
  let channel: desk.Channel | undefined;
  if (!outside) {
    const found = desk.channelOf('buy', currency, str(p, 'payment_id'));
    if (!found || found.provider.is_third_party === 1)
      return fail(422, 'The payment channel does not exist.');
    providerId = found.provider.provider_id;
    channel = found.channel;
  } else if (providerId !== desk.OUTSIDE_PROVIDER) return fail(422, 'The provider does not exist.');
  const book = ctx.state.book;
  const opened = desk.openBuy(book, {
    userId: req.user!.id,
    currency,
    providerId,
    channel,
    fiat,
    rate,
    qty,
    payAmount: decimalParam(p.pay_amount),
  });
  if (!opened.ok) return fail(opened.code, opened.message);
  const o = opened.value;
  const base = origin(req.headers);
  const account = desk.COLLECTION_ACCOUNTS[currency];
  const qr = channel?.channel_code === desk.QR_CHANNEL;
  return ok({
    order_no: o.order_no,
    symbol: 'USDT',
    payment_id: channel?.id ?? '',
    payment_name: channel?.name ?? 'Moonrail',
    pay_url: outside
      ? `${base}/pages/pay/?order_no=${encodeURIComponent(o.order_no)}`
      : qr
        ? `${base}/images/pay/qr-${o.order_no}.png`
        : '',
    pay_bank_name: qr || outside ? '' : account.bank,
    pay_bank_account: qr || outside ? '' : account.holder,
    pay_bank_no: qr || outside ? '' : account.number,
    // What the buyer transfers: the whole amount, fees included.
    pay_amount: fiat.toFixed(),
    pay_mark: o.details.pay_mark,
    expire_time: desk.BUY_PAY_SECONDS,
  });
}

/** A sale order of the home sell tab, waiting for the codes; the quick sell keeps its own answer. */
function saleOrder(req: OpRequest, ctx: SandboxContext, outside: boolean): Envelope {
  const p = req.params;
  const currency = str(p, 'currency_symbol').toUpperCase();
  const found = desk.channelOf('sell', currency, str(p, 'payment_id'));
  if (!outside && !found) return quickSale(req, ctx) as Envelope;
  if (!found || (found.provider.is_third_party === 1) !== outside)
    return fail(422, 'The payment channel does not exist.');
  const c = coinOf(str(p, 'coin_symbol'));
  if (!c || c.symbol !== 'USDT') return fail(422, `no sales of "${str(p, 'coin_symbol')}"`);
  const qty = positiveAmount(p.qty);
  const rate = decimalParam(p.rate);
  if (!qty || !rate || !rate.gt(0)) return fail(422, desk.QUOTE_CHANGED);
  const bank = (COUNTRY_BANKS[currency.slice(0, 2)] ?? []).find((b) => b.bank_id === str(p, 'bank_id'));
  if (!bank) return fail(422, 'Please choose a bank of the sale country.');
  const bankNo = str(p, 'bank_no').trim();
  if (!/^\d{4,30}$/.test(bankNo)) return fail(422, 'The account number must be 4 to 30 digits.');
  const checked = desk.checkSale({
    currency,
    providerId: found.provider.provider_id,
    // The desk's own provider is charged by its first channel.
    channel: outside ? undefined : found.provider.channel[0],
    qty,
    rate,
    payAmount: decimalParam(outside ? p.amount : p.pay_amount),
    now: ctx.state.clock.now(),
  });
  if (!checked.ok) return fail(checked.code, checked.message);
  const book = ctx.state.book;
  const opened = money.openPayout(book, req.user!.id, 'sale', c.coin, qty, {
    currency,
    provider_id: found.provider.provider_id,
    payment_id: found.channel.id,
    amount: amountText(checked.value.amount),
    pay_amount: amountText(checked.value.receive),
    rate: amountText(rate),
    bank_id: bank.bank_id,
    bank_name: bank.name,
    bank_no: bankNo,
    bank_account_id: str(p, 'bank_account_id'),
  });
  if (!opened.ok) return fail(opened.code, opened.message);
  opened.value.expiresAt = book.now() + desk.SALE_CONFIRM_SECONDS * 1000;
  return ok({ order_no: opened.value.order_no, expire_time: desk.SALE_CONFIRM_SECONDS });
}

/** The stored order confirmed with the codes: a sale of the home sell tab, else a payout. */
function confirmStored(req: OpRequest, ctx: SandboxContext): Envelope {
  const orderNo = str(req.params, 'order_no').trim();
  const o = ctx.state.book.order(orderNo);
  if (!o || o.kind !== 'sale' || o.userId !== req.user!.id) return payoutConfirm(req, ctx) as Envelope;
  if (o.state === 'failed') return fail(422, 'The order has expired. Please sell again.');
  const r = money.confirm(ctx.state.book, req.user!.id, orderNo, 'sale');
  return r.ok ? ok(saleResult(r.value)) : fail(r.code, r.message);
}

/** The coins of the swap: USDT and USDC, each on its symbol's first chain. */
const SWAP_COINS = ['USDT', 'USDC'].map((s) => COINS.find((c) => c.symbol === s)!);

/**
 * The wallets a transfer or swap takes from: the money module's records, one per coin symbol (the
 * symbol's first chain, which a swap takes from and pays into), the reward currency left out.
 */
function wallets(req: OpRequest, ctx: SandboxContext): Envelope {
  const all = allWallets(req, ctx) as Envelope;
  if (str(req.params, 'is_transfer') !== '1' || !Array.isArray(all.data)) return all;
  const symbols = new Set(SWAP_COINS.map((c) => c.symbol));
  const kept = (all.data as Array<{ symbol: string }>).filter((w) => symbols.delete(w.symbol));
  return ok(kept);
}

function swapQuote(req: OpRequest, ctx: SandboxContext): Envelope {
  const from = str(req.params, 'from_symbol');
  const to = str(req.params, 'to_symbol');
  const rate = desk.swapQuoteAt(from, to, ctx.state.clock.now());
  if (!rate) return fail(422, `no swaps from "${from}" to "${to}"`);
  return ok({
    rate: Number(rate.toFixed()),
    once_min: Number(desk.SWAP_LIMITS.min),
    once_max: Number(desk.SWAP_LIMITS.max),
    from_symbol: from.toUpperCase(),
    to_symbol: to.toUpperCase(),
  });
}

function swap(req: OpRequest, ctx: SandboxContext): Envelope {
  const p = req.params;
  const from = SWAP_COINS.find((c) => c.symbol === str(p, 'from_symbol').toUpperCase());
  const to = SWAP_COINS.find((c) => c.symbol === str(p, 'to_symbol').toUpperCase());
  if (!from || !to || from === to) return fail(422, 'This pair cannot be swapped.');
  const qty = positiveAmount(p.from_qty);
  if (!qty) return fail(422, 'The quantity must be a positive number.');
  if (qty.lt(desk.SWAP_LIMITS.min) || qty.gt(desk.SWAP_LIMITS.max))
    return fail(422, `The quantity must be between ${desk.SWAP_LIMITS.min} and ${desk.SWAP_LIMITS.max}.`);
  const rate = decimalParam(p.rate);
  if (!rate || !desk.swapQuoteHonoured(from.symbol, to.symbol, rate, ctx.state.clock.now()))
    return fail(422, desk.QUOTE_CHANGED);
  const out = desk.swapOut(qty, rate);
  if (!decimalParam(p.to_qty)?.eq(out)) return fail(422, desk.QUOTE_CHANGED);
  const r = money.exchange(ctx.state.book, req.user!.id, from.coin, to.coin, qty, rate, out);
  return r.ok ? ok({ order_no: r.value.order_no }) : fail(r.code, r.message);
}

/**
 * The home buy and sell desk: providers with their channels, quotes and limits, and buy orders
 * paid by bank transfer or QR code, sale orders confirmed once with the codes, and the coin swap.
 * A buy waits for the payment (`POST /__sandbox/order` with the state `processing` says it arrived),
 * is credited on the clock, and fails when not paid in time; so does a sale left unconfirmed.
 */
export const homeTradeModule = defineModule({
  name: 'home_trade',
  ops: [
    { method: 'GET', path: '/api/v1/provider/rate', handler: providerRates },
    { method: 'POST', path: '/api/v1/payment/index', handler: payMethods },
    { method: 'POST', path: '/api/v1/fast/buy', handler: (req, ctx) => buyOrder(req, ctx, false) },
    { method: 'POST', path: '/api/v1/fast/buy_third', handler: (req, ctx) => buyOrder(req, ctx, true) },
    { method: 'POST', path: '/api/v1/fast/sell', handler: (req, ctx) => saleOrder(req, ctx, false) },
    { method: 'POST', path: '/api/v1/fast/sell_third', handler: (req, ctx) => saleOrder(req, ctx, true) },
    { method: 'POST', path: '/api/v1/payment/confirm_applyfor', handler: confirmStored },
    {
      method: 'POST',
      path: '/api/v1/fast/confirm_sell',
      guards: [carriedCodes('7')],
      handler: confirmStored,
    },
    { method: 'GET', path: '/api/v1/user/wallets', handler: wallets },
    { method: 'GET', path: '/api/v1/exchange/quick/rate', handler: swapQuote },
    { method: 'POST', path: '/api/v1/exchange/virtual/coin', handler: swap },
  ],
});
