import { dec, type Big } from '../../../utils/decimal';

/**
 * The fiat a coin quantity comes to at a provider's rate: cut to a whole unit, in decimals. The cost
 * shown, the check against the provider's limits and the amount of the order all use this one figure,
 * so an order never asks for more (or less) than the user saw and the limits allowed.
 */
export function quoteFiat(qty: unknown, rate: unknown): Big {
  const r = dec(rate);
  if (!r.gt(0)) return dec(0);
  return dec(qty).times(r).round(0, 0);
}

/** Which limit a fiat amount breaks; none when the provider sets no maximum. */
export function limitBreach(fiat: Big, min: unknown, max: unknown): 'below' | 'above' | undefined {
  if (!dec(max).gt(0)) return undefined;
  if (dec(min).gt(fiat)) return 'below';
  if (fiat.gt(dec(max))) return 'above';
  return undefined;
}

/** A limit as the limit messages write it: its whole part. */
export const wholePart = (v: unknown): string => dec(v).round(0, 0).toFixed(0);
