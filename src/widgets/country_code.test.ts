/*
 * Runs the country lookups against the real table instead of a small sample, so adding, removing
 * or moving rows can change the expected results. The lookups build on each other: the offered
 * rows are the input for both selecting and searching. Table order counts throughout, because
 * filtering preserves it and a tie goes to the earlier row.
 */
import { describe, expect, it } from 'vitest';
import { countryTable, offeredCountries, searchCountries, selectedCountry } from './country_code';

/**
 * Code and dial code are joined because neither identifies a row alone: PR has two rows, and CA
 * and US share +1.
 */
const codes = (rows: { code: string; dialCode: string }[]) => rows.map((r) => `${r.code}${r.dialCode}`);

describe('the dial-code table', () => {
  it('holds 247 rows from Afghanistan to Zimbabwe, with the service’s country ids', () => {
    expect(countryTable).toHaveLength(247);
    expect(codes([countryTable[0], countryTable[246]])).toEqual(['AF+93', 'ZW+263']);
    // The set folds equal ids together, so the one-element list below proves that all rows except
    // VN carry the same id.
    const ids = new Set(countryTable.filter((r) => r.code !== 'VN').map((r) => r.countryId));
    expect([...ids]).toEqual(['655b0786b2398d4aae0f7f2a']);
    expect(countryTable.find((r) => r.code === 'VN')?.countryId).toBe('655b0bcfb2398d4aae119151');
  });

  it.each([
    ['AF', '+93', 'افغانستان'],
    ['AX', '+358', 'Åland'],
    ['HK', '+852', '香港'],
    ['TW', '+886', '臺灣'],
    ['VN', '+84', 'Việt Nam'],
    ['KR', '+82', '대한민국'],
    ['HM', '+0', 'Heard Island and McDonald Islands'],
    ['TF', '+262', 'Territoire des Terres australes et antarctiques fr'],
    ['AN', '+599', 'Netherlands Antilles'],
  ])('names %s %s in its own language: %s', (code, dial, name) => {
    expect(countryTable.find((r) => r.code === code && r.dialCode === dial)?.name).toBe(name);
  });

  // Their order decides which row the code 'PR' selects, since the first match wins.
  it('keeps both Puerto Rico rows, +1939 before +1787', () => {
    expect(codes(countryTable.filter((r) => r.code === 'PR'))).toEqual(['PR+1939', 'PR+1787']);
  });
});

describe('offeredCountries', () => {
  // A number stands for a row count, a list for the exact rows. ['vn', 'th'] gives TH first
  // because the result follows the table, not the filter.
  it.each([
    [[], 247],
    [
      ['vn', 'th'],
      ['TH+66', 'VN+84'],
    ],
    [['+84'], ['VN+84']],
    [['ZZ'], []],
  ] as const)('for %j offers %j', (filter, expected) => {
    const offered = offeredCountries(filter);
    if (typeof expected === 'number') expect(offered).toHaveLength(expected);
    else expect(codes(offered)).toEqual(expected);
  });
});

describe('selectedCountry', () => {
  // '+1' without an iso gives CA, the first row with that code, while 'US' picks its own row.
  // '+999' matches nothing and falls back to the first row, AF.
  it.each([
    ['+84', 'VN', 'VN+84'],
    ['JP', '', 'JP+81'],
    ['jp', '', 'JP+81'],
    ['+1', '', 'CA+1'],
    ['+44', '', 'GG+44'],
    ['Việt Nam', '', 'VN+84'],
    ['+999', '', 'AF+93'],
    // Rows that share a dial code: the number's own country, when the screen knows it.
    ['+1', 'US', 'US+1'],
    ['+44', 'gb', 'GB+44'],
  ])('shows %s (iso %j) as %s', (selection, iso, expected) => {
    expect(codes([selectedCountry(offeredCountries([]), selection, iso)!])).toEqual([expected]);
  });

  it('shows the first offered row when the selection is not offered, and nothing when no row is', () => {
    expect(selectedCountry(offeredCountries(['th', 'vn']), '+81')?.code).toBe('TH');
    expect(selectedCountry(offeredCountries(['ZZ']), '+84')).toBeUndefined();
  });
});

describe('searchCountries', () => {
  const all = offeredCountries([]);

  // The text may match anywhere, so '84' also finds +1684. Accents are not folded: 'viet' does not
  // match 'VIỆT NAM'.
  it.each([
    ['84', ['AS+1684', 'VC+1784', 'VN+84', 'VG+1284']],
    ['viet', []],
    ['việt', ['VN+84']],
    ['+886', ['TW+886']],
  ])('for %j keeps %j in table order', (text, expected) => {
    expect(codes(searchCountries(all, text))).toEqual(expected);
  });

  it('keeps every row for an empty search', () => {
    expect(searchCountries(all, '')).toHaveLength(247);
  });
});
