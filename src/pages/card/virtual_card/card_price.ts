import type { CardCouponData } from '../../../entity/card_coupon_entity';
import { dec, fixedHalfUp, floorDecimals, type Big } from '../../../utils/decimal';

/** A virtual card's price in USDT: the card (10) and its first top-up (5). */
export const CARD_PRICE = '15';
export const CARD_PRICE_TEXT = '15.00';

const price = () => dec(CARD_PRICE);
const clamp = (d: Big): Big => (d.lt(0) ? dec(0) : d.gt(price()) ? price() : d);

/**
 * What a coupon takes off the price: kind 1 is a fixed amount or a percentage of the price, kind 2
 * always an amount; never below 0 nor above the price.
 */
export function couponDiscount(c: CardCouponData | undefined): Big {
  if (!c) return dec(0);
  const n = Number(c.codeType);
  const amount = dec(Number(c.discount));
  if (n === 2) return clamp(amount);
  if (n !== 1) return dec(0);
  if (c.discountType === 'fixed') return clamp(amount);
  if (c.discountType === 'percent') return clamp(amount.div(100).times(price()));
  return dec(0);
}

export interface PriceLines {
  discount: Big;
  /** The reward coin taken off: as much of the balance as the price left after the discount. */
  deduction: Big;
  /** The USDT left to pay. */
  payable: Big;
}

/**
 * The order lines for a discount and a reward-coin balance as the server wrote it (unreadable: 0).
 * The balance counts in whole cents, cut: the deduction sent never rounds up past what is held.
 */
export function priceLines(discount: Big, usdvBalance: string): PriceLines {
  const rest = price().minus(discount);
  const held = dec(floorDecimals(usdvBalance, 2));
  const left = rest.lt(0) ? dec(0) : rest;
  const deduction = held.lt(0) ? dec(0) : held.lt(left) ? held : left;
  const payable = left.minus(deduction);
  return { discount, deduction, payable: payable.lt(0) ? dec(0) : payable };
}

/** An amount as the order lines write it: rounded to the cent, two decimals. */
export const cents = (v: Big): string => fixedHalfUp(v, 2);

/** An amount taken off, as a line writes it: "-3.00", and nothing taken off as "0.00", never "-0.00". */
export const takenOff = (amount: string): string => (dec(amount).eq(0) ? amount : `-${amount}`);

/** Whether a USDT balance (text; unreadable counts as 0) is too low for the amount to pay. */
export const balanceTooLow = (usdtBalance: string, payable: Big): boolean =>
  payable.gt(0) && dec(usdtBalance).lt(payable);
