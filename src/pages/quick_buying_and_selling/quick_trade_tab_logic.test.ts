/*
 * Runs the real buy and sell controllers against a fake API, a fake URL launcher and stubbed gates
 * and dialogs. Before each test a new API is served at a rate of 3.5, and a test that needs other
 * answers serves again or overrides one call. The helpers start a controller, wait for its first
 * rate and place an order; the tests then read the recorded calls, reminders and opened pages.
 * Timers are real, so the tests about bursts and delays actually wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CurrencyListData } from '../../entity/currency_list_entity';
import { Nav } from '../../frame/navigator';
import { Registry } from '../../frame/registry';
import { FakeUrlLauncher, setUrlLauncher } from '../../platform/url_launcher';
import { FakeDataUtils, fakeApi, okAnswer } from '../../testing/fake_data_utils';
import { until } from '../../testing/wait';
import { EventBus } from '../../utils/event_bus';
import { balanceUpdatedEvent } from '../../utils/vesk_bus';
import { QuickBuyingLogic, QuickSellingLogic } from './quick_trade_sides';
import type { QuickTradeTabLogic } from './quick_trade_tab_logic';

// Vitest moves `vi.mock` above the imports, so the factory loads the fake itself instead of using
// an imported name.
vi.mock('../../api/data_utils_p', () => import('../../testing/fake_data_utils').then((m) => m.dataUtilsPModule));

/**
 * `vi.hoisted` creates the list ahead of the hoisted mock factory that refers to it.
 */
const reminders = vi.hoisted(() => ({ shown: [] as string[] }));
vi.mock('../../dialog/buy_validation_dialog', () => ({
  // Only the message is kept, and `void` drops the length that `push` returns, so the dialog
  // resolves to undefined.
  showBuyValidationDialog: async (_title: string, message: string) => void reminders.shown.push(message),
}));

/**
 * Switches for the gates in the sell side's `passesGates`; `notices` counts how often the security
 * notice was shown.
 */
const gates = vi.hoisted(() => ({ securityChanged: false, verified: true, notices: 0 }));
// An empty user is enough, because the stubbed `checkSecurityChange` ignores its argument.
vi.mock('../../controller/session', () => ({ Session: { user: () => ({ user: {} }) } }));
vi.mock('../../controller/judge_phone_email_kyc_status', () => ({
  // Read at call time, so a test can flip the flag after the module has been loaded.
  judgePhoneOrEmail: async () => gates.verified,
}));
vi.mock('../../utils/base_util', () => ({ BaseUtil: { checkSecurityChange: () => gates.securityChanged } }));
vi.mock('../../dialog/change_phone_email_dialog', () => ({
  showSecurityChangeTips: async () => {
    gates.notices++;
    // Plays a user who confirms the notice; the gate still refuses the order.
    return true;
  },
}));

let api: FakeDataUtils;
let launcher: FakeUrlLauncher;

const USDT = CurrencyListData.fromJson({ symbol: 'USDT', type: 1, coin: 'trx:usdt' });
/** A provider; without limits unless given (100 to 500 in the limit cases). */
const provider = (id: string, third: unknown, min = '', max = '') => ({
  provider_id: id,
  name: id,
  is_third_party: third,
  min_buy_amount: min,
  max_buy_amount: max,
  min_sell_amount: min,
  max_sell_amount: max,
});

/**
 * Sets up an answer for each call the tabs make. The list mixes fiat (type 0) with a coin (type
 * 1), and the provider flags come as a number and as text, to cover both forms. Both providers get
 * the same rate, so an expected amount does not depend on which one is chosen.
 */
function serve(rate: number, providers: unknown[] = [provider('own', 0), provider('moon', '1')]): void {
  api = new FakeDataUtils()
    .on(
      'getCurrencyList',
      okAnswer([
        { symbol: 'VND', type: 0, country_id: 'c-vn' },
        { symbol: 'CNY', type: 0, country_id: 'c-cn' },
        { symbol: 'USDT', type: 1 },
      ]),
    )
    .on('getChainList', okAnswer([{ id: 'chain-trx', name: 'TRC20', coin: 'trx:usdt' }]))
    .on('getUserWalletsBalance', okAnswer({ qty: '600.25', symbol: 'USDT' }))
    .on('getProviderList', okAnswer(providers))
    .on(
      'getSystemProviderRate',
      okAnswer([
        { provider_id: 'own', rate },
        { provider_id: 'moon', rate },
      ]),
    )
    .on('fastBuy', okAnswer({ order_no: 'Q1', qty: '10' }))
    .on('confirmFastSale', okAnswer({ order_no: 'Q2', qty: '10' }))
    .on('fastBuyThird', okAnswer({ pay_url: 'https://pay.example/buy' }))
    .on('fastSellThird', okAnswer({ pay_url: 'https://pay.example/sell' }));
  // Replaces the API of `beforeEach` when a test serves again, so that must happen before the
  // controller is made.
  fakeApi.current = api;
}

/**
 * Functions rather than instances, so a controller is created only after its test has set up the
 * API and the gates.
 */
const tabs = {
  buy: () => Registry.put(QuickBuyingLogic, new QuickBuyingLogic(USDT)),
  sell: () => Registry.put(QuickSellingLogic, new QuickSellingLogic(USDT)),
};

async function started(make: () => QuickTradeTabLogic): Promise<QuickTradeTabLogic> {
  const logic = make();
  // The rate is "0" until the first one arrives, and by then the currencies, network and providers
  // it depends on are in place.
  await until(() => logic.currentRate !== '0', 'the rate of the first provider');
  return logic;
}

/**
 * Places one order from start to finish, with the provider at index 0 ("own") unless told
 * otherwise.
 */
async function order(side: 'buy' | 'sell', qty: string, providerIndex = 0): Promise<QuickTradeTabLogic> {
  const logic = await started(tabs[side]);
  logic.selectPaymentProvider(providerIndex);
  // The first rate request comes from starting and the second from the selection, which asks again
  // even for the same index. Only the request is awaited, which suffices as both providers share a
  // rate.
  await until(() => api.count('getSystemProviderRate') >= 2);
  logic.amountController.text = qty;
  await logic.onPressed();
  return logic;
}

/**
 * Gives undefined when the call was never made.
 */
const lastParams = (name: string) => api.callsOf(name).at(-1)?.params;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Keeps a finished order from really navigating, and records the route for the checks.
  vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  launcher = new FakeUrlLauncher();
  setUrlLauncher(launcher);
  // Emptied in place, because the mock holds on to this same array; a new one would not be seen.
  // The gates are reset the same way.
  reminders.shown.length = 0;
  Object.assign(gates, { securityChanged: false, verified: true, notices: 0 });
  serve(3.5);
});

afterEach(() => {
  setUrlLauncher(undefined);
  // Drops the controllers put in by the test, so the next one starts without them.
  Registry.reset();
  vi.restoreAllMocks();
});

describe('the quick-trade tabs: where buying and selling differ', () => {
  // 10 coins at 3.5 through each kind of provider, on each side.
  it.each<
    [string, 'buy' | 'sell', string[], string, string, Record<string, string>, string, Record<string, string>]
  >([
    [
      'buy',
      'buy',
      ['VND'],
      '1',
      'fastBuy',
      { currency_symbol: 'vnd', coin_symbol: 'trx:usdt', qty: '10.0', amount: '35', rate: '3.5' },
      'fastBuyThird',
      {
        provider_id: 'moon',
        amount: '35.00',
        rate: '3.5',
        coin_symbol: 'trx:usdt',
        currency_symbol: 'vnd',
        chain_id: 'chain-trx',
        qty: '10.000000',
      },
    ],
    [
      'sell',
      'sell',
      ['VND', 'CNY'],
      '2',
      'confirmFastSale',
      { currency_symbol: 'vnd', coin_symbol: 'trx:usdt', qty: '10.0', amount: '35', rate: '3.5' },
      'fastSellThird',
      {
        chain_id: 'chain-trx',
        currency_symbol: 'VND',
        country_id: 'c-vn',
        coin_symbol: 'trx:usdt',
        provider_id: 'moon',
        qty: '10',
        amount: '35',
        rate: '3.5',
      },
    ],
  ])(
    '%s: currencies, rate type and both order bodies',
    async (_n, side, currencies, rateType, own, ownBody, third, thirdBody) => {
      const logic = await order(side, '10');
      // CNY is served to both sides, but the buy side's `offers` leaves it out.
      expect(logic.legalCurrencyList.map((c) => c.symbol)).toEqual(currencies);
      expect(lastParams('getSystemProviderRate')).toMatchObject({
        symbol: 'trx:usdt',
        vs_symbol: 'VND',
        type: rateType,
      });
      // The coin goes out in lower case and the currency in upper case; `toEqual` also fails on an
      // extra parameter.
      expect(lastParams('getProviderList')).toEqual({
        type: side,
        symbol: 'usdt',
        chain_id: 'chain-trx',
        currency: 'VND',
      });
      expect(lastParams(own)).toEqual(ownBody);
      expect(Nav.toNamed).toHaveBeenCalledWith(
        '/PaymentMethodSelectionPage',
        expect.objectContaining({ type: side, currency: 'VND', provider_id: 'own' }),
      );

      // Index 1 is "moon", the outside provider, so the same controller now takes the other order
      // path.
      logic.selectPaymentProvider(1);
      // A fresh order, once the done one has let its key go.
      await until(() => !logic.isCalling('order'), 'the first order to settle');
      await logic.onPressed();
      // The quantity of 10 is "10.000000" for buying, with six fixed decimals, and "10" for
      // selling, where "10.00" loses its trailing zeros. The cost is "35.00" and "35".
      expect(lastParams(third)).toEqual(thirdBody);
      expect(launcher.opened).toEqual([`https://pay.example/${side}`]);
      expect(launcher.modes).toEqual(['externalApplication']);
    },
  );

  it.each([
    ['buy', 'fastBuy'],
    ['sell', 'confirmFastSale'],
  ] as const)('%s: the order asks for the cost shown (0.5 at 3 is 1, not 2)', async (side, op) => {
    // At a rate of 3, 0.5 coins cost 1.5, which is cut to 1; rounding half up would give 2.
    serve(3);
    const logic = await order(side, '0.5');
    expect(logic.fiatAmountController.text).toBe('1');
    expect(lastParams(op)).toMatchObject({ amount: '1', rate: '3.0', qty: '0.5' });
  });

  it('checks the limits on the cost shown, and the outside order asks for that cost', async () => {
    // The limits are in fiat, so at a rate of 3 the allowed cost is 100 to 500, whatever the coin
    // quantity.
    serve(3, [provider('own', 0, '100', '500'), provider('moon', 1, '100', '500')]);
    const logic = await started(tabs.buy);
    logic.selectPaymentProvider(1);
    // Awaited directly so that the chosen provider's rate is in before the limits are tried.
    await logic.getCurrentRate();
    // 33.33 coins cost 99.99, cut to 99 and below 100; 167 coins cost 501, above 500.
    for (const [qty, reminder] of [
      ['33.33', 'quickTradeBelowMinLimit'],
      ['167', 'quickTradeAboveMaxLimit'],
    ]) {
      logic.amountController.text = qty;
      await logic.onPressed();
      expect(reminders.shown.at(-1)).toBe(reminder);
    }
    expect(api.count('fastBuyThird')).toBe(0);
    // 166.67 coins cost 500.01, which passes only because the limit is checked against the cut
    // figure, 500. The order then carries "500.00", not "500.01".
    logic.amountController.text = '166.67';
    expect(logic.fiatAmountController.text).toBe('500');
    await logic.onPressed();
    expect(lastParams('fastBuyThird')).toMatchObject({ amount: '500.00', qty: '166.670000' });
  });

  // What is typed stays typed: nothing is stripped into another quantity, and no order is placed.
  it.each([
    ['1,5', 'amountNotANumber'],
    ['2.555', 'amountTooManyDecimals'],
    ['abc12xyz', 'amountNotANumber'],
    ['-1', 'amountNotANumber'],
    ['1e3', 'amountNotANumber'],
  ])('buy: %j is kept as typed, says why and orders nothing', async (qty, reason) => {
    const logic = await order('buy', qty);
    expect(logic.amountController.text).toBe(qty);
    // An invalid amount counts as no cost, so the fiat figure is "0" while the reason stands at
    // the field.
    expect([logic.amountField.reasonText, logic.fiatAmountController.text]).toEqual([reason, '0']);
    // No reminder dialog opens either; the reason at the field is the only message.
    expect([api.count('fastBuy'), reminders.shown]).toEqual([0, []]);
  });

  it.each([
    ['buy', 'fastBuyThird'],
    ['sell', 'fastSellThird'],
  ] as const)(
    '%s with an outside provider: one order a burst, however long, and one more after a pause',
    async (side, op) => {
      const logic = await started(tabs[side]);
      logic.selectPaymentProvider(1);
      await until(() => api.count('getSystemProviderRate') >= 2);
      logic.amountController.text = '10';
      // Ten presses 80 ms apart, about 800 ms in all. They are not awaited, so a press can arrive
      // while an earlier one is still running.
      const burst = async () => {
        for (let i = 0; i < 10; i++) {
          void logic.onPressed();
          await new Promise((r) => setTimeout(r, 80));
        }
      };
      await burst();
      await until(() => launcher.opened.length === 1, 'the provider page');
      expect(api.count(op)).toBe(1);
      // Back from the provider page, a while later: a fresh burst orders once more.
      await new Promise((r) => setTimeout(r, 1100));
      await burst();
      // `opened` keeps growing through the test, so the second page brings it to 2.
      await until(() => launcher.opened.length === 2, 'the second provider page');
      expect(api.count(op)).toBe(2);
    },
  );

  it('sends one order for five quick presses', async () => {
    const logic = await started(tabs.buy);
    logic.amountController.text = '50';
    // The order never answers, so all five presses fall within one unfinished call.
    api.on('fastBuy', 'hang');
    for (let i = 0; i < 5; i++) void logic.onPressed();
    await until(() => api.count('fastBuy') === 1);
    // The wait above ends at the first order; this pause gives a wrongly sent second one time to
    // show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(api.count('fastBuy')).toBe(1);
  });

  // The balance is 600.25, so 600.26 is over it by the smallest step. Only the security change
  // shows a notice, and only the balance case leaves a reminder.
  it.each([
    ['a password changed within 24 hours', { securityChanged: true }, '10', undefined, 1],
    ['a user the identity gate stops', { verified: false }, '10', undefined, 0],
    ['more than the balance', {}, '600.26', 'quickTradeAboveCurrentBalance', 0],
  ])('sell: places no order for %s', async (_case, gate, qty, reminder, notices) => {
    Object.assign(gates, gate);
    const logic = await started(tabs.sell);
    logic.amountController.text = qty;
    await logic.onPressed();
    expect(api.count('confirmFastSale')).toBe(0);
    // With no reminder shown `at(-1)` is undefined, which is what the two gate cases expect.
    expect(reminders.shown.at(-1)).toBe(reminder);
    expect(gates.notices).toBe(notices);
  });

  it('asks the sell rate again one second after a currency pick; the buy side does not', async () => {
    const sell = await started(tabs.sell);
    const buy = await started(tabs.buy);
    // Counted after both tabs have started, so their first rate requests are left out.
    const before = api.count('getSystemProviderRate');
    for (const logic of [sell, buy]) logic.pickCurrency(logic.legalCurrencyList[0]);
    // Two provider requests come from starting the tabs and two from the picks.
    await until(() => api.count('getProviderList') >= 4);
    // Just over the one second after which the sell side asks again. The three requests are one
    // per provider answer, plus that one.
    await new Promise((r) => setTimeout(r, 1100));
    // Each provider answer asks a rate once; the sell side's pick asks once more.
    expect(api.count('getSystemProviderRate') - before).toBe(3);
  });

  it('shows "limitInfoLoading" while a picked currency has no provider answer yet', async () => {
    const logic = await started(tabs.buy);
    // Set after the start, so the first provider answer is in and only the one for the picked
    // currency is missing. The earlier answer must not be used for the new pick.
    api.on('getProviderList', 'hang');
    logic.pickCurrency(logic.legalCurrencyList[0]);
    logic.amountController.text = '50';
    await logic.onPressed();
    expect(reminders.shown).toEqual(['limitInfoLoading']);
  });

  it('without a coin asks for no networks, balance or providers', async () => {
    const logic = Registry.put(QuickBuyingLogic, new QuickBuyingLogic(undefined));
    // Waits on `legalReady` rather than through `started`, since without a coin no rate is asked
    // for.
    await until(() => logic.legalReady);
    expect(api.calls.map((c) => c.name)).toEqual(['getCurrencyList']);
  });

  it('reads an outside provider flag given as text, and refuses an order page the device cannot open', async () => {
    // The refusal is set before ordering, because `order` presses the button itself.
    launcher.refuse = true;
    const logic = await order('sell', '10', 1);
    expect(logic.selectedProvider?.isThirdParty).toBe(1);
    expect(reminders.shown.at(-1)).toBe('cannotOpenBrowser');
    expect(launcher.opened).toEqual([]);
  });

  it.each(['buy', 'sell'] as const)(
    'the %s tab reads the balance again when the service says it changed',
    async (side) => {
      const logic = await started(tabs[side]);
      expect(logic.coinBalance).toBe('600.25');
      // Changed only after the first balance was read, so 700.25 can come only from a second read
      // set off by the event.
      api.on('getUserWalletsBalance', okAnswer({ qty: '700.25', symbol: 'USDT' }));
      EventBus.emit(balanceUpdatedEvent.createPayload('1'));
      await until(() => logic.coinBalance === '700.25');
      expect(lastParams('getUserWalletsBalance')).toEqual({ coin: 'trx:usdt' });
    },
  );
});
