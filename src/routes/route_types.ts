// Route names and their argument types only: no page is imported here, so pages, the navigator
// and the route table can all take their types from one module without importing one another.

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
import type { RansomFinishEntity } from '../entity/ransom_finish_entity';
import type { HoldingsEntity } from '../entity/holdings_entity';

/** The first route of every start. */
export const INITIAL_ROUTE = '/splash_page';
/** The sign-in screen, where a session that ended (or never began) continues. */
export const LOGIN_ROUTE = '/login_register_page';

/** What the referral hub hands a joinable campaign's detail page; the pages read none of it. */
export interface JoinableDetailArgs {
  activityId?: string;
  activity?: JoinInActivityData;
}

/** The card pages opened for a card: the opener's cards and the one on screen. */
export interface CardListArgs {
  cardList: CardEntity[];
  currentCard: CardEntity;
}

/** The screens with an e-mail and a phone tab: the countries when known, the first tab. */
export type EmailPhoneTabsArgs = { countryCodes?: string[]; index?: number } | undefined;

import type { VerifyCodePageArgs } from './verify_code_args';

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

/** What a campaign page hands the poster: its own link and code. */
export interface PosterArgs {
  shareLink: string;
  shareCode: string;
}

/** What the hub hands the transfer campaign page: 0 the account-opening campaign, anything else the transfer one. */
export interface OpenTransferArgs {
  mode: number;
}

/** The option picker of the USD-account application: its title and the options, in order. */
export interface OptionPickerArgs {
  title: string;
  options: readonly string[];
}

/** The address and occupation fields of the USD-account application, handed to its second page. */
export type AccountApplicationHandOff = Record<string, unknown>;

/** The exchange's result page: the order as sent, with the minutes it started and ended. */
export type ExchangeFinishArgs = Record<string, unknown>;

/**
 * Every route name of the table with the argument type it takes (undefined: none). The table
 * (`app_pages.ts`) has an entry for each name and no other; a push by name is checked against it.
 */
export type AppRouteArgs = {
  '/main_page': undefined;
  '/TabPage': undefined;
  '/WalletPage': undefined;
  '/login_register_page': EmailPhoneTabsArgs;
  '/EmailPhoneRegisterPage': EmailPhoneTabsArgs;
  '/EmailRegisterCodePage': { email: string; password: string; refer_code: string; fcm_token: string };
  '/ResetPasswordNewPage': EmailPhoneTabsArgs;
  '/ReserByEmailPage': { email: string };
  '/ResetByPhonePage': { phone: string; phone_code: string };
  '/BindingPhonePage': { type: number };
  '/BindingEmailPage': { type: number };
  '/PhoneRegisterCodePage': {
    phone: string;
    phone_code: string;
    password: string;
    refer_code: string;
    fcm_token: string;
  };
  '/RegisterPage': undefined;
  '/forget_password_page': undefined;
  '/forget_password_page2': { token: string; phone: string; phone_code: string };
  '/forget_password_page3': undefined;
  '/splash_page': undefined;
  '/register_step2': { phone: string; phone_code: string; email: string; referCode: string };
  '/register_step3': {
    token: string;
    phone: string;
    phone_code: string;
    email: string;
    emailCode: string;
    referCode: string;
  };
  '/register_success': undefined;
  '/personal_center': undefined;
  '/iDCard_recognition_page': undefined;
  '/kyc_describe_page': undefined;
  '/AboutUsPage': undefined;
  '/ResetPasswordPage': undefined;
  '/TermsServicePage': { type: string | number };
  '/PrivacyPolicyPage': undefined;
  '/SetLanguagePage': undefined;
  '/PersonalInfoPage': undefined;
  '/NotificationSettingsPage': undefined;
  '/TransactionNoticePage': undefined;
  '/InviteFriendsPage': undefined;
  '/CommonAccountsPage':
    | { currency?: string; hideAdd?: boolean; hideTip?: boolean; hideTabs?: boolean; title?: string }
    | undefined;
  /** The payout countries the picker lists; it closes with the picked currency. */
  '/SelectCardCountryPage': { codes: readonly LeaglCodeEntity[] };
  '/AddCommonBankAccountPage':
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
    | undefined;
  '/InvitationRulesPage': undefined;
  '/InviteCodePage': { referCode?: string; shareLink?: string } | undefined;
  '/FriendListPage': undefined;
  /** The ledger type whose tab opens first (a money outcome's notice names its operation's). */
  '/TransactionListPage': { type?: number } | undefined;
  '/TransactionFilterPage': undefined;
  '/CommissionRecordPage': undefined;
  '/TransactionDetails': TransactionData | undefined;
  '/RechargePage': { currency: CurrencyListData };
  '/BuyingAndSellingPage': { currentSelection?: number; tab?: number } | undefined;
  '/SalePage': { confirmFastSaleInfoEntity: ConfirmFastSaleInfoEntity; params: SaleOrderParams } | undefined;
  '/BuyPage':
    { fastBuyInfoEntity: FastBuyInfoEntity; channelCode: string; currency_symbol?: string } | undefined;
  '/SaleVerifyPage':
    { confirmFastSaleInfoEntity: ConfirmFastSaleInfoEntity; currency_symbol: string } | undefined;
  '/SaleCompletePage': { saleCompleteInfoEntity: SaleCompleteInfoEntity; currency_symbol?: string };
  '/BuyCompletePage': { fastBuyInfoEntity: FastBuyInfoEntity; currency_symbol: string } | undefined;
  '/PaymentMethodPage': undefined;
  '/KeFuPage': undefined;
  '/BotpressChatPage': undefined;
  '/SystemNotification': undefined;
  '/DeviceManagerPage': undefined;
  '/AddBankAccountPage': undefined;
  '/SettingMyBankPage': { target_currency?: string; hideAdd?: boolean } | undefined;
  '/AddMyBankPage': { selectedCurrency: CurrencyListData } | undefined;
  '/TransformUsdtMainPage': { currentCurrency: CurrencyListData } | undefined;
  '/TransferByAddressPage': { address: string; currentCurrency: CurrencyListData } | undefined;
  '/TransferByUidPage': { uid: string; currentCurrency: CurrencyListData } | undefined;
  '/TransferByUidStep2': StepUidConfirmArgs | undefined;
  '/TransferByUidStep3': StepTransferCodeArgs | undefined;
  '/TransferByUidStep4': { transactionSendResultEntity: TransactionSendResultEntity };
  '/TransferByAddressStep2': StepTransferCodeArgs | undefined;
  '/TransferByAddressStep3': { withdrawalEntity: CryptoWithdrawalEntity };
  '/KycProcessPage': undefined;
  '/TransferByVndPage': { currentCurrency: CurrencyListData } | undefined;
  '/TransferByVndStep2': StepBankRecipientArgs | undefined;
  '/TransferByVndStep3': { confirmFastSaleInfoEntity: ConfirmFastSaleInfoEntity } | undefined;
  '/TransferByVndStep4': { saleCompleteInfoEntity: SaleCompleteInfoEntity };
  '/SelectCommonAccountPage': { currency: string };
  '/CodeScanPage': undefined;
  '/SetThemePage': undefined;
  '/AddAliPayAccountPage': { selectedCurrency: CurrencyListData; oneself: string } | undefined;
  '/AddJpyAccountPage': undefined;
  '/AddMyJpyPage': undefined;
  '/AddTHBAccountPage': undefined;
  '/AddMyThbPage': undefined;
  '/SyetemMessageSettingPage': undefined;
  '/PlatformNewsSettingPage': undefined;
  '/SearchCurrencyPage': { fromTo?: string; scenes?: string } | undefined;
  '/ChainWithdrawPage': { currency?: CurrencyListData } | undefined;
  '/TransferByUIDPage': undefined;
  '/UidReceivePaymentPage': undefined;
  '/MoneyTransferPage': { tabIndex?: number } | undefined;
  '/ExchangeRateTablePage': undefined;
  '/VirtualCoinAccountPage': { myFundEntity: MyFundEntity } | undefined;
  '/CardPage': undefined;
  '/VirtualCardView': undefined;
  '/BillingAddressPage': CardAddressArgs;
  '/CardPayPage': CardPayPageArgs | undefined;
  '/ApplyPhysicalCardPage': undefined;
  '/EmailAddressPage': CardAddressArgs;
  '/PhysicalCardView': { address_id?: string; coupon_code?: string } | undefined;
  '/BankTransferPage': undefined;
  '/SelectTransferCurrencyPage': undefined;
  '/SelectTransferAccount': { allowedAccounts?: string[]; excludeAccount?: string } | undefined;
  '/SelectBankCard': { currentCard: CardEntity };
  '/CardBillPage': CardListArgs | undefined;
  '/CardManagePage': CardListArgs | undefined;
  '/CardIntroducePage': undefined;
  '/VerifyCodePage': VerifyCodePageArgs;
  '/DeleteCardPage': { currentCard: CardEntity } | undefined;
  '/DeleteCardSuccessPage': undefined;
  '/ModifyBasicInformationPage': { grant: DetailEditorGrant } | undefined;
  '/CardBillDetailPage': { billId: string } | undefined;
  '/GoogleAuthenticatorPage': undefined;
  '/GoogleAuthenticatorResultPage': undefined;
  '/CommonQuestionPage': undefined;
  '/AccountBindingPage': undefined;
  '/AvatarSelectionPage': { currentAvatarIndex: number } | undefined;
  '/BuyStepOnePage': undefined;
  '/SetPasswordPage': undefined;
  '/FlashExchangePage': undefined;
  '/JoinInActivitiesPage': undefined;
  '/JoInActivityDetailPage': JoinableDetailArgs | undefined;
  '/JoinInActivityDetail2Page': JoinableDetailArgs | undefined;
  '/JoinInActivityDetail3Page': JoinableDetailArgs | undefined;
  '/card_activity': undefined;
  '/invite_share_poster': { shareLink?: string; shareCode?: string } | undefined;
  '/LoginVerificationPage': {
    email: string;
    phone: string;
    phone_code: string;
    iso: string;
    login_type: string;
    auth_type: string;
    password: string;
  };
  '/QuickBuyingAndSellingPage': { selectedCurrency?: CurrencyListData } | undefined;
  '/CommonWebPage': { url?: unknown; title?: unknown; onComplete?: () => void } | undefined;
  '/ApplyVirtualAccountPage': { currency: string; signed_agreement_id: string };
  '/PaymentMethodSelectionPage': QuickTradeCheckoutArgs | undefined;
  '/PurchaseDetailsPage': (QuickTradeCheckoutArgs & { pay_code?: string }) | undefined;
  '/DiscontinuedPage': undefined;
  CommissionPage: undefined;
  FriendPage: undefined;
  PosterPage: PosterArgs;
  InvitationRulesPage: undefined;
  OpenCardPage: undefined;
  OpenTransferPage: OpenTransferArgs;
  SwipeCardPage: undefined;
  DepositPage: undefined;
  FinancialPage: undefined;
  ActivityPage: undefined;
  FinancialManagementPage: undefined;
  '/UnifiedRelatedAgreementPage': string;
  '/AccountPurposePage': AccountApplicationHandOff;
  '/AccountApplicationSubmittedPage': undefined;
  '/CountryCityListPage': OptionPickerArgs;
  '/CreateVirtualAccountPage': undefined;
  '/VirtualAccountPage': undefined;
  '/ExchangePage': undefined;
  '/TransactionsPage': undefined;
  FilterPage: undefined;
  RansomFinishPage: RansomFinishEntity;
  '/ExchangeFinishPage': ExchangeFinishArgs;
  SubscriptionFinishPage: string;
  HoldingsPage: undefined;
  /** The product id. */
  SubscriptionPage: string;
  HistoryPage: undefined;
  RansomPage: HoldingsEntity;
  WebPage: { title: string; url: string };
};

export type AppRouteName = keyof AppRouteArgs;
