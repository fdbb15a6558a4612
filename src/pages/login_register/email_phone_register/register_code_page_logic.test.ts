import { afterEach, describe, expect, it, vi } from 'vitest';
import { SANDBOX_CODE } from '../../../../sandbox/src/state';
import { setAppInfo, FakeAppInfo, PlatformAppInfo } from '../../../platform/app_info';
import { SharedPreferenceUtil } from '../../../shared/shared_preference_util';
import { EventBus, EventListener, EventRule } from '../../../utils/event_bus';
import { registerSuccessEvent } from '../../../utils/vesk_bus';
import { withSignInScreens } from '../../../testing/sign_in_kit';
import type { RegisterCodePageLogic } from './register_code_page_logic';

const t = withSignInScreens({
  '/EmailRegisterCodePage': () => import('./email_register_code_page/email_register_code_page_view'),
  '/PhoneRegisterCodePage': () => import('./phone_register_code_page/phone_register_code_page_view'),
});

const PASSWORD = 'Newpass123';

const screens = [
  {
    route: '/EmailRegisterCodePage',
    args: { email: 'new@vesk.test', refer_code: 'VESKDEMO', password: PASSWORD, fcm_token: 'push-1' },
    register: '/api/v1/auth/email_register',
    code: { email: 'new@vesk.test', usage: '0' },
    tip: 'verificationCodeHasSend new@vesk.test',
    account: { email: 'new@vesk.test' },
    username: 'new@vesk.test',
  },
  {
    route: '/PhoneRegisterCodePage',
    args: { phone: '911111111', phone_code: '+84', password: PASSWORD, refer_code: '', fcm_token: '' },
    register: '/api/v1/auth/phone_register',
    code: { phone_code: '+84', phone: '911111111', usage: '0' },
    tip: '验证码已传送至 911111111',
    account: { phone: '911111111', phone_code: '+84' },
    username: '911111111',
  },
] as const;

/** The registration form beneath, then the code screen. */
async function open(s: (typeof screens)[number]) {
  await t.open('/EmailPhoneRegisterPage');
  return t.open<RegisterCodePageLogic>(s.route, s.args);
}

afterEach(() => {
  vi.useRealTimers();
  setAppInfo(new PlatformAppInfo());
});

describe.each(screens)('$route', (s) => {
  it('sends nothing on opening; a send shows where the code went and counts down, refusing taps meanwhile', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const logic = await open(s);
    expect([logic.tipStr, logic.sendStr]).toEqual(['', 'getVerificationCode']);
    expect(t.requests('/api/v1/auth/send/code')).toHaveLength(0);
    logic.sendCodes();
    logic.sendCodes();
    await vi.waitFor(() => expect(logic.tipStr).toBe(s.tip));
    expect(t.requests('/api/v1/auth/send/code').map((r) => r.body)).toEqual([s.code]);
    expect(logic.sendStr).toBe('getVerificationCode');
    vi.advanceTimersByTime(1000);
    expect(logic.sendStr).toBe('59 s');
    logic.sendCodes();
    vi.advanceTimersByTime(59_000);
    expect(logic.sendStr).toBe('0 s');
    vi.advanceTimersByTime(1000);
    expect([logic.sendStr, logic.sending, logic.countdown]).toEqual(['resend', false, 60]);
    expect(t.requests('/api/v1/auth/send/code')).toHaveLength(1);
  });

  it('registers with the code: the token stored, the code screen replaced, the form kept beneath', async () => {
    setAppInfo(new FakeAppInfo('2.3.4'));
    const logic = await open(s);
    logic.sendCodes();
    await vi.waitFor(() => expect(logic.tipStr).not.toBe(''));
    logic.codeInput.text = SANDBOX_CODE;
    await logic.register();
    await vi.waitFor(() => expect(t.stack()).toEqual(['/EmailPhoneRegisterPage', '/TabPage']));
    expect(t.requests(s.register)[0].body).toEqual({
      ...s.account,
      password: PASSWORD,
      token: SANDBOX_CODE,
      refer_code: s.args.refer_code,
      fcm_token: s.args.fcm_token,
      device: 'google',
      device_name: 'shiba',
      app_version: '2.3.4',
    });
    expect(Object.keys(t.requests(s.register)[0].body as object)).toEqual([
      ...Object.keys(s.account),
      'password',
      'token',
      'refer_code',
      'fcm_token',
      'device',
      'device_name',
      'app_version',
    ]);
    expect(SharedPreferenceUtil.getString('token')).toMatch(/^sbx_/);
    await vi.waitFor(() => expect(t.secure.data).toEqual({ username: s.username, isRemembered: 'true' }));
  });

  it('stays with the code after a refused code, storing nothing; an empty code sends nothing', async () => {
    t.device({});
    const logic = await open(s);
    await logic.register();
    expect(t.requests(s.register)).toHaveLength(0);
    logic.codeInput.text = '1';
    await logic.register();
    await vi.waitFor(() => expect(t.screen.dismissLoading).toHaveBeenCalled());
    expect(t.requests(s.register)[0].body).toMatchObject({
      device: 'Unknown Android Device',
      device_name: 'Unknown Android Device',
    });
    expect(t.screen.showText).toHaveBeenCalledWith('The verification code is incorrect or has expired.');
    expect(logic.codeInput.text).toBe('1');
    expect(SharedPreferenceUtil.getString('token')).toBe('');
    expect(t.stack()).toEqual(['/EmailPhoneRegisterPage', s.route]);
  });

  it('treats a registration answer without a token as a failure', async () => {
    t.sandbox.fault({ path: s.register, body: { code: 200, message: 'ok', data: null } });
    const logic = await open(s);
    logic.codeInput.text = SANDBOX_CODE;
    await logic.register();
    await vi.waitFor(() => expect(t.screen.showText).toHaveBeenCalledWith('数据解析错误！'));
    expect(SharedPreferenceUtil.getString('token')).toBe('');
    expect(t.stack()).toEqual(['/EmailPhoneRegisterPage', s.route]);
  });
});

describe('the welcome after a registration', () => {
  it('waits for the Home tab, which starts listening only after the tab scaffold opened', async () => {
    const logic = await open(screens[0]);
    logic.sendCodes();
    await vi.waitFor(() => expect(logic.tipStr).not.toBe(''));
    logic.codeInput.text = SANDBOX_CODE;
    await logic.register();
    await vi.waitFor(() => expect(t.stack()).toContain('/TabPage'));
    await new Promise((r) => setTimeout(r, 20));
    const welcome = vi.fn();
    new EventRule(registerSuccessEvent, [new EventListener(welcome)]);
    await vi.waitFor(() => expect(welcome).toHaveBeenCalledWith(true));
    EventBus.resetForTest();
  });
});
