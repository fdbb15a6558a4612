import { defineEntity, int, text } from '../generated/json/base/entity_schema';

/** A VND payout fee quote; registered only. */
export class ApplyForFeeVndEntity extends defineEntity('ApplyForFeeVndEntity', {
  amountInUsdt: text('amount_in_usdt'),
  feeInUsdt: text('fee_in_usdt'),
  amountInCurrency: text('amount_in_currency'),
  minPrice: int('min_price'),
  maxPrice: int('max_price'),
}) {}
