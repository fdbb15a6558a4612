// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { STEP_MS } from '../domain/book';
import { amount } from '../domain/decimal';
import {
  buyFigures,
  buyQty,
  providersOf,
  QUOTE_MS,
  quoteAt,
  saleFigures,
  swapOut,
} from '../domain/home_trade';
import { SANDBOX_CODE } from '../state';
import { controlCall, sandboxFixture } from '../test_client';

/**
 * The swap test expects an opening balance of 600.25 USDT, although an earlier test credits a buy
 * to the same wallet. The tests therefore depend on the fixture not carrying balances from one
 * test to the next.
 */
const fx = sandboxFixture({ signIn: true });
const call = fx.call;

/**
 * Quotes depend on the clock, so tests that place orders stop it at this fixed moment. The literal
 * 38.53 USDT and 2465000 VND further down hold for the quotes of this moment and change if it
 * does.
 */
const T0 = Date.UTC(2026, 0, 5, 8, 0, 0);
const bank = providersOf('buy', 'VND')[0].channel[0];

/**
 * Places a buy whose figures come from the same functions the desk uses, at the quote of the
 * sandbox clock, so it is valid unless an override spoils it. Overrides are spread last and
 * replace single fields without recalculating the others.
 */
async function buyVnd(fiat: string, overrides: Record<string, unknown> = {}) {
  const rate = quoteAt('buy', 'VND', 'vesk-pay', fx.sb.ctx.state.clock.now())!;
  const f = buyFigures(bank, amount(fiat), rate);
  // The ".0" added to the pay amount makes the text differ from the desk's own, such as 980000.0
  // against 980000, so the order passes only if amounts are compared by value.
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
  // The rows fit a fee of 5000 VND plus 1.5%: 1000000 loses 20000, and 980000 / 25000 = 39.2. For
  // 5000 VND the fee is 5075, so the pay amount drops to -75 and the quantity is held at zero.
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
    // 39.3249 becomes 39.325 and then 39.32, where rounding a second time would give 39.33.
    // 12.3496 becomes 12.350 and then 12.35, where cutting straight to two decimals would give
    // 12.34.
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
    // Type 2 asks for payout methods, and alpha2 is left out on purpose: the list must come
    // without a country.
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
    // The figures are worked out from the old quote, so they agree with the rate sent and the age
    // of that quote is what the two orders below put to the test.
    const f = buyFigures(bank, amount(1000000), amount(quoted));
    const params = { rate: String(quoted), pay_amount: f.payAmount.toFixed(), qty: f.qty.toFixed(2) };
    // One period later the quote is the previous one and still accepted. After the second advance
    // it is two periods old, and the very same order is refused.
    expect((await buyVnd('1000000', params)).code).toBe(200);
    fx.sb.ctx.state.clock.advance(QUOTE_MS);
    expect((await buyVnd('1000000', params)).code).toBe(422);
  });

  it('refuses an amount outside the limits, figures that are not its own, and an unknown channel', async () => {
    fx.sb.ctx.state.clock.stop(T0);
    // 50000 and 50000000 are the limits the rate list gives for this provider. These two amounts
    // lie one dong outside them, while the last order of the test shows that the lower limit
    // itself is accepted.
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
    // The answer's pay_amount is the full 1000000 the user has to transfer, whereas the request's
    // pay_amount was the 980000 left after the fee.
    expect(order).toMatchObject({
      pay_bank_name: 'Vietcombank',
      pay_amount: '1000000',
      expire_time: 900,
      pay_url: '',
    });
    expect(String(order.pay_mark)).toMatch(/^VK[0-9A-F]{6}$/);
    const orderNo = String(order.order_no);
    const qty = fx.sb.ctx.state.book.order(orderNo)!.qty.toFixed();
    // 980000 VND after the fee, at a quote near 25430, gives 38.53 USDT.
    expect(qty).toBe('38.53');

    // Nothing moves until the payment has arrived.
    await controlCall(fx.sb, 'POST', '/__sandbox/clock', { advanceMs: STEP_MS * 3 });
    expect(usdt()).toBe(before);
    // The control call stands for the arrival of the payment. From then on a single step of the
    // clock completes the order, where three steps before it changed nothing.
    await controlCall(fx.sb, 'POST', '/__sandbox/order', { order_no: orderNo, state: 'processing' });
    await controlCall(fx.sb, 'POST', '/__sandbox/clock', { advanceMs: STEP_MS });
    expect(usdt()).toBe(amount(before).plus(qty).toFixed());

    const detail = await call('GET', `/api/v1/user/ledger/${orderNo}`);
    const steps = (detail.data as { steps: Array<{ title: string; status: number; desc: string }> }).steps;
    // "padding" is the spelling the service's title keys use, so it has to stay. All three steps
    // carry status 1 because the order is complete by now.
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
    // buyVnd works out its figures with the bank channel, so the pay amount and quantity are
    // replaced by those of the QR channel along with its id.
    const r = await buyVnd('200000', {
      payment_id: qr.id,
      pay_amount: f.payAmount.toFixed(),
      qty: f.qty.toFixed(2),
    });
    const order = r.data as { order_no: string; pay_url: string; pay_bank_no: string };
    expect(order.pay_url).toMatch(/\/images\/pay\/qr-.*\.png$/);
    expect(order.pay_bank_no).toBe('');
    // 901 seconds is one more than the 900 that the bank-transfer order reports as its
    // expire_time.
    await controlCall(fx.sb, 'POST', '/__sandbox/clock', { advanceMs: 901_000 });
    expect(fx.sb.ctx.state.book.order(order.order_no)!.state).toBe('failed');
  });
});

describe('home sell desk', () => {
  const own = providersOf('sell', 'VND')[0].channel[0];

  // The fee fits 5000 VND plus 1.2% of the gross: 2543250 gives 30519 + 5000 = 35519, which leaves
  // 2507731.
  it.each([
    // qty, rate: gross, total fee, paid out
    ['100', '25432.5', '2543250', '35519', '2507731'],
    ['10', '25000', '250000', '8000', '242000'],
    ['0.5', '25000', '12500', '5150', '7350'],
  ])('figures a sale of %s USDT at %s', (qty, rate, gross, fee, receive) => {
    const f = saleFigures(own, amount(qty), amount(rate));
    expect([f.gross, f.totalFee, f.receive].map((a) => a.toFixed())).toEqual([gross, fee, receive]);
  });

  it('quotes an outside provider at the rate cut to two decimals', () => {
    // Without a channel no fee is taken. The rate is cut to 25432.15, which times 100 is 2543215;
    // rounding it would give 2543216.
    expect(saleFigures(undefined, amount(100), amount('25432.159')).receive.toFixed()).toBe('2543215');
  });

  // The selling counterpart of buyVnd: quote and figures come from the desk's own functions, and
  // overrides replace single fields last. The coin is USDT on Ethereum, not the Tron one used for
  // buying.
  async function sell(qty: string, overrides: Record<string, unknown> = {}) {
    const rate = quoteAt('sell', 'VND', 'vesk-pay', fx.sb.ctx.state.clock.now())!;
    const f = saleFigures(own, amount(qty), rate);
    return call('POST', '/api/v1/fast/sell', {
      payment_id: own.id,
      coin_symbol: 'eth:usdt',
      currency_symbol: 'VND',
      bank_account_id: '',
      bank_id: '12',
      bank_no: '0123456789',
      amount: f.amount.toFixed(),
      rate: `${rate.toFixed()}.0`,
      pay_amount: f.receive.toFixed(),
      qty: `${qty}.0`,
      ...overrides,
    });
  }

  // Confirming a sale takes a code from the email and one from the phone, so both are requested
  // first. The sandbox uses one fixed code for both, returned under the field names the confirm
  // call expects.
  async function codes() {
    const u = fx.demo;
    await call('POST', '/api/v1/auth/send/code', { email: u.email, usage: '7' });
    await call('POST', '/api/v1/auth/send/code', { phone: u.phone, phone_code: u.phone_code, usage: '7' });
    return { email_token: SANDBOX_CODE, token: SANDBOX_CODE };
  }

  it('opens a sale on the chosen network, confirms it once with the codes, and holds the coins', async () => {
    fx.sb.ctx.state.clock.stop(T0);
    const opened = await sell('100');
    expect(opened.code).toBe(200);
    const { order_no, expire_time } = opened.data as { order_no: string; expire_time: number };
    expect(expire_time).toBe(600);
    const book = fx.sb.ctx.state.book;
    expect(book.order(order_no)).toMatchObject({ kind: 'sale', asset: 'eth:usdt', state: 'awaiting' });

    // Frozen coins are compared as a difference, so whatever the demo user already has frozen does
    // not matter. The first reading is taken after the sale was opened, which shows that the 100
    // coins are held by the confirmation.
    const frozen = () => book.balance(fx.demo.id, 'frozen', 'eth:usdt');
    const frozenBefore = frozen();
    const c = await codes();
    // The codes have been sent but are not passed along, so this is refused. The order stays open,
    // as the next call confirms it.
    expect((await call('POST', '/api/v1/payment/confirm_applyfor', { order_no })).code).toBe(422);
    const confirmed = await call('POST', '/api/v1/payment/confirm_applyfor', { order_no, ...c });
    // A quote of 25000 gives this payout: 2500000 gross less a fee of 5000 + 30000.
    expect(confirmed.data).toMatchObject({ amount: 2465000, currency: 'VND' });
    expect(frozen().minus(frozenBefore).toFixed()).toBe('100');
    // New codes are requested for the second try, so used-up codes cannot be the reason it is
    // refused.
    const again = await call('POST', '/api/v1/payment/confirm_applyfor', { order_no, ...(await codes()) });
    expect(again.code).toBe(422);
  });

  it('refuses a sale paying out nothing, outside the limits, on a foreign bank or at another figure', async () => {
    fx.sb.ctx.state.clock.stop(T0);
    expect((await sell('9.99')).code).toBe(422);
    expect((await sell('5000.01')).code).toBe(422);
    expect((await sell('100', { bank_id: '21' })).code).toBe(422);
    expect((await sell('100', { pay_amount: '9999999' })).code).toBe(422);
    // A sale naming neither a channel of the desk nor a quote is a bare sale order.
    const quick = await call('POST', '/api/v1/fast/sell', {
      qty: '5',
      currency_symbol: 'VND',
      coin_symbol: 'trx:usdt',
    });
    expect(quick.data).toHaveProperty('order_no');
  });

  it('lets a sale not confirmed in time expire', async () => {
    fx.sb.ctx.state.clock.stop(T0);
    const { order_no } = (await sell('20')).data as { order_no: string };
    await controlCall(fx.sb, 'POST', '/__sandbox/clock', { advanceMs: 601_000 });
    // Codes are supplied here as well, and the message is checked with the status, because a
    // missing code also answers 422.
    const late = await call('POST', '/api/v1/payment/confirm_applyfor', { order_no, ...(await codes()) });
    expect(late).toMatchObject({ code: 422, message: 'The order has expired. Please sell again.' });
  });
});

describe('coin swap', () => {
  it('lists one wallet per coin, quotes a pair and swaps at the quote, six decimals half up', async () => {
    fx.sb.ctx.state.clock.stop(T0);
    const list = (await call('GET', '/api/v1/user/wallets', { is_transfer: '1' })).data as Array<{
      symbol: string;
      qty: string;
    }>;
    expect(list.map((w) => [w.symbol, w.qty])).toEqual([
      ['USDT', '600.25'],
      ['USDC', '250.5'],
    ]);
    const quote = (
      await call('GET', '/api/v1/exchange/quick/rate', { from_symbol: 'USDT', to_symbol: 'USDC' })
    ).data as { rate: number };
    const rate = String(quote.rate);
    // The expected output is worked out from the quote as text, the same form in which the rate is
    // sent, and written with six decimals.
    const out = swapOut(amount('100.123457'), amount(rate)).toFixed(6);
    const body = { from_symbol: 'usdt', to_symbol: 'usdc', from_qty: '100.123457', to_qty: out, rate };
    // The wrong output comes first: the balances below show a single deduction, so this refused
    // swap must have moved nothing.
    expect((await call('POST', '/api/v1/exchange/virtual/coin', { ...body, to_qty: '1' })).code).toBe(422);
    expect((await call('POST', '/api/v1/exchange/virtual/coin', body)).code).toBe(200);
    const book = fx.sb.ctx.state.book;
    // 600.25 - 100.123457 = 500.126543. The coins leave the Tron USDT wallet, and the USDC arrives
    // in the Ethereum one.
    expect(book.balance(fx.demo.id, 'funds', 'trx:usdt').toFixed()).toBe('500.126543');
    expect(book.balance(fx.demo.id, 'funds', 'eth:usdc').toFixed()).toBe(amount('250.5').plus(out).toFixed());
    expect((await call('POST', '/api/v1/exchange/virtual/coin', { ...body, from_qty: '9999' })).code).toBe(
      422,
    );
  });
});
