import { defineEntity, optInt, optReal, recordList, text } from '../generated/json/base/entity_schema';
import { dec, fixedHalfUp, type DecimalLike } from '../utils/decimal';

/** The older shape of the channel answer: one payment method with sub-methods. */
export class PayMethodResultEntity extends defineEntity('PayMethodResultEntity', {
  id: text('_id'),
  name: text('name'),
  icon: text('icon'),
  desc: text('desc'),
  children: recordList('children', () => PayMethodResultChildren),
  /** Decimal text; its meaning is set by `feeType`. */
  fee: text('fee'),
  /** Absent counts as 0. */
  maxPrice: optReal('max_price'),
  minPrice: optReal('min_price'),
  otherFee: text('other_fee'),
  /** 1: fixed, 2 (also when absent): a percentage; otherwise no transaction fee. */
  feeType: optInt('fee_type'),
  channelCode: text('channel_code'),
}) {}

export class PayMethodResultChildren extends defineEntity('PayMethodResultChildren', {
  id: text('id'),
  name: text('name'),
  fee: optReal('fee'),
  minPrice: optReal('min_price'),
  maxPrice: optReal('max_price'),
  otherFee: optReal('other_fee'),
  feeType: optInt('fee_type'),
  channelCode: text('channel_code'),
}) {}

// Halves away from zero, as the service's own rounding does; exact, so 2.3 % of 1500 (34.5) gives 35.
const roundHalfAway = (x: DecimalLike): number => Number(fixedHalfUp(x, 0));

/** The transaction fee of an amount by the older method shape, rounded to a whole number. */
export function payMethodTransactionFee(method: PayMethodResultEntity, amount: DecimalLike): number {
  switch (Number(method.feeType ?? 2)) {
    case 1:
      return roundHalfAway(method.fee);
    case 2:
      return roundHalfAway(dec(amount).times(dec(method.fee)).div(100));
    default:
      return 0;
  }
}

/** The method's further fixed fee, rounded to a whole number. */
export function payMethodOtherFee(method: PayMethodResultEntity): number {
  return roundHalfAway(method.otherFee);
}
