import { defineEntity, int, recordList, text } from '../generated/json/base/entity_schema';

/** The notification settings of one category; its switch is on exactly when `status` is 1. */
export class NoticationSettingEntity extends defineEntity('NoticationSettingEntity', {
  id: text('_id'),
  userId: text('user_id'),
  type: int('type'),
  status: int('status'),
  methods: recordList('methods', () => NoticationSettingMethods),
}) {}

export class NoticationSettingMethods extends defineEntity('NoticationSettingMethods', {
  title: text('title'),
  type: int('type'),
  status: int('status'),
}) {}
