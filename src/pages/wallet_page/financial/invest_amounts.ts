import { dec, fixedHalfUp, floorDecimals, type Big } from '../../../utils/decimal';

/*
 * The figures of the investment screens, in exact decimals. Texts that are not numbers count as 0.
 */

/** The holdings and redemption form: six decimals, rounded down (12.5 → 12.500000). */
export const holdingAmount = (v: unknown): string => floorDecimals(v, 6);

/** The available funds of the subscription: two decimals, rounded down (12.349 → 12.34). */
export const availableText = (v: unknown): string => floorDecimals(v, 2);

/** What a product still takes: cut to eight decimals, then two rounded half up (12.345678 → 12.35). */
export function purchasableText(v: unknown): string {
  return fixedHalfUp(floorDecimals(v, 8), 2);
}

/** One day's reward of a whole amount at a yearly percentage, eight decimals rounded down. */
export function dailyRewardText(qty: Big, apr: unknown): string {
  return floorDecimals(qty.times(dec(apr)).div(100).div(365), 8);
}

/**
 * The most a purchase may be: the smaller of the available balance and what the product still takes,
 * cut to a whole number, and no more than the product's maximum when it has one (0: none).
 */
export function purchaseCap(available: unknown, purchasable: unknown, maxQty: number): Big {
  const a = dec(available);
  const p = dec(purchasable);
  const whole = (a.lt(p) ? a : p).round(0, 0);
  if (maxQty !== 0 && dec(maxQty).lt(whole)) return dec(maxQty);
  return whole;
}

/** The yield line of a product: "Per" or the term in days, run into "Days Annualized Yield". */
export function yieldPeriod(flexible: boolean, investmentDays: unknown, t: (k: string) => string): string {
  return `${flexible ? t('per') : String(Number(investmentDays))}${t('daysAnnualizedYield')}`;
}
