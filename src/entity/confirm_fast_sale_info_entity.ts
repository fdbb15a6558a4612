import { defineEntity, int, text } from '../generated/json/base/entity_schema';

/** A sale order waiting for the user's confirmation. */
export class ConfirmFastSaleInfoEntity extends defineEntity('ConfirmFastSaleInfoEntity', {
  orderNo: text('order_no'),
  /** Seconds left to confirm. */
  expireTime: int('expire_time'),
}) {}
