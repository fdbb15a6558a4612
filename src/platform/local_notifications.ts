import { LocalNotifications as CapLocalNotifications } from '@capacitor/local-notifications';
import { isNative } from './native';

export interface NotificationChannel {
  id: string;
  name: string;
  description?: string;
  importance: 'high' | 'default' | 'low';
  priority: 'high' | 'default' | 'low';
}

export interface LocalNotification {
  /** A notification with the id of a shown one takes its place. */
  id: number;
  title?: string;
  body?: string;
  payload: string;
  channel: NotificationChannel;
}

/** Notifications the application shows itself. */
export interface LocalNotificationService {
  initialize(options: { defaultIcon: string }): Promise<void>;
  show(n: LocalNotification): Promise<void>;
}

/** Browser form: the Notification API, shown only where the user has allowed notifications. */
export class BrowserLocalNotifications implements LocalNotificationService {
  private readonly shown = new Map<number, Notification>();

  async initialize(_options: { defaultIcon: string }): Promise<void> {}

  async show(n: LocalNotification): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    this.shown.get(n.id)?.close();
    const note = new Notification(n.title ?? '', { body: n.body ?? '', tag: `${n.channel.id}-${n.id}` });
    this.shown.set(n.id, note);
  }
}

const IMPORTANCE = { high: 4, default: 3, low: 2 } as const;

/** Android form over Capacitor local notifications; the channel is created when first used. */
export class CapacitorLocalNotifications implements LocalNotificationService {
  private readonly channels = new Set<string>();
  private icon = '';

  async initialize(options: { defaultIcon: string }): Promise<void> {
    // "@mipmap/ic_launcher" names the launcher icon; the plugin takes a resource name.
    this.icon = options.defaultIcon.replace(/^@\w+\//, '');
  }

  async show(n: LocalNotification): Promise<void> {
    if (!this.channels.has(n.channel.id)) {
      await CapLocalNotifications.createChannel({
        id: n.channel.id,
        name: n.channel.name,
        description: n.channel.description,
        importance: IMPORTANCE[n.channel.importance],
        vibration: true,
      });
      this.channels.add(n.channel.id);
    }
    await CapLocalNotifications.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title ?? '',
          body: n.body ?? '',
          channelId: n.channel.id,
          smallIcon: this.icon || undefined,
          extra: { payload: n.payload },
        },
      ],
    });
  }
}

/** In-memory form for tests: `shown` holds what is on screen, one per id. */
export class FakeLocalNotifications implements LocalNotificationService {
  initialized: Array<{ defaultIcon: string }> = [];
  shown: LocalNotification[] = [];
  calls = 0;

  async initialize(options: { defaultIcon: string }): Promise<void> {
    this.initialized.push(options);
  }

  async show(n: LocalNotification): Promise<void> {
    this.calls++;
    this.shown = [...this.shown.filter((s) => s.id !== n.id), n];
  }
}

export function defaultLocalNotifications(): LocalNotificationService {
  return isNative() ? new CapacitorLocalNotifications() : new BrowserLocalNotifications();
}
