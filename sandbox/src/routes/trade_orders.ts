import type { Order } from '../domain/book';
import { coinOf } from '../domain/coins';
import { amountText, positiveAmount } from '../domain/decimal';
import * as desk from '../domain/home_trade';
import * as money from '../domain/money';
import { COUNTRY_BANKS } from '../domain/payout_quote';
import * as qt from '../domain/quick_trade';
import { timelineOf } from '../domain/timeline';
import { answer, fail, ok, type Envelope } from '../envelope';
import { defineModule, requestOrigin, str, type OpRequest, type SandboxContext } from '../ops';
import { checkedCodes } from '../services/code_checks';
import { decimalParam, payoutCoin, saleResult } from '../services/sales';

// The order operations that the home buy and sell page and the quick trade share. Each handler tells
// the kinds of order apart by the fields each screen sends, and asks the home desk (`desk`), the
// quick-trade desk (`qt`) or the book (`money`).

/** Pictures and payment pages are served at the address the request came to. */
const originOf = (req: OpRequest): string => requestOrigin(req.headers);

const QTY_RULE = 'The quantity must be a positive number.';

/** A whole fiat amount from a request; undefined for anything else. */
function wholeAmount(v: unknown) {
  const a = positiveAmount(v);
  return a && a.eq(a.round(0, 0)) ? a : undefined;
}

// ---- the home buy and sell page's orders

function deskBuy(req: OpRequest, ctx: SandboxContext, outside: boolean): Envelope {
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
  const base = originOf(req);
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

/** A sale order of the home sell tab on the channel it names, waiting for the codes. */
function deskSale(req: OpRequest, ctx: SandboxContext, outside: boolean): Envelope {
  const p = req.params;
  const currency = str(p, 'currency_symbol').toUpperCase();
  const found = desk.channelOf('sell', currency, str(p, 'payment_id'));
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

// ---- the quick trade's orders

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

/** A quick-trade order at a quote the desk honours; an outside provider's comes back with its payment page. */
function quickQuote(req: OpRequest, ctx: SandboxContext, side: qt.Side, outside: boolean): Envelope {
  // The platform's orders name no provider: the platform's own one takes them.
  const providerId = outside ? str(req.params, 'provider_id') : desk.OWN_PROVIDER;
  const provider = qt.providerOf(providerId);
  if (!provider || (provider.is_third_party === 1) !== outside)
    return fail(422, 'The provider does not take this kind of order.');
  const q = quoteOf(req, side, providerId);
  if (typeof q === 'string') return fail(422, q);
  return answer(qt.openQuote(ctx.state.book, req.user!.id, q), (o) =>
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
}

/**
 * The provider order of a quick-trade quote and its filled form: a purchase answers the provider's
 * payment page; a sale holds the coins at once and answers the sale's result.
 */
function quickProviderOrder(req: OpRequest, ctx: SandboxContext): Envelope {
  const p = req.params;
  const type = str(p, 'type').toLowerCase();
  const side = type === 'buy' || type === 'sell' ? type : undefined;
  if (!side) return fail(422, 'type must be buy or sell');
  const book = ctx.state.book;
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

// ---- sales without a channel or a quote

/** A sale order naming neither a channel nor a quote (`ConfirmFastSaleInfoEntity`), open for ten minutes. */
function bareSale(req: OpRequest, ctx: SandboxContext): Envelope {
  const p = req.params;
  const qty = positiveAmount(p.qty);
  if (!qty) return fail(422, QTY_RULE);
  const details = {
    currency: str(p, 'currency_symbol').toUpperCase(),
    pay_amount: str(p, 'pay_amount') || str(p, 'amount'),
  };
  return answer(money.openPayout(ctx.state.book, req.user!.id, 'sale', payoutCoin(p), qty, details), (o) => ({
    order_no: o.order_no,
    expire_time: 600,
  }));
}

/** The provider order of a bare sale confirms the sale it names; a purchase has no behaviour yet. */
function bareProviderOrder(req: OpRequest, ctx: SandboxContext): Envelope {
  const p = req.params;
  if (str(p, 'type').toLowerCase() !== 'sell') return ok(null);
  const nested = (p.create_order_params ?? {}) as Record<string, unknown>;
  const orderNo = (str(p, 'order_no') || str(nested, 'order_no')).trim();
  if (!orderNo) return fail(422, 'The order number is required.');
  return answer(money.confirm(ctx.state.book, req.user!.id, orderNo, 'sale'), (o) => ({
    order_data: saleResult(o),
  }));
}

// ---- the operations

const named = (req: OpRequest, key: string) => str(req.params, key) !== '';

/**
 * The buy of the home page names the desk's channel it pays through (`payment_id`); the quick buy's
 * internal order names none.
 */
const buy = (req: OpRequest, ctx: SandboxContext) =>
  named(req, 'payment_id') ? deskBuy(req, ctx, false) : quickQuote(req, ctx, 'buy', false);

/** The quick buy through an outside provider names its network (`chain_id`); the home page's does not. */
const buyOutside = (req: OpRequest, ctx: SandboxContext) =>
  named(req, 'chain_id') ? quickQuote(req, ctx, 'buy', true) : deskBuy(req, ctx, true);

/**
 * The home sell names the desk's channel (`payment_id`); the quick sell's internal order names none and
 * carries its quote (`rate`); a sale with neither is a bare sale order.
 */
const sell = (req: OpRequest, ctx: SandboxContext) =>
  named(req, 'payment_id')
    ? deskSale(req, ctx, false)
    : named(req, 'rate')
      ? quickQuote(req, ctx, 'sell', false)
      : bareSale(req, ctx);

/** The quick sell through an outside provider names its network (`chain_id`); the home sell its channel. */
const sellOutside = (req: OpRequest, ctx: SandboxContext) =>
  named(req, 'chain_id') ? quickQuote(req, ctx, 'sell', true) : deskSale(req, ctx, true);

/** The provider order goes by the order it names: a quick-trade quote, or a bare sale. */
const providerOrder = (req: OpRequest, ctx: SandboxContext) =>
  ctx.state.book.order(str(req.params, 'order_no').trim())?.details.quick
    ? quickProviderOrder(req, ctx)
    : bareProviderOrder(req, ctx);

const isSale = (req: OpRequest) => str(req.params, 'type').toLowerCase() === 'sell';

/**
 * The buy and sell orders of the home page (own channels, bank transfer or QR code, or the outside
 * provider) and of the quick trade (internal quotes and outside providers), and the provider orders
 * that finish a quick trade. A sale's provider order needs the usage-"7" checks.
 */
export const tradeOrdersModule = defineModule({
  name: 'trade_orders',
  ops: [
    { method: 'POST', path: '/api/v1/fast/buy', handler: buy },
    { method: 'POST', path: '/api/v1/fast/buy_third', handler: buyOutside },
    { method: 'POST', path: '/api/v1/fast/sell', handler: sell },
    { method: 'POST', path: '/api/v1/fast/sell_third', handler: sellOutside },
    {
      method: 'POST',
      path: '/api/v1/pay/provider/create_provider_order',
      guards: [checkedCodes('7', isSale)],
      handler: providerOrder,
    },
  ],
});
