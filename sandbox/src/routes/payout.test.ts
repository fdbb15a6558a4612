// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { amount } from '../domain/decimal';
import { payoutFigures } from '../domain/payout_quote';
import { DEMO, SANDBOX_CODE } from '../state';
import { sandboxFixture } from '../test_client';

/**
 * The expected figures rest on the sandbox rate of 25000.5 VND for one USDT.
 */
const fx = sandboxFixture({ signIn: true });
const call = fx.call;

describe('payout desk', () => {
  it.each([
    // qty, usdv, gross, fees, receive
    ['10', '0', '250005', '3001', '1251', '245753'],
    ['10', '2.5', '250005', '3001', '1251', '308255'],
    ['0.00002', '0', '0.50001', '1', '1', '-1'],
  ])('figures a payout of %s USDT with %s USDV at 25000.5', (qty, usdv, gross, tx, net, receive) => {
    // 10 x 25000.5 = 250005. Fees of 1.2% and 0.5% are 3000.06 and 1250.025, rounded up to 3001
    // and 1251, which leaves 245753. With 2.5 USDV, 62501.25 is added and the result rounds up to
    // 308255. A tiny payout goes below zero, because each fee is at least 1 here.
    const f = payoutFigures(amount(qty), amount('25000.5'), amount(usdv));
    expect([f.gross, f.transactionFee, f.networkFee, f.receive].map((a) => a.toFixed())).toEqual([
      gross,
      tx,
      net,
      receive,
    ]);
  });

  it('lists the payment method with its limits in the currency paid out, 1 to 100 USDT at the rate', async () => {
    const methods = await call('POST', '/api/v1/payment/index', {
      currency_symbol: 'VND',
      type: '2',
      amount: '0',
    });
    // One USDT is 25000.5, so the lower limit is rounded up to 25001; a hundred is exactly
    // 2500050.
    expect((methods.data as Array<Record<string, unknown>>)[0]).toMatchObject({
      _id: 'pm-vnd-bank',
      min_price: 25001,
      max_price: 2500050,
    });
  });

  it.each([
    // amount, qty sent, answer, what the payee receives
    ['250000', '9.99988', 200, '250000'],
    ['250000', '10', 422, undefined],
    ['25000', '1.000020', 422, undefined],
    ['250000.5', '9.99988', 422, undefined],
  ])('prices a method payout of %s VND for %s USDT by the method', async (fiat, qty, code, receive) => {
    // The quantity 9.99988 stands for about 250002 VND, 2 more than the payee gets. The case of
    // 25000 falls under the lower limit of 25001.
    const opened = await call('POST', '/api/v1/payment/applyfor', {
      payment_id: 'pm-vnd-bank',
      coin: 'trx:usdt',
      currency: 'VND',
      amount: fiat,
      rate: '25000.5',
      pay_amount: '250002.0',
      qty,
    });
    expect(opened.code).toBe(code);
    // A refused request has no order number, so the lookup uses an empty one and finds nothing;
    // both fields are then undefined, which shows that no order was opened.
    const order = fx.sb.ctx.state.book.order((opened.data as { order_no?: string } | null)?.order_no ?? '');
    expect([order?.qty.toFixed(), order?.details.pay_amount]).toEqual(
      code === 200 ? [qty, receive] : [undefined, undefined],
    );
  });

  it('quotes a known currency and refuses an unknown one', async () => {
    const quote = await call('POST', '/api/v1/payment/applyfor_fee', { coin: 'trx:usdt', currency: 'VND' });
    expect(quote.data).toMatchObject({ transaction_fee: '1.2', network_fee: '0.5', quote: 25000.5 });
    const none = await call('POST', '/api/v1/payment/applyfor_fee', { coin: 'trx:usdt', currency: 'XXX' });
    expect(none.code).toBe(422);
    expect((await call('GET', '/api/v1/usebank', { country_code: 'VN' })).data).toHaveLength(3);
  });

  it('pays the payee its own figure, not the one the client sent, and confirms an order once', async () => {
    // Without a payment_id the order is priced from the quantity, sent here as a number and not as
    // text.
    const opened = await call('POST', '/api/v1/payment/applyfor', {
      coin: 'trx:usdt',
      currency: 'VND',
      qty: 10.0,
      pay_amount: '999999999',
    });
    const orderNo = (opened.data as { order_no: string }).order_no;
    await call('POST', '/api/v1/auth/send/code', { email: DEMO.email, usage: '7' });
    await call('POST', '/api/v1/auth/send/code', {
      phone: DEMO.phone,
      phone_code: DEMO.phone_code,
      usage: '7',
    });
    const codes = { email_token: SANDBOX_CODE, token: SANDBOX_CODE };
    const confirmed = await call('POST', '/api/v1/payment/confirm_applyfor', { order_no: orderNo, ...codes });
    // The same 245753 as in the table for 10 USDT, not the 999999999 sent.
    expect(confirmed.data).toMatchObject({ amount: 245753, currency: 'VND' });
    // New codes are requested so that the second refusal comes from the order being confirmed
    // already, not from codes that were used up.
    await call('POST', '/api/v1/auth/send/code', { email: DEMO.email, usage: '7' });
    await call('POST', '/api/v1/auth/send/code', {
      phone: DEMO.phone,
      phone_code: DEMO.phone_code,
      usage: '7',
    });
    const again = await call('POST', '/api/v1/payment/confirm_applyfor', { order_no: orderNo, ...codes });
    expect(again.code).toBe(422);
  });
});
