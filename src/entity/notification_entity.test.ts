/*
 * Checks the notification, banner, announcement and upgrade entities, plus a tab descriptor,
 * against sample JSON. Full answers must come back as identical text; the remaining tests feed
 * incomplete or mistyped input. They show two ways of failing: a bad item in a notification list
 * throws out of the parse, whereas a paging block or banner that cannot be read is left undefined
 * and the rest of the answer survives.
 */
import { describe, expect, it } from 'vitest';
import { spyJsonConvertLog } from '../testing/json_convert_log_spy';
import { JsonListError } from '../generated/json/base/entity_schema';
import { AnnounceDetailEntity } from './announce_detail_entity';
import { AppUpgradeEntity } from './app_upgrade_entity';
import { BannerDataEntity } from './banner_data_entity';
import { BannerEntity } from './banner_entity';
import { parseFixture, reserialise } from '../testing/entity_fixture';
import { NotificationData, NotificationEntity } from './notification_entity';
import { TabItemModel } from './tab_item_model';
import { TestEntityEntity } from './test_entity_entity';

/**
 * Kept in a variable because the banner test counts the lines logged by a failed parse.
 */
const log = spyJsonConvertLog();

const page =
  '{"message":"success","code":200,"data":[{"_id":"n1","user_id":"u1","type":1,"title":"Welcome","content":"Hi",' +
  '"is_read":0,"updated_at":"2024-05-01","created_at":"2024-05-01"}],' +
  '"paginate":{"total":21,"per_page":20,"current_page":1,"last_page":2}}';

describe('content entities', () => {
  it.each([
    [NotificationEntity, page],
    [
      BannerEntity,
      '{"message":"","code":200,"data":{"jump_data":"a1","jump_type":1,"page_data":"","image_url":["https://img.test/1.png"]}}',
    ],
    [
      BannerDataEntity,
      '{"url":"https://img.test/b.png","jump_type":2,"jump_data":"","page_data":"card_activity"}',
    ],
    [AnnounceDetailEntity, '{"_id":"a1","title":"Terms","content":"<p>Terms</p>","created_at":"2024-05-01"}'],
    [
      AppUpgradeEntity,
      '{"version_number":"2.1.0","sha_string":"ab12","force_update":1,"url":"https://dl.test/a.apk","update_content":"Fixes"}',
    ],
    [
      TestEntityEntity,
      '{"message":null,"code":null,"data":{"token":"t","expires":null,"fish_code":{"a":1}}}',
    ],
  ])('%o writes a full answer back as it came', (type, text) => {
    expect(reserialise(type, text)).toBe(text);
  });

  it('reads a paging block sent as texts', () => {
    const p = parseFixture(NotificationEntity, '{"data":[],"paginate":{"total":"40","last_page":"3"}}');
    // Texts are converted to integers, and `per_page`, which was not sent, becomes 0.
    expect(p.paginate).toMatchObject({ total: 40, perPage: 0, lastPage: 3 });
    // An array where the paging object belongs does not throw; the block is simply absent.
    expect(parseFixture(NotificationEntity, '{"paginate":[]}').paginate).toBeUndefined();
  });

  it.each([
    ['data not an array', '{"data":{}}'],
    ['a null item', '{"data":[null]}'],
    ['an item that is not an object', '{"data":["x"]}'],
  ])('a notification page with %s fails its parse', (_, text) => {
    expect(() => parseFixture(NotificationEntity, text)).toThrow(JsonListError);
  });

  // Integer fields accept the text "1" but not a boolean: `true` gives 0, not 1, for both
  // `is_read` and `force_update`.
  it.each([
    [NotificationData, { is_read: true }, 'isRead', 0],
    [BannerDataEntity, { jump_type: '1' }, 'jumpType', 1],
    [AppUpgradeEntity, { force_update: '1' }, 'forceUpdate', 1],
    [AppUpgradeEntity, { force_update: true }, 'forceUpdate', 0],
    [AnnounceDetailEntity, {}, 'content', ''],
  ])('%o from %j holds %s = %j', (type, json, field, expected) => {
    // The rows mix entity classes, so the result is cast to a plain record to look the field up by
    // name.
    expect((type.fromJson(json) as unknown as Record<string, unknown>)[field]).toBe(expected);
  });

  it('a banner image list with a null item leaves the banner absent but keeps the envelope', () => {
    // The null item spoils the inner `data` record, not the envelope around it, so `code` is still
    // 200.
    const b = parseFixture(BannerEntity, '{"code":200,"data":{"jump_type":1,"image_url":["a",null]}}');
    expect(b.code).toBe(200);
    expect(b.data).toBeUndefined();
    // The count is taken before the second banner is parsed, so it covers the failing input alone.
    expect(log.lines()).toHaveLength(1);
    // A number in the image list is no failure: 7 is held as the text "7".
    expect(parseFixture(BannerEntity, '{"data":{"image_url":[7]}}').data?.imageUrl).toEqual(['7']);
  });

  it('the test entity writes its absent fields as null', () => {
    // Built without any JSON, the entity still writes its keys, each with null.
    expect(String(new TestEntityEntity())).toBe('{"message":null,"code":null,"data":null}');
  });

  it('a tab descriptor writes its index and then its name', () => {
    // Comparing the text rather than the object also fixes the key order.
    expect(JSON.stringify(new TabItemModel(1, 'Phone').toJson())).toBe('{"index":1,"name":"Phone"}');
  });
});
