/*
 * Tests the filter logic without drawing its page: each case calls the methods a tap would call
 * and checks the fields or the object given to Nav.back. The calendar helpers nextRange and
 * calendarBounds are checked directly. The clock is fixed so that the default period is
 * repeatable, and the overlay is reset after each case because its dialogs are shared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Overlay } from '../../../common/overlay_service';
import { Nav } from '../../../frame/navigator';
import { calendarBounds, nextRange } from './calendar_range';
import { TransactionFilterPageLogic } from './transaction_filter_page_logic';

/**
 * Takes the month counted from 1, unlike Date: day(5, 3) is 3 May 2026.
 */
const day = (m: number, d: number) => new Date(2026, m - 1, d);

/**
 * Calls onInit by hand, since no page is mounted here. Nav.back is replaced, so no route is popped
 * and its argument can be read.
 */
function open(): { logic: TransactionFilterPageLogic; back: ReturnType<typeof vi.spyOn> } {
  const back = vi.spyOn(Nav, 'back').mockImplementation(() => {});
  const logic = new TransactionFilterPageLogic();
  logic.onInit();
  return { logic, back };
}

beforeEach(() => {
  // Only Date is faked; timers keep running for real.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 7, 31, 14, 20, 0));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Overlay.reset();
});

describe('TransactionFilterPageLogic', () => {
  it('hands back the defaults on "query" at once: all, every coin, six months back to now', () => {
    const { logic, back } = open();
    logic.returnSelectedData();
    // The handedBack flag stops this second call, so the page is not popped twice.
    logic.returnSelectedData();
    expect(back).toHaveBeenCalledTimes(1);
    // Six months before 31 August would be 31 February; February 2026 has 28 days, so the date
    // carries over to 3 March.
    expect(back.mock.calls[0][0]).toEqual({
      selectedStatus: -1,
      currentAccountTypeIndex: 0,
      startTime: new Date(2026, 2, 3),
      endTime: new Date(2026, 7, 31, 14, 20, 0),
    });
  });

  // Columns are the chips tapped in order, the coin index and the expected status. The last tap
  // wins, and the status is one below the chip index: chip 4 gives 3, chip 0 gives -1.
  it.each([
    ['fail and USDC', [4], 2, 3],
    ['completed, then all again', [1, 0], 0, -1],
    ['in progress', [2], 1, 1],
    ['freeze', [3], 0, 2],
  ])('hands back %s', (_name, chips, coin, status) => {
    const { logic, back } = open();
    for (const c of chips) logic.selectType(c);
    logic.selectAccountType(coin);
    logic.returnSelectedData();
    expect(back.mock.calls[0][0]).toMatchObject({ selectedStatus: status, currentAccountTypeIndex: coin });
  });

  // A tap completes a range only when exactly one day is chosen and the tapped day is not earlier;
  // otherwise it starts again.
  it.each([
    ['nothing chosen: a new start', [], day(5, 3), [day(5, 3)]],
    ['a whole range: a new start', [day(5, 1), day(5, 9)], day(5, 3), [day(5, 3)]],
    ['a start, then a later day: the range', [day(5, 3)], day(5, 10), [day(5, 3), day(5, 10)]],
    ['a start, then the same day: one day', [day(5, 3)], day(5, 3), [day(5, 3), day(5, 3)]],
    ['a start, then an earlier day: a new start', [day(5, 3)], day(5, 1), [day(5, 1)]],
  ])('a calendar tap with %s', (_name, current, tapped, next) => {
    expect(nextRange(current, tapped)).toEqual(next);
  });

  it('offers days from the 1st of this month a year back up to today', () => {
    expect(calendarBounds(new Date())).toEqual({ first: new Date(2025, 7, 1), last: day(8, 31) });
  });

  it('confirms the tapped days as the period, and the list gets them', () => {
    const { logic, back } = open();
    // onInit has already filled the selection with the two default days, so this tap starts a new
    // range and the text shows one date.
    logic.tapDay(day(5, 3));
    expect(logic.getValueText()).toBe('2026-05-03');
    logic.tapDay(day(5, 10));
    expect(logic.getValueText()).toBe('2026-05-03 ~ 2026-05-10');
    logic.confirmRange();
    logic.returnSelectedData();
    expect(back.mock.calls[0][0]).toMatchObject({ startTime: day(5, 3), endTime: day(5, 10) });
  });

  it('confirms a start alone as a one-day period', () => {
    const { logic } = open();
    logic.tapDay(day(6, 7));
    logic.confirmRange();
    expect([logic.formatDate(logic.startTime), logic.formatDate(logic.endTime)]).toEqual([
      '2026-06-07',
      '2026-06-07',
    ]);
  });

  // Closing the dialog touches neither startTime nor the selection; only confirmRange copies one
  // to the other.
  it('keeps the period on cancel, while the calendar keeps the tapped days', () => {
    const { logic } = open();
    logic.openPeriodDialog();
    logic.tapDay(day(5, 3));
    logic.tapDay(day(5, 10));
    logic.closePeriodDialog();
    expect(logic.formatDate(logic.startTime)).toBe('2026-03-03');
    expect(logic.getValueText()).toBe('2026-05-03 ~ 2026-05-10');
  });

  it('opens the period dialog once however often the period is tapped, and closes it with the page', () => {
    const { logic } = open();
    logic.openPeriodDialog();
    logic.openPeriodDialog();
    expect(Overlay.dialogs).toHaveLength(1);
    logic.dispose();
    // A closed dialog may still be listed while it is closing, so those are filtered out.
    expect(Overlay.dialogs.filter((d) => !d.closing)).toHaveLength(0);
  });
});
