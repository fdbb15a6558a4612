/*
 * Renders the first recovery screen with a hand-made route and checks what it hands to the next
 * screen. Typing goes through the real inputs into the real logic, while navigation and the
 * message popup are spies. The tests therefore read two things: whether the confirm button of the
 * shown tab is enabled, and which route and arguments a click produces.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VeskProgressHUD } from '../../../common/vesk_progress_hud';
import { Nav, type RouteInstance } from '../../../frame/navigator';
import { Registry } from '../../../frame/registry';
import resetPasswordNewPage from './reset_password_new_page';
import { ResetPasswordNewPageLogic } from './reset_password_new_page_logic';

let toNamed: ReturnType<typeof vi.spyOn>;
let showText: ReturnType<typeof vi.spyOn>;

/**
 * The route is attached before the logic is registered and the page rendered, so that the
 * arguments are there when the opening tab is picked. The cast is needed because the object has
 * nothing of a route but args.
 */
function open(args?: Record<string, unknown>) {
  const logic = new ResetPasswordNewPageLogic();
  logic.route = { args } as unknown as RouteInstance;
  Registry.put(ResetPasswordNewPageLogic, logic);
  const Page = resetPasswordNewPage.page;
  render(<Page />);
  return logic;
}

const input = (id: string) => screen.getByTestId(id) as HTMLInputElement;
/**
 * Replaces the whole value in one change event instead of typing letter by letter.
 */
const typeInto = (id: string, value: string) => fireEvent.change(input(id), { target: { value } });
/**
 * The page puts the tab into the button's test id, so asking for the tab that is not shown throws
 * instead of returning false.
 */
const confirmEnabled = (tab: 'email' | 'phone') =>
  screen.getByTestId(`reset-password-new-confirm-${tab}`).getAttribute('aria-disabled') === 'false';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Navigation resolves at once and opens nothing, so the page under test stays mounted after a
  // click.
  toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  showText = vi.spyOn(VeskProgressHUD, 'showText').mockImplementation(() => {});
});
// The registry is emptied as well, or the next test could meet the logic of this one.
afterEach(() => {
  cleanup();
  Registry.reset();
  vi.restoreAllMocks();
});

describe('ResetPasswordNewPage', () => {
  it('opens on the e-mail tab with confirm disabled, or on the phone tab with {"index": 1}', () => {
    const logic = open();
    expect(logic.tabIndex).toBe(0);
    expect(confirmEnabled('email')).toBe(false);
    // The first page and its logic must go before the second opening, as both would otherwise be
    // mounted under the same page test id.
    cleanup();
    Registry.reset();
    expect(open({ index: 1 }).tabIndex).toBe(1);
    expect(confirmEnabled('phone')).toBe(false);
  });

  it.each([
    [
      'a padded address, trimmed as the sign-in and registration trim it',
      '  user@vesk.test ',
      'user@vesk.test',
    ],
    ['an address followed by more text: not an address as a whole', 'user@vesk.test x', undefined],
  ])('hands over %s', (_what, typed, handed) => {
    open();
    typeInto('reset-password-new-email', typed);
    expect(confirmEnabled('email')).toBe(handed !== undefined);
    fireEvent.click(screen.getByTestId('reset-password-new-confirm-email'));
    if (handed) expect(toNamed).toHaveBeenCalledWith('/ReserByEmailPage', { email: handed });
    else expect(toNamed).not.toHaveBeenCalled();
  });

  it('keeps confirm disabled for an address without a dot after the at sign and says so on leaving it', () => {
    open();
    typeInto('reset-password-new-email', 'user@vesk');
    expect(confirmEnabled('email')).toBe(false);
    // The click is made although the button is disabled, to show that it does not navigate.
    fireEvent.click(screen.getByTestId('reset-password-new-confirm-email'));
    expect(toNamed).not.toHaveBeenCalled();
    fireEvent.focus(input('reset-password-new-email'));
    // The message about the format comes on leaving the field, not while typing.
    fireEvent.blur(input('reset-password-new-email'));
    expect(showText).toHaveBeenCalledWith('请输入正确的邮箱格式');
  });

  it('says nothing when an empty input loses the focus', () => {
    open();
    fireEvent.focus(input('reset-password-new-email'));
    fireEvent.blur(input('reset-password-new-email'));
    expect(showText).not.toHaveBeenCalled();
  });

  it('hands over a number valid for Vietnam with "+84", and keeps the e-mail across tab switches', async () => {
    const logic = open();
    typeInto('reset-password-new-email', 'user@vesk.test');
    fireEvent.click(screen.getByTestId('reset-password-new-tab-1'));
    typeInto('reset-password-new-phone', '912345678');
    // The phone check reports through a callback, so its result is waited for; the e-mail check
    // sets its flag directly in the input listener.
    await vi.waitFor(() => expect(confirmEnabled('phone')).toBe(true));
    fireEvent.click(screen.getByTestId('reset-password-new-confirm-phone'));
    expect(toNamed).toHaveBeenCalledWith('/ResetByPhonePage', { phone: '912345678', phone_code: '+84' });
    fireEvent.click(screen.getByTestId('reset-password-new-tab-0'));
    expect(input('reset-password-new-email').value).toBe('user@vesk.test');
    // Both the text and its validity live in the logic, so switching to the phone tab and back
    // loses neither.
    expect(logic.emailValid).toBe(true);
  });
});
