/*
 * Drives MyHomePageState without a view: each test builds one on fresh fakes, usually calls
 * initState, then feeds messages or install data through the fakes and reads back what was stored,
 * requested or shown. Requests and navigation are observed through the shared sandbox, which
 * starts with a user signed in. Since initState waits for none of its steps, results are polled
 * with waitFor, or checked after callsSettled when something must not have happened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { callsSettled, withSandbox } from './testing/sandbox';
import { FIRST_LOAD } from './testing/wait';
import { Registry } from './frame/registry';
import { SharedPreferenceUtil } from './shared/shared_preference_util';
import { FakePushMessaging } from './platform/push_messaging';
import { FakeLocalNotifications } from './platform/local_notifications';
import { FakeInstallAttribution } from './platform/install_attribution';
import { FakeDeviceInfo } from './platform/device_info';
import type { ThemeMode } from './platform/system_theme';
import { InstallParamController } from './controller/install_param_controller';
import { MyHomePageState } from './my_home_page_state';

const t = withSandbox();

/**
 * Returns the state with its fakes, so a test can set a token or send an event before or after
 * initState. The default API level 0 is below the permission threshold, so no permission is
 * requested unless a test passes a higher level.
 */
function home(opts: { sdk?: number } = {}) {
  const push = new FakePushMessaging();
  const notifications = new FakeLocalNotifications();
  const attribution = new FakeInstallAttribution();
  const applied: ThemeMode[] = [];
  const state = new MyHomePageState({
    push,
    notifications,
    attribution,
    device: new FakeDeviceInfo(opts.sdk ?? 0),
    applyTheme: (m) => applied.push(m),
  });
  return { state, push, notifications, attribution, applied };
}

const requests = (path: string) => t.sandbox.sb.requests.filter((r) => r.path === path);
/**
 * Removing the stored token is enough to sign out locally; no logout request is made.
 */
const signOut = () => SharedPreferenceUtil.remove('token');

beforeEach(() => {
  // xinstallParamHandler looks this controller up in the registry. If it were absent, the lookup's
  // failure would be caught and logged there, and the referral code would be lost quietly.
  Registry.put(InstallParamController, new InstallParamController(), { permanent: true });
});
afterEach(() => Registry.reset());

describe('MyHomePageState theme', () => {
  // The last row covers a value outside the known ones: for 0 savedThemeMode returns undefined,
  // setTheme is skipped and the field's initial "dark" stays. The two "followSystem" rows show
  // that the flag is read before "themeMode", whatever number is saved.
  it.each([
    ['nothing saved', {}, 'dark'],
    ['"followSystem" with "themeMode" 1', { followSystem: true, themeMode: 1 }, 'system'],
    ['"followSystem" over "themeMode" 3', { followSystem: true, themeMode: 3 }, 'system'],
    ['"themeMode" 2', { themeMode: 2 }, 'light'],
    ['"themeMode" 3', { themeMode: 3 }, 'dark'],
    ['"themeMode" 0', { themeMode: 0 }, 'dark'],
  ])('with %s starts %s', async (_label, saved: { followSystem?: boolean; themeMode?: number }, mode) => {
    // An undefined entry leaves its key unwritten, so the row tests a missing setting and not a
    // saved false or 0.
    if (saved.followSystem !== undefined)
      await SharedPreferenceUtil.setBool('followSystem', saved.followSystem);
    if (saved.themeMode !== undefined) await SharedPreferenceUtil.setInt('themeMode', saved.themeMode);
    const { state, applied, push } = home();
    push.token = undefined;
    state.initState();
    expect(state.themeMode).toBe(mode);
    // The mode is handed over exactly once, and also when nothing was saved.
    expect(applied).toEqual([mode]);
  });
});

describe('MyHomePageState push', () => {
  it('stores the push token, and sends it only when signed in', async () => {
    await signOut();
    const out = home();
    out.push.token = 'tok-out';
    out.state.initState();
    // The token is stored before the sign-in check, so a signed-out start keeps it as well.
    await vi.waitFor(() => expect(SharedPreferenceUtil.getString('Fcmtoken')).toBe('tok-out'));
    await t.sandbox.signIn();
    Registry.reset();
    // A new state is needed, because initState does nothing on its second call.
    const inside = home();
    inside.push.token = 'tok-in';
    inside.state.initState();
    await vi.waitFor(() => expect(requests('/api/v1/user/device_token')).toHaveLength(1));
    // The first logged upload carries "tok-in", so the signed-out start put none before it.
    expect(requests('/api/v1/user/device_token')[0].body).toEqual({ fcm_token: 'tok-in' });
    expect(SharedPreferenceUtil.getString('Fcmtoken')).toBe('tok-in');
  });

  it('subscribes to "notification" and asks for the permission only above API level 32', async () => {
    // The test is level > 32: 32 asks for nothing, 33 is the first level that asks.
    const old = home({ sdk: 32 });
    old.state.initState();
    await vi.waitFor(() => expect(old.push.topics).toEqual(['notification']));
    expect(old.push.permissionRequests).toEqual([]);
    Registry.reset();
    const recent = home({ sdk: 33 });
    recent.state.initState();
    await vi.waitFor(() =>
      expect(recent.push.permissionRequests).toEqual([{ alert: true, badge: true, sound: true }]),
    );
  });

  it('a "login_out" message while signed in signs out and shows the login screen alone', async () => {
    const { state, push, notifications } = home();
    state.initState();
    // The sign-out is started but not awaited by the message handler, so delivery can finish
    // before the login screen is requested.
    await push.deliver({ notification: { title: 'Bye', body: 'Signed out' }, data: { topic: 'login_out' } });
    // The session module loads on demand.
    await vi.waitFor(
      () => expect(t.screen.offAllNamed).toHaveBeenCalledWith('/login_register_page'),
      FIRST_LOAD,
    );
    // The login screen does not wait for the logout's answer.
    await callsSettled();
    expect(requests('/api/v1/auth/logout')).toHaveLength(1);
    expect(SharedPreferenceUtil.isUserLoggedIn()).toBe(false);
    expect(notifications.shown).toMatchObject([{ id: 0, title: 'Bye', body: 'Signed out' }]);
  });

  it('a "login_out" message while signed out only shows its notification', async () => {
    await signOut();
    const { state, push, notifications } = home();
    state.initState();
    await push.deliver({ notification: { title: 'Bye' }, data: { topic: 'login_out' } });
    // Lets outstanding calls finish first; otherwise the absence of a logout request would prove
    // little. loginOut returns at its token check, before any call.
    await callsSettled();
    expect(requests('/api/v1/auth/logout')).toHaveLength(0);
    expect(t.screen.offAllNamed).not.toHaveBeenCalled();
    expect(notifications.shown).toHaveLength(1);
  });

  it('keeps the user signed in when the logout call fails', async () => {
    // The failed answer makes loginOut return before it loads the session module, so neither the
    // token nor the screen is touched.
    t.sandbox.fault({ path: '/api/v1/auth/logout', code: 500 });
    const { state } = home();
    await state.loginOut();
    expect(SharedPreferenceUtil.isUserLoggedIn()).toBe(true);
    expect(t.screen.offAllNamed).not.toHaveBeenCalled();
  });

  it('shows one notification for two messages in a row, on the high-priority channel', async () => {
    const { state, push, notifications } = home();
    state.initState();
    await push.deliver({ notification: { title: 'One' }, data: {} });
    await push.deliver({ data: {} });
    // Two calls but one entry: both use id 0, so the second replaces the first. The second message
    // has no notification part, hence the undefined title and body.
    expect(notifications.calls).toBe(2);
    expect(notifications.shown).toEqual([
      {
        id: 0,
        title: undefined,
        body: undefined,
        payload: '',
        channel: {
          id: 'high_priority_channel',
          name: 'High Priority Notifications',
          importance: 'high',
          priority: 'high',
        },
      },
    ]);
  });
});

describe('MyHomePageState install attribution', () => {
  it('asks for the install parameters with a 10 s time-out and keeps the referral code', () => {
    const { state, attribution } = home();
    state.initState();
    // The request is made from the callback given to the plugin's init, not by initState directly.
    expect(attribution.requests).toEqual([{ timeout: 10 }]);
    // The code arrives as a number inside a JSON string and is kept as the text "12345". The later
    // answer, a bare 12, holds no referral code and must not overwrite it.
    attribution.deliverInstall({ data: '{"uo":{"refer_code":12345}}' });
    expect(Registry.find(InstallParamController).referCode).toBe('12345');
    attribution.deliverInstall({ data: 12 });
    expect(Registry.find(InstallParamController).referCode).toBe('12345');
  });

  it('records a wake-up that came before its handler', () => {
    const { state, attribution } = home();
    attribution.wakeUp({ data: { a: 1 }, timeSpan: 3, channelCode: 'c' });
    // The early wake-up is delivered once the handler is registered. initState marks the state as
    // mounted before that, or xwakeupParamHandler would drop it.
    state.initState();
    expect(state._wakeUpData).toBe('{"data":{"a":1},"timeSpan":3,"channelCode":"c"}');
    // The detail event goes to the other handler and is recorded in its own field.
    attribution.wakeUp({ data: 'd' }, 'detail');
    expect(state.wakeUpDetailData).toBe('{"data":"d"}');
  });
});
