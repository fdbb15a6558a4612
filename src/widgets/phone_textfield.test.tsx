/*
 * Renders the phone field with default props and drives it through its test ids, from typing a
 * number to choosing a country in the sheet. The number is read back from the controller in the
 * props, while a chosen country is read from the picker's `data-code` and from the mocked
 * callback. Picker and search box load lazily, so they are awaited with a longer limit, whereas
 * the number input is there at once. No test feeds the callback back into the props, so the props
 * change only through `rerender`.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../frame/navigator';
import { FIRST_LOAD } from '../testing/wait';
import type { CountryCode } from './country_code';
import { PhoneTextField, type PhoneTextFieldProps } from './phone_textfield';
import { TextEditingController } from './text_editing_controller';

// jsdom has no pointer capture, which the sheet's drag handling calls.
Element.prototype.setPointerCapture ??= () => {};
Element.prototype.releasePointerCapture ??= () => {};

// `Nav` is shared by the whole module, so it is reset for the next test once the tree is
// unmounted.
afterEach(() => {
  cleanup();
  Nav.reset();
});

// The sheet takes no pointer input while it slides in; these tests do not wait for it.
const user = userEvent.setup({ pointerEventsCheck: 0 });
// The picker and its sheet load on first use.
const picker = () => screen.findByTestId('phone-textfield-picker', {}, FIRST_LOAD);
const search = () => screen.findByTestId('phone-textfield-picker-search', {}, FIRST_LOAD);

/**
 * `rerender` merges into the props of the first render, not of the last one: a change made by one
 * call is gone in the next unless repeated.
 */
function renderField(over: Partial<PhoneTextFieldProps> = {}) {
  const props: PhoneTextFieldProps = {
    phoneCode: '+84',
    countries: [],
    iso: 'VN',
    onCountryChanged: vi.fn(),
    controller: new TextEditingController(),
    showClear: false,
    title: 'selectCountryCode',
    searchTitle: 'InputCountryCode',
    ...over,
  };
  const view = render(<PhoneTextField {...props} />);
  return {
    props,
    rerender: (more: Partial<PhoneTextFieldProps>) => view.rerender(<PhoneTextField {...props} {...more} />),
  };
}

describe('PhoneTextField', () => {
  it('takes at most 13 characters, whatever the keyboard offers', async () => {
    const { props } = renderField();
    const input = screen.getByTestId('phone-textfield') as HTMLInputElement;
    expect(input.placeholder).toBe('pleaseEnterPhoneNumber');
    await user.type(input, '12345678901234');
    expect(props.controller.text).toBe('1234567890123');
    // A change event sets the value in one go, as a paste would. Plus and spaces count too: "+84
    // 999 888 7" is 13 characters.
    fireEvent.change(input, { target: { value: '+84 999 888 777 666' } });
    expect(props.controller.text).toBe('+84 999 888 7');
  });

  it('shows the chosen country and follows a new selection', async () => {
    // With an empty dial code the selection falls back to `iso`.
    const { rerender } = renderField({ phoneCode: '', iso: 'JP' });
    expect((await picker()).dataset.code).toBe('JP');
    expect((await picker()).textContent).toContain('+81');
    rerender({ phoneCode: '+84', iso: 'VN' });
    expect((await picker()).dataset.code).toBe('VN');
  });

  it('picks a country from the searchable sheet and hands on the whole row', async () => {
    const { props } = renderField({ countries: ['vn', 'th'] });
    await user.click(await picker());
    const field = (await search()) as HTMLInputElement;
    expect(screen.getByText('selectCountryCode')).toBeTruthy();
    expect(field.placeholder).toBe('InputCountryCode');
    // The search matches a row by its name in its own script.
    await user.type(field, 'ไทย');
    expect(screen.queryByTestId('phone-textfield-picker-row-VN+84')).toBeNull();
    await user.click(screen.getByTestId('phone-textfield-picker-row-TH+66'));
    const row = vi.mocked(props.onCountryChanged).mock.calls[0][0] as CountryCode;
    expect(row.toJson()).toEqual({
      name: 'ไทย',
      code: 'TH',
      dial_code: '+66',
      country_id: '655b0786b2398d4aae0f7f2a',
    });
    // The props still say VN here, so the picker itself keeps the new choice.
    expect((await picker()).dataset.code).toBe('TH');
    await waitFor(() => expect(screen.queryByTestId('phone-textfield-picker-search')).toBeNull());
  });

  it('says so when a search finds nothing, and changes nothing when closed', async () => {
    const { props } = renderField();
    await user.click(await picker());
    await user.type(await search(), 'viet');
    expect(screen.getByText('No country found')).toBeTruthy();
    await user.click(screen.getByTestId('phone-textfield-picker-close'));
    expect(props.onCountryChanged).not.toHaveBeenCalled();
    expect((await picker()).dataset.code).toBe('VN');
  });

  it('lets the system back close the sheet before the page', async () => {
    renderField();
    await user.click(await picker());
    await search();
    let consumed = false;
    // `void` makes the callback return undefined, which keeps `act` synchronous.
    act(() => void (consumed = Nav.handleSystemBack()));
    expect(consumed).toBe(true);
    await waitFor(() => expect(screen.queryByTestId('phone-textfield-picker-search')).toBeNull());
    // With the sheet gone, nothing is left for a back to close.
    expect(Nav.handleSystemBack()).toBe(false);
  });

  it('clears the number with the clear button when asked to show it', async () => {
    const { props, rerender } = renderField({
      controller: new TextEditingController('912345678'),
      showClear: true,
    });
    await user.click(screen.getByTestId('phone-textfield-clear'));
    expect(props.controller.text).toBe('');
    // The text is already empty, yet only the prop takes the button away.
    rerender({ showClear: false });
    expect(screen.queryByTestId('phone-textfield-clear')).toBeNull();
  });
});
