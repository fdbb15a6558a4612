import { describe, expect, it } from 'vitest';
import { JsonListError } from '../generated/json/base/entity_schema';
import {
  ActivityCardInfoCommissionData,
  ActivityCardInfoEntity,
  cardActivityLevel,
  cardActivityTier,
} from './activity_card_info_entity';
import { CardActivityAwardEntity } from './card_activity_award_entity';
import { CardActivityBenefitsEntity } from './card_activity_benefits_entity';
import { parseFixture, reserialise } from '../testing/entity_fixture';
import { SwipeCardBenefits, SwipeCardEntity } from './swipe_card_entity';
import { spyJsonConvertLog } from '../testing/json_convert_log_spy';

spyJsonConvertLog();

const awardText =
  '{"user_level":"LV2","share_code":"VK12","share_link":"https://vesk.test/r",' +
  '"commission_data":{"invited_count":5,"pending_settlement":"1.5","completed_settlement":3,' +
  '"available_settlement":2},"commission_statistics":{"card_rebate":"1","consumption_rebate":"0",' +
  '"total_rebate":"1","yesterday_rebate":0}}';

describe('card-campaign entities', () => {
  it.each([
    [
      ActivityCardInfoEntity,
      '{"user_level":"VIP","share_code":"VK12","share_link":"https://vesk.test/r",' +
        '"commission_data":{"invited_count":12,"pending_settlement":"3","completed_settlement":1.5,' +
        '"available_settlement":null},"commission_statistics":{"card_rebate":"1","consumption_rebate":"2",' +
        '"total_rebate":"3","yesterday_rebate":null},"settle_cycle":7,"limit_receive":"10"}',
    ],
    [CardActivityAwardEntity, awardText],
    [
      CardActivityBenefitsEntity,
      '{"group_id":1,"min_threshold":0,"max_threshold":10,"benefits":[{"type":"purchase_commission",' +
        '"value":"20"},{"type":"second_commission","value":"5"}]}',
    ],
    [
      SwipeCardEntity,
      '{"share_code":"VK12","share_link":"https://vesk.test/r","commission_symbol":"USDV",' +
        '"commission_data":{"invited_count":1,"pending_settlement":"0.12345","completed_settlement":"0",' +
        '"available_settlement":"2"},"benefits":[{"type":"self","value":0.05}],"settle_cycle":30,' +
        '"limit_receive":"1"}',
    ],
  ])('%o writes a full answer back as it came', (type, text) => {
    expect(reserialise(type, text)).toBe(text);
  });

  it('leaves the card-info counters absent when the answer has none', () => {
    const info = ActivityCardInfoEntity.fromJson({});
    expect(info.toJson()).toMatchObject({
      commission_data: null,
      commission_statistics: null,
      settle_cycle: 0,
    });
    expect([info.userLevel, info.shareCode, info.shareLink, info.limitReceive]).toEqual(['', '', '', '']);

    const data = parseFixture(
      ActivityCardInfoCommissionData,
      '{"available_settlement":"12.5","pending_settlement":3}',
    );
    expect(data.availableSettlement).toBe(12.5);
    expect(data.pendingSettlement).toBe('3');
    expect(data.toJson().completed_settlement).toBeNull();
  });

  it('reads a partial award answer with the usual defaults instead of failing on first use', () => {
    const award = CardActivityAwardEntity.fromJson({ share_link: 'https://vesk.test/r' });
    expect(award.shareCode).toBe('');
    expect(award.commissionData).toBeUndefined();
    expect(award.toJson()).toEqual({
      user_level: '',
      share_code: '',
      share_link: 'https://vesk.test/r',
      commission_data: null,
      commission_statistics: null,
    });
    const counters = CardActivityAwardEntity.fromJson({ commission_data: { available_settlement: '2.7' } });
    expect(counters.commissionData).toMatchObject({
      availableSettlement: 2,
      invitedCount: 0,
      pendingSettlement: '',
    });
  });

  it('fails a tier whose benefits are not a list and keeps an empty one', () => {
    expect(() => CardActivityBenefitsEntity.fromJson({ benefits: 'none' })).toThrow(JsonListError);
    expect(CardActivityBenefitsEntity.fromJson({ benefits: [] }).benefits).toEqual([]);
  });

  it('always holds the card-spending counters and reads rates as fractions', () => {
    expect(String(SwipeCardEntity.fromJson({}))).toContain(
      '"commission_data":{"invited_count":0,"pending_settlement":"","completed_settlement":"","available_settlement":""}',
    );
    expect(SwipeCardBenefits.fromJson({ value: '0.05' }).value).toBe(0.05);
    expect(SwipeCardBenefits.fromJson({ value: 'five' }).value).toBe(0);
  });
});

describe('cardActivityLevel', () => {
  it.each([
    ['VIP', 4],
    ['LV1', 1],
    ['LV3', 3],
    ['LVLV2', 2],
    ['vip', 0],
    ['LV', 0],
    ['', 0],
    ['LV2a', 0],
  ])('reads %o as level %i', (userLevel, level) => {
    expect(cardActivityLevel(userLevel)).toBe(level);
  });

  it('selects the n-th tier from 1 and none for level 0 or past the list', () => {
    const tiers = ['t1', 't2', 't3', 't4'];
    expect(cardActivityTier(tiers, cardActivityLevel('VIP'))).toBe('t4');
    expect(cardActivityTier(tiers, 1)).toBe('t1');
    expect(cardActivityTier(tiers, 0)).toBeUndefined();
    expect(cardActivityTier(tiers.slice(0, 2), 3)).toBeUndefined();
  });
});
