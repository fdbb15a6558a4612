import { cutDecimals, dec, fixedHalfUp, floorDecimals } from '../../utils/decimal';

/**
 * The number forms of the reward pages, in one place: amounts cut to four decimals, claim figures in
 * their shortest form, and level rates as whole percent or per ten thousand.
 */

/** An amount floored to four decimals and written with exactly four: 12.345678 → "12.3456", -1.23456 → "-1.2346". */
// Floor, not a cut towards zero: a negative figure goes down.
export const fourDecimals = (v: unknown): string => floorDecimals(v, 4);

/** A fraction or a rate scaled by 100 to the nearest whole number, a tie away from zero. */
const hundredfold = (v: unknown): string => fixedHalfUp(dec(v).times(100), 0);

/** A fraction as whole percent: 0.05 → "5%", "abc" → "0%". */
export const wholePercent = (v: unknown): string => `${hundredfold(v)}%`;

/** A rate written per ten thousand: 0.3 → "30‱", "abc" → "0‱". */
export const perTenThousand = (v: unknown): string => `${hundredfold(v)}‱`;

/** A rate text as the server sent it, marked per ten thousand: "30" → "30‱", "" → "‱". */
export const asPerTenThousand = (text: string): string => `${text}‱`;

/**
 * How far the invited count is through a tier, as a whole percentage limited to 0..100. A tier
 * whose bounds are equal (or reversed) is full once reached and empty before.
 */
export function tierProgress(invited: number, min: number, max: number): number {
  if (!(max > min)) return invited >= Math.max(min, max) ? 100 : 0;
  const p = Number(cutDecimals(dec(invited).minus(min).times(100).div(dec(max).minus(min)), 0));
  return Math.min(100, Math.max(0, p));
}

/** What a tap on a claim button does with the claimable amount and the minimum. */
export type ClaimStep = 'notice' | 'nothing' | 'send';

/**
 * Below the minimum the notice is shown; an amount of zero or less (an empty or unreadable one
 * included) has nothing to claim; anything else is sent.
 */
export function claimStep(available: unknown, minimum: unknown): ClaimStep {
  const a = dec(available);
  const min = dec(minimum);
  if (min.gt(0) && a.lt(min)) return 'notice';
  return a.gt(0) ? 'send' : 'nothing';
}
