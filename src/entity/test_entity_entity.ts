import { defineEntity, optInt, optText, raw, record } from '../generated/json/base/entity_schema';

/** Registered and parsed by nothing; every field is absent until set. */
export class TestEntityEntity extends defineEntity('TestEntityEntity', {
  message: optText('message'),
  code: optInt('code'),
  data: record('data', () => TestEntityData),
}) {}

export class TestEntityData extends defineEntity('TestEntityData', {
  token: optText('token'),
  expires: optText('expires'),
  fishCode: raw('fish_code'),
}) {}
