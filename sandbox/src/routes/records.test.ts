// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { controlCall, sandboxFixture } from '../test_client';
import { timeText } from '../domain/clock';

interface LedgerRow {
  _id: string;
  order_id: string;
  type: number;
  status: number;
  symbol: string;
  created_at: string;
}

const fx = sandboxFixture({ signIn: true });
const call = fx.call;

const now = Date.now();
/**
 * Spans 183 days back to one day ahead, so entries stamped while the tests run still fall inside
 * the period.
 */
const sixMonths = { start_date: timeText(now - 183 * 86_400_000), end_date: timeText(now + 86_400_000) };

/**
 * The given params are spread last, so a test can replace any default, such as the page or one end
 * of the period.
 */
const ledger = (params: Record<string, unknown>) =>
  call('POST', '/api/v1/user/ledger', { page: 0, symbol: '', status: -1, ...sixMonths, ...params });
const rowsOf = (a: { data: unknown }) => a.data as LedgerRow[];
const lastPage = (a: Record<string, unknown>) => (a.paginate as { last_page: number }).last_page;

describe('sandbox ledger', () => {
  it('pages one type of the 5,000-entry scenario from page 0 up to last_page, newest first', async () => {
    const scenario = await controlCall(fx.sb, 'POST', '/__sandbox/scenario', { name: 'ledger_5000' });
    const token = (scenario.data as { token: string }).token;
    const page = (n: number) =>
      call('POST', '/api/v1/user/ledger', { type: 0, page: n, symbol: '', status: -1, ...sixMonths }, token);
    const first = await page(0);
    // Pages count from 0, so last_page is an index: 124 means 125 pages, which at 20 rows each is
    // 2,500 entries of this type.
    expect(lastPage(first)).toBe(124);
    const pages = [first, await page(1), await page(124)];
    expect(pages.map((p) => rowsOf(p).length)).toEqual([20, 20, 20]);
    const times = pages.flatMap((p) => rowsOf(p).map((r) => r.created_at));
    // The times are compared as text, which works because their fixed year-to-second form sorts in
    // time order. Equal times do no harm, as only the values are compared.
    expect([...times].sort().reverse()).toEqual(times);
    // Sixty different ids from three pages of 20 show that no entry is repeated between them.
    expect(new Set(pages.flatMap((p) => rowsOf(p).map((r) => r._id))).size).toBe(60);
    // A page past the end is an empty list and not an error.
    expect(rowsOf(await page(125))).toEqual([]);
  });

  it.each([
    ['a type', { type: 1 }, (r: LedgerRow) => r.type === 1],
    ['a status', { type: 0, status: 3 }, (r: LedgerRow) => r.type === 0 && r.status === 3],
    ['a coin', { type: 0, symbol: 'USDC' }, (r: LedgerRow) => r.type === 0 && r.symbol === 'USDC'],
  ])('filters by %s', async (_name, params, keep) => {
    // The same request without the filter. The last check needs a row in it that the filter would
    // drop, or the test would pass even if the filter did nothing.
    const all = rowsOf(
      await call('POST', '/api/v1/user/ledger', { page: 0, ...sixMonths, ...{ symbol: '', status: -1 } }),
    );
    const answer = await ledger(params);
    const rows = rowsOf(answer);
    // every() is true for an empty list, so the rows must be shown to exist first.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(keep)).toBe(true);
    expect(all.some((r) => !keep(r))).toBe(true);
  });

  it('keeps to the period, its end day included to 23:59:59', async () => {
    const all = rowsOf(await ledger({ type: 0 }));
    // The day is taken from a real entry, so the one-day period below has at least one row to
    // return.
    const day = all[3].created_at.slice(0, 10);
    const answer = await ledger({ type: 0, start_date: `${day} 00:00:00`, end_date: `${day} 23:59:59` });
    const rows = rowsOf(answer);
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.created_at.startsWith(day))).toBe(true);
  });

  // Each row spoils one field of an otherwise valid request, so the 422 can be put down to that
  // field.
  it.each([
    ['a page that is not a whole number', { page: 'x' }],
    ['a negative page', { page: -1 }],
    ['a date in another form', { start_date: '2026/01/01' }],
    ['a status that is not a number', { status: 'done' }],
  ])('refuses %s', async (_name, params) => {
    expect((await ledger({ type: 0, ...params })).code).toBe(422);
  });

  it('gives one entry by id, and a clear refusal for an unknown one', async () => {
    const row = rowsOf(await ledger({ type: 2 }))[0];
    // Either id of the entry must lead to the same record.
    for (const id of [row._id, row.order_id]) {
      const one = await call('GET', `/api/v1/user/ledger/${id}`);
      expect(one.data).toMatchObject({ _id: row._id, type: 2 });
    }
    expect((await call('GET', '/api/v1/user/ledger/nope')).code).toBe(404);
  });

  it('needs a signed-in user', async () => {
    // The third argument replaces the fixture's own token. Only success is ruled out; the exact
    // refusal code is left open.
    expect((await call('POST', '/api/v1/user/ledger', { page: 0 }, 'bad-token')).code).not.toBe(200);
  });
});

describe('sandbox cashback records', () => {
  // Pages count from 0 here too, though sent as text: last_page 1 means two pages, and 20 + 5 rows
  // make 25 records.
  it('pages from the text page "0" and keeps both cards', async () => {
    const first = await call('POST', '/api/v1/user/ledger/give_back', {
      page: '0',
      status: '',
      ...sixMonths,
    });
    expect(first.code).toBe(200);
    expect(lastPage(first)).toBe(1);
    const rows = first.data as { card_no: string; rate: number }[];
    expect(rows).toHaveLength(20);
    // Compared as sets, so both cards must occur on the first page and no third one may, in
    // whatever order.
    expect(new Set(rows.map((r) => r.card_no))).toEqual(new Set(['4321', '8765']));
    const last = await call('POST', '/api/v1/user/ledger/give_back', { page: '1', status: '', ...sixMonths });
    expect((last.data as unknown[]).length).toBe(5);
  });
});

describe('sandbox notifications', () => {
  // Unlike the ledger, pages count from 1 and last_page is their number: 10 + 10 + 5 notices fill
  // 3 pages.
  it('pages the system notifications from page 1 with last_page the number of pages', async () => {
    const pages = [];
    for (const page of ['1', '2', '3']) {
      pages.push(await call('GET', '/api/v1/notification', { type: 'system_notification', page }));
    }
    expect(pages.map((p) => (p.data as unknown[]).length)).toEqual([10, 10, 5]);
    expect(pages.map(lastPage)).toEqual([3, 3, 3]);
    // Only the presence of this notice on the first page is required, not its place in the list.
    expect(pages[0].data).toEqual(
      expect.arrayContaining([expect.objectContaining({ title: 'System notice 1', type: 1 })]),
    );
    // Searches the whole serialised page, so the word may not turn up as a field name or inside a
    // text.
    expect(JSON.stringify(pages[0].data)).not.toContain('kind');
  });

  // An unmatched type is a valid question with an empty answer, while page 0 lies below the first
  // page and is refused.
  it('gives an empty page for another kind and refuses page 0', async () => {
    const other = await call('GET', '/api/v1/notification', { type: 'promotion', page: '1' });
    expect(other.data).toEqual([]);
    expect((await call('GET', '/api/v1/notification', { type: 'system_notification', page: '0' })).code).toBe(
      422,
    );
  });
});
