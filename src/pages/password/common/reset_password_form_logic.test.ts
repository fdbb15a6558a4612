import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO, SANDBOX_CODE } from '../../../../sandbox/src/state';
import { DataUtilsP } from '../../../api/data_utils_p';
import { Registry } from '../../../frame/registry';
import type { RouteInstance } from '../../../frame/navigator';
import { withSandbox } from '../../../testing/sandbox';
import { VeskProgressHUD } from '../../../common/vesk_progress_hud';
import { ReserByEmailPageLogic } from '../reser_by_email_page/reser_by_email_page_logic';
import { ResetByPhoneLogic } from '../reset_by_phone_page/reset_by_phone_logic';
import type { ResetPasswordFormLogic } from './reset_password_form_logic';

const t = withSandbox();
const NEW_PASSWORD = 'Fresh2026pw';

const screens = [
  {
    name: 'e-mail',
    make: () => new ReserByEmailPageLogic(),
    args: { email: DEMO.email },
    send: { email: DEMO.email, usage: '2' },
    reset: ['/api/v1/auth/forget_email', { email: DEMO.email }],
  },
  {
    name: 'phone',
    make: () => new ResetByPhoneLogic(),
    args: { phone: DEMO.phone, phone_code: `+${DEMO.phone_code}` },
    send: { phone: DEMO.phone, phone_code: `+${DEMO.phone_code}`, usage: '2' },
    reset: ['/api/v1/auth/forget_phone', { phone: DEMO.phone, phone_code: `+${DEMO.phone_code}` }],
  },
] as const;

function open(screen: (typeof screens)[number]): ResetPasswordFormLogic {
  const logic = screen.make();
  logic.route = { args: { ...screen.args } } as unknown as RouteInstance;
  Registry.put(logic.constructor as typeof ReserByEmailPageLogic, logic as ReserByEmailPageLogic);
  return logic;
}

function fill(logic: ResetPasswordFormLogic, password: string, confirm: string, code: string) {
  logic.passwordInput.text = password;
  logic.confirmInput.text = confirm;
  logic.codeInput.text = code;
}

const requests = (path: string) => t.sandbox.sb.requests.filter((r) => r.path === path);

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(VeskProgressHUD, 'showSuccess').mockImplementation(() => {});
});
afterEach(() => Registry.reset());

describe.each(screens)('recovery by $name', (screen) => {
  it('sends a usage "2" code, resets with it, then the user signs in with the new password', async () => {
    const logic = open(screen);
    logic.sendCode();
    await vi.waitFor(() => expect(logic.codeCountdown.running).toBe(true));
    expect(requests('/api/v1/auth/send/code').map((r) => r.body)).toEqual([screen.send]);
    expect(VeskProgressHUD.showSuccess).toHaveBeenCalledWith('验证码已发送');

    fill(logic, NEW_PASSWORD, NEW_PASSWORD, SANDBOX_CODE);
    expect(logic.formComplete).toBe(true);
    logic.resetPassword();
    await vi.waitFor(() => expect(t.screen.offAllNamed).toHaveBeenCalledWith('/login_register_page'));
    const [path, account] = screen.reset;
    expect(requests(path).map((r) => r.body)).toEqual([
      { ...account, token: SANDBOX_CODE, password: NEW_PASSWORD, password_confirm: NEW_PASSWORD },
    ]);
    expect(VeskProgressHUD.showSuccess).toHaveBeenLastCalledWith('重置成功');
    const signIn = await DataUtilsP.validatePassword({
      device: 'test',
      valid_type: 'email',
      valid_value: DEMO.email,
      password: NEW_PASSWORD,
    });
    expect(signIn.ok).toBe(true);
  });

  it('a wrong code keeps the screen and every input; a second confirm meanwhile sends nothing', async () => {
    const logic = open(screen);
    logic.sendCode();
    await vi.waitFor(() => expect(logic.codeCountdown.running).toBe(true));
    fill(logic, NEW_PASSWORD, NEW_PASSWORD, '000000');
    logic.resetPassword();
    logic.resetPassword();
    await vi.waitFor(() => expect(t.screen.showText).toHaveBeenCalled());
    expect(requests(screen.reset[0])).toHaveLength(1);
    expect(t.screen.offAllNamed).not.toHaveBeenCalled();
    expect([logic.passwordInput.text, logic.confirmInput.text, logic.codeInput.text]).toEqual([
      NEW_PASSWORD,
      NEW_PASSWORD,
      '000000',
    ]);
    logic.codeInput.text = SANDBOX_CODE;
    logic.resetPassword();
    await vi.waitFor(() => expect(t.screen.offAllNamed).toHaveBeenCalledWith('/login_register_page'));
  });

  it('passwords that differ only in letter case are refused on the device', () => {
    const logic = open(screen);
    fill(logic, NEW_PASSWORD, NEW_PASSWORD.toLowerCase(), '1');
    logic.resetPassword();
    expect(t.screen.showText).toHaveBeenCalledWith('两个密码不一致');
    expect(requests(screen.reset[0])).toHaveLength(0);
  });
});
