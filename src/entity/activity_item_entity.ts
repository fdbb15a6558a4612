import { bool, defineEntity, int, raw, record, text } from '../generated/json/base/entity_schema';

/** The leading keys of a campaign in the campaign list and the campaign detail. */
export const campaignHeadFields = () => ({
  id: text('_id'),
  name: text('name'),
  type: int('type'),
  startTime: raw('start_time'),
  endTime: raw('end_time'),
  description: text('description'),
});

/** One campaign of the campaign hub's list (an item of `data` of the activity list). */
export class ActivityItemEntity extends defineEntity('ActivityItemEntity', {
  // `type` is the campaign code: 1 card opening, 3 transfer, 4 card spending, 8 virtual account, 9 deposit,
  // 10 investment.
  ...campaignHeadFields(),
  isPermanent: bool('is_permanent'),
  // Absent rather than unset: an item without a configuration must not crash the hub, which then shows
  // its built-in picture.
  displayConfig: record('display_config', () => ActivityItemDisplayConfig),
  status: int('status'),
  countryId: raw('country_id'),
}) {}

/** The picture settings that the campaign list, the campaign detail and the joinable campaigns share. */
export const displayConfigFields = () => ({
  /** Address of the campaign's picture. */
  banner: text('banner'),
  background: raw('background'),
  themeColor: raw('theme_color'),
});

export class ActivityItemDisplayConfig extends defineEntity(
  'ActivityItemDisplayConfig',
  displayConfigFields(),
) {}
