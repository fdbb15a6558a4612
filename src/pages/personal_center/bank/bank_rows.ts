import type { LeaglCodeEntity } from '../../../entity/leagl_code_entity';

/** One saved payout account as the service sends it; kept as received. */
export type BankRow = Record<string, unknown>;

/** What both account lists close with when a row is picked. */
export interface AccountPickResult {
  message: 'success';
  code: 200;
  data: [BankRow];
}

/** A value's text form: missing and null are empty. */
export function textOf(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

const firstPresent = (row: BankRow, keys: string[]): string => {
  const k = keys.find((key) => row[key] !== undefined && row[key] !== null);
  return k === undefined ? '' : textOf(row[k]);
};

export const rowId = (row: BankRow): string => textOf(row.id);
export const rowCountry = (row: BankRow): string => textOf(row.country_code).toUpperCase();

export function rowTitle(row: BankRow): string {
  const alias = textOf(row.account_alias);
  return alias !== '' ? alias : textOf(row.user_name);
}

export const accountLine = (row: BankRow): string =>
  firstPresent(row, ['account_no', 'bank_no', 'bank_account']);
export const branchLine = (row: BankRow): string => firstPresent(row, ['bank_branch', 'bank_name']);

export const pickResult = (row: BankRow): AccountPickResult => ({
  message: 'success',
  code: 200,
  data: [{ ...row }],
});

/**
 * How rows are grouped into currency tabs: by the currency of their country (countries sharing a
 * currency share its tab), an unknown country under its own code, and rows without a country under
 * `other`, so that every saved account can be reached.
 */
export class CurrencyTabs {
  constructor(
    private readonly codes: readonly LeaglCodeEntity[],
    private readonly other: string,
  ) {}

  labelOf(row: BankRow): string {
    const code = rowCountry(row);
    if (code === '') return this.other;
    return this.codes.find((c) => c.iso2.toUpperCase() === code)?.currency ?? code;
  }

  /** The distinct labels, in the order of their first row. */
  labels(rows: readonly BankRow[]): string[] {
    return [...new Set(rows.map((r) => this.labelOf(r)))];
  }

  /** The rows of one currency; `anyCase` compares the currency without regard to letter case. */
  rowsOf(rows: readonly BankRow[], currency: string, anyCase: boolean): BankRow[] {
    const norm = (s: string) => (anyCase ? s.toUpperCase() : s);
    return rows.filter((r) => norm(this.labelOf(r)) === norm(currency));
  }

  /** The country a new account of the currency is made for: the first that has it. */
  countryOf(currency: string, anyCase: boolean): string {
    const norm = (s: string) => (anyCase ? s.toUpperCase() : s);
    return this.codes.find((c) => norm(c.currency) === norm(currency))?.iso2 ?? currency;
  }
}
