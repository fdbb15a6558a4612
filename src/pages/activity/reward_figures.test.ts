/*
 * Pins the rounding and edge rules of the reward figures with three tables: number forms, progress
 * through a tier, and the step a claim takes. Each row runs as its own test of pure functions, so
 * there is no setup and the order of rows doesn't matter.
 */
import { describe, expect, it } from 'vitest';
import { JsonDouble } from '../../http/json_decode';
import { realText } from '../../utils/decimal';
import { claimStep, fourDecimals, perTenThousand, tierProgress, wholePercent } from './reward_figures';

describe('the number forms of the reward pages', () => {
  // The negative rows tell a floor from a cut: -1.23456 becomes -1.2346, and -0.00001 becomes
  // -0.0001, while 0.00001 drops to 0.0000. Percentages round to nearest instead, so 0.125 is 12.5
  // and shows as 13%.
  it.each([
    // form, input, shown
    ['four decimals', '12.345678', '12.3456'],
    ['four decimals', '0.5', '0.5000'],
    ['four decimals', '', '0.0000'],
    ['four decimals', 'abc', '0.0000'],
    ['four decimals', '-1.23456', '-1.2346'],
    ['four decimals', '9.99999', '9.9999'],
    ['four decimals', '0.12345678', '0.1234'],
    ['four decimals', '-0.00001', '-0.0001'],
    ['four decimals', '0.00001', '0.0000'],
    ['four decimals', 0.1 + 0.2, '0.3000'],
    ['shortest', 12.5, '12.5'],
    ['shortest', 3, '3.0'],
    ['shortest', new JsonDouble(10), '10.0'],
    ['shortest', '5', '5.0'],
    ['whole percent', 0.05, '5%'],
    ['whole percent', 0.3, '30%'],
    ['whole percent', 0.125, '13%'],
    ['whole percent', 0.0049, '0%'],
    ['per ten thousand', '0.3', '30‱'],
    ['per ten thousand', '0.07', '7‱'],
    ['per ten thousand', 'abc', '0‱'],
  ])('%s of %s is %s', (form, input, shown) => {
    // The cast only satisfies the type checker. At run time the row's first column picks the
    // function, so a misspelt form finds undefined and the row throws.
    const f = {
      'four decimals': fourDecimals,
      shortest: realText,
      'whole percent': wholePercent,
      'per ten thousand': perTenThousand,
    }[form as 'shortest'];
    expect(f(input)).toBe(shown);
  });

  // Progress is cut, not rounded: 7 of 0..9 is 77.7 and gives 77. Results outside the range are
  // clamped: 12 of 0..10 is 120 and gives 100, and 3 in 5..10 is -40 and gives 0.
  it.each([
    // invited, min, max, progress
    [5, 0, 10, 50],
    [10, 0, 10, 100],
    [12, 0, 10, 100],
    [3, 5, 10, 0],
    [7, 0, 9, 77],
    // Equal bounds: no division, full once reached.
    [100, 100, 100, 100],
    [99, 100, 100, 0],
    [5, 10, 0, 0],
  ])('%i invited in %i..%i is %i %', (invited, min, max, progress) => {
    expect(tierProgress(invited, min, max)).toBe(progress);
  });

  // The minimum is tested first, so an amount of 0 against 5.50 gives the notice, not "nothing".
  // An empty minimum sets no limit, and then only the sign of the amount decides.
  it.each([
    // available, minimum, step
    ['9.99', '10', 'notice'],
    ['10', '10', 'send'],
    ['12.345678', '10', 'send'],
    ['5', '', 'send'],
    ['0', '', 'nothing'],
    ['', '', 'nothing'],
    ['abc', 'abc', 'nothing'],
    ['0', '5.50', 'notice'],
    ['-1', '', 'nothing'],
  ])('a claim of "%s" against a minimum of "%s": %s', (available, minimum, step) => {
    expect(claimStep(available, minimum)).toBe(step);
  });
});
