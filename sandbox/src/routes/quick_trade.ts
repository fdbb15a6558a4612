import type { MoneyBook, Order } from '../domain/book';
import { amountText, positiveAmount } from '../domain/decimal';
import * as desk from '../domain/home_trade';
import * as money from '../domain/money';
import * as qt from '../domain/quick_trade';
import { timelineOf } from '../domain/timeline';
import { answer, fail, ok, type Envelope } from '../envelope';
import { defineModule, requestOrigin, str, type Op, type OpRequest, type SandboxContext } from '../ops';
import { homeTradeModule } from './home_trade';
import { moneyModule } from './money';

// Thin adapters over the quick-trade desk: providers, rates, networks, payment methods and forms, and
// the orders, in the shapes the quick buy and sell tabs and the provider checkout read.

const bookOf = (ctx: SandboxContext): MoneyBook => ctx.state.book;

/** The sandbox's own origin, as the request reached it (the provider pages are served beside the API). */
const originOf = (req: OpRequest): string => requestOrigin(req.headers);

const sideOf = (v: unknown): qt.Side | undefined => (v === 'buy' || v === 'sell' ? v : undefined);

/** The handler this module takes an operation over from, for the orders that are not the quick trade's. */
const earlier = (path: string) =>
  [homeTradeModule, moneyModule].flatMap((m) => m.ops).find((o) => o.method === 'POST' && o.path === path)
    ?.handler;

/**
 * A quick-trade order carries its rate and names no payment channel (the home page's own-channel orders
 * do); an outside provider's quick order also names its network (the home page's does not).
 */
const isQuickBody = (req: OpRequest, outside: boolean) =>
  str(req.params, 'payment_id') === '' &&
  str(req.params, 'rate') !== '' &&
  (!outside || str(req.params, 'chain_id') !== '');

function providerList(req: OpRequest): Envelope {
  const p = req.params;
  const side = sideOf(p.type);
  if (!side) return fail(422, 'type must be buy or sell');
  const list = qt.providersFor(side, str(p, 'symbol'), str(p, 'chain_id'), str(p, 'currency'));
  const limits = qt.FIAT_LIMITS[str(p, 'currency').toUpperCase()];
  return ok(
    list.map((x) => ({
      provider_id: x.provider_id,
      icon: '',
      name: x.name,
      is_third_party: x.is_third_party,
      min_buy_amount: limits?.min ?? '',
      max_buy_amount: limits?.max ?? '',
      min_sell_amount: limits?.min ?? '0',
      max_sell_amount: limits?.max ?? '0',
    })),
  );
}

/** The quote of an order body: the quantity, the fiat amount and the rate the client shows. */
function quoteOf(req: OpRequest, side: qt.Side, providerId: string): qt.QuoteRequest | string {
  const p = req.params;
  const qty = positiveAmount(p.qty);
  const fiat = positiveAmount(p.amount);
  const rate = positiveAmount(p.rate);
  if (!qty || !fiat || !rate) return 'The quantity, amount and rate must be positive numbers.';
  return {
    side,
    providerId,
    currency: str(p, 'currency_symbol'),
    coin: str(p, 'coin_symbol'),
    qty,
    fiat,
    rate,
  };
}

/** The internal order (`InternalPaymentResultEntity`): the figures the checkout shows. */
const internalResult = (o: Order) => ({
  order_no: o.order_no,
  qty: amountText(o.qty),
  symbol: o.symbol,
  pay_amount: String(o.details.pay_amount),
  currency: String(o.details.currency),
  transaction_fee: '0',
  network_fee: '0',
  rate: String(o.details.rate),
});

/**
 * An order with a provider at a quote the desk honours; an outside provider's order comes back with
 * its payment page. Orders of the home page go on to its own handlers.
 */
function placeQuote(side: qt.Side, outside: boolean, path: string): Op['handler'] {
  const before = earlier(path);
  return (req, ctx) => {
    if (!isQuickBody(req, outside) && before) return before(req, ctx);
    // The platform's orders name no provider: the platform's own one takes them.
    const providerId = outside ? str(req.params, 'provider_id') : desk.OWN_PROVIDER;
    const provider = qt.providerOf(providerId);
    if (!provider || (provider.is_third_party === 1) !== outside)
      return fail(422, 'The provider does not take this kind of order.');
    const q = quoteOf(req, side, providerId);
    if (typeof q === 'string') return fail(422, q);
    return answer(qt.openQuote(bookOf(ctx), req.user!.id, q), (o) =>
      outside
        ? {
            pay_url: qt.payPage(originOf(req), o),
            order_no: o.order_no,
            pay_amount: o.details.pay_amount,
            symbol: o.symbol,
            expire_time: 600,
          }
        : internalResult(o),
    );
  };
}

function paymentMethods(req: OpRequest): Envelope {
  const p = req.params;
  if (!sideOf(p.type)) return fail(422, 'type must be buy or sell');
  return ok(
    qt.payMethodsOf(str(p, 'provider_id'), str(p, 'currency')).map((m) => {
      const limits = qt.FIAT_LIMITS[m.currency];
      return {
        name: m.name,
        pay_code: m.pay_code,
        single_fee: m.single_fee,
        logo_url: m.logo_url,
        limits: { min_amount: limits.min, max_amount: limits.max },
      };
    }),
  );
}

function paymentForm(req: OpRequest): Envelope {
  const p = req.params;
  const m = qt.payMethodOf(str(p, 'provider_id'), str(p, 'pay_code'));
  if (!m || m.currency !== str(p, 'currency').toUpperCase())
    return fail(422, 'The payment method does not exist.');
  return ok({ pay_code: m.pay_code, name: m.name, description: '', form_fields: m.fields });
}

/**
 * The provider order of a filled form. A purchase answers the provider's payment page; a sale (after
 * the code checks its guard asks for) holds the coins at once and answers the sale's result.
 */
const landedProviderOrder = earlier('/api/v1/pay/provider/create_provider_order');

function providerOrder(req: OpRequest, ctx: SandboxContext): Envelope | Promise<Envelope> {
  const p = req.params;
  const named = bookOf(ctx).order(str(p, 'order_no').trim());
  if (!named?.details.quick && landedProviderOrder) return landedProviderOrder(req, ctx);
  const side = sideOf(str(p, 'type').toLowerCase());
  if (!side) return fail(422, 'type must be buy or sell');
  const book = bookOf(ctx);
  const waiting = qt.waitingQuote(book, req.user!.id, str(p, 'order_no').trim());
  if (!waiting.ok) return fail(waiting.code, waiting.message);
  const o = waiting.value;
  if ((o.kind === 'buy') !== (side === 'buy')) return fail(422, 'The order is not of this kind.');
  const m = qt.payMethodOf(String(o.details.provider_id), str(p, 'pay_code'));
  if (!m) return fail(422, 'The payment method does not exist.');
  const problem = qt.formProblem(m, p);
  if (problem) return fail(422, problem);
  o.details.pay_code = m.pay_code;
  if (side === 'buy') return ok({ order_data: { pay_url: qt.payPage(originOf(req), o) } });
  return answer(money.confirm(book, req.user!.id, o.order_no, 'sale'), (s) => ({
    order_data: {
      amount: Number(s.details.pay_amount),
      currency: String(s.details.currency),
      steps: timelineOf(s),
    },
  }));
}

/** The quick trade's providers and orders over the book, and the providers' payment pages. */
export const quickTradeModule = defineModule({
  name: 'quick_trade',
  setup: (ctx, app) => {
    app.get('/pages/pay', (_req, reply) => reply.redirect('/pages/pay/'));
    // The provider's page reports the payment done; the key of its address proves it is that page.
    app.post('/__sandbox/pay/complete', async (req) => {
      const b = (req.body ?? {}) as Record<string, unknown>;
      const r = qt.completeOnPage(bookOf(ctx), str(b, 'order'), str(b, 'key'));
      return r.ok ? ok({ order_no: r.value.order_no, state: r.value.state }) : fail(r.code, r.message);
    });
  },
  ops: [
    {
      method: 'GET',
      path: '/api/v1/chain/list',
      handler: (req) => ok(qt.chainsOf(str(req.params, 'symbol'))),
    },
    { method: 'POST', path: '/api/v1/pay/provider/list', handler: providerList },
    { method: 'POST', path: '/api/v1/fast/buy', handler: placeQuote('buy', false, '/api/v1/fast/buy') },
    {
      method: 'POST',
      path: '/api/v1/fast/buy_third',
      handler: placeQuote('buy', true, '/api/v1/fast/buy_third'),
    },
    { method: 'POST', path: '/api/v1/fast/sell', handler: placeQuote('sell', false, '/api/v1/fast/sell') },
    {
      method: 'POST',
      path: '/api/v1/fast/sell_third',
      handler: placeQuote('sell', true, '/api/v1/fast/sell_third'),
    },
    { method: 'POST', path: '/api/v1/pay/provider/payment_method', handler: paymentMethods },
    { method: 'POST', path: '/api/v1/pay/provider/form_request_validate', handler: paymentForm },
    { method: 'POST', path: '/api/v1/pay/provider/create_provider_order', handler: providerOrder },
  ],
});
