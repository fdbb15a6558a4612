import { describe, expect, it } from 'vitest';
import { JsonListError } from '../generated/json/base/entity_schema';
import { AllRateEntity } from './all_rate_entity';
import { ApplyForFeeVndEntity } from './apply_for_fee_vnd_entity';
import { BuyAndSellLimitEntity } from './buy_and_sell_limit_entity';
import { CurrencyRateEntity } from './currency_rate_entity';
import { parseFixture, reserialise } from '../testing/entity_fixture';
import { PaymentLimitEntity } from './payment_limit_entity';
import { RateEntity } from './rate_entity';
import { RemittanceChargeEntity } from './remittance_charge_entity';
import { SystemRateData, SystemRateEntity, providerRate } from './system_rate_entity';
import { spyJsonConvertLog } from '../testing/json_convert_log_spy';

const log = spyJsonConvertLog();

const ratesText =
  '{"message":"ok","code":200,"data":[{"rate":25100.5,"limit_min_price":1,"limit_max_price":9,' +
  '"coin_decimal":6,"currency_decimal":0,"provider_id":"p1","is_third_party":0,"provider_name":"Vesk",' +
  '"provider_icon":{"url":"https://img.test/p1.png"},"limit_unit":"VND","price_min":100000,' +
  '"price_max":50000000},{"rate":null,"limit_min_price":0,"limit_max_price":0,"coin_decimal":0,' +
  '"currency_decimal":0,"provider_id":"p2","is_third_party":1,"provider_name":"","provider_icon":null,' +
  '"limit_unit":"","price_min":0,"price_max":0}]}';

describe('quote, rate and limit entities', () => {
  it.each([
    [SystemRateEntity, ratesText],
    [CurrencyRateEntity, '{"rate":7.25,"coin_decimal":6,"currency_decimal":2}'],
    [
      AllRateEntity,
      '{"buy_rate":25000.0,"sell_rate":null,"currency_symbol":"VND","coin_symbol":"USDT",' +
        '"icon":"https://img.test/vnd.png","coin_decimal":6,"currency_decimal":0,"favorite":true}',
    ],
    [
      RemittanceChargeEntity,
      '{"transaction_fee":"1.5","network_fee":"0.5","limit_unit":"VND","quote":25000.0,"provider_id":"p1",' +
        '"pay_code":"VN_BANK","min_price":"500","max_price":"9000"}',
    ],
    [
      ApplyForFeeVndEntity,
      '{"amount_in_usdt":"10","fee_in_usdt":"0.1","amount_in_currency":"250000","min_price":500,"max_price":9000}',
    ],
    [
      RateEntity,
      '{"exchangeRate":"25000","transactionFee":"1","networkFee":"0","limitUnit":"VND","limitMin":1.0,' +
        '"limitMax":2.5}',
    ],
    [PaymentLimitEntity, '{"once_min":1,"once_max":100,"day_max":1000,"qty":"3","unit":"USDT"}'],
    [
      BuyAndSellLimitEntity,
      '{"provider_id":"p1","driver":"d","icon":"","name":"Vesk","is_third_party":0,"transaction_fee":1,' +
        '"network_fee":0,"min_buy_amount":10,"max_buy_amount":100,"min_sell_amount":5,"max_sell_amount":50,' +
        '"limit_unit":"USDT"}',
    ],
  ])('%o writes a full answer back as it came', (type, text) => {
    expect(reserialise(type, text)).toBe(text);
  });

  it('selects the chosen provider rate row, or a row of defaults when none quotes', () => {
    const rates = parseFixture(SystemRateEntity, ratesText).data;
    expect(providerRate(rates, 'p1')).toMatchObject({ rate: 25100.5, priceMin: 100000, priceMax: 50000000 });
    expect(providerRate(rates, 'p1').providerIcon).toEqual({ url: 'https://img.test/p1.png' });
    const none = providerRate(rates, 'p9');
    expect(none).toBeInstanceOf(SystemRateData);
    expect(none.rate).toBeUndefined();
    expect(SystemRateEntity.fromJson({ data: [] }).data).toEqual([]);
    expect(() => SystemRateEntity.fromJson({ data: [1] })).toThrow(JsonListError);
  });

  it.each([
    [{ rate: '7.25' }, 'rate', 7.25],
    [{ rate: 'abc' }, 'rate', undefined],
    [{ limit_min_price: '1.9' }, 'limitMinPrice', 1],
    [{ price_max: 2.5e6 }, 'priceMax', 2500000],
  ])('reads a rate row from %o', (json, prop, value) => {
    expect(SystemRateData.fromJson(json)[prop as keyof SystemRateData]).toBe(value);
  });

  it('writes an unreadable rate back as null', () => {
    expect(SystemRateData.fromJson({ rate: 'abc' }).toJson().rate).toBeNull();
    expect(log.lines()).toHaveLength(1);
  });

  it.each([
    [1, true],
    ['1', true],
    ['0', false],
    ['true', true],
    ['yes', false],
  ])('reads favorite %o as %s', (value, favorite) => {
    expect(AllRateEntity.fromJson({ favorite: value }).favorite).toBe(favorite);
  });

  it('keeps the kinds of the twin keys apart', () => {
    expect(RemittanceChargeEntity.fromJson({ min_price: 500 }).minPrice).toBe('500');
    expect(ApplyForFeeVndEntity.fromJson({ min_price: 500 }).minPrice).toBe(500);
    expect(RateEntity.fromJson({ exchange_rate: '25000' }).exchangeRate).toBe('');
  });
});
