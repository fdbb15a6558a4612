/*
 * Runs the code step on top of the sign-in screen against a sandbox service. The cases put text
 * into the inputs, call the logic's methods directly, and then check the recorded requests, the
 * stored values, the messages and the route stack. Requests and navigation finish asynchronously,
 * so most cases wait for a visible result before they assert. Saved values and faults have to be
 * in place before the step that reads or meets them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SANDBOX_CODE } from '../../../../sandbox/src/state';
import { Nav } from '../../../frame/navigator';
import { SharedPreferenceUtil } from '../../../shared/shared_preference_util';
import { withSignInScreens } from '../../../testing/sign_in_kit';
import { LoginVerificationPageLogic } from './login_verification_page_logic';
import { callsSettled as settled } from '../../../testing/sandbox';
import { until } from '../../../testing/wait';

const t = withSignInScreens({ '/LoginVerificationPage': () => import('./login_verification_page_view') });

/**
 * login_type picks the sign-in request and auth_type picks where the code comes from. They are
 * independent, so cases override auth_type alone.
 */
const EMAIL_ARGS = {
  email: 'demo@vesk.test',
  phone: '',
  phone_code: '',
  iso: '',
  login_type: 'email',
  auth_type: 'email',
  password: 'Vesk2026pay',
};
const PHONE_ARGS = {
  email: '',
  phone: '912345678',
  phone_code: '+84',
  iso: 'VN',
  login_type: 'phone',
  auth_type: 'phone',
  password: 'Vesk2026pay',
};

/** The sign-in screen beneath, then the code step with these arguments. */
async function open(args: Record<string, string>) {
  // The screen beneath makes the two ways of leaving distinguishable: replacing the top keeps it
  // on the stack, clearing the stack removes it.
  await t.open('/login_register_page');
  return t.open<LoginVerificationPageLogic>('/LoginVerificationPage', args);
}

// Runs after a failed case too, so a faked interval clock never reaches the next one.
afterEach(() => vi.useRealTimers());

describe('LoginVerificationPageLogic opening', () => {
  // The last column lists the exact bodies expected. Only "email" and "phone" make the service
  // send a code; any other auth type expects an empty list.
  it.each([
    ['email', EMAIL_ARGS, [{ email: 'demo@vesk.test', usage: '21' }]],
    ['phone', PHONE_ARGS, [{ phone: '912345678', phone_code: '+84', usage: '22' }]],
    ['ga', { ...EMAIL_ARGS, auth_type: 'ga' }, []],
    ['empty', { ...EMAIL_ARGS, auth_type: '' }, []],
    ['unknown', { ...EMAIL_ARGS, auth_type: 'sms' }, []],
  ])('auth type %s: sends the code of its factor, or none', async (_n, args, sent) => {
    // Only the interval functions are faked: the countdown stands still until advanced, while
    // promises and setTimeout keep running for the requests.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const logic = await open(args);
    // Wait for an expected code request itself: on a busy machine it can take longer than a settle,
    // and would then land in the next case.
    const codes = () => t.requests('/api/v1/auth/send/code');
    await until(() => codes().length >= sent.length, 'the code request');
    // With nothing expected, the wait above passes at once; this pause gives an unwanted request
    // time to show up.
    await settled();
    expect(codes().map((r) => r.body)).toEqual(sent);
    expect(logic.countdown).toBe(60);
    vi.advanceTimersByTime(3000);
    // Three ticks take a started countdown from 60 to 57. Where no code was sent it was never
    // started and still reads 60.
    expect(logic.countdown).toBe(sent.length ? 57 : 60);
    expect(logic.canResend).toBe(false);
  });

  it('enables "login" at exactly six characters of the input of the auth type', async () => {
    const logic = await open({ ...EMAIL_ARGS, auth_type: 'ga' });
    // Six characters in the input that this auth type does not use must leave the button off.
    logic.codeInput.text = '123456';
    expect(logic.loginEnabled).toBe(false);
    logic.gaCodeInput.text = '12345';
    expect(logic.loginEnabled).toBe(false);
    logic.gaCodeInput.text = '123456';
    expect(logic.loginEnabled).toBe(true);
  });
});

describe('LoginVerificationPageLogic resend', () => {
  it('waits 61 seconds, then resends once and counts again; a tap meanwhile does nothing', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const logic = await open(EMAIL_ARGS);
    await settled();
    // A tap during the first wait returns before any request; the total at the end of the case
    // proves it.
    logic.resendVerificationCode();
    // Sixty ticks only bring the count to 0; the resend is offered on the tick after that.
    vi.advanceTimersByTime(60_000);
    expect(logic.countdown).toBe(0);
    expect(logic.canResend).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(logic.canResend).toBe(true);
    void logic.resendVerificationCode();
    // The countdown restarts only after the service has accepted the resend, hence the wait.
    await vi.waitFor(() => expect(logic.codeCountdown.running).toBe(true));
    expect(logic.countdown).toBe(60);
    expect(logic.canResend).toBe(false);
    // One request from opening the screen and one from the resend.
    expect(t.requests('/api/v1/auth/send/code')).toHaveLength(2);
  });

  it('lets the user resend at once after a failed resend', async () => {
    const logic = await open(EMAIL_ARGS);
    await settled();
    // Ends the first wait by hand, so this case needs no fake clock.
    logic.setCanResend(true);
    // Set after the opening request has settled, so that the fault meets the resend.
    t.sandbox.fault({ path: '/api/v1/auth/send/code', code: 429, message: 'Too many requests' });
    logic.resendVerificationCode();
    // The resend turns canResend off before its first await, so true here means that the refusal
    // has been handled.
    await vi.waitFor(() => expect(logic.canResend).toBe(true));
    expect(t.screen.showText).toHaveBeenCalledWith('Too many requests');
  });
});

describe('LoginVerificationPageLogic sign-in', () => {
  it('by e-mail: sends the code fields, stores token and method, and leaves only the tab scaffold', async () => {
    // Must come before opening: the push token is read once, in onInit.
    await SharedPreferenceUtil.setString('Fcmtoken', 'push-1');
    const logic = await open(EMAIL_ARGS);
    await settled();
    logic.codeInput.text = SANDBOX_CODE;
    logic.verifyCode();
    await vi.waitFor(() => expect(t.stack()).toEqual(['/TabPage']));
    const body = t.requests('/api/v1/auth/email_login')[0].body as Record<string, unknown>;
    // Compares the order of the keys as well: the common fields first, then the code fields.
    expect(Object.keys(body)).toEqual([
      'email',
      'password',
      'device_info',
      'fcm_token',
      'email_token',
      'google2fa_code',
    ]);
    expect(body).toMatchObject({
      email: 'demo@vesk.test',
      fcm_token: 'push-1',
      email_token: SANDBOX_CODE,
      google2fa_code: '',
    });
    // The sign-in sends the whole device map, unlike the password check, which sends one joined
    // text.
    expect(body.device_info).toEqual({ brand: 'google', model: 'Pixel 8', device: 'shiba' });
    // Token and method are awaited before navigation starts, so they can be read as soon as the
    // stack has changed.
    expect(SharedPreferenceUtil.getString('token')).toMatch(/^sbx_/);
    expect(SharedPreferenceUtil.getString('loginMethod')).toBe('email');
    // The user name is saved without being awaited, so it may arrive after the navigation.
    await vi.waitFor(() =>
      expect(t.secure.data).toEqual({ username: 'demo@vesk.test', isRemembered: 'true' }),
    );
  });

  it('by phone: stores dial code and country, and keeps the sign-in screen beneath', async () => {
    const logic = await open(PHONE_ARGS);
    await settled();
    logic.codeInput.text = SANDBOX_CODE;
    logic.verifyCode();
    // A phone sign-in replaces only the code step, whereas the e-mail one clears the whole stack.
    await vi.waitFor(() => expect(t.stack()).toEqual(['/login_register_page', '/TabPage']));
    expect(t.requests('/api/v1/auth/phone_login')[0].body).toMatchObject({
      phone: '912345678',
      phone_code: '+84',
      token: SANDBOX_CODE,
      google2fa_code: '',
    });
    expect(['loginMethod', 'areaCode', 'iso'].map((k) => SharedPreferenceUtil.getString(k))).toEqual([
      'phone',
      '+84',
      'VN',
    ]);
  });

  // An authenticator code goes into google2fa_code and the sent-code field stays blank. With an
  // empty auth type neither field is sent, although six characters are still required to get that
  // far.
  it.each([
    ['ga', 'email', { google2fa_code: '123456', email_token: '' }],
    ['ga', 'phone', { google2fa_code: '123456', token: '' }],
    ['', 'email', {}],
  ])('auth type "%s" on a %s sign-in sends code fields %j', async (authType, loginType, fields) => {
    const logic = await open({ ...(loginType === 'phone' ? PHONE_ARGS : EMAIL_ARGS), auth_type: authType });
    (authType === 'ga' ? logic.gaCodeInput : logic.codeInput).text = '123456';
    logic.verifyCode();
    const path = loginType === 'phone' ? '/api/v1/auth/phone_login' : '/api/v1/auth/email_login';
    await vi.waitFor(() => expect(t.requests(path)).toHaveLength(1));
    const body = t.requests(path)[0].body as Record<string, unknown>;
    const codeKeys = Object.keys(body).filter((k) => ['email_token', 'token', 'google2fa_code'].includes(k));
    expect(Object.fromEntries(codeKeys.map((k) => [k, body[k]]))).toEqual(fields);
    // Checks the order too: for "ga" the authenticator field comes first, the reverse of a sent
    // code.
    expect(codeKeys).toEqual(Object.keys(fields));
  });

  it('stays with the code typed after a wrong code, storing nothing', async () => {
    const logic = await open(EMAIL_ARGS);
    await settled();
    // Six characters pass the local length check, so the refusal comes from the service.
    logic.codeInput.text = '000000';
    logic.verifyCode();
    await vi.waitFor(() =>
      expect(t.screen.showText).toHaveBeenCalledWith('The verification code is incorrect or has expired.'),
    );
    expect(logic.codeInput.text).toBe('000000');
    expect(SharedPreferenceUtil.getString('token')).toBe('');
    expect(t.stack()).toEqual(['/login_register_page', '/LoginVerificationPage']);
  });

  it('treats a success answer without a token as a failure: nothing stored, the step stays', async () => {
    // The answer counts as a success by its code but carries no token, so the hand-over stops
    // before anything is stored.
    t.sandbox.fault({ path: '/api/v1/auth/email_login', body: { code: 200, message: 'ok', data: {} } });
    const logic = await open(EMAIL_ARGS);
    logic.codeInput.text = SANDBOX_CODE;
    logic.verifyCode();
    await vi.waitFor(() => expect(t.screen.showText).toHaveBeenCalledWith('数据解析错误！'));
    expect(SharedPreferenceUtil.getString('token')).toBe('');
    expect(SharedPreferenceUtil.getString('loginMethod')).toBe('');
    expect(Nav.current?.name).toBe('/LoginVerificationPage');
  });

  it.each([
    ['', 'email', 'pleaseEnterVerificationCode'],
    ['12345', 'email', 'verificationCodeMustBe6Digits'],
    ['', 'ga', 'pleaseEnterGACode'],
    ['1', 'ga', 'GACodeMustBe6Digits'],
  ])('refuses the code "%s" for auth type %s with "%s"', async (code, authType, message) => {
    const logic = await open({ ...EMAIL_ARGS, auth_type: authType });
    (authType === 'ga' ? logic.gaCodeInput : logic.codeInput).text = code;
    logic.verifyCode();
    // The length check runs synchronously, so no wait is needed. The expected texts are the
    // translation keys themselves.
    expect(t.screen.showText).toHaveBeenCalledWith(message);
  });
});
