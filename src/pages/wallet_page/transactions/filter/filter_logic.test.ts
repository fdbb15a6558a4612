/*
 * Drives the filter's logic through the navigator with nothing rendered: a case opens the page,
 * picks days, then confirms, resets or goes back. What the page ends with arrives through the
 * promise that Nav.to gave, so a case awaits it or, when confirm refuses, checks the message and
 * that the page is still current. Navigator and registry are shared between cases, hence the
 * resets before and after each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CToast } from '../../../../common/c_toast';
import { definePage, Nav } from '../../../../frame/navigator';
import { Registry } from '../../../../frame/registry';
import { FilterLogic } from './filter_logic';

const filterPage = definePage({
  page: () => null,
  name: 'FilterPage',
  logic: FilterLogic,
  create: () => new FilterLogic(),
});
/**
 * Noon without an offset is read as local time. A bare "2024-03-15" would be read as UTC midnight,
 * which is still 14 March west of Greenwich.
 */
const day = (text: string) => new Date(`${text}T12:00:00`);

let fail: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  Nav.reset();
  Registry.reset();
  // A page underneath, so that closing the filter has somewhere to return to.
  void Nav.to(definePage({ page: () => null, name: 'HistoryPage' }));
  fail = vi.spyOn(CToast, 'fail').mockImplementation(() => {});
});
afterEach(() => {
  Nav.reset();
  Registry.reset();
  vi.restoreAllMocks();
});

/**
 * The promise settles only when the page is left, so it is handed back inside an object rather
 * than awaited here.
 */
function open() {
  const closed = Nav.to(filterPage);
  return { logic: Registry.find(FilterLogic), closed };
}

describe('date-range filter', () => {
  it.each([
    ['the same day twice', '2024-03-15', '2024-03-15', { start_time: '2024-03-15', end_time: '2024-03-15' }],
    [
      'a range across a year',
      '2023-12-31',
      '2024-01-01',
      { start_time: '2023-12-31', end_time: '2024-01-01' },
    ],
    ['neither day', '', '', { start_time: '', end_time: '' }],
  ])('closes with %s', async (_what, start, end, result) => {
    const { logic, closed } = open();
    if (start) logic.chooseStart(day(start));
    if (end) logic.chooseEnd(day(end));
    logic.confirm();
    expect(await closed).toEqual(result);
    expect(fail).not.toHaveBeenCalled();
  });

  it.each([
    ['a last day before the first', '2024-03-15', '2024-03-14', '終止日期不能小於起始日期'],
    ['only a last day', '', '2024-03-14', '请选择起始日期'],
    ['only a first day', '2024-03-15', '', '请选择終止日期'],
  ])('stays open with its message for %s', (_what, start, end, message) => {
    const { logic } = open();
    if (start) logic.chooseStart(day(start));
    if (end) logic.chooseEnd(day(end));
    logic.confirm();
    // For the reversed pair, 20240314 is less than 20240315, so confirm stops before Nav.back.
    expect(fail).toHaveBeenCalledWith(message);
    expect(Nav.current?.name).toBe('FilterPage');
  });

  it('writes a chosen day zero-padded and closes its calendar; reset keeps open calendars open', () => {
    const { logic } = open();
    logic.toggleStartCalendar();
    logic.toggleEndCalendar();
    // Months count from zero: (2024, 0, 5) is 5 January, written "2024-01-05".
    logic.chooseStart(new Date(2024, 0, 5));
    expect([logic.startTime, logic.showStartCalendar, logic.showEndCalendar]).toEqual([
      '2024-01-05',
      false,
      true,
    ]);
    logic.reset();
    expect([logic.startTime, logic.endTime, logic.showEndCalendar]).toEqual(['', '', true]);
  });

  it('leaving by the back arrow returns nothing', async () => {
    const { logic, closed } = open();
    logic.chooseStart(day('2024-03-01'));
    logic.chooseEnd(day('2024-03-31'));
    // Both days are set, so confirm would have returned them; going back passes no value.
    Nav.back();
    expect(await closed).toBeUndefined();
  });
});
