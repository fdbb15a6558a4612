import { defineEntity, text } from '../generated/json/base/entity_schema';

/** An announcement or document; `content` is server HTML (sanitise before showing). */
export class AnnounceDetailEntity extends defineEntity('AnnounceDetailEntity', {
  id: text('_id'),
  title: text('title'),
  content: text('content'),
  createdAt: text('created_at'),
}) {}
