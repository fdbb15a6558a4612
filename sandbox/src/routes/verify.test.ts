// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO, SANDBOX_CODE } from '../state';
import { sandboxFixture } from '../test_client';
import { totp, TOTP_STEP_S } from '../totp';

const fx = sandboxFixture({ signIn: true });

const call = fx.call;
/**
 * Asks for the e-mail code and the SMS code of one usage. Both have the fixed value SANDBOX_CODE,
 * so in these tests it is the usage and the contact that tell one code from another, not the
 * digits.
 */
const sendBoth = async (usage: string) => {
  await call('POST', '/api/v1/auth/send/code', { email: DEMO.email, usage });
  await call('POST', '/api/v1/auth/send/code', { phone: DEMO.phone, phone_code: DEMO.phone_code, usage });
};
/**
 * email_token carries the e-mail code and token the SMS code. The password reset differs: there,
 * token is the code of whichever contact is being used.
 */
const codes = { email_token: SANDBOX_CODE, token: SANDBOX_CODE };
const withdrawal = { coin_symbol: 'trx:usdt', to: 'TXyzAbcdEfghJkmnPqrsTuvwXyz123456Z', qty: '10' };

/** A payout or sale order of the demo user, waiting for its confirmation. */
async function openOrder(path: '/api/v1/payment/applyfor' | '/api/v1/fast/sell'): Promise<string> {
  const answer = await call('POST', path, { coin: 'trx:usdt', currency: 'VND', qty: '5' });
  return (answer.data as { order_no: string }).order_no;
}

/** Binds an authenticator to the demo user; returns its key. */
async function bindAuthenticator(): Promise<string> {
  const setup = await call('GET', '/api/v1/google2fa');
  const key = (setup.data as { key: string }).key;
  const earlier = totp(key, Date.now() - TOTP_STEP_S * 1000);
  expect((await call('POST', '/api/v1/verifyotp', { google2fa: earlier, type: 1 })).code).toBe(200);
  return key;
}

describe('sandbox verify module: password reset', () => {
  // The phone row writes the country code with a plus sign, although the demo user holds it
  // without one; both forms have to lead to the same account.
  it.each([
    ['e-mail', '/api/v1/auth/forget_email', { email: DEMO.email }],
    ['phone', '/api/v1/auth/forget_phone', { phone: DEMO.phone, phone_code: `+${DEMO.phone_code}` }],
  ])('resets by %s with the usage "2" code and ends every sign-in', async (_kind, path, target) => {
    await call('POST', '/api/v1/auth/send/code', { ...target, usage: '2' }, undefined);
    const reset = {
      ...target,
      token: SANDBOX_CODE,
      password: 'Fresh2026pw',
      password_confirm: 'Fresh2026pw',
    };
    // The order matters from here: the reset must end the fixture's own sign-in before the new
    // password is tried. The repeated reset at the end sends the same valid password pair, so its
    // 422 can only come from the spent code.
    expect((await call('POST', path, reset, undefined)).code).toBe(200);
    expect((await call('GET', '/api/v1/user')).code).toBe(401);
    const login = { valid_type: 'email', valid_value: DEMO.email, password: 'Fresh2026pw' };
    expect((await call('POST', '/api/v1/auth/validLogin', login, undefined)).code).toBe(200);
    // The code was used up.
    expect((await call('POST', path, reset, undefined)).code).toBe(422);
  });

  // Each row breaks one thing only. 'Fresh2026PW' satisfies the password rule and fails just for
  // differing from the password, while 'FRESH2026PW' is given in both fields so that the
  // confirmation matches and the rule itself refuses it.
  it.each([
    ['a wrong code', { token: '000000' }, 'incorrect'],
    ['a code of another usage', { sentFor: '21' }, 'incorrect'],
    ['an unknown account', { email: 'nobody@vesk.test' }, 'incorrect'],
    ['a differing confirmation', { password_confirm: 'Fresh2026PW' }, 'confirmation'],
    [
      'a password without a lower-case letter',
      { password: 'FRESH2026PW', password_confirm: 'FRESH2026PW' },
      '8 to 16',
    ],
  ])('refuses %s and keeps the old password', async (_case, change, message) => {
    // sentFor is no request field: it picks the usage the code is sent for, '2' unless the row
    // says otherwise. What remains of the row overrides the fields of the valid body.
    const { sentFor = '2', ...rest } = change as Record<string, string>;
    await call('POST', '/api/v1/auth/send/code', { email: DEMO.email, usage: sentFor }, undefined);
    const body = {
      email: DEMO.email,
      token: SANDBOX_CODE,
      password: 'Fresh2026pw',
      password_confirm: 'Fresh2026pw',
      ...rest,
    };
    const answer = await call('POST', '/api/v1/auth/forget_email', body, undefined);
    expect(answer.code).toBe(422);
    expect(answer.message).toContain(message);
    const login = { valid_type: 'email', valid_value: DEMO.email, password: DEMO.password };
    // The old password still signing in shows that the refusal came before anything was written.
    expect((await call('POST', '/api/v1/auth/validLogin', login, undefined)).code).toBe(200);
  });
});

describe('sandbox verify module: operations confirmed with codes', () => {
  // A row holds the method, the path, the usage and the parameters. Where the parameters depend on
  // sandbox state, such as an order number or an emptied card account, the row has a function that
  // the test runs first.
  it.each([
    ['POST', '/api/v1/transaction', '4', withdrawal],
    [
      'POST',
      '/api/v1/transaction/send',
      '8',
      { coin_symbol: 'trx:usdt', qty: '1', email: 'friend@vesk.test' },
    ],
    [
      'POST',
      '/api/v1/payment/confirm_applyfor',
      '7',
      async () => ({ order_no: await openOrder('/api/v1/payment/applyfor') }),
    ],
    ['PUT', '/api/v1/visa/card/freeze/card-demo-1', '11', {}],
    ['PUT', '/api/v1/visa/card/unfreeze/card-demo-1', '12', {}],
    [
      'DELETE',
      '/api/v1/visa/card/card-demo-1',
      '13',
      // The last card goes only with an empty card account.
      async () => {
        await call('POST', '/__sandbox/balance', { visa_balance: '0' });
        return {};
      },
    ],
    ['POST', '/api/v1/visa/card/no/card-demo-1', '15', {}],
  ] as const)('%s %s takes the codes sent for usage "%s", once', async (method, path, usage, row) => {
    // The recipient of the transfer row; the other rows don't use this account.
    fx.sb.ctx.state.addUser({ email: 'friend@vesk.test', password: 'Friend2026pw' });
    const params = typeof row === 'function' ? await row() : row;
    // Codes of a wrong usage come first and must be refused. The wrong usage is '4', except for
    // the row that tests '4' itself, which gets '8'; otherwise this first call would succeed.
    await sendBoth(usage === '4' ? '8' : '4');
    expect((await call(method, path, { ...params, ...codes })).code).toBe(422);
    await sendBoth(usage);
    expect((await call(method, path, { ...params, ...codes })).code).toBe(200);
    expect((await call(method, path, { ...params, ...codes })).code).toBe(422);
  });

  // Both codes have to be compared before either is used up. If the e-mail code were taken first,
  // the second call would fail, since no new code is sent in between.
  it('leaves the e-mail code usable when the SMS code is wrong', async () => {
    await sendBoth('4');
    const wrong = await call('POST', '/api/v1/transaction', { ...withdrawal, ...codes, token: '654321' });
    expect(wrong.message).toContain('SMS');
    expect((await call('POST', '/api/v1/transaction', { ...withdrawal, ...codes })).code).toBe(200);
  });

  it('asks for the authenticator code instead of the SMS code when the second factor is on', async () => {
    const key = await bindAuthenticator();
    // Only the e-mail code is sent. The refused attempt below must leave it usable, because the
    // attempt with the authenticator code relies on the same one.
    await call('POST', '/api/v1/auth/send/code', { email: DEMO.email, usage: '4' });
    const bySms = await call('POST', '/api/v1/transaction', { ...withdrawal, ...codes });
    expect(bySms.message).toContain('authenticator');
    const byApp = { ...withdrawal, email_token: SANDBOX_CODE, google2fa_code: totp(key) };
    expect((await call('POST', '/api/v1/transaction', byApp)).code).toBe(200);
  });
});

describe('sandbox verify module: checked codes', () => {
  const check = (params: Record<string, unknown>) => call('POST', '/api/v1/check/send/code', params);

  // Neither a wrong guess nor a passed check uses the code up, so the same code passes twice. The
  // last line fails although the digits are right, because nothing was sent for usage '17'.
  it('checks a sent code without using it up, and refuses a wrong one', async () => {
    await sendBoth('16');
    expect((await check({ email: DEMO.email, usage: '16', token: '111111' })).code).toBe(422);
    expect((await check({ email: DEMO.email, usage: '16', token: SANDBOX_CODE })).code).toBe(200);
    expect((await check({ email: DEMO.email, usage: '16', token: SANDBOX_CODE })).code).toBe(200);
    expect((await check({ email: DEMO.email, usage: '17', token: SANDBOX_CODE })).code).toBe(422);
  });

  // Sending the codes is not enough, and neither is one passed check: the closing is refused until
  // the e-mail and the phone have both passed for this usage. The checks are made signed in, as a
  // pass is noted for the signed-in user only.
  it('closes an account only after both codes of usage "17" passed, then signs it out', async () => {
    expect((await call('DELETE', '/api/v1/user/closeAccount')).code).toBe(422);
    await sendBoth('17');
    await check({ email: DEMO.email, usage: '17', token: SANDBOX_CODE });
    expect((await call('DELETE', '/api/v1/user/closeAccount')).code).toBe(422);
    await check({ phone: DEMO.phone, phone_code: DEMO.phone_code, usage: '17', token: SANDBOX_CODE });
    expect((await call('DELETE', '/api/v1/user/closeAccount')).code).toBe(200);
    expect((await call('GET', '/api/v1/user')).code).toBe(401);
  });

  // The type in the request decides whether codes are needed, so the same order is refused as
  // 'sell' and accepted as 'buy' before any code is sent. The sale then goes through once both
  // contacts have passed their check.
  it('creates a sale provider order only after the codes of usage "7" passed; a purchase needs none', async () => {
    const sale = { order_no: await openOrder('/api/v1/fast/sell'), pay_code: 'bank', type: 'sell' };
    expect((await call('POST', '/api/v1/pay/provider/create_provider_order', sale)).code).toBe(422);
    expect(
      (await call('POST', '/api/v1/pay/provider/create_provider_order', { ...sale, type: 'buy' })).code,
    ).toBe(200);
    await sendBoth('7');
    await check({ email: DEMO.email, usage: '7', token: SANDBOX_CODE });
    await check({ phone: DEMO.phone, phone_code: DEMO.phone_code, usage: '7', token: SANDBOX_CODE });
    const answer = await call('POST', '/api/v1/pay/provider/create_provider_order', sale);
    expect(answer.data).toHaveProperty('order_data.steps');
  });
});
