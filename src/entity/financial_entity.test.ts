/*
 * Checks how the investment entities turn server JSON into fields and back. Full answers go
 * through a round trip that must reproduce the input text, then partial or badly typed answers
 * show the defaults, conversions and parse failures. The tests share no state, so they can run in
 * any order.
 */
import { describe, expect, it } from 'vitest';
import { JsonListError } from '../generated/json/base/entity_schema';
import { parseFixture, reserialise } from '../testing/entity_fixture';
import { FinancialAccountEntity } from './financial_account_entity';
import { FinancialAdsEntity } from './financial_ads_entity';
import { FinancialEntity } from './financial_entity';
import { HistoryEntity } from './history_entity';
import { HoldingsEntity } from './holdings_entity';
import { RansomFinishEntity } from './ransom_finish_entity';

describe('investment entities', () => {
  it.each([
    [
      FinancialEntity,
      '{"_id":"p1","name":"Flexible USDT","icon":"","type":"flexible","apr":"5.5","investment_days":0,"min_qty":10,' +
        '"max_qty":10000,"max_invested_qty":{"total":1},"calculate_time":"T+1","payment_time":"daily","purchasable_qty":"900",' +
        '"total_invested_qty":100,"is_first_purchase":false,"first_min_qty":1}',
    ],
    [
      FinancialAdsEntity,
      '{"name":"welcome","type":"welcome","materials":[{"url":"https://img.test/1.png","link":null}]}',
    ],
    [
      FinancialAccountEntity,
      '{"total_balance":"100","available_balance":"40","subscribing_balance":"60","total_earnings":"1.25"}',
    ],
    [
      HoldingsEntity,
      '{"apr":"5.5","amount":"100.1234567","order_no":"F1","symbol":"USDT","product_name":"Flexible USDT",' +
        '"product_type":"flexible","estimated_interest":"0.01","expire_interest_time":"","created_at":"2024-05-01","expand":false}',
    ],
    [
      HistoryEntity,
      '{"order_no":"F1","symbol":"USDT","qty":"-100","title":"redeemed","created_at":"2024-05-01"}',
    ],
    [
      RansomFinishEntity,
      '{"symbol":"USDT","amount":"100","status":"1","steps":[{"status":"1","title":"submitted","date":"2024-05-01"}]}',
    ],
  ])('%o writes a full answer back as it came', (type, text) => {
    // Compares whole strings, so a changed key order, a dropped null or a number turned into text
    // fails as well.
    expect(reserialise(type, text)).toBe(text);
  });

  it('a product is a first purchase until the server says otherwise', () => {
    const p = FinancialEntity.fromJson({});
    expect(p.isFirstPurchase).toBe(true);
    // With nothing sent, an `int` field writes 0 but a `raw` one writes null.
    expect(p.toJson()).toMatchObject({ min_qty: 0, max_invested_qty: null, is_first_purchase: true });
    expect(FinancialEntity.fromJson({ is_first_purchase: 0 }).isFirstPurchase).toBe(false);
    // A decimal text is cut, not rounded: "10.9" gives 10, not 11.
    expect(FinancialEntity.fromJson({ min_qty: '10.9' }).minQty).toBe(10);
  });

  it('the investment totals default to "0", also for null', () => {
    // One total is sent as null and the others are missing; both cases must end in the same
    // default.
    expect(Object.values(FinancialAccountEntity.fromJson({ total_balance: null }).toJson())).toEqual([
      '0',
      '0',
      '0',
      '0',
    ]);
  });

  it('a holding serialises the expand flag as last set', () => {
    const h = parseFixture(HoldingsEntity, '{"order_no":"F1"}');
    // The answer lacks `expand`, so the flag starts false; inverting it gives true, and `toJson`
    // must pick up that later value.
    h.expand = !h.expand;
    expect(h.toJson().expand).toBe(true);
  });

  it('an advert list item that is not an object fails its parse', () => {
    // One bad item fails the whole advert, since `materials` is declared without `skipInvalid`.
    expect(() => FinancialAdsEntity.fromJson({ materials: ['x'] })).toThrow(JsonListError);
  });
});
