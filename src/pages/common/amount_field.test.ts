/*
 * Checks how an amount field turns text into a sendable figure or a reason for refusing it. Tables
 * of text, reason and wire value run in English and Brazilian Portuguese, both key by key and
 * pasted; the later cases cover when a reason shows, changing rules, filled-in figures, optional
 * amounts, grouping and the edit filter. The language is shared state that the field consults when
 * it reads its text, so it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLocale } from '../../lang/translation_service';
import {
  AmountField,
  decimalSeparator,
  groupThousands,
  type AmountReason,
  type AmountRules,
} from './amount_field';

const usdt: AmountRules = { decimals: 2, min: '1', balance: '600.25', unit: 'USDT' };
/**
 * The whole-units rule is tested before the number of decimals, so "0.0000000001" gives
 * wholeUnitsOnly here rather than tooManyDecimals.
 */
const vnd: AmountRules = { decimals: 0, wholeUnits: true, min: '10000', max: '50000000', unit: 'VND' };
/**
 * No bounds, so length and decimals decide. The length counts the point too: 13 digits, a point
 * and 6 decimals make exactly 20.
 */
const swap: AmountRules = { decimals: 6, maxLength: 20 };
/**
 * One character over the limit of swap; usdt and vnd set no maxLength, so there the same text
 * reaches the balance or max check.
 */
const NINES = '9'.repeat(21);

type Row = [text: string, reason: AmountReason | undefined, wire: string];

// What the field holds for each text: the text itself always stays the user's own.
const english: Record<string, Row[]> = {
  usdt: [
    ['', 'empty', ''],
    ['.', 'notAmount', ''],
    ['0', 'notPositive', ''],
    ['-1', 'notAmount', ''],
    ['1e3', 'notAmount', ''],
    ['0.0000000001', 'tooManyDecimals', ''],
    [NINES, 'aboveBalance', ''],
    ['1,5', 'notAmount', ''],
    ['１２', undefined, '12'],
    [' 5 ', undefined, '5'],
    ['abc12xyz', 'notAmount', ''],
    ['2.555', 'tooManyDecimals', ''],
    ['1.2.3', 'notAmount', ''],
    ['2.5', undefined, '2.5'],
    ['.5', 'belowMin', ''],
    ['600.25', undefined, '600.25'],
    ['600.26', 'aboveBalance', ''],
    ['10.', undefined, '10'],
  ],
  vnd: [
    ['', 'empty', ''],
    ['.', 'notAmount', ''],
    ['0', 'notPositive', ''],
    ['-1', 'notAmount', ''],
    ['1e3', 'notAmount', ''],
    ['0.0000000001', 'wholeUnitsOnly', ''],
    [NINES, 'aboveMax', ''],
    ['1,5', 'notAmount', ''],
    ['１２３４５', undefined, '12345'],
    [' 20000 ', undefined, '20000'],
    ['abc12xyz', 'notAmount', ''],
    ['10.1', 'wholeUnitsOnly', ''],
    ['20000.0', 'wholeUnitsOnly', ''],
    ['9999', 'belowMin', ''],
    ['50000000', undefined, '50000000'],
    ['50000001', 'aboveMax', ''],
  ],
  // A field of at most 20 characters keeps a 21st and says so, rather than dropping it.
  swap: [
    ['1'.repeat(20), undefined, '1'.repeat(20)],
    [NINES, 'tooLong', ''],
    ['0.12345678901234567890', 'tooLong', ''],
    ['1234567890123.123456', undefined, '1234567890123.123456'],
  ],
};

// In Portuguese the comma is the decimal separator; the point still reads as one.
const portuguese: Record<string, Row[]> = {
  usdt: [
    ['1,5', undefined, '1.5'],
    ['2,5', undefined, '2.5'],
    ['2.5', undefined, '2.5'],
    ['1,555', 'tooManyDecimals', ''],
    ['1,5,5', 'notAmount', ''],
    ['1.5,5', 'notAmount', ''],
    ['600,26', 'aboveBalance', ''],
    ['１２，５', undefined, '12.5'],
  ],
  vnd: [
    ['10,1', 'wholeUnitsOnly', ''],
    ['20000', undefined, '20000'],
  ],
};

const rules: Record<string, AmountRules> = { usdt, vnd, swap };

/**
 * Typing passes through every prefix, "2", "2.", "2.5", so a row also shows that the states on the
 * way leave no trace in the final reading. Pasting sets the whole text once.
 */
function fill(field: AmountField, text: string, how: 'typed' | 'pasted'): void {
  if (how === 'pasted') field.text = text;
  else for (let i = 1; i <= text.length; i++) field.text = text.slice(0, i);
  // The typing loop runs zero times for an empty text, so the assignment is made here.
  if (text === '') field.text = '';
}

describe('AmountField', () => {
  afterEach(() => setLocale(undefined));

  for (const [lang, table] of [
    ['en', english],
    ['pt-BR', portuguese],
  ] as const) {
    for (const [asset, rows] of Object.entries(table)) {
      for (const how of ['typed', 'pasted'] as const) {
        it(`reads ${asset} amounts ${how} in ${lang} without changing the text`, () => {
          setLocale(lang === 'en' ? undefined : { languageCode: 'pt', countryCode: 'BR' });
          for (const [text, reason, wire] of rows) {
            const field = new AmountField(rules[asset]);
            fill(field, text, how);
            // The text is compared as well as the reading: " 5 " must keep its spaces while the
            // wire is "5".
            expect({ text: field.text, reason: field.reason, wire: field.wire, on: field.valid }).toEqual({
              text,
              reason,
              wire,
              on: reason === undefined,
            });
            expect(field.reasonText === '').toBe(reason === undefined);
          }
        });
      }
    }
  }

  // A fresh form says nothing; the reason shows once the user typed, left the field or tapped confirm,
  // and a cleared field is fresh again.
  it.each([
    ['nothing yet', () => {}, ''],
    ['typed', (f: AmountField) => (f.text = '0'), 'amountAboveZero'],
    ['typed and deleted', (f: AmountField) => ((f.text = '5'), (f.text = '')), 'pleaseEnterAmount'],
    ['left empty', (f: AmountField) => f.controller.markLeft(), 'pleaseEnterAmount'],
    ['confirm tapped', (f: AmountField) => f.reveal(), 'pleaseEnterAmount'],
    ['max filled', (f: AmountField) => f.fill('700'), 'insufficientAccountBalance'],
    ['typed, then cleared', (f: AmountField) => ((f.text = '0'), f.controller.markLeft(), f.clear()), ''],
  ])('shows its reason when %s', (_what, act, shown) => {
    const field = new AmountField(usdt);
    act(field);
    // Typing reveals the reason through the controller's listener, which ignores empty text;
    // deleting leaves the flag set, so the emptied field asks for an amount. After clear, both
    // that flag and the controller's left mark must be off for nothing to show.
    expect(field.shownReason).toBe(shown);
  });

  it('names the bound, the unit and the decimals in its reasons', () => {
    const field = new AmountField(usdt);
    field.text = '0.5';
    expect(field.reasonText).toBe('amountBelowMinimum');
    // The merge lets an explicit undefined overwrite the old minimum, which switches that check
    // off; decimals, balance and unit stay.
    field.setRules({ min: undefined, max: '100' });
    field.text = '100.01';
    expect(field.reason).toBe('aboveMax');
    expect(field.reading.bound).toBe('100');
    field.text = '1.234';
    expect(field.reasonText).toBe('amountTooManyDecimals');
  });

  it('follows rules that arrive later, such as a balance read after the field was made', () => {
    const field = new AmountField({ decimals: 6 });
    field.text = '700';
    expect(field.valid).toBe(true);
    // The text is not set again: replacing the rules alone must make 700 be read anew against
    // 600.25.
    field.setRules({ balance: '600.25' });
    expect(field.reason).toBe('aboveBalance');
  });

  it('takes a figure the screen filled in with decimals in a digits-only field, until it is edited', () => {
    const field = new AmountField({ decimals: 6, wholeUnits: true });
    field.fill('1000.25');
    expect([field.valid, field.wire]).toEqual([true, '1000.25']);
    // An edit does not erase the remembered figure, it just no longer matches it. That is why
    // typing "1000.25" again is accepted below, until clear forgets the figure.
    field.text = '1000.2';
    expect(field.reason).toBe('wholeUnitsOnly');
    field.text = '1000.25';
    expect(field.valid).toBe(true);
    field.clear();
    field.text = '1000.25';
    expect(field.reason).toBe('wholeUnitsOnly');
  });

  it('leaves an optional amount (a deduction) empty or 0 without a reason', () => {
    const field = new AmountField({ decimals: 2, optional: true, balance: '35.5' });
    // Empty gives no value and so an empty wire, while 0 gives a real value and the wire "0".
    expect([field.valid, field.wire]).toEqual([true, '']);
    field.text = '0';
    expect([field.valid, field.wire]).toEqual([true, '0']);
    field.text = '35.51';
    expect(field.reason).toBe('aboveBalance');
  });

  it('groups whole amounts by three as typed, and leaves any other edit as typed', () => {
    // Feeds each key in with the text the step before returned: "1,234" plus "5" becomes "1,2345"
    // and is regrouped to "12,345".
    const typed = (keys: string) => [...keys].reduce((t, k) => groupThousands(t + k, t), '');
    // The second result of each pair is the same text pasted into an empty field. In "1,5" the
    // typed comma is one more than before, so it stays, and the next key then finds a text the
    // function did not group itself.
    expect(['1234567', '1.1234567', '12a3', '1,5'].map((k) => [typed(k), groupThousands(k, '')])).toEqual([
      ['1,234,567', '1,234,567'],
      ['1.1234567', '1.1234567'],
      ['12a3', '12a3'],
      ['1,5', '1,5'],
    ]);
    // A digit deleted regroups; the field reads the grouped text as the whole amount.
    expect(groupThousands('1,23,567', '1,234,567')).toBe('123,567');
    // The field does not group by itself; it drops commas when the text has proper groups of
    // three, so "1,5" keeps its comma and is refused.
    const field = new AmountField({ decimals: 0, wholeUnits: true, grouped: true });
    for (const [text, reason, wire] of [
      ['1,234,567', undefined, '1234567'],
      ['1.1234567', 'wholeUnitsOnly', ''],
      ['1,5', 'notAmount', ''],
    ] as const) {
      field.text = text;
      expect([field.reason, field.wire]).toEqual([reason, wire]);
    }
  });

  // The own-account payout amount: at most two characters after the first point, as typed or pasted.
  it.each([
    ['en', '12.3', '12.34', '12.34'],
    ['en', '12.34', '12.345', '12.34'],
    ['en', '', '10.123', ''],
    ['en', '1', '12', '12'],
    ['en', '12.3', '12.3.', '12.3.'],
    ['en', '12.3.', '12.3.4', '12.3.'],
    ['en', '12', '１２．３４５', '12'],
    ['en', '12,34', '12,345', '12,345'],
    ['pt-BR', '12,34', '12,345', '12,34'],
  ])('in %s, refuses the edit from "%s" to "%s" when it leaves too many decimals', (lang, before, next, kept) => {
    setLocale(lang === 'en' ? undefined : { languageCode: 'pt', countryCode: 'BR' });
    const field = new AmountField({ decimals: 2, typedDecimals: 2 });
    // Counts the characters after the first point: "12.3.4" has 3, over the limit of 2, so the old
    // text is kept. A comma counts where it is the language's separator, hence "12,345" stands in
    // English and falls back to "12,34" in Portuguese.
    expect(field.inputFilter(next, before)).toBe(kept);
    // Without the rule, any edit stands and the field says why.
    expect(new AmountField({ decimals: 2 }).inputFilter(next, before)).toBe(next);
  });

  it('lets a screen word a reason its own way', () => {
    const field = new AmountField(usdt, undefined, { aboveBalance: () => 'own words' });
    field.text = '700';
    expect(field.reasonText).toBe('own words');
  });

  it('takes the decimal separator from the language', () => {
    // The region matters as well as the language: es-MX writes a point where es-ES writes a comma.
    expect(['en-US', 'es-MX', 'zh-CN', 'pt-BR', 'id-ID', 'vi-VN'].map(decimalSeparator)).toEqual([
      '.',
      '.',
      '.',
      ',',
      ',',
      ',',
    ]);
  });
});
