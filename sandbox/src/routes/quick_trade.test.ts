// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO, SANDBOX_CODE } from '../state';
import { controlCall, sandboxFixture } from '../test_client';

const fx = sandboxFixture({ signIn: true });
const call = fx.call;

/**
 * The balances are read straight from the sandbox's book and not through the API, as plain decimal
 * text, so the comparisons are exact.
 */
const funds = (coin: string) => fx.sb.ctx.state.book.balance(fx.demo.id, 'funds', coin).toFixed();
const frozen = (coin: string) => fx.sb.ctx.state.book.balance(fx.demo.id, 'frozen', coin).toFixed();
/**
 * The entries come newest first, so index 0 belongs to the latest movement.
 */
const lastEntry = () => fx.sb.ctx.state.book.entriesOf(fx.demo.id)[0];

/** 10 USDT on TRC20 at the own provider's VND buy quote. */
const ownBuy = {
  currency_symbol: 'vnd',
  coin_symbol: 'trx:usdt',
  qty: '10.0',
  amount: '254325',
  rate: '25432.5',
};
/**
 * The amount is cut to whole dong: 10 × 25686.825 = 256868.25, sent as 256868.00.
 */
const outsideBuy = {
  provider_id: 'moonrail',
  amount: '256868.00',
  rate: '25686.825',
  coin_symbol: 'trx:usdt',
  currency_symbol: 'vnd',
  chain_id: 'chain-trx',
  qty: '10.000000',
};
const bankForm = { pay_code: 'vn_bank', bank_id: '12', account_name: 'Nguyen An', account_no: '0123456789' };

/**
 * The payment address carries the order number and its key as query parameters, and together they
 * are the body that the completion call expects.
 */
const keyOf = (payUrl: string) =>
  Object.fromEntries(new URL(payUrl).searchParams) as { order: string; key: string };
/**
 * Stands in for the provider's page reporting that the user has paid.
 */
const payOnPage = (body: unknown) => controlCall(fx.sb, 'POST', '/__sandbox/pay/complete', body);

describe('sandbox quick trade', () => {
  // The desk's quotes move every minute; these cases stand at the start of a wave, where each quote is
  // the desk's own: VND buy 25432.5 (outside 25686.825), sell 25000 (outside 24750).
  beforeEach(() => fx.sb.ctx.state.clock.stop(Math.floor(Date.now() / 240_000) * 240_000 + 1_000));

  it('lists the providers of a network and currency with their limits and rates', async () => {
    const providers = await call('POST', '/api/v1/pay/provider/list', {
      type: 'buy',
      symbol: 'usdt',
      chain_id: 'chain-trx',
      currency: 'VND',
    });
    expect(providers.data).toEqual([
      expect.objectContaining({ provider_id: 'vesk-pay', is_third_party: 0, min_buy_amount: '100000' }),
      expect.objectContaining({ provider_id: 'moonrail', is_third_party: 1, max_buy_amount: '50000000' }),
    ]);
    // A coin without a provider on this network gives an empty list, not an error.
    const none = await call('POST', '/api/v1/pay/provider/list', {
      type: 'buy',
      symbol: 'usdc',
      chain_id: 'chain-trx',
      currency: 'VND',
    });
    expect(none.data).toEqual([]);
    const rates = await call('GET', '/api/v1/provider/rate', {
      symbol: 'trx:usdt',
      vs_symbol: 'VND',
      type: '2',
    });
    // Type "2" asks for the sell side, hence 25000 and 24750 and not the buy quotes. The own
    // provider comes first.
    expect(rates.data).toEqual([
      expect.objectContaining({ provider_id: 'vesk-pay', rate: 25000 }),
      expect.objectContaining({ provider_id: 'moonrail', rate: 24750 }),
    ]);
  });

  // The amount must be quantity times rate, cut to a whole number: 3.99 × 25432.5 = 101475.675, so
  // 101475 would match and the rounded 101476 does not. In the limit rows the amounts do match (1
  // gives 25432, 2000 gives 50865000), so only the limits can refuse them.
  it.each([
    ['a rate that is not quoted', { rate: '26000.0' }, 'quote has changed'],
    ['an amount rounded instead of cut', { qty: '3.99', amount: '101476' }, 'does not match'],
    ['an amount below the limit', { qty: '1.0', amount: '25432' }, 'between 100000'],
    ['an amount above the limit', { qty: '2000.0', amount: '50865000' }, 'between 100000'],
    ['an unknown coin', { coin_symbol: 'trx:doge' }, 'not supported'],
  ])('refuses an order with %s', async (_case, change, message) => {
    const r = await call('POST', '/api/v1/fast/buy', { ...ownBuy, ...change });
    expect(r.code).toBe(422);
    expect(r.message).toContain(message);
  });

  it('credits an outside buy once its page reports the payment, with the key of its address only once', async () => {
    const before = funds('trx:usdt');
    const placed = await call('POST', '/api/v1/fast/buy_third', outsideBuy);
    const { order, key } = keyOf((placed.data as { pay_url: string }).pay_url);
    // Placing the order moves nothing; the coins arrive only with the page's report.
    expect(funds('trx:usdt')).toBe(before);
    // A wrong key answers 404 and leaves the order open, since the right key still works on the
    // next line.
    expect((await payOnPage({ order, key: 'wrong' })).code).toBe(404);
    expect((await payOnPage({ order, key })).code).toBe(200);
    // The account starts with 600.25, and the 10 bought make 610.25.
    expect(funds('trx:usdt')).toBe('610.25');
    expect(lastEntry()).toMatchObject({ order_no: order, type: 5, symbol: 'USDT' });
    expect(lastEntry().qty.toFixed()).toBe('10');
    // The same report again finds nothing to complete, so a repeated call cannot credit the order
    // twice; the balance below confirms it.
    expect((await payOnPage({ order, key })).code).toBe(404);
    expect(funds('trx:usdt')).toBe('610.25');
  });

  it('takes an own buy through its payment form to the provider page', async () => {
    const placed = await call('POST', '/api/v1/fast/buy', ownBuy);
    // The quantity was sent as "10.0" and comes back in its shortest form, "10".
    expect(placed.data).toMatchObject({ qty: '10', pay_amount: '254325', currency: 'VND', symbol: 'USDT' });
    const orderNo = (placed.data as { order_no: string }).order_no;
    const methods = await call('POST', '/api/v1/pay/provider/payment_method', {
      provider_id: 'vesk-pay',
      currency: 'VND',
      type: 'buy',
    });
    expect((methods.data as Array<{ pay_code: string }>).map((m) => m.pay_code)).toEqual([
      'vn_bank',
      'vn_wallet',
    ]);
    const form = await call('POST', '/api/v1/pay/provider/form_request_validate', {
      pay_code: 'vn_bank',
      provider_id: 'vesk-pay',
      currency: 'VND',
    });
    expect(form.data).toHaveProperty('form_fields');
    // The blank account_no stands after the spread and so replaces the valid one. The message uses
    // the label of the form field, not its key.
    const missing = await call('POST', '/api/v1/pay/provider/create_provider_order', {
      order_no: orderNo,
      type: 'buy',
      ...bankForm,
      account_no: ' ',
    });
    expect(missing.message).toContain('Account number');
    // The same order number is used again: the refused form did not use the order up.
    const ordered = await call('POST', '/api/v1/pay/provider/create_provider_order', {
      order_no: orderNo,
      type: 'buy',
      ...bankForm,
    });
    const page = keyOf((ordered.data as { order_data: { pay_url: string } }).order_data.pay_url);
    expect((await payOnPage(page)).code).toBe(200);
    expect(funds('trx:usdt')).toBe('610.25');
  });

  it('holds the coins of an own sale only after the usage "7" checks, once', async () => {
    const sale = {
      currency_symbol: 'vnd',
      coin_symbol: 'trx:usdt',
      qty: '12.5',
      amount: '312500',
      rate: '25000.0',
    };
    const placed = await call('POST', '/api/v1/fast/sell', sale);
    expect(placed.data).toMatchObject({ pay_amount: '312500', rate: '25000' });
    const order = { order_no: (placed.data as { order_no: string }).order_no, type: 'sell', ...bankForm };
    // The quote was accepted, but creating the provider order needs the usage "7" checks on both
    // e-mail and phone. Until then the balance stays at 600.25.
    expect((await call('POST', '/api/v1/pay/provider/create_provider_order', order)).code).toBe(422);
    expect(funds('trx:usdt')).toBe('600.25');
    for (const target of [{ email: DEMO.email }, { phone: DEMO.phone, phone_code: DEMO.phone_code }]) {
      await call('POST', '/api/v1/auth/send/code', { ...target, usage: '7' });
      await call('POST', '/api/v1/check/send/code', { ...target, usage: '7', token: SANDBOX_CODE });
    }
    const done = await call('POST', '/api/v1/pay/provider/create_provider_order', order);
    expect(done.data).toMatchObject({ order_data: { amount: 312500, currency: 'VND' } });
    // The 12.5 sold move from one account to the other: 600.25 − 12.5 = 587.75 in funds, and
    // frozen rises from 30 to 42.5.
    expect([funds('trx:usdt'), frozen('trx:usdt')]).toEqual(['587.75', '42.5']);
    expect(lastEntry()).toMatchObject({ order_no: order.order_no, type: 6 });
    // Sending the same order again is refused, so the coins cannot be held twice.
    expect((await call('POST', '/api/v1/pay/provider/create_provider_order', order)).code).toBe(422);
  });

  it('refuses a sale above the balance and opens a bare sale order for a sale without a quote', async () => {
    // 700 × 25000 = 17500000 matches the quote, so the refusal is about the balance of 600.25 and
    // not about the amount.
    const big = {
      currency_symbol: 'vnd',
      coin_symbol: 'trx:usdt',
      qty: '700',
      amount: '17500000',
      rate: '25000',
    };
    expect((await call('POST', '/api/v1/fast/sell', big)).message).toContain('Insufficient');
    // Without a rate and an amount there is no quote to compare, and the answer is an order with
    // an expiry instead of a price.
    const home = await call('POST', '/api/v1/fast/sell', { coin: 'trx:usdt', currency: 'VND', qty: '5' });
    expect(home.data).toMatchObject({ expire_time: 600 });
  });
});
