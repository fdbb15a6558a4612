import { envelopeFields, paginateFields } from '../generated/json/base/common_fields';
import { defineEntity, int, record, recordList, text } from '../generated/json/base/entity_schema';

/** One page of notifications: the whole answer envelope with its paging block. */
export class NotificationEntity extends defineEntity('NotificationEntity', {
  ...envelopeFields(),
  data: recordList('data', () => NotificationData),
  paginate: record('paginate', () => NotificationPaginate),
}) {}

export class NotificationData extends defineEntity('NotificationData', {
  id: text('_id'),
  userId: text('user_id'),
  type: int('type'),
  title: text('title'),
  content: text('content'),
  isRead: int('is_read'),
  updatedAt: text('updated_at'),
  createdAt: text('created_at'),
}) {}

export class NotificationPaginate extends defineEntity('NotificationPaginate', paginateFields()) {}
