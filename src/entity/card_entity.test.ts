/*
 * Covers the card entities and the label functions for bill lines. Complete answers must survive a
 * round trip through `reserialise` as identical text, and partial or oddly typed ones must convert
 * to defined defaults. A separate case guards the text form of a card, which has to omit its
 * secrets while `toJson` keeps them. The label tables at the end walk the edges of the code
 * ranges, where the card home and the bill page differ.
 */
import { describe, expect, it } from 'vitest';
import { JsonListError } from '../generated/json/base/entity_schema';
import { BillAddresssEntity } from './bill_addresss_entity';
import { BillDetailEntity } from './bill_detail_entity';
import {
  CardBillEntity,
  cardBillPageTypeLabel,
  cardBillStatusKey,
  cardBillTypeKey,
} from './card_bill_entity';
import { CardCouponEntity } from './card_coupon_entity';
import { CardDataEntity } from './card_data_entity';
import { CardEntity } from './card_entity';
import { CardFeeEntity } from './card_fee_entity';
import { CardRateEntity } from './card_rate_entity';
import { CardUserInfoEntity } from './card_user_info_entity';
import { CradCountryEntity } from './crad_country_entity';
import { parseFixture, reserialise } from '../testing/entity_fixture';
import { VisaBalanceEntity } from './visa_balance_entity';
import { spyJsonConvertLog } from '../testing/json_convert_log_spy';

spyJsonConvertLog();

/**
 * A complete card, shared by the round trip and the text-form case; it has to contain both the
 * number and the security code for the latter to prove anything.
 */
const cardText =
  '{"_id":"c1","balance":"12.5","usdv_qty_balance":"1","total_balance":"13.5","transaction_fail_times":3,' +
  '"user_label":"Travel","card_type":"virtual","status":"ACTIVE","symbol":"USD","card_no":"4242424242424242",' +
  '"cvv":"123","exp_year":"2029","exp_month":"04","user_name":"AN NGUYEN","card_no_last_four":"4242"}';

describe('card entities', () => {
  it.each([
    [CardEntity, cardText],
    [
      CardDataEntity,
      '{"card":[{"_id":"c1","balance":"1","transaction_fail_times":0,"user_label":"","card_type":"virtual",' +
        '"status":"FROZEN","symbol":"USD","exp_year":"2029","exp_month":"04","user_name":"AN",' +
        '"card_no_last_four":"4242"}],"passed":true}',
    ],
    [VisaBalanceEntity, '{"freeze":0.0,"balance":12.5,"usdv_qty_balance":1.0}'],
    [CradCountryEntity, '{"name":"Vietnam","iso2":"VN","emoji":"🇻🇳"}'],
    [
      CardUserInfoEntity,
      '{"_id":"h1","email":"a@vesk.test","first_name":"An","last_name":"Nguyen","birthday":"1990-01-01",' +
        '"gender":"m","country_code":"VN","phone":"912345678","phone_code":"84","address":"1 Le Loi",' +
        '"address_line2":"","city":"HCM","state":"HCM","postal_code":"700000","status":"PENDING"}',
    ],
    [
      CardRateEntity,
      '{"rate":"1.01","legal_symbol":"USD","virtual_symbol":"USDT","type":1,"once_min":10.0,"once_max":null,' +
        '"limit_unit":"USDT"}',
    ],
    [
      CardFeeEntity,
      '{"max_card_num":"5","card_buy_fee":"15","reissue_fee":"5","card_del_fee":"1",' +
        '"transaction_failure_fee":"0.5","cross_border_fee":"1.5","single_transaction_limit":"5000",' +
        '"daily_max_limit":"10000","transaction_failure_count":"10","user_card_num":1}',
    ],
    [
      CardCouponEntity,
      '{"message":"ok","code":200,"data":{"code_type":1,"discount_type":"percent","discount":20,' +
        '"code":"VK20","content":"20% off"}}',
    ],
    [
      CardBillEntity,
      '{"_id":"l1","currency":"USD","direction":"out","source":"card","ref_id":"r1",' +
        '"transaction_status":"Success","amount":-12.5,"afterAmount":100.0,"type":4,' +
        '"transaction_time":"2025-03-01 10:00","card_no_last_four":"4242"}',
    ],
    [
      BillDetailEntity,
      '{"_id":"l1","currency":"USD","transaction_currency":"VND","detail":"Cafe","direction":"out",' +
        '"source":"card","ref_id":"r1","amount":-12.5,"afterAmount":-12.5,"transaction_amount":-312500,' +
        '"type":4,"transaction_time":"2025-03-01 10:00","card_no_last_four":"4242"}',
    ],
    [
      BillAddresssEntity,
      '{"_id":"a1","country_code":"VN","first_name":"An","last_name":"Nguyen","address":"1 Le Loi",' +
        '"address_line2":"","city":"HCM","province":"HCM","postalCode":"700000"}',
    ],
  ])('%o writes a full answer back as it came', (type, text) => {
    // Since text is compared, the fixtures also fix details an object comparison would miss:
    // `afterAmount` keeps its `100.0`, the whole-number `transaction_amount` has no decimal point,
    // and an absent `once_max` returns as null.
    expect(reserialise(type, text)).toBe(text);
  });

  it('leaves the card number and security code out of the text form only', () => {
    const card = parseFixture(CardEntity, cardText);
    expect(card.cardNo).toBe('4242424242424242');
    // `toString` deletes the two keys from the object `toJson` returned to it, so a direct
    // `toJson` call must still carry both.
    expect(card.toJson()).toMatchObject({ card_no: '4242424242424242', cvv: '123' });
    const text = String(card);
    // The full number is searched for, not "4242", because the last four digits legitimately
    // remain in the text.
    expect(text).not.toContain('4242424242424242');
    expect(text).not.toContain('cvv');
    // Template interpolation goes through the same override, so a card placed in a message is
    // reduced too.
    expect(`${card}`).toBe(text);
    expect(JSON.parse(text)).toMatchObject({ _id: 'c1', card_no_last_four: '4242', status: 'ACTIVE' });
  });

  it('converts card values leniently', () => {
    // Conversion runs both ways: the text "3" becomes the number 3 for an integer field, and the
    // number 12.5 becomes '12.5' for a text field.
    expect(parseFixture(CardEntity, '{"transaction_fail_times":"3","balance":12.5}')).toMatchObject({
      transactionFailTimes: 3,
      balance: '12.5',
    });
    // Optional reals stay absent and are written as null, whereas a plain integer falls back to 0.
    expect(CardBillEntity.fromJson({}).toJson()).toMatchObject({ amount: null, afterAmount: null, type: 0 });
    // Text that is no number leaves the limit absent rather than 0, so it cannot be mistaken for a
    // real limit of zero.
    expect(CardRateEntity.fromJson({ once_min: 'abc' }).onceMin).toBeUndefined();
    expect(CardRateEntity.fromJson({ once_min: '10' }).onceMin).toBe(10);
    expect(String(VisaBalanceEntity.fromJson({}))).toBe(
      '{"freeze":0.0,"balance":0.0,"usdv_qty_balance":0.0}',
    );
    expect(CardCouponEntity.fromJson({ data: null }).toJson().data).toBeNull();
    // The card list is declared without `skipInvalid`, so one bad item rejects the whole list. The
    // empty object is not the cause, since missing fields take defaults; the string 'c2' is.
    expect(() => CardDataEntity.fromJson({ card: [{}, 'c2'] })).toThrow(JsonListError);
  });
});

describe('card bill labels', () => {
  // The brackets show that a label went through translation: kind 2 gives `<internalTransfer>`,
  // while the fixed text must arrive without them.
  const translate = (key: string) => `<${key}>`;

  // Kinds 1 and 2 straddle the lower edge of the bill page's range, 10 and 11 the upper one. Kind
  // 1 has a key on the card home yet gets the fixed text on the page; 0 and 11 are unknown to
  // both.
  it.each([
    [1, 'cardOpeningRecharge', '未知类型'],
    [2, 'internalTransfer', '<internalTransfer>'],
    [8, 'refusaltoPay', '<refusaltoPay>'],
    [9, 'correction', '<correction>'],
    [10, 'correction', '<correction>'],
    [0, 'unknownType', '未知类型'],
    [11, 'unknownType', '未知类型'],
  ])('labels type %i through %s on the card home and as %s on the bill page', (type, key, pageLabel) => {
    expect(cardBillTypeKey(type)).toBe(key);
    expect(cardBillPageTypeLabel(type, translate)).toBe(pageLabel);
  });

  // Lower-case 'success' shows that case matters. 'constructor' is a name every plain object
  // inherits, so a lookup without the `Object.hasOwn` check would return a function instead of the
  // fallback key.
  it.each([
    ['Pending', 'systemProcessing'],
    ['Closed', 'settled'],
    ['Fail', 'transactionFailed'],
    ['Success', 'success'],
    ['success', 'unKnownStatus'],
    ['constructor', 'unKnownStatus'],
    ['', 'unKnownStatus'],
  ])('labels state %o through %s', (status, key) => {
    expect(cardBillStatusKey(status)).toBe(key);
  });
});
