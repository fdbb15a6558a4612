import { describe, expect, it, vi } from 'vitest';
import { SharedPreferenceUtil } from '../../../shared/shared_preference_util';
import type { ResetPasswordPageLogic } from '../reset_password_page/reset_password_page_logic';
import {
  lastParams,
  openRoute,
  withScreens,
  routeNames,
  settledRequests,
} from '../../../testing/security_support';
import type { SetPasswordLogic } from './set_password_logic';

const t = withScreens();
const UNDER = ['/TabPage', '/personal_center'];

const demo = () => t.sandbox.sb.ctx.state.findUser((u) => u.email === 'demo@vesk.test')!;
const flags = (l: SetPasswordLogic | ResetPasswordPageLogic) => [
  l.isLengthValid,
  l.hasUppercase,
  l.hasLowercase,
  l.isButtonEnabled,
];

describe('SetPasswordLogic', () => {
  it.each([
    ['letters of both cases, no digit', 'Abcdefgh', 'Abcdefgh', [false, true, true, false]],
    ['no lower-case letter', 'ABCDEFG1', 'ABCDEFG1', [true, true, false, false]],
    ['17 characters', 'Abcdefg1Abcdefg12', 'Abcdefg1Abcdefg12', [false, true, true, false]],
    ['a confirmation that differs only in case', 'Abcdefg1', 'abcdefg1', [true, true, true, false]],
    ['no confirmation', 'Abcdefg1', '', [true, true, true, false]],
    ['every rule and an equal confirmation', 'Abcdefg1', 'Abcdefg1', [true, true, true, true]],
  ])('lights the rule lines and the button for %s', async (_name, password, confirm, want) => {
    const logic = await openRoute<SetPasswordLogic>('/SetPasswordPage');
    logic.confirmPasswordController.text = confirm;
    logic.passwordController.text = password;
    expect(flags(logic)).toEqual(want);
    expect(logic.isNextButtonEnabled()).toBe(want[3]);
  });

  it('sets the first password, then signs this device out with no signed-in screen left', async () => {
    Object.assign(demo(), { password: '' });
    demo().profile.can_set_pwd = 1;
    const logic = await openRoute<SetPasswordLogic>('/SetPasswordPage', undefined, UNDER);
    logic.passwordController.text = 'First123a';
    logic.confirmPasswordController.text = 'First123a';
    logic.submit();
    await vi.waitFor(() => expect(routeNames()).toEqual(['/login_register_page']));
    expect(lastParams(t.sandbox, '/api/v1/user/setPassword')).toEqual({
      password: 'First123a',
      password_confirm: 'First123a',
    });
    expect(SharedPreferenceUtil.getString('token')).toBe('');
    expect(demo().password).toBe('First123a');
    expect(await settledRequests(t.sandbox)).not.toContain('GET /api/v1/auth/logout');
  });

  it('does nothing on a tap while disabled', async () => {
    const logic = await openRoute<SetPasswordLogic>('/SetPasswordPage');
    logic.passwordController.text = 'Abcdefg1';
    logic.submit();
    expect(await settledRequests(t.sandbox)).toEqual([]);
    expect(t.screen.showText).not.toHaveBeenCalled();
  });
});

describe('ResetPasswordPageLogic', () => {
  async function filled(old: string): Promise<ResetPasswordPageLogic> {
    const logic = await openRoute<ResetPasswordPageLogic>('/ResetPasswordPage', undefined, UNDER);
    logic.oldPasswordController.text = old;
    logic.passwordController.text = 'Newpass12';
    logic.confirmPasswordController.text = 'Newpass12';
    return logic;
  }

  it('needs the old password, which the rule lines ignore', async () => {
    const logic = await filled('');
    expect(flags(logic)).toEqual([true, true, true, false]);
    logic.oldPasswordController.text = 'x';
    expect(flags(logic)).toEqual([true, true, true, true]);
  });

  it('changes the password with the new one twice, then signs out completely', async () => {
    const logic = await filled('Vesk2026pay');
    logic.submit();
    await vi.waitFor(() => expect(routeNames()).toEqual(['/login_register_page']));
    expect(lastParams(t.sandbox, '/api/v1/user/password')).toEqual({
      old_password: 'Vesk2026pay',
      password: 'Newpass12',
      password_confirm: 'Newpass12',
    });
    expect(SharedPreferenceUtil.getString('token')).toBe('');
  });

  it('keeps the texts, the token and the screen when the old password is wrong', async () => {
    const logic = await filled('Wrong1234');
    logic.submit();
    await vi.waitFor(() => expect(t.screen.showText).toHaveBeenCalledWith('The old password is incorrect.'));
    expect(t.screen.dismissLoading).toHaveBeenCalled();
    expect([logic.oldPasswordController.text, logic.passwordController.text]).toEqual([
      'Wrong1234',
      'Newpass12',
    ]);
    expect(SharedPreferenceUtil.getString('token')).not.toBe('');
    expect(routeNames()).toEqual([...UNDER, '/ResetPasswordPage']);
  });

  it('turns each eye for its own input only, and shows a clear button only for a focused, filled input', async () => {
    const logic = await filled('old');
    logic.oldPassword.toggleObscure();
    expect([logic.oldPassword.obscure, logic.password.obscure, logic.confirmPassword.obscure]).toEqual([
      false,
      true,
      true,
    ]);
    expect(logic.password.showClear).toBe(false);
    logic.password.focusNode.report(true);
    logic.passwordController.text = 'Newpass123';
    expect(logic.password.showClear).toBe(true);
    logic.password.focusNode.report(false);
    expect(logic.password.showClear).toBe(true);
  });
});
