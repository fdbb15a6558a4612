import { Nav, type RouteEntry } from './frame/navigator';
import { Registry } from './frame/registry';
import { setFrameErrorReporter } from './frame/errors';
import { INITIAL_ROUTE } from './routes/route_types';
import { startUpRoutes } from './routes/start_up_routes';
import { TranslationService } from './lang/translation_service';
import { settings } from './settings';
import { SharedPreferenceUtil } from './shared/shared_preference_util';
import { InstallParamController } from './controller/install_param_controller';
import { DeepLinkUtils } from './utils/deep_link_utils';
import { installSystemBack } from './platform/app_lifecycle';
import { setTransparentSystemBars } from './platform/system_bars';
import { defaultPushMessaging, type PushMessage, type PushMessaging } from './platform/push_messaging';
import { defaultLocalNotifications, type LocalNotificationService } from './platform/local_notifications';
import {
  crashReports,
  traceTargets,
  type CrashReports,
  type CrashReportOptions,
} from './platform/crash_reports';
import { defaultAppLinks, type AppLinks } from './platform/app_links';
import { defaultInstallAttribution, type InstallAttribution } from './platform/install_attribution';
import { defaultDeviceInfo, type DeviceInfo } from './platform/device_info';
import { setDeviceInfoSource } from './pages/login_register/common/login_device_info';

/** The named push-messaging app instance that start-up creates (the push steps use the default one). */
export const PUSH_APP_NAME = 'veskWallet';

export interface StartUpServices {
  push: PushMessaging;
  notifications: LocalNotificationService;
  crash: CrashReports;
  appLinks: AppLinks;
  attribution: InstallAttribution;
  device: DeviceInfo;
  setSystemBars: () => Promise<void>;
  installSystemBack: (onBack: () => boolean) => void;
}

export function defaultServices(): StartUpServices {
  return {
    push: defaultPushMessaging(),
    notifications: defaultLocalNotifications(),
    crash: crashReports(),
    // Made now, before anything touches the history, so the browser form can take the start address.
    appLinks: defaultAppLinks(),
    attribution: defaultInstallAttribution(),
    device: defaultDeviceInfo(),
    setSystemBars: setTransparentSystemBars,
    installSystemBack: (onBack) => void installSystemBack(onBack),
  };
}

/** The crash-report client's options, from the deployment settings. */
export function crashOptions(
  s: Pick<typeof settings, 'crashDsn' | 'crashTraceOrigin' | 'apiBaseUrl'> = settings,
): CrashReportOptions {
  return {
    dsn: s.crashDsn,
    tracesSampleRate: 0.1,
    profilesSampleRate: 1.0,
    tracePropagationTargets: traceTargets(s.crashTraceOrigin, s.apiBaseUrl),
    enableLogs: true,
  };
}

/** Creates the named push app unless the platform lists one already; never fails outward. */
export async function initializeDefault(
  push: PushMessaging,
  pushOptions: string = settings.pushOptions,
): Promise<void> {
  try {
    if (push.apps().length > 0) {
      console.debug('a push-messaging app instance exists already');
      return;
    }
    const options: unknown = JSON.parse(pushOptions);
    if (!options || typeof options !== 'object' || Array.isArray(options))
      throw new Error('the push options are not a JSON object');
    await push.initializeApp(PUSH_APP_NAME, options as Record<string, unknown>);
  } catch (e) {
    console.debug('push-messaging app creation failed: ', e);
  }
}

export async function initializeNotifications(n: LocalNotificationService): Promise<void> {
  await n.initialize({ defaultIcon: '@mipmap/ic_launcher' });
}

/** Messages that arrive in the background change nothing: they are only logged. */
export function firebaseBackgroundMessageHandler(push: PushMessaging): (m: PushMessage) => Promise<void> {
  return async (m) => {
    await push.initializeDefaultApp();
    console.debug(`background push message: ${m.notification?.title ?? ''}`);
    if (m.data.topic === 'login_out') console.debug('background push message asks for a sign-out');
  };
}

/**
 * The whole route table, for the navigator to load at the first route the start-up part lacks. Those
 * screens mount once the whole English table, whose start-up part the first screens use, is there.
 */
export async function loadRouteTable(): Promise<readonly RouteEntry[]> {
  const { AppPages } = await import('./routes/app_pages');
  return AppPages.routes.map((r) => ({
    ...r,
    load: () => Promise.all([r.load(), TranslationService.loadFallback()]).then(([page]) => page),
  }));
}

/**
 * The start-up sequence: its steps start in their order, and those that wait for the platform (the
 * system bars, the preference store, the push app, local notifications, the crash client) run
 * together, since none needs another's result; `run` then shows the root view inside the
 * crash-report client's wrapper, once all of them are done. Server certificates are verified by the
 * platform's own HTTP stack in a browser engine, with no way to turn that off, so no client factory
 * is installed here.
 */
export async function main(
  run: (services: StartUpServices) => void,
  services = defaultServices(),
): Promise<void> {
  const steps: Promise<unknown>[] = [];
  steps.push(services.setSystemBars().catch((e: unknown) => console.debug('system bars: ', e)));
  Nav.setRoutes(startUpRoutes, loadRouteTable);
  // The first screen's page loads while the steps below run, so that the root view's first commit
  // places it (a failure shows when the route is pushed).
  steps.push(Nav.preload(INITIAL_ROUTE).catch(() => {}));
  services.installSystemBack(() => Nav.handleSystemBack());
  DeepLinkUtils.setAppLinks(services.appLinks);
  steps.push(SharedPreferenceUtil.getInstance());
  steps.push(initializeDefault(services.push));
  steps.push(initializeNotifications(services.notifications));
  services.push.setBackgroundMessageHandler(firebaseBackgroundMessageHandler(services.push));
  Registry.put(InstallParamController, new InstallParamController(), { permanent: true });
  setDeviceInfoSource(() => services.device.buildInfo());
  steps.push(services.crash.init(crashOptions()));
  await Promise.all(steps);
  setFrameErrorReporter((e) => {
    console.error(e);
    services.crash.captureException(e);
  });
  services.crash.setTag('platform', 'android');
  services.crash.setTag('channel', 'official_website_apk');
  // The first render in a task of its own: with the steps' work it would be one long task.
  await new Promise((resolve) => setTimeout(resolve, 0));
  run(services);
}
