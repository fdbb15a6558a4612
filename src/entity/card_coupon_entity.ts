import { envelopeFields } from '../generated/json/base/common_fields';
import { defineEntity, int, record, text } from '../generated/json/base/entity_schema';

/** The whole answer of a coupon-code check. */
export class CardCouponEntity extends defineEntity('CardCouponEntity', {
  ...envelopeFields(),
  data: record('data', () => CardCouponData),
}) {}

export class CardCouponData extends defineEntity('CardCouponData', {
  /** 1: `discountType` decides; 2: `discount` is an amount. */
  codeType: int('code_type'),
  /** "fixed" or "percent". */
  discountType: text('discount_type'),
  discount: int('discount'),
  code: text('code'),
  content: text('content'),
}) {}
