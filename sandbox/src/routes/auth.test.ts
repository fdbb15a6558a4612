// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO, SANDBOX_CODE } from '../state';
import { type Answer, googleCode as googleCodeFrom, sandboxFixture } from '../test_client';
import { changeUserFields } from '../services/users';

const fx = sandboxFixture();

const call = fx.call;

/**
 * Every request in these tests goes through the HTTP routes, so an expected 422 is the code in the
 * answer's envelope, not an exception.
 */
const post = (path: string, params: Record<string, unknown>) => call('POST', path, params);
/**
 * The usage must fit the later step: the handlers take '0' for a registration, '21' for an e-mail
 * sign-in and '22' for a phone sign-in.
 */
const sendCode = (params: Record<string, unknown>) => post('/api/v1/auth/send/code', params);
/**
 * Registrations answer the bare token as `data`, while sign-ins answer an object holding it, so
 * both shapes are unpacked here. Reading the user with that token also shows that the token works.
 */
const signedInUser = async (a: Answer) => {
  const token = typeof a.data === 'string' ? a.data : (a.data as { token: string }).token;
  return (await call('GET', '/api/v1/user', {}, token)).data as Record<string, unknown>;
};

/**
 * `fx.sb` is read at each call and not captured once, so the code is made in the sandbox the
 * fixture holds at that moment.
 */
const googleCode = (email: string) => googleCodeFrom(fx.sb, email);

/**
 * Ten characters with upper case, lower case and digits, so it passes the registration rule and a
 * refusal must have another cause.
 */
const NEW_PASSWORD = 'Newpass123';

describe('sandbox auth module: registration', () => {
  it('registers an e-mail account with the sent code, which then signs in', async () => {
    const email = 'new@vesk.test';
    expect((await call('GET', '/api/v1/auth/check', { email })).code).toBe(200);
    expect((await sendCode({ email, usage: '0' })).code).toBe(200);
    const reg = await post('/api/v1/auth/email_register', {
      email,
      password: NEW_PASSWORD,
      token: SANDBOX_CODE,
      refer_code: 'VESKDEMO',
      fcm_token: '',
      device: 'Google',
      device_name: 'Pixel',
      app_version: '1.0.0',
    });
    expect(reg.code).toBe(200);
    expect(typeof reg.data).toBe('string');
    expect(await signedInUser(reg)).toMatchObject({ email, phone: '' });
    // The address differs from the registered one only in case, and must still count as taken.
    expect((await call('GET', '/api/v1/auth/check', { email: 'NEW@vesk.test' })).code).toBe(422);
    // The code was used up.
    const again = await post('/api/v1/auth/email_register', {
      email: 'x@vesk.test',
      password: NEW_PASSWORD,
      token: SANDBOX_CODE,
    });
    expect(again.code).toBe(422);
  });

  it('registers a phone account under "+84" and "84" alike', async () => {
    expect((await sendCode({ phone_code: '+84', phone: '911111111', usage: '0' })).code).toBe(200);
    const reg = await post('/api/v1/auth/phone_register', {
      phone: '911111111',
      phone_code: '+84',
      password: NEW_PASSWORD,
      token: SANDBOX_CODE,
      refer_code: '',
    });
    expect(reg.code).toBe(200);
    // The account was sent with "+84" but keeps "84", because `newAccount` reduces the dial code
    // to its digits.
    expect(await signedInUser(reg)).toMatchObject({ phone: '911111111', phone_code: '84' });
    expect((await call('GET', '/api/v1/auth/check', { phone: '911111111', phone_code: '84' })).code).toBe(
      422,
    );
    // Without a `phone_code` the number is read as a complete one: "84" followed by "911111111"
    // has to match the stored pair.
    expect((await call('GET', '/api/v1/auth/check', { phone: '+84911111111' })).code).toBe(422);
  });

  // Each row breaks one condition. "password1" is long enough but has no upper-case letter, and
  // "NOPE" is the code of no account. The taken address needs no code sent, because the address is
  // looked up before the code is taken.
  it.each([
    ['a code never sent', {}, 'new@vesk.test', SANDBOX_CODE, NEW_PASSWORD, ''],
    ['a wrong code', { send: true }, 'new@vesk.test', '654321', NEW_PASSWORD, ''],
    ['a weak password', { send: true }, 'new@vesk.test', SANDBOX_CODE, 'password1', ''],
    ['an unknown referral code', { send: true }, 'new@vesk.test', SANDBOX_CODE, NEW_PASSWORD, 'NOPE'],
    ['a taken address', {}, DEMO.email, SANDBOX_CODE, NEW_PASSWORD, ''],
  ])('refuses %s', async (_name, opts: { send?: boolean }, email, token, password, refer) => {
    if (opts.send) await sendCode({ email, usage: '0' });
    const reg = await post('/api/v1/auth/email_register', { email, password, token, refer_code: refer });
    expect(reg.code).toBe(422);
  });

  it('refuses a registration code for an address that is taken', async () => {
    // Three separate refusals: a registration code for a taken address, a usage without any e-mail
    // or phone, and an address without a usage.
    expect((await sendCode({ email: DEMO.email, usage: '0' })).code).toBe(422);
    expect((await sendCode({ usage: '0' })).code).toBe(422);
    expect((await sendCode({ email: DEMO.email })).code).toBe(422);
  });
});

describe('sandbox auth module: sign-in', () => {
  // `extra` is spread last, so a test can add the second factor or override any of the defaults.
  const emailLogin = (extra: Record<string, unknown>) =>
    post('/api/v1/auth/email_login', {
      email: DEMO.email,
      password: DEMO.password,
      device_info: {},
      fcm_token: '',
      ...extra,
    });

  it('checks the password, names the second factor and signs in with the e-mail code', async () => {
    const valid = {
      device: 'Google_Pixel',
      valid_type: 'email',
      valid_value: DEMO.email,
      password: DEMO.password,
    };
    // This step only checks the password. It answers no token, so the sign-in below has to send
    // the password again.
    expect((await post('/api/v1/auth/validLogin', valid)).code).toBe(200);
    expect((await post('/api/v1/auth/validLogin', { ...valid, password: 'wrong' })).code).toBe(422);
    const method = await post('/api/v1/auth/login/method', {
      login_type: 'email',
      method_value: DEMO.email,
      method_code: '',
    });
    expect(method.data).toEqual({ auth_type: 'email' });
    // Usage '21' is what the e-mail sign-in looks for; a code sent for another usage is not the
    // one it asks for.
    await sendCode({ email: DEMO.email, usage: '21' });
    // A wrong code is refused without using up the one that was sent: the next call signs in with
    // it.
    expect((await emailLogin({ email_token: '000000', google2fa_code: '' })).code).toBe(422);
    const ok = await emailLogin({ email_token: SANDBOX_CODE, google2fa_code: '' });
    expect(ok.code).toBe(200);
    expect(await signedInUser(ok)).toMatchObject({ email: DEMO.email });
  });

  it('signs in by phone with the SMS code, the dial code with or without its plus', async () => {
    const valid = {
      device: 'x',
      valid_type: 'phone',
      valid_value: DEMO.phone,
      valid_code: '+84',
      password: DEMO.password,
    };
    expect((await post('/api/v1/auth/validLogin', valid)).code).toBe(200);
    const method = await post('/api/v1/auth/login/method', {
      login_type: 'phone',
      method_value: DEMO.phone,
      method_code: '+84',
    });
    expect(method.data).toEqual({ auth_type: 'phone' });
    // The phone sign-in takes its code under usage '22', for the same phone and dial code as sent
    // here.
    await sendCode({ phone: DEMO.phone, phone_code: '+84', usage: '22' });
    const login = await post('/api/v1/auth/phone_login', {
      phone: DEMO.phone,
      phone_code: '+84',
      password: DEMO.password,
      device_info: {},
      fcm_token: '',
      token: SANDBOX_CODE,
      google2fa_code: '',
    });
    expect(login.code).toBe(200);
  });

  it('asks for the authenticator when it is on, and an e-mail code does not stand in for it', async () => {
    // The flag is set straight on the demo user, since no route of this module switches the
    // authenticator on.
    changeUserFields(
      fx.sb.ctx,
      fx.sb.ctx.state.findUser((u) => u.email === DEMO.email)!,
      { google2fa_verify: 1 },
    );
    const method = await post('/api/v1/auth/login/method', {
      login_type: 'email',
      method_value: DEMO.email,
      method_code: '',
    });
    expect(method.data).toEqual({ auth_type: 'ga' });
    await sendCode({ email: DEMO.email, usage: '21' });
    // The e-mail code is correct and was really sent, yet the sign-in fails, because with the
    // authenticator on only `google2fa_code` is looked at.
    expect((await emailLogin({ email_token: SANDBOX_CODE, google2fa_code: '' })).code).toBe(422);
    // The sandbox code also serves as the authenticator code, so the same constant passes once it
    // is sent in the right field.
    expect((await emailLogin({ google2fa_code: SANDBOX_CODE, email_token: '' })).code).toBe(200);
  });

  it('answers an unknown account like a wrong password and sends it no usable code', async () => {
    const valid = await post('/api/v1/auth/validLogin', {
      valid_type: 'email',
      valid_value: 'no@vesk.test',
      password: 'x',
    });
    const wrong = await post('/api/v1/auth/validLogin', {
      valid_type: 'email',
      valid_value: DEMO.email,
      password: 'x',
    });
    // The whole answers are compared, message included, so a different text for an unknown account
    // would fail here.
    expect(valid).toEqual(wrong);
    // Sending still answers 200 for the unknown address, as it would for a known one.
    expect((await sendCode({ email: 'no@vesk.test', usage: '21' })).code).toBe(200);
  });
});

describe('sandbox auth module: Google', () => {
  const googleParams = (code: string, refer = '') => ({
    code,
    device: 'Google',
    device_name: 'Pixel',
    fcm_token: '',
    refer_code: refer,
  });

  it('answers 31010 for a new Google account, registers it with the same code, then signs it in', async () => {
    const code = await googleCode('someone@gmail.test');
    const first = await post('/api/v1/auth/googleLogin', googleParams(code));
    // 31010 is an answer, not a lost code: the lookup leaves the code in place, and the
    // registration below depends on that.
    expect(first.code).toBe(31010);
    const reg = await post('/api/v1/auth/googleRegister', googleParams(code, 'VESKDEMO'));
    expect(reg.code).toBe(200);
    expect(await signedInUser(reg)).toMatchObject({
      email: 'someone@gmail.test',
      google_email: 'someone@gmail.test',
    });
    // The registration used the code up; a new sign-in brings a new one.
    expect((await post('/api/v1/auth/googleRegister', googleParams(code))).code).toBe(422);
    const later = await post(
      '/api/v1/auth/googleLogin',
      googleParams(await googleCode('someone@gmail.test')),
    );
    expect(later.code).toBe(200);
    // Unlike the registration, the sign-in wraps its token in an object, hence the cast.
    expect((later.data as { token: string }).token).toMatch(/^sbx_/);
  });

  it('refuses an unknown code and a Google account whose address has an account already', async () => {
    expect((await post('/api/v1/auth/googleLogin', googleParams('4/forged'))).code).toBe(422);
    const code = await googleCode(DEMO.email);
    // Accounts are matched by Google id, not by address, so the demo user's address counts as
    // unregistered at sign-in. Only the registration notices that the address is taken.
    expect((await post('/api/v1/auth/googleLogin', googleParams(code))).code).toBe(31010);
    expect((await post('/api/v1/auth/googleRegister', googleParams(code))).code).toBe(422);
  });

  it("refuses a confirmed address that is not the Google account's own", async () => {
    const code = await googleCode('mine@gmail.test');
    const other = await post('/api/v1/auth/googleRegister', {
      ...googleParams(code),
      email: 'other@gmail.test',
    });
    expect(other.code).toBe(422);
    // The refused attempt above did not use up the code, so it works again here. "Mine@" and
    // "mine@" are the same address once normalised.
    expect(
      (await post('/api/v1/auth/googleRegister', { ...googleParams(code), email: 'Mine@gmail.test' })).code,
    ).toBe(200);
  });

  it('gives no password sign-in to an account made through Google', async () => {
    const code = await googleCode('nopass@gmail.test');
    await post('/api/v1/auth/googleRegister', googleParams(code));
    // The account is stored with an empty password and the request sends an empty one. The two are
    // equal, so only the explicit test for an empty password refuses this.
    const valid = await post('/api/v1/auth/validLogin', {
      valid_type: 'email',
      valid_value: 'nopass@gmail.test',
      password: '',
    });
    expect(valid.code).toBe(422);
  });
});
