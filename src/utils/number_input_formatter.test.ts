/*
 * Feeds proposed edits to the three typing filters and compares the value each hands back. The
 * filters keep no state between calls, so one instance serves every row of its block. The old
 * value matters only to the two decimal filters, which return it when they refuse an edit; the
 * thousands filter ignores it.
 */
import { describe, expect, it } from 'vitest';
import {
  DecimalTextInputFormatter,
  NumberInputFormatter,
  ThousandSeparatorFormatter,
  emptyEditingValue,
  type TextEditingValue,
} from './number_input_formatter';

/**
 * The cursor sits at the end of the text unless a case places it elsewhere.
 */
const value = (text: string, cursor = text.length): TextEditingValue => ({
  text,
  selection: { baseOffset: cursor, extentOffset: cursor },
});

describe('ThousandSeparatorFormatter', () => {
  const f = new ThousandSeparatorFormatter();

  it.each([
    ['1,2345', '12,345'], // typing a 5 after '1,234'
    ['1234567', '1,234,567'],
    ['123', '123'],
    ['12a34', '1,234'],
    ['1234.50', '1,234'], // a pasted decimal amount stops at the point
    ['12a34.5', '1,234'],
    ['-1000', '1,000'],
    ['', ''],
  ])('%j shows %j with the cursor at the end', (typed, shown) => {
    // The proposed cursor is 1, so passing it through would fail: '1234567' must come back with
    // the cursor at 9, the length of '1,234,567'.
    const out = f.formatEditUpdate(value('old'), value(typed, 1));
    expect(out.text).toBe(shown);
    expect(out.selection).toEqual({ baseOffset: shown.length, extentOffset: shown.length });
  });
});

describe('DecimalTextInputFormatter', () => {
  const f = new DecimalTextInputFormatter(2);
  const old = value('1');

  it.each([
    ['12.34', '12.34'],
    ['12.', '12.'],
    ['0012', '0012'],
    ['', ''],
    ['12.345', '1'], // refused: three decimals
    ['1.2.3', '1'], // refused: two dots
    ['.5', '1'], // refused: begins with a dot
    ['1a', '1'], // refused: other character
    ['-1', '1'],
  ])('%j gives %j', (typed, shown) => {
    expect(f.formatEditUpdate(old, value(typed)).text).toBe(shown);
  });

  it('turns a lone dot into "0." with the cursor after the dot', () => {
    expect(f.formatEditUpdate(value(''), value('.', 1))).toEqual(value('0.', 2));
  });

  // `toBe` compares identity, so a copy with equal text and selection would not pass.
  it('returns the old value itself when it refuses', () => {
    expect(f.formatEditUpdate(old, value('1.234'))).toBe(old);
  });
});

describe('NumberInputFormatter', () => {
  const f = new NumberInputFormatter(2, /[0-9.]/);
  const old = value('5.2');

  it.each([
    ['5.25', '5.25'],
    ['5.255', '5.2'], // refused: three decimals
    ['5..2', '5.2'], // refused: two dots
    ['5.2.', '5.2'],
    ['abc', '5.2'], // refused: no allowed character at all
    ['5a', '5a'], // the filter after it removes the letter
  ])('%j gives %j', (typed, shown) => {
    expect(f.formatEditUpdate(old, value(typed)).text).toBe(shown);
  });

  // The empty value has offsets of -1, while `value('')` would have 0, so the two are not
  // interchangeable here.
  it('gives the empty value when the only character is deleted', () => {
    expect(f.formatEditUpdate(value('7'), value(''))).toEqual(emptyEditingValue);
  });
});
