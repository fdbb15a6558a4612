/*
 * These tests pin the results of `jsonConvert.convert` for each built-in type name and for
 * registered entities, and then the contents of the registry. Tables of input and expected value
 * cover the lenient rules, and the spied log separates a silent absence from a logged one. The
 * last block compares the registered names with a list written out by hand and parses an empty
 * object with every registered type.
 */
import { describe, expect, it } from 'vitest';
import { spyJsonConvertLog } from '../../../testing/json_convert_log_spy';
import { JsonDouble } from '../../../http/json_decode';
import { UserUserSetting } from '../../../entity/user_entity';
import { jsonConvert, jsonConvertClassTable, JsonConvert } from './json_convert_content';

const log = spyJsonConvertLog();

/**
 * Called without its `log` receiver, so the spy's `lines` must not depend on `this`.
 */
const lines = log.lines;

describe('jsonConvert.convert', () => {
  // Fractions are cut towards zero, so -1.9 gives -1 and not -2; hexadecimal text may carry a sign
  // and surrounding spaces. Results outside the safe integer range are bigints: 9007199254740993
  // is 2^53 + 1, which a number cannot hold.
  it.each([
    ['12', 12],
    ['12.7', 12],
    [' 0x1F ', 31],
    ['-0X10', -16],
    ['+5', 5],
    ['1e3', 1000],
    [1.9, 1],
    [-1.9, -1],
    [new JsonDouble(7), 7],
    [2n ** 60n, 2n ** 60n],
    ['9223372036854775807', 2n ** 63n - 1n],
    ['-9223372036854775808', -(2n ** 63n)],
    ['9007199254740993', 9007199254740993n],
  ])('int from %s gives %s', (value, expected) => {
    // `toBe` tells 12 from 12n, so the table also pins which results are numbers and which are
    // bigints.
    expect(jsonConvert.convert(value, 'int')).toBe(expected);
    expect(lines()).toEqual([]);
  });

  // Here the integer conversion answers `undefined` instead of raising, so the catch that logs is
  // never reached. Doubles behave differently: the same 'abc' writes a line there.
  it.each([['abc'], [true], [''], [{ a: 1 }]])('int from %s is absent and logs nothing', (value) => {
    expect(jsonConvert.convert(value, 'int')).toBeUndefined();
    expect(lines()).toEqual([]);
  });

  // 'NaN' reads as a real but has no integer value; this path raises, so it is logged, unlike
  // 'abc'.
  it('int from a real text that is not finite is absent and logged', () => {
    expect(jsonConvert.convert('NaN', 'int')).toBeUndefined();
    expect(lines()).toHaveLength(1);
    expect(lines()[0]).toMatch(/^asT<int> /);
  });

  // 2^60 is a power of two, so the step from bigint to number loses nothing here.
  it.each([
    [5, 5],
    ['12.50', 12.5],
    [' -1e3 ', -1000],
    [new JsonDouble(100), 100],
    [1.25, 1.25],
    ['Infinity', Infinity],
    [2n ** 60n, 2 ** 60],
  ])('double from %s gives %s', (value, expected) => {
    expect(jsonConvert.convert(value, 'double')).toBe(expected);
  });

  // The comma in '1,5' is not taken as a decimal point, and `true` does not count as 1.
  it.each([['abc'], [true], ['1,5']])('double from %s is absent with one debug line', (value) => {
    expect(jsonConvert.convert(value, 'double')).toBeUndefined();
    expect(lines()).toHaveLength(1);
    expect(lines()[0]).toMatch(/^asT<double> /);
  });

  // Text is matched by exact case, and any other value in the table gives false rather than
  // absent, so a caller cannot tell 'yes' or 2 from a real false.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    ['true', true],
    [0, false],
    ['0', false],
    ['false', false],
    ['TRUE', false],
    ['yes', false],
    [2, false],
    [new JsonDouble(1), false],
  ])('bool from %s gives %s', (value, expected) => {
    expect(jsonConvert.convert(value, 'bool')).toBe(expected);
  });

  // A `JsonDouble` keeps its decimal point in text, so 1 becomes '1.0', and this also holds inside
  // lists and maps. Nested strings and keys are written without quotes, so the result is not JSON.
  it.each([
    [12, '12'],
    [new JsonDouble(1), '1.0'],
    [new JsonDouble(-0), '-0.0'],
    [new JsonDouble(1e21), '1e+21'],
    [1.5e-7, '1.5e-7'],
    [0.1, '0.1'],
    [123456789012345678901234n, '123456789012345678901234'],
    [true, 'true'],
    [{ a: 1 }, '{a: 1}'],
    [[1, 'x', null, { b: [2.5, new JsonDouble(3)] }], '[1, x, null, {b: [2.5, 3.0]}]'],
  ])('String from %s gives %s', (value, expected) => {
    expect(jsonConvert.convert(value, 'String')).toBe(expected);
  });

  it.each(['String', 'int', 'double', 'bool', 'Map', 'UserEntity', 'Nope'])(
    'null is absent for %s',
    (type) => {
      // Null is answered before the type name is looked at, so even the unregistered 'Nope' gives
      // no debug line.
      expect(jsonConvert.convert(null, type)).toBeUndefined();
      expect(lines()).toEqual([]);
    },
  );

  it('builds a registered record from an object and refuses anything else', () => {
    const s = jsonConvert.convert<UserUserSetting>({ key: 'push', active: '1' }, 'UserUserSetting');
    expect(s).toBeInstanceOf(UserUserSetting);
    // The entity's own field table converts the text '1' to the number 1; `convert` only finds the
    // class and passes the object on.
    expect(s?.active).toBe(1);
    expect(jsonConvert.convert('push', 'UserUserSetting')).toBeUndefined();
    expect(lines()).toHaveLength(1);
    expect(lines()[0]).toMatch(/^asT<UserUserSetting> /);
  });

  it('reports a type that is not registered', () => {
    // An object is passed, so the failure can come only from the missing name and not from the
    // value.
    expect(jsonConvert.convert({}, 'Nope')).toBeUndefined();
    expect(lines()[0]).toMatch(/^asT<Nope> Nope unimplemented,you can try running the app again /);
  });

  it('passes maps through and reads ISO dates', () => {
    const m = { a: 1 };
    // `toBe` checks identity: the caller gets the same object back, not a copy, under both
    // spellings of the type.
    expect(jsonConvert.convert(m, 'Map')).toBe(m);
    expect(jsonConvert.convert(m, 'Map<String, dynamic>')).toBe(m);
    expect(jsonConvert.convert([], 'Map')).toBeUndefined();
    expect(jsonConvert.convert('2024-05-01T10:00:00Z', 'DateTime')?.toISOString()).toBe(
      '2024-05-01T10:00:00.000Z',
    );
    expect(jsonConvert.convert('tomorrow', 'DateTime')).toBeUndefined();
    // One line comes from the array asked for as a map and one from 'tomorrow'; the successful
    // conversions write none.
    expect(lines()).toHaveLength(2);
  });

  it('_asT raises where convert logs', () => {
    expect(() => new JsonConvert()._asT('abc', 'double')).toThrow();
  });
});

/**
 * The expected names are kept apart from the table on purpose of comparison: a type added, removed
 * or moved there must be changed here as well, or the order check fails.
 */
const registered = [
  'AccountAssetEntity', 'ActivityCardInfoEntity', 'ActivityCardInfoCommissionData',
  'ActivityCardInfoCommissionStatistics', 'ActivityDetailEntity', 'ActivityDetailConditions',
  'ActivityDetailBenefits', 'ActivityDetailDisplayConfig', 'ActivityEntity', 'ActivityCommissionData',
  'ActivityBenefits', 'ActivityItemEntity', 'ActivityItemDisplayConfig', 'AllRateEntity', 'AnnounceDetailEntity',
  'AppUpgradeEntity', 'ApplyForFeeVndEntity', 'BankFormFieldEntity', 'BankFormFieldFormRuleData',
  'BankFormFieldFormRuleDataFormFields', 'BankFormFieldFormRuleDataFormFieldsOptions', 'BankInfoEntity',
  'BankListEntity', 'BankListData', 'BankListDataTH', 'BankListDataVN', 'BankListDataJP', 'BankListDataCN',
  'BannerDataEntity', 'BannerEntity', 'BannerData', 'BillAddresssEntity', 'BillDetailEntity',
  'BuyAndSellLimitEntity', 'BuyCompleteEntity', 'BuyCompleteSteps', 'BuyCompleteStepsChild',
  'CardActivityAwardEntity', 'CardActivityAwardCommissionData', 'CardActivityAwardCommissionStatistics',
  'CardActivityBenefitsEntity', 'CardActivityBenefitsBenefits', 'CardBillEntity', 'CardCouponEntity',
  'CardCouponData', 'CardDataEntity', 'CardDataCard', 'CardEntity', 'CardFeeEntity', 'CardRateEntity',
  'CardUserInfoEntity', 'ChainListDataEntity', 'ChainListDataData', 'CommisionRecordEntity', 'CommissionEntity',
  'ConfirmFastSaleInfoEntity', 'CountryBankEntity', 'CountryBankData', 'CountryBankPaginate', 'CradCountryEntity',
  'CryptoWithdrawalEntity', 'CryptoWithdrawalSteps', 'CryptoWithdrawalStepsChild', 'CurrencyListEntity',
  'CurrencyListData', 'CurrencyRateEntity', 'CurrencyWalletEntity', 'CurrencyWalletCoin', 'CustomerEntity',
  'CustomerAddressEntity', 'DefaultBankEntity', 'DefaultBankData', 'DefaultBankInfoEntity', 'DeviceEntity',
  'DeviceList', 'FastBuyInfoEntity', 'FinancialAccountEntity', 'FinancialAdsEntity', 'FinancialAdsMaterials',
  'FinancialEntity', 'FriendEntity', 'FriendsListEntity', 'GoogleAuthQrEntity', 'HistoryEntity', 'HoldingsEntity',
  'InviteFriendStaticsEntity', 'JoinInActivityEntity', 'JoinInActivityData', 'JoinInActivityDataDisplayConfig',
  'KeyValueEntity', 'LanguageEntity', 'LeaglCodeEntity', 'LegalMethodChannelEntity', 'LegalMethodChannelData',
  'LegalMethodChannelDataChannel', 'LoginEntity', 'MyBankDataEntity', 'MyFundEntity', 'MyFundCoin',
  'NoticationSettingEntity', 'NoticationSettingMethods', 'NotificationEntity', 'NotificationData',
  'NotificationPaginate', 'OccupationEntity', 'PayMethodResultEntity', 'PayMethodResultChildren',
  'PaymentLimitEntity', 'PaymentMethodFormEntity', 'PaymentMethodFormData', 'PaymentMethodFormField',
  'ProviderListEntity', 'ProviderListData', 'QuickExchangeRateEntity', 'QuickRateEntity', 'RansomFinishEntity',
  'RansomFinishSteps', 'RateEntity', 'RemittanceChargeEntity', 'SaleCompleteInfoEntity', 'SaleCompleteInfoSteps',
  'SaleCompleteInfoStepsChild', 'SwipeCardEntity', 'SwipeCardCommissionData', 'SwipeCardBenefits',
  'SystemRateEntity', 'SystemRateData', 'TestEntityEntity', 'TestEntityData', 'ThirdSellEntity',
  'TransactionEntity', 'TransactionData', 'TransactionDataSteps', 'TransactionDataStepsChild',
  'TransactionDataExtra', 'TransactionPaginate', 'TransactionGiveBackEntity', 'TransactionGiveBackData',
  'TransactionGiveBackPaginate', 'TransactionInfoEntity', 'TransactionInfoWithAddressEntity',
  'TransactionSendResultEntity', 'TransactionSendResultSteps', 'TransactionSendResultStepsChild',
  'TransactionsEntity', 'TransferActivityEntity', 'TransferActivityStaticsEntity', 'TransferConfigEntity',
  'UsdtRechargeEntity', 'UsdtRechargeData', 'UserEntity', 'UserKycVerifyInfo', 'UserUserSetting', 'UserCountry',
  'UserCountryTimezone', 'UserCountryTranslations', 'UserWalletsBalanceEntity', 'VerificationCodeEntity',
  'VirtualAccountCountryEntity', 'VirtualAccountCountryData', 'VirtualAccountCountryDataSubdivisions',
  'VirtualAccountEntity', 'VisaBalanceEntity', 'WalletAssetBalanceEntity', 'WithdrawalVndResultEntity',
  'WithdrawalVndResultSteps', 'WithdrawalVndResultStepsChild',
]; // prettier-ignore

describe('JsonConvertClassCollection', () => {
  it('registers the 167 names in their order', () => {
    expect(jsonConvertClassTable.map(([name]) => name)).toEqual(registered);
    expect(registered.every((n) => jsonConvert.convertFuncMap.containsKey(n))).toBe(true);
    // An unknown name must answer false, which shows that the lookup does not simply accept
    // everything.
    expect(jsonConvert.convertFuncMap.containsKey('TabItemModel')).toBe(false);
  });

  it.each(jsonConvertClassTable.map(([name, type]) => [name, type]))(
    '%s parses under its own name',
    (name, type) => {
      // Parsing `{}` means that no registered type may need a key to be present. If a name had no
      // routine, the optional call would give `undefined` and the instance check would fail.
      const e = jsonConvert.convertFuncMap.get(name)?.({});
      expect(e).toBeInstanceOf(type as object);
      // Debug lines for nested records use `entityName`, while `convert` logs the name it was
      // asked for; this keeps the two the same.
      expect((type as { entityName: string }).entityName).toBe(name);
    },
  );
});
