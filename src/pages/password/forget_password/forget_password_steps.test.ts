/*
 * Drives the older recovery through its real logics against the sandbox server, from the SMS code
 * to the sign-in screen. The tests open a route, type through the controllers, and then compare
 * the sandbox's request log and the route stack with what the user should have caused. Several
 * calls are made twice in a row on purpose, to show that the guards in the logics let one request
 * through. The remaining tests cover refused numbers, a dropped connection, differing passwords
 * and a refused code.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SANDBOX_CODE } from '../../../../sandbox/src/state';
import { CToast } from '../../../common/c_toast';
import { Nav } from '../../../frame/navigator';
import {
  lastParams,
  onRoute,
  openRoute,
  routeNames,
  settledRequests,
  withScreens,
} from '../../../testing/security_support';
import type { ForgetPassword2Logic } from '../forget_password2/forget_password2_logic';
import { signInAgain } from '../forget_password3/forget_password3_page';
import type { ForgetPasswordLogic } from './forget_password_logic';

const t = withScreens();

// The success toast is replaced by a spy, so a test can read its text without one being shown.
beforeEach(() => {
  vi.spyOn(CToast, 'success').mockImplementation(() => {});
});

/**
 * Opens the first step with a number typed in and lets pending requests settle, so that a test
 * starts from a quiet log. The default number passes the country check under "+84".
 */
async function firstStep(phone = '912345678'): Promise<ForgetPasswordLogic> {
  const logic = await openRoute<ForgetPasswordLogic>('/forget_password_page');
  logic.phoneController.text = phone;
  await settledRequests(t.sandbox);
  return logic;
}

describe('the older recovery', () => {
  it('sends the SMS code to the number alone, leaves the code to the user, resets and signs in on the phone tab', async () => {
    const logic = await firstStep();
    expect(logic.isButtonEnabled).toBe(false);
    await logic.onSendTap();
    // onSendTap waits for the phone check but not for the send it starts, so the toast has to be
    // polled for.
    await vi.waitFor(() => expect(CToast.success).toHaveBeenCalledWith('发送成功'));
    // The exact match also shows that the dial code is not part of this request.
    expect(lastParams(t.sandbox, '/api/v1/auth/send/code')).toEqual({ phone: '912345678', usage: '1' });
    // Nothing in the answer fills the code: the user types what the phone received.
    expect(logic.codeController.text).toBe('');
    expect(logic.countdown.running).toBe(true);

    logic.codeController.text = SANDBOX_CODE;
    await vi.waitFor(() => expect(logic.isButtonEnabled).toBe(true));
    logic.verify();
    const step2 = await onRoute<ForgetPassword2Logic>('/forget_password_page2');
    // The next step gets everything through its route arguments, because the first logic is closed
    // once its route is replaced.
    expect(Nav.current!.args).toEqual({ phone_code: '+84', phone: '912345678', token: SANDBOX_CODE });
    expect(logic.closed).toBe(true);

    step2.passwordController.text = 'Reset123a';
    step2.confirmPasswordController.text = 'Reset123a';
    step2.resetPassword();
    // The second call runs before the first has an answer. The first set resetting before its
    // await, so this one returns at the guard, and the log below holds one reset.
    step2.resetPassword();
    await onRoute('/forget_password_page3');
    expect(lastParams(t.sandbox, '/api/v1/auth/forget')).toEqual({
      phone: '912345678',
      phone_code: '+84',
      token: SANDBOX_CODE,
      password: 'Reset123a',
      password_confirm: 'Reset123a',
    });
    expect((await settledRequests(t.sandbox)).filter((r) => r.endsWith('/auth/forget'))).toHaveLength(1);
    expect(t.sandbox.sb.ctx.state.findUser((u) => u.phone === '912345678')!.password).toBe('Reset123a');

    signInAgain();
    // The finished steps are gone from the stack, so going back cannot reach them.
    await vi.waitFor(() => expect(routeNames()).toEqual(['/login_register_page']));
    expect(Nav.current!.args).toEqual({ index: 1 });
  });

  it('refuses to send to a number the country rejects, and sends once for two quick taps', async () => {
    const logic = await firstStep('12');
    await logic.onSendTap();
    expect(t.screen.showText).toHaveBeenCalledWith('请输入有效手机号');
    logic.phoneController.text = '912345678';
    logic.sendPhoneCodes();
    // isSendingPhone is already true here, since sendPhoneCodes sets it before its first await.
    logic.sendPhoneCodes();
    await vi.waitFor(() => expect(logic.countdown.running).toBe(true));
    // By now the countdown runs, so this tap stops at the idle check. With the refused "12" and
    // the doubled call before it, four attempts leave one request.
    await logic.onSendTap();
    expect((await settledRequests(t.sandbox)).filter((r) => r.includes('send/code'))).toHaveLength(1);
  });

  it('takes the busy overlay down after a failed send and keeps the label ready', async () => {
    t.sandbox.fault({ path: '/api/v1/auth/send/code', drop: true });
    const logic = await firstStep();
    logic.sendPhoneCodes();
    await vi.waitFor(() => expect(t.screen.showError).toHaveBeenCalled());
    expect(t.screen.dismissLoading).toHaveBeenCalled();
    // A flag left at true would make the next sendPhoneCodes return at once, and a started
    // countdown would block the label.
    expect([logic.isSendingPhone, logic.countdown.idle, logic.phoneSendStr]).toEqual([
      false,
      true,
      '发送验证码',
    ]);
  });

  it('keeps "下一步" disabled for passwords that differ and sends nothing', async () => {
    const step2 = await openRoute<ForgetPassword2Logic>('/forget_password_page2', {
      phone: '912345678',
      phone_code: '+84',
      token: SANDBOX_CODE,
    });
    step2.passwordController.text = 'Reset123a';
    step2.confirmPasswordController.text = 'Reset123b';
    // The passwords differ in their last letter, so isNextButtonEnabled is false and the method
    // returns before any request.
    step2.resetPassword();
    expect(await settledRequests(t.sandbox)).toEqual([]);
  });

  it('stays on the password step when the code is refused, ready for another try', async () => {
    const step2 = await openRoute<ForgetPassword2Logic>('/forget_password_page2', {
      phone: '912345678',
      phone_code: '+84',
      token: '000000',
    });
    step2.passwordController.text = 'Reset123a';
    step2.confirmPasswordController.text = 'Reset123a';
    step2.resetPassword();
    await vi.waitFor(() => expect(t.screen.showText).toHaveBeenCalled());
    // This try gets through because the refused answer set resetting back to false; the log then
    // holds two resets, one for each try.
    step2.resetPassword();
    expect((await settledRequests(t.sandbox)).filter((r) => r.endsWith('/auth/forget'))).toHaveLength(2);
    expect(Nav.current?.name).toBe('/forget_password_page2');
  });
});
