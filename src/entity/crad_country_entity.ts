import { defineEntity, text } from '../generated/json/base/entity_schema';

/** A card-issuing country; read by no screen. */
export class CradCountryEntity extends defineEntity('CradCountryEntity', {
  name: text('name'),
  iso2: text('iso2'),
  emoji: text('emoji'),
}) {}
