import { SWAP_COINS } from '../domain/coins';
import { positiveAmount } from '../domain/decimal';
import * as desk from '../domain/home_trade';
import * as money from '../domain/money';
import { payMethodsOf } from '../domain/payout_quote';
import { fail, ok, type Envelope } from '../envelope';
import { defineModule, requestOrigin, str, type OpRequest, type SandboxContext } from '../ops';
import { decimalParam } from '../services/sales';

// Thin adapters over the home buy and sell desk: read the parameters, ask the desk and the book,
// answer in the shapes the client parses.

type Headers = OpRequest['headers'];

/** Pictures are served at the address the request came to. */
const origin = (headers: Headers) => requestOrigin(headers);

const sideOf = (type: string): desk.Side | undefined =>
  type === '1' ? 'buy' : type === '2' ? 'sell' : undefined;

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
  // The home page's sale names its country (`alpha2`); the payout page asks the same path without
  // one, and is answered its payment methods.
  if (!side || (side === 'sell' && !('alpha2' in p))) return ok(payMethodsOf(str(p, 'currency_symbol')));
  return ok(desk.providersOf(side, str(p, 'currency_symbol'), origin(req.headers)));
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
 * The home buy and sell desk: providers with their channels, quotes and limits, and the coin swap (its
 * orders are the trade orders module's). A buy waits for the payment (`POST /__sandbox/order` with the
 * state `processing` says it arrived), is credited on the clock, and fails when not paid in time; so does
 * a sale left unconfirmed.
 */
export const homeTradeModule = defineModule({
  name: 'home_trade',
  ops: [
    { method: 'GET', path: '/api/v1/provider/rate', handler: providerRates },
    { method: 'POST', path: '/api/v1/payment/index', handler: payMethods },
    { method: 'GET', path: '/api/v1/exchange/quick/rate', handler: swapQuote },
    { method: 'POST', path: '/api/v1/exchange/virtual/coin', handler: swap },
  ],
});
