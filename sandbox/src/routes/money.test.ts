// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { STEP_MS } from '../domain/book';
import { SECOND } from '../domain/seeds';
import { DEMO, SANDBOX_CODE } from '../state';
import { controlCall, sandboxFixture, signedCall, type Answer } from '../test_client';
import { notYet } from './catalogue';
import { modules } from './index';

/**
 * Each test counts from the same seeds, such as 1000.25 USDT for the demo user, so the amounts
 * below hold only while tests do not see each other's orders.
 */
const fx = sandboxFixture({ signIn: true });
const call = fx.call;
/**
 * The sandbox sends one fixed code by both channels. Knowing it is not enough: a test must have
 * the codes sent for the right usage first, and a successful operation uses them up.
 */
const codes = { email_token: SANDBOX_CODE, token: SANDBOX_CODE };

/** Sends the e-mail and SMS codes of a usage to the demo user. */
async function sendCodes(usage: string): Promise<void> {
  // Codes are tied to a usage: the tests ask for '8' before sending to another user, '4' before a
  // withdrawal and '7' before confirming a payout. Both channels are needed, since the operations
  // take an e-mail and a phone token.
  await call('POST', '/api/v1/auth/send/code', { email: DEMO.email, usage });
  await call('POST', '/api/v1/auth/send/code', { phone: DEMO.phone, phone_code: DEMO.phone_code, usage });
}

/**
 * A cast without a check at run time: a wrong shape shows up in the assertion that follows, not
 * here.
 */
const data = <T>(a: Answer) => a.data as T;

/**
 * The ledger fields these tests read. The quantity is a signed text, negative for money going out.
 * In the tests below status 0 goes with completed, 1 with under way, 2 with frozen and 3 with
 * failed or refunded.
 */
interface Row {
  order_id: string;
  type: number;
  qty: string;
  status: number;
  symbol: string;
  title: string;
  steps: Array<{ title: string; status: number }>;
}

/**
 * The default token is looked up at each call, so it belongs to the running test's sign-in;
 * another user's ledger is read by passing that user's token. Pages count from 0 here, unlike the
 * investment records.
 */
async function ledger(params: Record<string, unknown> = {}, token = fx.token) {
  return signedCall(fx.sb, 'POST', '/api/v1/user/ledger', { page: 0, ...params }, token);
}

/**
 * A function and not a constant, because the token has to be issued by the state of the running
 * test.
 */
const secondToken = () => fx.sb.ctx.state.issueToken(SECOND.id);
const balances = async (token = fx.token) =>
  data<Record<string, string>>(await signedCall(fx.sb, 'GET', '/api/v1/user/assets/balance', {}, token));

describe('money operations over the book', () => {
  it('starts the demo user and the second user from the documented seeds', async () => {
    // The total is 1000.25 + 250.5 + 120 + 500 = 1870.75. The available 300 and subscribing 200
    // are parts of the 500 and are not added again.
    expect(await balances()).toMatchObject({
      usdt_balance: '1000.25',
      usdc_balance: '250.5',
      visa_balance: '120',
      financial_balance: '500',
      financial_available_balance: '300',
      financial_subscribing_balance: '200',
      total_balance: '1870.75',
    });
    const wallets = data<Array<{ coin: { coin: string }; qty: string; freeze: string }>>(
      await call('GET', '/api/v1/user/wallets'),
    );
    // The USDT balance above is the sum of two wallets, 600.25 + 400. The frozen 30 and 200 stand
    // beside those quantities and are not counted in them.
    expect(wallets.map((w) => [w.coin.coin, w.qty, w.freeze])).toEqual([
      ['trx:usdt', '600.25', '30'],
      ['eth:usdt', '400', '200'],
      ['eth:usdc', '250.5', '0'],
      ['usdv:usdv', '35.5', '0'],
    ]);
    const all = await ledger();
    expect((all.paginate as { total: number }).total).toBeGreaterThanOrEqual(55);
    const rows = await fx.sb.ctx.state.book.entriesOf(fx.demo.id);
    // Compared as whole sets, so the seeds must hold at least one entry of each listed type and no
    // entry of another type. The statuses on the next line follow the same rule.
    expect(new Set(rows.map((r) => r.type))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7, 9, 100]));
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set([0, 1, 2, 3]));
    const cards = data<{ passed: boolean; card: Array<Record<string, unknown>> }>(
      await call('GET', '/api/v1/visa/card/list'),
    );
    // The card number shows only after its own check of usage 15, which nobody has passed yet.
    expect(cards.passed).toBe(false);
    expect(cards.card).toEqual([
      expect.objectContaining({
        balance: '120',
        status: 'ACTIVE',
        card_no: '',
        cvv: '',
        card_no_last_four: '4242',
      }),
    ]);
  });

  it('sends from the demo user to the second user and reads the exact balances and entries back', async () => {
    await sendCodes('8');
    const sent = await call('POST', '/api/v1/transaction/send', {
      coin_symbol: 'trx:usdt',
      qty: '12.345678',
      email: SECOND.email,
      ...codes,
    });
    expect(sent).toMatchObject({ code: 200, data: { qty: '12.345678', symbol: 'USDT' } });
    // 1000.25 - 12.345678 = 987.904322 for the sender. The second user starts at 541.25 and
    // reaches 553.595678, so no digit is lost and no fee is taken.
    expect((await balances()).usdt_balance).toBe('987.904322');
    expect((await balances(secondToken())).usdt_balance).toBe('553.595678');

    // The newest entry comes first, so the first row of each ledger is this transfer. Both sides
    // carry the same order number with opposite signs.
    const [mine] = data<Row[]>(await ledger({ type: 2 }));
    const [theirs] = data<Row[]>(await ledger({ type: 2 }, secondToken()));
    expect(mine).toMatchObject({ type: 2, qty: '-12.345678', status: 0, symbol: 'USDT' });
    expect(theirs).toMatchObject({ type: 2, qty: '12.345678', status: 0, order_id: mine.order_id });
    const detail = await call('GET', `/api/v1/user/ledger/${mine.order_id}`);
    expect(detail.data).toMatchObject({ type: 2, qty: '-12.345678', status: 0 });

    // The control endpoint shows the book itself, so this checks that the client's answers and the
    // stored balance agree.
    const book = await controlCall(fx.sb, 'GET', `/__sandbox/book?user=${SECOND.email}`);
    const { accounts, entries } = data<{
      accounts: Array<{ kind: string; asset: string; balance: string }>;
      entries: Array<{ order_no: string; qty: string; counterpartId: number }>;
    }>(book);
    expect(accounts).toContainEqual({ kind: 'funds', asset: 'trx:usdt', balance: '553.595678' });
    expect(entries[0]).toMatchObject({
      order_no: mine.order_id,
      qty: '12.345678',
      counterpartId: fx.demo.id,
    });
  });

  it('refuses an overdraft in the envelope and leaves the codes usable', async () => {
    await sendCodes('8');
    // The limit is the chosen wallet and not the USDT total: 600.250001 is 0.000001 more than the
    // trx wallet holds, though the two wallets together hold 1000.25.
    const tooMuch = await call('POST', '/api/v1/transaction/send', {
      coin_symbol: 'trx:usdt',
      qty: '600.250001',
      email: SECOND.email,
      ...codes,
    });
    expect(tooMuch).toMatchObject({ code: 422, message: 'Insufficient balance.' });
    // No new codes are sent before this call. It succeeds only if the refused attempt left them
    // unused, so the balance must be checked before codes are spent.
    const exact = await call('POST', '/api/v1/transaction/send', {
      coin_symbol: 'trx:usdt',
      qty: '600.25',
      email: SECOND.email,
      ...codes,
    });
    expect(exact.code).toBe(200);
    // The trx wallet is now empty, and what remains is the 400 in the eth wallet.
    expect((await balances()).usdt_balance).toBe('400');
  });

  it('two sends at once never overdraw, and a used code is refused', async () => {
    await sendCodes('8');
    const send = () =>
      call('POST', '/api/v1/transaction/send', {
        coin_symbol: 'trx:usdt',
        qty: '400',
        email: SECOND.email,
        ...codes,
      });
    // The three sends start together, so each could see the full wallet before another has posted.
    // The codes are sorted because which one wins is not fixed.
    const answers = await Promise.all([send(), send(), send()]);
    expect(answers.map((a) => a.code).sort()).toEqual([200, 422, 422]);
    // One send of 400 went through: 1000.25 - 400 = 600.25. A second would have needed more than
    // the 200.25 left in the trx wallet.
    expect((await balances()).usdt_balance).toBe('600.25');
    // Fresh codes rule out the used-code refusal, so the next answer proves that the balance alone
    // stops the send.
    await sendCodes('8');
    const second = await call('POST', '/api/v1/transaction/send', {
      coin_symbol: 'trx:usdt',
      qty: '400',
      email: SECOND.email,
      ...codes,
    });
    expect(second).toMatchObject({ code: 422, message: 'Insufficient balance.' });
  });

  it('a submission sent again while the first is in flight posts once and answers alike', async () => {
    await sendCodes('4');
    const params = { coin_symbol: 'trx:usdt', to: 'TXyzAbcdEfghJkmnPqrsTuvwXyz123456Z', qty: '50', ...codes };
    // The first is slow to come through; the second arrives meanwhile.
    fx.sb.ctx.faults.add({ path: '/api/v1/transaction', delayMs: 150 });
    // Not awaited on purpose: the request has to be still under way when its copy is sent.
    const slow = call('POST', '/api/v1/transaction', params);
    // A real wait, not one on the sandbox clock. 30 ms lets the first request arrive and is well
    // inside its delay of 150 ms.
    await new Promise((r) => setTimeout(r, 30));
    const [a, b] = await Promise.all([slow, call('POST', '/api/v1/transaction', params)]);
    expect(a.code).toBe(200);
    // The copy gets the first request's whole answer. Handled on its own, it would have met codes
    // already used, or posted a second withdrawal.
    expect(b).toEqual(a);
    // The seeds bring withdrawals of their own, so the orders are narrowed to this test's address
    // before counting.
    const withdrawals = fx.sb.ctx.state.book
      .ordersOf(fx.demo.id)
      .filter((o) => o.details.to === 'TXyzAbcdEfghJkmnPqrsTuvwXyz123456Z');
    expect(withdrawals).toHaveLength(1);
    expect((await balances()).usdt_balance).toBe('950.25');
  });

  it('a fault set to act after the service keeps the work done and spoils only the answer', async () => {
    await sendCodes('8');
    fx.sb.ctx.faults.add({ path: '/api/v1/transaction/send', afterWork: true, code: 1006 });
    const lost = await call('POST', '/api/v1/transaction/send', {
      coin_symbol: 'trx:usdt',
      qty: '25',
      email: SECOND.email,
      ...codes,
    });
    expect(lost.code).toBe(1006);
    // The client sees a failure, yet the money has moved: 1000.25 - 25 = 975.25. This is the case
    // where the answer is lost after the work is done.
    expect((await balances()).usdt_balance).toBe('975.25');
  });

  it('lets a sent code expire by the sandbox clock', async () => {
    await sendCodes('8');
    // Eleven minutes on the sandbox clock are past the code's lifetime, so the test needs no real
    // waiting.
    await controlCall(fx.sb, 'POST', '/__sandbox/clock', { advanceMs: 11 * 60_000 });
    const late = await call('POST', '/api/v1/transaction/send', {
      coin_symbol: 'trx:usdt',
      qty: '1',
      email: SECOND.email,
      ...codes,
    });
    expect(late).toMatchObject({ code: 422, message: expect.stringContaining('expired') });
  });

  describe('each order state reaches the answers the client reads', () => {
    async function withdrawal() {
      await sendCodes('4');
      const w = await call('POST', '/api/v1/transaction', {
        coin_symbol: 'trx:usdt',
        to: 'TXyzAbcdEfghJkmnPqrsTuvwXyz123456Z',
        qty: '50',
        ...codes,
      });
      // The order number is taken from the newest withdrawal row, so this must be read before
      // another withdrawal is made.
      const [row] = data<Row[]>(await ledger({ type: 1 }));
      return { w, orderNo: row.order_id };
    }
    const readBack = async (orderNo: string) => {
      // One order can have more than one row, since a failure adds a row for the money returned.
      // The rows are therefore filtered by order number and kept as a list, newest first.
      const rows = data<Row[]>(await ledger({ type: 1 })).filter((r) => r.order_id === orderNo);
      const wallet = data<{ qty: string; freeze: string }>(
        await call('GET', '/api/v1/user/wallets/balance', { coin: 'trx:usdt' }),
      );
      return { rows: rows.map((r) => [r.qty, r.status]), wallet: [wallet.qty, wallet.freeze] };
    };

    it('by the clock: submitted, processing, completed', async () => {
      // With the clock stopped, an order moves on only when the test advances it. Running time
      // could otherwise carry it forward between two readings.
      fx.sb.ctx.state.clock.stop();
      const { w, orderNo } = await withdrawal();
      expect(data<{ steps: Array<{ status: number }> }>(w).steps.map((s) => s.status)).toEqual([1, 0, 0]);
      const seen = [await readBack(orderNo)];
      // Two steps of STEP_MS take the order through processing to completed, with a reading after
      // each.
      for (let i = 0; i < 2; i++) {
        await controlCall(fx.sb, 'POST', '/__sandbox/clock', { advanceMs: STEP_MS });
        seen.push(await readBack(orderNo));
      }
      // Submitting moves 50 from available to frozen: 600.25 to 550.25 and 30 to 80. Processing
      // looks the same to the client, and completion releases just the frozen part, 80 back to 30.
      expect(seen).toEqual([
        { rows: [['-50', 1]], wallet: ['550.25', '80'] },
        { rows: [['-50', 1]], wallet: ['550.25', '80'] },
        { rows: [['-50', 0]], wallet: ['550.25', '30'] },
      ]);
      const detail = data<{ steps: Array<{ status: number; title: string }> }>(
        await call('GET', `/api/v1/user/ledger/${orderNo}`),
      );
      expect(detail.steps.map((s) => [s.title, s.status])).toEqual([
        ['withdraw_to_address.create', 1],
        ['withdraw_to_address.padding', 1],
        ['withdraw_to_address.success', 1],
      ]);
    });

    // Frozen keeps the 50 held. Failed gives it back, 550.25 + 50 = 600.25, marks the original row
    // 3 and adds a positive row. Completed ends as it does by the clock.
    it.each([
      ['frozen', [['-50', 2]], ['550.25', '80']],
      [
        'failed',
        [
          ['50', 0],
          ['-50', 3],
        ],
        ['600.25', '30'],
      ],
      ['completed', [['-50', 0]], ['550.25', '30']],
    ] as const)('by the control: %s', async (state, rows, wallet) => {
      const { orderNo } = await withdrawal();
      // The control puts the order into the state directly, without time passing, which is how
      // states the clock does not lead to are reached.
      const set = await controlCall(fx.sb, 'POST', '/__sandbox/order', { order_no: orderNo, state });
      expect(set.status).toBe(200);
      expect(await readBack(orderNo)).toEqual({ rows, wallet });
    });

    it('a completed payout refunded comes back whole, fee and all', async () => {
      const opened = await call('POST', '/api/v1/payment/applyfor', {
        coin: 'trx:usdt',
        qty: '100',
        currency: 'VND',
      });
      const orderNo = data<{ order_no: string }>(opened).order_no;
      await sendCodes('7');
      const confirmed = await call('POST', '/api/v1/payment/confirm_applyfor', {
        order_no: orderNo,
        ...codes,
      });
      expect(confirmed.code).toBe(200);
      // The 100 leaves the balance at confirmation, with the fee inside it: 1000.25 - 100 =
      // 900.25.
      expect((await balances()).usdt_balance).toBe('900.25');
      // The order is completed first, so the refund that follows has to reverse a finished payout
      // and not merely release a hold.
      await controlCall(fx.sb, 'POST', '/__sandbox/order', { order_no: orderNo, state: 'completed' });
      await controlCall(fx.sb, 'POST', '/__sandbox/order', { order_no: orderNo, state: 'refunded' });
      expect((await balances()).usdt_balance).toBe('1000.25');
      const rows = data<Row[]>(await ledger({ type: 3 })).filter((r) => r.order_id === orderNo);
      // A refund does not erase the payout: the original row stays with status 3, and a new row of
      // 100 brings the money back.
      expect(rows.map((r) => [r.qty, r.status, r.title])).toEqual([
        ['100', 0, 'WITHDRAW_BACK.4'],
        ['-100', 3, 'remittance'],
      ]);
    });
  });

  describe('a payout with the reward deduction', () => {
    const usdv = () => fx.sb.ctx.state.book.balance(fx.demo.id, 'funds', 'usdv:usdv').toFixed();
    // Only opens the order, without confirming it. The whole answer is returned so that one test
    // can take the order number and another can check the refusal.
    async function payout(usdvQty: string) {
      const opened = await call('POST', '/api/v1/payment/applyfor', {
        coin: 'trx:usdt',
        qty: '20',
        currency: 'VND',
        usdv_qty: usdvQty,
      });
      return opened;
    }

    // 35.5 - 0.34 = 35.16 stays when the payout completes. Failing, or refunding after completion,
    // brings the full 35.5 back.
    it.each([
      ['completed', ['completed'], '35.16'],
      ['failed', ['failed'], '35.5'],
      ['refunded after completing', ['completed', 'refunded'], '35.5'],
    ])('takes the deduction to the platform when confirmed; %s', async (_what, states, after) => {
      const opened = await payout('0.34');
      const orderNo = data<{ order_no: string }>(opened).order_no;
      // Waiting for its codes, the order holds nothing.
      expect(usdv()).toBe('35.5');
      await sendCodes('7');
      expect(
        (await call('POST', '/api/v1/payment/confirm_applyfor', { order_no: orderNo, ...codes })).code,
      ).toBe(200);
      // The deduction is taken at confirmation, before the order reaches any of the states set
      // below.
      expect(usdv()).toBe('35.16');
      const entries = () =>
        fx.sb.ctx.state.book
          .entriesOf(fx.demo.id)
          .filter((e) => e.order_no === orderNo && e.asset === 'usdv:usdv')
          .map((e) => e.qty.toFixed());
      expect(entries()).toEqual(['-0.34']);
      for (const state of states)
        await controlCall(fx.sb, 'POST', '/__sandbox/order', { order_no: orderNo, state });
      expect(usdv()).toBe(after);
      // Completing adds no second entry for the deduction. A return is an entry of its own, listed
      // first as the newest, so the two cancel out without the old one being removed.
      expect(entries()).toEqual(after === '35.5' ? ['0.34', '-0.34'] : ['-0.34']);
    });

    it('refuses a deduction larger than the USDⓋ held, placing no order', async () => {
      const before = fx.sb.ctx.state.book.ordersOf(fx.demo.id).length;
      // 35.51 is 0.01 more than the 35.5 held. The check comes when the payout is opened, so the
      // number of orders must not change.
      expect(await payout('35.51')).toMatchObject({ code: 422, message: 'Insufficient balance.' });
      expect(fx.sb.ctx.state.book.ordersOf(fx.demo.id)).toHaveLength(before);
    });
  });

  it('pages the ledger from 0 with the index of the last page, and filters by type, status and coin', async () => {
    const scenario = await controlCall(fx.sb, 'POST', '/__sandbox/scenario', { name: 'ledger_5000' });
    const token = data<{ token: string }>(scenario).token;
    const first = await ledger({}, token);
    // 5000 entries at 20 a page make 250 pages, numbered 0 to 249, so last_page is an index and
    // not a count. Page 250 is answered with an empty list, not an error.
    expect(first.paginate).toEqual({ total: 5000, per_page: 20, current_page: 0, last_page: 249 });
    const last = await ledger({ page: 249 }, token);
    expect(data<Row[]>(last)).toHaveLength(20);
    expect(data<Row[]>(await ledger({ page: 250 }, token))).toEqual([]);
    const failed = await ledger({ status: 3, symbol: 'USDT', type: 1 });
    expect(data<Row[]>(failed).every((r) => r.status === 3 && r.type === 1 && r.symbol === 'USDT')).toBe(
      true,
    );
    // Needed beside the check above, because every is true for an empty list and a filter that
    // matched nothing would pass.
    expect(data<Row[]>(failed).length).toBeGreaterThan(0);
  });

  it('gives each scenario fresh users of its own', async () => {
    const states = [];
    for (const name of ['unverified', 'pending_verification', 'verification_failed', 'empty', 'demo']) {
      // Each scenario answers with its own user and token, and the following reads use that token.
      // With the signed-in demo user's token, each row would show the same user.
      const s = data<{ user: { id: number }; token: string }>(
        await controlCall(fx.sb, 'POST', '/__sandbox/scenario', { name }),
      );
      const user = data<{ kyc_verify: number }>(await signedCall(fx.sb, 'GET', '/api/v1/user', {}, s.token));
      states.push([name, user.kyc_verify, (await balances(s.token)).usdt_balance]);
    }
    expect(states).toEqual([
      ['unverified', 0, '0'],
      ['pending_verification', 1, '0'],
      ['verification_failed', 3, '0'],
      ['empty', 2, '0'],
      ['demo', 2, '1000.25'],
    ]);
  });
});

describe('the sandbox catalogue', () => {
  it('answers an operation no module gives behaviour with a loud failure', async () => {
    // Whichever operation is still without behaviour: the last module to register a path gives it.
    const last = new Map<string, unknown>();
    // A later module replaces an earlier one under the same key. The catalogue stands first in the
    // list with its placeholder handlers, so a path keeps notYet only if no later module claims
    // it.
    for (const m of modules) for (const o of m.ops) last.set(`${o.method} ${o.path}`, o.handler);
    // Restricted to GET paths without a parameter, since such a path can be called exactly as it
    // is written.
    const idle = [...last].find(([k, h]) => h === notYet && k.startsWith('GET ') && !k.includes(':'));
    // Once each such path has behaviour there is nothing to call, and the test ends without
    // asserting anything.
    if (!idle) return;
    const path = idle[0].slice('GET '.length);
    const a = await call('GET', path, { symbol: 'usdt' });
    expect(a).toMatchObject({ code: 501, message: `sandbox: no behaviour yet for GET ${path}` });
  });
});
