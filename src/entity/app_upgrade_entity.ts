import { defineEntity, int, text } from '../generated/json/base/entity_schema';

/** The latest application version; the upgrade is forced exactly when `forceUpdate` is 1. */
export class AppUpgradeEntity extends defineEntity('AppUpgradeEntity', {
  versionNumber: text('version_number'),
  shaString: text('sha_string'),
  forceUpdate: int('force_update'),
  url: text('url'),
  updateContent: text('update_content'),
}) {}
