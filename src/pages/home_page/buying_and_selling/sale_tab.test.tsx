/*
 * Drives the sell tab of the buying and selling page through its inputs and buttons, with a fake
 * API and a mocked contact check. Fixed providers, rates, banks and a default payout account give
 * every figure a value that can be worked out by hand. opened() registers a user, scripts the
 * answers and opens the page; the small helpers then type and tap, and the tests compare the
 * screen, the toasts and the recorded requests. Refused sales are checked as closely as accepted
 * ones, by counting the orders sent.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VeskProgressHUD } from '../../../common/vesk_progress_hud';
import { judgePhoneOrEmail } from '../../../controller/judge_phone_email_kyc_status';
import { UserController } from '../../../controller/user_controller';
import { DefaultBankData } from '../../../entity/default_bank_entity';
import { UserEntity } from '../../../entity/user_entity';
import { Registry } from '../../../frame/registry';
import { okAnswer } from '../../../testing/fake_data_utils';
import { blankPage, resetHarness, routeHarness, settle } from '../../../testing/route_harness';
import { until } from '../../../testing/wait';
import { EventBus } from '../../../utils/event_bus';
import { balanceUpdatedEvent } from '../../../utils/vesk_bus';
import page from './buying_and_selling_page';
import { BuyingAndSellingLogic } from './buying_and_selling_logic';

vi.mock('../../../api/data_utils_p', () =>
  import('../../../testing/fake_data_utils').then((m) => m.dataUtilsPModule),
);
// The real check is replaced by a mock, so each test decides whether the user gets past it.
vi.mock('../../../controller/judge_phone_email_kyc_status', () => ({ judgePhoneOrEmail: vi.fn() }));

const CURRENCIES = [
  { symbol: 'VND', type: 0, country_id: 'c-vn' },
  { symbol: 'THB', type: 0, country_id: 'c-th' },
];
/**
 * The first provider's first channel takes 1.2 percent plus a fixed 5000, while the second takes
 * nothing. A sale figured from the wrong channel would therefore show a different amount.
 */
const SALE_PROVIDERS = [
  {
    provider_id: 'own',
    provider_name: 'Own',
    is_third_party: 0,
    channel: [
      { id: 'payout', name: 'Bank payout', fee: '1.2', other_fee: '5000', fee_type: 2, channel_code: '2001' },
      { id: 'payout-2', name: 'Fast payout', fee: '0', other_fee: '0', fee_type: 1, channel_code: '2002' },
    ],
  },
  {
    provider_id: 'outside',
    provider_name: 'Outside',
    is_third_party: 1,
    channel: [{ id: 'card', name: 'Card', fee: '0', other_fee: '0', fee_type: 0, channel_code: '3002' }],
  },
];
/**
 * The limits are quantities in USDT, not currency amounts: for the first provider 9.99 is refused
 * as below 10, and 5000.01 as above 5000. The second rate has three decimals so that a product
 * with a fraction comes up.
 */
const RATES = [
  { provider_id: 'own', rate: 25000, price_min: 10, price_max: 5000 },
  { provider_id: 'outside', rate: 24750.159, price_min: 20, price_max: 2000 },
];
const BANKS: Record<string, unknown[]> = {
  VN: [
    { bank_id: '12', name: 'Vietcombank' },
    { bank_id: '13', name: 'Techcombank' },
  ],
  TH: [{ bank_id: '31', name: 'Bangkok Bank' }],
};
/**
 * Uses the second Vietnamese bank on purpose. The page starts on the first one, so filling in this
 * account visibly changes the bank name.
 */
const VN_DEFAULT = {
  id: 'VN/1',
  useBank: 'Techcombank',
  account_no: '0123456789',
  bank_id: '13',
  country_code: 'VN',
};

const gate = vi.mocked(judgePhoneOrEmail);
let toasts: string[];

// Each test starts with the contact check passing and an empty toast list; the replaced showText
// collects the texts instead of displaying them.
beforeEach(() => {
  gate.mockResolvedValue(true);
  toasts = [];
  vi.spyOn(VeskProgressHUD, 'showText').mockImplementation((t: string) => void toasts.push(t));
});
afterEach(resetHarness);

/**
 * The default user meets the conditions for selling: identity data, a city and a password change
 * long past. Overrides are spread last, so a test can break exactly one condition. The defaults
 * list feeds both the API answer and the controller's own list, which keeps the two in agreement.
 */
async function opened(user: Record<string, unknown> = {}, defaults: unknown[] = [VN_DEFAULT]) {
  const uc = new UserController();
  uc.user = UserEntity.fromJson({
    kyc_verify: 2,
    city: 'Hanoi',
    password_change_at: '2020-01-01 00:00:00',
    kyc_verify_info: { currency_code: 'VND', first_name: 'Van', last_name: 'Nguyen' },
    ...user,
  });
  const h = routeHarness({
    '/BuyingAndSellingPage': page,
    '/SalePage': blankPage,
    '/SettingMyBankPage': blankPage,
  });
  // The wallet answer depends on the coin asked for: 400 for eth:usdt and 600.25 otherwise, so a
  // balance read for the wrong coin shows up in the figure.
  h.api
    .on('getCurrencyList', okAnswer(CURRENCIES))
    .on('getRechargeAddress', okAnswer([{ protocol: 'ERC20', coin: 'eth:usdt' }]))
    .on('getUserWalletsBalance', (p) =>
      okAnswer({ qty: p?.coin === 'eth:usdt' ? '400' : '600.25', symbol: 'USDT' }),
    )
    .on('getLegalPayMethod', okAnswer(SALE_PROVIDERS))
    .on('getSystemProviderRate', okAnswer(RATES))
    .on('getCountriesBankList', (p) => okAnswer(BANKS[String(p?.country_code)] ?? []))
    .on('getDefaultBank', okAnswer(defaults))
    .on('confirmFastSale', okAnswer({ order_no: 'S1', expire_time: 600 }))
    .on('fastSellThird', okAnswer({ order_no: 'S2', expire_time: 600 }));
  uc.defaultBankList = defaults.map((d) => DefaultBankData.fromJson(d as Record<string, unknown>));
  Registry.put(UserController, uc);
  // Selection 1 opens the sell tab. The user is registered just before, because the page needs it
  // while it is being built.
  await h.open('/BuyingAndSellingPage', { currentSelection: 1 });
  await settle();
  return { ...h, sale: Registry.find(BuyingAndSellingLogic).sale };
}

/**
 * Focus and blur surround the change as they do for a real user, so handlers tied to entering or
 * leaving the field run too.
 */
async function typeQty(value: string) {
  const input = screen.getByTestId('sale-qty');
  fireEvent.focus(input);
  fireEvent.change(input, { target: { value } });
  fireEvent.blur(input);
  await settle();
}

async function fill(qty: string) {
  fireEvent.click(screen.getByTestId('sale-account-fill'));
  await typeQty(qty);
}

/**
 * The tap waits on asynchronous checks before it shows anything. Some assertions afterwards are
 * that nothing happened, so pending work gets two rounds to finish first.
 */
async function tapSell() {
  fireEvent.click(screen.getByTestId('sale-submit'));
  await settle();
  await settle();
}

describe('BuyingAndSellingPage, sell tab', () => {
  it('quotes the first provider on the chosen network and figures the sale from its first channel', async () => {
    const h = await opened();
    // The type selects the sell side's request among those recorded. The amount is 0 because no
    // quantity has been typed yet.
    expect(h.api.callsOf('getLegalPayMethod').find((c) => c.params?.type === '2')?.params).toEqual({
      currency_symbol: 'VND',
      type: '2',
      amount: '0',
      alpha2: 'VN',
    });
    expect(h.api.callsOf('getSystemProviderRate').find((c) => c.params?.type === '2')?.params).toEqual({
      symbol: 'eth:usdt',
      vs_symbol: 'VND',
      type: '2',
    });
    expect(screen.getByTestId('sale-rate').textContent).toBe('1 USDT = 25000.0 VND');
    // Until an account is filled in, the first bank of the country's list is selected.
    expect(screen.getByTestId('sale-bank-name').textContent).toBe('Vietcombank');
    // 100 USDT at 25000 make 2,500,000; taking off 30,000 and 5000 leaves 2,465,000.
    await typeQty('100');
    // 1.2 % of 2,500,000 and the fixed 5000.
    expect(screen.getByTestId('sale-receive').textContent).toBe('2465000');
    fireEvent.click(screen.getByTestId('sale-channel-payout'));
    // The channel's fee details add both parts: 30,000 + 5000 = 35,000.
    expect(screen.getByTestId('fee-total').textContent).toBe('35000.0 VND');
  });

  // Each row holds a name, the user fields to override, the quantity to type and the expected
  // outcome. That last value also steers the setup and selects which assertion runs, so its
  // wording matters.
  it.each([
    ['a security change within 24 hours', { password_change_at: 'recent' }, '', 'change-phone-email-dialog'],
    ['no city', { city: '' }, '100', 'pleaseCompleteAddressInfo'],
    ['the identity and contact gate', {}, '100', 'gate'],
    ['no payout account', {}, '100', 'pleaseSetUpThePaymentAccount'],
    ['no quantity', {}, '', '请输入出售金额'],
    // Text that is no quantity stays as typed and its reason shows under the field.
    ['a lone point', {}, '.', 'reason amountNotANumber'],
    ['more decimals than the sale takes', {}, '10.125', 'reason amountTooManyDecimals'],
    ['below the minimum', {}, '9.99', 'belowMinLimit 10 USDT'],
    ['above the maximum', {}, '5000.01', 'aboveMaxLimit 5000 USDT'],
  ])('stops the sell tap at %s', async (_name, user: Record<string, string>, qty, shown) => {
    // Three hours ago in UTC, cut to the form 2020-01-01 00:00:00. It is computed at run time
    // because a fixed date would soon fall outside the 24 hours.
    const recent = new Date(Date.now() - 3 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
    const u = user.password_change_at === 'recent' ? { password_change_at: recent } : user;
    const h = await opened(u);
    if (shown === 'gate') gate.mockResolvedValue(false);
    // Only the row about the missing account leaves it blank; elsewhere it is filled in, so that
    // this check is not the one that stops the sale.
    if (shown !== 'pleaseSetUpThePaymentAccount') fireEvent.click(screen.getByTestId('sale-account-fill'));
    if (qty !== '') await typeQty(qty);
    await tapSell();
    // The security notice and the limit messages are looked for in the document instead of the
    // toast list, and polled because they may appear later.
    if (shown === 'change-phone-email-dialog' || shown.endsWith('USDT')) {
      await until(() =>
        document.body.textContent?.includes(
          shown === 'change-phone-email-dialog' ? 'changePwdGaTips' : shown,
        ),
      );
    } else if (shown.startsWith('reason ')) {
      // Cutting 7 characters removes the word reason and its space. Comparing the pair also proves
      // that no toast accompanied the text.
      expect([toasts, screen.getByTestId('sale-qty-reason').textContent]).toEqual([[], shown.slice(7)]);
    } else if (shown !== 'gate') expect(toasts).toEqual([shown]);
    // For the gate row this is the only assertion, since the mocked check shows nothing itself.
    expect(h.api.count('confirmFastSale')).toBe(0);
  });

  // A quantity that is not one stays as typed and says why under the field; no toast, no order.
  it.each([
    ['.', 'amountNotANumber'],
    ['1,5', 'amountNotANumber'],
    ['12.345', 'amountTooManyDecimals'],
    ['abc12xyz', 'amountNotANumber'],
  ])('keeps the quantity %j as typed and says why', async (qty, reason) => {
    const h = await opened();
    fireEvent.click(screen.getByTestId('sale-account-fill'));
    await typeQty(qty);
    // The input must not be tidied up: 1,5 becomes neither 1.5 nor 15, and 12.345 is not cut to
    // two decimals.
    expect(screen.getByTestId('sale-qty')).toHaveProperty('value', qty);
    expect(screen.getByTestId('sale-qty-reason').textContent).toBe(reason);
    await tapSell();
    expect(toasts).toEqual([]);
    expect(h.api.count('confirmFastSale')).toBe(0);
  });

  it('the security notice closes the sell page once confirmed', async () => {
    const recent = new Date(Date.now() - 3600_000).toISOString().slice(0, 19).replace('T', ' ');
    const h = await opened({ password_change_at: recent });
    await tapSell();
    // The dialog appears some time after the tap, so the button is polled for and clicked once it
    // exists.
    fireEvent.click(await until(() => screen.queryByTestId('change-phone-email-dialog-confirm')));
    await until(() => !h.stack().includes('/BuyingAndSellingPage'));
  });

  it('sends one order with the default account and the figures shown, for five quick taps', async () => {
    const h = await opened();
    await fill('100');
    expect(screen.getByTestId('sale-bank-name').textContent).toBe('Techcombank');
    const button = screen.getByTestId('sale-submit');
    // All five clicks are fired without waiting in between, so the later ones arrive while the
    // first is still being handled.
    for (let i = 0; i < 5; i++) fireEvent.click(button);
    await until(() => h.stack().includes('/SalePage'));
    // Comparing the whole list checks the count as well as the content. The bank and number come
    // from the default account, amount is the value before fees, and pay_amount is what remains
    // after the 35,000.
    expect(h.api.callsOf('confirmFastSale').map((c) => c.params)).toEqual([
      {
        payment_id: 'payout',
        coin_symbol: 'eth:usdt',
        currency_symbol: 'VND',
        bank_account_id: '',
        bank_id: '13',
        bank_no: '0123456789',
        amount: '2500000',
        rate: '25000.0',
        pay_amount: '2465000',
        qty: '100.0',
      },
    ]);
  });

  it('sells through an outside provider on the chosen network and its selected channel', async () => {
    const h = await opened();
    // The provider is chosen before the quantity, so the figures are worked out with the second
    // rate.
    fireEvent.click(screen.getByTestId('sale-provider-1-panel-title'));
    await settle();
    await fill('100');
    await tapSell();
    await until(() => h.api.count('fastSellThird') === 1);
    // Only the listed fields are compared. 100 × 24750.159 is 2,475,015.9, and the expected
    // 2475015 shows that the fraction is dropped, not rounded up.
    expect(h.api.callsOf('fastSellThird')[0].params).toMatchObject({
      amount: '2475015',
      payment_id: '',
      coin_symbol: 'eth:usdt',
      rate: '24750.159',
      country_id: 'c-vn',
    });
  });

  it("picks the payout account by the sale currency's country, and forgets a saved account once edited", async () => {
    const h = await opened({}, []);
    expect(screen.getByTestId('sale-account-fill').textContent).toBe('goAddDefaultAccount');
    // Back from the payout-account page with a Thai and a Vietnamese account.
    h.api.on(
      'getDefaultBank',
      okAnswer([
        { ...VN_DEFAULT, id: 'TH/1', account_no: '99887766', country_code: 'TH', bank_id: '31' },
        VN_DEFAULT,
      ]),
    );
    // With no default account to fill in, the same button leads to the bank settings page.
    fireEvent.click(screen.getByTestId('sale-account-fill'));
    await until(() => h.stack().includes('/SettingMyBankPage'));
    (await import('../../../frame/navigator')).Nav.back();
    // The Thai account comes first in the answer, so reaching VN/1 proves a choice by the country
    // of VND and not by position.
    await until(() => h.sale.myBankData.id === 'VN/1');
    expect(h.sale.accountNumberController.text).toBe('0123456789');
    fireEvent.change(screen.getByTestId('sale-account-number'), { target: { value: '0123456780' } });
    // Changing one digit clears the saved id, so the edited number no longer counts as the stored
    // account.
    expect(h.sale.myBankData.id).toBe('');

    fireEvent.click(screen.getByTestId('sale-currency'));
    fireEvent.click(await until(() => screen.queryByText('THB')));
    // Switching to THB loads the Thai bank list and picks the Thai account, whose bank_id 31 is
    // Bangkok Bank.
    await until(() => screen.getByTestId('sale-bank-name').textContent === 'Bangkok Bank');
    expect(h.sale.accountNumberController.text).toBe('99887766');
    expect(screen.getByTestId('sale-account-fill').textContent).toBe('quicklyEnterDefaultAccount');
  });

  it('shows the balance of the network it sells from, and reads it again when the service says it changed', async () => {
    const h = await opened();
    await until(() => screen.getByTestId('sale-balance').textContent === 'currentBalance 400 USDT');
    // One read in total, for the network being sold from; the 600.25 answer is never requested.
    expect(h.api.callsOf('getUserWalletsBalance').map((c) => c.params)).toEqual([{ coin: 'eth:usdt' }]);
    // The new answer has to be in place before the event is emitted, because the event is what
    // triggers the second read.
    h.api.on('getUserWalletsBalance', okAnswer({ qty: '250', symbol: 'USDT' }));
    EventBus.emit(balanceUpdatedEvent.createPayload('1'));
    await until(() => screen.getByTestId('sale-balance').textContent === 'currentBalance 250 USDT');
  });
});
