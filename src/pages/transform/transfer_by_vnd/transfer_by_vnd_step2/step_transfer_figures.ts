import { PayMethodResultEntity } from '../../../../entity/pay_method_result_entity';
import { dec, fixedHalfUp, type Big } from '../../../../utils/decimal';
import { isNumberText } from '../../../home_page/money_transfer_page/payout_figures';

export interface StepTransferFigures {
  /** What the recipient receives, in the transfer currency. */
  actual: Big;
  transactionFee: Big;
  networkFee: Big;
  /** Actual amount and both fees. */
  pay: Big;
  /** The USDT the pay amount costs, at six decimals. */
  qty: Big;
}

export const NO_FIGURES: StepTransferFigures = {
  actual: dec(0),
  transactionFee: dec(0),
  networkFee: dec(0),
  pay: dec(0),
  qty: dec(0),
};

const readOr = (text: string, fallback: number): Big => (isNumberText(text) ? dec(text) : dec(fallback));
/** Nearest whole unit, a half away from zero. */
const whole = (b: Big): Big => b.round(0, 1);

/**
 * The bank transfer's figures from the first pay method: a fixed fee (type 1) or a percentage
 * (type 2, also when absent), the network fee, each rounded to whole units, and their USDT cost.
 * Without a rate above 0 nothing can be bought, so the quantity is 0.
 */
export function stepTransferFigures(
  amount: string,
  method: PayMethodResultEntity,
  rateText: string,
): StepTransferFigures {
  const actual = readOr(amount, 0);
  const type = method.feeType === undefined || method.feeType === null ? 2 : Number(method.feeType);
  const fee = readOr(method.fee, 0);
  const networkFee = whole(readOr(method.otherFee, 0));
  const raw = type === 1 ? fee : type === 2 ? actual.times(fee.div(100)) : dec(0);
  const transactionFee = whole(raw);
  const pay = actual.plus(transactionFee).plus(networkFee);
  const rate = readOr(rateText, 1);
  const qty = rate.gt(0) ? dec(fixedHalfUp(pay.div(rate), 6)) : dec(0);
  return { actual, transactionFee, networkFee, pay, qty };
}
