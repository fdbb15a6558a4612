import { action, makeObservable, observable } from 'mobx';
import { Registry } from './frame/registry';
import { DataUtilsP } from './api/data_utils_p';
import { runCall } from './frame/logic';
import { SharedPreferenceUtil } from './shared/shared_preference_util';
import { InstallParamController, readReferCode } from './controller/install_param_controller';
import { SetLanguagePageLogic } from './pages/personal_center/set_language_page/set_language_page_logic';
import { applyThemeMode, type ThemeMode } from './platform/system_theme';
import type { PushMessage, PushMessaging } from './platform/push_messaging';
import type { LocalNotificationService } from './platform/local_notifications';
import type { InstallAttribution, ParamMap } from './platform/install_attribution';
import type { DeviceInfo } from './platform/device_info';

export interface HomeServices {
  push: PushMessaging;
  notifications: LocalNotificationService;
  attribution: InstallAttribution;
  device: DeviceInfo;
  /** Hands a theme mode to the page (tests leave the document alone). */
  applyTheme?: (mode: ThemeMode) => void;
}

/** The one high-priority channel local notifications are shown on. */
export const HIGH_PRIORITY_CHANNEL = {
  id: 'high_priority_channel',
  name: 'High Priority Notifications',
  importance: 'high',
  priority: 'high',
} as const;

/** The saved theme: "followSystem" wins, then "themeMode" 2 light and 3 dark; otherwise none. */
export function savedThemeMode(): ThemeMode | undefined {
  if (SharedPreferenceUtil.getBool('followSystem')) return 'system';
  const mode = SharedPreferenceUtil.getInt('themeMode');
  if (mode === 2) return 'light';
  if (mode === 3) return 'dark';
  return undefined;
}

/**
 * The root view's state, created once per process: theme, install attribution, the push token,
 * notification permission, topic, foreground messages (a "login_out" one signs out) and their
 * local notifications.
 */
export class MyHomePageState {
  themeMode: ThemeMode = 'dark';
  _wakeUpData: string | undefined;
  wakeUpDetailData: string | undefined;
  xinstall: InstallAttribution | undefined;
  private mounted = false;
  private started = false;

  constructor(private readonly s: HomeServices) {
    makeObservable<MyHomePageState, 'setTheme'>(this, { themeMode: observable, setTheme: action });
  }

  /**
   * The language controller: its list request and the saved language's table. The splash shows no
   * text, so the root view starts it once the first frame is painted. Registered once per process;
   * a second registration keeps the first.
   */
  startLanguage(): SetLanguagePageLogic {
    if (!Registry.isRegistered(SetLanguagePageLogic))
      Registry.put(SetLanguagePageLogic, new SetLanguagePageLogic(this.s.device), { permanent: true });
    return Registry.find(SetLanguagePageLogic);
  }

  /** Runs once, before the first frame; none of its steps is waited for. */
  initState(): void {
    if (this.started) return;
    this.started = true;
    this.mounted = true;
    this._loadAppSettings();
    this.initXInstallPlugin();
    void this.fetchPushToken();
    void this._requestAndroidPermissions();
    void this.subscribeTopic();
    this.s.push.onMessage((m) => void this.onForegroundMessage(m));
    this.s.push.onMessageOpenedApp((m) =>
      console.debug(`opened from a notification: ${m.notification?.title ?? ''}`),
    );
  }

  _loadAppSettings(): void {
    const mode = savedThemeMode();
    if (mode) this.setTheme(mode);
    (this.s.applyTheme ?? applyThemeMode)(this.themeMode);
  }

  private setTheme(mode: ThemeMode): void {
    this.themeMode = mode;
  }

  async _requestAndroidPermissions(): Promise<void> {
    try {
      const level = await this.s.device.androidSdkInt();
      console.debug(`Android API level: ${level}`);
      if (level > 32) await this.s.push.requestPermission({ alert: true, badge: true, sound: true });
    } catch (e) {
      console.debug('notification permission request failed: ', e);
    }
  }

  async _updateFCMToken(token: string): Promise<void> {
    try {
      const r = await runCall(() => DataUtilsP.updateFcmToken({ fcm_token: token }));
      if (!r.ok) console.debug(`push registration upload failed: ${r.code}`);
    } catch (e) {
      console.debug('push registration upload failed: ', describeError(e));
    }
  }

  async _showNotification(title: string | undefined, body: string | undefined): Promise<void> {
    // Id 0: each notification takes the place of the last.
    await this.s.notifications.show({ id: 0, title, body, payload: '', channel: HIGH_PRIORITY_CHANNEL });
  }

  /** Signs out when a token is stored and the server agrees; a failed call keeps the user signed in. */
  async loginOut(): Promise<void> {
    if (!SharedPreferenceUtil.isUserLoggedIn()) return;
    const r = await runCall(() => DataUtilsP.loginOut());
    if (!r.ok) {
      console.debug('logout failed: the user stays signed in');
      return;
    }
    // The session (and the signed-in controllers it pulls in) loads only when it is needed.
    await import('./controller/session').then((m) => m.Session.signOut());
  }

  // --- install attribution ---

  initXInstallPlugin(): void {
    if (!this.mounted) return;
    this.xinstall = this.s.attribution;
    this.xinstall.init(() => this.xPermissionBackHandler());
    this._wakeUpRegister();
    this._wakeUpDetailRegister();
  }

  xPermissionBackHandler(): void {
    console.debug('install attribution ready');
    this._getXInstallParam();
  }

  _getXInstallParam(): void {
    this.xinstall?.getInstallParams({ timeout: 10 }, (p) => this.xinstallParamHandler(p));
  }

  xinstallParamHandler(params: ParamMap): void {
    console.debug(`install params: ${JSON.stringify(params)}`);
    try {
      const controller = Registry.find(InstallParamController);
      const code = readReferCode(params);
      controller.setReferCode(code);
      console.debug(`install refer code: ${code}`);
    } catch (e) {
      console.debug('install params not usable: ', e, e instanceof Error ? e.stack : '');
    }
  }

  _wakeUpRegister(): void {
    this.xinstall?.registerWakeUpHandler((p) => this.xwakeupParamHandler(p));
  }

  xwakeupParamHandler(params: ParamMap): void {
    if (!this.mounted) return;
    // "data", "timeSpan" and "channelCode" are only recorded, in the map's text form.
    this._wakeUpData = JSON.stringify(params);
    console.debug(`wake-up params: ${this._wakeUpData}`);
  }

  _wakeUpDetailRegister(): void {
    this.xinstall?.registerWakeUpDetailHandler((p) => this.xwakeupDetailParamHandler(p));
  }

  xwakeupDetailParamHandler(params: ParamMap): void {
    this.wakeUpDetailData = JSON.stringify(params);
    console.debug(`wake-up detail params: ${this.wakeUpDetailData}`);
  }

  // --- push ---

  private async fetchPushToken(): Promise<void> {
    try {
      const token = await this.s.push.getToken();
      if (!token) {
        console.debug('push registration: nothing to register');
        return;
      }
      await SharedPreferenceUtil.setString('Fcmtoken', token);
      if (SharedPreferenceUtil.isUserLoggedIn()) void this._updateFCMToken(token);
    } catch (e) {
      console.debug('push registration failed: ', describeError(e));
    }
  }

  private async subscribeTopic(): Promise<void> {
    try {
      await this.s.push.subscribeToTopic('notification');
      console.debug('subscribed to the push topic "notification"');
    } catch (e) {
      console.debug('push topic subscription failed: ', e);
    }
  }

  private async onForegroundMessage(m: PushMessage): Promise<void> {
    console.debug(`push message: ${m.notification?.title ?? ''} / ${m.notification?.body ?? ''}`);
    if (m.data.topic === 'login_out') void this.loginOut();
    await this._showNotification(m.notification?.title, m.notification?.body);
  }
}

// Only the kind and message of a failure reach the debug log, never the objects it carries.
function describeError(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : typeof e;
}
