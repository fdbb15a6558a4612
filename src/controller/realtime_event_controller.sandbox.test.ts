// The realtime client against the sandbox's own WebSocket and REST API, over the real HTTP client.
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { buildSandbox, type Sandbox } from '../../sandbox/src/app';
import { loadConfig } from '../../sandbox/src/config';
import { DEMO } from '../../sandbox/src/state';
import { Registry } from '../frame/registry';
import { DioUtils } from '../http/dio_utils';
import { FakeAppLifecycle } from '../platform/app_lifecycle_state';
import { FakeCrashReports, setCrashReports } from '../platform/crash_reports';
import { MemoryPreferenceStore } from '../platform/preferences';
import { StandardSocketConnector, type WebSocketLike } from '../platform/web_socket';
import { SharedPreferenceUtil } from '../shared/shared_preference_util';
import { Session } from './session';
import { RealtimeEventController, realtimeEndpoint } from './realtime_event_controller';
import { UserController } from './user_controller';
import { callsSettled, useClient } from '../testing/sandbox';
import { until } from '../testing/wait';

const cfg = loadConfig();
let sb: Sandbox;
let origin: string;
/**
 * Goes false when a test has closed the server itself, so that `afterAll` does not close it a
 * second time.
 */
let serverUp = true;

beforeAll(async () => {
  sb = await buildSandbox({ ...cfg, staticDir: undefined });
  // Port 0 lets the system pick a free port, which can be read from the server's address only once
  // it is listening.
  await sb.app.listen({ port: 0, host: '127.0.0.1' });
  origin = `127.0.0.1:${(sb.app.server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  if (serverUp) await sb.app.close();
});

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  setCrashReports(new FakeCrashReports());
  // The state is reset before the demo user is looked up and given a token, so both belong to the
  // fresh state. Setting the length to 0 empties the request log in place.
  sb.ctx.state.reset();
  sb.requests.length = 0;
  const demo = sb.ctx.state.findUser((u) => u.email === DEMO.email)!;
  SharedPreferenceUtil.setStore(new MemoryPreferenceStore());
  await SharedPreferenceUtil.getInstance();
  await SharedPreferenceUtil.setString('token', sb.ctx.state.issueToken(demo.id));
  useClient(`http://${origin}`);
});
afterEach(() => {
  Registry.reset();
  DioUtils.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Compares the whole path, so a balance request is not counted as a request for the user record
 * although its path begins the same way.
 */
const requestsTo = (path: string) => sb.requests.filter((r) => r.path === path).length;
const reloads = () => [requestsTo('/api/v1/user/assets/balance'), requestsTo('/api/v1/user')];

/**
 * Drives the sandbox from outside the client under test: it uses plain `fetch`, so these calls do
 * not depend on the client's session or its settings.
 */
async function control(path: string, body: unknown = {}) {
  const res = await fetch(`http://${origin}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { data: Record<string, unknown> };
}

/**
 * A connection as the server sees it, which lets the tests check what arrived there and not only
 * what the client believes it sent.
 */
interface ServerConnection {
  socket_id: string;
  channels: string[];
  pings: number;
}

async function serverConnections(): Promise<ServerConnection[]> {
  const res = await fetch(`http://${origin}/__sandbox/realtime`);
  return ((await res.json()) as { data: { connections: ServerConnection[] } }).data.connections;
}

/**
 * Gives undefined until some connection holds two channels, so it can serve as the condition of
 * `until`, whose result is then that connection.
 */
const bothSubscribed = async () => (await serverConnections()).find((x) => x.channels.length === 2);

/**
 * Brings up a controller and returns once the server lists both channels and the client reports
 * itself connected. The returned `heartbeat` function waits for the reloads that follow the
 * subscriptions; tests that count requests call it first, so that those reloads are not taken for
 * the effect of their own event.
 */
async function subscribedController() {
  // Connections of earlier tests' controllers must not count as this one's.
  await control('/__sandbox/realtime/drop');
  const c = Registry.put(
    RealtimeEventController,
    new RealtimeEventController({
      user: Session.user(),
      // The ws client stands in for the browser's WebSocket: same API, and it runs in this process.
      connector: new StandardSocketConnector((url) => new WebSocket(url) as unknown as WebSocketLike),
      lifecycle: new FakeAppLifecycle(),
      endpoint: realtimeEndpoint(`ws://${origin}`, cfg.realtimeKey),
    }),
  );
  const id = String(sb.ctx.state.findUser((u) => u.email === DEMO.email)!.id);
  const subscribed = await until(bothSubscribed, 'both channels subscribed');
  await until(() => c.connected, 'the client connected');
  // The two authorisations run side by side and may finish in either order, hence the sort;
  // "balance" comes before "status".
  expect(subscribed.channels.sort()).toEqual([
    `private-user-balance-update-${id}`,
    `private-user-status-update-${id}`,
  ]);
  // 2 s after the subscriptions the heartbeat starts, together with a reload of balance and user.
  const reloadsBefore = reloads();
  // Both counters must have grown, balance and user alike, and the calls must have settled before
  // a test takes its own starting count.
  const heartbeat = async () => {
    await until(() => reloads().every((n, i) => n > reloadsBefore[i]), 'the heartbeat start');
    await callsSettled();
  };
  return { c, subscribed, heartbeat };
}

describe('RealtimeEventController against the sandbox', () => {
  it('connects, authorises and subscribes both channels; a balance change reloads the balance once', async () => {
    const { c, heartbeat } = await subscribedController();
    expect(c.status).toBe('connected');
    await heartbeat();
    const users = Registry.find(UserController);
    const before = requestsTo('/api/v1/user/assets/balance');
    await control('/__sandbox/balance', { usdt_balance: '4242.5' });
    await until(() => requestsTo('/api/v1/user/assets/balance') > before, 'the balance reload');
    await until(() => users.walletAssetBalance.usdtBalance === '4242.5', 'the new balance');
    // Leaves time for a second, unwanted reload to show up before the count is checked.
    await new Promise((r) => setTimeout(r, 300));
    expect(requestsTo('/api/v1/user/assets/balance')).toBe(before + 1);
  });

  it('an identity status change reloads the user record', async () => {
    const { heartbeat } = await subscribedController();
    await heartbeat();
    const users = Registry.find(UserController);
    const before = requestsTo('/api/v1/user');
    await control('/__sandbox/user', { kyc_verify: 1 });
    await until(() => Number(users.user.kycVerify) === 1, 'the new status');
    expect(requestsTo('/api/v1/user')).toBe(before + 1);
  });

  it('pings the server every 30 s once subscribed', async () => {
    // Only intervals are faked, so the 30 s ping can be skipped through while the 2 s heartbeat
    // delay, which uses `setTimeout`, still runs in real time. This has to come before the
    // controller starts its ping interval.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { subscribed, heartbeat } = await subscribedController();
    await heartbeat();
    vi.advanceTimersByTime(60_000);
    const pingsOf = async () =>
      (await serverConnections()).find((x) => x.socket_id === subscribed.socket_id)?.pings;
    await until(async () => (await pingsOf()) === 2, 'two pings');
    // With the 60,000 ms already passed this makes 89,999 ms, one short of the third ping at
    // 90,000.
    vi.advanceTimersByTime(29_999);
    expect(await pingsOf()).toBe(2);
  });

  it('reconnects and subscribes again after the server dropped the connection', async () => {
    const { c, subscribed } = await subscribedController();
    await control('/__sandbox/realtime/drop');
    await until(() => c.status !== 'connected', 'the client noticed');
    // The client waits 2 s before it opens a new socket, so the limit has to leave room for that
    // delay, the connection and both authorisations.
    const again = await until(bothSubscribed, 'both channels subscribed again', { timeout: 6000 });
    expect(again.socket_id).not.toBe(subscribed.socket_id);
    expect(c.status).toBe('connected');
  });

  it('keeps trying to reconnect when the server is gone', async () => {
    const { c } = await subscribedController();
    // Set before closing, so that the cleanup skips the server even if this test fails later. The
    // server does not come back, so this test has to stay the last one.
    serverUp = false;
    await sb.app.close();
    await until(() => c.attempts >= 1, 'a reconnection attempt');
    // The first attempt is counted as soon as the loss is noticed; the second only after the 2 s
    // delay and a refused connection.
    await until(() => c.attempts >= 2, 'the second attempt', { timeout: 6000 });
    expect(c.status).not.toBe('connected');
  });
});
