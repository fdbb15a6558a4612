/*
 * Drives the virtual card purchase through its logic against the sandbox server, from opening the
 * route to the arguments the payment page receives. Balances are set on the server before the
 * route opens. The helpers apply a coupon or pay and check on the way that the request or the
 * navigation really happened, so the tests can go straight to the figures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../../frame/navigator';
import { callsSettled, withSandbox } from '../../../testing/sandbox';
import { until } from '../../../testing/wait';
import { activeHolder, demoOf, openCardRoute, resetCardRoutes } from '../../../testing/card_support';
import type { VirtualCardLogic } from './virtual_card_logic';

const t = withSandbox();
const COUPON = '/api/v1/visa/card/coupon_code';

beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => {}));
afterEach(resetCardRoutes);

const open = () => openCardRoute<VirtualCardLogic>('/VirtualCardView');
/**
 * A function, so that each call counts the requests recorded up to that moment.
 */
const couponRequests = () => t.sandbox.sb.requests.filter((r) => r.path === COUPON);

/** Types a code and taps Apply, waiting for the answer. */
async function apply(logic: VirtualCardLogic, code: string) {
  logic.couponController.text = code;
  // Counting from here keeps the check exact when a test applies a code twice: each call must add
  // exactly one request.
  const before = couponRequests().length;
  await logic.getCouponCode();
  expect(couponRequests()).toHaveLength(before + 1);
}

async function payArgs(logic: VirtualCardLogic) {
  await logic.payment();
  // Waits for the route itself, so a payment that stops early fails here instead of returning
  // another page's arguments.
  await until(() => Nav.current?.name === '/CardPayPage', 'the payment page');
  return Nav.current!.args;
}

describe('the virtual card purchase', () => {
  it('shows the holder on file and deducts the whole reward balance it can', async () => {
    activeHolder(t);
    const logic = await open();
    // The summary and the address come from the holder put on file before the route opened.
    expect(logic.profileSummary).toBe('Ho Chi Minh City,700000');
    expect(logic.profileAddress).toBe('12 Nguyen Hue Boulevard, District 1');
    // The demo user holds 35.5 USDV: the whole price is deducted.
    expect([logic.usdvBalance, logic.usdvSymbol]).toEqual(['35.5', 'USDV']);
    expect(logic.lines.payable.toFixed(2)).toBe('0.00');
    expect(t.screen.busy()).toBe(false);
  });

  it('hands the applied coupon and the figures on, as texts with two decimals', async () => {
    const id = activeHolder(t);
    await t.sandbox.sb.app.inject({
      method: 'POST',
      url: '/__sandbox/balance',
      payload: { coins: { 'usdv:usdv': '4' } },
    });
    const logic = await open();
    // Typed in lower case on purpose: the input and the arguments must both carry the code in
    // capitals.
    await apply(logic, 'vesk20');
    expect(logic.couponController.text).toBe('VESK20');
    // 15.00 less the coupon's 3.00 leaves 12.00, and the 4 USDV held bring that down to 8.00.
    expect(await payArgs(logic)).toEqual({
      address_id: id,
      coupon_code: 'VESK20',
      qty: '8.00',
      discount_amount: '3.00',
      usdv_qty: '4.00',
      card_amount: '15.00',
    });
  });

  it('drops the discount as soon as the applied code is edited, and sends no unapplied code', async () => {
    activeHolder(t);
    // With no reward coin held, the coupon alone moves the amount to pay: 15.00 less 5.00 gives
    // 10.00.
    await t.sandbox.sb.app.inject({
      method: 'POST',
      url: '/__sandbox/balance',
      payload: { coins: { 'usdv:usdv': '0' } },
    });
    const logic = await open();
    await apply(logic, 'FIXED5');
    expect(logic.lines.payable.toFixed(2)).toBe('10.00');
    // Edited but not applied, so the old discount must go and the new text must not reach the
    // payment either.
    logic.couponController.text = 'VESK20';
    expect(logic.lines.discount.toFixed(2)).toBe('0.00');
    const args = (await payArgs(logic)) as Record<string, string>;
    expect([args.coupon_code, args.discount_amount, args.qty]).toEqual(['', '0.00', '15.00']);
  });

  it.each([
    ['a code that cannot be used empties the input', 36500, ''],
    ['another refusal keeps the text', 500, 'FIXED5'],
  ])('%s and takes the discount away', async (_what, code, left) => {
    const logic = await open();
    // The first apply succeeds, so there is a discount to lose when the second one is refused.
    await apply(logic, 'FIXED5');
    t.sandbox.fault({ path: COUPON, code, message: 'no' });
    await apply(logic, 'FIXED5');
    expect(logic.couponController.text).toBe(left);
    expect(logic.lines.discount.toFixed(2)).toBe('0.00');
    expect(t.screen.busy()).toBe(false);
  });

  it('asks for a code before testing an empty one', async () => {
    const logic = await open();
    await logic.getCouponCode();
    // The empty input is caught before a request is made; the user gets the prompt instead.
    expect(couponRequests()).toHaveLength(0);
    expect(t.screen.showText).toHaveBeenCalledWith('enterDiscountCode');
  });

  it('ignores a coupon answer for a code edited meanwhile', async () => {
    const logic = await open();
    logic.couponController.text = 'FIXED5';
    // The delay holds the answer back long enough for the input to change while the request is
    // under way.
    t.sandbox.fault({ path: COUPON, delayMs: 100 });
    const testing = logic.getCouponCode();
    logic.couponController.text = 'FIXED';
    await testing;
    // If the late answer were taken, the code would show as applied and its discount would count
    // against a text that no longer matches.
    expect([logic.appliedCoupon, logic.lines.discount.toFixed(2)]).toEqual(['', '0.00']);
  });

  it('stops at a USDT balance below the amount to pay, then opens the payment once it is covered', async () => {
    const id = activeHolder(t);
    // 7 USDV leave 8.00 of the 15.00 to pay, one cent more than the 7.99 USDT held.
    await t.sandbox.sb.app.inject({
      method: 'POST',
      url: '/__sandbox/balance',
      payload: { usdt_balance: '7.99', coins: { 'usdv:usdv': '7' } },
    });
    const logic = await open();
    await logic.payment();
    expect(t.screen.showText).toHaveBeenCalledWith('insufficientAccountBalance 8.00 USDT');
    expect(Nav.current?.name).toBe('/VirtualCardView');
    // The coupon takes 10.00 off, so 5.00 of the 7 USDV cover the rest. Nothing is left to pay in
    // USDT, and the unchanged balance of 7.99 no longer stands in the way.
    await apply(logic, 'CASH10');
    expect(await payArgs(logic)).toMatchObject({ address_id: id, qty: '0.00', usdv_qty: '5.00' });
  });

  it('reads the holder details again on the tap: a review ended meanwhile opens the payment', async () => {
    const id = activeHolder(t, true);
    const logic = await open();
    expect(logic.cardUserInfo.status).toBe('PENDING');
    // The status changes on the server alone while the page is open. The logic still holds
    // PENDING, so the payment can open only if the tap reads the holder again.
    await t.sandbox.sb.app.inject({
      method: 'POST',
      url: '/__sandbox/card_holder',
      payload: { user: demoOf(t).id, status: 'ACTIVE' },
    });
    expect(await payArgs(logic)).toMatchObject({ address_id: id });
  });

  it.each([
    ['no holder details leads to the holder form', undefined, 'addProfile', '/BillingAddressPage'],
    ['details under review stay on the page', 'pending', 'personalInfoUnderReview', '/VirtualCardView'],
  ])('%s before any code is sent', async (_what, holder, toast, lands) => {
    // The other row puts no holder on file, which is what leads to the form.
    if (holder === 'pending') activeHolder(t, true);
    const logic = await open();
    const sent = () => t.sandbox.sb.requests.filter((r) => r.path === '/api/v1/auth/send/code').length;
    // Compared with the count after the tap, so a code request made before it would not disturb
    // the result.
    const before = sent();
    await logic.payment();
    await until(() => Nav.current?.name === lands, lands);
    // Lets calls still under way finish first; otherwise a late code request could slip past the
    // count.
    await callsSettled();
    expect(t.screen.showText).toHaveBeenCalledWith(toast);
    expect(sent()).toBe(before);
  });
});
