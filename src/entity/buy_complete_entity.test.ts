/*
 * Checks the order entities by sending complete answers through `reserialise` and comparing the
 * text, then by feeding `fromJson` partial, oddly typed or malformed values. The round trip fixes
 * the key names, key order and number forms. The later cases fix what a missing value becomes and
 * how much of a damaged timeline survives. The three result types with a timeline share one step
 * fixture and the same expectations.
 */
import { describe, expect, it } from 'vitest';
import { BuyCompleteEntity, BuyCompleteStepsChild } from './buy_complete_entity';
import { ConfirmFastSaleInfoEntity } from './confirm_fast_sale_info_entity';
import { reserialise } from '../testing/entity_fixture';
import { FastBuyInfoEntity } from './fast_buy_info_entity';
import { InternalPaymentResultEntity } from './internal_payment_result_entity';
import { SaleCompleteInfoEntity, SaleCompleteInfoStepsChild } from './sale_complete_info_entity';
import { ThirdSellEntity } from './third_sell_entity';
import { WithdrawalVndResultEntity, WithdrawalVndResultStepsChild } from './withdrawal_vnd_result_entity';
import { spyJsonConvertLog } from '../testing/json_convert_log_spy';

spyJsonConvertLog();

/**
 * A bare member without outer braces, so each fixture can splice it between its own keys. One step
 * has a child line and the other an empty list, which sends both shapes through the round trip.
 */
const steps =
  '"steps":[{"status":1,"title":"orderCreated","desc":"Order 0001","date":"2025-03-01 10:00",' +
  '"child":[{"title":"amount","desc":"10 USDT"}]},{"status":0,"title":"done","desc":"","date":"","child":[]}]';

describe('order entities', () => {
  it.each([
    [
      FastBuyInfoEntity,
      '{"pay_url":"https://pay.test/qr.png","pay_bank_name":"ACB","pay_bank_account":"Vesk Ltd",' +
        '"pay_bank_no":"0011","pay_mark":"VK0001","order_no":"0001","pay_amount":"250000","payment_id":"c1",' +
        '"payment_name":"Bank","symbol":"USDT","expire_time":600}',
    ],
    [
      BuyCompleteEntity,
      '{"_id":"l1","type":5,"subtype":"2","qty":"10","status":1,"note":"","symbol":"USDT",' +
        steps +
        ',"created_at":"2025-03-01"}',
    ],
    [SaleCompleteInfoEntity, '{"amount":250000.0,"currency":"VND",' + steps + ',"order_no":"VK9"}'],
    [WithdrawalVndResultEntity, '{"amount":"250000","cut_coin_amount":"10",' + steps + '}'],
    [ThirdSellEntity, '{"payurl":"https://pay.test","is_third_party":1,"expire_time":900}'],
    [ConfirmFastSaleInfoEntity, '{"order_no":"0002","expire_time":300}'],
    [
      InternalPaymentResultEntity,
      '{"order_no":"0003","qty":"10","symbol":"usdt","pay_amount":"250000","currency":"vnd",' +
        '"transaction_fee":"1","network_fee":"0","rate":"25000"}',
    ],
  ])('%o writes a full answer back as it came', (type, text) => {
    // Text equality is stricter than comparing objects: the sale amount must come back as
    // `250000.0`, while the payout amount stays the quoted "250000".
    expect(reserialise(type, text)).toBe(text);
  });

  it('reads a countdown given as text', () => {
    expect(FastBuyInfoEntity.fromJson({ expire_time: '600' }).expireTime).toBe(600);
  });

  it('keeps a sale result without a currency absent and its timeline empty', () => {
    const sale = SaleCompleteInfoEntity.fromJson({ amount: '250000' });
    expect(sale.amount).toBe(250000);
    expect(sale.steps).toEqual([]);
    // An absent text is written as an explicit null; the key is not dropped.
    expect(sale.toJson().currency).toBeNull();
  });

  it('keeps a step without child lines', () => {
    // A null list counts as empty, not as malformed, so the step itself stays.
    expect(BuyCompleteEntity.fromJson({ steps: [{ title: 't', child: null }] }).steps[0].child).toEqual([]);
  });

  // The order already went through: a bad step must not keep its result page from opening.
  it.each([[BuyCompleteEntity], [SaleCompleteInfoEntity], [WithdrawalVndResultEntity]])(
    '%o drops a malformed step and keeps the others',
    (type) => {
      // The first step fails because its `child` is an object instead of a list, the second
      // because it is a string. `skipInvalid` drops each one whole, leaving one title.
      const result = type.fromJson({
        steps: [{ child: { title: 't' } }, 'broken', { title: 'ok', child: [] }],
      });
      expect(result.steps.map((s) => s.title)).toEqual(['ok']);
    },
  );

  it.each([[BuyCompleteStepsChild], [SaleCompleteInfoStepsChild], [WithdrawalVndResultStepsChild]])(
    '%o writes exactly title and desc',
    (type) => {
      // The unknown key `extra` is not carried through to the output.
      expect(type.fromJson({ title: 'a', desc: 'b', extra: 1 }).toJson()).toEqual({ title: 'a', desc: 'b' });
    },
  );

  it('reads payurl without an underscore only', () => {
    // `FastBuyInfoEntity` uses `pay_url`, so the two keys are easily mixed up; here that key is
    // ignored and the field keeps its empty default.
    expect(ThirdSellEntity.fromJson({ pay_url: 'https://pay.test' }).payurl).toBe('');
  });
});

describe('InternalPaymentResultEntity', () => {
  it('reads every field as the value text form, absent when missing', () => {
    // Numbers become text (10 gives '10', 2.5 gives '2.5'), and an explicit null ends up the same
    // as a missing key.
    const order = InternalPaymentResultEntity.fromJson({
      qty: 10,
      pay_amount: 2.5,
      symbol: 'usdt',
      rate: null,
    });
    expect(order).toMatchObject({ qty: '10', payAmount: '2.5', symbol: 'usdt' });
    expect(order.rate).toBeUndefined();
    expect(order.currency).toBeUndefined();
    expect(order.toJson()).toMatchObject({ order_no: null, currency: null, rate: null });
  });
});
