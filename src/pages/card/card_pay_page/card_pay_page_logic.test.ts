/*
 * Drives the virtual and the physical card payment through their real routes against a sandbox
 * service, then checks the recorded requests, the route reached and the sandbox's books. The tests
 * share one sandbox handle, and each opens its page only after the user and address it needs are
 * set up, because opening already sends codes. They fill the code controllers directly and call
 * `cardPay` as the button would.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SANDBOX_CODE } from '../../../../sandbox/src/state';
import { totp } from '../../../../sandbox/src/totp';
import { Nav } from '../../../frame/navigator';
import { Registry } from '../../../frame/registry';
import { callsSettled, withSandbox } from '../../../testing/sandbox';
import { until } from '../../../testing/wait';
import { CardPageLogic } from '../card_page_logic';
import {
  activeHolder,
  billingAddressOnFile,
  demoOf,
  openCardRoute,
  resetCardRoutes,
} from '../../../testing/card_support';
import { PhysicalCardLogic, physicalSendLabel } from '../physical_card/physical_card_logic';
import type { CardPayPageLogic } from './card_pay_page_logic';

const t = withSandbox();
/**
 * SMS and e-mail codes both go through this path; the tests tell them apart by the `phone` or
 * `email` field in the body.
 */
const SEND = '/api/v1/auth/send/code';
const CREATE = '/api/v1/visa/card/create';

beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => {}));
afterEach(resetCardRoutes);

/**
 * Filters the log at the moment of the call, so it has to run after the requests in question were
 * made.
 */
const sent = (path: string) => t.sandbox.sb.requests.filter((r) => r.path === path);
const book = () => t.sandbox.sb.ctx.state.book;

/** Turns the demo user's authenticator on, with a key the test can make codes of. */
function authenticatorOn(): string {
  // Has to happen before the page opens: `onInit` decides from this record whether an SMS is sent.
  const u = demoOf(t);
  const secret = 'JBSWY3DPEHPK3PXP';
  u.profile = { ...u.profile, google2fa_verify: 1, google2fa: secret };
  return secret;
}

describe('the card payment confirmation', () => {
  it('asks for both codes at once and shows the defaults without arguments', async () => {
    const logic = await openCardRoute<CardPayPageLogic>('/CardPayPage');
    // The two sends may arrive in either order, hence no comparison by position.
    expect(sent(SEND).map((r) => r.body)).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ email: 'demo@vesk.test', usage: '10' }),
        expect.objectContaining({ phone: '912345678', phone_code: '84', usage: '10' }),
      ]),
    );
    // With no arguments `qty` falls back to the card amount, so both read 15.00.
    expect([logic.cardAmount, logic.discountAmount, logic.usdvQty, logic.qty]).toEqual([
      '15.00',
      '0.00',
      '0.00',
      '15.00',
    ]);
  });

  it('creates the card once for five quick taps, then goes back to the tabs and reloads the cards', async () => {
    const id = activeHolder(t);
    const cards = new CardPageLogic();
    // Registered first: the Card tab's controller loads its cards when it starts.
    Registry.put(CardPageLogic, cards, { permanent: true });
    // Spied on only after registration, so that the load at start stays out of the single call
    // expected below.
    const reload = vi.spyOn(cards, 'getCardList');
    // The amounts fit together: 15.00 less 3.00 discount and 12.00 deduction leaves 0.00 to pay.
    const logic = await openCardRoute<CardPayPageLogic>('/CardPayPage', {
      address_id: id,
      coupon_code: 'VESK20',
      qty: '0.00',
      discount_amount: '3.00',
      usdv_qty: '12.00',
      card_amount: '15.00',
    });
    expect(logic.canPay).toBe(false);
    logic.codes.smsCodeController.text = SANDBOX_CODE;
    logic.codes.emailCodeController.text = SANDBOX_CODE;
    expect(logic.canPay).toBe(true);
    // Not awaited, so the taps overlap: the first puts a payment on its way, and `canPay` turns
    // the other four away.
    for (let i = 0; i < 5; i++) void logic.cardPay();
    await until(() => Nav.current?.name === '/TabPage', 'the tab scaffold');
    // The tabs can show while calls are still running; waiting here lets a second creation request
    // reach the log before it is counted.
    await callsSettled();
    // An exact match of the whole body: the discount and the card amount are shown on the page but
    // not sent.
    expect(sent(CREATE).map((r) => r.body)).toEqual([
      {
        card_type: 'virtual',
        address_id: id,
        qty: '0.00',
        coupon_code: 'VESK20',
        usdv_qty: '12.00',
        email_token: SANDBOX_CODE,
        token: SANDBOX_CODE,
      },
    ]);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(book().cardsOf(demoOf(t).id)).toHaveLength(2);
    expect(t.screen.busy()).toBe(false);
  });

  it('with the authenticator on asks for no SMS code and sends the authenticator code instead', async () => {
    const secret = authenticatorOn();
    const id = activeHolder(t);
    const logic = await openCardRoute<CardPayPageLogic>('/CardPayPage', {
      address_id: id,
      coupon_code: 'FREECARD',
      qty: '0.00',
      usdv_qty: '0.00',
    });
    expect(sent(SEND).some((r) => 'phone' in (r.body as object))).toBe(false);
    // One character is enough here, since `canPay` only wants the authenticator field not to be
    // empty; the six-character rule applies to the SMS code.
    logic.codes.googleCodeController.text = '1';
    logic.codes.emailCodeController.text = SANDBOX_CODE;
    expect(logic.canPay).toBe(true);
    // The code is made for the sandbox's clock rather than the machine's, as codes of this kind
    // hold for a short time step only.
    logic.codes.googleCodeController.text = totp(secret, t.sandbox.sb.ctx.state.clock.now());
    await logic.cardPay();
    const [body] = sent(CREATE).map((r) => r.body as Record<string, string>);
    // The authenticator code travels under a field of its own and replaces `token`, the SMS code's
    // field.
    expect(body).toHaveProperty('google2fa_code');
    expect(body).not.toHaveProperty('token');
  });

  it('stays with the codes when the creation is refused, and may pay again', async () => {
    // The empty address does not hold the button back, because `canPay` looks at the codes alone,
    // so the creation request goes out and is refused.
    const logic = await openCardRoute<CardPayPageLogic>('/CardPayPage', { address_id: '', qty: '15.00' });
    logic.codes.smsCodeController.text = SANDBOX_CODE;
    logic.codes.emailCodeController.text = SANDBOX_CODE;
    await logic.cardPay();
    expect(Nav.current?.name).toBe('/CardPayPage');
    expect(logic.codes.emailCodeController.text).toBe(SANDBOX_CODE);
    // A refusal must release the once-only guard, otherwise the user would be stuck on a page that
    // can no longer pay.
    expect(logic.canPay).toBe(true);
    expect(t.screen.busy()).toBe(false);
  });

  // Length decides, not the kind of character: 5 and 7 fail, while `ab-12x` has 6 and passes.
  it.each([
    ['five characters', '12345', false],
    ['seven characters', '1234567', false],
    ['six characters of any kind', 'ab-12x', true],
  ])('takes an SMS code of %s: %s', async (_what, code, ok) => {
    const logic = await openCardRoute<CardPayPageLogic>('/CardPayPage');
    logic.codes.smsCodeController.text = code;
    // A complete e-mail code leaves the SMS code as the one thing that can change the result.
    logic.codes.emailCodeController.text = SANDBOX_CODE;
    expect(logic.canPay).toBe(ok);
  });
});

describe('the physical card payment', () => {
  it('always asks for the SMS code, sends the physical type once and leaves for the tabs', async () => {
    // Switched on to show that this page, unlike the virtual card's, still sends an SMS and puts
    // its code in `token`.
    authenticatorOn();
    const addressId = billingAddressOnFile(t);
    const logic = await openCardRoute<PhysicalCardLogic>('/PhysicalCardView', {
      address_id: addressId,
      coupon_code: 'VESK20',
    });
    expect(sent(SEND).some((r) => 'phone' in (r.body as object))).toBe(true);
    expect(physicalSendLabel(logic.codes.phoneChannel)).toBe('send_verification_code 60 sec');
    logic.codes.smsCodeController.text = SANDBOX_CODE;
    logic.codes.emailCodeController.text = SANDBOX_CODE;
    for (let i = 0; i < 5; i++) void logic.cardPay();
    await until(() => Nav.current?.name === '/TabPage', 'the tab scaffold');
    await callsSettled();
    // The physical order has no `usdv_qty`, and the exact match would fail if one were added.
    expect(sent(CREATE).map((r) => r.body)).toEqual([
      {
        card_type: 'physical',
        address_id: addressId,
        qty: '10',
        coupon_code: 'VESK20',
        email_token: SANDBOX_CODE,
        token: SANDBOX_CODE,
      },
    ]);
    expect(book().balance(demoOf(t).id, 'funds', 'trx:usdt').toFixed()).toBe('590.25');
  });

  it('counts the resend wait in its own words', async () => {
    // Only the interval functions are faked; timeouts stay real, so waits built on them still
    // finish.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      const logic = await openCardRoute<PhysicalCardLogic>('/PhysicalCardView');
      const ch = logic.codes.emailChannel;
      // The countdown must be running before the clock is moved, or the advance would pass without
      // a tick.
      await until(() => ch.running, 'the e-mail countdown');
      // One second takes the count from 60 to 59.
      vi.advanceTimersByTime(1000);
      expect(physicalSendLabel(ch)).toBe('59  resend_after_sec');
      // 61 seconds more outlast the remaining 59, so the wait is over and the label offers a
      // resend.
      vi.advanceTimersByTime(61_000);
      expect(physicalSendLabel(ch)).toBe('resend_verification_code 60 sec');
    } finally {
      // Runs even when an expectation above throws, so fake intervals do not leak into later
      // tests.
      vi.useRealTimers();
    }
  });
});
