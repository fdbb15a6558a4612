/*
 * Checks the month sheet at three levels: the range of months on offer, the reading of the wheel
 * format, and the dialog itself. The dialog reads the clock, so its tests fix the date before
 * opening it and real time is restored after each one. `show` returns the confirm spy and a
 * promise that settles on closing.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Locales, setLocale, tr } from '../lang/translation_service';
import { monthPickerRange, MyTimePickerDialog, wheelColumns } from './my_time_picker_dialog';
import { open, peek, resetDialogs, sheetShown, tap, tapSheetBarrier } from '../testing/dialog_kit';

afterEach(() => {
  resetDialogs();
  setLocale(undefined);
  vi.useRealTimers();
});

/**
 * Takes months from 1 to 12 and shifts them to the 0-based months of `Date`.
 */
const day = (y: number, m: number, d = 1, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

// May gives month index 4, and 4 - 5 = -1 is December of the year before. Starting from the 31st
// does no harm, as the lower bound always uses day 1.
describe('monthPickerRange', () => {
  it.each([
    ['January', day(2027, 1, 15, 9, 30), day(2026, 8)],
    ['February', day(2027, 2, 28, 23, 59), day(2026, 9)],
    ['May', day(2026, 5, 31), day(2025, 12)],
    ['June', day(2026, 6, 10), day(2026, 1)],
    ['December', day(2026, 12, 21, 18, 0), day(2026, 7)],
  ])('opened in %s, offers from the first of the month five months back to this moment', (_m, now, min) => {
    expect(monthPickerRange(now)).toEqual({ min, max: now });
  });
});

describe('MyTimePickerDialog', () => {
  const format = () => `yyyy${tr('year')}-M${tr('month')}`;

  function show(now: Date) {
    // Only `Date` is faked; timers keep running, so closing and awaiting still work.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    const onConfirm = vi.fn();
    const closed = open(() => MyTimePickerDialog.show({ dateFormat: format(), onConfirm }));
    return { onConfirm, closed };
  }

  it('confirming without turning a wheel hands over the moment it opened, once, and closes', async () => {
    const opened = day(2026, 12, 21, 18, 30);
    const { onConfirm, closed } = show(opened);
    // The clock moves on a minute after opening, which tells the moment kept at opening from one
    // read at confirm.
    vi.setSystemTime(day(2026, 12, 21, 18, 31));
    tap('my-time-picker-confirm');
    expect(onConfirm.mock.calls).toEqual([[opened]]);
    expect(sheetShown()).toBe(false);
    expect(await closed).toBeUndefined();
  });

  it('cancel and the barrier close it without running the action', async () => {
    const first = show(day(2026, 6, 1));
    tap('my-time-picker-cancel');
    // The first sheet is closed before the second opens, so each test id matches a single element.
    expect(await first.closed).toBeUndefined();
    const second = show(day(2026, 6, 1));
    expect(await peek(second.closed)).toBe('pending');
    await tapSheetBarrier();
    expect(await second.closed).toBeUndefined();
    expect(first.onConfirm).not.toHaveBeenCalled();
    expect(second.onConfirm).not.toHaveBeenCalled();
  });

  // From February 2026 the range reaches back to September 2025, which puts 2025 on the year
  // wheel.
  it('reads "确认" in every language while cancel follows it, and labels the wheels with the words', () => {
    setLocale(Locales.en_US);
    show(day(2026, 2, 14));
    expect(screen.getByTestId('my-time-picker-confirm').textContent).toBe('确认');
    expect(screen.getByTestId('my-time-picker-cancel').textContent).toBe(tr('cancel'));
    const wheels = screen.getByTestId('my-time-picker-wheels').textContent ?? '';
    expect(wheels).toContain(`2025${tr('year')}`);
    expect(wheels).toContain(`2${tr('month')}`);
    // Only the offered months are on the month wheel of the current year.
    expect(wheels).not.toContain(`3${tr('month')}`);
  });
});

// Only the first match in each part counts: "yyyyyear" gives up four y's and keeps "year", and in
// "Mmonth" the later "m" isn't taken for minutes. The width is the length of the match.
describe('wheelColumns', () => {
  it.each([
    ['yyyy年-M月', '年', '月'],
    ['yyyyyear-Mmonth', 'year', 'month'],
  ])('splits %j at "-" into a year and a month column with their words', (format, year, month) => {
    expect(wheelColumns(format)).toEqual([
      { kind: 'year', width: 4, before: '', after: year },
      { kind: 'month', width: 1, before: '', after: month },
    ]);
  });
});
