// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { STEP_MS } from '../domain/book';
import { amount } from '../domain/decimal';
import { buyFigures, buyQty, providersOf, QUOTE_MS, quoteAt } from '../domain/home_trade';
import { controlCall, sandboxFixture } from '../test_client';

const fx = sandboxFixture({ signIn: true });
const call = fx.call;

const T0 = Date.UTC(2026, 0, 5, 8, 0, 0);
const bank = providersOf('buy', 'VND')[0].channel[0];

async function buyVnd(fiat: string, overrides: Record<string, unknown> = {}) {
  const rate = quoteAt('buy', 'VND', 'vesk-pay', fx.sb.ctx.state.clock.now())!;
  const f = buyFigures(bank, amount(fiat), rate);
  return call('POST', '/api/v1/fast/buy', {
    payment_id: bank.id,
    payment_subid: '',
    amount: fiat,
    pay_amount: `${f.payAmount.toFixed()}.0`,
    rate: rate.toFixed(),
    coin_symbol: 'trx:usdt',
    currency_symbol: 'VND',
    qty: f.qty.toFixed(2),
    ...overrides,
  });
}

const usdt = () => fx.sb.ctx.state.book.balance(fx.demo.id, 'funds', 'trx:usdt').toFixed();

describe('home buy desk', () => {
  it.each([
    // fiat, rate, pay amount, USDT
    ['1000000', '25000', '980000', '39.2'],
    ['50000', '25432.5', '44250', '1.74'],
    ['5000', '25432.5', '-75', '0'],
  ])('figures a bank-transfer buy of %s VND at %s', (fiat, rate, pay, qty) => {
    const f = buyFigures(bank, amount(fiat), amount(rate));
    expect([f.payAmount.toFixed(), f.qty.toFixed()]).toEqual([pay, qty]);
  });

  it('writes USDT as the screen does: three decimals half up, the third dropped', () => {
    expect(['39.3249', '12.3496', '0.0049'].map((v) => buyQty(amount(v)).toFixed(2))).toEqual([
      '39.32',
      '12.35',
      '0.00',
    ]);
  });

  it('lists the providers of a side with their channels, and the payout methods without a country', async () => {
    const buy = await call('POST', '/api/v1/payment/index', {
      currency_symbol: 'VND',
      type: '1',
      amount: '',
      alpha2: 'VN',
    });
    expect(
      (buy.data as Array<{ provider_id: string; is_third_party: number }>).map((p) => [
        p.provider_id,
        p.is_third_party,
      ]),
    ).toEqual([
      ['vesk-pay', 0],
      ['moonrail', 1],
    ]);
    const payout = await call('POST', '/api/v1/payment/index', {
      currency_symbol: 'VND',
      type: '2',
      amount: '0',
    });
    expect((payout.data as Array<Record<string, unknown>>)[0]).toHaveProperty('_id');
  });

  it('moves its quotes every period and honours the one before', async () => {
    fx.sb.ctx.state.clock.stop(T0);
    const first = await call('GET', '/api/v1/provider/rate', {
      symbol: 'trx:usdt',
      vs_symbol: 'VND',
      type: '1',
    });
    const rates = first.data as Array<{
      provider_id: string;
      rate: number;
      price_min: number;
      price_max: number;
    }>;
    expect(rates[0]).toMatchObject({ provider_id: 'vesk-pay', price_min: 50000, price_max: 50000000 });
    const quoted = rates[0].rate;
    fx.sb.ctx.state.clock.advance(QUOTE_MS);
    const next = (
      await call('GET', '/api/v1/provider/rate', { symbol: 'trx:usdt', vs_symbol: 'VND', type: '1' })
    ).data as Array<{ rate: number }>;
    expect(next[0].rate).not.toBe(quoted);
    const f = buyFigures(bank, amount(1000000), amount(quoted));
    const params = { rate: String(quoted), pay_amount: f.payAmount.toFixed(), qty: f.qty.toFixed(2) };
    expect((await buyVnd('1000000', params)).code).toBe(200);
    fx.sb.ctx.state.clock.advance(QUOTE_MS);
    expect((await buyVnd('1000000', params)).code).toBe(422);
  });

  it('refuses an amount outside the limits, figures that are not its own, and an unknown channel', async () => {
    fx.sb.ctx.state.clock.stop(T0);
    expect((await buyVnd('49999')).code).toBe(422);
    expect((await buyVnd('50000001')).code).toBe(422);
    expect((await buyVnd('1000000', { qty: '99.99' })).code).toBe(422);
    expect((await buyVnd('1000000', { payment_id: 'nope' })).code).toBe(422);
    expect((await buyVnd('1000000', { amount: '1000000.5' })).code).toBe(422);
    expect((await buyVnd('50000')).code).toBe(200);
  });

  it('credits a paid bank-transfer buy on the clock, with its timeline', async () => {
    fx.sb.ctx.state.clock.stop(T0);
    const before = usdt();
    const r = await buyVnd('1000000');
    expect(r.code).toBe(200);
    const order = r.data as Record<string, unknown>;
    expect(order).toMatchObject({
      pay_bank_name: 'Vietcombank',
      pay_amount: '1000000',
      expire_time: 900,
      pay_url: '',
    });
    expect(String(order.pay_mark)).toMatch(/^VK[0-9A-F]{6}$/);
    const orderNo = String(order.order_no);
    const qty = fx.sb.ctx.state.book.order(orderNo)!.qty.toFixed();
    expect(qty).toBe('38.53');

    // Nothing moves until the payment has arrived.
    await controlCall(fx.sb, 'POST', '/__sandbox/clock', { advanceMs: STEP_MS * 3 });
    expect(usdt()).toBe(before);
    await controlCall(fx.sb, 'POST', '/__sandbox/order', { order_no: orderNo, state: 'processing' });
    await controlCall(fx.sb, 'POST', '/__sandbox/clock', { advanceMs: STEP_MS });
    expect(usdt()).toBe(amount(before).plus(qty).toFixed());

    const detail = await call('GET', `/api/v1/user/ledger/${orderNo}`);
    const steps = (detail.data as { steps: Array<{ title: string; status: number; desc: string }> }).steps;
    expect(steps.map((s) => [s.title, s.status])).toEqual([
      ['quick_buy.create', 1],
      ['quick_buy.padding', 1],
      ['quick_buy.success', 1],
    ]);
    expect(steps[0].desc).toContain(orderNo);
  });

  it('answers a QR-code order with its picture and fails an order not paid in time', async () => {
    fx.sb.ctx.state.clock.stop(T0);
    const qr = providersOf('buy', 'VND')[0].channel[1];
    const rate = quoteAt('buy', 'VND', 'vesk-pay', T0)!;
    const f = buyFigures(qr, amount(200000), rate);
    const r = await buyVnd('200000', {
      payment_id: qr.id,
      pay_amount: f.payAmount.toFixed(),
      qty: f.qty.toFixed(2),
    });
    const order = r.data as { order_no: string; pay_url: string; pay_bank_no: string };
    expect(order.pay_url).toMatch(/\/images\/pay\/qr-.*\.png$/);
    expect(order.pay_bank_no).toBe('');
    await controlCall(fx.sb, 'POST', '/__sandbox/clock', { advanceMs: 901_000 });
    expect(fx.sb.ctx.state.book.order(order.order_no)!.state).toBe('failed');
  });
});
