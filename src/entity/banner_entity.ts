import { envelopeFields } from '../generated/json/base/common_fields';
import { defineEntity, int, record, text, textList } from '../generated/json/base/entity_schema';

/** The whole banner answer of the positions whose `data` is one object ("commission", "uid_scan_code"). */
export class BannerEntity extends defineEntity('BannerEntity', {
  ...envelopeFields(),
  data: record('data', () => BannerData),
}) {}

export class BannerData extends defineEntity('BannerData', {
  jumpData: text('jump_data'),
  jumpType: int('jump_type'),
  pageData: text('page_data'),
  /** The first item is the picture shown. */
  imageUrl: textList('image_url'),
}) {}
