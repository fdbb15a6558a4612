/*
 * Runs the start-up sequence and its helpers against fake platform services. `recordingServices`
 * makes the fakes write to one log, so the cases can compare the order of steps and see when the
 * root view is shown. Other cases cover the crash client's options, the creation of the named push
 * app and the background message handler. Start-up changes global state (routes, registered
 * controllers, the error reporter), which the hook puts back after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Registry } from './frame/registry';
import { Nav, UncheckedNav } from './frame/navigator';
import { setFrameErrorReporter } from './frame/errors';
import { SharedPreferenceUtil } from './shared/shared_preference_util';
import { MemoryPreferenceStore } from './platform/preferences';
import { FakePushMessaging } from './platform/push_messaging';
import { FakeLocalNotifications } from './platform/local_notifications';
import { FakeCrashReports } from './platform/crash_reports';
import { FakeAppLinks } from './platform/app_links';
import { FakeInstallAttribution } from './platform/install_attribution';
import { FakeDeviceInfo } from './platform/device_info';
import { InstallParamController } from './controller/install_param_controller';
import {
  PUSH_APP_NAME,
  crashOptions,
  firebaseBackgroundMessageHandler,
  initializeDefault,
  main,
  type StartUpServices,
} from './start_up';

afterEach(() => {
  Registry.reset();
  Nav.reset();
  // `main` installs a reporter that holds that case's crash fake; this replaces it so that later
  // errors don't go there.
  setFrameErrorReporter((e) => console.error(e));
  vi.restoreAllMocks();
});

/** Fakes that write each start-up step into one log, in the order they happen. */
function recordingServices(log: string[]) {
  const push = new FakePushMessaging();
  const notifications = new FakeLocalNotifications();
  const crash = new FakeCrashReports();
  vi.spyOn(push, 'initializeApp').mockImplementation(async (name) => void log.push(`push app ${name}`));
  vi.spyOn(push, 'setBackgroundMessageHandler').mockImplementation(() => void log.push('background handler'));
  vi.spyOn(notifications, 'initialize').mockImplementation(
    async (o) => void log.push(`notifications ${o.defaultIcon}`),
  );
  // Notes whether the controller was registered at the moment `init` is called, which turns the
  // order of those two steps into a log entry.
  vi.spyOn(crash, 'init').mockImplementation(async (o) => {
    log.push(
      `crash ${Registry.isRegistered(InstallParamController) ? 'after' : 'before'} InstallParamController`,
    );
    crash.options = o;
    return false;
  });
  vi.spyOn(crash, 'setTag').mockImplementation((k, v) => void log.push(`tag ${k}=${v}`));
  const store = new MemoryPreferenceStore();
  // An empty record stands for a store without saved values; logging happens at the call, not when
  // the load ends.
  vi.spyOn(store, 'loadAll').mockImplementation(async () => (log.push('preferences'), {}));
  // Also clears any copy loaded by an earlier case, so that `main` really calls `loadAll` again.
  SharedPreferenceUtil.setStore(store);
  const services: StartUpServices = {
    push,
    notifications,
    crash,
    appLinks: new FakeAppLinks(),
    attribution: new FakeInstallAttribution(),
    device: new FakeDeviceInfo(),
    setSystemBars: async () => void log.push('system bars'),
    installSystemBack: () => void log.push('system back'),
  };
  return { services, crash };
}

describe('main', () => {
  it('runs the start-up steps in order and then the root view', async () => {
    const log: string[] = [];
    const { services } = recordingServices(log);
    await main(() => log.push('run MyApp'), services);
    // The order is stable although the steps overlap: each one reaches its fake before its first
    // wait, so entries follow the order in which `main` starts them. The tags come only after all
    // steps are done, and the root view after those.
    expect(log).toEqual([
      'system bars',
      'system back',
      'preferences',
      `push app ${PUSH_APP_NAME}`,
      'notifications @mipmap/ic_launcher',
      'background handler',
      'crash after InstallParamController',
      'tag platform=android',
      'tag channel=official_website_apk',
      'run MyApp',
    ]);
    expect(Registry.find(InstallParamController).referCode).toBe('');
  });

  it('runs the waiting steps together and shows the root view only once all are done', async () => {
    const log: string[] = [];
    const { services } = recordingServices(log);
    // Set to the promise's own resolver once `loadAll` is called, so the test decides when the
    // preference load ends.
    let release: (v: Record<string, string>) => void = () => {};
    const store = new MemoryPreferenceStore();
    vi.spyOn(store, 'loadAll').mockImplementation(() => new Promise((r) => (release = r)));
    SharedPreferenceUtil.setStore(store);
    const started = main(() => log.push('run MyApp'), services);
    // Long enough for the other steps to start; the root view is now held back by the unfinished
    // load.
    await new Promise((r) => setTimeout(r, 10));
    expect(log).toContain('crash after InstallParamController');
    expect(log).not.toContain('run MyApp');
    release({});
    await started;
    expect(log.at(-1)).toBe('run MyApp');
  });

  it('starts the crash client with its options and reports unknown routes to it', async () => {
    const { services, crash } = recordingServices([]);
    await main(() => {}, services);
    expect(crash.options).toMatchObject({ tracesSampleRate: 0.1, profilesSampleRate: 1.0, enableLogs: true });
    // The reporter prints each error before passing it on, so the expected one is kept out of the
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(UncheckedNav.toNamed('/FlashExchangeRecordPage')).rejects.toThrow(/Unknown route/);
    expect(crash.exceptions).toHaveLength(1);
  });
});

describe('crashOptions', () => {
  const opts = crashOptions({
    crashDsn: 'http://0123456789abcdef0123456789abcdef@127.0.0.1:8787/1',
    crashTraceOrigin: 'http://127.0.0.1:8787',
    apiBaseUrl: 'http://127.0.0.1:8787',
  });
  const allowed = (url: string) => opts.tracePropagationTargets.some((p) => p.test(url));

  // The origin matches with or without a path, but addresses under `/api/` are left out. Port
  // 87870 merely begins with 8787, and the last row carries the origin inside its query, so
  // neither may match.
  it.each([
    ['http://127.0.0.1:8787/pages/card?token=x', true],
    ['http://127.0.0.1:8787', true],
    ['http://127.0.0.1:8787/api/v1/user?timestamp=1', false],
    ['http://127.0.0.1:87870/pages', false],
    ['http://evil.test/?u=http://127.0.0.1:8787/', false],
  ])('trace headers to %s: %s', (url, want) => {
    expect(allowed(url)).toBe(want);
  });

  it('sends trace headers nowhere without a configured origin', () => {
    expect(
      crashOptions({ crashDsn: '', crashTraceOrigin: '', apiBaseUrl: 'x' }).tracePropagationTargets,
    ).toEqual([]);
  });
});

describe('initializeDefault', () => {
  // Columns: the label, the apps already listed, the options text and how many apps get created.
  // `{oops` throws in the parser, and `[1]` parses but is rejected as a list; both errors are
  // caught, so the promise still resolves.
  it.each([
    ['an instance exists', ['[DEFAULT]'], '{"projectId":"p"}', 0],
    ['the options are not JSON', [], '{oops', 0],
    ['the options are a list', [], '[1]', 0],
    ['no instance exists', [], '{"projectId":"p"}', 1],
  ])('creates the named instance only when %s allows', async (_label, apps, options, created) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const push = new FakePushMessaging();
    push.appNames = apps;
    await expect(initializeDefault(push, options)).resolves.toBeUndefined();
    expect(push.created).toHaveLength(created);
    if (created) expect(push.created[0]).toEqual({ name: 'veskWallet', options: { projectId: 'p' } });
  });
});

describe('firebaseBackgroundMessageHandler', () => {
  it('starts the default app and signs nobody out for a background "login_out"', async () => {
    SharedPreferenceUtil.setStore(new MemoryPreferenceStore());
    // Needed before `setString`, which throws while no copy is loaded.
    await SharedPreferenceUtil.getInstance();
    await SharedPreferenceUtil.setString('token', 't');
    const push = new FakePushMessaging();
    const offAllNamed = vi.spyOn(Nav, 'offAllNamed');
    // The first call builds the handler, the second delivers the message. Without a `notification`
    // the logged title is empty, and the topic leads only to a log line, so the token and the
    // current route stay.
    await firebaseBackgroundMessageHandler(push)({ data: { topic: 'login_out' } });
    expect(push.defaultAppStarts).toBe(1);
    expect(SharedPreferenceUtil.getString('token')).toBe('t');
    expect(offAllNamed).not.toHaveBeenCalled();
  });
});
