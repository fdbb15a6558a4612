import { describe, expect, it } from 'vitest';
import { spyJsonConvertLog } from '../testing/json_convert_log_spy';
import { JsonListError } from '../generated/json/base/entity_schema';
import { ActivityEntity } from './activity_entity';
import { ActivityDetailEntity } from './activity_detail_entity';
import { ActivityItemEntity } from './activity_item_entity';
import { parseFixture, reserialise } from '../testing/entity_fixture';
import {
  ActivityStatus,
  ActivityType,
  JoinInActivityData,
  JoinInActivityEntity,
} from './join_in_activity_entity';

const log = spyJsonConvertLog();

const itemText =
  '{"_id":"a8","name":"Open an account","type":8,"start_time":"2025-01-01 00:00:00","end_time":{"at":1},' +
  '"description":"d","is_permanent":true,"display_config":{"banner":"https://img.test/a8.png",' +
  '"background":null,"theme_color":"#0a84ff"},"status":2,"country_id":[1,"VN"]}';

const activityText =
  '{"share_code":"VK12","share_link":"https://vesk.test/r/VK12","commission_symbol":"USDT",' +
  '"commission_data":{"invited_count":3,"pending_settlement":"1.5","completed_settlement":"2",' +
  '"available_settlement":"0.75"},"benefits":[{"type":"level","value":"0.3"},{"type":"level","value":"0.1"}],' +
  '"settle_cycle":7,"limit_receive":"10"}';

const detailText =
  '{"_id":"d1","name":"n","type":5,"start_time":null,"end_time":1735689600,"description":"",' +
  '"conditions":[{"type":"kyc","operator":"=","value":"2","group_id":1}],' +
  '"benefits":[{"type":"usdt","value":"5","group_id":1}],"is_permanent":false,' +
  '"display_config":{"banner":"","background":"#000","theme_color":null},"status":3,' +
  '"updated_at":"2025-02-01","created_at":"2025-01-01"}';

const joinText =
  '{"message":"ok","code":200,"data":[{"_id":"j1","name":"Invite","type":7,"country_id":"vn",' +
  '"start_time":"2025-01-01","end_time":null,"description":"","conditions":[1,"x",{"k":1}],"benefits":[],' +
  '"is_permanent":false,"display_config":null,"status":2,"updated_at":"","created_at":""}]}';

describe('campaign entities', () => {
  it.each([
    ['ActivityItemEntity', ActivityItemEntity, itemText],
    ['ActivityEntity', ActivityEntity, activityText],
    ['ActivityDetailEntity', ActivityDetailEntity, detailText],
    ['JoinInActivityEntity', JoinInActivityEntity, joinText],
  ])('%s writes a full answer back as it came', (_name, type, text) => {
    expect(reserialise(type, text)).toBe(text);
  });

  it('reads what the hub and the campaign screens use', () => {
    const item = parseFixture(ActivityItemEntity, itemText);
    expect(item).toMatchObject({ type: 8, isPermanent: true, countryId: [1, 'VN'], endTime: { at: 1 } });
    expect(item.displayConfig).toMatchObject({ banner: 'https://img.test/a8.png', themeColor: '#0a84ff' });
    expect(item.displayConfig?.background).toBeUndefined();
    expect(ActivityItemEntity.fromJson({ type: '8' }).type).toBe(8);

    const activity = parseFixture(ActivityEntity, activityText);
    expect(activity.commissionData.availableSettlement).toBe('0.75');
    expect(activity.benefits.map((b) => b.value)).toEqual(['0.3', '0.1']);
  });

  it('reads an item without a display configuration as absent instead of failing later', () => {
    const item = ActivityItemEntity.fromJson({ _id: 'a1' });
    expect(item.displayConfig).toBeUndefined();
    expect(item.toJson().display_config).toBeNull();
    expect(() => String(item)).not.toThrow();
  });

  it('always holds counters in ActivityEntity, even when the answer has none or a broken one', () => {
    expect(ActivityEntity.fromJson({}).toJson()).toEqual({
      share_code: '',
      share_link: '',
      commission_symbol: '',
      commission_data: {
        invited_count: 0,
        pending_settlement: '',
        completed_settlement: '',
        available_settlement: '',
      },
      benefits: [],
      settle_cycle: 0,
      limit_receive: '',
    });
    const broken = ActivityEntity.fromJson({ commission_data: 'none' });
    expect(broken.commissionData.invitedCount).toBe(0);
    expect(log.lines()).toHaveLength(1);
  });

  it('keeps the untyped lists of a joinable campaign unchanged and fails only on a non-list', () => {
    const items = [1, 'x', { k: 1 }];
    expect(JoinInActivityData.fromJson({ conditions: items }).toJson().conditions).toEqual(items);
    expect(JoinInActivityData.fromJson({ conditions: null }).conditions).toEqual([]);
    expect(() => JoinInActivityData.fromJson({ conditions: 'x' })).toThrow(JsonListError);
    expect(() => ActivityEntity.fromJson({ benefits: [null] })).toThrow(JsonListError);
  });
});

describe('ActivityType and ActivityStatus', () => {
  it.each([
    [ActivityType.fromValue(0), 'ActivityType.unkonwn', 0],
    [ActivityType.fromValue(9), 'ActivityType.unkonwn', 0],
    [ActivityType.fromValue(6), 'ActivityType.kycActivities', 6],
    [ActivityStatus.fromValue(-1), 'ActivityStatus.unkonwn', 0],
    [ActivityStatus.fromValue(5), 'ActivityStatus.unkonwn', 0],
    [ActivityStatus.fromValue(2), 'ActivityStatus.inProgress', 3],
    [ActivityStatus.fromValue(0), 'ActivityStatus.draft', 1],
  ])('%s is %s at position %i', (member, text, index) => {
    expect(String(member)).toBe(text);
    expect(member.index).toBe(index);
  });

  it('keeps the members in declaration order', () => {
    expect(ActivityType.values.map((m) => m.value)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(ActivityStatus.values.map((m) => m.name)).toEqual([
      'unkonwn',
      'draft',
      'waitStart',
      'inProgress',
      'end',
      'cancel',
    ]);
    expect(ActivityType.fromValue(7)).toBe(ActivityType.inviteActivities);
  });
});
