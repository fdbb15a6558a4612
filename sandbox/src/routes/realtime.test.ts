// @vitest-environment node
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { buildSandbox, type Sandbox } from '../app';
import { loadConfig } from '../config';
import { SECOND } from '../domain/seeds';
import { DEMO, SANDBOX_CODE } from '../state';
import { controlCall, signedCall } from '../test_client';

const cfg = loadConfig();
let sb: Sandbox;
let base: string;
let token: string;
const sockets: WebSocket[] = [];

// One sandbox serves all the tests on a real port, since a WebSocket upgrade needs a listening
// server. Port 0 lets the system pick a free port, so the address can be read only after listen()
// has finished.
beforeAll(async () => {
  sb = await buildSandbox({ ...cfg, staticDir: undefined });
  await sb.app.listen({ port: 0, host: '127.0.0.1' });
  base = `127.0.0.1:${(sb.app.server.address() as AddressInfo).port}`;
});
afterAll(() => sb.app.close());

// The reset comes before the lookup and the token, so that both belong to the fresh state.
beforeEach(() => {
  sb.ctx.state.reset();
  const demo = sb.ctx.state.findUser((u) => u.email === DEMO.email)!;
  token = sb.ctx.state.issueToken(demo.id);
});
afterEach(() => {
  // splice(0) empties the list while handing its sockets over, so the next test starts with none.
  for (const s of sockets.splice(0)) s.terminate();
});

/**
 * Looked up on each call, because the state is reset before each test. The routes build channel
 * names with userRecordId, so the tests below need it to give this same text.
 */
const demoId = () => String(sb.ctx.state.findUser((u) => u.email === DEMO.email)!.id);

const signedPost = (path: string, body: Record<string, unknown>) => signedCall(sb, 'POST', path, body, token);
const control = (path: string, body: unknown = {}) => controlCall(sb, 'POST', path, body);

interface Frame {
  event: string;
  channel?: string;
  data?: unknown;
}

/** A raw protocol client that queues every frame it receives. */
async function open(key = cfg.realtimeKey, query = 'protocol=7&client=js&version=8.4.0-rc2&flash=false') {
  // The socket is handed back before its handshake is done, so a caller has to await a first frame
  // before sending.
  const ws = new WebSocket(`ws://${base}/app/${key}?${query}`);
  sockets.push(ws);
  const frames: Frame[] = [];
  const waiters: Array<() => void> = [];
  ws.on('message', (raw) => {
    frames.push(JSON.parse(raw.toString()) as Frame);
    waiters.splice(0).forEach((w) => w());
  });
  // Takes the oldest queued frame of this event and leaves the others queued, so a test may await
  // frames in another order than they arrived. It fails with the leftover frames in the message
  // once the time is up.
  const next = async (event: string, timeoutMs = 2000): Promise<Frame> => {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const i = frames.findIndex((f) => f.event === event);
      if (i >= 0) return frames.splice(i, 1)[0];
      if (Date.now() > deadline) throw new Error(`no ${event} frame; got ${JSON.stringify(frames)}`);
      await new Promise<void>((r) => {
        waiters.push(r);
        // Wakes the loop after 50 ms even when no frame arrives; without it a silent server would
        // keep the deadline check from running.
        setTimeout(r, 50);
      });
    }
  };
  // Listens from the start, so a close that happens before a test awaits it is not missed.
  const closed = new Promise<number>((r) => ws.on('close', (code) => r(code)));
  const sendJson = (m: unknown) => ws.send(JSON.stringify(m));
  return { ws, frames, next, closed, send: sendJson };
}

async function connected() {
  const c = await open();
  const est = await c.next('pusher:connection_established');
  // The data of this frame is itself JSON text, hence the second parse.
  const socketId = (JSON.parse(est.data as string) as { socket_id: string }).socket_id;
  return { ...c, socketId };
}

describe('sandbox realtime endpoint', () => {
  it('establishes a connection with a socket id', async () => {
    const c = await connected();
    expect(c.socketId).toMatch(/^\d+\.\d+$/);
  });

  // An undefined entry falls back to the default of open(), so each row spoils one thing only: the
  // second keeps the right key but asks for protocol 3, below the lowest accepted version, 5.
  it.each([
    ['an unknown application key', 'someOtherKey', undefined, 4001],
    ['an old protocol version', undefined, 'protocol=3', 4007],
  ])('refuses %s', async (_name, key, query, code) => {
    const c = await open(key, query);
    const err = await c.next('pusher:error');
    expect(err.data).toMatchObject({ code });
    expect(await c.closed).toBe(code);
  });

  it('authorises the own private channels and subscribes with that signature', async () => {
    const c = await connected();
    for (const prefix of ['private-user-balance-update-', 'private-user-status-update-']) {
      const channel = prefix + demoId();
      const answer = await signedPost('/api/v1/socketauth', { socket_id: c.socketId, channel_name: channel });
      // The exact key list pins that the answer comes without the usual code and data around it.
      expect(Object.keys(answer)).toEqual(['auth']);
      expect(answer.auth).toMatch(new RegExp(`^${cfg.realtimeKey}:[0-9a-f]{64}$`));
      c.send({ event: 'pusher:subscribe', data: { channel, auth: answer.auth } });
      expect(await c.next('pusher_internal:subscription_succeeded')).toMatchObject({ channel });
    }
  });

  it('refuses to authorise another user’s channel', async () => {
    const c = await connected();
    // The socket id is genuine, so the 403 comes from the channel check and not from the 422 check
    // on the form of the id.
    const answer = await signedPost('/api/v1/socketauth', {
      socket_id: c.socketId,
      channel_name: 'private-user-balance-update-99999',
    });
    expect(answer).toMatchObject({ code: 403 });
    expect(answer.auth).toBeUndefined();
  });

  it('refuses a subscription whose signature was made for another socket', async () => {
    const a = await connected();
    const b = await connected();
    const channel = `private-user-balance-update-${demoId()}`;
    const { auth } = await signedPost('/api/v1/socketauth', { socket_id: a.socketId, channel_name: channel });
    // The signature covers the socket id of a, so the value the hub computes for b differs.
    b.send({ event: 'pusher:subscribe', data: { channel, auth } });
    expect((await b.next('pusher:error')).data).toMatchObject({ message: expect.stringContaining(channel) });
    // With no channel named, this event goes to the user's balance channel. A count of 0 shows
    // that the refused subscription left nothing behind; a was authorised but never subscribed.
    expect(await control('/__sandbox/event', { event: 'balanceUpdatedEvent' })).toMatchObject({
      data: { delivered: 0 },
    });
  });

  it('answers pings with pongs and keeps going after a frame that is not JSON', async () => {
    const c = await connected();
    c.ws.send('not json');
    await c.next('pusher:error');
    // The pong proves that the unreadable frame before it did not close the connection.
    c.send({ event: 'pusher:ping', data: {} });
    await c.next('pusher:pong');
  });

  // Defaults are evaluated on each call, so they pick up the current test's user and token. A
  // caller that passes another user must pass that user's token as well, or the authorisation is
  // refused.
  async function subscribed(prefix: string, userId = demoId(), as = token) {
    const c = await connected();
    const channel = prefix + userId;
    const { auth } = await signedCall(
      sb,
      'POST',
      '/api/v1/socketauth',
      { socket_id: c.socketId, channel_name: channel },
      as,
    );
    c.send({ event: 'pusher:subscribe', data: { channel, auth } });
    await c.next('pusher_internal:subscription_succeeded');
    return { ...c, channel };
  }

  it('pushes an event to a user’s channel on request', async () => {
    const c = await subscribed('private-user-status-update-');
    // No channel is given: the event name kyc_verify alone selects the status channel.
    const res = await control('/__sandbox/event', { event: 'kyc_verify', data: { kyc_verify: 2 } });
    expect(res.data).toMatchObject({ channel: c.channel, delivered: 1 });
    const ev = await c.next('kyc_verify');
    expect(ev.channel).toBe(c.channel);
    expect(JSON.parse(ev.data as string)).toEqual({ kyc_verify: 2 });
  });

  it('pushes "balanceUpdatedEvent" by itself when a balance changes', async () => {
    const c = await subscribed('private-user-balance-update-');
    // No event is requested here, so the frame awaited below can only come from the balance hook.
    const res = await control('/__sandbox/balance', { usdt_balance: '2000' });
    expect(res.data).toMatchObject({ usdt_balance: '2000' });
    expect((await c.next('balanceUpdatedEvent')).channel).toBe(c.channel);
  });

  it('pushes "balanceUpdatedEvent" to the sender and the recipient of a send', async () => {
    const mine = await subscribed('private-user-balance-update-');
    const theirs = await subscribed(
      'private-user-balance-update-',
      String(SECOND.id),
      sb.ctx.state.issueToken(SECOND.id),
    );
    // The send carries two codes, so one is requested by email and one by phone beforehand.
    for (const p of [{ email: DEMO.email }, { phone: DEMO.phone, phone_code: DEMO.phone_code }])
      await signedPost('/api/v1/auth/send/code', { ...p, usage: '8' });
    const sent = await signedPost('/api/v1/transaction/send', {
      coin_symbol: 'trx:usdt',
      qty: '1',
      email: SECOND.email,
      email_token: SANDBOX_CODE,
      token: SANDBOX_CODE,
    });
    expect(sent.code).toBe(200);
    expect((await mine.next('balanceUpdatedEvent')).channel).toBe(mine.channel);
    expect((await theirs.next('balanceUpdatedEvent')).channel).toBe(theirs.channel);
  });

  it('pushes "kyc_verify" when the identity status changes, and not for other fields', async () => {
    const c = await subscribed('private-user-status-update-');
    // The avatar change goes first: a push for it would be queued ahead of the real one, and since
    // next() removes a single frame, the other would be left for the final check to find.
    await control('/__sandbox/user', { avatar: 'a.png' });
    await control('/__sandbox/user', { kyc_verify: 1 });
    await c.next('kyc_verify');
    expect(c.frames.filter((f) => f.event === 'kyc_verify')).toHaveLength(0);
  });

  it('drops every connection on request', async () => {
    const c = await connected();
    expect((await control('/__sandbox/realtime/drop')).data).toEqual({ dropped: 1 });
    // 1006 is what a client reports when the connection ends without a close frame, which sets
    // this apart from an orderly close.
    expect(await c.closed).toBe(1006);
  });
});
