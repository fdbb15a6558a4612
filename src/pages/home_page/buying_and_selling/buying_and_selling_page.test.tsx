/*
 * Exercises the buy and sell screen end to end, mostly its buy tab, against scripted answers.
 * `opened` signs in a user, registers the answers, opens the route and returns the harness with
 * both sides, so tests can check rendered text, side state and sent requests together.
 * `typeAmount` then plays the user's input. The expected figures all derive from the provider and
 * rate tables below, so changing a fee, rate or limit there changes the assertions.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserController } from '../../../controller/user_controller';
import { UserEntity } from '../../../entity/user_entity';
import { Nav } from '../../../frame/navigator';
import { Registry } from '../../../frame/registry';
import { okAnswer, type Reply } from '../../../testing/fake_data_utils';
import { blankPage, resetHarness, routeHarness, settle } from '../../../testing/route_harness';
import { until } from '../../../testing/wait';
import page from './buying_and_selling_page';
import { BuyingAndSellingLogic } from './buying_and_selling_logic';

// Lifted above the imports by Vitest, hence the dynamic import inside the factory.
vi.mock('../../../api/data_utils_p', () =>
  import('../../../testing/fake_data_utils').then((m) => m.dataUtilsPModule),
);
// Answers yes at once, so this check cannot be what stops an order in the tests that expect none.
vi.mock('../../../controller/judge_phone_email_kyc_status', () => ({
  judgePhoneOrEmail: () => Promise.resolve(true),
}));

/**
 * CNY is there to be dropped from the buy list but kept for selling, and USDT to be dropped from
 * both as it is not fiat.
 */
const CURRENCIES = [
  { symbol: 'VND', type: 0 },
  { symbol: 'CNY', type: 0 },
  { symbol: 'USDT', type: 1 },
  { symbol: 'THB', type: 0 },
];
/**
 * The first provider and its first channel become the starting selection, so the order matters.
 * The ids must match those in `RATES`, or the provider has no rate.
 */
const PROVIDERS = [
  {
    provider_id: 'own',
    provider_name: 'Own',
    is_third_party: 0,
    channel: [
      { id: 'bank', name: 'Bank', fee: '1.5', other_fee: '5000', fee_type: 2, channel_code: '1001' },
      { id: 'qr', name: 'QR', fee: '0', other_fee: '0', fee_type: 1, channel_code: '1027' },
    ],
  },
  {
    provider_id: 'other',
    provider_name: 'Other',
    is_third_party: 0,
    channel: [
      { id: 'other-bank', name: 'Other bank', fee: '1', other_fee: '0', fee_type: 2, channel_code: '1002' },
    ],
  },
];
const RATES = [
  { provider_id: 'own', rate: 25000, price_min: 50000, price_max: 50000000 },
  { provider_id: 'other', rate: 26000.5, price_min: 100000, price_max: 1000000 },
];

afterEach(resetHarness);

/**
 * The options replace one thing each: the rate answer ('hang' leaves it unanswered), the route's
 * arguments, or the user's own currency.
 */
async function opened(opts: { rates?: Reply; args?: unknown; currency?: string } = {}) {
  const uc = new UserController();
  uc.user = UserEntity.fromJson({
    kyc_verify: 2,
    kyc_verify_info: { currency_code: opts.currency ?? 'VND' },
  });
  // Must precede `h.open`: the screen's controller takes its user while it is being constructed.
  Registry.put(UserController, uc);
  const h = routeHarness({ '/BuyingAndSellingPage': page, '/BuyPage': blankPage });
  // The currency and network requests go out from `onInit`, and the providers follow, so these
  // answers are registered before the page opens.
  h.api
    .on('getCurrencyList', okAnswer(CURRENCIES))
    .on('getRechargeAddress', okAnswer([{ protocol: 'TRC20', coin: 'trx:usdt' }]))
    .on('getLegalPayMethod', okAnswer(PROVIDERS))
    .on('getSystemProviderRate', opts.rates ?? okAnswer(RATES))
    .on('fastBuy', okAnswer({ order_no: 'B1', expire_time: 900, pay_amount: '1000000' }));
  await h.open('/BuyingAndSellingPage', opts.args);
  // Lets the chained loads finish, so tests start with a selected channel and, unless overridden,
  // a rate.
  await settle();
  const { buy, sale } = Registry.find(BuyingAndSellingLogic);
  return { ...h, buy, sale };
}

const text = (id: string) => screen.getByTestId(id).textContent;

/** Types an amount and leaves the input, as the user does. */
async function typeAmount(value: string) {
  const input = screen.getByTestId('buy-amount');
  // Focus and blur surround the change because leaving the field is part of the behaviour: the
  // limit dialog appears without a tap on buy.
  fireEvent.focus(input);
  fireEvent.change(input, { target: { value } });
  fireEvent.blur(input);
  await settle();
}

describe('BuyingAndSellingPage, buy tab', () => {
  it('opens on the tab the link asks for, by its new name or the old one', async () => {
    await opened({ args: { currentSelection: 1 } });
    expect(screen.queryByTestId('sale-tab')).not.toBeNull();
    // Takes the first screen down, so the second check cannot pass on what the first one rendered.
    resetHarness();
    await opened({ args: { tab: 1 } });
    expect(screen.queryByTestId('sale-tab')).not.toBeNull();
    fireEvent.click(screen.getByTestId('bs-tab-buy'));
    expect(screen.queryByTestId('buy-tab')).not.toBeNull();
  });

  it('closes both tabs with the screen: their inputs are no longer followed', async () => {
    const h = await opened();
    Nav.back();
    await until(() => !h.stack().includes('/BuyingAndSellingPage'));
    expect([h.buy.closed, h.sale.closed]).toEqual([true, true]);
    // Written after closing: were the sell side still listening, `hasSaleInput` would turn true.
    h.sale.saleUsdtNumController.text = '100';
    expect(h.sale.hasSaleInput).toBe(false);
  });

  it("loads the user's currency without CNY, selects the first provider and channel, and shows its rate", async () => {
    const h = await opened();
    expect(h.buy.legalCurrencyList.map((c) => c.symbol)).toEqual(['VND', 'THB']);
    expect(h.sale.saleLegalCurrencyList.map((c) => c.symbol)).toEqual(['VND', 'CNY', 'THB']);
    // The first call belongs to the buy side because the controller starts it before the sell
    // side. `alpha2` is the first two letters of the currency symbol.
    expect(h.api.callsOf('getLegalPayMethod')[0].params).toEqual({
      currency_symbol: 'VND',
      type: '1',
      amount: '',
      alpha2: 'VN',
    });
    expect(h.api.callsOf('getSystemProviderRate')[0].params).toEqual({
      symbol: 'trx:usdt',
      vs_symbol: 'VND',
      type: '1',
    });
    expect([h.buy.selectedProviderId, h.buy.selectedChannelId, h.buy.selectedChannelCode]).toEqual([
      'own',
      'bank',
      '1001',
    ]);
    // The numeric rate 25000 reaches the screen through `realText`, which adds the ".0".
    expect(text('buy-rate')).toBe('1 USDT ≈ 25000.0 VND');
    expect([h.buy.buyMinLimit, h.buy.buyMaxLimit]).toEqual([50000, 50000000]);
  });

  it('recomputes the figures as the amount, the channel and the provider change', async () => {
    const h = await opened();
    fireEvent.click(screen.getByTestId('buy-provider-0-panel-title'));
    await typeAmount('1000000');
    expect(screen.getByTestId('buy-amount')).toHaveProperty('value', '1,000,000');
    // The fee is 1.5% of 1,000,000, which is 15,000, plus the fixed 5,000. That leaves 980,000,
    // and 980,000 / 25,000 = 39.20.
    expect([h.buy.buyPayAmount, h.buy.buyTotalFee, h.buy.expectedReceive]).toEqual([
      '980000.0',
      '20000.0',
      '39.20',
    ]);
    expect(text('fee-all')).toBe('980000.0 VND');

    // This channel has no fee, so the full 1,000,000 / 25,000 gives 40.00.
    fireEvent.click(screen.getByTestId('buy-channel-qr'));
    expect([h.buy.selectedChannelCode, h.buy.buyTotalFee, h.buy.expectedReceive]).toEqual([
      '1027',
      '0.0',
      '40.00',
    ]);

    // A channel of the second provider selects that provider with its rate and limits.
    fireEvent.click(screen.getByTestId('buy-provider-1-panel-title'));
    fireEvent.click(screen.getByTestId('buy-channel-other-bank'));
    expect([h.buy.selectedProviderId, h.buy.currentRate, h.buy.buyMaxLimit]).toEqual([
      'other',
      '26000.5',
      1000000,
    ]);
    // 1% of 1,000,000 leaves 990,000, and 990,000 / 26,000.5 is about 38.076. The result is cut to
    // 38.07, not rounded up, so the user is never shown more than the rate gives.
    expect(h.buy.expectedReceive).toBe('38.07');
  });

  it('before any rate: no limits are held against the amount, the amount stays, and no order goes out', async () => {
    // With no answer there are no limits yet; an amount checked against unset ones would be
    // refused wrongly.
    const h = await opened({ rates: 'hang' });
    await typeAmount('1000000');
    expect(screen.queryByTestId('limit-tips-dialog')).toBeNull();
    expect(h.buy.buyAmountController.text).toBe('1,000,000');
    expect(h.buy.expectedReceive).toBe('0');
    fireEvent.click(screen.getByTestId('buy-submit'));
    await settle();
    expect(h.api.count('fastBuy')).toBe(0);
  });

  it('a rate answer without the provider leaves rate 0: nothing divides by it and no order goes out', async () => {
    // The answer is valid but names another provider, so `rateText` falls back to "0", which must
    // not be used as a divisor.
    const h = await opened({ rates: okAnswer([{ provider_id: 'nobody', rate: 1 }]) });
    await typeAmount('1000000');
    expect([h.buy.currentRate, h.buy.expectedReceive]).toEqual(['0', '0']);
    fireEvent.click(screen.getByTestId('buy-submit'));
    await settle();
    expect(h.api.count('fastBuy')).toBe(0);
  });

  it('shows the limit above the amount, keeps what was typed, and sends nothing', async () => {
    const h = await opened();
    // 60,000,000 is above the first provider's maximum of 50,000,000.
    await typeAmount('60000000');
    await until(() => screen.queryByTestId('limit-tips-dialog'));
    expect(screen.getByTestId('limit-tips-dialog').textContent).toContain('aboveMaxLimit 50000000 VND');
    expect(h.buy.buyAmountController.text).toBe('60,000,000');
    // Dismisses the dialog first, so the tap on buy is a fresh attempt with the amount still too
    // high.
    fireEvent.click(screen.getByText('确认'));
    fireEvent.click(screen.getByTestId('buy-submit'));
    await settle();
    expect(h.api.count('fastBuy')).toBe(0);
  });

  // Whole units of VND: the text stays as typed or pasted and is never joined into a larger sum.
  it.each([
    ['1.1234567', 'amountWholeUnitsOnly'],
    ['1,5', 'amountNotANumber'],
    ['-1', 'amountNotANumber'],
    ['abc12xyz', 'amountNotANumber'],
  ])('keeps %j as typed, says why, and orders nothing', async (value, reason) => {
    const h = await opened();
    fireEvent.click(screen.getByTestId('buy-provider-0-panel-title'));
    await typeAmount(value);
    expect(screen.getByTestId('buy-amount')).toHaveProperty('value', value);
    expect(screen.getByTestId('buy-amount-reason').textContent).toBe(reason);
    expect(h.buy.expectedReceive).toBe('0');
    fireEvent.click(screen.getByTestId('buy-submit'));
    await settle();
    // Both order requests are counted, so an order cannot slip out through the other one.
    expect([h.api.count('fastBuy'), h.api.count('fastBuyThird')]).toEqual([0, 0]);
  });

  it('sends one order for five quick taps, with the figures as shown, and opens its pay-in page', async () => {
    const h = await opened();
    await typeAmount('1000000');
    const button = screen.getByTestId('buy-submit');
    // No await between the clicks, so all five land before the first order is answered;
    // `DeskSide.exclusive` ignores a button that is still running.
    for (let i = 0; i < 5; i++) fireEvent.click(button);
    await until(() => h.stack().includes('/BuyPage'));
    // `amount` goes out without the thousands separators, while `pay_amount`, `rate` and `qty` are
    // the same strings the screen shows.
    expect(h.api.callsOf('fastBuy').map((c) => c.params)).toEqual([
      {
        payment_id: 'bank',
        payment_subid: '',
        pay_amount: '980000.0',
        amount: '1000000',
        rate: '25000.0',
        coin_symbol: 'trx:usdt',
        currency_symbol: 'VND',
        qty: '39.20',
      },
    ]);
    // The busy count must return to zero, or the loading state would outlast the order.
    expect(h.busy()).toBe(0);
  });
});
