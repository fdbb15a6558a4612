import { bool, defineEntity, int, raw, text } from '../generated/json/base/entity_schema';

/** One investment product ("flexible" or fixed-term). */
export class FinancialEntity extends defineEntity('FinancialEntity', {
  id: text('_id'),
  name: text('name'),
  icon: text('icon'),
  type: text('type'),
  /** Annual yield in percent, as a decimal text. */
  apr: text('apr'),
  investmentDays: int('investment_days'),
  minQty: int('min_qty'),
  maxQty: int('max_qty'),
  maxInvestedQty: raw('max_invested_qty'),
  calculateTime: text('calculate_time'),
  paymentTime: text('payment_time'),
  purchasableQty: text('purchasable_qty'),
  totalInvestedQty: int('total_invested_qty'),
  /** While true the smallest subscription is `firstMinQty` and there is no largest. */
  isFirstPurchase: bool('is_first_purchase', true),
  firstMinQty: int('first_min_qty'),
}) {}
