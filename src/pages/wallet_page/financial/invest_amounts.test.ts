/*
 * Pins down how each investment figure is rounded, since the helpers differ on purpose: holdings,
 * available funds and rewards round down, while purchasable amounts round half up. Rows with
 * unreadable text check that it counts as 0.
 */
import { describe, expect, it } from 'vitest';
import { dec } from '../../../utils/decimal';
import {
  availableText,
  dailyRewardText,
  holdingAmount,
  purchasableText,
  purchaseCap,
  yieldPeriod,
} from './invest_amounts';

describe('investment figures', () => {
  // Down means towards the lower number, not towards zero: -0.0000001 becomes -0.000001.
  it.each([
    ['100', '100.000000'],
    ['12.5', '12.500000'],
    ['8.123456789', '8.123456'],
    ['-0.0000001', '-0.000001'],
    ['abc', '0.000000'],
    ['', '0.000000'],
  ])('a holding of %s shows %s', (v, shown) => {
    expect(holdingAmount(v)).toBe(shown);
  });

  it.each([
    ['12.349', '12.34'],
    ['4.35', '4.35'],
    ['x', '0.00'],
  ])('available funds %s show %s', (v, shown) => expect(availableText(v)).toBe(shown));

  // The cut to eight decimals comes first: 12.3449999999 becomes 12.34499999 and then 12.34.
  it.each([
    ['12.345678', '12.35'],
    ['99.999', '100.00'],
    ['12.344', '12.34'],
    ['12.3449999999', '12.34'],
  ])('a purchasable amount of %s shows %s', (v, shown) => expect(purchasableText(v)).toBe(shown));

  // 1000 × 5 / 100 / 365 is 0.136986301…, cut to 0.13698630.
  it.each([
    ['1000', '5', '0.13698630'],
    ['1000', '3.65', '0.10000000'],
    ['1000', 'n/a', '0.00000000'],
  ])('the daily reward of %s at %s %% is %s', (qty, apr, shown) => {
    expect(dailyRewardText(dec(qty), apr)).toBe(shown);
  });

  // The third figure is the product's maximum, where 0 means no limit. With 5000 on both sides a
  // maximum of 500 wins, but it does not raise a balance of 0.
  it.each([
    ['50.9', '1000', 0, '50'],
    ['5000', '1000.7', 0, '1000'],
    ['5000', '5000', 500, '500'],
    ['0', '1000', 500, '0'],
    ['bad', '1000', 0, '0'],
  ])('the cap of balance %s, purchasable %s and maximum %s is %s', (a, p, max, cap) => {
    expect(purchaseCap(a, p, max).toFixed()).toBe(cap);
  });

  it('runs the term into the yield text without a separator', () => {
    // The stub gives every key except 'per' the same text, which is enough for the two keys used.
    const t = (k: string) => (k === 'per' ? 'Per' : 'Days Annualized Yield');
    expect(yieldPeriod(true, 30, t)).toBe('PerDays Annualized Yield');
    expect(yieldPeriod(false, 30, t)).toBe('30Days Annualized Yield');
    expect(yieldPeriod(false, 0, t)).toBe('0Days Annualized Yield');
  });
});
