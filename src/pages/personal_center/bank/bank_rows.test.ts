/*
 * Checks how saved accounts are grouped into currency tabs, which texts a row shows and what a
 * pick returns. Plain rows and a short list of country codes go in; labels, ids and results come
 * out. The last group covers the country picker, which sorts by currency and hands back just that.
 */
import { describe, expect, it } from 'vitest';
import { LeaglCodeEntity } from '../../../entity/leagl_code_entity';
import { accountLine, CurrencyTabs, pickResult, rowTitle, type BankRow } from './bank_rows';
import { countryRows, pickedCurrency } from './select_card_country_page';

const code = (iso2: string, currency: string, emoji = '') =>
  LeaglCodeEntity.fromJson({ iso2, currency, emoji });
/**
 * DE stands before FR, and both use EUR; this order decides which country a new EUR account gets.
 */
const CODES = [code('VN', 'VND'), code('DE', 'EUR'), code('TH', 'THB'), code('FR', 'EUR')];
/**
 * Without a country the key is left out altogether, unlike the empty text, which is tested
 * separately.
 */
const row = (id: string, country_code?: string): BankRow => ({
  id,
  ...(country_code === undefined ? {} : { country_code }),
});

describe('currency tabs', () => {
  const tabs = new CurrencyTabs(CODES, 'Other');

  it.each([
    [
      'VN, TH, VN in load order',
      [row('1', 'VN'), row('2', 'TH'), row('3', 'VN')],
      ['VND', 'THB'],
      { VND: ['1', '3'], THB: ['2'] },
    ],
    [
      'a lower-case code joins its upper-case rows',
      [row('1', 'VN'), row('2', 'vn')],
      ['VND'],
      { VND: ['1', '2'] },
    ],
    ['an unknown country gets its own tab', [row('1', 'xx'), row('2', 'VN')], ['XX', 'VND'], { XX: ['1'] }],
    [
      'two countries of one currency share its tab',
      [row('1', 'FR'), row('2', 'DE')],
      ['EUR'],
      { EUR: ['1', '2'] },
    ],
    [
      'rows without a country are under Other',
      [row('1'), row('2', ''), row('3', 'TH')],
      ['Other', 'THB'],
      { Other: ['1', '2'] },
    ],
  ])('%s', (_name, rows, labels, members) => {
    expect(tabs.labels(rows)).toEqual(labels);
    // Only the tabs named in the case are compared; the last case leaves THB unchecked.
    for (const [label, ids] of Object.entries(members))
      expect(tabs.rowsOf(rows, label, false).map((r) => r.id)).toEqual(ids);
  });

  it('picks a currency in any letter case only when asked to', () => {
    const rows = [row('1', 'VN'), row('2', 'TH')];
    // Both sides are upper-cased, so "vnd" meets the label "VND"; the exact comparison below finds
    // nothing.
    expect(tabs.rowsOf(rows, 'vnd', true).map((r) => r.id)).toEqual(['1']);
    expect(tabs.rowsOf(rows, 'vnd', false)).toEqual([]);
  });

  it('makes a new account of a shared currency for its first country, and an unknown one for itself', () => {
    expect(tabs.countryOf('EUR', false)).toBe('DE');
    expect(tabs.countryOf('thb', true)).toBe('TH');
    // No code equals "thb" exactly, so the argument comes back unchanged, in its own letter case.
    expect(tabs.countryOf('thb', false)).toBe('thb');
  });

  it('without legal codes labels each row by its own country code', () => {
    // With no codes to look up, the upper-cased country itself becomes the label.
    const bare = new CurrencyTabs([], 'Other');
    expect(bare.labels([row('1', 'vn'), row('2', 'TH')])).toEqual(['VN', 'TH']);
  });
});

describe('account rows', () => {
  // An empty alias gives way to the user name, a null number to the next key present, and
  // account_no wins over bank_no. Numbers become text.
  it.each([
    [{ account_alias: '', user_name: 'AN', bank_no: 12345 }, 'AN', '12345'],
    [{ account_alias: 'Rent', user_name: 'AN', account_no: null, bank_account: 'x' }, 'Rent', 'x'],
    [{ account_no: '0011', bank_no: '9' }, '', '0011'],
  ])('%j shows title %s and number %s', (r, title, number) => {
    expect(rowTitle(r)).toBe(title);
    expect(accountLine(r)).toBe(number);
  });

  it('closes a pick with a copy of the row', () => {
    const r = { id: 'VN/1', country_code: 'VN' };
    const result = pickResult(r);
    expect(result).toEqual({ message: 'success', code: 200, data: [r] });
    // Changing the result must not change the listed row.
    expect(result.data[0]).not.toBe(r);
  });
});

describe('country picker rows', () => {
  it('sorts by currency code unit by code unit, and gives back only the currency', () => {
    const rows = countryRows([code('VN', 'VND'), code('JP', 'JPY'), code('TH', 'THB'), code('DE', 'eur')]);
    // "eur" comes last because lower-case letters have higher code units than upper-case ones.
    expect(rows.map((r) => r.currency)).toEqual(['JPY', 'THB', 'VND', 'eur']);
    expect(pickedCurrency(rows[0]).symbol).toBe('JPY');
  });
});
