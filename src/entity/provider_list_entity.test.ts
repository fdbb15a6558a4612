import { describe, expect, it } from 'vitest';
import { JsonDouble } from '../http/json_decode';
import { parseFixture, reserialise } from '../testing/entity_fixture';
import {
  LegalMethodChannelDataChannel,
  LegalMethodChannelEntity,
  channelTotalFee,
  channelTransactionFee,
} from './legal_method_channel_entity';
import {
  PayMethodResultEntity,
  payMethodOtherFee,
  payMethodTransactionFee,
} from './pay_method_result_entity';
import { ProviderListEntity, readProviderList } from './provider_list_entity';
import { QuickBuyAndSellPayMethodData, readPaymentMethodList } from './quick_buy_and_sell_pay_method_entity';
import { spyJsonConvertLog } from '../testing/json_convert_log_spy';

const log = spyJsonConvertLog();

const channelsText =
  '{"message":"ok","code":200,"data":[{"provider_id":"p1","provider_name":"Vesk","provider_icon":"",' +
  '"is_third_party":0,"channel":[{"id":"c1","name":"Bank","icon":"","fee":"1.5","other_fee":"2","min_price":0,' +
  '"max_price":0,"fee_type":2,"channel_code":"1027","desc":{"vi":"x"},"children":[1,"a",null]}]}]}';

const methodText =
  '{"_id":"m1","name":"VND","icon":"","desc":"","children":[{"id":"k1","name":"ACB","fee":null,"min_price":1.0,' +
  '"max_price":null,"other_fee":null,"fee_type":1,"channel_code":""}],"fee":"2","max_price":900.5,' +
  '"min_price":null,"other_fee":"3.5","fee_type":null,"channel_code":"VN"}';

describe('provider and channel entities', () => {
  it.each([
    [
      ProviderListEntity,
      '{"message":"","code":0,"data":[{"provider_id":"p1","driver":"d","icon":"","name":"Vesk",' +
        '"is_third_party":1,"transaction_fee":0.5,"network_fee":0.0,"min_buy_amount":"100","max_buy_amount":"900",' +
        '"limit_unit":"VND","quote":25000.0,"min_sell_amount":1.5,"max_sell_amount":9.0,"min_sell_crypto":0.0,' +
        '"max_sell_crypto":2.5}]}',
    ],
    [LegalMethodChannelEntity, channelsText],
    [PayMethodResultEntity, methodText],
  ])('%o writes a full answer back as it came', (type, text) => {
    expect(reserialise(type, text)).toBe(text);
  });

  it('keeps the untyped parts of a channel as they came', () => {
    const channel = parseFixture(LegalMethodChannelEntity, channelsText).data[0].channel[0];
    expect(channel.desc).toEqual({ vi: 'x' });
    expect(channel.toJson().children).toEqual([1, 'a', null]);
  });
});

describe('readProviderList', () => {
  const one = (item: Record<string, unknown>, side: 'buy' | 'sell' = 'sell') =>
    readProviderList({ code: 200, data: [item] }, side)[0];

  it.each([
    [1, 1],
    [new JsonDouble(1), 1],
    [2.9, 2],
    ['1', 1],
    ['yes', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
  ])('reads is_third_party %o as %i', (value, expected) => {
    expect(one({ is_third_party: value }).isThirdParty).toBe(expected);
  });

  it.each([
    ['abc', 0],
    [true, 0],
    ['12.5', 12.5],
    [7, 7],
    [null, 0],
  ])('reads min_sell_amount %o as %f', (value, expected) => {
    expect(one({ min_sell_amount: value }).minSellAmount).toBe(expected);
  });

  it('reads texts as their text form, numbers included', () => {
    expect(one({ provider_id: 'p1', min_buy_amount: 500, name: null })).toMatchObject({
      providerId: 'p1',
      minBuyAmount: '500',
      name: '',
      driver: '',
      quote: 0,
    });
  });

  it('reads the coin limits on the sell side only, absent when unreadable', () => {
    const sell = one({ min_sell_crypto: 'abc', max_sell_crypto: '2.5' });
    expect(sell.minSellCrypto).toBeUndefined();
    expect(sell.maxSellCrypto).toBe(2.5);
    expect(sell.toJson().min_sell_crypto).toBeNull();
    expect(one({}).minSellCrypto).toBe(0);
    expect(one({ min_sell_crypto: 'abc' }, 'buy').minSellCrypto).toBe(0);
  });

  it.each([
    ['data is an object', { data: { provider_id: 'p1' } }],
    ['a list item is a number', { data: [{ provider_id: 'p1' }, 3] }],
    ['data is null', { data: null }],
    ['the answer is not an object', 'oops'],
  ])('gives no providers when %s', (_case, answer) => {
    expect(readProviderList(answer, 'buy')).toEqual([]);
  });
});

describe('channel fees', () => {
  const channel = (json: Record<string, unknown>) => LegalMethodChannelDataChannel.fromJson(json);

  it.each([
    [{ fee_type: 2, fee: '1.5' }, 210, 3],
    [{ fee_type: 1, fee: '12.5' }, 210, 12.5],
    [{ fee_type: 0, fee: '5' }, 210, 0],
    [{ fee_type: 2, fee: 'n/a' }, 210, 0],
    [{ fee_type: 2, fee: '2.3' }, 3000, 69],
    [{ fee_type: 2, fee: '1.1' }, '2500000', 27500],
  ])('a channel %o on %i takes a transaction fee of %f', (json, amount, fee) => {
    expect(channelTransactionFee(channel(json), amount)).toBe(fee);
  });

  it('adds the fixed other fee, an unreadable one counting as 0', () => {
    expect(channelTotalFee(channel({ fee_type: 2, fee: '1.5', other_fee: '2' }), 210)).toBe(5);
    expect(channelTotalFee(channel({ fee_type: 1, fee: '1', other_fee: '' }), 210)).toBe(1);
    expect(channelTotalFee(channel({ fee_type: 1, fee: '0.1', other_fee: '0.2' }), 210)).toBe(0.3);
  });

  it.each([
    [{ fee: '1.5' }, 1000, 15],
    [{ fee: '2.5', fee_type: 2 }, 100, 3],
    [{ fee: '10.4', fee_type: 1 }, 100, 10],
    [{ fee: '5', fee_type: 3 }, 100, 0],
    [{ fee: '2.3', fee_type: 2 }, 1500, 35],
    [{ fee: '10.5', fee_type: 1 }, 100, 11],
  ])(
    'the older method shape %o on %i takes %i, an absent fee_type meaning a percentage',
    (json, amount, fee) => {
      expect(payMethodTransactionFee(PayMethodResultEntity.fromJson(json), amount)).toBe(fee);
    },
  );

  it('rounds the older shape other fee to a whole number', () => {
    expect(payMethodOtherFee(parseFixture(PayMethodResultEntity, methodText))).toBe(4);
  });
});

describe('quick buy and sell payment methods', () => {
  it('reads each method by its own rule and writes it back in order', () => {
    const [method] = readPaymentMethodList({
      data: [{ name: 'Bank', pay_code: 12, single_fee: null, limits: { min_amount: 10, max_amount: '500' } }],
    });
    expect(method).toMatchObject({ name: 'Bank', payCode: '12', singleFee: undefined, logoUrl: undefined });
    expect(method.limits).toMatchObject({ minAmount: '10', maxAmount: '500' });
    expect(String(method)).toBe(
      '{"name":"Bank","pay_code":"12","single_fee":null,"logo_url":null,' +
        '"limits":{"min_amount":"10","max_amount":"500"}}',
    );
  });

  it.each([[['10', '20']], ['10-20'], [null]])('has no limits when they are %o', (limits) => {
    expect(QuickBuyAndSellPayMethodData.fromJson({ limits }).limits).toBeUndefined();
    expect(log.lines()).toEqual([]);
  });

  it.each([
    ['data is missing', {}],
    ['data is an object', { data: { name: 'Bank' } }],
    ['an item is not an object', { data: [{ name: 'Bank' }, 'Cash'] }],
  ])('gives no methods when %s', (_case, answer) => {
    expect(readPaymentMethodList(answer)).toEqual([]);
  });
});
