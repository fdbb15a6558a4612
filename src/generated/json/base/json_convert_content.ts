/*
 * Converts a decoded JSON value to a type given by name, either a built-in name such as 'int' or a
 * registered entity class. `convert` answers null at once, returns a value that already has the
 * type, and otherwise hands over to `_asT`, turning whatever that raises into a debug line and an
 * absent result. `_asT` sends built-in names to the shared conversion helpers and looks all others
 * up in a registry filled from the class table. Records nested in an entity do not come back here:
 * their fields hold the class itself and call its `fromJson` directly.
 */
import type { JsonType } from './entity_schema';
import {
  isJsonMap,
  logConvertFailure,
  realOf,
  toBool,
  toDate,
  toInt,
  toMap,
  toReal,
  toText,
  isInt64,
} from './json_value';
import type { Int64, JsonMap } from './json_value';
// entity modules, alphabetical by file
import { AccountAssetEntity } from '../../../entity/account_asset_entity';
import {
  ActivityCardInfoCommissionData,
  ActivityCardInfoCommissionStatistics,
  ActivityCardInfoEntity,
} from '../../../entity/activity_card_info_entity';
import {
  ActivityDetailBenefits,
  ActivityDetailConditions,
  ActivityDetailDisplayConfig,
  ActivityDetailEntity,
} from '../../../entity/activity_detail_entity';
import { ActivityBenefits, ActivityCommissionData, ActivityEntity } from '../../../entity/activity_entity';
import { ActivityItemDisplayConfig, ActivityItemEntity } from '../../../entity/activity_item_entity';
import { AllRateEntity } from '../../../entity/all_rate_entity';
import { AnnounceDetailEntity } from '../../../entity/announce_detail_entity';
import { AppUpgradeEntity } from '../../../entity/app_upgrade_entity';
import { ApplyForFeeVndEntity } from '../../../entity/apply_for_fee_vnd_entity';
import {
  BankFormFieldEntity,
  BankFormFieldFormRuleData,
  BankFormFieldFormRuleDataFormFields,
  BankFormFieldFormRuleDataFormFieldsOptions,
} from '../../../entity/bank_form_field_entity';
import { BankInfoEntity } from '../../../entity/bank_info_entity';
import {
  BankListData,
  BankListDataCN,
  BankListDataJP,
  BankListDataTH,
  BankListDataVN,
  BankListEntity,
} from '../../../entity/bank_list_entity';
import { BannerDataEntity } from '../../../entity/banner_data_entity';
import { BannerData, BannerEntity } from '../../../entity/banner_entity';
import { BillAddresssEntity } from '../../../entity/bill_addresss_entity';
import { BillDetailEntity } from '../../../entity/bill_detail_entity';
import { BuyAndSellLimitEntity } from '../../../entity/buy_and_sell_limit_entity';
import {
  BuyCompleteEntity,
  BuyCompleteSteps,
  BuyCompleteStepsChild,
} from '../../../entity/buy_complete_entity';
import {
  CardActivityAwardCommissionData,
  CardActivityAwardCommissionStatistics,
  CardActivityAwardEntity,
} from '../../../entity/card_activity_award_entity';
import {
  CardActivityBenefitsBenefits,
  CardActivityBenefitsEntity,
} from '../../../entity/card_activity_benefits_entity';
import { CardBillEntity } from '../../../entity/card_bill_entity';
import { CardCouponData, CardCouponEntity } from '../../../entity/card_coupon_entity';
import { CardDataCard, CardDataEntity } from '../../../entity/card_data_entity';
import { CardEntity } from '../../../entity/card_entity';
import { CardFeeEntity } from '../../../entity/card_fee_entity';
import { CardRateEntity } from '../../../entity/card_rate_entity';
import { CardUserInfoEntity } from '../../../entity/card_user_info_entity';
import { ChainListDataData, ChainListDataEntity } from '../../../entity/chain_list_data_entity';
import { CommisionRecordEntity } from '../../../entity/commision_record_entity';
import { CommissionEntity } from '../../../entity/commission_entity';
import { ConfirmFastSaleInfoEntity } from '../../../entity/confirm_fast_sale_info_entity';
import { CountryBankData, CountryBankEntity, CountryBankPaginate } from '../../../entity/country_bank_entity';
import { CradCountryEntity } from '../../../entity/crad_country_entity';
import {
  CryptoWithdrawalEntity,
  CryptoWithdrawalSteps,
  CryptoWithdrawalStepsChild,
} from '../../../entity/crypto_withdrawal_entity';
import { CurrencyListData, CurrencyListEntity } from '../../../entity/currency_list_entity';
import { CurrencyRateEntity } from '../../../entity/currency_rate_entity';
import { CurrencyWalletCoin, CurrencyWalletEntity } from '../../../entity/currency_wallet_entity';
import { CustomerAddressEntity, CustomerEntity } from '../../../entity/customer_entity';
import { DefaultBankData, DefaultBankEntity } from '../../../entity/default_bank_entity';
import { DefaultBankInfoEntity } from '../../../entity/default_bank_info_entity';
import { DeviceEntity, DeviceList } from '../../../entity/device_entity';
import { FastBuyInfoEntity } from '../../../entity/fast_buy_info_entity';
import { FinancialAccountEntity } from '../../../entity/financial_account_entity';
import { FinancialAdsEntity, FinancialAdsMaterials } from '../../../entity/financial_ads_entity';
import { FinancialEntity } from '../../../entity/financial_entity';
import { FriendEntity } from '../../../entity/friend_entity';
import { FriendsListEntity } from '../../../entity/friends_list_entity';
import { GoogleAuthQrEntity } from '../../../entity/google_auth_qr_entity';
import { HistoryEntity } from '../../../entity/history_entity';
import { HoldingsEntity } from '../../../entity/holdings_entity';
import { InviteFriendStaticsEntity } from '../../../entity/invite_friend_statics_entity';
import {
  JoinInActivityData,
  JoinInActivityDataDisplayConfig,
  JoinInActivityEntity,
} from '../../../entity/join_in_activity_entity';
import { KeyValueEntity } from '../../../entity/key_value_entity';
import { LanguageEntity } from '../../../entity/language_entity';
import { LeaglCodeEntity } from '../../../entity/leagl_code_entity';
import {
  LegalMethodChannelData,
  LegalMethodChannelDataChannel,
  LegalMethodChannelEntity,
} from '../../../entity/legal_method_channel_entity';
import { LoginEntity } from '../../../entity/login_entity';
import { MyBankDataEntity } from '../../../entity/my_bank_data_entity';
import { MyFundCoin, MyFundEntity } from '../../../entity/my_fund_entity';
import { NoticationSettingEntity, NoticationSettingMethods } from '../../../entity/notication_setting_entity';
import {
  NotificationData,
  NotificationEntity,
  NotificationPaginate,
} from '../../../entity/notification_entity';
import { OccupationEntity } from '../../../entity/occupation_entity';
import { PayMethodResultChildren, PayMethodResultEntity } from '../../../entity/pay_method_result_entity';
import { PaymentLimitEntity } from '../../../entity/payment_limit_entity';
import {
  PaymentMethodFormData,
  PaymentMethodFormEntity,
  PaymentMethodFormField,
} from '../../../entity/payment_method_form_entity';
import { ProviderListData, ProviderListEntity } from '../../../entity/provider_list_entity';
import { QuickExchangeRateEntity } from '../../../entity/quick_exchange_rate_entity';
import { QuickRateEntity } from '../../../entity/quick_rate_entity';
import { RansomFinishEntity, RansomFinishSteps } from '../../../entity/ransom_finish_entity';
import { RateEntity } from '../../../entity/rate_entity';
import { RemittanceChargeEntity } from '../../../entity/remittance_charge_entity';
import {
  SaleCompleteInfoEntity,
  SaleCompleteInfoSteps,
  SaleCompleteInfoStepsChild,
} from '../../../entity/sale_complete_info_entity';
import {
  SwipeCardBenefits,
  SwipeCardCommissionData,
  SwipeCardEntity,
} from '../../../entity/swipe_card_entity';
import { SystemRateData, SystemRateEntity } from '../../../entity/system_rate_entity';
import { TestEntityData, TestEntityEntity } from '../../../entity/test_entity_entity';
import { ThirdSellEntity } from '../../../entity/third_sell_entity';
import {
  TransactionData,
  TransactionDataExtra,
  TransactionDataSteps,
  TransactionDataStepsChild,
  TransactionEntity,
  TransactionPaginate,
} from '../../../entity/transaction_entity';
import {
  TransactionGiveBackData,
  TransactionGiveBackEntity,
  TransactionGiveBackPaginate,
} from '../../../entity/transaction_give_back_entity';
import { TransactionInfoEntity } from '../../../entity/transaction_info_entity';
import { TransactionInfoWithAddressEntity } from '../../../entity/transaction_info_with_address_entity';
import {
  TransactionSendResultEntity,
  TransactionSendResultSteps,
  TransactionSendResultStepsChild,
} from '../../../entity/transaction_send_result_entity';
import { TransactionsEntity } from '../../../entity/transactions_entity';
import { TransferActivityEntity } from '../../../entity/transfer_activity_entity';
import { TransferActivityStaticsEntity } from '../../../entity/transfer_activity_statics_entity';
import { TransferConfigEntity } from '../../../entity/transfer_config_entity';
import { UsdtRechargeData, UsdtRechargeEntity } from '../../../entity/usdt_recharge_entity';
import { UserWalletsBalanceEntity } from '../../../entity/user_wallets_balance_entity';
import { VerificationCodeEntity } from '../../../entity/verification_code_entity';
import {
  VirtualAccountCountryData,
  VirtualAccountCountryDataSubdivisions,
  VirtualAccountCountryEntity,
} from '../../../entity/virtual_account_country_entity';
import { VirtualAccountEntity } from '../../../entity/virtual_account_entity';
import { VisaBalanceEntity } from '../../../entity/visa_balance_entity';
import { WalletAssetBalanceEntity } from '../../../entity/wallet_asset_balance_entity';
import {
  UserCountry,
  UserCountryTimezone,
  UserCountryTranslations,
  UserEntity,
  UserKycVerifyInfo,
  UserUserSetting,
} from '../../../entity/user_entity';
import {
  WithdrawalVndResultEntity,
  WithdrawalVndResultSteps,
  WithdrawalVndResultStepsChild,
} from '../../../entity/withdrawal_vnd_result_entity';

/** The registered types, in registration order (alphabetical by entity file, nested types after their outer). */
export const jsonConvertClassTable: readonly (readonly [string, JsonType])[] = [
  ['AccountAssetEntity', AccountAssetEntity],
  ['ActivityCardInfoEntity', ActivityCardInfoEntity],
  ['ActivityCardInfoCommissionData', ActivityCardInfoCommissionData],
  ['ActivityCardInfoCommissionStatistics', ActivityCardInfoCommissionStatistics],
  ['ActivityDetailEntity', ActivityDetailEntity],
  ['ActivityDetailConditions', ActivityDetailConditions],
  ['ActivityDetailBenefits', ActivityDetailBenefits],
  ['ActivityDetailDisplayConfig', ActivityDetailDisplayConfig],
  ['ActivityEntity', ActivityEntity],
  ['ActivityCommissionData', ActivityCommissionData],
  ['ActivityBenefits', ActivityBenefits],
  ['ActivityItemEntity', ActivityItemEntity],
  ['ActivityItemDisplayConfig', ActivityItemDisplayConfig],
  ['AllRateEntity', AllRateEntity],
  ['AnnounceDetailEntity', AnnounceDetailEntity],
  ['AppUpgradeEntity', AppUpgradeEntity],
  ['ApplyForFeeVndEntity', ApplyForFeeVndEntity],
  ['BankFormFieldEntity', BankFormFieldEntity],
  ['BankFormFieldFormRuleData', BankFormFieldFormRuleData],
  ['BankFormFieldFormRuleDataFormFields', BankFormFieldFormRuleDataFormFields],
  ['BankFormFieldFormRuleDataFormFieldsOptions', BankFormFieldFormRuleDataFormFieldsOptions],
  ['BankInfoEntity', BankInfoEntity],
  ['BankListEntity', BankListEntity],
  ['BankListData', BankListData],
  ['BankListDataTH', BankListDataTH],
  ['BankListDataVN', BankListDataVN],
  ['BankListDataJP', BankListDataJP],
  ['BankListDataCN', BankListDataCN],
  ['BannerDataEntity', BannerDataEntity],
  ['BannerEntity', BannerEntity],
  ['BannerData', BannerData],
  ['BillAddresssEntity', BillAddresssEntity],
  ['BillDetailEntity', BillDetailEntity],
  ['BuyAndSellLimitEntity', BuyAndSellLimitEntity],
  ['BuyCompleteEntity', BuyCompleteEntity],
  ['BuyCompleteSteps', BuyCompleteSteps],
  ['BuyCompleteStepsChild', BuyCompleteStepsChild],
  ['CardActivityAwardEntity', CardActivityAwardEntity],
  ['CardActivityAwardCommissionData', CardActivityAwardCommissionData],
  ['CardActivityAwardCommissionStatistics', CardActivityAwardCommissionStatistics],
  ['CardActivityBenefitsEntity', CardActivityBenefitsEntity],
  ['CardActivityBenefitsBenefits', CardActivityBenefitsBenefits],
  ['CardBillEntity', CardBillEntity],
  ['CardCouponEntity', CardCouponEntity],
  ['CardCouponData', CardCouponData],
  ['CardDataEntity', CardDataEntity],
  ['CardDataCard', CardDataCard],
  ['CardEntity', CardEntity],
  ['CardFeeEntity', CardFeeEntity],
  ['CardRateEntity', CardRateEntity],
  ['CardUserInfoEntity', CardUserInfoEntity],
  ['ChainListDataEntity', ChainListDataEntity],
  ['ChainListDataData', ChainListDataData],
  ['CommisionRecordEntity', CommisionRecordEntity],
  ['CommissionEntity', CommissionEntity],
  ['ConfirmFastSaleInfoEntity', ConfirmFastSaleInfoEntity],
  ['CountryBankEntity', CountryBankEntity],
  ['CountryBankData', CountryBankData],
  ['CountryBankPaginate', CountryBankPaginate],
  ['CradCountryEntity', CradCountryEntity],
  ['CryptoWithdrawalEntity', CryptoWithdrawalEntity],
  ['CryptoWithdrawalSteps', CryptoWithdrawalSteps],
  ['CryptoWithdrawalStepsChild', CryptoWithdrawalStepsChild],
  ['CurrencyListEntity', CurrencyListEntity],
  ['CurrencyListData', CurrencyListData],
  ['CurrencyRateEntity', CurrencyRateEntity],
  ['CurrencyWalletEntity', CurrencyWalletEntity],
  ['CurrencyWalletCoin', CurrencyWalletCoin],
  ['CustomerEntity', CustomerEntity],
  ['CustomerAddressEntity', CustomerAddressEntity],
  ['DefaultBankEntity', DefaultBankEntity],
  ['DefaultBankData', DefaultBankData],
  ['DefaultBankInfoEntity', DefaultBankInfoEntity],
  ['DeviceEntity', DeviceEntity],
  ['DeviceList', DeviceList],
  ['FastBuyInfoEntity', FastBuyInfoEntity],
  ['FinancialAccountEntity', FinancialAccountEntity],
  ['FinancialAdsEntity', FinancialAdsEntity],
  ['FinancialAdsMaterials', FinancialAdsMaterials],
  ['FinancialEntity', FinancialEntity],
  ['FriendEntity', FriendEntity],
  ['FriendsListEntity', FriendsListEntity],
  ['GoogleAuthQrEntity', GoogleAuthQrEntity],
  ['HistoryEntity', HistoryEntity],
  ['HoldingsEntity', HoldingsEntity],
  ['InviteFriendStaticsEntity', InviteFriendStaticsEntity],
  ['JoinInActivityEntity', JoinInActivityEntity],
  ['JoinInActivityData', JoinInActivityData],
  ['JoinInActivityDataDisplayConfig', JoinInActivityDataDisplayConfig],
  ['KeyValueEntity', KeyValueEntity],
  ['LanguageEntity', LanguageEntity],
  ['LeaglCodeEntity', LeaglCodeEntity],
  ['LegalMethodChannelEntity', LegalMethodChannelEntity],
  ['LegalMethodChannelData', LegalMethodChannelData],
  ['LegalMethodChannelDataChannel', LegalMethodChannelDataChannel],
  ['LoginEntity', LoginEntity],
  ['MyBankDataEntity', MyBankDataEntity],
  ['MyFundEntity', MyFundEntity],
  ['MyFundCoin', MyFundCoin],
  ['NoticationSettingEntity', NoticationSettingEntity],
  ['NoticationSettingMethods', NoticationSettingMethods],
  ['NotificationEntity', NotificationEntity],
  ['NotificationData', NotificationData],
  ['NotificationPaginate', NotificationPaginate],
  ['OccupationEntity', OccupationEntity],
  ['PayMethodResultEntity', PayMethodResultEntity],
  ['PayMethodResultChildren', PayMethodResultChildren],
  ['PaymentLimitEntity', PaymentLimitEntity],
  ['PaymentMethodFormEntity', PaymentMethodFormEntity],
  ['PaymentMethodFormData', PaymentMethodFormData],
  ['PaymentMethodFormField', PaymentMethodFormField],
  ['ProviderListEntity', ProviderListEntity],
  ['ProviderListData', ProviderListData],
  ['QuickExchangeRateEntity', QuickExchangeRateEntity],
  ['QuickRateEntity', QuickRateEntity],
  ['RansomFinishEntity', RansomFinishEntity],
  ['RansomFinishSteps', RansomFinishSteps],
  ['RateEntity', RateEntity],
  ['RemittanceChargeEntity', RemittanceChargeEntity],
  ['SaleCompleteInfoEntity', SaleCompleteInfoEntity],
  ['SaleCompleteInfoSteps', SaleCompleteInfoSteps],
  ['SaleCompleteInfoStepsChild', SaleCompleteInfoStepsChild],
  ['SwipeCardEntity', SwipeCardEntity],
  ['SwipeCardCommissionData', SwipeCardCommissionData],
  ['SwipeCardBenefits', SwipeCardBenefits],
  ['SystemRateEntity', SystemRateEntity],
  ['SystemRateData', SystemRateData],
  ['TestEntityEntity', TestEntityEntity],
  ['TestEntityData', TestEntityData],
  ['ThirdSellEntity', ThirdSellEntity],
  ['TransactionEntity', TransactionEntity],
  ['TransactionData', TransactionData],
  ['TransactionDataSteps', TransactionDataSteps],
  ['TransactionDataStepsChild', TransactionDataStepsChild],
  ['TransactionDataExtra', TransactionDataExtra],
  ['TransactionPaginate', TransactionPaginate],
  ['TransactionGiveBackEntity', TransactionGiveBackEntity],
  ['TransactionGiveBackData', TransactionGiveBackData],
  ['TransactionGiveBackPaginate', TransactionGiveBackPaginate],
  ['TransactionInfoEntity', TransactionInfoEntity],
  ['TransactionInfoWithAddressEntity', TransactionInfoWithAddressEntity],
  ['TransactionSendResultEntity', TransactionSendResultEntity],
  ['TransactionSendResultSteps', TransactionSendResultSteps],
  ['TransactionSendResultStepsChild', TransactionSendResultStepsChild],
  ['TransactionsEntity', TransactionsEntity],
  ['TransferActivityEntity', TransferActivityEntity],
  ['TransferActivityStaticsEntity', TransferActivityStaticsEntity],
  ['TransferConfigEntity', TransferConfigEntity],
  ['UsdtRechargeEntity', UsdtRechargeEntity],
  ['UsdtRechargeData', UsdtRechargeData],
  ['UserEntity', UserEntity],
  ['UserKycVerifyInfo', UserKycVerifyInfo],
  ['UserUserSetting', UserUserSetting],
  ['UserCountry', UserCountry],
  ['UserCountryTimezone', UserCountryTimezone],
  ['UserCountryTranslations', UserCountryTranslations],
  ['UserWalletsBalanceEntity', UserWalletsBalanceEntity],
  ['VerificationCodeEntity', VerificationCodeEntity],
  ['VirtualAccountCountryEntity', VirtualAccountCountryEntity],
  ['VirtualAccountCountryData', VirtualAccountCountryData],
  ['VirtualAccountCountryDataSubdivisions', VirtualAccountCountryDataSubdivisions],
  ['VirtualAccountEntity', VirtualAccountEntity],
  ['VisaBalanceEntity', VisaBalanceEntity],
  ['WalletAssetBalanceEntity', WalletAssetBalanceEntity],
  ['WithdrawalVndResultEntity', WithdrawalVndResultEntity],
  ['WithdrawalVndResultSteps', WithdrawalVndResultSteps],
  ['WithdrawalVndResultStepsChild', WithdrawalVndResultStepsChild],
];

/**
 * Takes an object that is already known to be a JSON map and may raise, for instance a
 * `JsonListError` when a list directly in the entity does not convert.
 */
export type JsonParseRoutine = (json: JsonMap) => unknown;

/** Type name → parse routine, filled once from the table above. */
export class JsonConvertClassCollection {
  /**
   * A `Map` finds only names that were set, so asking for 'toString' or 'constructor' gives
   * nothing; a plain object would answer with an inherited function.
   */
  private readonly map = new Map<string, JsonParseRoutine>();

  /**
   * This is the only place that writes to the map, so a new type is registered by adding a pair to
   * the table, not by a call at run time.
   */
  constructor() {
    // Names must be unique in the table: a second pair with the same name would silently replace
    // the first one.
    for (const [name, type] of jsonConvertClassTable) {
      // The arrow function keeps `type` as the receiver. An entity's `fromJson` runs `new
      // this(json)`, so storing the bare `type.fromJson` would lose the class and fail on the
      // first call.
      this.map.set(name, (json: JsonMap) => type.fromJson(json));
    }
  }

  /** The parse routine registered under the name, if any. */
  get(name: string): JsonParseRoutine | undefined {
    // Built-in names such as 'int' or 'Map' are not in the table and give `undefined` here; `_asT`
    // deals with them before it asks. For any other unknown name `_asT` turns the `undefined` into
    // an error.
    return this.map.get(name);
  }

  /**
   * Tells whether a name is registered without running its routine. The match is exact, including
   * case, and false for the built-in names although `convert` accepts those.
   */
  containsKey(name: string): boolean {
    return this.map.has(name);
  }
}

/** The lenient converter: any decoded JSON value to a value of the named target type, or absent. */
export class JsonConvert {
  /**
   * Unset until `convertFuncMap` is first read. Each `JsonConvert` holds its own registry, so a
   * second converter builds a second map from the same table.
   */
  private registry?: JsonConvertClassCollection;

  /**
   * Reading this property has a side effect the first time: it builds the registry. Both `_asT`
   * and outside callers must go through it, since the field behind it may still be unset.
   */
  get convertFuncMap(): JsonConvertClassCollection {
    // `??=` assigns only while the field is unset, so later reads return the same collection and
    // the table is walked once per converter.
    return (this.registry ??= new JsonConvertClassCollection());
  }

  /**
   * The overloads tie each literal type name to its result type for the compiler only; at run time
   * the single body below decides by the string.
   */
  convert(value: unknown, type: 'String'): string | undefined;
  /**
   * The result may be a number or a bigint: '12' gives 12, while '9007199254740993' gives
   * 9007199254740993n. Callers that do arithmetic must handle both, because JavaScript raises when
   * the two are mixed.
   */
  convert(value: unknown, type: 'int'): Int64 | undefined;
  convert(value: unknown, type: 'double'): number | undefined;
  /**
   * `undefined` stands for a null input here; text that is not recognised, such as 'yes', comes
   * back as false.
   */
  convert(value: unknown, type: 'bool'): boolean | undefined;
  convert(value: unknown, type: 'DateTime'): Date | undefined;
  /**
   * Only the bare name 'Map' gets this typed result; a spelling with type arguments, such as
   * 'Map<String, dynamic>', falls to the general overload below.
   */
  convert(value: unknown, type: 'Map'): JsonMap | undefined;
  /**
   * `T` is the caller's claim and is not checked against `type`: the name alone picks the class,
   * so `convert<UserUserSetting>(v, 'UserUserSetting')` is right only while both name the same
   * entity.
   */
  convert<T = unknown>(value: unknown, type: string): T | undefined;
  /** Never raises: a failed conversion is absent and writes one debug line (a failed integer writes none). */
  convert(value: unknown, type: string): unknown {
    // This comes before everything else, so null is absent for every type name, even an
    // unregistered one, and writes no line. The steps after it can rely on a value being there.
    if (value === null || value === undefined) return undefined;
    // A value that already fits skips the conversion and its possible errors. For 'int', 1.9 does
    // not fit and goes on to be cut to 1, while 2n ** 60n is returned as it is.
    const same = alreadyOf(type, value);
    // The test is against `undefined` and not for truth, because false, 0 and the empty string are
    // valid results that must be returned from here.
    if (same !== undefined) return same;
    try {
      // An `undefined` returned by `_asT` passes straight through as absent. That is how 'abc' as
      // 'int' stays silent: nothing was raised, so the catch below does not run.
      return this._asT(value, type);
    } catch (err) {
      // The line names the type that was asked for, as in `asT<double> …`. A `JsonListError` from
      // a list directly in a registered entity also ends here, so the whole entity is absent; a
      // failure inside a nested record was already caught and logged under that record's own name.
      logConvertFailure(type, err);
      return undefined;
    }
  }

  /** The conversion proper; may raise. */
  _asT(value: unknown, type: string): unknown {
    // The cases match the whole name exactly. 'List<int>', for example, matches none of them, is
    // not a map name either, and so ends as an unregistered type.
    switch (type) {
      case 'String':
        // Objects and arrays become text too instead of failing: `{ a: 1 }` gives '{a: 1}'.
        return toText(value);
      case 'int':
        // This conversion has two ways to fail: 'abc' comes back as `undefined`, while 'NaN'
        // raises. Only the second leaves a debug line.
        return toInt(value);
      case 'double':
        // Text that is no number raises here, so 'abc' as 'double' is logged although the same
        // text as 'int' is not.
        return toReal(value);
      case 'DateTime':
        // ISO text such as '2024-05-01T10:00:00Z' gives a `Date`; text that is no date, such as
        // 'tomorrow', raises.
        return toDate(value);
      case 'bool':
        // Gives true for 1, '1', true and 'true'. Unrecognised values such as 2 or 'TRUE' give
        // false and no debug line.
        return toBool(value);
    }
    // The type arguments are not looked at, so 'Map<String, int>' is treated like 'Map' and does
    // not check the entries. This test must stay ahead of the registry lookup, where no map name
    // is registered and the request would be reported as unimplemented.
    if (type === 'Map' || type.startsWith('Map<')) return toMap(value);
    // The first entity name to arrive here builds the registry; built-in and map names have
    // returned by now and never cause that work.
    const parse = this.convertFuncMap.get(type);
    // The name is checked before the value, so an unregistered type is reported as such even when
    // the value is not an object. Through `convert` this message ends in the debug line; a direct
    // caller of `_asT` receives the error.
    if (!parse) throw new Error(`${type} unimplemented,you can try running the app again`);
    // `toMap` raises for anything that is not an object, so the parse routine is never started on
    // text or a list. What the routine raises itself is not caught here either.
    return parse(toMap(value));
  }
}

/**
 * Returns the value to use when `v` already has the named type, and `undefined` when it must still
 * be converted. The answer is unambiguous because `convert` has already dealt with null and
 * `undefined`. It must not raise, since `convert` calls it outside its try block.
 */
function alreadyOf(type: string, v: unknown): unknown {
  switch (type) {
    case 'String':
      return typeof v === 'string' ? v : undefined;
    case 'int':
      // The value is returned in the form it came in, so a bigint stays a bigint and is not
      // narrowed to a number.
      return isInt64(v) ? v : undefined;
    case 'double':
      // The one case that returns a helper's result instead of `v` itself. That result becomes the
      // answer of `convert`, so it has to be a plain number, or `undefined` to send `v` on to
      // `toReal`.
      return realOf(v);
    case 'bool':
      return typeof v === 'boolean' ? v : undefined;
    case 'DateTime':
      // JSON has no date type, so this matches only a `Date` that code put there; date text goes
      // on to `toDate`. The same `Date` object is returned, not a copy.
      return v instanceof Date ? v : undefined;
    case 'Map':
      // The caller receives the very object it passed in, so later changes to the result also show
      // in the source. An array is not a map and goes on to `_asT`, where it is refused.
      return isJsonMap(v) ? v : undefined;
  }
  // Entity names and names like 'Map<String, dynamic>' have no case above, so they go on to `_asT`
  // whatever the value is.
  return undefined;
}

/** The one converter of the process; its registry is built on the first conversion that needs it. */
export const jsonConvert = new JsonConvert();
