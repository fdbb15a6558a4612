import { defineEntity, int, text } from '../generated/json/base/entity_schema';

/** One banner of the "home", "wallet" and "user_center" positions. */
export class BannerDataEntity extends defineEntity('BannerDataEntity', {
  url: text('url'),
  /** 1 opens the announcement whose id is `jumpData`. */
  jumpType: int('jump_type'),
  jumpData: text('jump_data'),
  pageData: text('page_data'),
}) {}
