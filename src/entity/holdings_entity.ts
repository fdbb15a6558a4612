import { bool, defineEntity, text } from '../generated/json/base/entity_schema';

/** One holding of the user in an investment product. */
export class HoldingsEntity extends defineEntity('HoldingsEntity', {
  apr: text('apr'),
  amount: text('amount'),
  orderNo: text('order_no'),
  symbol: text('symbol'),
  productName: text('product_name'),
  productType: text('product_type'),
  estimatedInterest: text('estimated_interest'),
  expireInterestTime: text('expire_interest_time'),
  createdAt: text('created_at'),
  /** Row state of the holdings list (a tap inverts it); the server need not send it. */
  expand: bool('expand'),
}) {}
