import { defineEntity, int, text } from '../generated/json/base/entity_schema';

/** A per-order and per-day payment limit; registered only. */
export class PaymentLimitEntity extends defineEntity('PaymentLimitEntity', {
  onceMin: int('once_min'),
  onceMax: int('once_max'),
  dayMax: int('day_max'),
  qty: text('qty'),
  unit: text('unit'),
}) {}
