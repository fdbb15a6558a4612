import Big from 'big.js';

/** Money in the book: exact decimals, never binary floats. */
export type Amount = Big;

export const ZERO: Amount = new Big(0);

const DECIMAL = /^-?\d+(\.\d+)?$/;

/** A decimal text or number the book trusts (its own seeds and figures). */
export function amount(v: string | number | Big): Amount {
  return new Big(v);
}

/** A positive amount from a request ("12", "0.5", 12); undefined for anything else. */
export function positiveAmount(v: unknown): Amount | undefined {
  const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '';
  if (!DECIMAL.test(t)) return undefined;
  const a = new Big(t);
  return a.gt(0) ? a : undefined;
}

/** The shortest plain decimal text of an amount ("1000.25", "0", "-3"). */
export function amountText(a: Amount): string {
  return a.toFixed();
}

export function sum(list: Iterable<Amount>): Amount {
  let s = ZERO;
  for (const a of list) s = s.plus(a);
  return s;
}
