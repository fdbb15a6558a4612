import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { SANDBOX_CODE } from '../../../../sandbox/src/state';
import { OverlayHost } from '../../../common/overlay_host';
import { Overlay } from '../../../common/overlay_service';
import { Logic } from '../../../frame/logic';
import { Nav } from '../../../frame/navigator';
import { EventListener, EventRule } from '../../../utils/event_bus';
import { changeLoginTabIndexEvent } from '../../../utils/vesk_bus';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import { CodeCountdown } from '../../common/code_countdown';
import {
  lastParams,
  onRoute,
  openRoute,
  routeNames,
  settledRequests,
  withScreens,
} from '../../../testing/security_support';
import type { RegisterStep2Logic } from '../register_step2/register_step2_logic';
import { passwordError } from '../register_step3/new_password_pair_logic';
import type { RegisterStep3Logic } from '../register_step3/register_step3_logic';
import { signInNow } from '../register_success/register_success_page';
import { CodeBoxesField } from './code_boxes_field';
import type { RegisterPageLogic } from './register_page_logic';

const t = withScreens();

afterEach(() => {
  cleanup();
  act(() => Overlay.reset());
  vi.useRealTimers();
});

const requests = () =>
  t.sandbox.sb.requests.map(
    (r) =>
      `${r.method} ${r.path} ${JSON.stringify(r.method === 'GET' ? { ...r.query, timestamp: undefined } : r.body)}`,
  );

async function firstStep(email: string, phone: string, refer = ''): Promise<RegisterPageLogic> {
  const logic = await openRoute<RegisterPageLogic>('/RegisterPage');
  logic.emailController.text = email;
  logic.phoneController.text = phone;
  logic.referCodeController.text = refer;
  await vi.waitFor(() => expect(logic.phoneCheck.valid).toBe(true));
  return logic;
}

describe('the older registration', () => {
  it('checks both contacts, sends both codes, registers and leads to the sign-in screen', async () => {
    const register = await firstStep('older+1@vesk.test', '987654321');
    expect(register.isButtonEnabled).toBe(true);
    register.vertifyEmail();
    const step2 = await onRoute<RegisterStep2Logic>('/register_step2');
    expect(Nav.current!.args).toEqual({
      phone_code: '+84',
      phone: '987654321',
      email: 'older+1@vesk.test',
      referCode: '',
    });
    await settledRequests(t.sandbox);
    expect(requests().slice(0, 2)).toEqual([
      'GET /api/v1/auth/check {"email":"older+1@vesk.test"}',
      'GET /api/v1/auth/check {"phone":"+84987654321"}',
    ]);
    // The two codes are sent at once, so they may arrive in either order.
    expect(requests().slice(2).sort()).toEqual([
      'POST /api/v1/auth/send/code {"email":"older+1@vesk.test","usage":"0"}',
      'POST /api/v1/auth/send/code {"phone_code":"+84","phone":"987654321","usage":"0"}',
    ]);

    step2.smsCodeController.text = SANDBOX_CODE;
    step2.emailCodeController.text = SANDBOX_CODE;
    step2.next();
    const step3 = await onRoute<RegisterStep3Logic>('/register_step3');
    expect(step3.emailController.text).toBe('older+1@vesk.test');
    step3.passwordController.text = 'Older123a';
    step3.confirmPasswordController.text = 'Older123a';
    step3.next();
    await onRoute('/register_success');
    expect(lastParams(t.sandbox, '/api/v1/auth/email_register')).toEqual({
      password: 'Older123a',
      password_confirm: 'Older123a',
      phone: '987654321',
      phone_code: '+84',
      email: 'older+1@vesk.test',
      token: SANDBOX_CODE,
      email_token: SANDBOX_CODE,
      refer_code: '',
    });
    const created = t.sandbox.sb.ctx.state.findUser((u) => u.email === 'older+1@vesk.test')!;
    expect([created.phone, created.password]).toEqual(['987654321', 'Older123a']);

    const tabs: number[] = [];
    const rule = new EventRule(changeLoginTabIndexEvent, [new EventListener<number>((i) => tabs.push(i))]);
    signInNow();
    await onRoute('/login_register_page');
    expect(routeNames()).toEqual([
      '/RegisterPage',
      '/register_step2',
      '/register_step3',
      '/login_register_page',
    ]);
    await vi.waitFor(() => expect(tabs).toEqual([0]));
    rule.cancel();
  });

  it('checks the invitation code only when one is typed', async () => {
    const register = await firstStep('refer@vesk.test', '987654321', 'VESKDEMO');
    register.vertifyEmail();
    await onRoute('/register_step2');
    expect(lastParams(t.sandbox, '/api/v1/auth/register/checkReferCode')).toEqual({ refer_code: 'VESKDEMO' });
    expect(Nav.current!.args).toMatchObject({ referCode: 'VESKDEMO' });
    await settledRequests(t.sandbox);
  });

  it.each([
    ['a number the country rejects', 'ok@vesk.test', '12'],
    ['an address without a domain', 'ok@', '987654321'],
  ])('keeps "下一步" disabled for %s and sends nothing', async (_name, email, phone) => {
    const logic = await openRoute<RegisterPageLogic>('/RegisterPage');
    logic.emailController.text = email;
    logic.phoneController.text = phone;
    await settledRequests(t.sandbox);
    expect(logic.isButtonEnabled).toBe(false);
    logic.vertifyEmail();
    expect(await settledRequests(t.sandbox)).toEqual([]);
  });

  it('stops at the first refused check and starts over on the next tap', async () => {
    const register = await firstStep('demo@vesk.test', '987654321');
    register.vertifyEmail();
    await vi.waitFor(() =>
      expect(t.screen.showText).toHaveBeenCalledWith('The email has already been taken.'),
    );
    expect(await settledRequests(t.sandbox)).toEqual(['GET /api/v1/auth/check']);
    register.emailController.text = 'fresh@vesk.test';
    await vi.waitFor(() => expect(register.isButtonEnabled).toBe(true));
    register.vertifyEmail();
    await onRoute('/register_step2');
    await settledRequests(t.sandbox);
  });

  it('leaves a label whose send failed as it was, ready for another tap', async () => {
    t.sandbox.fault({ path: '/api/v1/auth/send/code', code: 500, message: 'mail down' });
    const step2 = await openRoute<RegisterStep2Logic>('/register_step2', {
      phone_code: '+84',
      phone: '987654321',
      email: 'x@vesk.test',
      referCode: '',
    });
    await settledRequests(t.sandbox);
    const failed = [step2.sms, step2.mail].filter((c) => !c.countdown.running);
    expect(failed).toHaveLength(1);
    expect(failed[0].label).toBe('發送驗證碼 60sec');
    expect(failed[0].isSending).toBe(false);
    if (failed[0] === step2.mail) step2.sendEmailCodes();
    else step2.sendPhoneCodes();
    step2.sendPhoneCodes();
    step2.sendEmailCodes();
    expect(await settledRequests(t.sandbox)).toHaveLength(3);
  });
});

describe('the older send labels', () => {
  it('count 59 … 0 from the first tick and offer to send again on the 61st', () => {
    vi.useFakeTimers();
    const owner = new (class extends Logic {})();
    const c = new CodeCountdown(owner);
    const label = () =>
      c.label({ first: '發送驗證碼 60sec', again: '重新發送驗證碼 60 sec', counting: ' sec后重新發送' });
    c.start();
    expect(label()).toBe('發送驗證碼 60sec');
    vi.advanceTimersByTime(1000);
    expect(label()).toBe('59 sec后重新發送');
    vi.advanceTimersByTime(59_000);
    expect(label()).toBe('0 sec后重新發送');
    expect(c.idle).toBe(false);
    vi.advanceTimersByTime(1000);
    expect([label(), c.idle]).toEqual(['重新發送驗證碼 60 sec', true]);
    owner.dispose();
  });
});

describe('the older password inputs', () => {
  it.each([
    ['', '', 'Enter your password'],
    ['Abcdefg1', 'Abcdefg1', undefined],
    ['abcdefg1', 'abcdefg1', 'Please enter a valid password'],
    ['Abcdefg1Abcdefg12', 'Abcdefg1Abcdefg12', 'Please enter a valid password'],
    ['Abcdefg2', 'Abcdefg1', '请确认密码一样'],
  ])('%j against %j reads %j', (text, other, want) => {
    expect(passwordError(text, other)).toBe(want);
  });
});

describe('the six code boxes', () => {
  it('offer a pasted code and take its digits only when the user agrees', async () => {
    const controller = new TextEditingController();
    render(
      <>
        <CodeBoxesField controller={controller} testId="code" labelledBy="code-label" />
        <OverlayHost />
      </>,
    );
    fireEvent.paste(screen.getByTestId('code'), { clipboardData: { getData: () => 'code: 654-321' } });
    await act(async () => {});
    fireEvent.click(screen.getByTestId('code-paste-cancel'));
    await vi.waitFor(() => expect(screen.queryByTestId('code-paste-dialog')).toBeNull());
    expect(controller.text).toBe('');
    fireEvent.paste(screen.getByTestId('code'), { clipboardData: { getData: () => 'code: 654-321' } });
    await act(async () => {});
    fireEvent.click(screen.getByTestId('code-paste-confirm'));
    await act(async () => {});
    expect(controller.text).toBe('654321');
    fireEvent.change(screen.getByTestId('code'), { target: { value: '12a3456789' } });
    expect(controller.text).toBe('123456');
  });
});
