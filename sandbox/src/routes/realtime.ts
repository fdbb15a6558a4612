/*
 * Runs a WebSocket endpoint on the HTTP server of the sandbox and pushes events to the connections
 * subscribed to a channel. An upgrade request passes the path, key and protocol checks before its
 * connection joins the hub's set; its frames then add or remove channel names, and publishing
 * walks that set. A private channel takes two steps: the REST route signs the socket id and
 * channel for the signed-in user, and the subscribe frame must bring that signature back on the
 * same socket. State hooks and test controls publish through the one hub kept for each context,
 * which setup must create first.
 */
import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import { fail, ok, type Envelope } from '../envelope';
import { defineModule, str, type SandboxContext } from '../ops';
import { controlUser, userRecordId } from '../services/users';

/**
 * Both names are completed with a user's record id. Their "private-" start is what makes
 * subscribe() ask for a signature.
 */
export const BALANCE_CHANNEL = 'private-user-balance-update-';
export const STATUS_CHANNEL = 'private-user-status-update-';

/**
 * Exists only for a socket that passed the key and protocol checks; channels holds only names that
 * subscribe() accepted.
 */
interface Connection {
  ws: WebSocket;
  socketId: string;
  channels: Set<string>;
  pings: number;
}

/** A frame the sandbox received, for tests to read back. */
export interface ReceivedFrame {
  socketId: string;
  event: string;
  /**
   * Read from the data of the frame, not its top level, and left out when missing or empty.
   */
  channel?: string;
}

/** The realtime side of the service: the channels protocol, version 7, on the sandbox's own port. */
export class RealtimeHub {
  readonly connections = new Set<Connection>();
  /**
   * Holds the latest 500 frames at most; onFrame drops the oldest beyond that.
   */
  readonly received: ReceivedFrame[] = [];
  /**
   * Opens no port of its own: setup() passes it the upgrades of the shared HTTP server.
   */
  private readonly wss = new WebSocketServer({ noServer: true });

  constructor(
    private readonly key: string,
    private readonly secret: string,
  ) {}

  /** The "auth" value of a private channel: key, ":" and the HMAC-SHA256 of "socket_id:channel". */
  authFor(socketId: string, channel: string): string {
    // Signing the socket id along with the channel ties the value to one connection: for socket
    // 12.34 the text starts with "12.34:", so it fails on any other id.
    const sig = createHmac('sha256', this.secret).update(`${socketId}:${channel}`).digest('hex');
    return `${this.key}:${sig}`;
  }

  /** Takes WebSocket upgrades of "/app/<key>"; any other path is refused. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const url = new URL(req.url ?? '/', 'http://sandbox');
    // Exactly one segment may follow: "/app/abc" gives "abc", while "/app/abc/" and "/app/a/b" do
    // not match. The query is not part of pathname.
    const m = /^\/app\/([^/]+)$/.exec(url.pathname);
    if (!m) {
      // An upgrade gives a bare socket and no response object, so the HTTP answer is written by
      // hand.
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
      return;
    }
    // The key is checked only after the handshake, because its refusal is told by an error frame
    // and a close code, which need an open WebSocket.
    this.wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws, decodeURIComponent(m[1]), url));
  }

  /** Sends an event to every connection subscribed to the channel; gives how many got it. */
  publish(channel: string, event: string, data: unknown): number {
    let n = 0;
    for (const c of this.connections) {
      if (!c.channels.has(channel)) continue;
      // The payload is JSON text inside the JSON frame, so a client parses twice: { kyc_verify: 2
      // } travels as the string '{"kyc_verify":2}'. Null or missing data becomes '{}'.
      send(c.ws, { event, channel, data: JSON.stringify(data ?? {}) });
      n++;
    }
    return n;
  }

  /** Ends every connection abruptly, as a network failure would. */
  dropAll(): number {
    const n = this.connections.size;
    for (const c of this.connections) c.ws.terminate();
    // Emptied at once rather than through the close events, so a publish right after reaches
    // nobody; the later deletes then find nothing to remove.
    this.connections.clear();
    return n;
  }

  /**
   * Runs before the HTTP server closes. Connections still open would keep that server from
   * finishing its shutdown, so they are ended first.
   */
  close(): void {
    this.dropAll();
    this.wss.close();
  }

  /**
   * A refused socket gets an error frame and then a close with the same code, and it never enters
   * connections.
   */
  private accept(ws: WebSocket, key: string, url: URL): void {
    if (key !== this.key) {
      send(ws, {
        event: 'pusher:error',
        data: { code: 4001, message: `App key ${key} not in this cluster` },
      });
      ws.close(4001);
      return;
    }
    const protocol = Number(url.searchParams.get('protocol'));
    // Written as a negated range so that NaN is refused too: "protocol=abc" gives NaN, which fails
    // both comparisons. A missing value gives 0 and is refused as well.
    if (!(protocol >= 5 && protocol <= 7)) {
      send(ws, { event: 'pusher:error', data: { code: 4007, message: 'Unsupported protocol version' } });
      ws.close(4007);
      return;
    }
    const conn: Connection = {
      ws,
      socketId: `${randomInt(1, 999_999_999)}.${randomInt(1, 999_999_999)}`,
      channels: new Set(),
      pings: 0,
    };
    this.connections.add(conn);
    ws.on('message', (raw, isBinary) => this.onFrame(conn, raw, isBinary));
    ws.on('close', () => this.connections.delete(conn));
    // Besides the clean-up, a listener is needed here because Node throws when an "error" event
    // has none.
    ws.on('error', () => this.connections.delete(conn));
    send(ws, {
      event: 'pusher:connection_established',
      data: JSON.stringify({ socket_id: conn.socketId, activity_timeout: 120 }),
    });
  }

  /**
   * Handles one client frame. Binary data, broken JSON and a missing event name all end in the
   * same error frame, and the connection stays open.
   */
  private onFrame(conn: Connection, raw: RawData, isBinary: boolean): void {
    let msg: { event?: unknown; data?: unknown; channel?: unknown };
    try {
      if (isBinary) throw new Error('binary');
      msg = JSON.parse(raw.toString()) as typeof msg;
      if (!msg || typeof msg !== 'object' || typeof msg.event !== 'string') throw new Error('no event');
    } catch {
      send(conn.ws, { event: 'pusher:error', data: { code: null, message: 'Unable to parse the message' } });
      return;
    }
    const event = msg.event as string;
    // Clients may send data as an object or as JSON text. Whatever does not yield an object
    // becomes {}, so the reads of channel and auth below cannot throw.
    const data = typeof msg.data === 'string' ? safeParse(msg.data) : msg.data;
    const body = data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
    const channel = typeof body.channel === 'string' ? body.channel : undefined;
    // Logged before the switch, so ignored events can be read back too; unreadable frames never
    // get here.
    this.received.push({ socketId: conn.socketId, event, ...(channel ? { channel } : {}) });
    if (this.received.length > 500) this.received.splice(0, this.received.length - 500);

    switch (event) {
      case 'pusher:ping':
        conn.pings++;
        send(conn.ws, { event: 'pusher:pong', data: '{}' });
        return;
      case 'pusher:subscribe':
        this.subscribe(conn, channel, body.auth);
        return;
      case 'pusher:unsubscribe':
        if (channel) conn.channels.delete(channel);
        return;
      default:
        // Client events are not enabled for this application; anything else is ignored.
        return;
    }
  }

  /**
   * Presence channels are refused before any signature is looked at, private ones need a valid
   * signature, and other names are open to all. Repeating a subscription is confirmed again but
   * stored once.
   */
  private subscribe(conn: Connection, channel: string | undefined, auth: unknown): void {
    if (!channel) {
      send(conn.ws, { event: 'pusher:error', data: { code: null, message: 'A channel name is required' } });
      return;
    }
    if (channel.startsWith('presence-')) {
      send(conn.ws, {
        event: 'pusher:error',
        data: { code: null, message: `Presence channels are not offered here: ${channel}` },
      });
      return;
    }
    if (channel.startsWith('private-') && !this.authorised(conn.socketId, channel, auth)) {
      send(conn.ws, {
        event: 'pusher:error',
        data: { code: null, message: `Invalid signature for subscription to ${channel}` },
      });
      return;
    }
    conn.channels.add(channel);
    send(conn.ws, { event: 'pusher_internal:subscription_succeeded', channel, data: '{}' });
  }

  private authorised(socketId: string, channel: string, auth: unknown): boolean {
    if (typeof auth !== 'string') return false;
    const a = Buffer.from(auth);
    const b = Buffer.from(this.authFor(socketId, channel));
    // timingSafeEqual throws on buffers of different length, so the lengths are compared first.
    return a.length === b.length && timingSafeEqual(a, b);
  }
}

function send(ws: WebSocket, msg: unknown): void {
  if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(msg));
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * One hub for each context, so several sandboxes in one process stay apart; the weak key lets a
 * hub go with its context.
 */
const hubs = new WeakMap<SandboxContext, RealtimeHub>();

/** The hub of a sandbox; other modules push events through it. */
export function realtimeHub(ctx: SandboxContext): RealtimeHub {
  const hub = hubs.get(ctx);
  if (!hub) throw new Error('sandbox: the realtime module is not set up');
  return hub;
}

function setup(ctx: SandboxContext, app: FastifyInstance): void {
  const hub = new RealtimeHub(ctx.config.realtimeKey, ctx.config.realtimeSecret);
  hubs.set(ctx, hub);
  app.server.on('upgrade', (req, socket, head) => hub.handleUpgrade(req, socket, head));
  app.addHook('preClose', async () => hub.close());

  // Falls back to the plain number when the user is no longer in the state, so a hook still has a
  // channel name to publish to.
  const idOf = (userId: number) => {
    const u = ctx.state.users.get(userId);
    return u ? userRecordId(u) : String(userId);
  };
  ctx.hooks.balanceChanged.push((userId) => {
    hub.publish(BALANCE_CHANNEL + idOf(userId), 'balanceUpdatedEvent', { user_id: idOf(userId) });
  });
  ctx.hooks.userStatusChanged.push((userId) => {
    hub.publish(STATUS_CHANNEL + idOf(userId), 'kyc_verify', { user_id: idOf(userId) });
  });

  // Test controls: push an event to a user's channel, read what arrived, drop every connection.
  app.post('/__sandbox/event', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const event = str(body, 'event');
    if (!event) return reply.status(400).send(fail(400, 'sandbox: an event needs an "event" name'));
    const u = controlUser(ctx, body);
    if (!u) return reply.status(404).send(fail(404, 'sandbox: no such user'));
    const named = str(body, 'channel');
    // An explicit channel wins over the event name. With none, kyc_verify goes to the status
    // channel and other events to the balance channel; a name other than "balance" or "status" is
    // used literally.
    const channel =
      named === 'balance' || (!named && event !== 'kyc_verify')
        ? BALANCE_CHANNEL + userRecordId(u)
        : named === 'status' || !named
          ? STATUS_CHANNEL + userRecordId(u)
          : named;
    return ok({ channel, delivered: hub.publish(channel, event, body.data ?? {}) });
  });
  // "?user=<id>" narrows to the connections on that user's channels.
  app.get('/__sandbox/realtime', async (req) => {
    const user = str((req.query ?? {}) as Record<string, unknown>, 'user');
    const mine = (c: Connection) =>
      !user || [...c.channels].some((ch) => ch === BALANCE_CHANNEL + user || ch === STATUS_CHANNEL + user);
    // The user filter narrows connections only; received lists the frames of all sockets.
    return ok({
      connections: [...hub.connections].filter(mine).map((c) => ({
        socket_id: c.socketId,
        channels: [...c.channels],
        pings: c.pings,
      })),
      received: hub.received,
    });
  });
  app.post('/__sandbox/realtime/drop', async () => ok({ dropped: hub.dropAll() }));
}

/** Private-channel authorisation, and the WebSocket endpoint beside the REST API. */
export const realtimeModule = defineModule({
  name: 'realtime',
  setup,
  ops: [
    {
      method: 'POST',
      path: '/api/v1/socketauth',
      handler: (req, ctx) => {
        const socketId = str(req.params, 'socket_id');
        const channel = str(req.params, 'channel_name');
        // The same form that accept() generates: two runs of digits joined by a dot.
        if (!/^\d+\.\d+$/.test(socketId)) return fail(422, 'socket_id is not a socket id');
        // Only the signed-in user's own channels are authorised.
        const id = userRecordId(req.user!);
        if (channel !== BALANCE_CHANNEL + id && channel !== STATUS_CHANNEL + id) {
          return fail(403, 'This channel is not yours');
        }
        // The authorisation answer carries no envelope: the client passes it on as it stands.
        return { auth: realtimeHub(ctx).authFor(socketId, channel) } as unknown as Envelope;
      },
    },
  ],
});
