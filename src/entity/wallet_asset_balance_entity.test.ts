/*
 * Checks the balance, wallet, currency, chain and deposit-address records. Most cases pin the kind
 * each field is read as, because similar records differ there: a quantity is a real in one wallet
 * and text in the other. Written answers must match their input text exactly, so a changed kind or
 * key order shows up in the first table. The remaining cases cover defaults, lenient conversion, a
 * coin that does not parse and a list of the wrong shape.
 */
import { describe, expect, it } from 'vitest';
import { spyJsonConvertLog } from '../testing/json_convert_log_spy';
import { JsonDouble } from '../http/json_decode';
import { JsonListError } from '../generated/json/base/entity_schema';
import { AccountAssetEntity } from './account_asset_entity';
import { ChainListDataEntity } from './chain_list_data_entity';
import { CurrencyListData, CurrencyListEntity } from './currency_list_entity';
import { CurrencyWalletCoin, CurrencyWalletEntity } from './currency_wallet_entity';
import { parseFixture, reserialise } from '../testing/entity_fixture';
import { MyFundCoin, MyFundEntity } from './my_fund_entity';
import { UsdtRechargeData, UsdtRechargeEntity } from './usdt_recharge_entity';
import { UserWalletsBalanceEntity } from './user_wallets_balance_entity';
import { WalletAssetBalanceEntity } from './wallet_asset_balance_entity';

/**
 * Held so that the unparsable coin case can count its log lines.
 */
const log = spyJsonConvertLog();

/**
 * Shared by both wallet fixtures below, so the two coin classes must write the same keys in the
 * same order.
 */
const coin =
  '{"_id":"c1","chain_id":"ch1","coin":"trx:usdt","icon":"https://img.test/usdt.png","symbol":"USDT","mark":"","type":1}';

describe('balance and currency entities', () => {
  // The two wallet rows carry the same data in different kinds: `freeze` 0.0 and `qty` 12.5 as
  // reals in the first, 0 as an integer and "12.5" as text in the second.
  it.each([
    [
      WalletAssetBalanceEntity,
      '{"visa_balance":"10.5","usdc_balance":"1","usdt_balance":"99.25","financial_balance":"0","financial_available_balance":"0",' +
        '"financial_subscribing_balance":"0","financial_total_earnings":"0","usd_balance":12,"total_balance":"110.75"}',
    ],
    [UserWalletsBalanceEntity, '{"qty":"5.5","freeze":"0","symbol":"USDT","coin":"trx:usdt","icon":""}'],
    [
      MyFundEntity,
      `{"_id":"w1","freeze":0.0,"qty":12.5,"user_id":"u1","coin_id":"c1","symbol":"USDT","coin":${coin}}`,
    ],
    [
      CurrencyWalletEntity,
      `{"_id":"w1","freeze":0,"qty":"12.5","user_id":"u1","coin_id":"c1","symbol":"USDT","coin":${coin}}`,
    ],
    [AccountAssetEntity, '{"visa_account":true,"virtual_account":false,"financial_account":true}'],
    [
      CurrencyListEntity,
      '{"message":"","code":200,"data":[{"_id":"v1","name":"Dong","symbol":"VND","type":0,"decimals":0,"protocol":"",' +
        '"icon":"","sort":1,"country_id":"vn","coin":"","network":""}]}',
    ],
    [ChainListDataEntity, '{"message":"","code":200,"data":[{"id":"ch1","name":"TRON","coin":"trx:usdt"}]}'],
    [
      UsdtRechargeEntity,
      '{"message":"","code":200,"data":[{"_id":"r1","chain_id":"ch1","public_key":"TXyz","icon":"","protocol":"TRC20",' +
        '"min_price":"1","max_price":"","extra_fee":"0","deposite_fee_type":0,"deposite_fee":0,"symbol":"USDT","coin":"trx:usdt"}]}',
    ],
  ])('%o writes a full answer back as it came', (type, text) => {
    expect(reserialise(type, text)).toBe(text);
  });

  it('the account totals default every text and read an integer total from a real text', () => {
    // The values come out in field order, so the single 0 in eighth place is `usd_balance`, the
    // only integer among the texts.
    expect(Object.values(new WalletAssetBalanceEntity().toJson())).toEqual([
      '',
      '',
      '',
      '',
      '',
      '',
      '',
      0,
      '',
    ]);
    // An integer field drops the fraction: "12.5" becomes 12.
    expect(WalletAssetBalanceEntity.fromJson({ usd_balance: '12.5' }).usdBalance).toBe(12);
  });

  it('the two wallet variants read the same record with their own kinds', () => {
    const fund = parseFixture(MyFundEntity, '{"qty":"3"}');
    expect(fund.qty).toBe(3);
    expect(fund.freeze).toBeUndefined();
    // Reals leave `toJson` wrapped in `JsonDouble`, which keeps a whole value such as 3 distinct
    // from an integer. The absent `freeze` and `coin` are written as null.
    expect(fund.toJson()).toMatchObject({ freeze: null, qty: new JsonDouble(3), coin: null });
    const wallet = CurrencyWalletEntity.fromJson({ freeze: '1.5', qty: 2 });
    // The kinds are swapped here: `freeze` is an integer, so "1.5" is cut to 1, and `qty` is text,
    // so the number 2 becomes "2".
    expect([wallet.freeze, wallet.qty]).toEqual([1, '2']);
    expect(MyFundCoin.fromJson({ type: 1 }).toString()).toBe(
      CurrencyWalletCoin.fromJson({ type: 1 }).toString(),
    );
  });

  it('a wallet whose coin does not parse has no coin', () => {
    // A bare coin text is not an object, so the coin is left absent with one log line and the
    // wallet itself still parses.
    expect(CurrencyWalletEntity.fromJson({ coin: 'trx:usdt' }).coin).toBeUndefined();
    expect(log.lines()).toHaveLength(1);
  });

  // Flags accept 1, "1", true and "true"; "yes", 0 and null all read as false.
  it.each([
    [1, 'true', 'yes', [true, true, false]],
    ['1', 0, null, [true, false, false]],
  ])('account flags %j, %j, %j read as %j', (a, b, c, expected) => {
    const f = AccountAssetEntity.fromJson({ visa_account: a, virtual_account: b, financial_account: c });
    expect([f.visaAccount, f.virtualAccount, f.financialAccount]).toEqual(expected);
  });

  it('reads currency types and deposit fees leniently', () => {
    expect(CurrencyListData.fromJson({ type: '2' }).type).toBe(2);
    // The deposit fee is an integer field, so a fractional "0.5" is held as 0, and a null address
    // key becomes empty text.
    const r = UsdtRechargeData.fromJson({ deposite_fee: '0.5', public_key: null });
    expect([r.depositeFee, r.publicKey]).toEqual([0, '']);
  });

  // A single object is not taken as a list of one; `data` must be an array or the whole answer is
  // rejected.
  it('a chain list whose data is an object fails its parse', () => {
    expect(() => parseFixture(ChainListDataEntity, '{"code":200,"data":{"id":"ch1"}}')).toThrow(
      JsonListError,
    );
  });
});
