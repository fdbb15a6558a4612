import { defineEntity, text } from '../generated/json/base/entity_schema';

/** One language the server offers (an item of GET /api/v1/setting/languages). */
export class LanguageEntity extends defineEntity('LanguageEntity', {
  id: text('_id'),
  code: text('code'),
  name: text('name'),
  nativeName: text('native_name'),
}) {}
