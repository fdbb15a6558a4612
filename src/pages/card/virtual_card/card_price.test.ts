/*
 * Pins the arithmetic of a virtual card order against the price of 15. The first table runs each
 * row through couponDiscount, priceLines and cents in turn, so it checks the whole chain from
 * coupon to written amount. The other two check the minus sign of an amount taken off and the test
 * for a USDT balance that is too low.
 */
import { describe, expect, it } from 'vitest';
import { CardCouponData } from '../../../entity/card_coupon_entity';
import { dec } from '../../../utils/decimal';
import { balanceTooLow, cents, couponDiscount, priceLines, takenOff } from './card_price';

/**
 * Built through fromJson, so the rows also pass through the entity's own reading of the fields.
 */
const coupon = (code_type: number, discount_type: string, discount: number) =>
  CardCouponData.fromJson({ code_type, discount_type, discount, code: 'C' });

describe('the order lines of a virtual card', () => {
  it.each([
    // coupon, reward balance → discount, deduction, payable
    ['no coupon, no reward coin', undefined, '0', '0.00', '0.00', '15.00'],
    ['no coupon, reward coin of 15 or more', undefined, '35.5', '0.00', '15.00', '0.00'],
    ['20 % off and 4 of the reward coin', coupon(1, 'percent', 20), '4', '3.00', '4.00', '8.00'],
    ['100 % off: nothing to deduct', coupon(1, 'percent', 100), '10', '15.00', '0.00', '0.00'],
    ['a fixed 20 is capped at the price', coupon(1, 'fixed', 20), '0', '15.00', '0.00', '0.00'],
    ['a negative fixed discount counts as none', coupon(1, 'fixed', -5), '0', '0.00', '0.00', '15.00'],
    ['kind 2 is an amount even when it says percent', coupon(2, 'percent', 10), '0', '10.00', '0.00', '5.00'],
    ['an unknown kind takes nothing off', coupon(3, 'fixed', 5), '0', '0.00', '0.00', '15.00'],
    // Cut to the cent: a deduction of 12.35 would take more than is held.
    ['a reward balance of 12.345678', undefined, '12.345678', '0.00', '12.34', '2.66'],
    ['a reward balance sent as a number', undefined, 12.5, '0.00', '12.50', '2.50'],
    ['an unreadable reward balance counts as 0', undefined, 'n/a', '0.00', '0.00', '15.00'],
  ])('%s', (_what, c, usdv, discount, deduction, payable) => {
    // String() is there for the row whose balance is a number. For 20 % off with 4 held: 15 less
    // 3.00 leaves 12, less 4.00 leaves 8.00 to pay.
    const lines = priceLines(couponDiscount(c), String(usdv));
    expect([cents(lines.discount), cents(lines.deduction), cents(lines.payable)]).toEqual([
      discount,
      deduction,
      payable,
    ]);
  });

  // The text is passed through and not reformatted, which is why "0" stays "0".
  it.each([
    ['3.00', '-3.00'],
    ['0.00', '0.00'],
    ['0', '0'],
  ])('writes %s taken off as %s', (amount, line) => expect(takenOff(amount)).toBe(line));

  it.each([
    ['a balance that covers it', '8', '8.00', false],
    ['one cent short', '7.99', '8.00', true],
    ['an unreadable balance', '', '0.01', true],
    ['nothing to pay, whatever the balance', '0', '0', false],
  ])('the USDT test with %s', (_what, balance, payable, low) => {
    // Only a balance strictly below the amount is too low: 8 covers 8.00, 7.99 does not.
    expect(balanceTooLow(balance, dec(payable))).toBe(low);
  });
});
