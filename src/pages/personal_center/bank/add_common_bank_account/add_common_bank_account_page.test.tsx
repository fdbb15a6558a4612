import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { definePage, Nav, UncheckedNav, type RouteEntry } from '../../../../frame/navigator';
import { NavigatorHost } from '../../../../frame/navigator_view';
import { AppPages } from '../../../../routes/app_pages';
import { until } from '../../../../testing/wait';
import { onRoute, withScreens } from '../../../../testing/security_support';
import type { AddCommonBankAccountLogic } from './add_common_bank_account_logic';

const blank = definePage({ page: () => null });
const routes: RouteEntry[] = AppPages.routes.map((e) =>
  e.name === '/AddCommonBankAccountPage' ? e : { name: e.name, load: async () => ({ default: blank }) },
);

const t = withScreens();

beforeEach(() => {
  Nav.setRoutes(routes);
});
afterEach(cleanup);

async function openForm(args: Record<string, unknown>): Promise<AddCommonBankAccountLogic> {
  render(<NavigatorHost />);
  void UncheckedNav.toNamed('/TabPage');
  await onRoute('/TabPage');
  void UncheckedNav.toNamed('/AddCommonBankAccountPage', args);
  const logic = await onRoute<AddCommonBankAccountLogic>('/AddCommonBankAccountPage');
  await until(() => !logic.isLoading, 'the form to load');
  await screen.findByTestId('bank-form-fields');
  return logic;
}

const type = (id: string, value: string) =>
  act(() => {
    fireEvent.change(screen.getByTestId(id), { target: { value } });
  });

describe('AddCommonBankAccountPage', () => {
  it('draws the country form: marks, hints, limits with counters, the hidden pay code, the button state', async () => {
    await openForm({ oneself: 0, currency: 'VND', countryCode: 'VN' });
    expect(screen.getByTestId('bank-form-bar-title').textContent).toBe('addCommonAccount');
    expect(screen.getByTestId('bank-form-field-bank_id').textContent).toContain('Bank *');
    expect(screen.queryByTestId('bank-form-field-pay_code')).toBeNull();
    expect(screen.getByTestId('bank-form-select-bank_id').querySelector('option')?.textContent).toBe(
      'Select Bank',
    );
    const number = screen.getByTestId('bank-form-input-bank_no');
    expect(number.getAttribute('maxlength')).toBe('19');
    expect(number.getAttribute('inputmode')).toBe('numeric');
    expect(screen.queryByTestId('bank-form-counter-bank_branch')).toBeNull();
    type('bank-form-input-bank_no', '12');
    expect(screen.getByTestId('bank-form-counter-bank_no').textContent).toBe('2/19');
    const submit = screen.getByTestId('bank-form-submit') as HTMLButtonElement;
    expect([submit.textContent, submit.disabled]).toEqual(['addCommonAccountAction', true]);
    act(() => {
      fireEvent.change(screen.getByTestId('bank-form-select-bank_id'), { target: { value: '14' } });
    });
    type('bank-form-input-bank_account', '   ');
    expect(submit.disabled).toBe(true);
    type('bank-form-input-bank_account', 'AN');
    expect(submit.disabled).toBe(false);
  });

  it('shows only the alias and a disabled button when the form fails to load, and the edit texts', async () => {
    t.sandbox.fault({ path: '/api/v1/user/bank/from_field', code: 500, message: 'down' });
    const logic = await openForm({ oneself: 1, isEdit: true });
    expect(screen.getByTestId('bank-form-bar-title').textContent).toBe('editBankAccount');
    expect(logic.formFields).toEqual([]);
    expect(screen.getByTestId('bank-form-fields').querySelectorAll('label')).toHaveLength(1);
    const submit = screen.getByTestId('bank-form-submit') as HTMLButtonElement;
    expect([submit.textContent, submit.disabled]).toEqual(['editCompleted', true]);
    expect(t.screen.busy()).toBe(false);
  });
});
