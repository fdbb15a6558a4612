import { countryCodes, type CountryCodeRow } from './country_codes';

/** A country of the dial-code table as the picker hands it on. */
export class CountryCode {
  constructor(
    readonly name: string,
    readonly code: string,
    readonly dialCode: string,
    readonly countryId: string,
  ) {}

  static fromRow(row: CountryCodeRow): CountryCode {
    return new CountryCode(row.name, row.code, row.dial_code, row.country_id);
  }

  toJson(): CountryCodeRow {
    return { name: this.name, code: this.code, dial_code: this.dialCode, country_id: this.countryId };
  }

  /** The flag as the two regional-indicator letters of the code. */
  get flag(): string {
    return String.fromCodePoint(...[...this.code].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
  }
}

/** The whole table, in its order. */
export const countryTable: readonly CountryCode[] = countryCodes.map(CountryCode.fromRow);

/** The rows offered: all, or those whose code, name or dial code equals an entry of `countries`. */
export function offeredCountries(countries: readonly string[], table = countryTable): CountryCode[] {
  if (countries.length === 0) return [...table];
  const wanted = new Set(countries.map((c) => c.toUpperCase()));
  return table.filter((r) => wanted.has(r.code) || wanted.has(r.name) || wanted.has(r.dialCode));
}

/**
 * The row a selection (a dial code, an ISO code or a name) shows: the first offered row that
 * matches it, else the first offered row. Several rows share a dial code ("+1", "+44"); among
 * them the one of `iso` wins, so a number's own country shows rather than the first in the table.
 */
export function selectedCountry(
  offered: readonly CountryCode[],
  selection: string,
  iso = '',
): CountryCode | undefined {
  const upper = selection.toUpperCase();
  const matches = offered.filter(
    (r) => r.code === upper || r.dialCode === selection || r.name.toUpperCase() === upper,
  );
  const own = iso ? matches.find((r) => r.code === iso.toUpperCase()) : undefined;
  return own ?? matches[0] ?? offered[0];
}

/** The rows a search keeps: the upper-cased text within the code, the dial code or the upper-cased name. */
export function searchCountries(rows: readonly CountryCode[], text: string): CountryCode[] {
  const q = text.toUpperCase();
  if (q === '') return [...rows];
  return rows.filter((r) => r.code.includes(q) || r.dialCode.includes(q) || r.name.toUpperCase().includes(q));
}
