import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserController } from '../../../../controller/user_controller';
import { ConfirmFastSaleInfoEntity } from '../../../../entity/confirm_fast_sale_info_entity';
import { DefaultBankData } from '../../../../entity/default_bank_entity';
import { UserEntity } from '../../../../entity/user_entity';
import { Nav } from '../../../../frame/navigator';
import { Registry } from '../../../../frame/registry';
import { okAnswer } from '../../../../testing/fake_data_utils';
import { blankPage, resetHarness, routeHarness, settle } from '../../../../testing/route_harness';
import { until } from '../../../../testing/wait';
import salePage from './sale_page';
import saleVerifyPage from './sale_verify/sale_verify_page';

// Vitest hoists this call above the imports, so the factory loads the fake through a dynamic
// import instead of using a top-level binding.
vi.mock('../../../../api/data_utils_p', () =>
  import('../../../../testing/fake_data_utils').then((m) => m.dataUtilsPModule),
);

/**
 * The 300 seconds are what the confirm button later shows as 5:00.
 */
const ORDER = ConfirmFastSaleInfoEntity.fromJson({ order_no: 'S1', expire_time: 300 });
const BANK = DefaultBankData.fromJson({ useBank: 'Vietcombank', account_no: '0123456789' });

afterEach(resetHarness);

/**
 * Call this before opening a page: the page logics read the session user in a field initialiser,
 * so the user has to be registered by the time they are built.
 */
function harness() {
  const h = routeHarness({
    '/SalePage': salePage,
    '/SaleVerifyPage': saleVerifyPage,
    '/VerifyCodePage': blankPage,
    '/SaleCompletePage': blankPage,
  });
  const uc = new UserController();
  uc.user = UserEntity.fromJson({
    phone: '912345678',
    phone_code: '84',
    email: 'van@vesk.test',
    kyc_verify_info: { first_name: 'Van', last_name: 'Nguyen' },
  });
  Registry.put(UserController, uc);
  return h;
}

describe('SalePage', () => {
  it('shows the order with its payee and time left, and hands the order number to the codes screen', async () => {
    const h = harness();
    const params = { qty: '100.0', pay_amount: '2465000', currency_symbol: 'VND', bank: BANK };
    await h.open('/SalePage', { confirmFastSaleInfoEntity: ORDER, params });
    // The names are joined without a space, as payeeName does it: Van and Nguyen give VanNguyen.
    expect(screen.getByTestId('sale-payee').textContent).toBe('VanNguyen');
    expect(screen.getByTestId('sale-pay-amount').textContent).toBe('2465000 VND');
    expect(screen.getByTestId('sale-confirm').textContent).toBe('confirmSell (5:00s)');
    // The spy records the call and still lets it through, so the navigation really runs and its
    // target route has to be in the harness.
    const spy = vi.spyOn(Nav, 'toNamed');
    fireEvent.click(screen.getByTestId('sale-confirm'));
    expect(spy).toHaveBeenCalledWith('/VerifyCodePage', {
      usage: '7',
      order_no: 'S1',
      confirmFastSaleInfoEntity: ORDER,
      currency_symbol: 'VND',
    });
  });

  it('opened without an order shows 0:00 and no payee account', async () => {
    const h = harness();
    await h.open('/SalePage');
    // With no arguments onInit returns before starting the countdown, hence zero instead of an
    // expiry.
    expect(screen.getByTestId('sale-confirm').textContent).toBe('confirmSell (0:00s)');
    expect(screen.getByTestId('sale-bank-account').textContent).toBe('');
  });
});

describe('SaleVerifyPage', () => {
  it('sends both codes of the sale, enables confirm on six digits each, and confirms with them', async () => {
    const h = harness();
    h.api
      .on('sendVerificationCode', okAnswer(null))
      .on('confirmFastSellAgain', okAnswer({ amount: 2465000, currency: 'VND', steps: [] }));
    await h.open('/SaleVerifyPage', { confirmFastSaleInfoEntity: ORDER, currency_symbol: 'VND' });
    // Opening the page sends both codes without a tap; their answers must arrive first, because
    // only an accepted send starts the wait tested below.
    await settle();
    expect(h.api.callsOf('sendVerificationCode').map((c) => c.params)).toEqual([
      { phone: '912345678', usage: '7', phone_code: '84' },
      { email: 'van@vesk.test', usage: '7' },
    ]);
    // A send link while its wait runs sends nothing.
    fireEvent.click(screen.getByTestId('sale-verify-sms-send'));
    // Two is the pair sent on opening, so the tap added nothing.
    expect(h.api.count('sendVerificationCode')).toBe(2);

    const confirm = screen.getByTestId('sale-verify-confirm');
    fireEvent.change(screen.getByTestId('sale-verify-sms'), { target: { value: '123456' } });
    // Five digits, one short, keep the button off although the SMS code is complete.
    fireEvent.change(screen.getByTestId('sale-verify-email'), { target: { value: '65432' } });
    expect(confirm.getAttribute('aria-disabled')).toBe('true');
    // This tap must send nothing; the single request expected at the end proves it.
    fireEvent.click(confirm);
    fireEvent.change(screen.getByTestId('sale-verify-email'), { target: { value: '654321' } });
    expect(confirm.getAttribute('aria-disabled')).toBe('false');
    fireEvent.click(confirm);
    // The second tap comes before the first confirmation has been answered, and still only one
    // request may go out.
    fireEvent.click(confirm);
    await until(() => h.stack().includes('/SaleCompletePage'));
    expect(h.api.callsOf('confirmFastSellAgain').map((c) => c.params)).toEqual([
      { order_no: 'S1', token: '123456', email_token: '654321' },
    ]);
  });
});
