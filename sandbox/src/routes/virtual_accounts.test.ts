// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO, SANDBOX_CODE } from '../state';
import { controlCall, sandboxFixture, type Answer } from '../test_client';
import { VIRTUAL_ACCOUNT_PURPOSE, virtualAccountAddress } from '../../../src/testing/fixtures';

const fx = sandboxFixture({ signIn: true });
const call = fx.call;
/**
 * A cast for the compiler only; nothing checks the shape at run time, so a wrong T shows up as a
 * failing expectation later.
 */
const data = <T = Record<string, unknown>>(a: Answer) => a.data as T;

/**
 * Names the demo user by id in every control request. The body is spread last, so a user given
 * there would win.
 */
const control = (url: string, body: Record<string, unknown>) =>
  controlCall(fx.sb, 'POST', url, { user: String(fx.demo.id), ...body });

/** The demo user approved, with money paid in from outside banks. */
async function approvedWith(...deposits: Array<[string, string]>) {
  expect((await control('/__sandbox/customer', { kyc_status: 'approved' })).code).toBe(200);
  for (const [currency, amount] of deposits)
    expect((await control('/__sandbox/virtual_account/deposit', { currency, amount })).code).toBe(200);
}

async function sendCodes(usage: string): Promise<void> {
  await call('POST', '/api/v1/auth/send/code', { email: DEMO.email, usage });
  await call('POST', '/api/v1/auth/send/code', { phone: DEMO.phone, phone_code: DEMO.phone_code, usage });
}

const account = async (currency: string) => data(await call('GET', '/api/v1/virtual_account', { currency }));
/**
 * The sandbox's own ledger, read past the user API. It holds amounts as decimal strings, where the
 * virtual account routes answer numbers: '60.5' here is 60.5 there.
 */
const book = async () =>
  data<{
    accounts: Array<{ kind: string; asset: string; balance: string }>;
    entries: Array<{ type: number; qty: string; asset: string; symbol: string; title: string }>;
  }>(await controlCall(fx.sb, 'GET', `/__sandbox/book?user=${fx.demo.id}`));
/**
 * An account that is not in the book counts as '0', so a test can't tell a missing account from an
 * empty one by this value.
 */
const balance = async (kind: string, asset: string) =>
  (await book()).accounts.find((a) => a.kind === kind && a.asset === asset)?.balance ?? '0';

describe('sandbox virtual accounts', () => {
  it('a user without a record may apply, has no account and no bank details', async () => {
    // Without a record the answer has no data at all, not an empty record.
    expect((await call('GET', '/api/v1/customer')).data).toBeUndefined();
    // toEqual also refuses additional fields. The currency is asked for in lower case and answered
    // in upper case.
    expect(await account('usd')).toEqual({
      currency: 'USD',
      balance: 0,
      bank_account_number: '',
      can_create: true,
    });
    expect((await call('GET', '/api/v1/virtual_account/bank_info')).code).toBe(422);
    expect(data(await call('GET', '/api/v1/user/assets/account')).virtual_account).toBe(false);
    expect((await call('GET', '/api/v1/virtual_account', { currency: 'gbp' })).code).toBe(422);
  });

  // The third column only serves the test title; the callback takes just the state and the
  // expected flag.
  it.each([
    ['under_review', false, 'Under review'],
    ['rejected', true, 'again after a refusal'],
  ])('a record %s may apply again: %s (%s)', async (state, again) => {
    await control('/__sandbox/customer', { kyc_status: state });
    expect(data(await call('GET', '/api/v1/customer')).kyc_status).toBe(state);
    expect((await account('usd')).can_create).toBe(again);
  });

  it('approval opens both accounts; deposits show in balances, bank details and the flags', async () => {
    await approvedWith(['usd', '100'], ['usd', '0.75'], ['eur', '20.5']);
    // The two USD deposits add up, 100 + 0.75 = 100.75, and the EUR one stays on its own account.
    expect(await account('usd')).toMatchObject({ balance: 100.75, can_create: false });
    expect((await account('usd')).bank_account_number).toMatch(/^8335\d{6}$/);
    expect(await account('eur')).toMatchObject({ balance: 20.5 });
    // The bank details belong to the USD account: the number has to be the one that account
    // answers.
    expect(data(await call('GET', '/api/v1/virtual_account/bank_info'))).toMatchObject({
      bank_account_number: (await account('usd')).bank_account_number,
      bank_routing_number: '110000000',
      bank_beneficiary_name: 'Van A Nguyen',
    });
    expect(data(await call('GET', '/api/v1/user/assets/account')).virtual_account).toBe(true);
  });

  it('lists movements newest first, by currency, by days and by page', async () => {
    // One millisecond for all three: the order they were made in still decides.
    fx.sb.ctx.state.clock.stop();
    await approvedWith(['usd', '100'], ['eur', '20.5'], ['usd', '3']);
    const list = async (q: Record<string, unknown> = {}) =>
      data<Array<Record<string, unknown>>>(await call('GET', '/api/v1/virtual_account/transactions', q));
    const all = await list();
    // The order mixes the currencies: EUR was paid in second and stands in the middle, so the list
    // is not grouped by account.
    expect(all.map((m) => [m.type, m.direction, m.amount, m.currency])).toEqual([
      ['deposit', 'in', 3, 'usd'],
      ['deposit', 'in', 20.5, 'eur'],
      ['deposit', 'in', 100, 'usd'],
    ]);
    expect(all[0].transaction_hash).toMatch(/^0x[0-9a-f]{32}$/);
    expect((await list({ currency: 'usd' })).map((m) => m.amount)).toEqual([3, 100]);
    // The day is taken from a movement itself, so it fits the sandbox's clock whatever the date of
    // the machine. Using it as both start and end shows that the end day is included.
    const today = String(all[0].transaction_time).slice(0, 10);
    expect(await list({ start_time: today, end_time: today })).toHaveLength(3);
    expect(await list({ start_time: '2000-01-01', end_time: '2000-01-31' })).toEqual([]);
    // Empty dates count as no filter, not as malformed ones.
    expect(await list({ start_time: '', end_time: '' })).toHaveLength(3);
    // Three movements at two a page make two pages, with one movement left for the second.
    const page = await call('GET', '/api/v1/virtual_account/transactions', { page: 2, per_page: 2 });
    expect((page.data as unknown[]).length).toBe(1);
    expect(page.paginate).toMatchObject({ total: 3, last_page: 2, current_page: 2 });
    // Malformed filters are refused, not ignored: a date that doesn't start with the year, an
    // unknown currency, and page 0, since pages count from 1.
    for (const bad of [{ start_time: '01/03/2024' }, { currency: 'gbp' }, { page: 0 }])
      expect((await call('GET', '/api/v1/virtual_account/transactions', bad)).code).toBe(422);
  });

  describe('the exchange into USDT', () => {
    // A valid order with both codes. The quantity defaults to the amount because one USD buys one
    // USDT; a case that needs a mismatch passes qty itself.
    const order = (amount: string, qty = amount) => ({
      currency: 'usd',
      crypto: 'usdt',
      amount,
      qty,
      email_token: SANDBOX_CODE,
      token: SANDBOX_CODE,
    });

    it('moves the USD out and the USDT in, with an entry each, once per set of codes', async () => {
      await approvedWith(['usd', '100.75']);
      // The demo user's USDT before the exchange. Moving 40.25 takes USD from 100.75 to 60.5 and
      // USDT from 600.25 to 640.5.
      expect(await balance('funds', 'trx:usdt')).toBe('600.25');
      await sendCodes('23');
      expect((await call('POST', '/api/v1/virtual_account/exchange', order('40.25'))).code).toBe(200);
      expect(await balance('virtual', 'usd')).toBe('60.5');
      expect(await balance('funds', 'trx:usdt')).toBe('640.5');
      const entries = (await book()).entries.filter((e) => e.title === 'exchange.usd > exchange.usdt');
      expect(entries.map((e) => [e.qty, e.symbol])).toEqual(
        expect.arrayContaining([
          ['-40.25', 'USD'],
          ['40.25', 'USDT'],
        ]),
      );
      // arrayContaining accepts the entries in either order but also lets extra ones through, so
      // the count is what proves there are exactly two.
      expect(entries).toHaveLength(2);
      // The codes were used: the same order again is refused.
      expect((await call('POST', '/api/v1/virtual_account/exchange', order('40.25'))).code).toBe(422);
      // The refused repeat must not have added a movement. The list shows the exchange as a
      // positive amount with the direction 'out', where the book has -40.25.
      const moves = data<Array<Record<string, unknown>>>(
        await call('GET', '/api/v1/virtual_account/transactions'),
      );
      expect(moves[0]).toMatchObject({ type: 'exchange', direction: 'out', amount: 40.25, currency: 'usd' });
    });

    // The codes are sent in every case, so apart from the first row the order itself has to cause
    // the refusal. 100.76 is one cent above the balance, and 10.005 is within it but has a digit
    // too many.
    it.each([
      ['no codes', { ...order('10'), email_token: '', token: '' }],
      ['more than the balance', order('100.76')],
      ['a quantity the amount does not buy', order('10.00', '10.01')],
      ['three decimals', order('10.005')],
      ['another currency', { ...order('10'), currency: 'eur' }],
    ])('refuses %s and moves nothing', async (_name, body) => {
      await approvedWith(['usd', '100.75']);
      await sendCodes('23');
      expect((await call('POST', '/api/v1/virtual_account/exchange', body)).code).toBe(422);
      expect(await balance('virtual', 'usd')).toBe('100.75');
    });
  });

  describe('the application', () => {
    /** Signs the terms in the page's session; gives the agreement id. */
    async function signTerms(token = fx.token): Promise<string> {
      const { url } = data<{ url: string }>(await call('GET', '/api/v1/customer/tos_links', {}, token));
      // The base address only completes a relative link; it is never contacted.
      const u = new URL(url, 'http://sandbox.test');
      expect(u.pathname).toBe('/pages/account-terms/');
      const signed = await controlCall(fx.sb, 'POST', '/pages/account-terms/sign', {
        session: u.searchParams.get('session'),
      });
      return (signed.data as { signed_agreement_id: string }).signed_agreement_id;
    }

    const answers = (id: string) => ({ ...VIRTUAL_ACCOUNT_PURPOSE, ...virtualAccountAddress(id) });

    it('takes the application once, with the agreement signed in the terms page, and puts it under review', async () => {
      const id = await signTerms();
      expect((await call('POST', '/api/v1/customer/create', answers(id))).code).toBe(200);
      expect(data(await call('GET', '/api/v1/customer'))).toMatchObject({
        kyc_status: 'under_review',
        country: 'USA',
      });
      expect((await account('usd')).can_create).toBe(false);
      // Rejected, the user may apply again, but not with the agreement already used.
      await control('/__sandbox/customer', { kyc_status: 'rejected' });
      expect((await call('POST', '/api/v1/customer/create', answers(id))).code).toBe(422);
      // The same answers pass with a freshly signed agreement, so the refusal before it was due to
      // the used one.
      expect((await call('POST', '/api/v1/customer/create', answers(await signTerms()))).code).toBe(200);
    });

    it('a terms session signs once', async () => {
      const { url } = data<{ url: string }>(await call('GET', '/api/v1/customer/tos_links'));
      const session = new URL(url, 'http://sandbox.test').searchParams.get('session');
      // Both calls send the same session; the second is refused because the first has used it.
      const sign = () => controlCall(fx.sb, 'POST', '/pages/account-terms/sign', { session });
      expect((await sign()).code).toBe(200);
      expect((await sign()).code).toBe(422);
    });

    // The rows are functions because the agreement id exists only once the terms are signed. Each
    // case signs anew and then spoils a single field, so an old agreement can't be the cause of
    // the refusal. A post code of blanks counts as missing.
    it.each([
      ['an unknown agreement', (id: string) => ({ ...answers(id), signed_agreement_id: 'agr_forged' })],
      ['no post code', (id: string) => ({ ...answers(id), postal_code: '   ' })],
      ['a subdivision of the three-letter code', (id: string) => ({ ...answers(id), subdivision: 'USA-CA' })],
      ['"other" without its text', (id: string) => ({ ...answers(id), account_purpose: 'other' })],
      ['no intermediary answer', (id: string) => ({ ...answers(id), acting_as_intermediary: 'no' })],
      ['another currency', (id: string) => ({ ...answers(id), currency: 'eur' })],
    ])('refuses %s', async (_name, body) => {
      expect((await call('POST', '/api/v1/customer/create', body(await signTerms()))).code).toBe(422);
      // A refused application must leave no record behind, or the user would no longer count as a
      // new applicant.
      expect((await call('GET', '/api/v1/customer')).data).toBeUndefined();
    });

    it("refuses another user's agreement", async () => {
      const other = fx.sb.ctx.state.addUser({
        email: 'o@vesk.test',
        password: 'Other2026pw',
        phone: '900000009',
        phone_code: '84',
        iso: 'VN',
      });
      // The agreement is real and unused, but signed in the other user's session. The application
      // below goes out under the demo user's sign-in, so only the owner is wrong.
      const id = await signTerms(fx.sb.ctx.state.issueToken(other.id));
      expect((await call('POST', '/api/v1/customer/create', answers(id))).code).toBe(422);
    });

    it('serves the option lists', async () => {
      for (const path of ['source_of_funds', 'employment_status', 'account_purpose']) {
        const list = data<Array<{ key: string; value: string }>>(
          await call('GET', `/api/v1/customer/${path}`),
        );
        expect(list.length).toBeGreaterThan(2);
      }
      // This list holds plain strings, unlike the three above with their key and value pairs.
      expect(data(await call('GET', '/api/v1/customer/expected_monthly_payments_usd'))).toContain('0-4999');
    });
  });
});
