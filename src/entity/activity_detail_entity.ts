import { bool, defineEntity, int, record, recordList, text } from '../generated/json/base/entity_schema';
import { campaignHeadFields, displayConfigFields } from './activity_item_entity';

/** A campaign with its conditions and benefits; registered only, no answer is read into it. */
export class ActivityDetailEntity extends defineEntity('ActivityDetailEntity', {
  ...campaignHeadFields(),
  conditions: recordList('conditions', () => ActivityDetailConditions),
  benefits: recordList('benefits', () => ActivityDetailBenefits),
  isPermanent: bool('is_permanent'),
  displayConfig: record('display_config', () => ActivityDetailDisplayConfig),
  status: int('status'),
  updatedAt: text('updated_at'),
  createdAt: text('created_at'),
}) {}

export class ActivityDetailConditions extends defineEntity('ActivityDetailConditions', {
  type: text('type'),
  operator: text('operator'),
  value: text('value'),
  groupId: int('group_id'),
}) {}

export class ActivityDetailBenefits extends defineEntity('ActivityDetailBenefits', {
  type: text('type'),
  value: text('value'),
  groupId: int('group_id'),
}) {}

export class ActivityDetailDisplayConfig extends defineEntity(
  'ActivityDetailDisplayConfig',
  displayConfigFields(),
) {}
