// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { INVEST_ASSET } from '../domain/coins';
import { sandboxFixture } from '../test_client';

/**
 * The tests lean on a freshly seeded book each time: one after another expects the demo user to
 * start with 300 available and 200 subscribed, whatever an earlier test bought or redeemed.
 */
const fx = sandboxFixture({ signIn: true });
const call = fx.call;
const DAY = 86_400_000;

/**
 * The answer is cast, not checked. Amounts are texts, so tests compare them exactly and convert to
 * numbers just where a difference is needed.
 */
const account = async () =>
  (await call('GET', '/api/v1/financial/account/assets')).data as Record<string, string>;
const holdings = async (type: string) =>
  (await call('GET', '/api/v1/financial/holdings', { type })).data as Array<Record<string, string>>;
/**
 * Both days default to empty, which means no range. The given params are spread last, so a test
 * can replace one day or the page and leave the rest.
 */
const records = async (params: Record<string, unknown>) =>
  call('GET', '/api/v1/financial/records', { page: 1, start_time: '', end_time: '', ...params });
const product = async (id: string) =>
  (await call('GET', `/api/v1/financial/${id}`)).data as Record<string, unknown>;
/**
 * The quantity is typed unknown so that a test can send a real number, which the operation
 * refuses.
 */
const buy = (product_id: string, qty: unknown) => call('POST', '/api/v1/financial/buy', { product_id, qty });

describe('investment products and purchases', () => {
  it('counts the demo user’s earlier subscription as a flexible holding', async () => {
    // The total is the two parts together, 300 + 200 = 500. The seeded subscription has earned
    // nothing yet.
    expect(await account()).toEqual({
      total_balance: '500',
      available_balance: '300',
      subscribing_balance: '200',
      total_earnings: '0',
    });
    const [h] = await holdings('flexible');
    expect(h).toMatchObject({ amount: '200', product_name: 'USDT Flexible', symbol: 'USDT' });
    expect(await holdings('fixed')).toEqual([]);
  });

  it('gives a first purchase its own minimum and no maximum, a later one the ordinary limits', async () => {
    expect(await product('fixed-usdt-30')).toMatchObject({
      is_first_purchase: true,
      first_min_qty: 50,
      min_qty: 100,
      max_qty: 5000,
    });
    // The first purchase passes with 50 because first_min_qty applies. It also ends that
    // privilege, so the same 50 falls under min_qty 100 and is refused two lines below.
    expect((await buy('fixed-usdt-30', '50')).code).toBe(200);
    expect(await product('fixed-usdt-30')).toMatchObject({ is_first_purchase: false });
    expect((await buy('fixed-usdt-30', '50')).code).toBe(422);
  });

  // The number and the fraction fail the text check in the route, while '9', '301' and the unknown
  // id are well formed and are refused by the purchase itself. 301 is one more than the 300
  // available.
  it.each([
    ['an amount as a number', 'flex-usdt', 100],
    ['a fraction', 'flex-usdt', '10.5'],
    ['less than the first minimum', 'flex-usdt', '9'],
    ['more than the available balance', 'flex-usdt', '301'],
    ['an unknown product', 'nope', '100'],
  ])('refuses %s and moves nothing', async (_what, id, qty) => {
    const before = await account();
    // The refusals need not share one code, so the test asks just for something other than 200 and
    // then compares the whole account.
    expect((await buy(id, qty)).code).not.toBe(200);
    expect(await account()).toEqual(before);
  });

  it('moves a purchase from available into holdings and writes its record and ledger entry', async () => {
    expect((await buy('flex-usdt', '100')).code).toBe(200);
    // A purchase shifts money inside the account: 300 - 100 = 200 available, 200 + 100 = 300
    // subscribed, and the total stays 500.
    expect(await account()).toMatchObject({
      available_balance: '200',
      subscribing_balance: '300',
      total_balance: '500',
    });
    const book = fx.sb.ctx.state.book;
    expect(book.balance(fx.demo.id, 'subscribing', INVEST_ASSET).toFixed()).toBe('300');
    // The ledger entry is signed, -100 for money leaving the available balance, while the purchase
    // record below shows the same quantity unsigned.
    const last = book.entriesOf(fx.demo.id).find((e) => e.title === 'purchase');
    expect(last?.qty.toFixed()).toBe('-100');
    const r = await records({ type: 'purchase' });
    expect((r.data as Array<Record<string, string>>)[0]).toMatchObject({ qty: '100', title: 'purchase' });
  });

  it('opens the account of a user without one', async () => {
    const st = fx.sb.ctx.state;
    // A user added straight to the state has no investment account, unlike the demo user, so these
    // calls carry the new user's own token.
    const u = st.addUser({ email: 'new@invest.test', password: 'x' });
    const token = st.issueToken(u.id);
    const flags = async () =>
      ((await call('GET', '/api/v1/user/assets/account', {}, token)).data as Record<string, boolean>)
        .financial_account;
    expect(await flags()).toBe(false);
    expect((await call('POST', '/api/v1/financial/account/create', {}, token)).code).toBe(200);
    expect(await flags()).toBe(true);
  });
});

describe('redemption', () => {
  it('returns the whole holding once; a second request is refused', async () => {
    const [h] = await holdings('flexible');
    // The holding is addressed by its order number, not by its product, since a user can hold one
    // product several times.
    const first = await call('PUT', `/api/v1/financial/redeemed/${h.order_no}`);
    expect(first.code).toBe(200);
    expect(first.data).toMatchObject({ amount: '200', symbol: 'USDT' });
    expect((first.data as { steps: unknown[] }).steps).toHaveLength(3);
    expect(await account()).toMatchObject({ available_balance: '500', subscribing_balance: '0' });
    // The second request must fail without paying again: the available balance stays 300 + 200 =
    // 500 instead of growing to 700.
    expect((await call('PUT', `/api/v1/financial/redeemed/${h.order_no}`)).code).toBe(422);
    expect(await account()).toMatchObject({ available_balance: '500' });
    expect(await holdings('flexible')).toEqual([]);
  });

  it('returns only the principal of a fixed holding before its end', async () => {
    await buy('fixed-usdt-30', '100');
    fx.sb.ctx.state.clock.advance(5 * DAY);
    const [h] = await holdings('fixed');
    // 100 at 8 % for 30 days.
    expect(h.estimated_interest).toBe('0.65753424');
    // Read after the clock has moved, so the interest the flexible holding earned in those five
    // days is already inside. Read earlier, that interest would show up in the difference below.
    const before = Number((await account()).available_balance);
    await call('PUT', `/api/v1/financial/redeemed/${h.order_no}`);
    // Early redemption pays back 100 and none of the estimated 0.65753424, which this tolerance
    // would catch. The comparison is a close one because the texts were turned into floating-point
    // numbers.
    expect(Number((await account()).available_balance)).toBeCloseTo(before + 100, 8);
  });
});

describe('earnings on the clock', () => {
  it('pays flexible holdings day by day into the available balance', async () => {
    const clock = fx.sb.ctx.state.clock;
    // The clock is pinned to a stated time with its offset, so the day boundaries do not depend on
    // when or where the test runs.
    clock.stop(Date.parse('2026-03-10T12:00:00+08:00'));
    expect((await account()).total_earnings).toBe('0');
    // Interest starts at the next 00:00 (UTC+8); at 09:00 of the third day three days are paid.
    clock.set(Date.parse('2026-03-13T09:00:00+08:00'));
    // Three payments of 0.02739726 make 0.08219178, and the available balance grows from 300 by
    // that amount. The payments are equal, so interest earns no interest of its own.
    expect(await account()).toMatchObject({
      total_earnings: '0.08219178',
      available_balance: '300.08219178',
    });
    const rewards = (await records({ type: 'reward' })).data as Array<Record<string, string>>;
    expect(rewards.map((r) => r.qty)).toEqual(['0.02739726', '0.02739726', '0.02739726']);
    // The book's total for the asset stays 0 after the payments. Interest credited without a
    // matching debit would leave 0.08219178 here.
    expect(fx.sb.ctx.state.book.totalOf(INVEST_ASSET).toFixed()).toBe('0');
  });

  it('ends a fixed holding at its term with principal and interest', async () => {
    await buy('fixed-usdt-30', '100');
    // Interest starts at the next 00:00 and not at the purchase, so exactly 30 days could stop
    // short of the end of the term. 32 days are past it.
    fx.sb.ctx.state.clock.advance(32 * DAY);
    expect(await holdings('fixed')).toEqual([]);
    const redeemed = (await records({ type: 'redeemed' })).data as Array<Record<string, string>>;
    expect(redeemed[0]).toMatchObject({ qty: '100' });
    const rewards = (await records({ type: 'reward' })).data as Array<Record<string, string>>;
    // Principal and interest are separate records. The flexible holding pays rewards over the same
    // days, so the fixed interest is looked for among them and not expected at a set place.
    expect(rewards.map((r) => r.qty)).toContain('0.65753424');
  });
});

describe('investment records', () => {
  it('pages newest first and limits to a day range', async () => {
    // Eleven purchases of 10 take 110 of the 300 available. With the seeded one of 200 there are
    // twelve records, so page 1 holds ten and page 2 the two oldest.
    for (let i = 0; i < 11; i++) expect((await buy('flex-usdt', '10')).code).toBe(200);
    const p1 = await records({ type: 'purchase' });
    expect(p1.paginate).toMatchObject({ last_page: 2, current_page: 1 });
    expect((p1.data as unknown[]).length).toBe(10);
    const p2 = await records({ type: 'purchase', page: 2 });
    expect((p2.data as Array<Record<string, string>>).map((r) => r.qty)).toEqual(['10', '200']);
    // The day comes from the book's time and not from the machine's. The range then counts 11 and
    // not 12, as the seeded purchase lies on an earlier day.
    const today = new Date(fx.sb.ctx.state.book.now()).toISOString().slice(0, 10);
    const ranged = await records({ type: 'purchase', start_time: today, end_time: today });
    expect(ranged.paginate).toMatchObject({ total: 11 });
    const none = await records({ type: 'purchase', start_time: '2000-01-01', end_time: '2000-01-31' });
    expect(none.data).toEqual([]);
  });

  it('lists records of one millisecond newest first', async () => {
    // A stopped clock gives the three purchases the same time, so their order cannot come from
    // sorting by time. The different quantities show which came first.
    fx.sb.ctx.state.clock.stop();
    for (const qty of ['10', '11', '12']) expect((await buy('flex-usdt', qty)).code).toBe(200);
    const listed = (await records({ type: 'purchase' })).data as Array<Record<string, string>>;
    expect(listed.map((r) => r.qty)).toEqual(['12', '11', '10', '200']);
  });

  // The second case sends a start day alone, because the helper fills in an empty end day. The
  // third has both days but fails on the slashes.
  it.each([
    ['an unknown type', { type: 'bought' }],
    ['one day of the range only', { type: 'purchase', start_time: '2024-01-01' }],
    ['a day in another form', { type: 'purchase', start_time: '2024/01/01', end_time: '2024/01/02' }],
    ['page 0', { type: 'purchase', page: 0 }],
  ])('refuses %s', async (_what, params) => {
    expect((await records(params)).code).toBe(422);
  });
});
