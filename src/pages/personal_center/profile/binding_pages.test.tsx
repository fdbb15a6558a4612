/*
 * Drives the e-mail and phone binding screens against the sandbox server, from typed input to the
 * request sent and the routes left open. `openBinding` puts the screen over the profile view and
 * returns its logic; the tests then set the text controllers, await `judged`, and send or confirm
 * through the logic instead of the DOM. The order matters: the contact is judged before a code is
 * requested. Requests are read back from the sandbox's log, which starts empty once the screen has
 * settled.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SANDBOX_CODE } from '../../../../sandbox/src/state';
import { VeskProgressHUD } from '../../../common/vesk_progress_hud';
import { Session } from '../../../controller/session';
import { CommonTipDialog } from '../../../dialog/common_tip_dialog';
import { Nav, UncheckedNav } from '../../../frame/navigator';
import { NavigatorHost } from '../../../frame/navigator_view';
import { CountryCode } from '../../../widgets/country_code';
import { BindingEmailPageLogic } from '../binding/binding_email_page_logic';
import type { BindingPhonePageLogic } from '../binding/binding_phone_page_logic';
import { lastParams, onRoute, routeNames, settledRequests } from '../../../testing/security_support';
import { changeRecord, withProfileScreens } from '../../../testing/profile_support';

const t = withProfileScreens();
afterEach(cleanup);

const SEND = '/api/v1/auth/send/code';

/** Opens a binding screen over the profile view. */
async function openBinding<L>(name: '/BindingEmailPage' | '/BindingPhonePage', args: unknown): Promise<L> {
  // The profile view is opened first so that a finished binding has a screen to return to; the
  // tests recognise success by the stack being back at '/PersonalInfoPage' alone.
  render(<NavigatorHost />);
  void Nav.toNamed('/PersonalInfoPage');
  await onRoute('/PersonalInfoPage');
  // `args` is unknown here, and one test opens the screen with undefined, so the call goes through
  // the unchecked navigator.
  void UncheckedNav.toNamed(name, args);
  const logic = await onRoute(name);
  await settledRequests(t.sandbox);
  // Drops the requests made while both screens opened, so a later check for no request, or for
  // exactly one, counts just what the test caused. Setting the length empties the same array the
  // sandbox holds instead of swapping in another.
  t.sandbox.sb.requests.length = 0;
  return logic as L;
}

/**
 * Runs the input check and waits for it, so the assertions that follow see its result.
 */
const judged = async (logic: { _checkButtonEnabled(): Promise<void> }) => logic._checkButtonEnabled();

describe('the e-mail binding screen', () => {
  it('binds an e-mail: the trimmed address is judged and sent, the record reloads and the screen closes', async () => {
    await changeRecord(t, { email_verify: 0 });
    const logic = await openBinding<BindingEmailPageLogic>('/BindingEmailPage', { type: 1 });
    expect(screen.getByTestId('binding-email-bar-title').textContent).toBe('verifyEmail');
    // The spaces around the address are deliberate: the request below must carry it without them.
    logic.contactController.text = '  new.one@vesk.test ';
    await judged(logic);
    logic.onSendTap();
    await vi.waitFor(() => expect(logic.countdown.running).toBe(true));
    expect(lastParams(t.sandbox, SEND)).toEqual({ email: 'new.one@vesk.test', usage: '9' });
    logic.codeController.text = SANDBOX_CODE;
    await judged(logic);
    const success = vi.spyOn(VeskProgressHUD, 'showSuccess');
    await logic.confirm();
    expect(success).toHaveBeenCalledWith('绑定成功');
    expect(routeNames()).toEqual(['/PersonalInfoPage']);
    // The reload of the record can finish after the screen has closed, hence the wait.
    await vi.waitFor(() => expect(Session.user().user.email).toBe('new.one@vesk.test'));
  });

  it.each([
    ['an address inside other text', 'mail me at a@b.co please'],
    ['two addresses', 'a@b.co c@d.co'],
    ['empty', ''],
  ])('refuses %s at the send control, with the message and no request', async (_name, text) => {
    const logic = await openBinding<BindingEmailPageLogic>('/BindingEmailPage', { type: 1 });
    const shown = vi.spyOn(VeskProgressHUD, 'showText');
    logic.contactController.text = text;
    // A code is filled in as well, so the disabled button can be put down to the address alone.
    logic.codeController.text = SANDBOX_CODE;
    await judged(logic);
    expect(logic.isButtonEnabled).toBe(false);
    logic.onSendTap();
    expect(shown.mock.calls.map((c) => c[0])).toEqual(['pleaseEnterValidEmail']);
    expect(await settledRequests(t.sandbox)).toEqual([]);
  });

  it.each([
    [{ type: 2 }, 'modifyEmail', true],
    [undefined, 'modifyEmail', false],
  ])('opened with %j: title %s, change notice %s', async (args, title, notice) => {
    const tip = vi.spyOn(CommonTipDialog, 'show').mockResolvedValue(true);
    // The spy has to be in place before the screen opens, or the call would be missed. Waiting for
    // it further down gives the cases without a notice their meaning: an empty list of dialogs
    // proves something only after `onReady` has been called.
    const ready = vi.spyOn(BindingEmailPageLogic.prototype, 'onReady');
    await openBinding('/BindingEmailPage', args);
    expect(screen.getByTestId('binding-email-bar-title').textContent).toBe(title);
    await vi.waitFor(() => expect(ready).toHaveBeenCalledOnce());
    expect(tip.mock.calls.map(([p, dismissible]) => [p.content, dismissible])).toEqual(
      notice ? [['accountBalanceRestriction', false]] : [],
    );
  });
});

describe('the phone binding screen', () => {
  it('judges the number again when the country changes', async () => {
    const logic = await openBinding<BindingPhonePageLogic>('/BindingPhonePage', { type: 2 });
    logic.contactController.text = '912345678';
    logic.codeController.text = SANDBOX_CODE;
    await judged(logic);
    expect(logic.isButtonEnabled).toBe(true);
    // The nine digits of 912345678 passed under the starting country and must fail under +86.
    // Nothing is retyped and `judged` isn't called again, so the country change itself has to
    // trigger the new check; it runs asynchronously, which is why the next line waits.
    logic.onCountryChanged(new CountryCode('China', 'CN', '+86', 'c-cn'));
    await vi.waitFor(() => expect(logic.isContactValid).toBe(false));
    expect(logic.isButtonEnabled).toBe(false);
    const shown = vi.spyOn(VeskProgressHUD, 'showText');
    logic.onSendTap();
    expect(shown).toHaveBeenCalledWith('pleaseEnterValidPhoneNumber', expect.anything());
  });

  it('changes the phone with the dial code and the code; a refused code keeps the screen and its inputs', async () => {
    const logic = await openBinding<BindingPhonePageLogic>('/BindingPhonePage', { type: 2 });
    logic.contactController.text = '912777888';
    await judged(logic);
    await logic.sendPhoneCodes();
    expect(lastParams(t.sandbox, SEND)).toEqual({ phone_code: '+84', phone: '912777888', usage: '5' });
    // A code the sandbox refuses: the confirm must leave both routes on the stack and the number
    // in its field.
    logic.codeController.text = '000000';
    await judged(logic);
    await logic.confirm();
    expect(routeNames()).toEqual(['/PersonalInfoPage', '/BindingPhonePage']);
    expect(logic.contactController.text).toBe('912777888');
    // Only the code is replaced before the second confirm, so its success shows that the number
    // kept from the first attempt is still usable.
    logic.codeController.text = SANDBOX_CODE;
    await logic.confirm();
    expect(lastParams(t.sandbox, '/api/v1/user/phone')).toEqual({
      phone_code: '+84',
      phone: '912777888',
      token: SANDBOX_CODE,
    });
    expect(routeNames()).toEqual(['/PersonalInfoPage']);
  });

  it('stops the countdown when the screen closes, and takes no second send while one counts', async () => {
    const logic = await openBinding<BindingPhonePageLogic>('/BindingPhonePage', { type: 1 });
    logic.contactController.text = '912777889';
    await judged(logic);
    // Two taps in a row arrive before the countdown is seen running, and a third comes while it
    // runs. One POST in the log shows that both the pending send and the running countdown hold
    // back another.
    logic.onSendTap();
    logic.onSendTap();
    await vi.waitFor(() => expect(logic.countdown.running).toBe(true));
    logic.onSendTap();
    expect((await settledRequests(t.sandbox)).filter((r) => r === `POST ${SEND}`)).toHaveLength(1);
    // Going back must end the logic and its countdown together; both are checked straight after
    // the call, without waiting.
    Nav.back();
    expect(logic.closed).toBe(true);
    expect(logic.countdown.running).toBe(false);
  });
});
