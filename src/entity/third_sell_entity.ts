import { defineEntity, int, text } from '../generated/json/base/entity_schema';

/** An outside provider's sale order; registered only. Its key `payurl` has no underscore. */
export class ThirdSellEntity extends defineEntity('ThirdSellEntity', {
  payurl: text('payurl'),
  isThirdParty: int('is_third_party'),
  expireTime: int('expire_time'),
}) {}
