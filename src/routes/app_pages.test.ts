import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, UnknownRouteError } from '../frame/navigator';
import { ControllerRegistry } from '../frame/registry';
import { setFrameErrorReporter } from '../frame/errors';
import { AppPages } from './app_pages';

// The route table as the product defines it: name, then the controller its page registers.
const EXPECTED = `
  /main_page
  /TabPage
  /WalletPage WalletPageLogic
  /login_register_page
  /EmailPhoneRegisterPage EmailPhoneRegisterPageLogic
  /EmailRegisterCodePage EmailRegisterCodePageLogic
  /ResetPasswordNewPage ResetPasswordNewPageLogic
  /ReserByEmailPage ReserByEmailPageLogic
  /ResetByPhonePage ResetByPhoneLogic
  /BindingPhonePage BindingPhonePageLogic
  /BindingEmailPage BindingEmailPageLogic
  /PhoneRegisterCodePage PhoneRegisterCodePageLogic
  /RegisterPage
  /forget_password_page
  /forget_password_page2
  /forget_password_page3
  /splash_page
  /register_step2
  /register_step3
  /register_success
  /personal_center
  /iDCard_recognition_page
  /kyc_describe_page
  /AboutUsPage
  /ResetPasswordPage
  /TermsServicePage
  /PrivacyPolicyPage
  /SetLanguagePage
  /PersonalInfoPage
  /NotificationSettingsPage
  /TransactionNoticePage
  /InviteFriendsPage
  /CommonAccountsPage
  /AddCommonBankAccountPage
  /InvitationRulesPage
  /InviteCodePage
  /FriendListPage
  /TransactionListPage
  /TransactionFilterPage
  /CommissionRecordPage
  /TransactionDetails
  /RechargePage
  /BuyingAndSellingPage BuyingAndSellingLogic
  /SalePage SalePageLogic
  /BuyPage BuyPageLogic
  /SaleVerifyPage SaleVerifyLogic
  /SaleCompletePage SaleCompletePageLogic
  /BuyCompletePage BuyCompletePageLogic
  /PaymentMethodPage PaymentMethodPageLogic
  /KeFuPage
  /BotpressChatPage BotpressChatLogic
  /SystemNotification SystemNotificationLogic
  /DeviceManagerPage
  /AddBankAccountPage AddBankAccountPageLogic
  /SettingMyBankPage SettingMyBankLogic
  /AddMyBankPage AddMyBankLogic
  /TransformUsdtMainPage TransformUsdtMainPageLogic
  /TransferByAddressPage TransferByAddressPageLogic
  /TransferByUidPage TransferByUidPageLogic
  /TransferByUidStep2 TransferByUidStep2Logic
  /TransferByUidStep3 TransferByUidStep3Logic
  /TransferByUidStep4 TransferByUidStep4Logic
  /TransferByAddressStep2 TransferByAddressStep2Logic
  /TransferByAddressStep3 TransferByAddressStep3Logic
  /KycProcessPage KycProcessPageLogic
  /TransferByVndPage TransferByVndLogic
  /TransferByVndStep2 TransferByVndStep2Logic
  /TransferByVndStep3 TransferByVndStep3Logic
  /TransferByVndStep4 TransferByVndStep4Logic
  /SelectCommonAccountPage SelectCommonAccountPageLogic
  /CodeScanPage CodeScanPageLogic
  /SetThemePage SetThemePageLogic
  /AddAliPayAccountPage AddAliPayPageLogic
  /AddJpyAccountPage AddJpyAccountPageLogic
  /AddMyJpyPage AddMyJpyPageLogic
  /AddTHBAccountPage AddTHBAccountPageLogic
  /AddMyThbPage AddMyThbPageLogic
  /SyetemMessageSettingPage SyetemMessageSettingLogic
  /PlatformNewsSettingPage PlatformNewsSettingLogic
  /SearchCurrencyPage SearchCurrencyPageLogic
  /ChainWithdrawPage ChainWithdrawPageLogic
  /TransferByUIDPage TransferByUIDLogic
  /TransferByUIDPage TransferByUIDLogic
  /UidReceivePaymentPage UidReceivePaymentPageLogic
  /MoneyTransferPage MoneyTransferPageLogic
  /ExchangeRateTablePage ExchangeRateTablePageLogic
  /VirtualCoinAccountPage VirtualCoinAccountPageLogic
  /CardPage CardPageLogic
  /VirtualCardView VirtualCardLogic
  /BillingAddressPage BillingAddressPageLogic
  /CardPayPage CardPayPageLogic
  /ApplyPhysicalCardPage ApplyPhysicalCardLogic
  /EmailAddressPage EmailAddressPageLogic
  /PhysicalCardView PhysicalCardLogic
  /BankTransferPage BankTransferPageLogic
  /SelectTransferCurrencyPage SelectTransferCurrencyLogic
  /SelectTransferAccount SelectTransferAccountLogic
  /SelectBankCard SelectBankLogic
  /CardBillPage CardBillPageLogic
  /CardManagePage CardManageLogic
  /CardIntroducePage CardIntroducePageLogic
  /VerifyCodePage VerifyCodePageLogic
  /DeleteCardPage DeleteCardPageLogic
  /DeleteCardSuccessPage DeleteCardSuccessLogic
  /ModifyBasicInformationPage ModifyBasicInformationLogic
  /CardBillDetailPage CardBillDetailPageLogic
  /GoogleAuthenticatorPage GoogleAuthenticatorPageLogic
  /GoogleAuthenticatorResultPage GoogleAuthenticatorResultLogic
  /CommonQuestionPage
  /AccountBindingPage
  /AvatarSelectionPage
  /BuyStepOnePage
  /SetPasswordPage
  /FlashExchangePage FlashExchangeLogic
  /JoinInActivitiesPage
  /JoInActivityDetailPage
  /JoinInActivityDetail2Page
  /JoinInActivityDetail3Page
  /card_activity
  /invite_share_poster
  /LoginVerificationPage
  /QuickBuyingAndSellingPage
  /CommonWebPage
  /ApplyVirtualAccountPage
  /PaymentMethodSelectionPage
  /PurchaseDetailsPage
`
  .trim()
  .split('\n')
  .map((line) => {
    const [name, controller] = line.trim().split(' ');
    return { name, controller };
  });

afterEach(() => setFrameErrorReporter((e) => console.error(e)));

describe('AppPages.routes', () => {
  it('holds the 126 entries in order with their controllers, 125 distinct names', () => {
    expect(AppPages.routes.map((r) => ({ name: r.name, controller: r.controller }))).toEqual(EXPECTED);
    expect(new Set(AppPages.routes.map((r) => r.name)).size).toBe(125);
    expect(AppPages.INITIAL).toBe('/splash_page');
  });

  it('loads a page for every entry, and a page that registers a controller registers the one named', async () => {
    for (const r of AppPages.routes) {
      const def = (await r.load()).default;
      expect(def.page, r.name).toBeTruthy();
      if (def.logic && r.controller) expect(def.logic.name, r.name).toBe(r.controller);
    }
  });

  it('resolves the first "/TransferByUIDPage" entry, and names case-sensitively', async () => {
    const first = AppPages.routes.findIndex((r) => r.name === '/TransferByUIDPage');
    const second = AppPages.routes.findIndex((r, i) => i > first && r.name === '/TransferByUIDPage');
    expect(second).toBe(first + 1);
    const loads = AppPages.routes.map((r) => vi.fn(r.load));
    const nav = new Navigator(new ControllerRegistry());
    nav.setRoutes(AppPages.routes.map((r, i) => ({ ...r, load: loads[i] })));
    void nav.toNamed('/TransferByUIDPage');
    await vi.waitFor(() => expect(nav.current?.name).toBe('/TransferByUIDPage'));
    expect(loads[first]).toHaveBeenCalledTimes(1);
    expect(loads[second]).not.toHaveBeenCalled();
    void nav.toNamed('/TransferByUidPage');
    await vi.waitFor(() => expect(nav.current?.name).toBe('/TransferByUidPage'));
    expect(nav.hasRoute('/transferbyuidpage')).toBe(false);
  });

  it.each(['/FlashExchangeRecordPage', '/tabpage'])(
    'reports %s, which no entry has, and leaves the current screen',
    async (name) => {
      const errors: unknown[] = [];
      setFrameErrorReporter((e) => errors.push(e));
      const nav = new Navigator(new ControllerRegistry());
      nav.setRoutes(AppPages.routes);
      void nav.toNamed('/FlashExchangePage');
      await vi.waitFor(() => expect(nav.current?.name).toBe('/FlashExchangePage'));
      await expect(nav.toNamed(name)).rejects.toBeInstanceOf(UnknownRouteError);
      expect(nav.stack.map((r) => r.name)).toEqual(['/FlashExchangePage']);
      expect(errors).toEqual([expect.any(UnknownRouteError)]);
    },
  );
});
