import { defineEntity, text } from '../generated/json/base/entity_schema';

/** One occupation of the application form (asset file "assets/json/occupations_<code>.json"). */
export class OccupationEntity extends defineEntity('OccupationEntity', {
  displayName: text('display_name'),
  code: text('code'),
}) {}
