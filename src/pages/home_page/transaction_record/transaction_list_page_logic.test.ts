/*
 * Tests the ledger list logic against the sandbox server: a case opens the real route, calls the
 * logic as the page would, then checks the request bodies the sandbox recorded and the rows the
 * logic holds. Faults delay or replace an answer to bring about slow, failed and malformed loads.
 * Most cases go through openLedger, so the first page is in before they act, and wait with settled
 * after each load.
 */
import { describe, expect, it, vi } from 'vitest';
import { amount } from '../../../../sandbox/src/domain/decimal';
import * as money from '../../../../sandbox/src/domain/money';
import { LEDGER_PER_PAGE } from '../../../../sandbox/src/routes/records';
import { Nav } from '../../../frame/navigator';
import {
  lastParams,
  onRoute,
  openRoute,
  routeNames,
  settledRequests,
  withScreens,
} from '../../../testing/security_support';
import { formatDateTime, sixMonthsBack } from '../../../utils/ledger_period';
import type { TransactionFilterPageLogic } from './transaction_filter_page_logic';
import type { TransactionListPageLogic } from './transaction_list_page_logic';

const t = withScreens(['/TransactionListPage', '/TransactionDetails', '/TransactionFilterPage']);

const LEDGER = '/api/v1/user/ledger';
/**
 * Cashback records come from their own path, so their requests are counted apart from the
 * ledger's.
 */
const GIVE_BACK = '/api/v1/user/ledger/give_back';

/** Deposits and sends added to the demo user's book until its deposit tab holds 25 entries (pages 0 to 2). */
// Three pages of deposits, the last one short.
const FULL_HISTORY = 2 * LEDGER_PER_PAGE + 5;

/**
 * Call it before openLedger, so that the first answer already reports the longer history.
 */
function longerHistory(): void {
  const { book, users } = t.sandbox.sb.ctx.state;
  // A Map iterates in insertion order, so these are the first two users of the sandbox.
  const [demo, friend] = [...users.values()];
  const deposits = () => book.entriesOf(demo.id).filter((e) => e.type === 0).length;
  // Counts again on each turn, so deposits already in the book are included and only the missing
  // ones are added.
  while (deposits() < FULL_HISTORY) money.deposit(book, demo.id, 'trx:usdt', amount('1.5'));
  for (let i = 0; i < 12; i++) money.send(book, demo.id, friend.id, 'trx:usdt', amount('0.1'));
}

/** The ledger list opened and its first page in. */
async function openLedger(args?: { type?: number }): Promise<TransactionListPageLogic> {
  const logic = await openRoute<TransactionListPageLogic>('/TransactionListPage', args, ['/TabPage']);
  // Waits on the ledger list, so this helper does not suit opening straight on the cashback tab.
  await vi.waitFor(() => expect(logic.ledger.page).toBe(0));
  // Lets the opening requests finish, so none of them turns up later in a log that a case has
  // cleared.
  await settledRequests(t.sandbox);
  return logic;
}

/**
 * Bodies for one path, oldest first. The opening request is included unless the case has cleared
 * the log.
 */
const sent = (path: string) =>
  t.sandbox.sb.requests.filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>);

/**
 * Returns at once if nothing is loading, so it belongs right after the call that starts a load.
 * currentList follows the selected tab.
 */
async function settled(logic: TransactionListPageLogic) {
  await vi.waitFor(() => expect(logic.currentList.status).not.toBe('loading'));
}

describe('TransactionListPageLogic', () => {
  it('opens on the deposit tab: type 0, page 0, every coin and status, the last six months', async () => {
    const logic = await openLedger();
    const now = new Date();
    const body = lastParams(t.sandbox, LEDGER) as Record<string, unknown>;
    // With no filter the symbol is empty and the status is -1. The end is the last second of
    // today, so today's later entries are included.
    expect(body).toEqual({
      type: 0,
      page: 0,
      symbol: '',
      status: -1,
      start_date: formatDateTime(sixMonthsBack(now)),
      end_date: `${formatDateTime(now).slice(0, 10)} 23:59:59`,
    });
    // Checked first because every() is true for an empty list.
    expect(logic.transactionList.length).toBeGreaterThan(0);
    expect(logic.transactionList.every((r) => r.type === 0)).toBe(true);
    expect(logic.selectedTranscationType).toBe(0);
  });

  it("opens on the tab of the ledger type it is given (a money notice names its operation's)", async () => {
    const logic = await openLedger({ type: 100 });
    expect(logic.tabIndex).toBe(7);
    // Exactly one request: the deposit tab is not loaded first and then replaced.
    expect(sent(LEDGER).map((b) => b.type)).toEqual([100]);
  });

  // Tab and type agree up to 4, then part: tab 5 asks for 9 and tab 7 for 100. Tab 6 is left out
  // because it reads cashback from another path.
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [3, 3],
    [4, 4],
    [5, 9],
    [7, 100],
  ])('tab %i asks the ledger for type %i as a number and replaces the rows', async (tab, type) => {
    const logic = await openLedger();
    logic.changeTab(tab);
    await settled(logic);
    const body = sent(LEDGER).at(-1)!;
    expect([body.type, body.page, body.status, body.symbol]).toEqual([type, 0, -1, '']);
    expect(logic.transactionList.length).toBeGreaterThan(0);
    // Number() is needed because a type may be held as a bigint, which never strictly equals a
    // number.
    expect(logic.transactionList.every((r) => Number(r.type) === type)).toBe(true);
  });

  it('shows the busy overlay while a page loads, and takes it down at once when the screen closes first', async () => {
    const logic = await openLedger();
    expect(t.screen.busy()).toBe(false);
    t.sandbox.fault({ path: LEDGER, delayMs: 400 });
    logic.refreshData();
    // Checked without waiting, so the overlay must go up within the refreshData call itself.
    expect(t.screen.busy()).toBe(true);
    await settled(logic);
    expect(t.screen.busy()).toBe(false);
    t.sandbox.fault({ path: LEDGER, delayMs: 400 });
    logic.refreshData();
    expect(t.screen.busy()).toBe(true);
    // The answer is still held back here, so it is leaving the screen that clears the overlay, not
    // the end of the load.
    Nav.back();
    expect(t.screen.busy()).toBe(false);
  });

  it('pages to the last page and then asks nothing more', async () => {
    longerHistory();
    const logic = await openLedger();
    expect(logic.ledger.hasMore).toBe(true);
    for (const page of [1, 2]) {
      logic.loadMoreData();
      await settled(logic);
      expect(logic.page).toBe(page);
    }
    expect(logic.transactionList).toHaveLength(FULL_HISTORY);
    // Distinct ids show that no page was appended twice; the length alone would not.
    expect(new Set(logic.transactionList.map((r) => r.id)).size).toBe(FULL_HISTORY);
    expect(logic.ledger.hasMore).toBe(false);
    // Clears the log so that any request found afterwards must come from the next call.
    t.sandbox.sb.requests.length = 0;
    logic.loadMoreData();
    expect(await settledRequests(t.sandbox)).toEqual([]);
    expect(sent(LEDGER)).toEqual([]);
  });

  it('asks for one page however fast the load-more comes', async () => {
    longerHistory();
    const logic = await openLedger();
    t.sandbox.sb.requests.length = 0;
    logic.loadMoreData();
    logic.loadMoreData();
    logic.loadMoreData();
    await settled(logic);
    // The second and third calls arrive while page 1 is loading and are ignored, rather than
    // asking for pages 2 and 3.
    expect(sent(LEDGER).map((b) => b.page)).toEqual([1]);
  });

  it('after a failed load-more asks for the same page again and appends it once', async () => {
    longerHistory();
    const logic = await openLedger();
    t.sandbox.fault({ path: LEDGER, code: 500, message: 'busy' });
    logic.loadMoreData();
    await settled(logic);
    expect(logic.ledger.status).toBe('error');
    expect(logic.transactionList).toHaveLength(LEDGER_PER_PAGE);
    logic.loadMoreData();
    await settled(logic);
    // The opening, the failed try and the retry: a failure does not move the page number on.
    expect(sent(LEDGER).map((b) => b.page)).toEqual([0, 1, 1]);
    expect(logic.transactionList).toHaveLength(2 * LEDGER_PER_PAGE);
    expect(logic.ledger.status).toBe('idle');
  });

  it('drops a late page of the tab it left', async () => {
    longerHistory();
    const logic = await openLedger();
    // Holds back the load-more of tab 0, so its answer comes after the tab has changed.
    t.sandbox.fault({ path: LEDGER, delayMs: 400 });
    logic.loadMoreData();
    logic.changeTab(1);
    await settled(logic);
    // Waits longer than the 400 ms delay; otherwise the case could end before the late answer
    // arrives and prove nothing.
    await new Promise((r) => setTimeout(r, 500));
    expect(logic.transactionList.length).toBeGreaterThan(0);
    expect(logic.transactionList.every((r) => r.type === 1)).toBe(true);
    expect(logic.page).toBe(0);
  });

  // Each body has code 200 but not the expected shape. Such an answer must count as a failed load,
  // not as an empty list.
  it.each([
    ['no paging block', { code: 200, message: 'ok', data: [] }],
    ['"data" absent', { code: 200, message: 'ok', paginate: { last_page: 0 } }],
    ['"data" null', { code: 200, message: 'ok', data: null, paginate: { last_page: 0 } }],
    ['a row that is not an object', { code: 200, message: 'ok', data: [1], paginate: { last_page: 0 } }],
  ])('keeps its rows after an answer with %s, and a pull-down loads again', async (_name, body) => {
    const logic = await openLedger();
    const before = logic.transactionList;
    t.sandbox.fault({ path: LEDGER, body });
    logic.refreshData();
    await settled(logic);
    expect(logic.transactionList).toEqual(before);
    logic.refreshData();
    await settled(logic);
    // The fault served one answer only, so this second refresh gets the sandbox's real page.
    expect(logic.ledger.status).toBe('idle');
  });

  // The counterpart of the malformed answers above: a well-formed empty page 0 does replace the
  // rows.
  it('empties the list on an empty page 0', async () => {
    const logic = await openLedger();
    t.sandbox.fault({
      path: LEDGER,
      body: { code: 200, message: 'ok', data: [], paginate: { last_page: 0 } },
    });
    logic.refreshData();
    await settled(logic);
    expect(logic.transactionList).toEqual([]);
    expect(logic.ledger.hasMore).toBe(false);
  });

  it('reads cashback records on the feedback tab: page as a text, an empty status, no coin', async () => {
    const logic = await openLedger();
    logic.changeTab(6);
    await settled(logic);
    logic.loadMoreData();
    await settled(logic);
    logic.refreshData();
    await settled(logic);
    const bodies = sent(GIVE_BACK);
    expect(bodies.map((b) => b.page)).toEqual(['0', '1', '0']);
    for (const b of bodies) {
      expect(b.status).toBe('');
      // Comparing the keys as a list also shows that no type or symbol is sent, and fixes their
      // order.
      expect(Object.keys(b)).toEqual(['page', 'status', 'start_date', 'end_date']);
    }
    // Page 1 had been appended before the refresh, so a single page of rows shows that page 0
    // replaces the list.
    expect(logic.giveBackList).toHaveLength(LEDGER_PER_PAGE);
    expect(logic.isFeedback).toBe(true);
  });

  it('applies the filter: USDC and Fail go out as "USDC" and 3, and the summary follows', async () => {
    const logic = await openLedger();
    // Not awaited yet: the promise settles only when the filter page closes, and the steps below
    // are what close it.
    const opening = logic.navigateToFilterPage();
    const filter = await onRoute<TransactionFilterPageLogic>('/TransactionFilterPage');
    filter.selectAccountType(2);
    filter.selectType(4);
    // The first tap drops the default range and the second completes the new one. Without
    // confirmRange the old period would be handed back.
    filter.tapDay(new Date(2026, 4, 3));
    filter.tapDay(new Date(2026, 4, 10));
    filter.confirmRange();
    filter.returnSelectedData();
    await opening;
    await settled(logic);
    expect(sent(LEDGER).at(-1)).toMatchObject({
      type: 0,
      page: 0,
      symbol: 'USDC',
      status: 3,
      start_date: '2026-05-03 00:00:00',
      end_date: '2026-05-10 23:59:59',
    });
    expect([logic.filterAccountStatus, logic.filterStatus]).toEqual(['USDC', 'fail']);
    expect(routeNames()).toEqual(['/TabPage', '/TransactionListPage']);
  });

  it('changes nothing when the filter page is left without a result, and opens it once', async () => {
    const logic = await openLedger();
    t.sandbox.sb.requests.length = 0;
    const opening = logic.navigateToFilterPage();
    // Called while the first is still opening; the route list below must hold the filter page
    // once.
    void logic.navigateToFilterPage();
    await onRoute('/TransactionFilterPage');
    expect(routeNames()).toEqual(['/TabPage', '/TransactionListPage', '/TransactionFilterPage']);
    Nav.back();
    // The promise settles on a plain back as well, so the caller is not left waiting.
    await opening;
    expect(await settledRequests(t.sandbox)).toEqual([]);
    expect([logic.filterAccountStatus, logic.filterStatus, logic.selectedStatus]).toEqual(['all', 'all', -1]);
  });

  it('opens an entry on a ledger tab, but not on the card-transfer tab', async () => {
    const logic = await openLedger();
    logic.openDetails(logic.transactionList[0]);
    await onRoute('/TransactionDetails');
    // The very same object is passed, not a copy, so the details page can use it without parsing.
    expect(Nav.current!.args).toBe(logic.transactionList[0]);
    Nav.back();
    logic.changeTab(4);
    await settled(logic);
    logic.openDetails(logic.transactionList[0]);
    // There is no event to wait for when nothing should open, so a short pause gives an unwanted
    // route time to appear.
    await new Promise((r) => setTimeout(r, 50));
    expect(routeNames()).toEqual(['/TabPage', '/TransactionListPage']);
  });

  it('expands every cashback row of one card together', async () => {
    const logic = await openLedger();
    expect(logic.isExpanded('4321')).toBe(false);
    logic.toggleCard('4321');
    // The open state belongs to the card number alone: opening one card leaves another closed, and
    // no cashback rows need to be loaded.
    expect([logic.isExpanded('4321'), logic.isExpanded('8765')]).toEqual([true, false]);
    logic.toggleCard('4321');
    expect(logic.isExpanded('4321')).toBe(false);
  });
});
