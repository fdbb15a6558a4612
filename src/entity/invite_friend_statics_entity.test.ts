/*
 * Checks the referral, commission, cashback and transfer-campaign entities against sample server
 * answers. Complete answers must survive a round trip as identical text; after that, sparse or
 * oddly typed answers show what each kind of field falls back to. The status-label functions are
 * tested on plain numbers, while the cashback test feeds a parsed `status` into one of them.
 * `giveBackText` serves both the round trip and the cashback test, so a change to it affects both.
 */
import { describe, expect, it } from 'vitest';
import { JsonListError } from '../generated/json/base/entity_schema';
import { CommisionRecordEntity, commisionRecordStatusKey } from './commision_record_entity';
import { CommissionEntity, commissionStatusKey } from './commission_entity';
import { parseFixture, reserialise } from '../testing/entity_fixture';
import { FriendEntity } from './friend_entity';
import { FriendsListEntity } from './friends_list_entity';
import { InviteFriendStaticsEntity } from './invite_friend_statics_entity';
import { TransactionGiveBackEntity, giveBackStatusKey } from './transaction_give_back_entity';
import { TransferActivityEntity } from './transfer_activity_entity';
import { TransferActivityStaticsEntity } from './transfer_activity_statics_entity';
import { TransferConfigEntity } from './transfer_config_entity';
import { spyJsonConvertLog } from '../testing/json_convert_log_spy';

spyJsonConvertLog();

/**
 * `rate` is spelled 1.0 on purpose: the round trip then proves that a whole-valued real keeps its
 * decimal point. The cashback test also reads `last_page`, `consumption_amount` and `card_no` from
 * this text, so its expectations must follow any edit here.
 */
const giveBackText =
  '{"message":"ok","code":200,"data":[{"_id":"g1","status":1,"card_no":"4242","order_no":"o1","rate":1.0,' +
  '"qty":"0.5","symbol":"USDV","consumption_amount":15.5,"consumption_currency":"USD",' +
  '"consumption_time":"2025-03-01 10:00","settle_time":"","created_at":"2025-03-01"}],' +
  '"paginate":{"total":1,"per_page":20,"current_page":1,"last_page":3}}';

describe('referral entities', () => {
  it.each([
    [
      InviteFriendStaticsEntity,
      '{"refer_code":"VK12","first_rate":"30","second_rate":"10.5","three_rate":"","max_rate":150,' +
        '"available_qty":12.5,"receive_token":"rt","pending_qty":"1","settled_qty":"2","invite_count":4,' +
        '"coin_symbol":"trx:usdt","receipt_limit":10,"settlement_cycle":7}',
    ],
    [
      TransferActivityStaticsEntity,
      '{"refer_code":"VK12","available_qty":"3","pending_qty":"1","settled_qty":"0","invite_count":2}',
    ],
    [
      TransferActivityEntity,
      '{"refer_code":"VK12","share_link":"https://vesk.test/r","available_qty":"3","pending_qty":"1",' +
        '"settled_qty":"0","invite_count":2}',
    ],
    [
      TransferConfigEntity,
      '{"first_commission":"30","second_commission":"20","third_commission":"10","settle_cycle":7,' +
        '"limit_receive":5.0}',
    ],
    [FriendsListEntity, '{"email":"a@vesk.test","kyc_verify":2,"created_at":"2025-01-01"}'],
    [
      FriendEntity,
      '{"email":"a@vesk.test","avatar":"","created_at":"2025-01-01","has_virtual_account":true,' +
        '"has_visa_card":false}',
    ],
    [
      CommissionEntity,
      '{"status":1,"order_id":"o1","symbol":"USDT","qty":"2","created_at":"2025-01-01","from_email":"b@x.test"}',
    ],
    [
      CommisionRecordEntity,
      '{"refer_level":1,"qty":"2","symbol":"USDT","status":2,"created_at":"2025-01-01","order_no":"n1"}',
    ],
    [TransactionGiveBackEntity, giveBackText],
  ])('%o writes a full answer back as it came', (type, text) => {
    // The texts must match character by character. `"limit_receive":5.0` has to come back as 5.0,
    // which plain `JSON.stringify` would shorten to 5, while an integer such as `"max_rate":150`
    // must stay without a decimal point.
    expect(reserialise(type, text)).toBe(text);
  });

  it('defaults the unsettled and settled amounts of the invite statistics to "0"', () => {
    // `String` on an entity gives its JSON text. The defaults differ by field kind: an empty text
    // for most texts, "0" for the two amounts, 0 for integers and 0.0 for the real
    // `available_qty`.
    expect(String(InviteFriendStaticsEntity.fromJson({}))).toBe(
      '{"refer_code":"","first_rate":"","second_rate":"","three_rate":"","max_rate":0,"available_qty":0.0,' +
        '"receive_token":"","pending_qty":"0","settled_qty":"0","invite_count":0,"coin_symbol":"",' +
        '"receipt_limit":0,"settlement_cycle":0}',
    );
  });

  // Each row holds the value sent, the number held and the text written: a decimal text becomes a
  // number, and the integer 3 is held as 3 but written as 3.0.
  it.each([
    ['12.5', 12.5, '"available_qty":12.5'],
    [3, 3, '"available_qty":3.0'],
  ])('reads the invite statistics available_qty %o as a real', (value, held, written) => {
    const e = InviteFriendStaticsEntity.fromJson({ available_qty: value });
    expect(e.availableQty).toBe(held);
    expect(String(e)).toContain(written);
  });

  it('keeps text amounts of the transfer dashboard as text and falls back where nothing reads', () => {
    // The same key has another type here: `available_qty` is a text on the transfer dashboard, so
    // the number 12.5 is held as "12.5", where the invite statistics would hold a number.
    expect(parseFixture(TransferActivityStaticsEntity, '{"available_qty":12.5}').availableQty).toBe('12.5');
    // A text that is not a number does not throw; the field falls back to 0.
    expect(TransferConfigEntity.fromJson({ limit_receive: 'soon' }).limitReceive).toBe(0);
    // `kyc_verify` is optional, so a missing value is written as null and stays distinct from a
    // real 0.
    expect(FriendsListEntity.fromJson({}).toJson().kyc_verify).toBeNull();
    expect(FriendsListEntity.fromJson({ kyc_verify: '2' }).kycVerify).toBe(2);
    expect(FriendEntity.fromJson({ has_virtual_account: '1' }).hasVirtualAccount).toBe(true);
    // "1" counts as true, but a word such as "yes" falls back to false.
    expect(FriendEntity.fromJson({ has_virtual_account: 'yes' }).hasVirtualAccount).toBe(false);
  });

  // The two label functions agree on 0, 1 and 2 and part on any other code tested: for 7 and -1
  // the commission label falls back to "Received", the record label to "unKnownStatus".
  it.each([
    [0, 'PendingSettlement', 'PendingSettlement'],
    [1, 'AvailableCollection', 'AvailableCollection'],
    [2, 'Received', 'Received'],
    [7, 'Received', 'unKnownStatus'],
    [-1, 'Received', 'unKnownStatus'],
  ])('labels commission status %i as %s, and a commission record as %s', (status, commission, record) => {
    expect(commissionStatusKey(status)).toBe(commission);
    expect(commisionRecordStatusKey(status)).toBe(record);
  });

  it('reads the cashback ledger with its paging block, or without one', () => {
    const page = parseFixture(TransactionGiveBackEntity, giveBackText);
    expect(page.paginate?.lastPage).toBe(3);
    expect(page.data[0]).toMatchObject({ rate: 1, consumptionAmount: 15.5, cardNo: '4242' });
    expect(giveBackStatusKey(page.data[0].status)).toBe('hasSettled');
    expect(giveBackStatusKey(0)).toBe('notSettled');

    // This ledger has no paging block and an almost empty item, which must still parse.
    const bare = TransactionGiveBackEntity.fromJson({ data: [{ consumption_amount: '15' }] });
    expect(bare.paginate).toBeUndefined();
    // A numeric text is converted, so "15" is held as the number 15.
    expect(bare.data[0].consumptionAmount).toBe(15);
    // `rate` was not sent; it is written as null rather than 0.
    expect(bare.data[0].toJson()).toMatchObject({ rate: null });
    // A missing paging block is accepted, but `data` that is an object instead of an array throws.
    expect(() => TransactionGiveBackEntity.fromJson({ data: {} })).toThrow(JsonListError);
  });
});
