/*
 * Runs the transactions page's logic against the sandbox service, then checks how single movements
 * are worded. Each case starts with an approved demo user holding one USD and one EUR deposit,
 * opens the page and waits for its first loads. The sandbox's request log shows what was asked,
 * while the logic's lists show what was kept. The filter page itself is not opened: its result is
 * supplied by a spy on Nav.toNamed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { amount } from '../../../../sandbox/src/domain/decimal';
import { bankDeposit, review, virtualAccountsIn } from '../../../../sandbox/src/domain/virtual_accounts';
import { DEMO } from '../../../../sandbox/src/state';
import { Overlay } from '../../../common/overlay_service';
import { TransactionsEntity } from '../../../entity/transactions_entity';
import { Nav } from '../../../frame/navigator';
import { withSandbox } from '../../../testing/sandbox';
import { movementAmountText, movementTitleKey } from '../common/virtual_transactions';
import transactionsPage from './transactions_page';
import { TransactionsLogic } from './transactions_logic';
import { resetCaller, startAtCaller } from '../../../testing/caller';

const t = withSandbox();
const PATH = '/api/v1/virtual_account/transactions';

beforeEach(async () => {
  const { state } = t.sandbox.sb.ctx;
  const s = virtualAccountsIn(state);
  // These two deposits fix the counts used below: two entries in the full list, one in each
  // currency's list.
  const id = state.findUser((u) => u.email === DEMO.email)!.id;
  review(s, id, 'approved', 0);
  bankDeposit(s, state.book, id, 'usd', amount('100'));
  bankDeposit(s, state.book, id, 'eur', amount('20.5'));
  await startAtCaller();
});

afterEach(() => {
  resetCaller();
});

/**
 * Only requests to the transactions path count, so other traffic cannot disturb the totals.
 */
const queries = () => t.sandbox.sb.requests.filter((r) => r.path === PATH).map((r) => r.query);
/** The queries sent, without the signing time, in any order (the three run at once). */
const sentQueries = () =>
  queries()
    .map((q) => Object.fromEntries(Object.entries(q).filter(([k]) => k !== 'timestamp')))
    .sort((a, b) => String(a.currency ?? '').localeCompare(String(b.currency ?? '')));

/**
 * Nav.to is not awaited, since it settles when the page is left. The first list filling does not
 * mean the other two have arrived, so the loading overlay must clear as well before a case reads
 * lists or empties the log.
 */
async function open() {
  void Nav.to(transactionsPage);
  await vi.waitFor(() => expect(Nav.current?.logic).toBeInstanceOf(TransactionsLogic));
  const logic = Nav.current!.logic as TransactionsLogic;
  await vi.waitFor(() => expect(logic.allTransactions).toHaveLength(2));
  await vi.waitFor(() => expect(Overlay.loadingShown).toBe(false));
  return logic;
}

describe('TransactionsLogic', () => {
  it('loads all, USD and EUR at once, each into its own list', async () => {
    const logic = await open();
    // Sorted by currency, with a missing one as empty text: all, eur, usd, whatever order they
    // were sent in.
    expect(sentQueries()).toEqual([{}, { currency: 'eur' }, { currency: 'usd' }]);
    expect(logic.listAt(1).map((m) => m.currency)).toEqual(['usd']);
    expect(logic.listAt(2).map((m) => m.amount)).toEqual([20.5]);
    expect(logic.rangeShown).toBe(false);
  });

  it.each([
    ['a range', { start_time: '2024-03-01', end_time: '2024-03-31' }, true],
    ['no days', { start_time: '', end_time: '' }, false],
  ])('reloads the three lists with %s from the filter', async (_name, range, chip) => {
    const logic = await open();
    // Emptied in place, so the three requests counted next can only come from the filter.
    t.sandbox.sb.requests.length = 0;
    vi.spyOn(Nav, 'toNamed').mockResolvedValueOnce(range);
    await logic.openFilter();
    await vi.waitFor(() => expect(queries()).toHaveLength(3));
    // Empty days are still sent, as empty texts, rather than left out of the query.
    expect(sentQueries()).toEqual([range, { currency: 'eur', ...range }, { currency: 'usd', ...range }]);
    expect(logic.rangeShown).toBe(chip);
    // No seeded movement falls in March 2024, so a reload that worked empties the list.
    if (chip) await vi.waitFor(() => expect(logic.listAt(0)).toEqual([]));
  });

  it('leaving the filter without a result changes nothing; a failed list keeps its entries', async () => {
    const logic = await open();
    t.sandbox.sb.requests.length = 0;
    vi.spyOn(Nav, 'toNamed').mockResolvedValueOnce(undefined);
    await logic.openFilter();
    expect(queries()).toEqual([]);
    t.sandbox.fault({ path: PATH, code: 500, message: 'down' });
    vi.spyOn(Nav, 'toNamed').mockResolvedValueOnce({ start_time: '2000-01-01', end_time: '2000-01-01' });
    await logic.openFilter();
    // One of the three answers failed: that tab keeps what it showed, the other two are emptied.
    const lengths = () => [0, 1, 2].map((i) => logic.listAt(i).length).filter((n) => n > 0);
    // Before the reload all three lists hold entries. Two answers for a day in 2000 come back
    // empty and one fails, leaving one filled list; which one is not fixed, so only the number is
    // checked.
    await vi.waitFor(() => expect(lengths()).toHaveLength(1));
    await vi.waitFor(() => expect(Overlay.loadingShown).toBe(false));
  });
});

describe('a movement row', () => {
  // The sign is plus only for direction "in"; an empty or absent one gives minus. 2.675 is held in
  // binary as slightly less than that, so it reads 2.67 and not 2.68. A missing amount reads as
  // 0.00, and the currency keeps its letter case.
  it.each([
    [{ type: 'deposit', direction: 'in', amount: 100, currency: 'usd' }, 'TopUp', '+100.00 usd'],
    [{ type: 'exchange', direction: 'out', amount: 2.675, currency: 'usd' }, 'Exchange', '-2.67 usd'],
    [{ type: '', direction: '', amount: 0.5, currency: 'EUR' }, 'Exchange', '-0.50 EUR'],
    [{ currency: 'usd' }, 'Exchange', '-0.00 usd'],
  ])('%o reads %s %s', (json, title, text) => {
    const entry = TransactionsEntity.fromJson(json);
    expect(movementTitleKey(entry)).toBe(title);
    expect(movementAmountText(entry)).toBe(text);
  });
});
