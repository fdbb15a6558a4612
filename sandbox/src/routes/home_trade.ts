import { amount, positiveAmount } from '../domain/decimal';
import * as desk from '../domain/home_trade';
import { payMethodsOf } from '../domain/payout_quote';
import { fail, ok, type Envelope } from '../envelope';
import { defineModule, requestOrigin, str, type OpRequest, type SandboxContext } from '../ops';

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

/**
 * The home buy and sell desk: providers with their channels, quotes and limits, and buy orders
 * paid by bank transfer or QR code. A buy waits for the payment (`POST /__sandbox/order` with the
 * state `processing` says it arrived), is credited on the clock, and fails when not paid in time.
 */
export const homeTradeModule = defineModule({
  name: 'home_trade',
  ops: [
    { method: 'GET', path: '/api/v1/provider/rate', handler: providerRates },
    { method: 'POST', path: '/api/v1/payment/index', handler: payMethods },
    { method: 'POST', path: '/api/v1/fast/buy', handler: (req, ctx) => buyOrder(req, ctx, false) },
    { method: 'POST', path: '/api/v1/fast/buy_third', handler: (req, ctx) => buyOrder(req, ctx, true) },
  ],
});
