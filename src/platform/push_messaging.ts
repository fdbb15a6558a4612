import type { PushNotificationsPlugin } from '@capacitor/push-notifications';
import type { FCMPlugin } from '@capacitor-community/fcm';
import { isNative } from './native';
import { devChannelBase, devChannelCall } from './dev_channel';

/** One push message: the notification part (absent for data-only messages) and the data fields. */
export interface PushMessage {
  notification?: { title?: string; body?: string };
  data: Record<string, string>;
}

export interface PushPermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

/** Push messaging: app instances, the device token, topics and the message streams. */
export interface PushMessaging {
  /** Names of the push-messaging app instances the platform already has. */
  apps(): string[];
  initializeApp(name: string, options: Record<string, unknown>): Promise<void>;
  /** Makes sure the default app instance is up (the background handler starts with it). */
  initializeDefaultApp(): Promise<void>;
  getToken(): Promise<string | undefined>;
  requestPermission(request: PushPermissionRequest): Promise<boolean>;
  subscribeToTopic(topic: string): Promise<void>;
  /** Messages that arrive while the application is in the foreground. */
  onMessage(fn: (m: PushMessage) => void): () => void;
  /** Taps on a notification that opened the application. */
  onMessageOpenedApp(fn: (m: PushMessage) => void): () => void;
  /** Runs for messages that arrive while the application is in the background. */
  setBackgroundMessageHandler(fn: (m: PushMessage) => Promise<void>): void;
}

type Listener = (m: PushMessage) => void;

function texts(data: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (data && typeof data === 'object')
    for (const [k, v] of Object.entries(data)) out[k] = typeof v === 'string' ? v : JSON.stringify(v);
  return out;
}

function listen(list: Listener[], fn: Listener): () => void {
  list.push(fn);
  return () => {
    const i = list.indexOf(fn);
    if (i >= 0) list.splice(i, 1);
  };
}

/**
 * Browser form. No push service is reachable from here, so messages come from the sandbox's
 * development channel: the token is made on this device, registered with the channel, and the
 * channel is long-polled. A message that arrives while the page is hidden goes to the background
 * handler, as on a phone.
 */
export class BrowserPushMessaging implements PushMessaging {
  private readonly appNames: string[] = [];
  private readonly foreground: Listener[] = [];
  private background: ((m: PushMessage) => Promise<void>) | undefined;
  private token: Promise<string | undefined> | undefined;

  constructor(private readonly base: string | null = devChannelBase() ?? null) {}

  apps(): string[] {
    return [...this.appNames];
  }

  async initializeApp(name: string, options: Record<string, unknown>): Promise<void> {
    if (typeof options.projectId !== 'string' || !options.projectId)
      throw new Error('push options: "projectId" is missing');
    if (!this.appNames.includes(name)) this.appNames.push(name);
  }

  async initializeDefaultApp(): Promise<void> {}

  getToken(): Promise<string | undefined> {
    this.token ??= this.register();
    return this.token;
  }

  async requestPermission(_request: PushPermissionRequest): Promise<boolean> {
    if (typeof Notification === 'undefined') return false;
    return (await Notification.requestPermission()) === 'granted';
  }

  async subscribeToTopic(topic: string): Promise<void> {
    const token = await this.getToken();
    if (!this.base || !token) throw new Error('push: no development channel to subscribe with');
    await devChannelCall(this.base, '/push/subscribe', { method: 'POST', body: { token, topic } });
  }

  onMessage(fn: Listener): () => void {
    return listen(this.foreground, fn);
  }

  onMessageOpenedApp(_fn: Listener): () => void {
    // Browser notifications shown here have no tap handler, so nothing opens the app from one.
    return () => {};
  }

  setBackgroundMessageHandler(fn: (m: PushMessage) => Promise<void>): void {
    this.background = fn;
  }

  private async register(): Promise<string | undefined> {
    if (!this.base) return undefined;
    const token = `web-${crypto.randomUUID()}`;
    await devChannelCall(this.base, '/push/register', { method: 'POST', body: { token } });
    void this.poll(token);
    return token;
  }

  private async poll(token: string): Promise<void> {
    const base = this.base!;
    for (;;) {
      try {
        const list = await devChannelCall<unknown[]>(
          base,
          `/push/stream?token=${encodeURIComponent(token)}&wait=25`,
        );
        for (const raw of list ?? []) this.dispatch(raw);
      } catch {
        await new Promise((r) => setTimeout(r, 3000));
      }
    }
  }

  private dispatch(raw: unknown): void {
    const r = (raw ?? {}) as { notification?: { title?: unknown; body?: unknown }; data?: unknown };
    const n = r.notification;
    const m: PushMessage = {
      notification:
        n && typeof n === 'object'
          ? {
              title: typeof n.title === 'string' ? n.title : undefined,
              body: typeof n.body === 'string' ? n.body : undefined,
            }
          : undefined,
      data: texts(r.data),
    };
    if (typeof document !== 'undefined' && document.visibilityState === 'hidden') {
      void this.background?.(m);
      return;
    }
    for (const l of [...this.foreground]) l(m);
  }
}

/** The two plugins the Android form drives: the push plugin (token, messages) and the topic plugin. */
export interface PushPlugins {
  push: Pick<PushNotificationsPlugin, 'addListener' | 'register' | 'requestPermissions'>;
  topics: Pick<FCMPlugin, 'subscribeTo'>;
}

// Loaded on first use, so the plugins stay out of the cold start.
const loadPushPlugins = async (): Promise<PushPlugins> => {
  const [{ PushNotifications }, { FCM }] = await Promise.all([
    import('@capacitor/push-notifications'),
    import('@capacitor-community/fcm'),
  ]);
  return { push: PushNotifications, topics: FCM };
};

/**
 * Android form over the Capacitor push plugin, with the topic plugin for the topic subscription.
 * The default app instance is set up natively from the project's configuration; background messages
 * are shown by the system while no script runs, so the background handler is kept but not called.
 */
export class CapacitorPushMessaging implements PushMessaging {
  backgroundHandler: ((m: PushMessage) => Promise<void>) | undefined;
  private token: Promise<string | undefined> | undefined;
  private loaded: Promise<PushPlugins> | undefined;

  constructor(private readonly load: () => Promise<PushPlugins> = loadPushPlugins) {}

  private plugins(): Promise<PushPlugins> {
    this.loaded ??= this.load();
    return this.loaded;
  }

  apps(): string[] {
    return ['[DEFAULT]'];
  }

  async initializeApp(): Promise<void> {}

  async initializeDefaultApp(): Promise<void> {}

  getToken(): Promise<string | undefined> {
    this.token ??= this.plugins().then(
      ({ push }) =>
        new Promise<string | undefined>((resolve, reject) => {
          void push.addListener('registration', (t) => resolve(t.value || undefined));
          void push.addListener('registrationError', (e) => reject(new Error(e.error)));
          push.register().catch(reject);
        }),
    );
    return this.token;
  }

  async requestPermission(_request: PushPermissionRequest): Promise<boolean> {
    const { push } = await this.plugins();
    return (await push.requestPermissions()).receive === 'granted';
  }

  async subscribeToTopic(topic: string): Promise<void> {
    // A topic belongs to the device's registration, so the device registers first.
    await this.getToken();
    const { topics } = await this.plugins();
    await topics.subscribeTo({ topic });
  }

  onMessage(fn: Listener): () => void {
    return this.listen((push) =>
      push.addListener('pushNotificationReceived', (n) =>
        fn({ notification: { title: n.title, body: n.body }, data: texts(n.data) }),
      ),
    );
  }

  onMessageOpenedApp(fn: Listener): () => void {
    return this.listen((push) =>
      push.addListener('pushNotificationActionPerformed', (a) =>
        fn({
          notification: { title: a.notification.title, body: a.notification.body },
          data: texts(a.notification.data),
        }),
      ),
    );
  }

  setBackgroundMessageHandler(fn: (m: PushMessage) => Promise<void>): void {
    this.backgroundHandler = fn;
  }

  private listen(add: (push: PushPlugins['push']) => Promise<{ remove(): Promise<void> }>): () => void {
    const handle = this.plugins().then(({ push }) => add(push));
    handle.catch((e) => console.debug('push listener not added: ', e instanceof Error ? e.message : e));
    return () => void handle.then((h) => h.remove()).catch(() => {});
  }
}

/** In-memory form for tests: deliver messages by hand and read what was asked. */
export class FakePushMessaging implements PushMessaging {
  appNames: string[] = [];
  created: Array<{ name: string; options: Record<string, unknown> }> = [];
  token: string | undefined = 'fake-push-token';
  tokenError: Error | undefined;
  topics: string[] = [];
  permissionRequests: PushPermissionRequest[] = [];
  defaultAppStarts = 0;
  background: ((m: PushMessage) => Promise<void>) | undefined;
  private readonly foreground: Listener[] = [];
  private readonly opened: Listener[] = [];

  apps(): string[] {
    return [...this.appNames];
  }

  async initializeApp(name: string, options: Record<string, unknown>): Promise<void> {
    this.created.push({ name, options });
    this.appNames.push(name);
  }

  async initializeDefaultApp(): Promise<void> {
    this.defaultAppStarts++;
  }

  async getToken(): Promise<string | undefined> {
    if (this.tokenError) throw this.tokenError;
    return this.token;
  }

  async requestPermission(request: PushPermissionRequest): Promise<boolean> {
    this.permissionRequests.push(request);
    return true;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.push(topic);
  }

  onMessage(fn: Listener): () => void {
    return listen(this.foreground, fn);
  }

  onMessageOpenedApp(fn: Listener): () => void {
    return listen(this.opened, fn);
  }

  setBackgroundMessageHandler(fn: (m: PushMessage) => Promise<void>): void {
    this.background = fn;
  }

  /** Delivers a message as the platform would, in the foreground or in the background. */
  async deliver(m: PushMessage, where: 'foreground' | 'background' = 'foreground'): Promise<void> {
    if (where === 'background') await this.background?.(m);
    else for (const l of [...this.foreground]) l(m);
  }

  open(m: PushMessage): void {
    for (const l of [...this.opened]) l(m);
  }
}

export function defaultPushMessaging(): PushMessaging {
  return isNative() ? new CapacitorPushMessaging() : new BrowserPushMessaging();
}
