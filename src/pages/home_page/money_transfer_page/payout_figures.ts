import { BaseUtil } from '../../../utils/base_util';
import { dec, realText, type Big } from '../../../utils/decimal';

/** Amounts in coin units the payout takes (fixed bounds). */
export const MIN_LIMIT = '0';
export const MAX_LIMIT = '100';

const DECIMAL_TEXT = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** Whether the text reads as a finite decimal number ("", "1.2.3", "abc" and "Infinity" do not). */
export const isNumberText = (t: string): boolean => DECIMAL_TEXT.test(t);

/** The quoted rate; an unreadable one counts as 1. */
export const rateValue = (rate: string): Big => (isNumberText(rate) ? dec(rate) : dec(1));

const ceil = (b: Big): Big => b.round(0, b.gte(0) ? 3 : 0);

export interface PayoutInput {
  amount: string;
  rate: string;
  transactionFee: string;
  networkFee: string;
  usdv: string;
}

export interface PayoutFigures {
  qty: Big;
  grossAmount: Big;
  transactionFee: Big;
  networkFee: Big;
  totalFee: Big;
  receiveAmount: Big;
  payAmount: string;
}

/**
 * What the payee receives: the gross (quantity times rate) less both fees, each fee, their total
 * and the result rounded up to whole fiat units, plus the USDV deduction at the same rate.
 */
export function payoutFigures(i: PayoutInput): PayoutFigures {
  const qty = dec(i.amount);
  const r = rateValue(i.rate);
  const grossAmount = qty.times(r);
  const transactionFee = ceil(grossAmount.times(dec(i.transactionFee)).div(100));
  const networkFee = ceil(grossAmount.times(dec(i.networkFee)).div(100));
  const totalFee = ceil(transactionFee.plus(networkFee));
  let receiveAmount = ceil(grossAmount.minus(totalFee));
  const u = dec(i.usdv);
  if (u.gt(0)) receiveAmount = receiveAmount.plus(u.times(r));
  receiveAmount = ceil(receiveAmount);
  return {
    qty,
    grossAmount,
    transactionFee,
    networkFee,
    totalFee,
    receiveAmount,
    payAmount: BaseUtil.formatNumber(receiveAmount),
  };
}

/**
 * The most USDV the payout may deduct: what the user holds, and no more than the total fee in coin
 * units cut to four decimals; 0 when the rate is 0 or less.
 */
export function maxDeduction(usdvBalance: string, rate: string, totalFee: Big): string {
  const b = dec(usdvBalance);
  const r = rateValue(rate);
  const cap = r.lte(0) ? dec(0) : totalFee.div(r).times(10000).round(0, 0).div(10000);
  return realText(b.lte(cap) ? b : cap);
}
