/*
 * Maps route names to loaders and turns that map into the entry list a navigator takes. Building
 * the table imports no page: each loader is an arrow function, and its `import()` runs only when
 * the loader is called. Most loaders hand back a page module as it is, with the page definition as
 * its default export. Two helpers reshape that result: one picks a definition out of a shared
 * forms module, the other merges route-specific fields over a definition. The names are checked
 * against the route types at compile time, and the list is computed once, when the class is
 * evaluated.
 */
import type { PageDef, RouteEntry } from '../frame/navigator';
import type { AppRouteName } from './route_types';
import { INITIAL_ROUTE, LOGIN_ROUTE } from './route_types';

/**
 * The shape every loader settles to. Callers read the definition from `default`, so a helper that
 * picks or merges a definition has to wrap it again in an object with that key.
 */
type PageModule = Promise<{ default: PageDef }>;

/** The bank-account forms that differ only in their rows: one module draws them all. */
const fixedForm = (
  name: keyof typeof import('../pages/personal_center/bank/fixed_form/fixed_forms').FIXED_FORM_PAGES,
) =>
  import('../pages/personal_center/bank/fixed_form/fixed_forms').then((m) => ({
    default: m.FIXED_FORM_PAGES[name],
  }));

/** Lays what the table itself fixes for a route (its binding, a fresh controller) over the page module it loads. */
async function withRoute(page: PageModule, extra: Partial<PageDef> | Promise<Partial<PageDef>>): PageModule {
  // Both parts load in parallel and the route waits for both, so a page is not handed over before
  // its binding is there. `Promise.all` also accepts a plain object, which is how `{ freshLogic:
  // true }` passes through. If either import fails, the whole load rejects.
  const [mod, own] = await Promise.all([page, extra]);
  // The route's own fields come last and so win over the same fields of the page module. The
  // result is a new object: the module's definition is shared by everyone who imports it and must
  // not be changed here.
  return { default: { ...mod.default, ...own } };
}

// The table itself, keyed by name: a name of the route types without an entry here, or an entry
// without a name there, fails the type check.
type RouteSpec = Omit<RouteEntry, 'name' | 'follows'> & { follows?: readonly AppRouteName[] };

/**
 * `as const` keeps the names in `follows` as literals in readonly tuples, which is why `RouteSpec`
 * declares a readonly array. `satisfies` at the end checks the table against the route types
 * without widening it. To add a route, declare its name in the route types and add its entry here;
 * either one alone does not compile.
 */
const ROUTES = {
  '/main_page': { load: () => import('../pages/home_page/home_page') }, // HomePage
  '/TabPage': { load: () => import('../pages/tab_page/tab_page') },
  '/WalletPage': {
    // With no extra fields laid over it, this page takes over a controller of its type that is
    // already registered, where "/SettingMyBankPage" replaces it.
    load: () => import('../pages/wallet_page/wallet_page'),
  },
  '/login_register_page': {
    load: () => import('../pages/login_register/login_register_page/login_register_page_view'),
  }, // LoginRegisterPage
  '/EmailPhoneRegisterPage': {
    load: () =>
      import('../pages/login_register/email_phone_register/email_phone_register_page/email_phone_register_page_view'),
  },
  '/EmailRegisterCodePage': {
    load: () =>
      import('../pages/login_register/email_phone_register/email_register_code_page/email_register_code_page_view'),
  },
  '/ResetPasswordNewPage': {
    load: () => import('../pages/password/reset_password_new_page/reset_password_new_page'),
  },
  '/ReserByEmailPage': {
    // The key must match the route types letter for letter, and the path must match the folder on
    // disk. Changing the spelling of either one here alone breaks the type check or the import.
    load: () => import('../pages/password/reser_by_email_page/reser_by_email_page'),
  },
  '/ResetByPhonePage': {
    load: () => import('../pages/password/reset_by_phone_page/reset_by_phone_page'),
  },
  '/BindingPhonePage': {
    load: () => import('../pages/personal_center/binding/binding_phone_page'),
  },
  '/BindingEmailPage': {
    load: () => import('../pages/personal_center/binding/binding_email_page'),
  },
  '/PhoneRegisterCodePage': {
    load: () =>
      import('../pages/login_register/email_phone_register/phone_register_code_page/phone_register_code_page_view'),
  },
  '/RegisterPage': { load: () => import('../pages/login_register/register_page/register_page') },
  '/forget_password_page': {
    load: () => import('../pages/password/forget_password/forget_password_page'),
  }, // ForgetPasswordPage
  '/forget_password_page2': {
    // The three forget_password routes are separate entries with separate modules. Nothing in the
    // table ties them together or sets the order in which they open.
    load: () => import('../pages/password/forget_password2/forget_password2_page'),
  }, // ForgetPassword2Page
  '/forget_password_page3': {
    load: () => import('../pages/password/forget_password3/forget_password3_page'),
  }, // ForgetPassword3Page
  '/splash_page': { load: () => import('../pages/splash_page/splash_page') }, // SplashPage
  '/register_step2': {
    load: () => import('../pages/login_register/register_step2/register_step2_page'),
  }, // RegisterStep2Page
  '/register_step3': {
    load: () => import('../pages/login_register/register_step3/register_step3_page'),
  }, // RegisterStep3Page
  '/register_success': {
    load: () => import('../pages/login_register/register_success/register_success_page'),
  }, // RegisterSuccessPage
  '/personal_center': {
    load: () => import('../pages/personal_center/personal_center_view'),
  }, // PersonalCenterPage
  '/iDCard_recognition_page': {
    load: () => import('../pages/id_card_recognition_page/id_card_recognition_page'),
  }, // IDCardRecognitionPage
  '/kyc_describe_page': { load: () => import('../pages/kyc/kyc_describe_page/kyc_describe_page') }, // KycDescribePage
  '/AboutUsPage': {
    load: () => import('../pages/personal_center/about_us_page/about_us_page'),
  },
  '/ResetPasswordPage': {
    // Not the same screen as "/ResetPasswordNewPage", which loads from the password folder. This
    // one lives under personal_center, so check the whole name before pointing a link at either.
    load: () => import('../pages/personal_center/reset_password_page/reset_password_page'),
  },
  '/TermsServicePage': {
    load: () => import('../pages/personal_center/terms_service_page/terms_service_page'),
  },
  '/PrivacyPolicyPage': {
    load: () => import('../pages/personal_center/privacy_policy_page/privacy_policy_page'),
  },
  '/SetLanguagePage': {
    load: () => import('../pages/personal_center/set_language_page/set_language_page'),
  },
  '/PersonalInfoPage': {
    // The page and its binding are separate modules, and both imports start at once when the route
    // is loaded. The binding module is therefore loaded only with this route's loader, not with
    // the table.
    load: () =>
      withRoute(
        import('../pages/personal_center/personal_info_page/personal_info_page'),
        import('../pages/personal_center/personal_info_page/personal_info_page_binding').then((m) => ({
          // Wrapped in a function so that nothing is registered while the module loads. Each call
          // makes a new binding object and runs its `dependencies()`, which must happen before the
          // page is built, because that is what makes the page's controller available to the
          // registry.
          binding: () => new m.PersonalInfoPageBinding().dependencies(),
        })),
      ),
  },
  '/NotificationSettingsPage': {
    load: () => import('../pages/personal_center/notification_settings/notification_settings_page'),
  },
  '/TransactionNoticePage': {
    load: () => import('../pages/personal_center/notification/transaction_notice/transaction_notice_page'),
  },
  '/InviteFriendsPage': {
    load: () => import('../pages/home_page/invite_friends_page/invite_friends_page'),
  },
  '/CommonAccountsPage': {
    load: () => import('../pages/personal_center/bank/common_accounts_page/common_accounts_page'),
  },
  '/SelectCardCountryPage': {
    load: () => import('../pages/personal_center/bank/select_card_country_page'),
  },
  '/AddCommonBankAccountPage': {
    load: () => import('../pages/personal_center/bank/add_common_bank_account/add_common_bank_account_page'),
  },
  '/InvitationRulesPage': {
    // The leading slash is part of the name. "/InvitationRulesPage" loads this home_page module,
    // while "InvitationRulesPage" further down is another key and loads the one under
    // activity/open_card.
    load: () => import('../pages/home_page/invitation_rules_page/invitation_rules_page'),
  },
  '/InviteCodePage': {
    load: () => import('../pages/home_page/invite_code_page/invite_code_page'),
  },
  '/FriendListPage': {
    load: () => import('../pages/home_page/friend_list_page/friend_list_page'),
  },
  '/TransactionListPage': {
    // The home page's record list. "/TransactionsPage" is a different route with its own module
    // under wallet_page, and the filters are split the same way: "/TransactionFilterPage" here,
    // "FilterPage" there.
    load: () => import('../pages/home_page/transaction_record/transaction_list_page'),
  },
  '/TransactionFilterPage': {
    load: () => import('../pages/home_page/transaction_record/transaction_filter_page'),
  },
  '/CommissionRecordPage': {
    load: () => import('../pages/home_page/commission_record_page/commission_record_page'),
  },
  '/TransactionDetails': {
    load: () => import('../pages/home_page/transaction_record/transaction_details'),
  },
  '/RechargePage': {
    load: () => import('../pages/recharge/recharge_page/recharge_page'),
  },
  '/BuyingAndSellingPage': {
    // `follows` holds route names, not modules, so listing three here imports nothing by itself.
    // Each name is checked against the route types, and a test checks that it also has an entry in
    // the table.
    load: () => import('../pages/home_page/buying_and_selling/buying_and_selling_page'),
    follows: ['/BuyPage', '/SalePage', '/TransactionDetails'],
  },
  '/SalePage': {
    load: () => import('../pages/home_page/buying_and_selling/sale_page/sale_page'),
  },
  '/BuyPage': {
    load: () => import('../pages/home_page/buying_and_selling/buy_page/buy_page'),
  },
  '/SaleVerifyPage': {
    // The completion screen named in `follows` is stored under quick_buying_and_selling, not
    // beside this page. The link between them is the route name, so moving that module only
    // changes its own entry.
    load: () => import('../pages/home_page/buying_and_selling/sale_page/sale_verify/sale_verify_page'),
    follows: ['/SaleCompletePage'],
  },
  '/SaleCompletePage': {
    // Two routes name this one in `follows`: "/SaleVerifyPage" and "/VerifyCodePage". Renaming it
    // means changing both lists as well as the key and the route types.
    load: () => import('../pages/quick_buying_and_selling/sale_complete_page'),
  },
  '/BuyCompletePage': {
    load: () => import('../pages/home_page/buying_and_selling/buy_page/buy_complete_page'),
  },
  '/PaymentMethodPage': {
    load: () => import('../pages/home_page/buying_and_selling/buy_page/payment_method_page'),
  },
  '/KeFuPage': { load: () => import('../pages/home_page/kefu/kefu_page') },
  '/BotpressChatPage': {
    load: () => import('../pages/home_page/botpress_chat/botpress_chat_page'),
  },
  '/SystemNotification': {
    load: () => import('../pages/home_page/system_notification/system_notification_page'),
  },
  '/DeviceManagerPage': {
    load: () => import('../pages/personal_center/device_manager/device_manager_page'),
  },
  '/AddBankAccountPage': {
    // The argument has to be a key of `FIXED_FORM_PAGES`, which is checked at compile time. It
    // repeats the route name by convention only: passing another valid key would compile and open
    // that other form under this name.
    load: () => fixedForm('/AddBankAccountPage'),
  },
  '/SettingMyBankPage': {
    // The only page that drops a registered controller of its type and starts a new one.
    load: () =>
      withRoute(import('../pages/personal_center/bank/setting_my_bank/setting_my_bank_page'), {
        freshLogic: true,
      }),
  },
  '/AddMyBankPage': {
    // Shares its module with the other `fixedForm` routes. Once one of the six has been opened,
    // the rest find the module already loaded and only pick another definition from it.
    load: () => fixedForm('/AddMyBankPage'),
  },
  '/TransformUsdtMainPage': {
    load: () => import('../pages/transform/transform_usdt_main_page/transform_usdt_main_page'),
  },
  '/TransferByAddressPage': {
    load: () => import('../pages/transform/transfer_by_address_page/transfer_by_address_page'),
  },
  '/TransferByUidPage': {
    // Differs from "/TransferByUIDPage" only in the case of two letters, and names are compared
    // with case. This one loads from the transform folder and the other from home_page, so a slip
    // in case opens a different screen without an error.
    load: () => import('../pages/transform/transfer_by_uid_page/transfer_by_uid_page'),
  },
  '/TransferByUidStep2': {
    load: () => import('../pages/transform/transfer_by_uid_page/transfer_by_uid_step2/transfer_by_uid_step2'),
  },
  '/TransferByUidStep3': {
    load: () => import('../pages/transform/transfer_by_uid_page/transfer_by_uid_step3/transfer_by_uid_step3'),
  },
  '/TransferByUidStep4': {
    // Also named in the `follows` of "/VerifyCodePage", along with "/TransferByAddressStep3" and
    // "/TransferByVndStep4". The other step routes of these transfers appear in no `follows` list.
    load: () => import('../pages/transform/transfer_by_uid_page/transfer_by_uid_step4/transfer_by_uid_step4'),
  },
  '/TransferByAddressStep2': {
    load: () =>
      import('../pages/transform/transfer_by_address_page/transfer_by_address_step2/transfer_by_address_step2'),
  },
  '/TransferByAddressStep3': {
    load: () =>
      import('../pages/transform/transfer_by_address_page/transfer_by_address_step3/transfer_by_address_step3'),
  },
  '/KycProcessPage': {
    load: () => import('../pages/kyc/kyc_process_page/kyc_process_page'),
  },
  '/TransferByVndPage': {
    load: () => import('../pages/transform/transfer_by_vnd/transfer_by_vnd_page'),
  },
  '/TransferByVndStep2': {
    load: () => import('../pages/transform/transfer_by_vnd/transfer_by_vnd_step2/transfer_by_vnd_step2'),
  },
  '/TransferByVndStep3': {
    load: () => import('../pages/transform/transfer_by_vnd/transfer_by_vnd_step3/transfer_by_vnd_step3'),
  },
  '/TransferByVndStep4': {
    load: () => import('../pages/transform/transfer_by_vnd/transfer_by_vnd_step4/transfer_by_vnd_step4'),
  },
  '/SelectCommonAccountPage': {
    load: () => import('../pages/personal_center/bank/select_common_account_page/select_common_account_page'),
  },
  '/CodeScanPage': {
    load: () => import('../pages/recharge/code_scan_page/code_scan_page'),
  },
  '/SetThemePage': {
    load: () => import('../pages/personal_center/set_theme_page/set_theme_page'),
  },
  '/AddAliPayAccountPage': {
    load: () =>
      import('../pages/personal_center/bank/add_ali_pay_account_page/add_ali_pay_account_page_view'),
  },
  '/AddJpyAccountPage': {
    // "/AddJpyAccountPage" and "/AddMyJpyPage" are two keys of the same forms module, as are the
    // two THB routes below. A new form of this kind needs a key in that module, a name in the
    // route types and an entry here.
    load: () => fixedForm('/AddJpyAccountPage'),
  },
  '/AddMyJpyPage': {
    load: () => fixedForm('/AddMyJpyPage'),
  },
  '/AddTHBAccountPage': {
    load: () => fixedForm('/AddTHBAccountPage'),
  },
  '/AddMyThbPage': {
    load: () => fixedForm('/AddMyThbPage'),
  },
  '/SyetemMessageSettingPage': {
    load: () => import('../pages/personal_center/notification/syetem_message/syetem_message_page'),
  },
  '/PlatformNewsSettingPage': {
    load: () =>
      import('../pages/personal_center/notification/platform_news_setting/platform_news_setting_page'),
  },
  '/SearchCurrencyPage': {
    load: () => import('../pages/home_page/seach_currency_page/search_currency_page'),
  },
  '/ChainWithdrawPage': {
    load: () => import('../pages/home_page/chain_withdraw_page/chain_withdraw_page'),
  },
  '/TransferByUIDPage': {
    // The home_page counterpart of "/TransferByUidPage". Both entries must stay: a test opens one
    // after the other and expects two distinct routes.
    load: () => import('../pages/home_page/transfer_by_uid/transfer_by_uid_page'),
  },
  '/UidReceivePaymentPage': {
    load: () => import('../pages/home_page/uid_receive_payment_page/uid_receive_payment_page'),
  },
  '/MoneyTransferPage': {
    load: () => import('../pages/home_page/money_transfer_page/money_transfer_page'),
  },
  '/ExchangeRateTablePage': {
    load: () => import('../pages/home_page/exchange_rate_table_page/exchange_rate_table_page'),
  },
  '/VirtualCoinAccountPage': {
    load: () => import('../pages/wallet_page/virtual_coin_account_page/virtual_coin_account_page'),
  },
  '/CardPage': {
    load: () => import('../pages/card/card_page/card_page'),
  },
  '/VirtualCardView': {
    load: () => import('../pages/card/virtual_card/virtual_card_view'),
  },
  '/BillingAddressPage': {
    load: () => import('../pages/card/billing_address_page/billing_address_page'),
  },
  '/CardPayPage': {
    load: () => import('../pages/card/card_pay_page/card_pay_page'),
  },
  '/ApplyPhysicalCardPage': {
    load: () => import('../pages/card/apply_physical_card/apply_physical_card_page'),
  },
  '/EmailAddressPage': {
    load: () => import('../pages/card/email_address_page/email_address_page'),
  },
  '/PhysicalCardView': {
    load: () => import('../pages/card/physical_card/physical_card_view'),
  },
  '/BankTransferPage': {
    load: () => import('../pages/home_page/bank_transfer_page/bank_transfer_page'),
  },
  '/SelectTransferCurrencyPage': {
    load: () =>
      import('../pages/home_page/bank_transfer_page/select_transfer_currency/select_transfer_currency_page'),
  },
  '/SelectTransferAccount': {
    load: () =>
      import('../pages/home_page/bank_transfer_page/select_transfer_account/select_transfer_account'),
  },
  '/SelectBankCard': {
    load: () => import('../pages/home_page/bank_transfer_page/select_bank/select_bank_card'),
  },
  '/CardBillPage': {
    load: () => import('../pages/card/card_bill_page/card_bill_page'),
  },
  '/CardManagePage': {
    load: () => import('../pages/card/card_manage/card_manage_page'),
  },
  '/CardIntroducePage': {
    load: () => import('../pages/card/card_introduce_page/card_introduce_page'),
  },
  '/VerifyCodePage': {
    // One code screen listed with four possible successors, three transfer steps and the sale's
    // completion. The list only names them; which one opens is not decided in this table.
    load: () => import('../pages/verify_code_page/verify_code_page'),
    follows: ['/TransferByAddressStep3', '/TransferByUidStep4', '/TransferByVndStep4', '/SaleCompletePage'],
  },
  '/DeleteCardPage': {
    load: () => import('../pages/card/delete_card_page/delete_card_page'),
  },
  '/DeleteCardSuccessPage': {
    load: () => import('../pages/card/delete_card_success/delete_card_success_page'),
  },
  '/ModifyBasicInformationPage': {
    load: () => import('../pages/personal_center/modify_basic_information/modify_basic_information_page'),
  },
  '/CardBillDetailPage': {
    load: () => import('../pages/card/card_bill_detail_page/card_bill_detail_page'),
  },
  '/GoogleAuthenticatorPage': {
    load: () => import('../pages/personal_center/google_authenticator_page/google_authenticator_page'),
  },
  '/GoogleAuthenticatorResultPage': {
    load: () =>
      import('../pages/personal_center/google_authenticator_result/google_authenticator_result_page'),
  },
  '/CommonQuestionPage': {
    load: () => import('../pages/personal_center/common_question/common_question_page'),
  },
  '/AccountBindingPage': {
    load: () => import('../pages/personal_center/account_binding/account_binding_page'),
  },
  '/AvatarSelectionPage': {
    load: () => import('../pages/personal_center/avatar_selection/avatar_selection_page'),
  },
  '/BuyStepOnePage': {
    load: () => import('../pages/buy_step_one/buy_step_one_page'),
  },
  '/SetPasswordPage': {
    load: () => import('../pages/personal_center/set_password/set_password_page'),
  },
  '/FlashExchangePage': {
    // A test opens this route and then asks for "/FlashExchangeRecordPage", which has no entry.
    // Adding an entry under that name would make the test fail.
    load: () => import('../pages/flash_exchange/flash_exchange_page'),
  },
  '/JoinInActivitiesPage': {
    load: () => import('../pages/join_in_activities/join_in_activities_page'),
  },
  '/JoInActivityDetailPage': {
    load: () => import('../pages/join_in_activities/join_activity_detail/join_activity_detail_page'),
  },
  '/JoinInActivityDetail2Page': {
    load: () => import('../pages/join_in_activities/join_in_activity_detail2/join_in_activity_detail2_page'),
  },
  '/JoinInActivityDetail3Page': {
    load: () => import('../pages/join_in_activities/join_in_activity_detail3/join_in_activity_detail3_page'),
  },
  '/card_activity': {
    load: () => import('../pages/card_activity/card_activity_view'),
  }, // CardActivityPage
  '/invite_share_poster': {
    load: () => import('../pages/card_activity/share_poster_view'),
  }, // SharePosterPage
  '/LoginVerificationPage': {
    load: () => import('../pages/login_register/login_verification_page/login_verification_page_view'),
  },
  '/QuickBuyingAndSellingPage': {
    // `follows` names "/PaymentMethodSelectionPage" from this same folder. "/PaymentMethodPage" is
    // a separate route that belongs to the buy page's folder.
    load: () => import('../pages/quick_buying_and_selling/quick_buying_and_selling_page'),
    follows: ['/PaymentMethodSelectionPage'],
  },
  '/CommonWebPage': {
    load: () => import('../pages/quick_buying_and_selling/common_web_page'),
  },
  '/ApplyVirtualAccountPage': {
    load: () => import('../pages/home_page/virtual_account/apply_virtual_account/apply_virtual_account_page'),
  },
  '/PaymentMethodSelectionPage': {
    load: () => import('../pages/quick_buying_and_selling/payment_method_selection_page'),
  },
  '/PurchaseDetailsPage': {
    load: () => import('../pages/quick_buying_and_selling/purchase_details_page'),
  },
  '/DiscontinuedPage': { load: () => import('../pages/wallet_page/virtual_account/discontinued_page') },
  CommissionPage: {
    // From here some names have no leading slash. Navigation has to use them exactly so:
    // "/CommissionPage" is not a key of this table, and the type check accepts only the form
    // declared in the route types.
    load: () => import('../pages/activity/commission/commission_page'),
  },
  FriendPage: {
    load: () => import('../pages/activity/friend/friend_page'),
  },
  PosterPage: {
    load: () => import('../pages/activity/poster/poster_page'),
  },
  InvitationRulesPage: {
    // The slashless twin of "/InvitationRulesPage". The keys are two different strings, so neither
    // entry overwrites the other, but dropping or adding the slash in a call changes the screen.
    load: () => import('../pages/activity/open_card/invitation_rules_page'),
  },
  OpenCardPage: {
    load: () => import('../pages/activity/open_card/open_card_page'),
  },
  OpenTransferPage: {
    load: () => import('../pages/activity/open_transfer/open_transfer_page'),
  },
  SwipeCardPage: {
    load: () => import('../pages/activity/swipe_card/swipe_card_page'),
  },
  DepositPage: {
    load: () => import('../pages/activity/deposit/deposit_page'),
  },
  FinancialPage: {
    load: () => import('../pages/activity/financial/financial_page'),
  },
  ActivityPage: {
    load: () => import('../pages/activity/activity_page'),
  },
  FinancialManagementPage: {
    load: () => import('../pages/wallet_page/financial_management/financial_management_page'),
  },
  '/UnifiedRelatedAgreementPage': {
    load: () =>
      import('../pages/home_page/virtual_account/unified_related_agreement/unified_related_agreement_page'),
  },
  '/AccountPurposePage': {
    load: () => import('../pages/home_page/virtual_account/apply_virtual_account/account_purpose_page'),
  },
  '/AccountApplicationSubmittedPage': {
    load: () =>
      import('../pages/home_page/virtual_account/apply_virtual_account/account_application_submitted_page'),
  },
  '/CountryCityListPage': {
    load: () => import('../pages/home_page/virtual_account/apply_virtual_account/country_city_list_page'),
  },
  '/CreateVirtualAccountPage': {
    load: () =>
      import('../pages/home_page/virtual_account/create_virtual_account/create_virtual_account_page'),
  },
  '/VirtualAccountPage': {
    load: () => import('../pages/wallet_page/virtual_account/virtual_account_page'),
  },
  '/ExchangePage': {
    load: () => import('../pages/wallet_page/exchange/exchange_page'),
  },
  '/TransactionsPage': {
    load: () => import('../pages/wallet_page/transactions/transactions_page'),
  },
  FilterPage: {
    load: () => import('../pages/wallet_page/transactions/filter/filter_view'),
  },
  RansomFinishPage: {
    load: () => import('../pages/wallet_page/ransom/ransom_finish_page'),
  },
  '/ExchangeFinishPage': {
    // This finish page has a slash in its name, while "RansomFinishPage" and
    // "SubscriptionFinishPage" have none. Copy the key as it stands and do not infer it from its
    // neighbours.
    load: () => import('../pages/wallet_page/exchange/exchange_finish_page'),
  },
  SubscriptionFinishPage: {
    load: () => import('../pages/wallet_page/subscription/subscription_finish_page'),
  },
  HoldingsPage: {
    load: () => import('../pages/wallet_page/holdings/holdings_page'),
  },
  SubscriptionPage: {
    // Both the key and the name in `follows` are written without a slash. Writing
    // "/SubscriptionFinishPage" in the list would fail the type check.
    load: () => import('../pages/wallet_page/subscription/subscription_page'),
    follows: ['SubscriptionFinishPage'],
  },
  HistoryPage: {
    load: () => import('../pages/wallet_page/history/history_view'),
  },
  RansomPage: {
    load: () => import('../pages/wallet_page/ransom/ransom_page'),
    follows: ['RansomFinishPage'],
  },
  WebPage: {
    // A different page from "/CommonWebPage", which loads from quick_buying_and_selling.
    load: () => import('../pages/wallet_page/web_page/web_page'),
  },
} as const satisfies Record<AppRouteName, RouteSpec>;

/**
 * The named routes of the application, in the table's order. Each entry's `load` imports its page
 * module, so each screen family stays its own lazy chunk. The names and their arguments are
 * `route_types.ts`'s; this is the one module that imports pages.
 */
export class AppPages {
  /**
   * The value comes from the route types, so code that needs only the name can import it from
   * there without depending on this module. A test holds it to "/splash_page" and checks that the
   * table has it.
   */
  static readonly INITIAL = INITIAL_ROUTE;
  /** The sign-in screen, where a session that ended (or never began) continues. */
  static readonly LOGIN = LOGIN_ROUTE;

  /**
   * Turns each key and spec into one entry: "/SaleVerifyPage" with its `load` and `follows`
   * becomes `{ name: '/SaleVerifyPage', load, follows }`. A spec without `follows` gives an entry
   * without that key, so readers must allow for undefined. `Object.entries` returns keys like
   * these in the order written, which keeps the list in table order. It also types the keys as
   * plain strings, so the compile-time check of names ends at `ROUTES`.
   */
  static readonly routes: readonly RouteEntry[] = Object.entries(ROUTES).map(([name, spec]) => ({
    name,
    ...spec,
  }));
}
