// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO, SANDBOX_CODE } from '../state';
import { googleCode as googleCodeFrom, sandboxFixture } from '../test_client';
import { totp } from '../totp';

/**
 * The tests count on a fresh sandbox for each one: some blank or change the demo password, and
 * others expect DEMO.password to be in place again.
 */
const fx = sandboxFixture({ signIn: true });
afterEach(() => vi.useRealTimers());

const call = fx.call;
/**
 * The default token is evaluated at each call, so it is the one `fx` holds while the test runs,
 * not one copied when the module loads.
 */
const user = async (t = fx.token) =>
  (await call('GET', '/api/v1/user', {}, t)).data as Record<string, unknown>;

/**
 * Each call replaces the account's pending key, so a key from an earlier call can no longer be
 * bound. A key that is already bound stays as it is.
 */
async function setUpKey(): Promise<string> {
  const { data } = await call('GET', '/api/v1/google2fa');
  return (data as { key: string }).key;
}

describe('sandbox authenticator', () => {
  it('issues a key with its otpauth address, binds it with a current code and signs in with it', async () => {
    const { code, data } = await call('GET', '/api/v1/google2fa');
    expect(code).toBe(200);
    const { qrcode_url, key } = data as { qrcode_url: string; key: string };
    // Issuer and account are encoded separately, so the colon between them stays literal while the
    // space becomes %20 and the @ becomes %40.
    expect(qrcode_url).toBe(`otpauth://totp/Vesk%20Pay:demo%40vesk.test?secret=${key}&issuer=Vesk%20Pay`);
    // Asking for a key only stores it as pending; the flag changes once a code confirms it.
    expect((await user()).google2fa_verify).toBe(0);

    expect((await call('POST', '/api/v1/verifyotp', { google2fa: totp(key), type: 1 })).code).toBe(200);
    const record = await user();
    expect(record).toMatchObject({ google2fa_verify: 1, google2fa: 'enabled' });
    // Searching the serialised record catches the key under any field name, not just `google2fa`.
    expect(JSON.stringify(record)).not.toContain(key);

    const method = await call('POST', '/api/v1/auth/login/method', {
      login_type: 'email',
      method_value: DEMO.email,
    });
    expect(method.data).toEqual({ auth_type: 'ga' });
    const login = (google2fa_code: string) =>
      call('POST', '/api/v1/auth/email_login', {
        email: DEMO.email,
        password: DEMO.password,
        google2fa_code,
      });
    // The code that bound the key is spent; the next step's code (within the drift window) signs in.
    expect((await login(totp(key))).code).toBe(422);
    // The fixed code that stands for sent SMS and e-mail codes must not pass for an authenticator
    // code.
    expect((await login(SANDBOX_CODE)).code).toBe(422);
    // 30,000 ms is exactly one TOTP step, so this is the following step's code wherever in the
    // current step the test runs.
    const next = await login(totp(key, Date.now() + 30_000));
    expect(next.code).toBe(200);
    expect((next.data as { token: string }).token).toMatch(/^sbx_/);
  });

  // The codes are functions of the key because they must be derived from it. XOR 1 changes only
  // the lowest bit, so 000123 becomes 122 and, padded, 000122: still six digits but different. Two
  // minutes is four steps back, outside the drift window.
  it.each([
    ['an empty code', () => '', 'The google2fa field is required.'],
    ['a wrong code', (key: string) => (Number(totp(key)) ^ 1).toString().padStart(6, '0'), 'incorrect'],
    ['a code of two minutes ago', (key: string) => totp(key, Date.now() - 120_000), 'incorrect'],
  ])('refuses %s and stays unbound', async (_name, codeOf, message) => {
    // A pending key has to exist first, or the answer would be "Request a set-up key first." and
    // the code would not be judged at all.
    const key = await setUpKey();
    const answer = await call('POST', '/api/v1/verifyotp', { google2fa: codeOf(key), type: 1 });
    expect(answer.code).toBe(422);
    expect(answer.message).toContain(message);
    expect((await user()).google2fa_verify).toBe(0);
  });

  it('binds only the key of the last set-up answer, and checks the bound key without "type"', async () => {
    const first = await setUpKey();
    const second = await setUpKey();
    expect(second).not.toBe(first);
    expect((await call('POST', '/api/v1/verifyotp', { google2fa: totp(first), type: 1 })).code).toBe(422);
    // Without `type` the code is checked against the bound key, and none is bound yet. The refusal
    // must not spend the code, because the next line binds with the same one.
    expect((await call('POST', '/api/v1/verifyotp', { google2fa: totp(second) })).code).toBe(422);
    expect((await call('POST', '/api/v1/verifyotp', { google2fa: totp(second), type: 1 })).code).toBe(200);
    // Binding spent the current step, so checking the bound key takes the next step's code.
    const later = totp(second, Date.now() + 30_000);
    expect((await call('POST', '/api/v1/verifyotp', { google2fa: later })).code).toBe(200);
    // A plain check spends its code too, so the same one fails the second time.
    expect((await call('POST', '/api/v1/verifyotp', { google2fa: later })).code).toBe(422);
  });
});

/**
 * `fx.sb` is read when a code is requested, so the code belongs to the running test's sandbox.
 */
const googleCode = (email: string) => googleCodeFrom(fx.sb, email);

describe('sandbox Google link', () => {
  it('links the account behind an authorisation code and unlinks it again', async () => {
    expect(
      (await call('POST', '/api/v1/user/bind/google', { code: await googleCode('me@gmail.test') })).code,
    ).toBe(200);
    expect((await user()).google_email).toBe('me@gmail.test');
    expect((await call('DELETE', '/api/v1/user/unbind/google')).code).toBe(200);
    expect((await user()).google_email).toBe('');
    // Unlinking leaves an empty `google_email`, which is what makes a second attempt fail.
    expect((await call('DELETE', '/api/v1/user/unbind/google')).code).toBe(422);
  });

  it.each([
    ['an unknown code', async () => '4/sbx_unknown', 'invalid'],
    [
      "another account's Google account",
      async () => {
        const other = fx.sb.ctx.state.addUser({ email: 'o@vesk.test', password: 'Passw0rdX' });
        const t = fx.sb.ctx.state.issueToken(other.id);
        // The explicit token makes this request as the other account; the default would link the
        // demo account instead.
        await call('POST', '/api/v1/user/bind/google', { code: await googleCode('taken@gmail.test') }, t);
        // A second code for the same address must resolve to the same Google id, since the owner
        // is looked up by that id.
        return googleCode('taken@gmail.test');
      },
      'linked to another account',
    ],
  ])('refuses %s', async (_name, codeOf, message) => {
    const answer = await call('POST', '/api/v1/user/bind/google', { code: await codeOf() });
    expect(answer.code).toBe(422);
    expect(answer.message).toContain(message);
    expect((await user()).google_email).toBe('');
  });

  it('keeps the link of an account that has no password', async () => {
    fx.demo.password = '';
    // The link has to exist first: unlinking checks for one before it looks at the password.
    await call('POST', '/api/v1/user/bind/google', { code: await googleCode('me@gmail.test') });
    expect((await call('DELETE', '/api/v1/user/unbind/google')).message).toContain('Set a password');
    expect((await user()).google_email).toBe('me@gmail.test');
  });
});

describe('sandbox devices', () => {
  const list = async (t = fx.token) =>
    ((await call('GET', '/api/v1/user/device', {}, t)).data as { list: Array<Record<string, unknown>> }).list;

  it('lists each sign-in, marking the caller, and removing another one ends its session', async () => {
    // The first listing also seeds the demo's second device and issues its token. The caller's
    // token is older, so it comes first.
    const rows = await list();
    expect(rows.map((r) => [r.device_name, r.active])).toEqual([
      ['Unknown Android Device', 1],
      ['iPhone 15 Pro', 0],
    ]);
    expect(rows[0]._id).toMatch(/^[0-9a-f]{24}$/);
    // This finds the seeded device's token, which exists only because the list was requested
    // above.
    const other = [...fx.sb.ctx.state.tokens.keys()].find((t) => t !== fx.token)!;
    expect((await call('DELETE', `/api/v1/user/device/${String(rows[1]._id)}`)).code).toBe(200);
    expect((await call('GET', '/api/v1/user', {}, other)).code).toBe(401);
    expect((await list()).map((r) => r.device_name)).toEqual(['Unknown Android Device']);
    expect((await call('DELETE', '/api/v1/user/device/nosuchdevice')).code).toBe(404);
  });

  it.each(['own', 'all'])(
    'removing the %s device keeps the caller signed in until its sign-out',
    async (which) => {
      const rows = await list();
      const part = which === 'all' ? 'all' : String(rows[0]._id);
      expect((await call('DELETE', `/api/v1/user/device/${part}`)).code).toBe(200);
      // The account holds two tokens, the caller's and the seeded one. "all" ends the seeded one
      // and leaves 1; removing the own device drops only its device entry and leaves 2.
      expect(fx.sb.ctx.state.tokens.size).toBe(which === 'all' ? 1 : 2);
      expect((await call('GET', '/api/v1/auth/logout')).code).toBe(200);
      expect((await call('GET', '/api/v1/user')).code).toBe(401);
    },
  );
});

describe('sandbox passwords', () => {
  // ABCDEFG1 has the length, capitals and digit, so only the missing lower-case letter fails it.
  // Abcdefg1 passes the pattern and so reaches the comparison with the confirmation.
  it.each([
    [
      'a password without a lower-case letter',
      { password: 'ABCDEFG1', password_confirm: 'ABCDEFG1' },
      'upper-case',
    ],
    ['a confirmation that differs', { password: 'Abcdefg1', password_confirm: 'Abcdefg2' }, 'does not match'],
  ])('refuses %s', async (_name, params, message) => {
    // The old password must be right here, because it is checked before the new one.
    const answer = await call('PATCH', '/api/v1/user/password', { old_password: DEMO.password, ...params });
    expect(answer.code).toBe(422);
    expect(answer.message).toContain(message);
    expect(fx.demo.password).toBe(DEMO.password);
  });

  it('changes the password with the old one and ends every sign-in', async () => {
    const wrong = await call('PATCH', '/api/v1/user/password', {
      old_password: 'Nope1234',
      password: 'Newpass12',
      password_confirm: 'Newpass12',
    });
    expect(wrong.message).toBe('The old password is incorrect.');
    const answer = await call('PATCH', '/api/v1/user/password', {
      old_password: DEMO.password,
      password: 'Newpass12',
      password_confirm: 'Newpass12',
    });
    expect(answer.code).toBe(200);
    expect(fx.demo.password).toBe('Newpass12');
    // The map's values are user ids, so this covers the caller's session and the seeded device's
    // alike.
    expect([...fx.sb.ctx.state.tokens.values()]).not.toContain(fx.demo.id);
    const valid = (password: string) =>
      call('POST', '/api/v1/auth/validLogin', { valid_type: 'email', valid_value: DEMO.email, password });
    expect((await valid('Newpass12')).code).toBe(200);
    expect((await valid(DEMO.password)).code).toBe(422);
  });

  it('sets a first password only on an account that may set one', async () => {
    const params = { password: 'First123a', password_confirm: 'First123a' };
    expect((await call('PATCH', '/api/v1/user/setPassword', params)).message).toBe(
      'The password has already been set.',
    );
    // A first password is refused only when one exists and `can_set_pwd` is 0, so either of these
    // two changes would be enough to allow it.
    fx.demo.password = '';
    fx.demo.profile.can_set_pwd = 1;
    expect((await call('PATCH', '/api/v1/user/setPassword', params)).code).toBe(200);
    expect(fx.demo.password).toBe('First123a');
    expect(fx.demo.profile.can_set_pwd).toBe(0);
    // Setting the password ended the caller's session as well, so the checks here read the state
    // directly instead of calling the API.
    expect(fx.sb.ctx.state.userForToken(fx.token)).toBeUndefined();
  });
});

describe('sandbox older registration and recovery', () => {
  const send = (params: Record<string, unknown>) => call('POST', '/api/v1/auth/send/code', params, undefined);

  it('recovers by the SMS code sent to the number alone, without the code in the answer', async () => {
    // No country code is sent here, while the reset below names +84. Recovery looks for a code
    // stored under the bare number first, then under the number with its country code.
    const sent = await send({ phone: DEMO.phone, usage: '1' });
    expect(sent.code).toBe(200);
    expect(sent.data).not.toHaveProperty('token');
    const reset = (tokenCode: string) =>
      call(
        'POST',
        '/api/v1/auth/forget',
        {
          phone: DEMO.phone,
          phone_code: '+84',
          token: tokenCode,
          password: 'Reset123a',
          password_confirm: 'Reset123a',
        },
        undefined,
      );
    // A wrong code must leave the sent one usable, as the next line succeeds with it.
    expect((await reset('000000')).code).toBe(422);
    expect((await reset(SANDBOX_CODE)).code).toBe(200);
    expect(fx.demo.password).toBe('Reset123a');
    // The successful reset used up the code, so repeating the request fails.
    expect((await reset(SANDBOX_CODE)).code).toBe(422);
  });

  it('registers with both contacts, each proven by its own code', async () => {
    await send({ phone: '987654321', phone_code: '+84', usage: '0' });
    await send({ email: 'older@vesk.test', usage: '0' });
    // `extra` is spread last, so a test can override one field, such as the phone's code, and keep
    // the rest valid.
    const register = (extra: Record<string, unknown> = {}) =>
      call(
        'POST',
        '/api/v1/auth/email_register',
        {
          password: 'Older123a',
          password_confirm: 'Older123a',
          phone: '987654321',
          phone_code: '+84',
          email: 'older@vesk.test',
          token: SANDBOX_CODE,
          email_token: SANDBOX_CODE,
          refer_code: '',
          ...extra,
        },
        undefined,
      );
    expect((await register({ token: '111111' })).message).toContain('incorrect');
    expect((await register()).code).toBe(200);
    const u = fx.sb.ctx.state.findUser((x) => x.email === 'older@vesk.test')!;
    // The country code is sent as +84 but stored without the plus sign.
    expect([u.phone, u.phone_code, u.password]).toEqual(['987654321', '84', 'Older123a']);
  });
});
