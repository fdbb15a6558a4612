/*
 * Covers HomePageLogic from its registration to the actions of the Home tab, and HomeAssetSection
 * as rendered. A test programs the fake API by endpoint name, gets the controller from the
 * scaffold through homeTab or loadedHome, triggers a load, tap or bus event, and then reads the
 * controller's fields, the recorded calls, the current route or the open dialogs and sheets.
 * Replies must be set before the controller exists if its first loads are to see them; loadedHome
 * suits tests that change replies or count calls afterwards. Global services are reset around each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Overlay } from '../../common/overlay_service';
import { AppUpgradeController } from '../../controller/app_upgrade_controller';
import { FakeDataUtils, fakeApi, okAnswer } from '../../testing/fake_data_utils';
import { KYCController } from '../../controller/kyc_controller';
import { RealtimeEventController } from '../../controller/realtime_event_controller';
import { Session } from '../../controller/session';
import { UserController } from '../../controller/user_controller';
import { Nav, definePage, type RouteEntry, UncheckedNav } from '../../frame/navigator';
import type { Logic } from '../../frame/logic';
import { Registry } from '../../frame/registry';
import { usePreferences } from '../../testing/sandbox';
import { FakeAppInfo, setAppInfo } from '../../platform/app_info';
import { FakeAppLifecycle, setAppLifecycle } from '../../platform/app_lifecycle_state';
import { FakeKycSdk, setKycSdk } from '../../platform/kyc_sdk';
import { FakeSocketConnector, setSocketConnector } from '../../platform/web_socket';
import { SharedPreferenceUtil } from '../../shared/shared_preference_util';
import { VeskSharedPreference } from '../../shared/vesk_shared_preference';
import { EventBus } from '../../utils/event_bus';
import { balanceUpdatedEvent, registerSuccessEvent } from '../../utils/vesk_bus';
import { TabpageLogic } from '../tab_page/tab_page_logic';
import { findHomeTour } from '../tab_page/home_tour';
import { nextTask } from '../../testing/wait';
import homePage from './home_page';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Sheets } from '../../dialog/bottom_sheet';
import { dialogShown, mountOverlayHost, resetDialogs, sheetShown } from '../../testing/dialog_kit';
import { WalletPageLogic } from '../wallet_page/wallet_page_logic';
import { HOME_ACTIONS } from './home_actions';
import { HomeAssetSection, REFRESH_MIN_MS } from './home_asset_section';
import { financialText, totalAssetText, usdAccountText } from './home_amounts';
import { ASSETS_TAB_DELAY_MS, HomePageLogic, opensDetails, WELCOME_DELAY_MS } from './home_page_logic';

// Hoisted by Vitest above the imports, so the factory fetches the fake module by itself; a binding
// imported above would still be uninitialised.
vi.mock('../../api/data_utils_p', () =>
  import('../../testing/fake_data_utils').then((m) => m.dataUtilsPModule),
);

const blank = definePage({ page: () => null });
/**
 * The transfer page and the virtual-account page are the real ones, since tests open them and come
 * back; the blank ones serve where the name and arguments of the opened route are enough.
 */
const routes: RouteEntry[] = [
  { name: '/TabPage', load: () => import('../tab_page/tab_page') },
  { name: '/main_page', load: () => import('./home_page') },
  { name: '/login_register_page', load: async () => ({ default: blank }) },
  { name: '/BankTransferPage', load: () => import('./bank_transfer_page/bank_transfer_page') },
  {
    name: '/CreateVirtualAccountPage',
    load: () => import('./virtual_account/create_virtual_account/create_virtual_account_page'),
  },
  ...[
    '/SearchCurrencyPage',
    '/ChainWithdrawPage',
    '/MoneyTransferPage',
    '/TransferByUIDPage',
    '/UidReceivePaymentPage',
    '/BuyStepOnePage',
    '/kyc_describe_page',
    '/BindingEmailPage',
  ].map((name) => ({ name, load: async () => ({ default: blank }) })),
];

let api: FakeDataUtils;

/**
 * A dialog on its way out may still sit in the list, so one with closing set does not count as
 * shown.
 */
const welcomeShown = () => Overlay.dialogs.some((d) => d.options.tag === 'register-success' && !d.closing);

async function open(name: string): Promise<void> {
  void UncheckedNav.offAllNamed(name);
  await vi.waitFor(() => expect(Nav.current?.name).toBe(name));
}

/** The tab scaffold with its Home tab made the way the scaffold makes a tab's controller. */
async function homeTab(): Promise<{ tabs: TabpageLogic; home: HomePageLogic }> {
  // The scaffold has to be open first: register belongs to its controller, and Home takes over the
  // UserController that exists by then.
  await open('/TabPage');
  const tabs = Nav.current!.logic as TabpageLogic;
  const home = tabs.register(homePage.logic!, homePage.createLogic!) as HomePageLogic;
  return { tabs, home };
}

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await usePreferences();
  api = new FakeDataUtils()
    .on('getUserData', okAnswer({ id: '12', uuid: 80010012, kyc_verify: 2 }))
    .on('getAssetsBalance', okAnswer({ usdt_balance: '1', usdc_balance: '2' }))
    .on('getKycToken', okAnswer({ access_token: 'kyc-token' }))
    .on('appUpgrade', okAnswer({ version_number: '1.0.0', force_update: 0 }));
  fakeApi.current = api;
  setSocketConnector(new FakeSocketConnector());
  setAppLifecycle(new FakeAppLifecycle());
  setKycSdk(new FakeKycSdk());
  setAppInfo(new FakeAppInfo('1.0.0'));
  Nav.reset();
  Registry.reset();
  Nav.setRoutes(routes);
});

afterEach(() => {
  vi.useRealTimers();
  Nav.reset();
  Registry.reset();
  Overlay.reset();
  EventBus.resetForTest();
  vi.restoreAllMocks();
});

describe('HomePageLogic registrations', () => {
  it('uses the scaffold user controller, adds the identity and realtime ones, and the upgrade one when ready', async () => {
    await open('/TabPage');
    const user = Registry.find(UserController);
    const tabs = Nav.current!.logic as TabpageLogic;
    const home = tabs.register(homePage.logic!, homePage.createLogic!) as HomePageLogic;
    expect(home.userController).toBe(user);
    expect(home.kycController).toBe(Registry.find(KYCController));
    // The realtime controller exists as soon as register returns, the upgrade controller not yet.
    // Both checks belong before the next await, which could let it appear.
    expect(Registry.isRegistered(RealtimeEventController)).toBe(true);
    expect(Registry.isRegistered(AppUpgradeController)).toBe(false);
    await vi.waitFor(() => expect(Registry.isRegistered(AppUpgradeController)).toBe(true));
    await vi.waitFor(() => expect(api.count('appUpgrade')).toBe(1));
  });

  it('keeps the controllers already registered', async () => {
    const kyc = Registry.put(KYCController, new KYCController());
    const realtime = Registry.put(
      RealtimeEventController,
      new RealtimeEventController({ user: Session.user() }),
    );
    const upgrade = Registry.put(AppUpgradeController, new AppUpgradeController());
    const { home } = await homeTab();
    await vi.waitFor(() => expect(api.count('getUserData')).toBeGreaterThan(0));
    expect(home.kycController).toBe(kyc);
    expect(Registry.find(RealtimeEventController)).toBe(realtime);
    expect(Registry.find(AppUpgradeController)).toBe(upgrade);
    await nextTask();
    expect(Registry.find(AppUpgradeController)).toBe(upgrade);
    // One upgrade check in all: keeping the ready-made controller must neither skip the check nor
    // ask twice.
    expect(api.count('appUpgrade')).toBe(1);
  });

  it('ends with the scaffold, and the session controllers it asked for end at sign-out', async () => {
    const { home } = await homeTab();
    await vi.waitFor(() => expect(Registry.isRegistered(AppUpgradeController)).toBe(true));
    const made: Logic[] = [
      Registry.find(RealtimeEventController),
      Registry.find(KYCController),
      Registry.find(AppUpgradeController),
    ];
    await Session.signOut();
    await vi.waitFor(() => expect(Nav.current?.name).toBe('/login_register_page'));
    // Sign-out replaces the scaffold's route, so Home closes with its host; the three controllers
    // below close because the session ends.
    expect(home.closed).toBe(true);
    for (const c of made) expect(c.closed).toBe(true);
    for (const t of [HomePageLogic, RealtimeEventController, KYCController, AppUpgradeController])
      expect(Registry.isRegistered(t)).toBe(false);
  });

  it('as the page of "/main_page" leaves the session controllers running when it is removed', async () => {
    await open('/main_page');
    const home = Nav.current!.logic as HomePageLogic;
    expect(home).toBeInstanceOf(HomePageLogic);
    await vi.waitFor(() => expect(Registry.isRegistered(AppUpgradeController)).toBe(true));
    const realtime = Registry.find(RealtimeEventController);
    await open('/login_register_page');
    expect(home.closed).toBe(true);
    expect(realtime.closed).toBe(false);
    // toSignIn closes the session controllers synchronously, as the checks right after it show.
    // Leaving "/main_page" alone had not touched them.
    Session.toSignIn();
    expect(realtime.closed).toBe(true);
    expect(Registry.isRegistered(AppUpgradeController)).toBe(false);
  });

  it('is what the scaffold finds to restart the Home tour', async () => {
    expect(findHomeTour()).toBeUndefined();
    const { home } = await homeTab();
    expect(findHomeTour()).toBe(home);
  });
});

describe('the welcome after a registration', () => {
  it.each([
    [true, true],
    [false, false],
  ])('registerSuccess %s shows the welcome: %s, four seconds later', async (flag, shown) => {
    // False is a delivered event too, so that row also waits out the full delay before the missing
    // dialog means anything.
    const { home } = await homeTab();
    vi.useFakeTimers();
    EventBus.emit(registerSuccessEvent.createPayload(flag));
    await vi.advanceTimersByTimeAsync(WELCOME_DELAY_MS - 1);
    expect(welcomeShown()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(welcomeShown()).toBe(shown);
    expect(home.closed).toBe(false);
  });

  it('takes the event raised before the Home tab listened', async () => {
    vi.useFakeTimers();
    EventBus.emit(registerSuccessEvent.createPayload(true), { keepUntilTaken: true });
    void Nav.offAllNamed('/TabPage');
    // Steps the fake clock by 0 ms, since vi.waitFor would move it in intervals. The scaffold must
    // be the current route before the next line reads its logic.
    await vi.advanceTimersByTimeAsync(0);
    const tabs = Nav.current!.logic as TabpageLogic;
    tabs.register(homePage.logic!, homePage.createLogic!);
    await vi.advanceTimersByTimeAsync(WELCOME_DELAY_MS - 1);
    expect(welcomeShown()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(welcomeShown()).toBe(true);
  });

  it('shows nothing once the user has signed out meanwhile', async () => {
    const { home } = await homeTab();
    vi.useFakeTimers();
    // Calls the handler directly, which leaves out the bus and starts the delay at a known moment.
    home.onRegisterEvent(true);
    await vi.advanceTimersByTimeAsync(1000);
    void Nav.offAllNamed('/login_register_page');
    // 1000 ms have gone already, so this passes the due time by a second; a welcome still pending
    // would show by now.
    await vi.advanceTimersByTimeAsync(WELCOME_DELAY_MS);
    expect(welcomeShown()).toBe(false);
  });
});

describe('checkAndShowIntroAgain', () => {
  it.each([
    ['not completed', false, true],
    ['completed', true, false],
  ])('with the Home tour %s (stored flag %s) raises the tour flags: %s', async (_label, completed, flags) => {
    if (completed) await SharedPreferenceUtil.setBool('firstTimeOpenHome', true);
    const { home } = await homeTab();
    // Raised beforehand so that both outcomes can be told apart: a completed tour takes them to
    // false, an open one ends with all three flags true.
    home.isGuideRunning = true;
    home.isGuideInitialized = true;
    await home.checkAndShowIntroAgain();
    expect([home.isGuideRunning, home.isGuideInitialized, home.shouldShowGuide]).toEqual([
      flags,
      flags,
      flags,
    ]);
  });

  it('writes a failed read to the debug log and shows no tour', async () => {
    const { home } = await homeTab();
    vi.spyOn(VeskSharedPreference, 'hasCompletedHomeGuide').mockRejectedValue(new Error('store gone'));
    await expect(home.checkAndShowIntroAgain()).resolves.toBeUndefined();
    expect(home.shouldShowGuide).toBe(false);
    expect(console.debug).toHaveBeenCalledWith('checkAndShowIntroAgain failed: ', expect.any(Error));
  });
});

/**
 * A ledger row in the server's field names. The random _id keeps unnamed rows distinct, and over
 * is spread last, so its fields win over the defaults.
 */
const tx = (over: Record<string, unknown> = {}) => ({
  _id: `t${Math.random()}`,
  type: 0,
  subtype: 0,
  qty: '12.5',
  symbol: 'USDT',
  created_at: '2026-01-02 10:00:00',
  ...over,
});

/** The Home controller on the scaffold, once its loads of `onInit` and `onReady` have answered. */
async function loadedHome(): Promise<HomePageLogic> {
  const { home } = await homeTab();
  // The investment read is among the last of the start loads, so its call shows that they are
  // under way. Testing the overlay first could pass before it had appeared at all.
  await vi.waitFor(() => expect(api.count('financialAccount')).toBe(1));
  await vi.waitFor(() => expect(Overlay.loadingShown).toBe(false));
  return home;
}

describe('the Home loads', () => {
  it('go out together on start: banners, recent rows, both virtual accounts, then account flags and investment', async () => {
    for (const name of [
      'getImagesResource',
      'getTransactionList',
      'virtualAccount',
      'accountAssets',
      'financialAccount',
    ])
      api.on(name, 'hang');
    await homeTab();
    await vi.waitFor(() => expect(api.count('financialAccount')).toBe(1));
    // Nothing has answered, so no load waited for another.
    expect(api.callsOf('virtualAccount').map((c) => c.params)).toEqual([
      { currency: 'usd' },
      { currency: 'eur' },
    ]);
    // The Assets tab's controller starts with the scaffold and asks for its own banners; the account
    // flags both tabs show are one read of their owner.
    expect(api.callsOf('getImagesResource').map((c) => c.params)).toEqual([
      { type: 'wallet' },
      { type: 'home' },
    ]);
    expect(api.count('getTransactionList')).toBe(1);
    expect(api.count('accountAssets')).toBe(1);
  });

  // Going six months back keeps the day number and lets the date overflow. From 31 August 2025 it
  // lands on 31 February; that month has 28 days, so the result is 3 March. In 2024 February has
  // 29 days, which gives 2 March. 15 January simply becomes 15 July of the year before. The range
  // runs from 00:00:00 to 23:59:59, whatever the time now. Months in the Date constructor count
  // from 0, so 7 is August.
  it.each([
    ['31 August', new Date(2025, 7, 31, 14, 5, 6), '2025-03-03 00:00:00', '2025-08-31 23:59:59'],
    [
      '31 August of a leap year',
      new Date(2024, 7, 31, 0, 0, 1),
      '2024-03-02 00:00:00',
      '2024-08-31 23:59:59',
    ],
    ['15 January', new Date(2026, 0, 15, 23, 59, 59), '2025-07-15 00:00:00', '2026-01-15 23:59:59'],
  ])('on %s ask for the rows of six months back to the end of the day', async (_d, now, start, end) => {
    // Just Date is faked: the range sees the set day, while real timers keep the navigation and
    // the waits running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    await homeTab();
    await vi.waitFor(() => expect(api.count('getTransactionList')).toBe(1));
    expect(api.callsOf('getTransactionList')[0].params).toEqual({
      type: '',
      subtype: '',
      page: '0',
      symbol: '',
      start_date: start,
      end_date: end,
    });
  });

  it('keep the first three rows in the server order, drop a text "extra" and keep an object one', async () => {
    const card = { card_type: 'visa', card_no: '****1234', currency: 'USD' };
    api.on(
      'getTransactionList',
      okAnswer([
        tx({ _id: 'a', extra: '' }),
        tx({ _id: 'b', extra: card }),
        tx({ _id: 'c' }),
        tx({ _id: 'd' }),
        tx(),
      ]),
    );
    const home = await loadedHome();
    // Five rows arrive and the first three stay, unsorted. The text extra of row a becomes
    // undefined, so readers need not handle a string; the record of row b is parsed, card_no
    // becoming cardNo.
    await vi.waitFor(() => expect(home.recentTransactions.map((t) => t.id)).toEqual(['a', 'b', 'c']));
    expect(home.recentTransactions[0].extra).toBeUndefined();
    expect(home.recentTransactions[1].extra?.cardNo).toBe('****1234');
  });

  // The second reply has a good row before the bad one. It is refused as a whole, so no half-read
  // list replaces the rows shown.
  it.each([
    ['a data that is not a list', okAnswer({ rows: [] })],
    ['a list holding a non-record', okAnswer([tx(), 'x'])],
    ['a failure', { fail: [500, 'down'] as [number, string] }],
  ])('keep the rows shown on %s', async (_what, reply) => {
    api.on('getTransactionList', okAnswer([tx({ _id: 'kept' })]));
    const home = await loadedHome();
    await vi.waitFor(() => expect(home.recentTransactions).toHaveLength(1));
    api.on('getTransactionList', reply);
    home.getTransactionList({ showLoading: false });
    await vi.waitFor(() => expect(api.count('getTransactionList')).toBe(2));
    // The count rises when the call goes out, before its reply is handled. One more task lets the
    // reply arrive; otherwise the unchanged list would prove nothing.
    await nextTask();
    expect(home.recentTransactions.map((t) => t.id)).toEqual(['kept']);
  });

  it('follow the book: the balance event reloads the recent rows and the account rows, without the overlay', async () => {
    api
      .on('getTransactionList', okAnswer([tx({ _id: 'old' })]))
      .on('financialAccount', okAnswer({ total_balance: '300' }));
    const home = await loadedHome();
    await vi.waitFor(() => expect(home.recentTransactions.map((t) => t.id)).toEqual(['old']));
    api
      .on('getTransactionList', okAnswer([tx({ _id: 'move' }), tx({ _id: 'old' })]))
      .on('financialAccount', okAnswer({ total_balance: '350' }));
    // Spied after the first loads are over, so it sees just the reloads that the event causes.
    const shown = vi.spyOn(Overlay, 'showLoading');
    const totals = api.count('getAssetsBalance');
    EventBus.emit(balanceUpdatedEvent.createPayload('12'));
    await vi.waitFor(() => expect(home.recentTransactions.map((t) => t.id)).toEqual(['move', 'old']));
    await vi.waitFor(() => expect(home.financialAccountAssets.totalBalance).toBe('350'));
    // The wallet totals are the realtime controller's to reload on the event, not the tab's.
    expect(api.count('getAssetsBalance')).toBe(totals);
    expect(shown).not.toHaveBeenCalled();
  });

  // Both virtual accounts use one endpoint and differ by the currency parameter, so the reply is a
  // function of it. The USD balance is kept as a number and not rounded: 7.123 stays 7.123.
  it('read the account flags, the investment total and the virtual accounts', async () => {
    api
      .on('accountAssets', okAnswer({ visa_account: true, virtual_account: true, financial_account: false }))
      .on('financialAccount', okAnswer({ total_balance: '5.678' }))
      .on('virtualAccount', (p) =>
        okAnswer(
          p?.currency === 'usd'
            ? { balance: 7.123, bank_account_number: '' }
            : { bank_account_number: 'DE1' },
        ),
      );
    const home = await loadedHome();
    await vi.waitFor(() => expect(home.usdBalance).toBe(7.123));
    expect(home.usdAccountMissing).toBe(true);
    expect(home.eurAccountMissing).toBe(false);
    expect(home.accountAsset.virtualAccount).toBe(true);
    expect(home.financialAccountAssets.totalBalance).toBe('5.678');
  });

  it('a pull-to-refresh ends after the wallet totals even when they fail, leaving every field as it was', async () => {
    api.on('accountAssets', okAnswer({ visa_account: true }));
    const home = await loadedHome();
    await vi.waitFor(() => expect(home.accountAsset.visaAccount).toBe(true));
    // Kept by reference: toBe below fails if a failed reload puts a fresh object there, even one
    // with equal numbers.
    const before = home.userController.walletAssetBalance;
    for (const name of [
      'getAssetsBalance',
      'accountAssets',
      'financialAccount',
      'getTransactionList',
      'getImagesResource',
    ])
      api.on(name, { fail: [0, 'network down'] });
    await expect(home.refreshData()).resolves.toBeUndefined();
    // The ledger was read once at the start, so 2 means that the refresh asked for it too. The
    // field checks wait until the overlay is gone.
    await vi.waitFor(() => expect(api.count('getTransactionList')).toBe(2));
    await vi.waitFor(() => expect(Overlay.loadingShown).toBe(false));
    expect(home.userController.walletAssetBalance).toBe(before);
    expect(home.accountAsset.visaAccount).toBe(true);
  });
});

describe('the Home values', () => {
  // The sum is written without padding: 12.5 and 0.25 give 12.75, while 12.34 and 0.000000 give
  // 12.34, not 12.340000. Text that is no number, such as abc, counts as 0 and does not turn the
  // total into NaN.
  it.each([
    ['12.5', '0.25', '12.75'],
    ['', 'abc', '0'],
    ['100', '0', '100'],
    ['12.34', '0.000000', '12.34'],
  ])('USDT %s and USDC %s give the funds total %s', async (usdt, usdc, total) => {
    api.on('getAssetsBalance', okAnswer({ usdt_balance: usdt, usdc_balance: usdc }));
    const { home } = await homeTab();
    await vi.waitFor(() => expect(home.userController.walletAssetBalance.usdtBalance).toBe(usdt));
    expect(home.getTotalBalanceStr()).toBe(total);
  });

  // The three writers round differently. totalAssetText rounds the decimal text: 1.005 gives 1.01,
  // where toFixed(2) on the number gives 1.00 because its binary value lies just below.
  // usdAccountText rounds 10.99999 up to 11.00. financialText cuts off: 5.678 gives 5.67, not
  // 5.68. In totalAssetText, abc becomes 0.00.
  it.each([
    [totalAssetText, '1234.567', '1234.57'],
    [totalAssetText, 'abc', '0.00'],
    [totalAssetText, '1.005', '1.01'],
    [usdAccountText, 7.123, '7.12'],
    [usdAccountText, 10.99999, '11.00'],
    [usdAccountText, 0, '0.00'],
    [financialText, '5.678', '5.67'],
    [financialText, '', '0.00'],
  ] as Array<[(v: never) => string, unknown, string]>)('%o of %s shows %s', (write, value, shown) => {
    expect(write(value as never)).toBe(shown);
  });

  // The index is the avatar text read as a number, with 0 for text such as x. It is not clamped:
  // -1 stays -1 and still has a picture address and a colour.
  it.each([
    ['', 0, '#E3F2FD'],
    ['x', 0, '#E3F2FD'],
    ['9', 9, '#FFF3E0'],
    ['-1', -1, '#EFEBE9'],
  ])('avatar %j gives index %i, its picture and colour %s', async (avatar, index, colour) => {
    api.on('getUserData', okAnswer({ uuid: 1, avatar }));
    const { home } = await homeTab();
    await vi.waitFor(() => expect(home.userController.userLoaded).toBe(true));
    expect(home.getAvatarIndex()).toBe(index);
    expect(home.getAvatarUrl(index)).toMatch(new RegExp(`/${index}\\.png$`));
    // No double slash may stand before a digit, apart from one that follows a colon as in the
    // scheme: base address and path are joined with a single slash.
    expect(home.getAvatarUrl(index)).not.toMatch(/[^:]\/\/\d/);
    expect(home.getAvatarBackgroundColor(index)).toBe(colour);
  });
});

describe('the Home banners', () => {
  it('a tap on an announcement banner asks for it by its encoded id; no data opens no sheet', async () => {
    api
      .on(
        'getImagesResource',
        okAnswer([
          { url: 'a', jump_type: 1, jump_data: 'news/1' },
          { url: 'b', jump_type: 2 },
        ]),
      )
      .on('getAnnounceDetails', okAnswer(null));
    const home = await loadedHome();
    await vi.waitFor(() => expect(home.banners.bannerList).toHaveLength(2));
    // The index starts at 0, so this tap is for banner a, of jump_type 1. The overlay is already
    // up when the call returns, which the next line checks without a wait.
    home.banners.onBannerTap();
    expect(Overlay.loadingShown).toBe(true);
    await vi.waitFor(() => expect(Overlay.loadingShown).toBe(false));
    expect(api.callsOf('getAnnounceDetails').map((c) => c.params)).toEqual([{ id: 'news/1' }]);
    expect(sheetShown()).toBe(false);
    home.banners.setCurrentBannerIndex(1);
    // Now banner b, of jump_type 2: its tap must not ask for an announcement, so the count stays
    // at 1.
    home.banners.onBannerTap();
    expect(api.count('getAnnounceDetails')).toBe(1);
  });
});

describe('the recent-row tap rule', () => {
  // In these rows types 0 and 2 open the details and types 4 and 7 do not. Type 100 depends on the
  // subtype: 201 and 202 keep the details shut, 200 opens them.
  it.each([
    [0, 0, true],
    [2, 0, true],
    [4, 0, false],
    [7, 0, false],
    [100, 201, false],
    [100, 202, false],
    [100, 200, true],
  ])('type %i subtype %i opens the details: %s', (type, subtype, opens) => {
    expect(opensDetails({ type, subtype })).toBe(opens);
  });
});

const action = (label: string) => HOME_ACTIONS.find((a) => a.label === label)!;
/**
 * Closed sheets may linger in the list, hence the filter. The result is undefined while none is
 * open, which lets vi.waitFor poll on it.
 */
const lastSheet = () => Sheets.sheets.filter((s) => s.isOpen).at(-1);

describe('the Home action buttons', () => {
  afterEach(() => resetDialogs());

  it.each([
    ['deposit', 'onChainDeposit', '/SearchCurrencyPage', { fromTo: 'deposit', scenes: 'chain_deposit' }],
    ['withdrawal', 'onChainWithdrawal', '/ChainWithdrawPage', undefined],
    ['withdrawal', 'SendMoneyToOthers', '/MoneyTransferPage', { tabIndex: 1 }],
    ['internal', 'uidTransfer', '/TransferByUIDPage', undefined],
    ['internal', 'uidPayment', '/UidReceivePaymentPage', undefined],
    ['buyCrypto', 'fiatBuyCrypto', '/BuyStepOnePage', undefined],
  ])('%s, then %s, opens %s', async (button, choice, route, args) => {
    // Identity, phone and e-mail are all confirmed here, because the withdrawal button otherwise
    // stops at a dialog and no sheet would open.
    api.on('getUserData', okAnswer({ uuid: 1, kyc_verify: 2, phone_verify: 1, email_verify: 1 }));
    const home = await loadedHome();
    await vi.waitFor(() => expect(home.userController.userLoaded).toBe(true));
    void home.onActionTap(action(button));
    await vi.waitFor(() => expect(lastSheet()).toBeDefined());
    // close hands back the picked entry, and the route follows from its text. One button can lead
    // to different routes: withdrawal goes to the chain page or, with tabIndex 1, to the money
    // transfer.
    lastSheet()!.close({ icon: '', text: choice });
    await vi.waitFor(() => expect(Nav.current?.name).toBe(route));
    expect(Nav.current?.args).toEqual(args);
  });

  it('a dismissed sheet opens nothing, and a second tap while one is open shows no second sheet', async () => {
    const home = await loadedHome();
    void home.onActionTap(action('deposit'));
    // Comes in the same task as the first tap, so whatever blocks it must be in force as soon as
    // the first call returns.
    void home.onActionTap(action('deposit'));
    await vi.waitFor(() => expect(lastSheet()).toBeDefined());
    expect(Sheets.sheets.filter((s) => s.isOpen)).toHaveLength(1);
    // Closing without a value is a dismissal; the extra task gives a wrong navigation time to show
    // before the route is checked.
    lastSheet()!.close();
    await nextTask();
    expect(Nav.current?.name).toBe('/TabPage');
  });

  // Each row fails one condition and meets the others: kyc_verify 1 with phone and e-mail bound,
  // then kyc_verify 2 with the e-mail alone unbound. The dialog's tag therefore tells which check
  // stopped the tap.
  it.each([
    ['under review', { kyc_verify: 1, phone_verify: 1, email_verify: 1 }, 'un-kyc-tips', 'kycInReview'],
    [
      'without a bound e-mail',
      { kyc_verify: 2, phone_verify: 1, email_verify: 0 },
      'unbound-phone-email',
      '请先完成邮箱绑定',
    ],
  ])('withdrawal for a user %s shows the gate dialog and no sheet', async (_who, user, tag, message) => {
    mountOverlayHost();
    api.on('getUserData', okAnswer({ uuid: 1, ...user }));
    const home = await loadedHome();
    await vi.waitFor(() => expect(home.userController.userLoaded).toBe(true));
    void home.onActionTap(action('withdrawal'));
    await vi.waitFor(() => expect(dialogShown(tag)).toBe(true));
    expect(screen.getByText(message)).toBeTruthy();
    expect(sheetShown()).toBe(false);
  });

  it('the investment button of an unverified user shows "completeKYC", whose confirm opens the introduction', async () => {
    mountOverlayHost();
    api.on('getUserData', okAnswer({ uuid: 1, kyc_verify: 0 }));
    const home = await loadedHome();
    await vi.waitFor(() => expect(home.userController.userLoaded).toBe(true));
    void home.onActionTap(action('financial'));
    await vi.waitFor(() => expect(dialogShown('un-kyc-tips')).toBe(true));
    expect(screen.getByText('completeKYC')).toBeTruthy();
    // With kyc_verify 0 the confirm button leads to the same introduction route as a tap on Home's
    // identity card.
    fireEvent.click(screen.getByTestId('un-kyc-tips-dialog-confirm'));
    await vi.waitFor(() => expect(Nav.current?.name).toBe('/kyc_describe_page'));
  });

  // The page's result makes no difference: true and a plain back must give the same single reload.
  it.each([
    ['true', true, 1],
    ['nothing (back)', undefined, 1],
  ])(
    'the own-account transfer closed with %s reloads the wallet totals once on the return',
    async (_r, result, reloads) => {
      const home = await loadedHome();
      // The Home tab's and the Assets tab's first loads: one read of the totals' owner.
      await vi.waitFor(() => expect(api.count('getAssetsBalance')).toBe(1));
      void home.onActionTap(action('transferAction'));
      await vi.waitFor(() => expect(Nav.current?.name).toBe('/BankTransferPage'));
      await nextTask();
      // The transfer page reads balances of its own; count only what Home does on its return.
      const before = api.count('getAssetsBalance');
      Nav.back(result);
      await vi.waitFor(() => expect(api.count('getAssetsBalance')).toBe(before + reloads));
      // The wait above ends at the first match, so a second reload arriving later would go unseen;
      // the count is checked again one task on.
      await nextTask();
      expect(api.count('getAssetsBalance')).toBe(before + reloads);
    },
  );

  it('the virtual-account introduction reloads the account flags on return, whatever happened there', async () => {
    const home = await loadedHome();
    void home.onActionTap(action('virtual_account'));
    await vi.waitFor(() => expect(Nav.current?.name).toBe('/CreateVirtualAccountPage'));
    await nextTask();
    const before = api.count('accountAssets');
    Nav.back();
    await vi.waitFor(() => expect(api.count('accountAssets')).toBeGreaterThan(before));
  });

  it.each([
    ['USD', 'USDAccount'],
    ['investment', 'financial'],
  ])('the %s account row opens its own Assets tab, 100 ms after the Assets tab', async (_row, key) => {
    const { tabs, home } = await homeTab();
    // Faked before the call, so that its delay timer lands on the fake clock. The tab itself
    // switches at once: index 2 is checked before time moves.
    vi.useFakeTimers();
    home.showAssetsTab(key);
    expect(tabs.currentIndex).toBe(2);
    const change = vi.spyOn(Registry.find(WalletPageLogic), 'changeTabName');
    await vi.advanceTimersByTimeAsync(ASSETS_TAB_DELAY_MS - 1);
    expect(change).not.toHaveBeenCalled();
    // Asked at 100 ms; the bus hands it to the Assets tab a task later.
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(change).toHaveBeenCalledWith(key);
  });

  it("the welcome's deposit action opens the deposit sheet", async () => {
    mountOverlayHost();
    const home = await loadedHome();
    // Called directly, without the event and its delay; findByTestId then waits for the dialog to
    // reach the DOM.
    home.registerSuccessDialog();
    fireEvent.click(await screen.findByTestId('register-success-dialog-deposit'));
    await vi.waitFor(() => expect(lastSheet()).toBeDefined());
  });
});

describe('the Home asset section', () => {
  afterEach(() => resetDialogs());

  it('before the first totals shows 0.00 USDT, a funds row of 0 and a card row of the unit alone; the mask covers only the total', async () => {
    // Set before homeTab, because the totals are asked for as soon as the tab starts and a real
    // answer would fill the amounts checked here.
    api.on('getAssetsBalance', 'hang');
    const { home } = await homeTab();
    render(<HomeAssetSection logic={home} />);
    expect(screen.getByTestId('home-total').textContent).toBe('0.00 USDT');
    fireEvent.click(screen.getByTestId('home-account-toggle'));
    expect(screen.getByTestId('home-account-funds-amount').textContent).toBe('0 USDT');
    expect(screen.getByTestId('home-account-card-amount').textContent).toBe(' USDT');
    expect(screen.queryByTestId('home-account-usd')).toBeNull();
    fireEvent.click(screen.getByTestId('home-eye'));
    expect(screen.getByTestId('home-total').textContent).toBe('******');
    expect(screen.getByTestId('home-account-funds-amount').textContent).toBe('0 USDT');
  });

  it('turns the refresh icon for at least 800 ms, however fast the totals answer', async () => {
    const { home } = await homeTab();
    render(<HomeAssetSection logic={home} />);
    vi.useFakeTimers();
    const icon = screen.getByTestId('home-refresh');
    fireEvent.click(icon);
    expect(icon.dataset.refreshing).toBe('true');
    // One millisecond short of the minimum the icon still turns, although the fake API has had
    // time to answer. act lets React apply the state change that the last millisecond brings.
    await act(() => vi.advanceTimersByTimeAsync(REFRESH_MIN_MS - 1));
    expect(icon.dataset.refreshing).toBe('true');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(icon.dataset.refreshing).toBe('false');
  });
});
