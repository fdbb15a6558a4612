/*
 * Drives the code screen against a fake API on fake timers, first through its logic alone and then
 * through the rendered page. `open` builds each case in the order the screen depends on: the fake
 * answers, the user controller with its record loaded, then the logic with its route, whose
 * opening sends one code per channel. A send answered with success starts that channel's countdown
 * and a refused one does not, so the tests pick the answers to decide which buttons can be tapped.
 * Time moves only through `flush` and `advance`, which wrap the clock in `act` so that React
 * updates are applied before the next check.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDataUtils, fakeApi, okAnswer, type Reply } from '../../testing/fake_data_utils';
import { UserController } from '../../controller/user_controller';
import { Registry } from '../../frame/registry';
import type { RouteInstance } from '../../frame/navigator';
import { tr } from '../../lang/translation_service';
import verifyCodePage from './verify_code_page';
import { VerifyCodePageLogic } from './verify_code_page_logic';

// vi.mock is hoisted above the imports, so the factory loads the fake with its own dynamic import
// instead of a name imported at the top, which would not be ready yet.
vi.mock('../../api/data_utils_p', () =>
  import('../../testing/fake_data_utils').then((m) => m.dataUtilsPModule),
);

const USER = { email: 'ab@x.io', phone: '912345678', phone_code: '84', google2fa_verify: 0, google2fa: '' };
let api: FakeDataUtils;

/**
 * Advancing by 0 ms still runs the timers already due and lets pending promises continue, which is
 * enough for an immediate answer to arrive.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Both channels use the same API method, so a send is told apart by the key its params carry.
 */
const sends = (key: 'phone' | 'email') =>
  api.callsOf('sendVerificationCode').filter((c) => c.params && key in c.params);

/** Opens the screen for usage "4" with sends answered as given (success unless told otherwise). */
async function open(opts: { phone?: Reply; email?: Reply; user?: Partial<typeof USER> } = {}) {
  api = new FakeDataUtils()
    .on('getUserData', okAnswer({ ...USER, ...opts.user }))
    .on('sendVerificationCode', (p) => (p && 'phone' in p ? opts.phone : opts.email) ?? okAnswer(null));
  // Put in place before the controller is created, so that its first call already meets this
  // test's answers.
  fakeApi.current = api;
  Registry.put(UserController, new UserController());
  await flush();
  const logic = new VerifyCodePageLogic();
  // The route is set before the logic is registered, so the arguments are there for whatever
  // starts at registration.
  logic.route = { args: { usage: '4', coin: 'trx:usdt', to: 'T', qty: '1' } } as unknown as RouteInstance;
  Registry.put(VerifyCodePageLogic, logic);
  await flush();
  return logic;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  // The page is unmounted before the registry is emptied, so no rendered component outlives the
  // logic it observes.
  cleanup();
  Registry.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('VerifyCodePageLogic: sending codes', () => {
  const failed: Reply = { fail: [422, 'too many codes'] };

  it('takes three taps within 800 ms as one send, 800 ms after the last tap', async () => {
    // Both sends fail here, so no countdown is running that would swallow the taps; the single
    // phone send counted next is the one made on opening.
    const logic = await open({ phone: failed, email: failed });
    expect(sends('phone')).toHaveLength(1);
    logic.onPhoneSendTap();
    await advance(300);
    logic.onPhoneSendTap();
    await advance(300);
    logic.onPhoneSendTap();
    // Taps fall at 0, 300 and 600 ms and each restarts the wait, so the send is due at 600 + 800 =
    // 1400 ms. This step reaches 1399 ms, the next one 1400.
    await advance(799);
    expect(sends('phone')).toHaveLength(1);
    await advance(1);
    expect(sends('phone')).toHaveLength(2);
    expect(sends('email')).toHaveLength(1);
  });

  it('ignores a tap while its own countdown runs, and each channel counts on its own', async () => {
    const logic = await open({ phone: failed });
    expect(logic.emailChannel.running).toBe(true);
    expect(logic.phoneChannel.running).toBe(false);
    logic.onEmailSendTap();
    logic.onPhoneSendTap();
    await advance(800);
    expect(sends('email')).toHaveLength(1);
    expect(sends('phone')).toHaveLength(2);
  });

  it('labels a successful send 59S after one second, 0S after 60, and the send text again after 61', async () => {
    const logic = await open({ phone: failed });
    const idle = tr('send_verification_code');
    expect(logic.phoneButtonText).toBe(idle);
    // The label does not show "60S": for the first 999 ms it keeps the send text.
    await advance(999);
    expect(logic.emailButtonText).toBe(idle);
    await advance(1);
    expect(logic.emailButtonText).toBe('59S');
    // 1 s + 59 s makes 60 s since the send, so the label reads 60 - 60 = 0. Zero stays for a whole
    // second, which puts the next possible send at 61 s, with the counter reset to 60.
    await advance(59_000);
    expect(logic.emailButtonText).toBe('0S');
    await advance(1000);
    expect(logic.emailButtonText).toBe(idle);
    expect(logic.emailCountdown).toBe(60);
    logic.onEmailSendTap();
    await advance(800);
    expect(sends('email')).toHaveLength(2);
  });

  it('a failed send keeps the send text and may be tapped again; one in flight is not sent twice', async () => {
    // The e-mail answer never comes, so no countdown starts and the tap is held back by the
    // sending flag alone.
    const logic = await open({ phone: failed, email: 'hang' });
    expect(logic.phoneButtonText).toBe(tr('send_verification_code'));
    expect(logic.isSendingEmail).toBe(true);
    logic.onEmailSendTap();
    await advance(800);
    expect(sends('email')).toHaveLength(1);
  });

  it('leaves no timer running once closed', async () => {
    // Both opening sends succeed, so there are countdowns to clear as well as anything the tap
    // leaves waiting.
    const logic = await open();
    logic.onPhoneSendTap();
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    logic.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('VerifyCodePage', () => {
  const Page = verifyCodePage.page;
  const confirm = () => screen.getByTestId('verify-code-confirm');

  it('with the second factor on shows the authenticator input and no SMS section', async () => {
    await open({ user: { google2fa_verify: 1, google2fa: 'enabled' } });
    render(<Page />);
    expect(screen.getByTestId('verify-code-google')).toBeTruthy();
    expect(screen.queryByTestId('verify-code-sms')).toBeNull();
    expect(screen.queryByTestId('verify-code-send-sms')).toBeNull();
    expect(screen.queryByTestId('verify-code-phone-label')).toBeNull();
  });

  // Nine digits keep the first three and the last two, while six digits are shown in full. For
  // addresses, a two-letter name keeps one letter and a three-letter name keeps two.
  it.each([
    ['912345678', 'ab@x.io', '912****78', 'a****@x.io'],
    ['912345', 'abc@x.io', '912345', 'ab****@x.io'],
  ])('masks the phone %s and the address %s', async (phone, email, shownPhone, shownEmail) => {
    await open({ user: { phone, email } });
    render(<Page />);
    expect(screen.getByTestId('verify-code-phone-label').textContent).toBe(
      `${tr('phoneVerification')} 84  ${shownPhone}`,
    );
    expect(screen.getByTestId('verify-code-email-label').textContent).toBe(
      `${tr('pleaseEenterSendToEmail')} ${shownEmail}`,
    );
  });

  it('dims only the label whose channel counts, and switches the confirm look as the codes change', async () => {
    // Only the phone send is refused, so the e-mail label counts and the SMS label stays idle.
    await open({ phone: { fail: [422, 'no'] } });
    render(<Page />);
    expect(screen.getByTestId('verify-code-send-email').className).toContain('is-counting');
    expect(screen.getByTestId('verify-code-send-sms').className).not.toContain('is-counting');
    expect(confirm().className).not.toContain('is-enabled');
    fireEvent.change(screen.getByTestId('verify-code-sms'), { target: { value: '123456' } });
    fireEvent.change(screen.getByTestId('verify-code-email'), { target: { value: '123456' } });
    expect(confirm().className).toContain('is-enabled');
    // Five characters are one short, so confirm must lose its enabled look again and not keep it
    // from the earlier full entry.
    fireEvent.change(screen.getByTestId('verify-code-email'), { target: { value: '12345' } });
    expect(confirm().className).not.toContain('is-enabled');
  });
});
