import { defineEntity, real, text } from '../generated/json/base/entity_schema';

/** An older form of the swap rate; registered, parsed by nothing. */
export class QuickRateEntity extends defineEntity('QuickRateEntity', {
  rate: text('rate'),
  onceMin: real('once_min'),
  onceMax: real('once_max'),
}) {}
