import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { googleIdentity } from '../../../../sandbox/src/services/google_identities';
import { Overlay } from '../../../common/overlay_service';
import { Nav, UncheckedNav } from '../../../frame/navigator';
import { FakeGoogleSignIn } from '../../../platform/google_sign_in';
import { SharedPreferenceUtil } from '../../../shared/shared_preference_util';
import { EventBus } from '../../../utils/event_bus';
import { changeLoginTabIndexEvent } from '../../../utils/vesk_bus';
import { withSignInScreens } from '../../../testing/sign_in_kit';
import { LoginRegisterPageLogic } from './login_register_page_logic';
import { callsSettled as settled } from '../../../testing/sandbox';

const t = withSignInScreens({ '/login_register_page': () => import('./login_register_page_view') });

const open = (args?: unknown) => t.open<LoginRegisterPageLogic>('/login_register_page', args);

async function type(
  logic: LoginRegisterPageLogic,
  fields: Partial<Record<'email' | 'emailPw' | 'phone' | 'phonePw', string>>,
) {
  if (fields.email !== undefined) logic.emailInput.text = fields.email;
  if (fields.emailPw !== undefined) logic.emailPasswordInput.text = fields.emailPw;
  if (fields.phone !== undefined) logic.phoneInput.text = fields.phone;
  if (fields.phonePw !== undefined) logic.phonePasswordInput.text = fields.phonePw;
  await settled();
}

describe('LoginRegisterPageLogic start', () => {
  it('loads the registration countries without arguments, and takes a given list without a request', async () => {
    const logic = await open();
    await vi.waitFor(() => expect(logic.countryCodes).toContain('VN'));
    expect(t.queries('/api/v1/countries/list')).toEqual([{ register_status: '1' }]);
    Nav.reset();
    t.sandbox.sb.requests.length = 0;
    const given = await open({ countryCodes: [] });
    await settled();
    expect(given.countryCodes).toEqual([]);
    expect(t.requests('/api/v1/countries/list')).toHaveLength(0);
  });

  it.each([
    [
      'e-mail',
      { loginMethod: 'email' },
      'a@vesk.test',
      { email: 'a@vesk.test', phone: '', dial: '+84', iso: 'VN' },
    ],
    [
      'phone',
      { loginMethod: 'phone', areaCode: '+66', iso: 'TH' },
      '812345678',
      { email: '', phone: '812345678', dial: '+66', iso: 'TH' },
    ],
    [
      'nothing, after a registration by e-mail',
      {},
      'new@vesk.test',
      { email: 'new@vesk.test', phone: '', dial: '+84', iso: 'VN' },
    ],
  ])(
    'prefills after a sign-in by %s, on the e-mail tab',
    async (_n, prefs: Record<string, string>, username, want) => {
      for (const [k, v] of Object.entries(prefs)) await SharedPreferenceUtil.setString(k, v);
      await t.secure.write('username', username);
      const logic = await open();
      await vi.waitFor(() => expect(logic.emailInput.text + logic.phoneInput.text).toBe(username));
      expect({
        email: logic.emailInput.text,
        phone: logic.phoneInput.text,
        dial: logic.dialCode,
        iso: logic.iso,
      }).toEqual(want);
      expect(logic.tabIndex).toBe(0);
      expect(logic.emailPasswordInput.text + logic.phonePasswordInput.text).toBe('');
    },
  );

  it('shows the tab of the argument "index", and follows "changeLoginTabIndex"', async () => {
    const logic = await open({ index: 1 });
    expect(logic.tabIndex).toBe(1);
    EventBus.emit(changeLoginTabIndexEvent.createPayload(0));
    await settled();
    expect(logic.tabIndex).toBe(0);
  });
});

describe('LoginRegisterPageLogic next-step flags', () => {
  it('enables the e-mail tab for a whole address, spaces around it allowed, and any password', async () => {
    const logic = await open({ countryCodes: [] });
    await type(logic, { email: 'demo@vesk.test x', emailPw: 'a' });
    expect(logic.emailNextEnabled).toBe(false);
    await type(logic, { email: '  demo@vesk.test ' });
    expect(logic.emailNextEnabled).toBe(true);
    await type(logic, { emailPw: '' });
    expect(logic.emailNextEnabled).toBe(false);
  });

  it('checks the number again when the country changes', async () => {
    const logic = await open({ countryCodes: [] });
    logic.changeIndexInEvent(1);
    await type(logic, { phone: '912345678', phonePw: 'x' });
    expect(logic.phoneNextEnabled).toBe(true);
    logic.onCountryChanged({ code: 'CN', dialCode: '+86', name: 'China', countryId: '' } as never);
    await settled();
    expect(logic.phoneNextEnabled).toBe(false);
  });

  it('toasts a malformed address or number when its input loses the focus', async () => {
    const logic = await open({ countryCodes: [] });
    logic.emailInput.text = 'nope';
    logic.emailFocus.report(true);
    logic.emailFocus.report(false);
    logic.phoneInput.text = '12';
    logic.phoneFocus.report(true);
    logic.phoneFocus.report(false);
    await settled();
    expect(t.screen.showText.mock.calls.map((c) => c[0])).toEqual([
      '请输入正确的邮箱格式',
      '请输入正确的手机号',
    ]);
  });
});

describe('LoginRegisterPageLogic next step', () => {
  it('from the e-mail tab: checks the password, asks for the second factor and opens the code step', async () => {
    const logic = await open({ countryCodes: [] });
    await type(logic, { email: ' demo@vesk.test ', emailPw: 'Vesk2026pay' });
    await logic.checkLoginMethod();
    await vi.waitFor(() => expect(Nav.current?.name).toBe('/LoginVerificationPage'));
    expect(t.requests('/api/v1/auth/validLogin')[0].body).toEqual({
      device: 'google_Pixel 8',
      valid_type: 'email',
      valid_value: 'demo@vesk.test',
      password: 'Vesk2026pay',
    });
    expect(t.requests('/api/v1/auth/login/method')[0].body).toEqual({
      login_type: 'email',
      method_value: 'demo@vesk.test',
      method_code: '',
    });
    expect(Nav.current!.args).toEqual({
      email: 'demo@vesk.test',
      phone: '',
      phone_code: '',
      iso: '',
      login_type: 'email',
      auth_type: 'email',
      password: 'Vesk2026pay',
    });
    expect(t.stack()).toEqual(['/login_register_page', '/LoginVerificationPage']);
  });

  it('from the phone tab: sends the dial code, with "unknown_device" when the device cannot be read', async () => {
    t.device({});
    const logic = await open({ countryCodes: [] });
    logic.changeIndexInEvent(1);
    await type(logic, { phone: '912345678', phonePw: 'Vesk2026pay' });
    await logic.checkLoginMethod();
    await vi.waitFor(() => expect(Nav.current?.name).toBe('/LoginVerificationPage'));
    expect(t.requests('/api/v1/auth/validLogin')[0].body).toEqual({
      device: 'unknown_device',
      valid_type: 'phone',
      valid_value: '912345678',
      valid_code: '+84',
      password: 'Vesk2026pay',
    });
    expect(Nav.current!.args).toMatchObject({
      phone: '912345678',
      phone_code: '+84',
      iso: 'VN',
      auth_type: 'phone',
    });
  });

  it('stays with a wrong password, showing the message, and asks for no second factor', async () => {
    const logic = await open({ countryCodes: [] });
    await type(logic, { email: 'demo@vesk.test', emailPw: 'wrong' });
    await logic.checkLoginMethod();
    await vi.waitFor(() => expect(t.screen.dismissLoading).toHaveBeenCalled());
    expect(t.screen.showText).toHaveBeenCalledWith('The account or password is incorrect.');
    expect(t.requests('/api/v1/auth/login/method')).toHaveLength(0);
    expect(t.stack()).toEqual(['/login_register_page']);
    expect(logic.emailPasswordInput.text).toBe('wrong');
  });

  it('opens the code step with an empty "auth_type" when the lookup names none', async () => {
    t.sandbox.fault({ path: '/api/v1/auth/login/method', body: { code: 200, message: 'ok', data: {} } });
    const logic = await open({ countryCodes: [] });
    await type(logic, { email: 'demo@vesk.test', emailPw: 'Vesk2026pay' });
    await logic.checkLoginMethod();
    await vi.waitFor(() => expect(Nav.current?.name).toBe('/LoginVerificationPage'));
    expect((Nav.current!.args as Record<string, string>).auth_type).toBe('');
  });

  it('does nothing while the shown tab is not complete, and sends one check for two taps', async () => {
    const logic = await open({ countryCodes: [] });
    await logic.checkLoginMethod();
    expect(t.requests('/api/v1/auth/validLogin')).toHaveLength(0);
    await type(logic, { email: 'demo@vesk.test', emailPw: 'Vesk2026pay' });
    void logic.checkLoginMethod();
    await logic.checkLoginMethod();
    await vi.waitFor(() => expect(Nav.current?.name).toBe('/LoginVerificationPage'));
    expect(t.requests('/api/v1/auth/validLogin')).toHaveLength(1);
  });
});

describe('LoginRegisterPageLogic Google sign-in', () => {
  let google: FakeGoogleSignIn;
  beforeEach(() => {
    google = new FakeGoogleSignIn().install();
  });
  afterEach(() => cleanup());

  async function authorise(email: string): Promise<string> {
    const res = await t.sandbox.sb.app.inject({
      method: 'POST',
      url: '/__sandbox/google/authorize',
      payload: { email, client_id: 'sandbox-google-client' },
    });
    return (res.json() as { data: { code: string } }).data.code;
  }

  /** A Google account registered earlier, and a fresh authorisation code for it. */
  async function registerGoogleAccount(email: string): Promise<string> {
    const code = await authorise(email);
    const { ctx } = t.sandbox.sb;
    ctx.state.addUser({ email, password: '' }).profile.google_id = googleIdentity(ctx, code)!.googleId;
    return code;
  }

  it('signs out of Google first and ends silently when the chooser is cancelled', async () => {
    const logic = await open({ countryCodes: [] });
    google.answer(null);
    await logic.onGoogleSignIn();
    google.answer({ email: 'x@gmail.test', serverAuthCode: '' });
    await logic.onGoogleSignIn();
    expect(google.calls).toEqual(['signOut', 'signIn', 'signOut', 'signIn']);
    expect(google.created[0].scopes).toEqual(['email']);
    expect(t.requests('/api/v1/auth/googleLogin')).toHaveLength(0);
    expect(t.screen.showText).not.toHaveBeenCalled();
  });

  it('signs a known Google account in: token stored, the sign-in screen replaced, "loginMethod" kept', async () => {
    await SharedPreferenceUtil.setString('loginMethod', 'phone');
    await SharedPreferenceUtil.setString('Fcmtoken', 'push-1');
    const code = await registerGoogleAccount('known@gmail.test');
    const logic = await open({ countryCodes: [] });
    google.answer({ email: 'known@gmail.test', serverAuthCode: code });
    await logic.onGoogleSignIn();
    await vi.waitFor(() => expect(t.stack()).toEqual(['/TabPage']));
    expect(t.requests('/api/v1/auth/googleLogin')[0].body).toEqual({
      code,
      device: 'google',
      device_name: 'shiba',
      fcm_token: 'push-1',
      refer_code: '',
    });
    expect(SharedPreferenceUtil.getString('token')).toMatch(/^sbx_/);
    expect(SharedPreferenceUtil.getString('loginMethod')).toBe('phone');
  });

  it('leaves the screen as it was for a sign-in answer without a token', async () => {
    t.sandbox.fault({ path: '/api/v1/auth/googleLogin', body: { code: 200, message: 'ok', data: {} } });
    const logic = await open({ countryCodes: [] });
    google.answer({ email: 'a@gmail.test', serverAuthCode: 'c' });
    await logic.onGoogleSignIn();
    await vi.waitFor(() => expect(t.screen.dismissLoading).toHaveBeenCalled());
    await settled();
    expect(t.stack()).toEqual(['/login_register_page']);
    expect(SharedPreferenceUtil.getString('token')).toBe('');
  });

  it('opens the registration sheet for 31010 without a toast, and registers with the referral code', async () => {
    const code = await authorise('fresh@gmail.test');
    const logic = await open({ countryCodes: [] });
    google.answer({ email: 'fresh@gmail.test', serverAuthCode: code });
    await logic.onGoogleSignIn();
    // Shown read-only: the address is the Google account's and is not sent.
    const email = await screen.findByTestId('google-apple-register-email');
    expect(email.tagName).not.toBe('INPUT');
    expect(email.textContent).toBe('fresh@gmail.test');
    expect(t.screen.showText).not.toHaveBeenCalled();
    fireEvent.change(screen.getByTestId('google-apple-register-referral'), { target: { value: ' BAD ' } });
    fireEvent.click(screen.getByTestId('google-apple-register-submit'));
    await vi.waitFor(() => expect(t.requests('/api/v1/auth/googleRegister')).toHaveLength(1));
    await vi.waitFor(() => expect(t.screen.showText).toHaveBeenCalledWith('The referral code is invalid.'));
    // The sheet stays for another try.
    expect(screen.getByTestId('google-apple-register-submit')).toBeTruthy();
    fireEvent.change(screen.getByTestId('google-apple-register-referral'), { target: { value: 'VESKDEMO' } });
    fireEvent.click(screen.getByTestId('google-apple-register-submit'));
    await vi.waitFor(() => expect(t.stack()).toEqual(['/login_register_page', '/TabPage']));
    expect(t.requests('/api/v1/auth/googleRegister').map((r) => r.body)).toEqual([
      {
        code,
        device: 'google',
        device_name: 'shiba',
        fcm_token: '',
        refer_code: 'BAD',
      },
      {
        code,
        device: 'google',
        device_name: 'shiba',
        fcm_token: '',
        refer_code: 'VESKDEMO',
      },
    ]);
    // The same keys as the sign-in, in the same order.
    expect(Object.keys(t.requests('/api/v1/auth/googleRegister')[0].body as object)).toEqual([
      'code',
      'device',
      'device_name',
      'fcm_token',
      'refer_code',
    ]);
    expect(SharedPreferenceUtil.getString('token')).toMatch(/^sbx_/);
  });

  it('treats a registration answer without a token as a failure: nothing stored, the sheet stays', async () => {
    t.sandbox.fault({ path: '/api/v1/auth/googleLogin', code: 31010, message: 'not registered' });
    t.sandbox.fault({ path: '/api/v1/auth/googleRegister', body: { code: 200, message: 'ok', data: null } });
    const logic = await open({ countryCodes: [] });
    google.answer({ email: 'a@gmail.test', serverAuthCode: 'c' });
    await logic.onGoogleSignIn();
    fireEvent.click(await screen.findByTestId('google-apple-register-submit'));
    await vi.waitFor(() => expect(t.screen.showText).toHaveBeenCalledWith('数据解析错误！'));
    expect(SharedPreferenceUtil.getString('token')).toBe('');
    expect(t.stack()).toEqual(['/login_register_page']);
    expect(screen.getByTestId('google-apple-register-submit')).toBeTruthy();
  });

  it('is not started twice by two quick taps', async () => {
    const logic = await open({ countryCodes: [] });
    google.answer(null);
    await Promise.all([logic.onGoogleSignIn(), logic.onGoogleSignIn()]);
    expect(google.calls).toEqual(['signOut', 'signIn']);
  });
});

describe('LoginRegisterPageLogic removed while a request runs', () => {
  beforeEach(() => {
    // The real overlay, so one left up shows.
    t.screen.dismissLoading.mockRestore();
    new FakeGoogleSignIn().install().answer({ email: 'known@gmail.test', serverAuthCode: 'code-1' });
  });
  afterEach(() => cleanup());

  const leave = () => void UncheckedNav.offAllNamed('/TabPage');

  it('takes the overlay down with the screen when the Google sign-in loses its connection', async () => {
    t.sandbox.fault({ path: '/api/v1/auth/googleLogin', drop: true, delayMs: 150 });
    const logic = await open({ countryCodes: [] });
    const signIn = logic.onGoogleSignIn();
    await vi.waitFor(() => expect(Overlay.loadingShown).toBe(true));
    leave();
    await vi.waitFor(() => expect(Nav.current?.name).toBe('/TabPage'));
    expect(Overlay.loadingShown).toBe(false);
    await signIn;
    expect(Overlay.loadingShown).toBe(false);
  });

  it('settles the password check of a screen that closed before its answer', async () => {
    t.sandbox.fault({ path: '/api/v1/auth/validLogin', delayMs: 150 });
    const logic = await open({ countryCodes: [] });
    await type(logic, { email: 'demo@vesk.test', emailPw: 'Vesk2026pay' });
    const next = logic.checkLoginMethod();
    await vi.waitFor(() => expect(Overlay.loadingShown).toBe(true));
    leave();
    await expect(next).resolves.toBeUndefined();
    expect(Overlay.loadingShown).toBe(false);
    expect(t.requests('/api/v1/auth/login/method')).toHaveLength(0);
  });
});
