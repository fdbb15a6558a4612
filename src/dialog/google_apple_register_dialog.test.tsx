/*
 * Drives the Google sign-up sheet through its rendered fields and buttons, and checks the address
 * rule on its own. The toast method is stubbed before each test, so a refusal shows up as a
 * recorded call. `show` opens the sheet with defaults and returns the register spy with the
 * sheet's handle; the small helpers then edit, focus or blur a field before a tap on submit.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { VeskProgressHUD } from '../common/vesk_progress_hud';
import { tr } from '../lang/translation_service';
import {
  GoogleAppleRegisterDialog,
  isValidEmail,
  type GoogleAppleRegisterDialogProps,
} from './google_apple_register_dialog';
import { open, peek, resetDialogs, tap, tapSheetBarrier } from '../testing/dialog_kit';

let toast: MockInstance<typeof VeskProgressHUD.showText>;
beforeEach(() => {
  toast = vi.spyOn(VeskProgressHUD, 'showText').mockImplementation(() => {});
});
// The dialogs are reset while the toast is still stubbed, so nothing a closing sheet does can
// reach the real HUD.
afterEach(() => {
  resetDialogs();
  vi.restoreAllMocks();
});

/**
 * The cast holds only while the address is editable; with `emailReadOnly` the same test id sits on
 * a plain div.
 */
const email = () => screen.getByTestId('google-apple-register-email') as HTMLInputElement;
const referral = () => screen.getByTestId('google-apple-register-referral') as HTMLInputElement;
/**
 * `void` drops the boolean that `fireEvent` returns, so `act` gets a synchronous callback with no
 * result.
 */
const edit = (el: HTMLInputElement, value: string) =>
  act(() => void fireEvent.change(el, { target: { value } }));
const focus = (el: HTMLInputElement) => act(() => void fireEvent.focus(el));
const blur = (el: HTMLInputElement) => act(() => void fireEvent.blur(el));

/**
 * `over` is spread last and wins over the defaults. Passing `onRegister` in it would leave the
 * returned spy unused.
 */
function show(over: Partial<GoogleAppleRegisterDialogProps> = {}) {
  const onRegister = vi.fn();
  const sheet = open(() =>
    GoogleAppleRegisterDialog.show({
      onRegister,
      title: tr('registerAccount'),
      email: 'ann@gmail.com',
      referralCode: '',
      notice: tr('registerWithGoogle'),
      ...over,
    }),
  );
  return { onRegister, sheet };
}

describe('GoogleAppleRegisterDialog', () => {
  it('opens with the Google address; register hands it over with no referral code and stays open', async () => {
    const { onRegister, sheet } = show();
    expect(email().value).toBe('ann@gmail.com');
    expect(screen.getByTestId('google-apple-register-notice').textContent).toBe(tr('registerWithGoogle'));
    tap('google-apple-register-submit');
    expect(onRegister).toHaveBeenCalledWith('ann@gmail.com', undefined);
    expect(await peek(sheet.result)).toBe('pending');
    expect(toast).not.toHaveBeenCalled();
  });

  // Trimming comes before the empty check: three spaces become '' and are handed over as
  // undefined, not as an empty code.
  it.each([
    ['   ', undefined],
    ['  VESK42 ', 'VESK42'],
  ])('hands over the referral %j as %j', (typed, handed) => {
    const { onRegister } = show();
    edit(referral(), typed);
    tap('google-apple-register-submit');
    expect(onRegister).toHaveBeenCalledWith('ann@gmail.com', handed);
  });

  // The trailing space fails the anchored pattern on blur, while register trims first and so
  // accepts the very same text.
  it('checks the address as typed when it loses the focus, but trims it at register', () => {
    const { onRegister } = show({ email: '' });
    focus(email());
    edit(email(), 'ann@gmail.com ');
    blur(email());
    expect(toast).toHaveBeenCalledWith(tr('pleaseEnterValidEmail'));
    tap('google-apple-register-submit');
    expect(onRegister).toHaveBeenCalledWith('ann@gmail.com', undefined);
  });

  // The bare key is expected here, not a `tr` call, so this passes only while `tr` gives that key
  // back unchanged.
  it('an empty address: nothing on focus loss, the "pleaseEnterEmail" key at register', () => {
    const { onRegister } = show({ email: '' });
    focus(email());
    blur(email());
    expect(toast).not.toHaveBeenCalled();
    tap('google-apple-register-submit');
    expect(toast).toHaveBeenCalledWith('pleaseEnterEmail');
    expect(onRegister).not.toHaveBeenCalled();
  });

  it('refuses an invalid address at register', () => {
    const { onRegister } = show({ email: 'ann@gmail' });
    tap('google-apple-register-submit');
    expect(toast).toHaveBeenCalledWith(tr('pleaseEnterValidEmail'));
    expect(onRegister).not.toHaveBeenCalled();
  });

  // Focus and text are each taken away in turn, since either one missing must hide the button.
  it('shows a clear button only while a field has the focus and holds text', () => {
    show();
    const clear = () => screen.queryByTestId('google-apple-register-email-clear');
    expect(clear()).toBeNull();
    focus(email());
    expect(clear()).not.toBeNull();
    edit(email(), '');
    expect(clear()).toBeNull();
    edit(email(), 'a');
    blur(email());
    expect(clear()).toBeNull();
  });

  it('a tap outside closes it without registering', async () => {
    const { onRegister, sheet } = show();
    await tapSheetBarrier();
    expect(await sheet.result).toBeUndefined();
    expect(onRegister).not.toHaveBeenCalled();
  });

  // Register reads the controller and not the element, so the address is handed over even without
  // an input.
  it('can show the address without letting it be edited', () => {
    const { onRegister } = show({ emailReadOnly: true });
    expect(email().tagName).not.toBe('INPUT');
    expect(email().textContent).toBe('ann@gmail.com');
    tap('google-apple-register-submit');
    expect(onRegister).toHaveBeenCalledWith('ann@gmail.com', undefined);
  });
});

// The last part must have 2 to 4 characters: "cn" and "info" pass, "c" and "museum" fail.
// "ann@gmail" fails for want of a dot after the @, and "é" because `\w` without the unicode flag
// covers ASCII only.
describe('isValidEmail', () => {
  it.each([
    ['ann@gmail.com', true],
    ['a.b-c_d@mail.example.io', true],
    ['ann@mail.cn', true],
    ['ann@mail.info', true],
    ['ann@mail.c', false],
    ['ann@mail.museum', false],
    ['ann@gmail', false],
    ['josé@mail.com', false],
    ['ann@gmail.com ', false],
    ['ann smith@mail.com', false],
  ])('%j is %s', (address, valid) => {
    expect(isValidEmail(address)).toBe(valid);
  });
});
