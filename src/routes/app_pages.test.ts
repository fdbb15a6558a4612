import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, UnknownRouteError, type RouteEntry } from '../frame/navigator';
import { Logic } from '../frame/logic';
import { ControllerRegistry, Registry } from '../frame/registry';
import { setFrameErrorReporter } from '../frame/errors';
import { PersonalInfoPageLogic } from '../pages/personal_center/personal_info_page/personal_info_page_logic';
import { AppPages } from './app_pages';
import { FIRST_LOAD } from '../testing/wait';

// The route table as the product defines it: name, then the controller its page registers.
const EXPECTED = `
  /main_page HomePageLogic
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
  /InviteFriendsPage InviteFriendsPageLogic
  /CommonAccountsPage
  /AddCommonBankAccountPage
  /InvitationRulesPage InvitationRulesPageLogic
  /InviteCodePage InviteCodePageLogic
  /FriendListPage FriendListPageLogic
  /TransactionListPage
  /TransactionFilterPage
  /CommissionRecordPage CommissionRecordPageLogic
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
  /BuyStepOnePage BuyStepOnePageLogic
  /SetPasswordPage
  /FlashExchangePage FlashExchangeLogic
  /JoinInActivitiesPage JoinInActivitiesLogic
  /JoInActivityDetailPage JoInActivityDetailLogic
  /JoinInActivityDetail2Page JoinInActivityDetail2Logic
  /JoinInActivityDetail3Page JoinInActivityDetail3Logic
  /card_activity CardActivityLogic
  /invite_share_poster SharePosterLogic
  /LoginVerificationPage
  /QuickBuyingAndSellingPage QuickBuyingAndSellingLogic
  /CommonWebPage CommonWebPageLogic
  /ApplyVirtualAccountPage ApplyVirtualAccountLogic
  /PaymentMethodSelectionPage PaymentMethodSelectionLogic
  /PurchaseDetailsPage PurchaseDetailsLogic
  /DiscontinuedPage
`
  .trim()
  .split('\n')
  .map((line) => {
    const [name, controller] = line.trim().split(' ');
    return { name, controller };
  });

afterEach(() => setFrameErrorReporter((e) => console.error(e)));

class StandIn extends Logic {}

/**
 * The table with every page's view and controller swapped for stand-ins, keeping what each entry
 * lays over its page (binding, fresh controller), so lifetimes show whether or not a screen is built.
 */
function standInTable(registry: ControllerRegistry): Navigator {
  const entries: RouteEntry[] = AppPages.routes.map((r) => ({
    ...r,
    load: async () => {
      const def = (await r.load()).default;
      return { default: { ...def, page: () => null, logic: StandIn, createLogic: () => new StandIn() } };
    },
  }));
  const nav = new Navigator(registry);
  nav.setRoutes(entries);
  return nav;
}

async function open(nav: Navigator, name: string): Promise<void> {
  void nav.toNamed(name);
  await vi.waitFor(() => expect(nav.current?.name).toBe(name), FIRST_LOAD);
}

describe('AppPages.routes', () => {
  it('holds the 127 entries in order with their controllers, 126 distinct names', () => {
    expect(AppPages.routes.map((r) => ({ name: r.name, controller: r.controller }))).toEqual(EXPECTED);
    expect(new Set(AppPages.routes.map((r) => r.name)).size).toBe(126);
    expect(AppPages.INITIAL).toBe('/splash_page');
  });

  it('loads a page for every entry, and a page that registers a controller registers the one named', async () => {
    for (const r of AppPages.routes) {
      const def = (await r.load()).default;
      expect(def.page, r.name).toBeTruthy();
      if (def.logic && r.controller) expect(def.logic.name, r.name).toBe(r.controller);
    }
    // Every page module is transformed here for the first time: slow on a loaded machine.
  }, 120_000);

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

  it.each([
    ['/SettingMyBankPage', true],
    ['/WalletPage', false],
  ])('opening %s while its controller is registered gives a fresh one: %s', async (name, fresh) => {
    const registry = new ControllerRegistry();
    const nav = standInTable(registry);
    const registered = registry.put(StandIn, new StandIn());
    await open(nav, name);
    expect(nav.current?.logic === registered).toBe(!fresh);
    expect(registry.find(StandIn)).toBe(nav.current?.logic);
    expect(registered.closed).toBe(fresh);
  });

  it('ignores a push or replacement of "/TabPage" on top; removing all routes builds a new scaffold', async () => {
    const nav = standInTable(new ControllerRegistry());
    await open(nav, '/TabPage');
    const first = nav.current!;
    await expect(nav.toNamed('/TabPage')).resolves.toBeUndefined();
    await expect(nav.offNamed('/TabPage')).resolves.toBeUndefined();
    expect(nav.stack).toEqual([first]);
    void nav.offAllNamed('/TabPage');
    await vi.waitFor(() => expect(nav.current?.id).not.toBe(first.id));
    expect(nav.stack.map((r) => r.name)).toEqual(['/TabPage']);
    expect(nav.current?.logic).not.toBe(first.logic);
    expect(first.logic?.closed).toBe(true);
  });

  describe('"/PersonalInfoPage" binding', () => {
    afterEach(() => Registry.reset());

    it('registers PersonalInfoPageLogic as a permanent factory before the page is first built', async () => {
      const nav = new Navigator(Registry);
      nav.setRoutes(AppPages.routes);
      await open(nav, '/AboutUsPage');
      expect(Registry.isRegistered(PersonalInfoPageLogic)).toBe(false);
      await open(nav, '/PersonalInfoPage');
      const a = Registry.find(PersonalInfoPageLogic);
      expect(a).toBeInstanceOf(PersonalInfoPageLogic);
      expect(Registry.find(PersonalInfoPageLogic)).not.toBe(a);
      nav.back();
      expect(nav.current?.name).toBe('/AboutUsPage');
      expect(Registry.delete(PersonalInfoPageLogic)).toBe(false);
      expect(Registry.find(PersonalInfoPageLogic)).toBeInstanceOf(PersonalInfoPageLogic);
    });
  });
});
