import { defineEntity, text } from '../generated/json/base/entity_schema';

/** One option of the USD-account questionnaire; the key "other" asks for a free-text reason. */
export class KeyValueEntity extends defineEntity('KeyValueEntity', {
  key: text('key'),
  value: text('value'),
}) {}
