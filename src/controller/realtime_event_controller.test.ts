/*
 * Tests the realtime controller on fake timers, with a fake API, fake sockets, and app lifecycle
 * and network signals that the tests raise by hand. A typical test starts the controller, lets the
 * user record load and the socket open, then plays the server by sending frames through the peer.
 * Time moves only through `advance`, which makes the delays of the heartbeat, the pings and the
 * reconnection exact to the millisecond. The API, sockets, lifecycle and network listeners are
 * built anew for each test, and resetting the registry takes down the controller left by the last
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '../frame/registry';
import { FakeAppLifecycle } from '../platform/app_lifecycle_state';
import { FakeSocketConnector, type FakeSocketPeer } from '../platform/web_socket';
import { FakeCrashReports, setCrashReports } from '../platform/crash_reports';
import { FakeDataUtils, fakeApi, okAnswer } from '../testing/fake_data_utils';
import { Session } from './session';
import { RealtimeEventController, realtimeEndpoint } from './realtime_event_controller';
import { UserController } from './user_controller';
import { EventListener, EventRule } from '../utils/event_bus';
import { balanceUpdatedEvent } from '../utils/vesk_bus';

vi.mock('../api/data_utils_p', () => import('../testing/fake_data_utils').then((m) => m.dataUtilsPModule));

/**
 * Passed to the controller as its endpoint, so the tests do not depend on the realtime settings.
 * Within this module the name hides the global `URL` class.
 */
const URL = 'ws://realtime.test/app/appKey1234567890?protocol=7&client=js&version=8.4.0-rc2&flash=false';

let api: FakeDataUtils;
let sockets: FakeSocketConnector;
let lifecycle: FakeAppLifecycle;
/** Who hears the network come back. */
let online: Set<() => void>;
/**
 * Returns the function that removes the listener, which the controller keeps as a disposer and
 * runs when it closes.
 */
const backOnline = (fn: () => void) => {
  online.add(fn);
  return () => online.delete(fn);
};

function start(): RealtimeEventController {
  return Registry.put(
    RealtimeEventController,
    new RealtimeEventController({
      user: Session.user(),
      connector: sockets,
      lifecycle,
      endpoint: URL,
      backOnline,
    }),
  );
}

/** Lets the fake answers (microtasks) and the timers due by then run. */
async function advance(ms = 0): Promise<void> {
  // The async variant lets promise callbacks run between timers, so a timer set by an awaited step
  // is also reached if it falls due within the span. With 0 ms it mainly lets the answers through.
  await vi.advanceTimersByTimeAsync(ms);
}

/**
 * The payload is a JSON string inside the JSON frame, so the controller has to parse twice to
 * reach the socket id.
 */
const established = (peer: FakeSocketPeer, socketId = '123.456') =>
  peer.receive({ event: 'pusher:connection_established', data: JSON.stringify({ socket_id: socketId }) });

beforeEach(() => {
  // Timers are faked before any controller exists, so all the timers it sets are under the tests'
  // control.
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  setCrashReports(new FakeCrashReports());
  api = new FakeDataUtils()
    .on('getUserData', okAnswer({ id: '12', uuid: 80010012, kyc_verify: 2 }))
    .on('getAssetsBalance', okAnswer({ usdt_balance: '1', usdc_balance: '2' }))
    .on('getCountryCodeList', okAnswer([]))
    .on('getCountriesBankCurrencyList', okAnswer([]))
    .on('getDefaultBank', okAnswer([]))
    .on('getSocketAuth', (p) => ({ auth: `appKey:${String(p?.channel_name)}` }));
  fakeApi.current = api;
  sockets = new FakeSocketConnector();
  lifecycle = new FakeAppLifecycle();
  online = new Set();
});

afterEach(() => {
  Registry.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The order matters: the first `advance` loads the user and opens the socket, and only then is
 * there a peer. The established frame sets off the two authorisations, and the second `advance`
 * lets them answer and subscribe, which starts the 2 s countdown to the heartbeat.
 */
async function connectedController() {
  const c = start();
  await advance();
  const peer = sockets.last!;
  established(peer);
  await advance();
  return { c, peer };
}

const subscribes = (peer: FakeSocketPeer) => peer.sentJson.filter((m) => m.event === 'pusher:subscribe');
const pings = (peer: FakeSocketPeer) => peer.sentJson.filter((m) => m.event === 'pusher:ping');

describe('realtimeEndpoint', () => {
  it.each([
    [
      'wss://rt.example.com',
      'abc',
      'wss://rt.example.com/app/abc?protocol=7&client=js&version=8.4.0-rc2&flash=false',
    ],
    [
      'ws://127.0.0.1:8787/',
      'k',
      'ws://127.0.0.1:8787/app/k?protocol=7&client=js&version=8.4.0-rc2&flash=false',
    ],
    ['https://rt.example.com', 'abc', undefined],
    ['', 'abc', undefined],
    ['wss://rt.example.com', '', undefined],
  ])('%j with key %j gives %j', (origin, key, url) => {
    // The rows cover a plain origin, a trailing slash that is dropped, a scheme other than ws or
    // wss, an empty origin and an empty key; the last three give undefined.
    expect(realtimeEndpoint(origin, key)).toBe(url);
  });
});

describe('RealtimeEventController', () => {
  it('registers the user controller unless one is registered', () => {
    const users = Registry.put(UserController, new UserController());
    start();
    expect(Registry.find(UserController)).toBe(users);
  });

  it('connects once the user is loaded, and not at all when it cannot be', async () => {
    api.on('getUserData', { fail: [401, 'Unauthenticated.'] });
    const c = start();
    // Long enough to show that a failed user load plans no retry: without a user id the controller
    // returns before it tries to connect.
    await advance(10_000);
    expect(sockets.attempts).toEqual([]);
    expect(c.status).toBe('idle');
  });

  it('authorises both channels with the socket id and subscribes those answered with an auth', async () => {
    // An empty `auth` counts as a refusal, so the status channel is asked for but not subscribed.
    api.on('getSocketAuth', (p) =>
      String(p?.channel_name).includes('status') ? { auth: '' } : { auth: 'appKey:sig-balance' },
    );
    const { c, peer } = await connectedController();
    expect(sockets.attempts).toEqual([URL]);
    expect(c.status).toBe('connected');
    expect(api.callsOf('getSocketAuth').map((x) => x.params)).toEqual([
      { socket_id: '123.456', channel_name: 'private-user-balance-update-12' },
      { socket_id: '123.456', channel_name: 'private-user-status-update-12' },
    ]);
    expect(subscribes(peer)).toEqual([
      {
        event: 'pusher:subscribe',
        data: { channel: 'private-user-balance-update-12', auth: 'appKey:sig-balance' },
      },
    ]);
  });

  it.each([
    ['balanceUpdatedEvent', 'getAssetsBalance'],
    ['kyc_verify', 'getUserData'],
  ])('reloads exactly once for "%s"', async (event, op) => {
    const { peer } = await connectedController();
    // Lets the heartbeat's own reload of balance and user go by, so that after `clearCalls` only
    // the event's request remains.
    await advance(2_000);
    api.clearCalls();
    peer.receive({ event, channel: 'private-user-balance-update-12', data: '{}' });
    await advance();
    expect(api.calls.map((x) => x.name)).toEqual([op]);
  });

  it('passes the balance event to the screens on the bus, and once after subscribing and on a resume', async () => {
    const heard: string[] = [];
    const rule = new EventRule(balanceUpdatedEvent, [new EventListener((id) => heard.push(id))]);
    const { peer } = await connectedController();
    // The bus delivers in a later task.
    await advance(2_001);
    expect(heard).toEqual(['12']);
    // This event reloads the user without putting anything on the bus, so the one new entry comes
    // from the balance event after it.
    peer.receive({ event: 'kyc_verify', channel: 'private-user-status-update-12', data: '{}' });
    peer.receive({ event: 'balanceUpdatedEvent', channel: 'private-user-balance-update-12', data: '{}' });
    await advance(1);
    expect(heard).toEqual(['12', '12']);
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await advance(1);
    expect(heard).toEqual(['12', '12', '12']);
    rule.cancel();
  });

  it('ignores other events and keeps the connection after a frame that is not JSON', async () => {
    const { c, peer } = await connectedController();
    api.clearCalls();
    peer.receive({ event: 'pusher_internal:subscription_succeeded', channel: 'x', data: '{}' });
    peer.receive('not json {');
    // Without a socket id the frame is rejected inside the handler: the id already held stays, and
    // no channel is authorised again.
    peer.receive({ event: 'pusher:connection_established', data: '{}' });
    await advance();
    expect(api.calls).toEqual([]);
    expect(c.status).toBe('connected');
    expect(peer.closedByClient).toBe(false);
    expect(console.debug).toHaveBeenCalledWith(expect.stringMatching(/^Realtime parse message error: /));
  });

  it('starts the heartbeat 2 s after subscribing, reloads once then, and pings every 30 s', async () => {
    const { peer } = await connectedController();
    api.clearCalls();
    await advance(1_999);
    expect(api.calls).toEqual([]);
    await advance(1);
    expect(api.calls.map((x) => x.name).sort()).toEqual(['getAssetsBalance', 'getUserData']);
    expect(pings(peer)).toHaveLength(0);
    // The interval begins when the heartbeat starts and has no ping at its beginning, so the first
    // goes out 32 s after subscribing. Another 60 s bring two more, three in all.
    await advance(30_000);
    expect(pings(peer)).toEqual([{ event: 'pusher:ping' }]);
    await advance(60_000);
    expect(pings(peer)).toHaveLength(3);
  });

  it('reconnects after a failed ping', async () => {
    const { c, peer } = await connectedController();
    await advance(2_000);
    // The heartbeat is already running here, so its first ping, 30 s on, is the send that fails.
    // The controller then counts one attempt and waits 2 s before opening the second socket.
    peer.failNextSend = new Error('broken pipe');
    await advance(30_000);
    expect(c.attempts).toBe(1);
    await advance(2_000);
    expect(sockets.attempts).toHaveLength(2);
    expect(c.status).toBe('connected');
  });

  it.each([
    { back: 'a resume', emit: () => lifecycle.emit('resumed') },
    { back: 'the network back', emit: () => online.forEach((fn) => fn()) },
  ])(
    'with the server unreachable makes five reconnection attempts 2 s apart, then waits for $back',
    async ({ emit }) => {
      sockets.accept = false;
      const c = start();
      await advance();
      // The first connection is not counted as a reconnection, so five attempts make six sockets
      // in all.
      expect(sockets.attempts).toHaveLength(1);
      for (let i = 1; i <= 5; i++) {
        await advance(1_999);
        expect(sockets.attempts).toHaveLength(i);
        await advance(1);
        expect(sockets.attempts).toHaveLength(i + 1);
      }
      // After the fifth failure the attempt limit stops the chain and the status rests at idle,
      // with no timer left to try again.
      await advance(120_000);
      expect(sockets.attempts).toHaveLength(6);
      expect(c.status).toBe('idle');

      sockets.accept = true;
      api.clearCalls();
      const reloads = vi.fn();
      const rule = new EventRule(balanceUpdatedEvent, [new EventListener(reloads)]);
      emit();
      // Both signals set the attempt count back to 0 and reload at once, while the socket follows
      // after the usual 2 s. The new peer sends no established frame here, so no heartbeat starts
      // and the reload counts stay at 1.
      await advance(2_000);
      rule.cancel();
      // Events of the time away are lost: the screens reload once.
      expect(reloads).toHaveBeenCalledTimes(1);
      expect(sockets.attempts).toHaveLength(7);
      expect(c.status).toBe('connected');
      expect(api.count('getAssetsBalance')).toBe(1);
      expect(api.count('getUserData')).toBe(1);
    },
  );

  it('reconnects once when the stream reports an error and then ends', async () => {
    const { c, peer } = await connectedController();
    peer.error();
    // The error has already detached this socket from the controller, so the end that follows is
    // ignored; otherwise it would be handled as a second loss.
    peer.end();
    await advance(2_000);
    expect(sockets.attempts).toHaveLength(2);
    // A socket that opens successfully sets the count back to 0.
    expect(c.attempts).toBe(0);
    established(sockets.last!, '7.8');
    await advance();
    expect(
      api
        .callsOf('getSocketAuth')
        .slice(-2)
        .map((x) => x.params?.socket_id),
    ).toEqual(['7.8', '7.8']);
  });

  it('closes the socket when paused, stays away while paused, and comes back on resume', async () => {
    const { c, peer } = await connectedController();
    // Neither of these states touches the connection; only `paused` closes it.
    lifecycle.emit('inactive');
    lifecycle.emit('hidden');
    expect(c.status).toBe('connected');
    lifecycle.emit('paused');
    expect(peer.closedByClient).toBe(true);
    expect(c.status).toBe('idle');
    await advance(120_000);
    expect(sockets.attempts).toHaveLength(1);
    expect(pings(peer)).toHaveLength(0);

    api.clearCalls();
    lifecycle.emit('resumed');
    // No time passes here: the reloads on resume do not wait for the new connection, which comes 2
    // s later.
    await advance();
    expect(api.count('getAssetsBalance')).toBe(1);
    expect(api.count('getUserData')).toBe(1);
    await advance(2_000);
    expect(sockets.attempts).toHaveLength(2);
    expect(c.status).toBe('connected');
  });

  it('drops an authorisation that arrives for a connection already replaced', async () => {
    // Leaves both authorisation requests of the first connection pending while a pause and a
    // resume replace it.
    api.on('getSocketAuth', 'hang');
    const { peer } = await connectedController();
    lifecycle.emit('paused');
    api.on('getSocketAuth', { auth: 'late' });
    lifecycle.emit('resumed');
    await advance(2_000);
    expect(subscribes(peer)).toEqual([]);
    // The new socket has received no established frame, so it has asked for no authorisation and
    // must carry no subscription either.
    expect(subscribes(sockets.last!)).toEqual([]);
  });

  it('stops for good when detached and when closed', async () => {
    const { c, peer } = await connectedController();
    lifecycle.emit('detached');
    // Once detached, the loss of the socket is still noticed but no longer leads to a
    // reconnection.
    peer.end();
    await advance(10_000);
    expect(sockets.attempts).toHaveLength(1);

    Registry.delete(RealtimeEventController);
    expect(c.closed).toBe(true);
    // Closing ran the disposers, so the lifecycle no longer holds a reference to the controller.
    expect(lifecycle.observerCount).toBe(0);
    await advance(120_000);
    expect(sockets.attempts).toHaveLength(1);
  });

  it('closing it closes the socket and stops the pings', async () => {
    const { peer } = await connectedController();
    // Brings the ping interval into being, so the test shows that closing clears a running one;
    // otherwise four pings would fall due in the 120 s below.
    await advance(2_000);
    Registry.delete(RealtimeEventController);
    expect(peer.closedByClient).toBe(true);
    await advance(120_000);
    expect(pings(peer)).toHaveLength(0);
    expect(sockets.attempts).toHaveLength(1);
  });
});
