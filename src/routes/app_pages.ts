import type { PageDef, RouteEntry } from '../frame/navigator';
import type { AppRouteName } from './route_types';
import { INITIAL_ROUTE, LOGIN_ROUTE } from './route_types';

type PageModule = Promise<{ default: PageDef }>;

/** Lays what the table itself fixes for a route (its binding, a fresh controller) over the page module it loads. */
async function withRoute(page: PageModule, extra: Partial<PageDef> | Promise<Partial<PageDef>>): PageModule {
  const [mod, own] = await Promise.all([page, extra]);
  return { default: { ...mod.default, ...own } };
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
  }, // LoginRegisterPage
  {
    name: '/EmailPhoneRegisterPage',
    load: () =>
      import('../pages/login_register/email_phone_register/email_phone_register_page/email_phone_register_page_view'),
    controller: 'EmailPhoneRegisterPageLogic',
  },
  {
    name: '/EmailRegisterCodePage',
    load: () =>
      import('../pages/login_register/email_phone_register/email_register_code_page/email_register_code_page_view'),
    controller: 'EmailRegisterCodePageLogic',
  },
  {
    name: '/ResetPasswordNewPage',
    load: () => import('../pages/password/reset_password_new_page/reset_password_new_page'),
    controller: 'ResetPasswordNewPageLogic',
  },
  {
    name: '/ReserByEmailPage',
    load: () => import('../pages/password/reser_by_email_page/reser_by_email_page'),
    controller: 'ReserByEmailPageLogic',
  },
  {
    name: '/ResetByPhonePage',
    load: () => import('../pages/password/reset_by_phone_page/reset_by_phone_page'),
    controller: 'ResetByPhoneLogic',
  },
  {
    name: '/BindingPhonePage',
    load: () => import('../pages/personal_center/binding/binding_phone_page'),
    controller: 'BindingPhonePageLogic',
  },
  {
    name: '/BindingEmailPage',
    load: () => import('../pages/personal_center/binding/binding_email_page'),
    controller: 'BindingEmailPageLogic',
  },
  {
    name: '/PhoneRegisterCodePage',
    load: () =>
      import('../pages/login_register/email_phone_register/phone_register_code_page/phone_register_code_page_view'),
    controller: 'PhoneRegisterCodePageLogic',
  },
  { name: '/RegisterPage', load: () => import('../pages/login_register/register_page/register_page') },
  {
    name: '/forget_password_page',
    load: () => import('../pages/password/forget_password/forget_password_page'),
  }, // ForgetPasswordPage
  {
    name: '/forget_password_page2',
    load: () => import('../pages/password/forget_password2/forget_password2_page'),
  }, // ForgetPassword2Page
  {
    name: '/forget_password_page3',
    load: () => import('../pages/password/forget_password3/forget_password3_page'),
  }, // ForgetPassword3Page
  { name: '/splash_page', load: () => import('../pages/splash_page/splash_page') }, // SplashPage
  {
    name: '/register_step2',
    load: () => import('../pages/login_register/register_step2/register_step2_page'),
  }, // RegisterStep2Page
  {
    name: '/register_step3',
    load: () => import('../pages/login_register/register_step3/register_step3_page'),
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
  },
  {
    name: '/SelectCardCountryPage',
    load: () => import('../pages/personal_center/bank/select_card_country_page'),
  },
  {
    name: '/AddCommonBankAccountPage',
    load: () => import('../pages/personal_center/bank/add_common_bank_account/add_common_bank_account_page'),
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
  },
  {
    name: '/FriendListPage',
    load: () => import('../pages/home_page/friend_list_page/friend_list_page'),
    controller: 'FriendListPageLogic',
  },
  {
    name: '/TransactionListPage',
    load: () => import('../pages/home_page/transaction_record/transaction_list_page'),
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
  },
  {
    name: '/RechargePage',
    load: () => import('../pages/recharge/recharge_page/recharge_page'),
  },
  {
    name: '/BuyingAndSellingPage',
    load: () => import('../pages/home_page/buying_and_selling/buying_and_selling_page'),
    controller: 'BuyingAndSellingLogic',
    follows: ['/BuyPage', '/SalePage', '/TransactionDetails'],
  },
  {
    name: '/SalePage',
    load: () => import('../pages/home_page/buying_and_selling/sale_page/sale_page'),
    controller: 'SalePageLogic',
  },
  {
    name: '/BuyPage',
    load: () => import('../pages/home_page/buying_and_selling/buy_page/buy_page'),
    controller: 'BuyPageLogic',
  },
  {
    name: '/SaleVerifyPage',
    load: () => import('../pages/home_page/buying_and_selling/sale_page/sale_verify/sale_verify_page'),
    controller: 'SaleVerifyLogic',
    follows: ['/SaleCompletePage'],
  },
  {
    name: '/SaleCompletePage',
    load: () => import('../pages/quick_buying_and_selling/sale_complete_page'),
    controller: 'SaleCompletePageLogic',
  },
  {
    name: '/BuyCompletePage',
    load: () => import('../pages/home_page/buying_and_selling/buy_page/buy_complete_page'),
    controller: 'BuyCompletePageLogic',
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
  },
  {
    name: '/AddMyBankPage',
    load: () => import('../pages/personal_center/bank/add_my_bank_page/add_my_bank_page_view'),
    controller: 'AddMyBankLogic',
  },
  {
    name: '/TransformUsdtMainPage',
    load: () => import('../pages/transform/transform_usdt_main_page/transform_usdt_main_page'),
    controller: 'TransformUsdtMainPageLogic',
  },
  {
    name: '/TransferByAddressPage',
    load: () => import('../pages/transform/transfer_by_address_page/transfer_by_address_page'),
    controller: 'TransferByAddressPageLogic',
  },
  {
    name: '/TransferByUidPage',
    load: () => import('../pages/transform/transfer_by_uid_page/transfer_by_uid_page'),
    controller: 'TransferByUidPageLogic',
  },
  {
    name: '/TransferByUidStep2',
    load: () => import('../pages/transform/transfer_by_uid_page/transfer_by_uid_step2/transfer_by_uid_step2'),
    controller: 'TransferByUidStep2Logic',
  },
  {
    name: '/TransferByUidStep3',
    load: () => import('../pages/transform/transfer_by_uid_page/transfer_by_uid_step3/transfer_by_uid_step3'),
    controller: 'TransferByUidStep3Logic',
  },
  {
    name: '/TransferByUidStep4',
    load: () => import('../pages/transform/transfer_by_uid_page/transfer_by_uid_step4/transfer_by_uid_step4'),
    controller: 'TransferByUidStep4Logic',
  },
  {
    name: '/TransferByAddressStep2',
    load: () =>
      import('../pages/transform/transfer_by_address_page/transfer_by_address_step2/transfer_by_address_step2'),
    controller: 'TransferByAddressStep2Logic',
  },
  {
    name: '/TransferByAddressStep3',
    load: () =>
      import('../pages/transform/transfer_by_address_page/transfer_by_address_step3/transfer_by_address_step3'),
    controller: 'TransferByAddressStep3Logic',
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
  },
  {
    name: '/TransferByVndStep2',
    load: () => import('../pages/transform/transfer_by_vnd/transfer_by_vnd_step2/transfer_by_vnd_step2'),
    controller: 'TransferByVndStep2Logic',
  },
  {
    name: '/TransferByVndStep3',
    load: () => import('../pages/transform/transfer_by_vnd/transfer_by_vnd_step3/transfer_by_vnd_step3'),
    controller: 'TransferByVndStep3Logic',
  },
  {
    name: '/TransferByVndStep4',
    load: () => import('../pages/transform/transfer_by_vnd/transfer_by_vnd_step4/transfer_by_vnd_step4'),
    controller: 'TransferByVndStep4Logic',
  },
  {
    name: '/SelectCommonAccountPage',
    load: () => import('../pages/personal_center/bank/select_common_account_page/select_common_account_page'),
    controller: 'SelectCommonAccountPageLogic',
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
  },
  {
    name: '/ChainWithdrawPage',
    load: () => import('../pages/home_page/chain_withdraw_page/chain_withdraw_page'),
    controller: 'ChainWithdrawPageLogic',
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
  },
  {
    name: '/CardPayPage',
    load: () => import('../pages/card/card_pay_page/card_pay_page'),
    controller: 'CardPayPageLogic',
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
  },
  {
    name: '/PhysicalCardView',
    load: () => import('../pages/card/physical_card/physical_card_view'),
    controller: 'PhysicalCardLogic',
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
  },
  {
    name: '/SelectBankCard',
    load: () => import('../pages/home_page/bank_transfer_page/select_bank/select_bank_card'),
    controller: 'SelectBankLogic',
  },
  {
    name: '/CardBillPage',
    load: () => import('../pages/card/card_bill_page/card_bill_page'),
    controller: 'CardBillPageLogic',
  },
  {
    name: '/CardManagePage',
    load: () => import('../pages/card/card_manage/card_manage_page'),
    controller: 'CardManageLogic',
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
    follows: ['/TransferByAddressStep3', '/TransferByUidStep4', '/TransferByVndStep4', '/SaleCompletePage'],
  },
  {
    name: '/DeleteCardPage',
    load: () => import('../pages/card/delete_card_page/delete_card_page'),
    controller: 'DeleteCardPageLogic',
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
  },
  {
    name: '/CardBillDetailPage',
    load: () => import('../pages/card/card_bill_detail_page/card_bill_detail_page'),
    controller: 'CardBillDetailPageLogic',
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
  },
  {
    name: '/JoinInActivityDetail2Page',
    load: () => import('../pages/join_in_activities/join_in_activity_detail2/join_in_activity_detail2_page'),
    controller: 'JoinInActivityDetail2Logic',
  },
  {
    name: '/JoinInActivityDetail3Page',
    load: () => import('../pages/join_in_activities/join_in_activity_detail3/join_in_activity_detail3_page'),
    controller: 'JoinInActivityDetail3Logic',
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
  }, // SharePosterPage
  {
    name: '/LoginVerificationPage',
    load: () => import('../pages/login_register/login_verification_page/login_verification_page_view'),
  },
  {
    name: '/QuickBuyingAndSellingPage',
    load: () => import('../pages/quick_buying_and_selling/quick_buying_and_selling_page'),
    controller: 'QuickBuyingAndSellingLogic',
    follows: ['/PaymentMethodSelectionPage'],
  },
  {
    name: '/CommonWebPage',
    load: () => import('../pages/quick_buying_and_selling/common_web_page'),
    controller: 'CommonWebPageLogic',
  },
  {
    name: '/ApplyVirtualAccountPage',
    load: () => import('../pages/home_page/virtual_account/apply_virtual_account/apply_virtual_account_page'),
    controller: 'ApplyVirtualAccountLogic',
  },
  {
    name: '/PaymentMethodSelectionPage',
    load: () => import('../pages/quick_buying_and_selling/payment_method_selection_page'),
    controller: 'PaymentMethodSelectionLogic',
  },
  {
    name: '/PurchaseDetailsPage',
    load: () => import('../pages/quick_buying_and_selling/purchase_details_page'),
    controller: 'PurchaseDetailsLogic',
  },
  { name: '/DiscontinuedPage', load: () => import('../pages/wallet_page/virtual_account/discontinued_page') },
  {
    name: 'CommissionPage',
    load: () => import('../pages/activity/commission/commission_page'),
    controller: 'CommissionLogic',
  },
  {
    name: 'FriendPage',
    load: () => import('../pages/activity/friend/friend_page'),
    controller: 'FriendLogic',
  },
  {
    name: 'PosterPage',
    load: () => import('../pages/activity/poster/poster_page'),
    controller: 'PosterLogic',
  },
  {
    name: 'InvitationRulesPage',
    load: () => import('../pages/activity/open_card/invitation_rules_page'),
  },
  {
    name: 'OpenCardPage',
    load: () => import('../pages/activity/open_card/open_card_page'),
    controller: 'OpenCardLogic',
  },
  {
    name: 'OpenTransferPage',
    load: () => import('../pages/activity/open_transfer/open_transfer_page'),
    controller: 'OpenTransferLogic',
  },
  {
    name: 'SwipeCardPage',
    load: () => import('../pages/activity/swipe_card/swipe_card_page'),
    controller: 'SwipeCardLogic',
  },
  {
    name: 'DepositPage',
    load: () => import('../pages/activity/deposit/deposit_page'),
    controller: 'DepositLogic',
  },
  {
    name: 'FinancialPage',
    load: () => import('../pages/activity/financial/financial_page'),
    controller: 'FinancialLogic',
  },
  {
    name: 'ActivityPage',
    load: () => import('../pages/activity/activity_page'),
    controller: 'ActivityLogic',
  },
  {
    name: 'FinancialManagementPage',
    load: () => import('../pages/wallet_page/financial_management/financial_management_page'),
    controller: 'FinancialManagementLogic',
  },
  {
    name: '/UnifiedRelatedAgreementPage',
    load: () =>
      import('../pages/home_page/virtual_account/unified_related_agreement/unified_related_agreement_page'),
    controller: 'UnifiedRelatedAgreementLogic',
  },
  {
    name: '/AccountPurposePage',
    load: () => import('../pages/home_page/virtual_account/apply_virtual_account/account_purpose_page'),
    controller: 'AccountPurposeLogic',
  },
  {
    name: '/AccountApplicationSubmittedPage',
    load: () =>
      import('../pages/home_page/virtual_account/apply_virtual_account/account_application_submitted_page'),
  },
  {
    name: '/CountryCityListPage',
    load: () => import('../pages/home_page/virtual_account/apply_virtual_account/country_city_list_page'),
    controller: 'CountryCityListLogic',
  },
  {
    name: '/CreateVirtualAccountPage',
    load: () =>
      import('../pages/home_page/virtual_account/create_virtual_account/create_virtual_account_page'),
    controller: 'CreateVirtualAccountLogic',
  },
  {
    name: '/VirtualAccountPage',
    load: () => import('../pages/wallet_page/virtual_account/virtual_account_page'),
    controller: 'VirtualAccountLogic',
  },
  {
    name: '/ExchangePage',
    load: () => import('../pages/wallet_page/exchange/exchange_page'),
    controller: 'ExchangeLogic',
  },
  {
    name: '/TransactionsPage',
    load: () => import('../pages/wallet_page/transactions/transactions_page'),
    controller: 'TransactionsLogic',
  },
  {
    name: 'FilterPage',
    load: () => import('../pages/wallet_page/transactions/filter/filter_view'),
    controller: 'FilterLogic',
  },
  {
    name: 'RansomFinishPage',
    load: () => import('../pages/wallet_page/ransom/ransom_finish_page'),
  },
  {
    name: '/ExchangeFinishPage',
    load: () => import('../pages/wallet_page/exchange/exchange_finish_page'),
  },
  {
    name: 'SubscriptionFinishPage',
    load: () => import('../pages/wallet_page/subscription/subscription_finish_page'),
  },
  {
    name: 'HoldingsPage',
    load: () => import('../pages/wallet_page/holdings/holdings_page'),
    controller: 'HoldingsLogic',
  },
  {
    name: 'SubscriptionPage',
    load: () => import('../pages/wallet_page/subscription/subscription_page'),
    controller: 'SubscriptionLogic',
    follows: ['SubscriptionFinishPage'],
  },
  {
    name: 'HistoryPage',
    load: () => import('../pages/wallet_page/history/history_view'),
    controller: 'HistoryLogic',
  },
  {
    name: 'RansomPage',
    load: () => import('../pages/wallet_page/ransom/ransom_page'),
    controller: 'RansomLogic',
    follows: ['RansomFinishPage'],
  },
  {
    name: 'WebPage',
    load: () => import('../pages/wallet_page/web_page/web_page'),
  },
] as const satisfies readonly (RouteEntry & { name: AppRouteName })[];

// Every name of the route types has an entry: a name there with no page here fails the type check.
type Unlisted = Exclude<AppRouteName, (typeof ROUTES)[number]['name']>;
const everyNameListed: [Unlisted] extends [never] ? true : Unlisted = true;
void everyNameListed;

/**
 * The named routes of the application, in order; the first entry of a name wins. Each entry's `load`
 * imports its page module, so each screen family stays its own lazy chunk. `controller` names the
 * controller type the page registers when its route is built. The names and their arguments are
 * `route_types.ts`'s; this is the one module that imports pages.
 */
export class AppPages {
  static readonly INITIAL = INITIAL_ROUTE;
  /** The sign-in screen, where a session that ended (or never began) continues. */
  static readonly LOGIN = LOGIN_ROUTE;

  static readonly routes: readonly RouteEntry[] = ROUTES;
}
