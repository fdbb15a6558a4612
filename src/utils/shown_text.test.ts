/*
 * Compares the joined text as a whole, so a doubled, missing or trailing space fails just as a
 * wrong word does.
 */
import { describe, expect, it } from 'vitest';
import { joinWords } from './shown_text';

describe('joinWords', () => {
  // `as const` makes each row a tuple, which keeps the name, the pieces and the expected text
  // separately typed.
  it.each([
    ['a figure and its unit', ['10.5', 'USDT'], '10.5 USDT'],
    [
      'a label ending in a space, a figure and a unit',
      ['Minimum withdrawal amount: ', '1', 'USDT'],
      'Minimum withdrawal amount: 1 USDT',
    ],
    [
      'translated words around a name',
      ['Transfer', 'To', 'Financial Account', 'success'],
      'Transfer To Financial Account success',
    ],
    [
      'a label, a phone code and a masked number',
      ['Verification code sent to your mobile phone', '84', '980****08'],
      'Verification code sent to your mobile phone 84 980****08',
    ],
    [
      'empty and missing pieces',
      ['Please enter and send to email', '', undefined, null, false, 'de****@x.io'],
      'Please enter and send to email de****@x.io',
    ],
    ['numbers as figures', [100, 'USDT'], '100 USDT'],
    ['nothing', [], ''],
  ] as const)('joins %s with one space at each join', (_label, pieces, shown) => {
    // Spreading hands over the pieces as separate arguments, so the empty list becomes a call
    // without arguments.
    expect(joinWords(...pieces)).toBe(shown);
  });
});
