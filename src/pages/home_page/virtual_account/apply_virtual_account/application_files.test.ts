/*
 * Checks the bundled country and occupation lists against each other and against the locales of
 * the app. The form stores positions rather than codes, so the files of all languages must agree
 * in content and order. The last test covers the codes derived from these lists.
 */
import { describe, expect, it } from 'vitest';
import { VirtualAccountCountryData } from '../../../../entity/virtual_account_country_entity';
import { Locales } from '../../../../lang/translation_service';
import { countriesIn, fileLanguage, occupationsIn, shippedLanguages } from './application_files';
import { subdivisionCode } from './apply_virtual_account_logic';

/**
 * Kept in alphabetical order because the tests compare it with sorted lists.
 */
const LANGUAGES = ['CN', 'EN', 'ES', 'ID', 'PT', 'TW', 'VI'];

describe('the application lists', () => {
  it('ship every list in the seven languages the locales read', () => {
    const { cities, occupations } = shippedLanguages();
    expect([...cities].sort()).toEqual(LANGUAGES);
    expect([...occupations].sort()).toEqual(LANGUAGES);
    expect(
      Object.values(Locales)
        .map((l) => fileLanguage(l))
        .sort(),
    ).toEqual(LANGUAGES);
    // Passing undefined applies the parameter's default, the current locale; when there is none
    // either, the result is "EN".
    expect(fileLanguage(undefined)).toBe('EN');
  });

  // The form reads the English list at the position picked in the shown one, so a different order
  // would send another place than the user chose.
  it('list the same countries and subdivisions in the same order in every language, each named', async () => {
    const shape = (list: VirtualAccountCountryData[]) =>
      list.map((c) => [c.alpha3, c.alpha2, c.subdivisions.map((s) => s.code)]);
    const en = (await countriesIn('EN'))!;
    // Without this an empty English list would let the comparisons below pass with nothing in
    // them.
    expect(en.length).toBeGreaterThan(3);
    for (const code of LANGUAGES) {
      const list = (await countriesIn(code))!;
      expect(shape(list), code).toEqual(shape(en));
      for (const c of list) {
        expect(c.name, `${code} ${c.alpha3}`).not.toBe('');
        expect(
          c.subdivisions.every((s) => s.name !== ''),
          `${code} ${c.alpha3}`,
        ).toBe(true);
      }
    }
  });

  it('list the same occupations in every language', async () => {
    // Pairs a code with whether its name is filled, so the names may differ between languages
    // while codes and order may not.
    const codes = async (l: string) => (await occupationsIn(l))!.map((o) => [o.code, o.displayName !== '']);
    const en = await codes('EN');
    for (const code of LANGUAGES) expect(await codes(code), code).toEqual(en);
  });

  it('give every country a two-letter code, and the subdivision code starts with it', async () => {
    const en = (await countriesIn('EN'))!;
    for (const c of en) expect(c.alpha2, c.alpha3).toMatch(/^[A-Z]{2}$/);
    const china = en.find((c) => c.alpha3 === 'CHN')!;
    // The first two letters of the three-letter code would make "CH-BJ", Switzerland's prefix.
    expect(subdivisionCode(china, 0)).toBe('CN-BJ');
    const mexico = en.find((c) => c.alpha3 === 'MEX')!;
    expect(subdivisionCode(mexico, 0)).toBe('MX-CMX');
    const singapore = en.find((c) => c.alpha3 === 'SGP')!;
    // Singapore has no subdivision at position 0, so there is no code to build.
    expect(subdivisionCode(singapore, 0)).toBe('');
    // Without a two-letter country code the result is empty; "CA" is not returned alone.
    expect(
      subdivisionCode(
        VirtualAccountCountryData.fromJson({ alpha3: 'USA', subdivisions: [{ code: 'CA' }] }),
        0,
      ),
    ).toBe('');
    // No file name ends in "city_XX.json", so the lookup gives undefined instead of throwing.
    expect(await countriesIn('XX')).toBeUndefined();
  });
});
