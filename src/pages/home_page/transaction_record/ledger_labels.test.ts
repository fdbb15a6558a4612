/*
 * Pins down the texts of the ledger screens and the date range sent with a ledger request.
 * Translation is replaced by a small fake, so an expected value in capitals means that the key was
 * looked up and found, and an unchanged one that it fell through. The period tests pass fixed
 * dates and do not depend on the clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { TranslationService } from '../../../lang/translation_service';
import {
  localizeTitle,
  transactionStatusText,
  transactionTypeText,
  _getFilterAccountType,
  _getFilterType,
} from './ledger_labels';
import {
  defaultPeriod,
  endOfDay,
  formatDateTime,
  formatDay,
  periodParams,
} from '../../../utils/ledger_period';

// A small table stands in for the translations: keys it holds come back in capitals.
const KNOWN = new Set(['deposit', 'toCard', 'transfer', 'done', 'fail']);
vi.spyOn(TranslationService, 'tr').mockImplementation((k: string) => (KNOWN.has(k) ? k.toUpperCase() : k));

describe('ledger row titles', () => {
  // Tab 9 is the exchange tab. Its branch returns before the split at ">", which is why "USDT>USD"
  // has no spaces while the other tabs join with " > ".
  it.each([
    ['exchange tab: "exchange." removed, upper case, no lookup', 'exchange.usdt>usd', 9, 'USDT>USD'],
    ['exchange tab: every "exchange." goes', 'exchange.deposit exchange.x', 9, 'DEPOSIT X'],
    ['keys joined by ">" are trimmed and translated', ' transfer > toCard ', 0, 'TRANSFER > TOCARD'],
    ['an unknown part shows as it is', 'transfer>somethingNew', 4, 'TRANSFER > somethingNew'],
    ['a whole title is one key', 'deposit', 0, 'DEPOSIT'],
    ['an unknown title shows as it is', 'Paid back', 100, 'Paid back'],
    ['"exchange." stays outside the exchange tab', 'exchange.usdt', 0, 'exchange.usdt'],
  ])('%s', (_name, title, tab, shown) => {
    expect(localizeTitle(title, tab)).toBe(shown);
  });
});

describe('ledger labels', () => {
  it.each([
    [0, 'completed'],
    [1, 'progress'],
    [2, 'freeze'],
    [3, 'FAIL'],
    [-1, 'all'],
    [9, 'all'],
  ])('status filter %i reads %s', (status, label) => {
    expect(_getFilterType(status)).toBe(label);
  });

  // Index 0 holds an empty string and -1 lies outside the table; both end up as "all".
  it.each([
    [1, 'USDT'],
    [2, 'USDC'],
    [0, 'all'],
    [-1, 'all'],
  ])('coin filter %i reads %s', (index, label) => {
    expect(_getFilterAccountType(index)).toBe(label);
  });

  // The codes match the status filter's, but 0 reads "done" instead of "completed", and an unknown
  // code gets its own text instead of "all".
  it.each([
    [0, 'DONE'],
    [1, 'progress'],
    [2, 'freeze'],
    [3, 'FAIL'],
    [7, 'unKnownStatus'],
  ])('entry status %i reads %s', (status, text) => {
    expect(transactionStatusText(status)).toBe(text);
  });

  // Types other than deposit and withdrawal give a blank line, without the symbol.
  it.each([
    [0, 'USDT', 'USDT充值'],
    [1, 'USDC', 'USDC提現'],
    [2, 'USDT', ''],
    [9, 'USDT', ''],
  ])('entry type %i of %s reads %j', (type, symbol, text) => {
    expect(transactionTypeText(type, symbol)).toBe(text);
  });
});

describe('ledger period', () => {
  // The start lies six months back, and a day the target month lacks spills into the next one: 31
  // August leads to 31 February, which is 3 March in 2026 and 2 March in the leap year 2028. Month
  // arguments count from 0, so 7 is August.
  it.each([
    ['31 August', new Date(2026, 7, 31, 15, 4, 5), '2026-03-03 00:00:00'],
    ['31 August of a leap year', new Date(2028, 7, 31, 9), '2028-03-02 00:00:00'],
    ['15 January', new Date(2026, 0, 15, 8), '2025-07-15 00:00:00'],
    ['30 June', new Date(2026, 5, 30), '2025-12-30 00:00:00'],
  ])('on %s starts at %s', (_name, now, start) => {
    expect(formatDateTime(defaultPeriod(now).startTime)).toBe(start);
  });

  it('sends the end as its day at 23:59:59 and writes days with leading zeros', () => {
    // The end is given as 08:30 to show that its time of day is dropped in favour of the day's
    // last second.
    const p = { startTime: new Date(2026, 4, 3), endTime: new Date(2026, 4, 10, 8, 30) };
    expect(periodParams(p)).toEqual({ start_date: '2026-05-03 00:00:00', end_date: '2026-05-10 23:59:59' });
    expect(formatDay(endOfDay(new Date(2026, 0, 1)))).toBe('2026-01-01');
  });
});
