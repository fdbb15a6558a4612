/*
 * Drives the logic classes of the investment screens against the sandbox service, with page bodies
 * that render nothing. A test opens a page through the navigator, calls its logic as a tap would,
 * then checks what was sent, what the sandbox book holds and which page is on top. Nav and
 * Registry are shared by the whole module, so they are reset around every test. Balances and
 * request counts are compared with fixed figures, so the tests also depend on starting from an
 * unused sandbox.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { INVEST_ASSET } from '../../../sandbox/src/domain/coins';
import { amount } from '../../../sandbox/src/domain/decimal';
import { buy } from '../../../sandbox/src/domain/investments';
import { investState } from '../../../sandbox/src/services/investments';
import { definePage, Nav, type PageDef } from '../../frame/navigator';
import type { Logic } from '../../frame/logic';
import type { Type } from '../../frame/registry';
import { Registry } from '../../frame/registry';
import { callsSettled, withSandbox } from '../../testing/sandbox';
import { until } from '../../testing/wait';
import { FinancialManagementLogic } from './financial_management/financial_management_logic';
import { HistoryLogic } from './history/history_logic';
import { HoldingsLogic } from './holdings/holdings_logic';
import { RansomLogic } from './ransom/ransom_logic';
import { SubscriptionLogic } from './subscription/subscription_logic';

const t = withSandbox();
const blank = (name: string): PageDef => definePage({ page: () => null, name });
// The result pages the screens push by name, as blank pages.
const finishRoutes = ['SubscriptionFinishPage', 'RansomFinishPage'].map((name) => ({
  name,
  // Resolves to an object with a default export, the shape a lazily imported page module has.
  load: async () => ({ default: blank(name) }),
}));

/**
 * Matches by the start of the path, so a redemption is found although its order number ends the
 * path. The order of sending is kept, which the paging tests rely on.
 */
const requests = (method: string, prefix: string) =>
  t.sandbox.sb.requests.filter((r) => r.method === method && r.path.startsWith(prefix));

/**
 * The balance comes back as a plain decimal string, so the tests compare exact digits and not
 * floating-point numbers.
 */
const balance = (kind: 'investment' | 'subscribing') => {
  const { state } = t.sandbox.sb.ctx;
  const demo = state.findUser((u) => u.email === 'demo@vesk.test')!;
  return state.book.balance(demo.id, kind, INVEST_ASSET).toFixed();
};

/** Pushes a page object whose controller is `create()`, as the screens push them. */
async function open<L extends Logic>(name: string, type: Type<L>, create: () => L, args?: unknown) {
  const page = definePage({ page: () => null, name, logic: type, create });
  // This promise settles when the page closes, so it is not awaited here. It goes back inside an
  // object, because an async function that returned it bare would wait for the page to close.
  const closed = Nav.to(page, args);
  // Lets the loads started by the page's onInit finish, so limits, balances and lists are there
  // when the test reads them.
  await callsSettled();
  return { logic: Registry.find(type), closed };
}

beforeEach(() => {
  Nav.reset();
  Registry.reset();
  Nav.setRoutes(finishRoutes);
  // A page at the bottom for the others to lie on. It stays open during the test, so its promise
  // is left alone.
  void Nav.to(blank('/TabPage'));
});
afterEach(() => {
  Nav.reset();
  Registry.reset();
});

describe('subscription', () => {
  const subscribe = () =>
    open('SubscriptionPage', SubscriptionLogic, () => new SubscriptionLogic(), 'flex-usdt');

  it.each([
    ['under the minimum', '9', 'belowMin'],
    ['over the available balance', '301', 'aboveBalance'],
  ])(
    'keeps Continue off for an amount %s, says why under the field and sends nothing',
    async (_what, qty, reason) => {
      // The demo user bought the flexible product before: minimum 10, no maximum, 300 available.
      const { logic } = await subscribe();
      // A maximum of 0 means the product sets none, so 301 is refused because of the 300 available
      // and not because of a product limit.
      expect([logic.minQty, logic.maxQty]).toEqual([10, 0]);
      logic.amountController.text = qty;
      // With the agreement ticked, the amount is the one thing left that can keep Continue off.
      logic.toggleAgreed();
      expect([logic.amount.reason, logic.canContinue]).toEqual([reason, false]);
      // Called although Continue is off: confirm reveals the reason and returns before the
      // purchase and before the notices, hence no showText below.
      logic.confirm();
      await callsSettled();
      expect(logic.amount.shownReason).not.toBe('');
      expect(t.screen.showText).not.toHaveBeenCalled();
      expect(requests('POST', '/api/v1/financial/buy')).toHaveLength(0);
    },
  );

  it('sends one purchase for five quick confirmations and moves the money in the book', async () => {
    const { logic, closed } = await subscribe();
    logic.fillMax();
    expect(logic.amountController.text).toBe('300');
    logic.toggleAgreed();
    // The calls run in one go. The first sets the buying flag before it waits for anything, so the
    // other four find it set and return.
    for (let i = 0; i < 5; i++) logic.confirm();
    await until(() => Nav.current?.name === 'SubscriptionFinishPage', 'the result page');
    expect(requests('POST', '/api/v1/financial/buy').map((r) => r.body)).toEqual([
      { product_id: 'flex-usdt', qty: '300' },
    ]);
    // The demo user starts with 300 available and 200 subscribed: 300 - 300 = 0 and 200 + 300 =
    // 500.
    expect([balance('investment'), balance('subscribing')]).toEqual(['0', '500']);
    // "Go to Financial" closes the subscription with true as well.
    Nav.back(true);
    // financialBuy is still waiting for the result page; getting true from it, it closes the
    // subscription page with true as well.
    expect(await closed).toBe(true);
    expect(t.screen.busy()).toBe(false);
  });

  it('a failed purchase leaves the page as it was', async () => {
    const { logic } = await subscribe();
    t.sandbox.fault({ path: '/api/v1/financial/buy', code: 422, message: 'closed for today' });
    logic.amountController.text = '100';
    logic.toggleAgreed();
    logic.confirm();
    await callsSettled();
    // Without an ok result financialBuy returns before it clears the field or pushes the result
    // page, so the typed 100 survives for another try.
    expect(Nav.current?.name).toBe('SubscriptionPage');
    expect(logic.amountController.text).toBe('100');
    expect(balance('investment')).toBe('300');
    expect(t.screen.busy()).toBe(false);
  });
});

describe('redemption', () => {
  async function holdingsThenRansom() {
    // The holdings page stays open under the redemption page, so a test can see its list reload.
    const { logic: holdings } = await open('HoldingsPage', HoldingsLogic, () => new HoldingsLogic());
    const [h] = holdings.holdings;
    // The holding goes along as a HoldingsEntity; RansomLogic ignores a route argument of another
    // type.
    const { logic } = await open('RansomPage', RansomLogic, () => new RansomLogic(), h);
    return { holdings, ransom: logic, holding: h };
  }

  it('sends one request for five quick confirmations, reloads the holdings and sends nothing after', async () => {
    const { holdings, ransom, holding } = await holdingsThenRansom();
    expect(holding.amount).toBe('200');
    // redeemedDone turns true only after the answer, so it cannot stop the last four calls. They
    // have to be held back further in, before a request goes out.
    for (let i = 0; i < 5; i++) void ransom.redeemed(holding.orderNo, holding.amount);
    await until(() => Nav.current?.name === 'RansomFinishPage', 'the result page');
    await callsSettled();
    expect(holdings.holdings).toEqual([]);
    // Back from the result page: another confirmation sends nothing.
    Nav.back();
    // The order is no longer among the open holdings, so redeemedDone stays true and this call
    // returns at once.
    await ransom.redeemed(holding.orderNo, holding.amount);
    await callsSettled();
    const sent = requests('PUT', '/api/v1/financial/redeemed/');
    expect(sent.map((r) => [r.path, r.body])).toEqual([
      [`/api/v1/financial/redeemed/${holding.orderNo}`, undefined],
    ]);
    // The whole 200 comes back: 300 + 200 = 500 in the account and nothing left subscribed.
    expect([balance('investment'), balance('subscribing')]).toEqual(['500', '0']);
  });

  it('a refused redemption can be confirmed again', async () => {
    const { ransom, holding } = await holdingsThenRansom();
    // The fault answers one call; the second confirmation below goes through.
    t.sandbox.fault({ path: `/api/v1/financial/redeemed/${holding.orderNo}`, code: 422, message: 'busy' });
    await ransom.redeemed(holding.orderNo, holding.amount);
    expect(Nav.current?.name).toBe('RansomPage');
    await ransom.redeemed(holding.orderNo, holding.amount);
    await until(() => Nav.current?.name === 'RansomFinishPage', 'the result page');
    await callsSettled();
    expect(balance('subscribing')).toBe('0');
  });

  it('switching to fixed asks once for the fixed holdings', async () => {
    const { logic } = await open('HoldingsPage', HoldingsLogic, () => new HoldingsLogic());
    // Flexible is already selected, so this sends nothing. The first switch to fixed sends the
    // second request, and repeating it sends none.
    logic.selectType(true);
    logic.selectType(false);
    logic.selectType(false);
    await callsSettled();
    expect(requests('GET', '/api/v1/financial/holdings').map((r) => r.query.type)).toEqual([
      'flexible',
      'fixed',
    ]);
    expect(logic.holdings).toEqual([]);
  });
});

describe('history paging', () => {
  /** Purchases made straight in the sandbox, as another device of the user would. */
  function withPurchases(n: number) {
    const { ctx } = t.sandbox.sb;
    const demo = ctx.state.findUser((u) => u.email === 'demo@vesk.test')!;
    // Buying directly in the sandbox adds no entry to the recorded requests. Twenty purchases of
    // 10 take 200 of the 300 available.
    for (let i = 0; i < n; i++) buy(investState(ctx), ctx.state.book, demo.id, 'flex-usdt', amount(10));
  }

  it('pages to the end, and a failed next page is asked for again', async () => {
    // 21 purchases with the demo's earlier one: three pages of ten.
    withPurchases(20);
    const { logic } = await open('HistoryPage', HistoryLogic, () => new HistoryLogic());
    expect(logic.records.items).toHaveLength(10);
    t.sandbox.fault({ path: '/api/v1/financial/records', code: 500, message: 'busy' });
    await logic.loadMoreData();
    expect(logic.records.status).toBe('error');
    expect(logic.records.items).toHaveLength(10);
    // The failed page 2 kept the ten items and did not move the paging on, so this asks for page 2
    // again. The next call fetches page 3: 10 + 10 + 1 = 21.
    await logic.loadMoreData();
    await logic.loadMoreData();
    expect(logic.records.items).toHaveLength(21);
    expect(logic.records.hasMore).toBe(false);
    // With hasMore false this sends nothing, so the pages asked for end at 3.
    await logic.loadMoreData();
    const pages = requests('GET', '/api/v1/financial/records').map((r) => r.query.page);
    expect(pages).toEqual(['1', '2', '2', '3']);
  });

  it('a tab or a range starts again at page 1 with its type and days', async () => {
    const { logic } = await open('HistoryPage', HistoryLogic, () => new HistoryLogic());
    await logic.selectTab(1);
    await logic.applyRange({ start_time: '2024-01-01', end_time: '2024-01-31' });
    // Empty dates lift the range again, while the tab chosen before stays.
    await logic.applyRange({ start_time: '', end_time: '' });
    const sent = requests('GET', '/api/v1/financial/records').map((r) => r.query);
    expect(sent.map((q) => [q.type, q.page, q.start_time, q.end_time])).toEqual([
      ['purchase', '1', '', ''],
      ['redeemed', '1', '', ''],
      ['redeemed', '1', '2024-01-01', '2024-01-31'],
      ['redeemed', '1', '', ''],
    ]);
  });

  it('does not take an answer without its paging block', async () => {
    // Set before the page opens, because the first load starts on opening. The code says success,
    // yet the data has no paging, and the list must end in error.
    t.sandbox.fault({ path: '/api/v1/financial/records', body: { code: 200, message: 'ok', data: [] } });
    const { logic } = await open('HistoryPage', HistoryLogic, () => new HistoryLogic());
    expect(logic.records.status).toBe('error');
    expect(logic.records.page).toBeUndefined();
  });
});

describe('investment introduction', () => {
  it('a failed account creation keeps the page open; a success closes it with true', async () => {
    const { logic, closed } = await open(
      'FinancialManagementPage',
      FinancialManagementLogic,
      () => new FinancialManagementLogic(),
    );
    expect(logic.imageUrls).toHaveLength(3);
    t.sandbox.fault({ path: '/api/v1/financial/account/create', code: 500, message: 'busy' });
    await logic.createAccount();
    expect(Nav.current?.name).toBe('FinancialManagementPage');
    // The fault is used up, so this attempt succeeds and closes the page with true.
    await logic.createAccount();
    expect(await closed).toBe(true);
  });
});
