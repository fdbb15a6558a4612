/*
 * Maps the device answer to its device records and an integer `maxCount`; the item class sits
 * behind an arrow function because `DeviceList` is declared further down.
 */
import { defineEntity, int, recordList, text } from '../generated/json/base/entity_schema';

/** The signed-in devices (`data` of GET /api/v1/user/device). */
export class DeviceEntity extends defineEntity('DeviceEntity', {
  list: recordList('list', () => DeviceList),
  maxCount: int('maxCount'),
}) {}

export class DeviceList extends defineEntity('DeviceList', {
  id: text('_id'),
  active: int('active'),
  device: text('device'),
  deviceName: text('device_name'),
}) {}
