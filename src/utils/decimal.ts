import BigJs from 'big.js';
import { JsonDouble } from '../http/json_decode';

/**
 * Exact decimal money. Every amount that is summed, multiplied, cut or rounded goes through `dec`, never
 * through a binary float: 4.35 cut to two decimals stays 4.35, and 1.1 % of 2,500,000 is exactly 27,500.
 *
 * big.js is not small: import this module from screens and from code that loads after sign-in, not from
 * the start-up path (the Home total uses the exact text adder in `decimal_text.ts` instead).
 */

// A constructor of our own, so no other user of big.js changes our settings (and we none of theirs).
const D = BigJs();
D.DP = 20; // decimals kept by a division
D.RM = D.roundHalfUp;
D.strict = false;

export type Big = BigJs.Big;

/** What `dec` reads without falling back to 0 (it takes anything, for answers of unknown shape). */
export type DecimalLike = number | string | bigint | JsonDouble | Big;

const DECIMAL_TEXT = /^\s*([+-]?)((?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)\s*$/;
const ZERO = new D(0);

/**
 * A decimal from a text, number, bigint, `JsonDouble` or decimal. Anything that is not a finite number
 * ("", "abc", "1,000", NaN, null) counts as 0, as amounts do everywhere in the app.
 */
export function dec(v: unknown): Big {
  if (v instanceof D) return v;
  if (v instanceof JsonDouble) return dec(v.value);
  switch (typeof v) {
    case 'number':
      // String(n) is the shortest text that reads back as n, so 0.1 becomes exactly 0.1.
      return Number.isFinite(v) ? new D(String(v)) : ZERO;
    case 'bigint':
      return new D(v.toString());
    case 'string': {
      const m = DECIMAL_TEXT.exec(v);
      if (!m) return ZERO;
      const b = new D(m[2]);
      return m[1] === '-' ? b.neg() : b;
    }
    default:
      // A decimal made by another big.js constructor, e.g. in a library.
      if (typeof v === 'object' && v !== null && v.constructor?.name === 'Big') return dec(String(v));
      return ZERO;
  }
}

/** Fixed-decimal text without a "-" in front of a zero ("-0.00" reads as a debit that is not there). */
function fixed(b: Big, dp: number, rm: BigJs.RoundingMode): string {
  const r = b.round(dp, rm);
  return (r.eq(0) ? ZERO : r).toFixed(dp);
}

/** Cut toward zero to `dp` decimals, written with exactly `dp` decimals: 4.359 → "4.35", -1.999 → "-1.99". */
export function cutDecimals(v: unknown, dp: number): string {
  return fixed(dec(v), dp, D.roundDown);
}

/** Floored (toward minus infinity) to `dp` decimals, written with exactly `dp`: 1.239 → "1.23", -1.231 → "-1.24". */
export function floorDecimals(v: unknown, dp: number): string {
  const b = dec(v);
  return fixed(b, dp, b.gte(0) ? D.roundDown : D.roundUp);
}

/** Rounded to `dp` decimals, a tie away from zero, written with exactly `dp` decimals: 0.125 → "0.13". */
export function fixedHalfUp(v: unknown, dp: number): string {
  return fixed(dec(v), dp, D.roundHalfUp);
}

/** Rounded up to a whole unit, written as digits: 27500.0001 → "27501", 27500 → "27500", -2.5 → "-2". */
export function ceilWhole(v: unknown): string {
  const b = dec(v);
  return fixed(b, 0, b.gte(0) ? D.roundUp : D.roundDown);
}

/** The shortest text of the value with at least one digit after the point: 10 → "10.0", 0.250 → "0.25". */
export function realText(v: unknown): string {
  const s = dec(v).toString();
  return s.includes('.') || s.includes('e') ? s : `${s}.0`;
}

/**
 * The value to put in a request body for an amount the service reads as a real: a whole amount becomes a
 * `JsonDouble`, which the client writes as 10.0 both in the JSON body and in the signing text.
 */
export function wireReal(v: unknown): number | JsonDouble {
  const n = Number(dec(v).toString());
  return Number.isInteger(n) ? new JsonDouble(n) : n;
}
