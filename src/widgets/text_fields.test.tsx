/*
 * Drives three text inputs in a rendered DOM through typing, clicks and focus changes, then checks
 * both the DOM and the objects handed to them. Each test makes its own TextEditingController, and
 * text must travel both ways through it: keystrokes arrive in it, and a value set on it shows in
 * the input. Where a test changes a controller or moves focus directly, it does so inside act, so
 * React has re-rendered before the next check.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import closedEye from '../assets/images/closed_eye.svg';
import openedEye from '../assets/images/opened_eye.svg';
import { CommonTextFormField } from './common_textformfield';
import { CustomerPassWordTextField, PASSWORD_HINT } from './custom_password_inputfield';
import { FocusNode } from './focus_node';
import { LoginTextfield } from './login_textfield';
import { TextEditingController } from './text_editing_controller';
import { TextInputType } from './text_input_type';

// Tests reuse the same test ids, and getByTestId throws on more than one match, so each render
// must be unmounted before the next test.
afterEach(cleanup);

const input = (id: string) => screen.getByTestId(id) as HTMLInputElement;
const trailing = (id: string) => screen.getByTestId(`${id}-trailing`);

/** Whether the long-press menu and pasting reach the input. */
function offersSelectionMenu(el: HTMLElement): boolean {
  // fireEvent returns false when a handler cancels the event with preventDefault. True therefore
  // needs both events to go through uncancelled; paste is fired only if the context menu was let
  // through.
  return fireEvent.contextMenu(el) && fireEvent.paste(el);
}

describe('LoginTextfield', () => {
  it('puts what the user types into the controller and reports focus to the node', async () => {
    const controller = new TextEditingController();
    const focusNode = new FocusNode();
    const onFocus = vi.fn();
    focusNode.addListener(onFocus);
    render(<LoginTextfield controller={controller} focusNode={focusNode} hintText="enterEmailAddress" />);
    await userEvent.type(input('login-textfield'), 'a@b.co');
    expect(controller.text).toBe('a@b.co');
    expect(focusNode.hasFocus).toBe(true);
    act(() => focusNode.unfocus());
    expect(focusNode.hasFocus).toBe(false);
    // One notification for gaining focus and one for losing it; the six keystrokes in between add
    // none. Counted before requestFocus below, which moves focus again.
    expect(onFocus).toHaveBeenCalledTimes(2);
    act(() => focusNode.requestFocus());
    expect(document.activeElement).toBe(input('login-textfield'));
  });

  it('shows the controller’s text when the screen sets it', () => {
    const controller = new TextEditingController('first');
    render(<LoginTextfield controller={controller} />);
    // The setter notifies its listeners synchronously and skips a value equal to the current one,
    // so the new text must differ from 'first'.
    act(() => (controller.text = 'second'));
    expect(input('login-textfield').value).toBe('second');
  });

  it('hides every character when obscured', async () => {
    const controller = new TextEditingController();
    render(<LoginTextfield controller={controller} obscureText />);
    await userEvent.type(input('login-textfield'), 'Secret1');
    expect(input('login-textfield').type).toBe('password');
    expect(controller.text).toBe('Secret1');
  });

  it('shows the clear button whenever asked, and a tap on it empties the text', async () => {
    const controller = new TextEditingController();
    const { rerender } = render(<LoginTextfield controller={controller} showClear />);
    // The controller is still empty here: getByTestId would throw if the button waited for text.
    await userEvent.click(screen.getByTestId('login-textfield-clear'));
    expect(controller.text).toBe('');
    act(() => (controller.text = 'abc'));
    await userEvent.click(screen.getByTestId('login-textfield-clear'));
    expect(controller.text).toBe('');
    // Same controller, but without showClear: the button must leave the DOM, hence queryByTestId,
    // which returns null instead of throwing.
    rerender(<LoginTextfield controller={controller} />);
    expect(screen.queryByTestId('login-textfield-clear')).toBeNull();
  });

  it('keeps selection and paste', () => {
    render(<LoginTextfield controller={new TextEditingController()} />);
    expect(offersSelectionMenu(input('login-textfield'))).toBe(true);
  });
});

describe('CommonTextFormField', () => {
  const id = 'common-text-form-field';

  it('shows the clear button only while focused and not empty, keeping its place when hidden', async () => {
    const controller = new TextEditingController();
    render(
      <CommonTextFormField
        controller={controller}
        hintText="请输入邮箱"
        keyboardType={TextInputType.emailAddress}
      />,
    );
    await userEvent.type(input(id), 'x');
    expect(trailing(id).hidden).toBe(false);
    // A click normally takes focus away from the input, so the checks below show that clearing
    // leaves the user ready to type on.
    await userEvent.click(trailing(id));
    expect(controller.text).toBe('');
    expect(document.activeElement).toBe(input(id));
    expect(trailing(id).hidden).toBe(true);

    // The input still has focus, so text set by code brings the button back. The blur that follows
    // leaves 'kept' in place, which shows that losing focus alone hides it.
    act(() => (controller.text = 'kept'));
    expect(trailing(id).hidden).toBe(false);
    act(() => input(id).blur());
    expect(trailing(id).hidden).toBe(true);
    // Hidden, not unmounted: the element stays in the document and so can hold its place.
    expect(trailing(id).isConnected).toBe(true);
  });

  it('validates only once the user has edited it, then on every change', async () => {
    const controller = new TextEditingController('bad');
    const validator = (t: string) => (t.includes('@') ? undefined : 'Please enter a valid email');
    render(
      <CommonTextFormField
        controller={controller}
        hintText=""
        keyboardType={TextInputType.emailAddress}
        validator={validator}
      />,
    );
    expect(screen.queryByTestId(`${id}-error`)).toBeNull();
    await userEvent.type(input(id), '!');
    expect(screen.getByTestId(`${id}-error`).textContent).toBe('Please enter a valid email');
    expect(screen.getByTestId(`${id}-field`).className).toContain('has-error');
    await userEvent.type(input(id), '@x.io');
    expect(screen.queryByTestId(`${id}-error`)).toBeNull();
    // After the first edit, a change made by code is validated too, not just typing.
    act(() => (controller.text = 'again bad'));
    expect(screen.getByTestId(`${id}-error`)).toBeTruthy();
  });

  it('offers no selection menu and no paste', () => {
    render(
      <CommonTextFormField
        controller={new TextEditingController('a')}
        hintText=""
        keyboardType={TextInputType.text}
      />,
    );
    expect(offersSelectionMenu(input(id))).toBe(false);
  });

  it('can be disabled', () => {
    render(
      <CommonTextFormField
        controller={new TextEditingController()}
        hintText=""
        keyboardType={TextInputType.text}
        enabled={false}
      />,
    );
    expect(input(id).disabled).toBe(true);
  });
});

describe('CustomerPassWordTextField', () => {
  const id = 'password-text-field';

  function renderField(onSubmitted = vi.fn()) {
    const controller = new TextEditingController();
    render(
      <CustomerPassWordTextField
        controller={controller}
        focusNode={new FocusNode()}
        onSubmitted={onSubmitted}
      />,
    );
    return controller;
  }

  it('starts hidden with the fixed hint, and the eye flips between hidden and shown', async () => {
    renderField();
    expect(input(id).placeholder).toBe(PASSWORD_HINT);
    await userEvent.type(input(id), 'Abcdefg1');
    expect(input(id).type).toBe('password');
    // A function rather than a value, so that the icon is looked up afresh after each tap on the
    // eye.
    const icon = () => trailing(id).querySelector('[data-icon]')!.getAttribute('data-icon');
    expect(icon()).toBe(closedEye);
    await userEvent.click(trailing(id));
    expect(input(id).type).toBe('text');
    expect(icon()).toBe(openedEye);
    await userEvent.click(trailing(id));
    expect(input(id).type).toBe('password');
  });

  it('hands the text to onSubmitted on the done action', async () => {
    const onSubmitted = vi.fn();
    renderField(onSubmitted);
    // {Enter} is user-event's notation for pressing the key, so it is not part of the text that
    // onSubmitted receives.
    await userEvent.type(input(id), 'Abcdefg1{Enter}');
    expect(onSubmitted).toHaveBeenCalledWith('Abcdefg1');
  });

  it('offers no selection menu and no paste', () => {
    renderField();
    expect(offersSelectionMenu(input(id))).toBe(false);
  });
});
