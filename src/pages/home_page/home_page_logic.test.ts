/*
 * Checks HomePageLogic against the real navigator, registry and tab scaffold, with the API,
 * socket, lifecycle, identity SDK and app info replaced by fakes. A test opens a route or
 * registers the Home controller on the scaffold, then looks at which controllers exist, which are
 * closed and whether the welcome dialog is up. Nav, Registry, Overlay and EventBus hold global
 * state, so they are reset after each test. Tests of the welcome delay run it on fake timers,
 * which have to be on before the delay starts.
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
import { registerSuccessEvent } from '../../utils/vesk_bus';
import { TabpageLogic } from '../tab_page/tab_page_logic';
import { findHomeTour } from '../tab_page/home_tour';
import homePage from './home_page';
import { HomePageLogic, WELCOME_DELAY_MS } from './home_page_logic';
import { nextTask } from '../../testing/wait';

// Vitest hoists this call above the imports, so the factory loads the fake module itself; a
// binding imported at the top would not be initialised yet.
vi.mock('../../api/data_utils', () => import('../../testing/fake_data_utils').then((m) => m.dataUtilsModule));

const blank = definePage({ page: () => null });
const routes: RouteEntry[] = [
  { name: '/TabPage', load: () => import('../tab_page/tab_page') },
  { name: '/main_page', load: () => import('./home_page') },
  { name: '/login_register_page', load: async () => ({ default: blank }) },
];

let api: FakeDataUtils;

const welcomeShown = () => Overlay.dialogs.some((d) => d.options.tag === 'register-success' && !d.closing);

async function open(name: string): Promise<void> {
  // The navigation promise is dropped and the current route is polled instead, so open returns
  // once the new page is in front.
  void UncheckedNav.offAllNamed(name);
  await vi.waitFor(() => expect(Nav.current?.name).toBe(name));
}

/** The tab scaffold with its Home tab made the way the scaffold makes a tab's controller. */
async function homeTab(): Promise<{ tabs: TabpageLogic; home: HomePageLogic }> {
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
  // The same number as in the appUpgrade reply above, so the version check finds nothing newer.
  setAppInfo(new FakeAppInfo('1.0.0'));
  Nav.reset();
  Registry.reset();
  Nav.setRoutes(routes);
});

afterEach(() => {
  // Real timers come back first, for the tests that faked them; restoreAllMocks at the end also
  // gives console.debug back.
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
    expect(Registry.isRegistered(RealtimeEventController)).toBe(true);
    // Still false in the same task as register: the upgrade controller arrives later, so an await
    // above this line could make the check fail.
    expect(Registry.isRegistered(AppUpgradeController)).toBe(false);
    await vi.waitFor(() => expect(Registry.isRegistered(AppUpgradeController)).toBe(true));
    await vi.waitFor(() => expect(api.count('appUpgrade')).toBe(1));
  });

  it('keeps the controllers already registered', async () => {
    // These three are in place before the scaffold opens, so Home has to find and keep them; toBe
    // below compares the instances themselves.
    const kyc = Registry.put(KYCController, new KYCController());
    const realtime = Registry.put(RealtimeEventController, new RealtimeEventController());
    const upgrade = Registry.put(AppUpgradeController, new AppUpgradeController());
    const { home } = await homeTab();
    await vi.waitFor(() => expect(api.count('getUserData')).toBeGreaterThan(0));
    expect(home.kycController).toBe(kyc);
    expect(Registry.find(RealtimeEventController)).toBe(realtime);
    expect(Registry.find(AppUpgradeController)).toBe(upgrade);
    // The upgrade controller is registered later than the others. One more task gives such a late
    // registration the chance to replace the instance, which the next line rules out.
    await nextTask();
    expect(Registry.find(AppUpgradeController)).toBe(upgrade);
    expect(api.count('appUpgrade')).toBe(1);
  });

  it('ends with the scaffold, and the session controllers it asked for end at sign-out', async () => {
    const { home } = await homeTab();
    await vi.waitFor(() => expect(Registry.isRegistered(AppUpgradeController)).toBe(true));
    // The instances are collected now because after sign-out the registry no longer has them, and
    // closed has to be read from the objects.
    const made: Logic[] = [
      Registry.find(RealtimeEventController),
      Registry.find(KYCController),
      Registry.find(AppUpgradeController),
    ];
    await Session.signOut();
    await vi.waitFor(() => expect(Nav.current?.name).toBe('/login_register_page'));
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
    // Leaving the route closes the page's own controller. The realtime one belongs to the session
    // and ends with toSignIn, at once, as the checks without a wait show.
    await open('/login_register_page');
    expect(home.closed).toBe(true);
    expect(realtime.closed).toBe(false);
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
    const { home } = await homeTab();
    // Fake timers must be on before the event, or the welcome's timer would run on the real clock.
    // The two advances then bracket the delay: nothing 1 ms before its end, the expected result
    // exactly on it.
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
    // keepUntilTaken holds the event while nobody listens; Home picks it up when it is registered
    // below.
    EventBus.emit(registerSuccessEvent.createPayload(true), { keepUntilTaken: true });
    void Nav.offAllNamed('/TabPage');
    // vi.waitFor would move the fake clock by itself; 0 ms lets the navigation finish and leaves
    // the whole welcome delay unspent.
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
    home.onRegisterEvent(true);
    // The user leaves one second into the delay; the later advance by the full delay runs a second
    // past the moment the welcome was due.
    await vi.advanceTimersByTimeAsync(1000);
    void Nav.offAllNamed('/login_register_page');
    await vi.advanceTimersByTimeAsync(WELCOME_DELAY_MS);
    expect(welcomeShown()).toBe(false);
  });
});

describe('checkAndShowIntroAgain', () => {
  it.each([
    ['not completed', false, true],
    ['completed', true, false],
  ])('with the Home tour %s (stored flag %s) raises the tour flags: %s', async (_label, completed, flags) => {
    // True under this key means that the Home tour has been completed, whatever the wording of the
    // key suggests.
    if (completed) await SharedPreferenceUtil.setBool('firstTimeOpenHome', true);
    const { home } = await homeTab();
    // Both start raised, so the row with the completed tour proves that the method lowers them.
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
    // The read is made to reject and the method must still resolve: the failure ends in the debug
    // log, whose spy was set in beforeEach.
    vi.spyOn(VeskSharedPreference, 'hasCompletedHomeGuide').mockRejectedValue(new Error('store gone'));
    await expect(home.checkAndShowIntroAgain()).resolves.toBeUndefined();
    expect(home.shouldShowGuide).toBe(false);
    expect(console.debug).toHaveBeenCalledWith('checkAndShowIntroAgain failed: ', expect.any(Error));
  });
});
