/*
 * Drives CapacitorPushMessaging through hand-made plugins, so that no device or push service is
 * needed. fakePlugins gives each test its own listener table and call log; emit plays the native
 * side's events, and calls shows which plugin methods ran and in what order. The tests follow the
 * topic subscription, its two ways to fail, the foreground listener and a load that rejects.
 * Listeners are added and removed in promise callbacks, so the tests wait a timer turn before they
 * go on.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorPushMessaging, type PushMessage, type PushPlugins } from './push_messaging';

type Handler = (e: never) => void;

/** The two plugins as the Android shell has them: listeners by event, a registration that answers. */
function fakePlugins(opts: { registrationError?: string; subscribeError?: string } = {}) {
  const listeners = new Map<string, Handler[]>();
  const calls: string[] = [];
  const emit = (event: string, e: unknown) => {
    for (const h of listeners.get(event) ?? []) h(e as never);
  };
  const push = {
    async addListener(event: string, h: Handler) {
      listeners.set(event, [...(listeners.get(event) ?? []), h]);
      return {
        remove: async () =>
          void listeners.set(
            event,
            (listeners.get(event) ?? []).filter((x) => x !== h),
          ),
      };
    },
    async register() {
      calls.push('register');
      // The answer comes as an event after register has been called, not as its result, so
      // getToken must have both listeners in place before it registers.
      queueMicrotask(() =>
        opts.registrationError
          ? emit('registrationError', { error: opts.registrationError })
          : emit('registration', { value: 'device-token' }),
      );
    },
    async requestPermissions() {
      return { receive: 'granted' };
    },
  };
  const topics = {
    async subscribeTo(o: { topic: string }) {
      // Logged before the throw, so a refused subscription still shows in calls.
      calls.push(`subscribe ${o.topic}`);
      if (opts.subscribeError) throw new Error(opts.subscribeError);
      return { message: '' };
    },
  };
  let loads = 0;
  const load = async () => {
    loads++;
    return { push, topics } as unknown as PushPlugins;
  };
  // loads is a function because a copied number would stay at 0.
  return { load, calls, emit, listeners, loads: () => loads };
}

describe('CapacitorPushMessaging (Android form)', () => {
  it('registers the device, then subscribes to the topic with the topic plugin', async () => {
    const f = fakePlugins();
    const push = new CapacitorPushMessaging(f.load);
    await push.subscribeToTopic('notification');
    expect(f.calls).toEqual(['register', 'subscribe notification']);
    await expect(push.getToken()).resolves.toBe('device-token');
    // The token promise is kept, so the second getToken does not register again.
    expect(f.calls.filter((c) => c === 'register')).toHaveLength(1);
    expect(f.loads()).toBe(1);
  });

  it.each([
    [
      'the topic plugin refuses',
      { subscribeError: 'SERVICE_NOT_AVAILABLE' },
      ['register', 'subscribe notification'],
      'SERVICE_NOT_AVAILABLE',
    ],
    [
      'the device cannot register',
      { registrationError: 'no play services' },
      ['register'],
      'no play services',
    ],
  ])('a subscription fails when %s (the start-up logs it)', async (_, opts, calls, message) => {
    const f = fakePlugins(opts);
    const push = new CapacitorPushMessaging(f.load);
    await expect(push.subscribeToTopic('notification')).rejects.toThrow(message);
    // With a registration error the list ends at 'register', since subscribeToTopic awaits the
    // token first.
    expect(f.calls).toEqual(calls);
  });

  it('passes a foreground message on with its data as texts, until the listener is removed', async () => {
    const f = fakePlugins();
    const push = new CapacitorPushMessaging(f.load);
    const got: PushMessage[] = [];
    const stop = push.onMessage((m) => got.push(m));
    await f.load();
    await new Promise((r) => setTimeout(r));
    f.emit('pushNotificationReceived', {
      title: 'Bye',
      body: 'Signed out',
      data: { topic: 'login_out', n: 2 },
    });
    // The number 2 arrives as the text '2', while the topic, already a text, gains no quotes.
    expect(got).toEqual([
      { notification: { title: 'Bye', body: 'Signed out' }, data: { topic: 'login_out', n: '2' } },
    ]);
    stop();
    await new Promise((r) => setTimeout(r));
    f.emit('pushNotificationReceived', { data: { topic: 'login_out' } });
    expect(got).toHaveLength(1);
  });

  it('a plugin that cannot load leaves the listener out instead of throwing', async () => {
    const push = new CapacitorPushMessaging(() => Promise.reject(new Error('not in this shell')));
    const stop = push.onMessage(() => {});
    await new Promise((r) => setTimeout(r));
    expect(() => stop()).not.toThrow();
    // The rejected load is kept and reused, so the subscription fails with the same error.
    await expect(push.subscribeToTopic('notification')).rejects.toThrow('not in this shell');
  });
});
