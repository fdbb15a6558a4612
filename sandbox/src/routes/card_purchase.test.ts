// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { STEP_MS } from '../domain/book';
import { DEMO, SANDBOX_CODE } from '../state';
import { sandboxFixture } from '../test_client';
import { BILLING_ADDRESS, CARD_HOLDER as HOLDER } from '../../../src/testing/fixtures';

/**
 * The figures below count on each test starting from the seeded state: 600.25 USDT, 35.5 USDV, 120
 * USD on the card account and one card. A purchase in one test must not show in the next.
 */
const fx = sandboxFixture({ signIn: true });
const call = fx.call;

const ADDRESS = { ...BILLING_ADDRESS, address_type: 'billing' };

/**
 * Sends the e-mail and the SMS code of usage 10, the usage the card payment guard checks. An
 * accepted purchase takes both codes, so a test that buys again needs a new call.
 */
async function sendCodes() {
  await call('POST', '/api/v1/auth/send/code', { email: DEMO.email, usage: '10' });
  await call('POST', '/api/v1/auth/send/code', {
    phone: DEMO.phone,
    phone_code: DEMO.phone_code,
    usage: '10',
  });
}
/**
 * For a physical order the guard holds `email_token` against the user's e-mail and `token` against
 * the phone, so the two names cannot be swapped.
 */
const CODES = { email_token: SANDBOX_CODE, token: SANDBOX_CODE };

/**
 * Submits the details and moves the sandbox clock on by one step, which turns the review from
 * pending to active without waiting. The `_id` returned is what a virtual purchase sends as
 * `address_id`.
 */
async function activeHolder(): Promise<string> {
  const added = await call('POST', '/api/v1/visa/card/user/info', HOLDER);
  expect(added.code).toBe(200);
  fx.sb.ctx.state.clock.advance(STEP_MS);
  return (added.data as { _id: string })._id;
}

/**
 * Looked up through `fx` on each call rather than kept in a constant at load time, so the helpers
 * read the state of the running test.
 */
const book = () => fx.sb.ctx.state.book;
const funds = (asset: string) => book().balance(fx.demo.id, 'funds', asset).toFixed();

describe('card holder details', () => {
  it('has none at first, then reviews the submitted details: pending, active after a step', async () => {
    expect((await call('GET', '/api/v1/visa/card/user/info')).data).toBeNull();
    await call('POST', '/api/v1/visa/card/user/info', HOLDER);
    expect((await call('GET', '/api/v1/visa/card/user/info')).data).toMatchObject({
      ...HOLDER,
      status: 'PENDING',
    });
    fx.sb.ctx.state.clock.advance(STEP_MS);
    expect((await call('GET', '/api/v1/visa/card/user/info')).data).toMatchObject({ status: 'ACTIVE' });
    // Details already active cannot be submitted over again.
    expect((await call('POST', '/api/v1/visa/card/user/info', HOLDER)).code).toBe(422);
  });

  // Each case spoils one field of otherwise valid details, so the refusal can come from that field
  // alone. Reading the details back as null shows that nothing of the refused form was kept.
  it.each([
    ['a name of digits', { first_name: 'Ann3' }],
    ['a name over 40 letters', { last_name: 'A'.repeat(41) }],
    ['a street over 100 characters', { address: 'x'.repeat(101) }],
    ['no city', { city: ' ' }],
    ['an e-mail without a domain', { email: 'mj@' }],
    ['a gender other than M or F', { gender: 'X' }],
  ])('refuses %s', async (_what, change) => {
    const a = await call('POST', '/api/v1/visa/card/user/info', { ...HOLDER, ...change });
    expect(a.code).toBe(422);
    expect((await call('GET', '/api/v1/visa/card/user/info')).data).toBeNull();
  });
});

describe('coupons', () => {
  // Codes match in either case. An unknown code and a blank one both give 36500 in the envelope,
  // the blank one before any coupon is looked up.
  it.each([
    ['VESK20', 200],
    ['vesk20', 200],
    ['NOPE', 36500],
    ['', 36500],
  ])('answers %s with %s', async (code, expected) => {
    expect((await call('GET', '/api/v1/visa/card/coupon_code', { code })).code).toBe(expected);
  });
});

describe('buying a virtual card', () => {
  it('takes the coupon and USDV off the price, charges the rest in USDT and adds the card', async () => {
    const id = await activeHolder();
    await sendCodes();
    // 15 less 20 % (3) less all 35.5 USDV the user holds up to the 12 left: 0 USDT.
    const a = await call('POST', '/api/v1/visa/card/create', {
      card_type: 'virtual',
      address_id: id,
      qty: '0.00',
      coupon_code: 'VESK20',
      usdv_qty: '12.00',
      ...CODES,
    });
    expect(a.code).toBe(200);
    // 35.5 held less the 12 deducted leaves 23.5, and with nothing left to pay the USDT stays at
    // its seeded 600.25.
    expect(funds('usdv:usdv')).toBe('23.5');
    expect(funds('trx:usdt')).toBe('600.25');
    // The card account goes from the seeded 120 to 125: the purchase also puts 5 USD on it.
    expect(book().balance(fx.demo.id, 'card', 'usd').toFixed()).toBe('125');
    expect(book().cardsOf(fx.demo.id)).toHaveLength(2);
    const entries = book()
      .entriesOf(fx.demo.id)
      .filter((e) => e.title === 'buyCard');
    // A charge of 0 USDT leaves no entry, so the USDV deduction stands alone under this title.
    expect(entries.map((e) => [e.qty.toFixed(), e.asset])).toEqual([['-12', 'usdv:usdv']]);
  });

  // The 12.345678 USDV held shows as 12.35 in cents, which leaves 15 - 12.35 = 2.65 to pay. The
  // book takes the 12.345678 really there, not 12.35, so the wallet ends at exactly 0, and 600.25
  // - 2.65 = 597.6 USDT.
  it('charges the figures shown in cents, the USDV deduction no more than is held', async () => {
    const id = await activeHolder();
    await call('POST', '/__sandbox/balance', { coins: { 'usdv:usdv': '12.345678' } });
    await sendCodes();
    const order = { card_type: 'virtual', address_id: id, coupon_code: '', ...CODES };
    // Figures that leave out the USDV deduction do not agree with the book's own price and are
    // refused. The refusal uses up no code: the next purchase sends the same ones.
    const stale = await call('POST', '/api/v1/visa/card/create', {
      ...order,
      qty: '15.00',
      usdv_qty: '0.00',
    });
    expect(stale).toMatchObject({ code: 422, message: 'The price has changed; try again.' });
    const a = await call('POST', '/api/v1/visa/card/create', { ...order, qty: '2.65', usdv_qty: '12.35' });
    expect(a.code).toBe(200);
    expect(funds('usdv:usdv')).toBe('0');
    expect(funds('trx:usdt')).toBe('597.6');
  });

  // The holder step is a function because it has to run inside the test, once the user is signed
  // in. The second case submits the details but leaves the clock alone, so they are still pending.
  it.each([
    ['no holder details', async () => '', 'Add the card holder details first.'],
    [
      'details still under review',
      async () => ((await call('POST', '/api/v1/visa/card/user/info', HOLDER)).data as { _id: string })._id,
      'The card holder details are under review.',
    ],
  ])('refuses with %s, moving nothing', async (_what, holder, message) => {
    const id = await holder();
    await sendCodes();
    const a = await call('POST', '/api/v1/visa/card/create', {
      card_type: 'virtual',
      address_id: id,
      qty: '15.00',
      coupon_code: '',
      usdv_qty: '0.00',
      ...CODES,
    });
    expect(a).toMatchObject({ code: 422, message });
    expect(funds('trx:usdt')).toBe('600.25');
  });

  // FREECARD brings the price to 0, so the second attempt cannot fail for lack of money; the used
  // codes stop it. Two cards are the seeded one and the one bought.
  it('takes each code once: the same codes again are refused', async () => {
    const id = await activeHolder();
    await sendCodes();
    const body = {
      card_type: 'virtual',
      address_id: id,
      qty: '0.00',
      coupon_code: 'FREECARD',
      usdv_qty: '0.00',
    };
    expect((await call('POST', '/api/v1/visa/card/create', { ...body, ...CODES })).code).toBe(200);
    expect((await call('POST', '/api/v1/visa/card/create', { ...body, ...CODES })).code).toBe(422);
    expect(book().cardsOf(fx.demo.id)).toHaveLength(2);
  });
});

describe('ordering a physical card', () => {
  // The coupon is sent but changes nothing for a physical card: 600.25 - 10 = 590.25. The new card
  // is last in the book's list and starts INACTIVE.
  it('keeps billing addresses newest first and charges the fixed 10 USDT with both codes', async () => {
    await call('POST', '/api/v1/visa/card/billing_address', ADDRESS);
    await call('POST', '/api/v1/visa/card/billing_address', { ...ADDRESS, city: 'Beijing' });
    const list = (await call('GET', '/api/v1/visa/card/billing_address')).data as Array<{
      _id: string;
      city: string;
    }>;
    expect(list.map((a) => a.city)).toEqual(['Beijing', 'Shanghai']);
    await sendCodes();
    const a = await call('POST', '/api/v1/visa/card/create', {
      card_type: 'physical',
      address_id: list[0]._id,
      qty: '10',
      coupon_code: 'VESK20',
      email_token: SANDBOX_CODE,
      token: SANDBOX_CODE,
    });
    expect(a.code).toBe(200);
    expect(funds('trx:usdt')).toBe('590.25');
    expect(book().cardsOf(fx.demo.id).at(-1)).toMatchObject({ card_type: 'physical', status: 'INACTIVE' });
  });

  // The e-mail code is right and the SMS code is left out, so the guard refuses before the
  // purchase handler runs and the balance stays whole.
  it('refuses an order without the SMS code', async () => {
    await call('POST', '/api/v1/visa/card/billing_address', ADDRESS);
    const [addr] = (await call('GET', '/api/v1/visa/card/billing_address')).data as Array<{ _id: string }>;
    await sendCodes();
    const a = await call('POST', '/api/v1/visa/card/create', {
      card_type: 'physical',
      address_id: addr._id,
      qty: '10',
      coupon_code: '',
      email_token: SANDBOX_CODE,
    });
    expect(a.code).toBe(422);
    expect(funds('trx:usdt')).toBe('600.25');
  });
});
