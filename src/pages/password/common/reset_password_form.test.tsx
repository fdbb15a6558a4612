import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VeskProgressHUD } from '../../../common/vesk_progress_hud';
import { FakeDataUtils, fakeApi, okAnswer, type Reply } from '../../../testing/fake_data_utils';
import { UnReceiveVerifyCodeTipsDialog } from '../../../dialog/un_receive_verify_code_tips_dialog';
import type { RouteInstance } from '../../../frame/navigator';
import { Registry } from '../../../frame/registry';
import { tr } from '../../../lang/translation_service';
import reserByEmailPage from '../reser_by_email_page/reser_by_email_page';
import { ReserByEmailPageLogic } from '../reser_by_email_page/reser_by_email_page_logic';
import resetByPhonePage from '../reset_by_phone_page/reset_by_phone_page';
import { ResetByPhoneLogic } from '../reset_by_phone_page/reset_by_phone_logic';

vi.mock('../../../api/data_utils_p', () =>
  import('../../../testing/fake_data_utils').then((m) => m.dataUtilsPModule),
);

let api: FakeDataUtils;
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

function openEmail(send: Reply = okAnswer(null)) {
  api = new FakeDataUtils().on('sendVerificationCode', send);
  fakeApi.current = api;
  const logic = new ReserByEmailPageLogic();
  logic.route = { args: { email: 'abcd@x.io' } } as unknown as RouteInstance;
  return Registry.put(ReserByEmailPageLogic, logic);
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(VeskProgressHUD, 'showSuccess').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  Registry.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ResetPasswordFormLogic', () => {
  it.each([
    ['Abcdefg1', [true, true, true]],
    ['abcdefg1', [false, false, true]],
    ['ABCDEFG1', [true, true, false]],
    ['Abcdefghijklmnop', [false, true, true]],
    ['Abcdefghijklmnop1', [false, true, true]],
  ])('the new password %s meets the length, upper-case and lower-case rules %o', (password, rules) => {
    const logic = openEmail();
    logic.passwordInput.text = password;
    logic.confirmInput.text = 'x';
    logic.codeInput.text = '1';
    expect([logic.lengthRule, logic.upperRule, logic.lowerRule]).toEqual(rules);
    expect(logic.formComplete).toBe(rules.every(Boolean));
  });

  it('needs a confirmation and a code of any length', () => {
    const logic = openEmail();
    logic.passwordInput.text = 'Abcdefg1';
    expect(logic.formComplete).toBe(false);
    logic.confirmInput.text = 'something else';
    expect(logic.formComplete).toBe(false);
    logic.codeInput.text = '7';
    expect(logic.formComplete).toBe(true);
  });

  it('keeps the label for a second, counts 59 s to 0 s, reads "resend" at the 61st second, then sends again', async () => {
    const logic = openEmail();
    logic.sendCode();
    await advance(0);
    expect(logic.sendStr).toBe(tr('getVerificationCode'));
    await advance(1000);
    expect(logic.sendStr).toBe('59 s');
    logic.sendCode();
    await advance(59_000);
    expect(logic.sendStr).toBe('0 s');
    expect(api.count('sendVerificationCode')).toBe(1);
    await advance(1000);
    expect(logic.sendStr).toBe(tr('resend'));
    logic.sendCode();
    await advance(0);
    expect(api.count('sendVerificationCode')).toBe(2);
  });

  it('after a failed code request the label is unchanged and a tap sends again at once', async () => {
    const logic = openEmail({ fail: [422, 'no'] });
    logic.sendCode();
    await advance(0);
    expect(logic.sending).toBe(false);
    expect(logic.sendStr).toBe(tr('getVerificationCode'));
    logic.sendCode();
    await advance(0);
    expect(api.count('sendVerificationCode')).toBe(2);
  });
});

describe('the recovery screens', () => {
  it('reads "确认" on the e-mail screen and the translated confirm on the phone screen', () => {
    openEmail();
    const EmailPage = reserByEmailPage.page;
    const { unmount } = render(<EmailPage />);
    expect(screen.getByTestId('reser-by-email-confirm').textContent).toBe('确认');
    unmount();
    const phone = new ResetByPhoneLogic();
    phone.route = { args: { phone: '912345678', phone_code: '+84' } } as unknown as RouteInstance;
    Registry.put(ResetByPhoneLogic, phone);
    const PhonePage = resetByPhonePage.page;
    render(<PhonePage />);
    expect(screen.getByTestId('reset-by-phone-confirm').textContent).toBe(tr('confirm'));
  });

  it.each([
    [
      'e-mail',
      () => openEmail(),
      tr('sendEmailTipsDialog1'),
      [tr('sendEmailTipsDialog2'), `${tr('sendEmailTipsDialog3')}abc*@x.io`, tr('sendEmailTipsDialog4')],
    ],
    [
      'phone',
      () => {
        const logic = new ResetByPhoneLogic();
        logic.route = { args: { phone: '912345678', phone_code: '+84' } } as unknown as RouteInstance;
        return Registry.put(ResetByPhoneLogic, logic);
      },
      tr('messageHasBeenSent'),
      [
        tr('sendPhoneTipsDialog1'),
        tr('sendPhoneTipsDialog2'),
        `${tr('sendPhoneTipsDialog3')}912****78`,
        tr('sendPhoneTipsDialog4'),
      ],
    ],
  ])('the %s help names the masked account right after its text', (_kind, open, message, tips) => {
    const show = vi.spyOn(UnReceiveVerifyCodeTipsDialog, 'show').mockResolvedValue(undefined);
    open().unReceiveVerifyCodeTips();
    expect(show).toHaveBeenCalledWith({ message, tips });
  });
});
