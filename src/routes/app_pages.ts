import { argsOf, type ArgSpec, type PageDef, type RouteEntry } from '../frame/navigator';
import type { CardEntity } from '../entity/card_entity';
import type { ConfirmFastSaleInfoEntity } from '../entity/confirm_fast_sale_info_entity';
import type { CryptoWithdrawalEntity } from '../entity/crypto_withdrawal_entity';
import type { CurrencyListData } from '../entity/currency_list_entity';
import type { DefaultBankData } from '../entity/default_bank_entity';
import type { FastBuyInfoEntity } from '../entity/fast_buy_info_entity';
import type { InternalPaymentResultEntity } from '../entity/internal_payment_result_entity';
import type { SaleCompleteInfoEntity } from '../entity/sale_complete_info_entity';
import type { TransactionData } from '../entity/transaction_entity';
import type { TransactionSendResultEntity } from '../entity/transaction_send_result_entity';
import type { JsonMap } from '../generated/json/base/json_value';
import type { LeaglCodeEntity } from '../entity/leagl_code_entity';
import type { JoinInActivityData } from '../entity/join_in_activity_entity';
import type { DetailEditorGrant } from '../pages/personal_center/modify_basic_information/detail_grant';
import type { MyFundEntity } from '../entity/my_fund_entity';

/** What the referral hub hands a joinable campaign's detail page; the pages read none of it. */
export interface JoinableDetailArgs {
  activityId?: string;
  activity?: JoinInActivityData;
}

type PageModule = Promise<{ default: PageDef }>;

/**
 * Lays what the table itself fixes for a route (its binding, a fresh controller) over the page module
 * it loads; a screen's work replaces only the page import inside.
 */
async function withRoute(page: PageModule, extra: Partial<PageDef> | Promise<Partial<PageDef>>): PageModule {
  const [mod, own] = await Promise.all([page, extra]);
  return { default: { ...mod.default, ...own } };
}

/** The card pages opened for a card: the opener's cards and the one on screen. */
export interface CardListArgs {
  cardList: CardEntity[];
  currentCard: CardEntity;
}

/** The screens with an e-mail and a phone tab: the countries when known, the first tab. */
export type EmailPhoneTabsArgs = { countryCodes?: string[]; index?: number } | undefined;

import type { VerifyCodePageArgs } from '../pages/verify_code_page/verify_code_args';
export type { VerifyCodePageArgs };

/** What the sell tab hands to the sale order page beside the order. */
export interface SaleOrderParams {
  qty: string;
  pay_amount: string;
  currency_symbol: string;
  bank: DefaultBankData;
}

/** The card forms' one argument: the kind of address the caller asks for ("billing"). */
export type CardAddressArgs = { addressType?: string } | undefined;

/** The order the card purchase page computed, every figure a text with two decimals. */
export interface CardPayPageArgs {
  address_id?: string;
  coupon_code?: string;
  qty?: string;
  discount_amount?: string;
  usdv_qty?: string;
  card_amount?: string;
}

/** The code page of a step-by-step coin transfer: the coin, the recipient and the quantity as typed. */
export interface StepTransferCodeArgs {
  coin: string;
  to: string;
  qty: string;
  coin_id?: string;
  chain_id?: string;
  type?: string;
}

/** The confirmation step of the step-by-step send by user id. */
export interface StepUidConfirmArgs {
  coin_id: string;
  to: string;
  type: string;
  qty: string;
  symbol: string;
  icon: string;
}

/** The recipient of a step-by-step bank transfer, as entered (no bank name until one is chosen). */
export interface StepBankRecipientArgs {
  userName: string;
  bankName?: string;
  bankId: string;
  bankNum: string;
  phone: string;
  areaCode: string;
  bankBranch: string;
  currentCurrency: CurrencyListData;
}

/** The provider checkout's arguments: the provider, currency and side of the quick trade, and its order. */
export interface QuickTradeCheckoutArgs {
  provider_id?: string;
  currency?: string;
  type?: string;
  payment_result?: InternalPaymentResultEntity;
}

// The table itself: `AppPages.routes`, with each entry's name and argument type kept for the checker.
const ROUTES = [
  { name: '/main_page', load: () => import('../pages/home_page/home_page'), controller: 'HomePageLogic' }, // HomePage
  { name: '/TabPage', load: () => import('../pages/tab_page/tab_page') },
  {
    name: '/WalletPage',
    load: () => import('../pages/wallet_page/wallet_page'),
    controller: 'WalletPageLogic',
  },
  {
    name: '/login_register_page',
    load: () => import('../pages/login_register/login_register_page/login_register_page_view'),
    args: argsOf<EmailPhoneTabsArgs>(),
  }, // LoginRegisterPage
  {
    name: '/EmailPhoneRegisterPage',
    load: () =>
      import('../pages/login_register/email_phone_register/email_phone_register_page/email_phone_register_page_view'),
    controller: 'EmailPhoneRegisterPageLogic',
    args: argsOf<EmailPhoneTabsArgs>(),
  },
  {
    name: '/EmailRegisterCodePage',
    load: () =>
      import('../pages/login_register/email_phone_register/email_register_code_page/email_register_code_page_view'),
    controller: 'EmailRegisterCodePageLogic',
    args: argsOf<{ email: string; password: string; refer_code: string; fcm_token: string }>(),
  },
  {
    name: '/ResetPasswordNewPage',
    load: () => import('../pages/password/reset_password_new_page/reset_password_new_page'),
    controller: 'ResetPasswordNewPageLogic',
    args: argsOf<EmailPhoneTabsArgs>(),
  },
  {
    name: '/ReserByEmailPage',
    load: () => import('../pages/password/reser_by_email_page/reser_by_email_page'),
    controller: 'ReserByEmailPageLogic',
    args: argsOf<{ email: string }>(),
  },
  {
    name: '/ResetByPhonePage',
    load: () => import('../pages/password/reset_by_phone_page/reset_by_phone_page'),
    controller: 'ResetByPhoneLogic',
    args: argsOf<{ phone: string; phone_code: string }>(),
  },
  {
    name: '/BindingPhonePage',
    load: () => import('../pages/personal_center/binding/binding_phone_page'),
    controller: 'BindingPhonePageLogic',
    args: argsOf<{ type: number }>(),
  },
  {
    name: '/BindingEmailPage',
    load: () => import('../pages/personal_center/binding/binding_email_page'),
    controller: 'BindingEmailPageLogic',
    args: argsOf<{ type: number }>(),
  },
  {
    name: '/PhoneRegisterCodePage',
    load: () =>
      import('../pages/login_register/email_phone_register/phone_register_code_page/phone_register_code_page_view'),
    controller: 'PhoneRegisterCodePageLogic',
    args: argsOf<{
      phone: string;
      phone_code: string;
      password: string;
      refer_code: string;
      fcm_token: string;
    }>(),
  },
  { name: '/RegisterPage', load: () => import('../pages/login_register/register_page/register_page') },
  {
    name: '/forget_password_page',
    load: () => import('../pages/password/forget_password/forget_password_page'),
  }, // ForgetPasswordPage
  {
    name: '/forget_password_page2',
    load: () => import('../pages/password/forget_password2/forget_password2_page'),
    args: argsOf<{ token: string; phone: string; phone_code: string }>(),
  }, // ForgetPassword2Page
  {
    name: '/forget_password_page3',
    load: () => import('../pages/password/forget_password3/forget_password3_page'),
  }, // ForgetPassword3Page
  { name: '/splash_page', load: () => import('../pages/splash_page/splash_page') }, // SplashPage
  {
    name: '/register_step2',
    load: () => import('../pages/login_register/register_step2/register_step2_page'),
    args: argsOf<{ phone: string; phone_code: string; email: string; referCode: string }>(),
  }, // RegisterStep2Page
  {
    name: '/register_step3',
    load: () => import('../pages/login_register/register_step3/register_step3_page'),
    args: argsOf<{
      token: string;
      phone: string;
      phone_code: string;
      email: string;
      emailCode: string;
      referCode: string;
    }>(),
  }, // RegisterStep3Page
  {
    name: '/register_success',
    load: () => import('../pages/login_register/register_success/register_success_page'),
  }, // RegisterSuccessPage
  {
    name: '/personal_center',
    load: () => import('../pages/personal_center/personal_center_view'),
  }, // PersonalCenterPage
  {
    name: '/iDCard_recognition_page',
    load: () => import('../pages/id_card_recognition_page/id_card_recognition_page'),
  }, // IDCardRecognitionPage
  { name: '/kyc_describe_page', load: () => import('../pages/kyc/kyc_describe_page/kyc_describe_page') }, // KycDescribePage
  {
    name: '/AboutUsPage',
    load: () => import('../pages/personal_center/about_us_page/about_us_page'),
  },
  {
    name: '/ResetPasswordPage',
    load: () => import('../pages/personal_center/reset_password_page/reset_password_page'),
  },
  {
    name: '/TermsServicePage',
    load: () => import('../pages/personal_center/terms_service_page/terms_service_page'),
    args: argsOf<{ type: string | number }>(),
  },
  {
    name: '/PrivacyPolicyPage',
    load: () => import('../pages/personal_center/privacy_policy_page/privacy_policy_page'),
  },
  {
    name: '/SetLanguagePage',
    load: () => import('../pages/personal_center/set_language_page/set_language_page'),
  },
  {
    name: '/PersonalInfoPage',
    load: () =>
      withRoute(
        import('../pages/personal_center/personal_info_page/personal_info_page'),
        import('../pages/personal_center/personal_info_page/personal_info_page_binding').then((m) => ({
          binding: () => new m.PersonalInfoPageBinding().dependencies(),
        })),
      ),
  },
  {
    name: '/NotificationSettingsPage',
    load: () => import('../pages/personal_center/notification_settings/notification_settings_page'),
  },
  {
    name: '/TransactionNoticePage',
    load: () => import('../pages/personal_center/notification/transaction_notice/transaction_notice_page'),
  },
  {
    name: '/InviteFriendsPage',
    load: () => import('../pages/home_page/invite_friends_page/invite_friends_page'),
    controller: 'InviteFriendsPageLogic',
  },
  {
    name: '/CommonAccountsPage',
    load: () => import('../pages/personal_center/bank/common_accounts_page/common_accounts_page'),
    args: argsOf<
      | { currency?: string; hideAdd?: boolean; hideTip?: boolean; hideTabs?: boolean; title?: string }
      | undefined
    >(),
  },
  {
    name: '/AddCommonBankAccountPage',
    load: () => import('../pages/personal_center/bank/add_common_bank_account/add_common_bank_account_page'),
    args: argsOf<
      | {
          oneself?: number;
          currency?: string;
          countryCode?: string;
          _id?: string;
          isEdit?: boolean;
          selectedLegalCode?: LeaglCodeEntity;
          editBankId?: string;
          initialFormValues?: JsonMap;
        }
      | undefined
    >(),
  },
  {
    name: '/InvitationRulesPage',
    load: () => import('../pages/home_page/invitation_rules_page/invitation_rules_page'),
    controller: 'InvitationRulesPageLogic',
  },
  {
    name: '/InviteCodePage',
    load: () => import('../pages/home_page/invite_code_page/invite_code_page'),
    controller: 'InviteCodePageLogic',
    args: argsOf<{ referCode?: string; shareLink?: string } | undefined>(),
  },
  {
    name: '/FriendListPage',
    load: () => import('../pages/home_page/friend_list_page/friend_list_page'),
    controller: 'FriendListPageLogic',
  },
  {
    name: '/TransactionListPage',
    load: () => import('../pages/home_page/transaction_record/transaction_list_page'),
    // The ledger type whose tab opens first (a money outcome's notice names its operation's).
    args: argsOf<{ type?: number } | undefined>(),
  },
  {
    name: '/TransactionFilterPage',
    load: () => import('../pages/home_page/transaction_record/transaction_filter_page'),
  },
  {
    name: '/CommissionRecordPage',
    load: () => import('../pages/home_page/commission_record_page/commission_record_page'),
    controller: 'CommissionRecordPageLogic',
  },
  {
    name: '/TransactionDetails',
    load: () => import('../pages/home_page/transaction_record/transaction_details'),
    args: argsOf<TransactionData | undefined>(),
  },
  {
    name: '/RechargePage',
    load: () => import('../pages/recharge/recharge_page/recharge_page'),
    args: argsOf<{ currency: CurrencyListData }>(),
  },
  {
    name: '/BuyingAndSellingPage',
    load: () => import('../pages/home_page/buying_and_selling/buying_and_selling_page'),
    controller: 'BuyingAndSellingLogic',
    // `tab` is what older links send in place of `currentSelection`.
    args: argsOf<{ currentSelection?: number; tab?: number } | undefined>(),
    follows: ['/BuyPage', '/SalePage', '/TransactionDetails'],
  },
  {
    name: '/SalePage',
    load: () => import('../pages/home_page/buying_and_selling/sale_page/sale_page'),
    controller: 'SalePageLogic',
    args: argsOf<
      { confirmFastSaleInfoEntity: ConfirmFastSaleInfoEntity; params: SaleOrderParams } | undefined
    >(),
  },
  {
    name: '/BuyPage',
    load: () => import('../pages/home_page/buying_and_selling/buy_page/buy_page'),
    controller: 'BuyPageLogic',
    args: argsOf<
      { fastBuyInfoEntity: FastBuyInfoEntity; channelCode: string; currency_symbol?: string } | undefined
    >(),
  },
  {
    name: '/SaleVerifyPage',
    load: () => import('../pages/home_page/buying_and_selling/sale_page/sale_verify/sale_verify_page'),
    controller: 'SaleVerifyLogic',
    args: argsOf<
      { confirmFastSaleInfoEntity: ConfirmFastSaleInfoEntity; currency_symbol: string } | undefined
    >(),
    follows: ['/SaleCompletePage'],
  },
  {
    name: '/SaleCompletePage',
    load: () => import('../pages/quick_buying_and_selling/sale_complete_page'),
    controller: 'SaleCompletePageLogic',
    args: argsOf<{ saleCompleteInfoEntity: SaleCompleteInfoEntity; currency_symbol?: string }>(),
  },
  {
    name: '/BuyCompletePage',
    load: () => import('../pages/home_page/buying_and_selling/buy_page/buy_complete_page'),
    controller: 'BuyCompletePageLogic',
    args: argsOf<{ fastBuyInfoEntity: FastBuyInfoEntity; currency_symbol: string } | undefined>(),
  },
  {
    name: '/PaymentMethodPage',
    load: () => import('../pages/home_page/buying_and_selling/buy_page/payment_method_page'),
    controller: 'PaymentMethodPageLogic',
  },
  { name: '/KeFuPage', load: () => import('../pages/home_page/kefu/kefu_page') },
  {
    name: '/BotpressChatPage',
    load: () => import('../pages/home_page/botpress_chat/botpress_chat_page'),
    controller: 'BotpressChatLogic',
  },
  {
    name: '/SystemNotification',
    load: () => import('../pages/home_page/system_notification/system_notification_page'),
    controller: 'SystemNotificationLogic',
  },
  {
    name: '/DeviceManagerPage',
    load: () => import('../pages/personal_center/device_manager/device_manager_page'),
  },
  {
    name: '/AddBankAccountPage',
    load: () => import('../pages/personal_center/bank/add_bank_account_page/add_bank_account_page_view'),
    controller: 'AddBankAccountPageLogic',
  },
  {
    name: '/SettingMyBankPage',
    // The only page that drops a registered controller of its type and starts a new one.
    load: () =>
      withRoute(import('../pages/personal_center/bank/setting_my_bank/setting_my_bank_page'), {
        freshLogic: true,
      }),
    controller: 'SettingMyBankLogic',
    args: argsOf<{ target_currency?: string; hideAdd?: boolean } | undefined>(),
  },
  {
    name: '/AddMyBankPage',
    load: () => import('../pages/personal_center/bank/add_my_bank_page/add_my_bank_page_view'),
    controller: 'AddMyBankLogic',
    args: argsOf<{ selectedCurrency: CurrencyListData } | undefined>(),
  },
  {
    name: '/TransformUsdtMainPage',
    load: () => import('../pages/transform/transform_usdt_main_page/transform_usdt_main_page'),
    controller: 'TransformUsdtMainPageLogic',
    args: argsOf<{ currentCurrency: CurrencyListData } | undefined>(),
  },
  {
    name: '/TransferByAddressPage',
    load: () => import('../pages/transform/transfer_by_address_page/transfer_by_address_page'),
    controller: 'TransferByAddressPageLogic',
    args: argsOf<{ address: string; currentCurrency: CurrencyListData } | undefined>(),
  },
  {
    name: '/TransferByUidPage',
    load: () => import('../pages/transform/transfer_by_uid_page/transfer_by_uid_page'),
    controller: 'TransferByUidPageLogic',
    args: argsOf<{ uid: string; currentCurrency: CurrencyListData } | undefined>(),
  },
  {
    name: '/TransferByUidStep2',
    load: () => import('../pages/transform/transfer_by_uid_page/transfer_by_uid_step2/transfer_by_uid_step2'),
    controller: 'TransferByUidStep2Logic',
    args: argsOf<StepUidConfirmArgs | undefined>(),
  },
  {
    name: '/TransferByUidStep3',
    load: () => import('../pages/transform/transfer_by_uid_page/transfer_by_uid_step3/transfer_by_uid_step3'),
    controller: 'TransferByUidStep3Logic',
    args: argsOf<StepTransferCodeArgs | undefined>(),
  },
  {
    name: '/TransferByUidStep4',
    load: () => import('../pages/transform/transfer_by_uid_page/transfer_by_uid_step4/transfer_by_uid_step4'),
    controller: 'TransferByUidStep4Logic',
    args: argsOf<{ transactionSendResultEntity: TransactionSendResultEntity }>(),
  },
  {
    name: '/TransferByAddressStep2',
    load: () =>
      import('../pages/transform/transfer_by_address_page/transfer_by_address_step2/transfer_by_address_step2'),
    controller: 'TransferByAddressStep2Logic',
    args: argsOf<StepTransferCodeArgs | undefined>(),
  },
  {
    name: '/TransferByAddressStep3',
    load: () =>
      import('../pages/transform/transfer_by_address_page/transfer_by_address_step3/transfer_by_address_step3'),
    controller: 'TransferByAddressStep3Logic',
    args: argsOf<{ withdrawalEntity: CryptoWithdrawalEntity }>(),
  },
  {
    name: '/KycProcessPage',
    load: () => import('../pages/kyc/kyc_process_page/kyc_process_page'),
    controller: 'KycProcessPageLogic',
  },
  {
    name: '/TransferByVndPage',
    load: () => import('../pages/transform/transfer_by_vnd/transfer_by_vnd_page'),
    controller: 'TransferByVndLogic',
    args: argsOf<{ currentCurrency: CurrencyListData } | undefined>(),
  },
  {
    name: '/TransferByVndStep2',
    load: () => import('../pages/transform/transfer_by_vnd/transfer_by_vnd_step2/transfer_by_vnd_step2'),
    controller: 'TransferByVndStep2Logic',
    args: argsOf<StepBankRecipientArgs | undefined>(),
  },
  {
    name: '/TransferByVndStep3',
    load: () => import('../pages/transform/transfer_by_vnd/transfer_by_vnd_step3/transfer_by_vnd_step3'),
    controller: 'TransferByVndStep3Logic',
    args: argsOf<{ confirmFastSaleInfoEntity: ConfirmFastSaleInfoEntity } | undefined>(),
  },
  {
    name: '/TransferByVndStep4',
    load: () => import('../pages/transform/transfer_by_vnd/transfer_by_vnd_step4/transfer_by_vnd_step4'),
    controller: 'TransferByVndStep4Logic',
    args: argsOf<{ saleCompleteInfoEntity: SaleCompleteInfoEntity }>(),
  },
  {
    name: '/SelectCommonAccountPage',
    load: () => import('../pages/personal_center/bank/select_common_account_page/select_common_account_page'),
    controller: 'SelectCommonAccountPageLogic',
    args: argsOf<{ currency: string }>(),
  },
  {
    name: '/CodeScanPage',
    load: () => import('../pages/recharge/code_scan_page/code_scan_page'),
    controller: 'CodeScanPageLogic',
  },
  {
    name: '/SetThemePage',
    load: () => import('../pages/personal_center/set_theme_page/set_theme_page'),
    controller: 'SetThemePageLogic',
  },
  {
    name: '/AddAliPayAccountPage',
    load: () =>
      import('../pages/personal_center/bank/add_ali_pay_account_page/add_ali_pay_account_page_view'),
    controller: 'AddAliPayPageLogic',
    args: argsOf<{ selectedCurrency: CurrencyListData; oneself: string } | undefined>(),
  },
  {
    name: '/AddJpyAccountPage',
    load: () => import('../pages/personal_center/bank/add_jpy_account_page/add_jpy_account_page_view'),
    controller: 'AddJpyAccountPageLogic',
  },
  {
    name: '/AddMyJpyPage',
    load: () => import('../pages/personal_center/bank/add_my_jpy_page/add_my_jpy_page_view'),
    controller: 'AddMyJpyPageLogic',
  },
  {
    name: '/AddTHBAccountPage',
    load: () => import('../pages/personal_center/bank/add_t_h_b_account_page/add_thb_account_page_view'),
    controller: 'AddTHBAccountPageLogic',
  },
  {
    name: '/AddMyThbPage',
    load: () => import('../pages/personal_center/bank/add_my_thb_page/add_my_thb_page_view'),
    controller: 'AddMyThbPageLogic',
  },
  {
    name: '/SyetemMessageSettingPage',
    load: () => import('../pages/personal_center/notification/syetem_message/syetem_message_page'),
    controller: 'SyetemMessageSettingLogic',
  },
  {
    name: '/PlatformNewsSettingPage',
    load: () =>
      import('../pages/personal_center/notification/platform_news_setting/platform_news_setting_page'),
    controller: 'PlatformNewsSettingLogic',
  },
  {
    name: '/SearchCurrencyPage',
    load: () => import('../pages/home_page/seach_currency_page/search_currency_page'),
    controller: 'SearchCurrencyPageLogic',
    args: argsOf<{ fromTo?: string; scenes?: string } | undefined>(),
  },
  {
    name: '/ChainWithdrawPage',
    load: () => import('../pages/home_page/chain_withdraw_page/chain_withdraw_page'),
    controller: 'ChainWithdrawPageLogic',
    args: argsOf<{ currency?: CurrencyListData } | undefined>(),
  },
  {
    name: '/TransferByUIDPage',
    load: () => import('../pages/home_page/transfer_by_uid/transfer_by_uid_page'),
    controller: 'TransferByUIDLogic',
  },
  {
    name: '/TransferByUIDPage',
    load: () => import('../pages/home_page/transfer_by_uid/transfer_by_uid_page'),
    controller: 'TransferByUIDLogic',
  },
  {
    name: '/UidReceivePaymentPage',
    load: () => import('../pages/home_page/uid_receive_payment_page/uid_receive_payment_page'),
    controller: 'UidReceivePaymentPageLogic',
  },
  {
    name: '/MoneyTransferPage',
    load: () => import('../pages/home_page/money_transfer_page/money_transfer_page'),
    controller: 'MoneyTransferPageLogic',
    args: argsOf<{ tabIndex?: number } | undefined>(),
  },
  {
    name: '/ExchangeRateTablePage',
    load: () => import('../pages/home_page/exchange_rate_table_page/exchange_rate_table_page'),
    controller: 'ExchangeRateTablePageLogic',
  },
  {
    name: '/VirtualCoinAccountPage',
    load: () => import('../pages/wallet_page/virtual_coin_account_page/virtual_coin_account_page'),
    controller: 'VirtualCoinAccountPageLogic',
    args: argsOf<{ myFundEntity: MyFundEntity } | undefined>(),
  },
  {
    name: '/CardPage',
    load: () => import('../pages/card/card_page/card_page'),
    controller: 'CardPageLogic',
  },
  {
    name: '/VirtualCardView',
    load: () => import('../pages/card/virtual_card/virtual_card_view'),
    controller: 'VirtualCardLogic',
  },
  {
    name: '/BillingAddressPage',
    load: () => import('../pages/card/billing_address_page/billing_address_page'),
    controller: 'BillingAddressPageLogic',
    args: argsOf<CardAddressArgs>(),
  },
  {
    name: '/CardPayPage',
    load: () => import('../pages/card/card_pay_page/card_pay_page'),
    controller: 'CardPayPageLogic',
    args: argsOf<CardPayPageArgs | undefined>(),
  },
  {
    name: '/ApplyPhysicalCardPage',
    load: () => import('../pages/card/apply_physical_card/apply_physical_card_page'),
    controller: 'ApplyPhysicalCardLogic',
  },
  {
    name: '/EmailAddressPage',
    load: () => import('../pages/card/email_address_page/email_address_page'),
    controller: 'EmailAddressPageLogic',
    args: argsOf<CardAddressArgs>(),
  },
  {
    name: '/PhysicalCardView',
    load: () => import('../pages/card/physical_card/physical_card_view'),
    controller: 'PhysicalCardLogic',
    args: argsOf<{ address_id?: string; coupon_code?: string } | undefined>(),
  },
  {
    name: '/BankTransferPage',
    load: () => import('../pages/home_page/bank_transfer_page/bank_transfer_page'),
    controller: 'BankTransferPageLogic',
  },
  {
    name: '/SelectTransferCurrencyPage',
    load: () =>
      import('../pages/home_page/bank_transfer_page/select_transfer_currency/select_transfer_currency_page'),
    controller: 'SelectTransferCurrencyLogic',
  },
  {
    name: '/SelectTransferAccount',
    load: () =>
      import('../pages/home_page/bank_transfer_page/select_transfer_account/select_transfer_account'),
    controller: 'SelectTransferAccountLogic',
    args: argsOf<{ allowedAccounts?: string[]; excludeAccount?: string } | undefined>(),
  },
  {
    name: '/SelectBankCard',
    load: () => import('../pages/home_page/bank_transfer_page/select_bank/select_bank_card'),
    controller: 'SelectBankLogic',
    args: argsOf<{ currentCard: CardEntity }>(),
  },
  {
    name: '/CardBillPage',
    load: () => import('../pages/card/card_bill_page/card_bill_page'),
    controller: 'CardBillPageLogic',
    args: argsOf<CardListArgs | undefined>(),
  },
  {
    name: '/CardManagePage',
    load: () => import('../pages/card/card_manage/card_manage_page'),
    controller: 'CardManageLogic',
    args: argsOf<CardListArgs | undefined>(),
  },
  {
    name: '/CardIntroducePage',
    load: () => import('../pages/card/card_introduce_page/card_introduce_page'),
    controller: 'CardIntroducePageLogic',
  },
  {
    name: '/VerifyCodePage',
    load: () => import('../pages/verify_code_page/verify_code_page'),
    controller: 'VerifyCodePageLogic',
    args: argsOf<VerifyCodePageArgs>(),
    follows: ['/TransferByAddressStep3', '/TransferByUidStep4', '/TransferByVndStep4', '/SaleCompletePage'],
  },
  {
    name: '/DeleteCardPage',
    load: () => import('../pages/card/delete_card_page/delete_card_page'),
    controller: 'DeleteCardPageLogic',
    args: argsOf<{ currentCard: CardEntity } | undefined>(),
  },
  {
    name: '/DeleteCardSuccessPage',
    load: () => import('../pages/card/delete_card_success/delete_card_success_page'),
    controller: 'DeleteCardSuccessLogic',
  },
  {
    name: '/ModifyBasicInformationPage',
    load: () => import('../pages/personal_center/modify_basic_information/modify_basic_information_page'),
    controller: 'ModifyBasicInformationLogic',
    args: argsOf<{ grant: DetailEditorGrant } | undefined>(),
  },
  {
    name: '/CardBillDetailPage',
    load: () => import('../pages/card/card_bill_detail_page/card_bill_detail_page'),
    controller: 'CardBillDetailPageLogic',
    args: argsOf<{ billId: string } | undefined>(),
  },
  {
    name: '/GoogleAuthenticatorPage',
    load: () => import('../pages/personal_center/google_authenticator_page/google_authenticator_page'),
    controller: 'GoogleAuthenticatorPageLogic',
  },
  {
    name: '/GoogleAuthenticatorResultPage',
    load: () =>
      import('../pages/personal_center/google_authenticator_result/google_authenticator_result_page'),
    controller: 'GoogleAuthenticatorResultLogic',
  },
  {
    name: '/CommonQuestionPage',
    load: () => import('../pages/personal_center/common_question/common_question_page'),
  },
  {
    name: '/AccountBindingPage',
    load: () => import('../pages/personal_center/account_binding/account_binding_page'),
  },
  {
    name: '/AvatarSelectionPage',
    load: () => import('../pages/personal_center/avatar_selection/avatar_selection_page'),
    args: argsOf<{ currentAvatarIndex: number } | undefined>(),
  },
  {
    name: '/BuyStepOnePage',
    load: () => import('../pages/buy_step_one/buy_step_one_page'),
    controller: 'BuyStepOnePageLogic',
  },
  {
    name: '/SetPasswordPage',
    load: () => import('../pages/personal_center/set_password/set_password_page'),
  },
  {
    name: '/FlashExchangePage',
    load: () => import('../pages/flash_exchange/flash_exchange_page'),
    controller: 'FlashExchangeLogic',
  },
  {
    name: '/JoinInActivitiesPage',
    load: () => import('../pages/join_in_activities/join_in_activities_page'),
    controller: 'JoinInActivitiesLogic',
  },
  {
    name: '/JoInActivityDetailPage',
    load: () => import('../pages/join_in_activities/join_activity_detail/join_activity_detail_page'),
    controller: 'JoInActivityDetailLogic',
    args: argsOf<JoinableDetailArgs | undefined>(),
  },
  {
    name: '/JoinInActivityDetail2Page',
    load: () => import('../pages/join_in_activities/join_in_activity_detail2/join_in_activity_detail2_page'),
    controller: 'JoinInActivityDetail2Logic',
    args: argsOf<JoinableDetailArgs | undefined>(),
  },
  {
    name: '/JoinInActivityDetail3Page',
    load: () => import('../pages/join_in_activities/join_in_activity_detail3/join_in_activity_detail3_page'),
    controller: 'JoinInActivityDetail3Logic',
    args: argsOf<JoinableDetailArgs | undefined>(),
  },
  {
    name: '/card_activity',
    load: () => import('../pages/card_activity/card_activity_view'),
    controller: 'CardActivityLogic',
  }, // CardActivityPage
  {
    name: '/invite_share_poster',
    load: () => import('../pages/card_activity/share_poster_view'),
    controller: 'SharePosterLogic',
    args: argsOf<{ shareLink?: string; shareCode?: string } | undefined>(),
  }, // SharePosterPage
  {
    name: '/LoginVerificationPage',
    load: () => import('../pages/login_register/login_verification_page/login_verification_page_view'),
    args: argsOf<{
      email: string;
      phone: string;
      phone_code: string;
      iso: string;
      login_type: string;
      auth_type: string;
      password: string;
    }>(),
  },
  {
    name: '/QuickBuyingAndSellingPage',
    load: () => import('../pages/quick_buying_and_selling/quick_buying_and_selling_page'),
    controller: 'QuickBuyingAndSellingLogic',
    args: argsOf<{ selectedCurrency?: CurrencyListData } | undefined>(),
    follows: ['/PaymentMethodSelectionPage'],
  },
  {
    name: '/CommonWebPage',
    load: () => import('../pages/quick_buying_and_selling/common_web_page'),
    controller: 'CommonWebPageLogic',
    args: argsOf<{ url?: unknown; title?: unknown; onComplete?: () => void } | undefined>(),
  },
  {
    name: '/ApplyVirtualAccountPage',
    load: () => import('../pages/home_page/virtual_account/apply_virtual_account/apply_virtual_account_page'),
    controller: 'ApplyVirtualAccountLogic',
    args: argsOf<{ currency: string; signed_agreement_id: string }>(),
  },
  {
    name: '/PaymentMethodSelectionPage',
    load: () => import('../pages/quick_buying_and_selling/payment_method_selection_page'),
    controller: 'PaymentMethodSelectionLogic',
    args: argsOf<QuickTradeCheckoutArgs | undefined>(),
  },
  {
    name: '/PurchaseDetailsPage',
    load: () => import('../pages/quick_buying_and_selling/purchase_details_page'),
    controller: 'PurchaseDetailsLogic',
    args: argsOf<(QuickTradeCheckoutArgs & { pay_code?: string }) | undefined>(),
  },
  { name: '/DiscontinuedPage', load: () => import('../pages/wallet_page/virtual_account/discontinued_page') },
] as const satisfies readonly RouteEntry[];

/**
 * The named routes of the application, in order; the first entry of a name wins. Each entry's `load`
 * imports its page module, so each screen family stays its own lazy chunk. `controller` names the
 * controller type the page registers when its route is built.
 */
export class AppPages {
  static readonly INITIAL = '/splash_page';
  /** The sign-in screen, where a session that ended (or never began) continues. */
  static readonly LOGIN = '/login_register_page';

  static readonly routes: readonly RouteEntry[] = ROUTES;
}

type Table = (typeof ROUTES)[number];

/** Every route name of the table with the argument type it takes (undefined: none). */
export type AppRouteArgs = {
  [E in Table as E['name']]: E extends { args: ArgSpec<infer A> } ? A : undefined;
};

export type AppRouteName = keyof AppRouteArgs;
