/** What a socket reports after it was opened. */
export interface SocketHandlers {
  onMessage(text: string): void;
  onError(error: unknown): void;
  /** The stream ended (closed by either side); called once, also after an error. */
  onDone(): void;
}

/** An open WebSocket carrying text frames. */
export interface SocketChannel {
  /** Sends one text frame; throws when the socket is no longer open. */
  send(text: string): void;
  /** Starts delivery; frames that arrived before are delivered first. */
  listen(handlers: SocketHandlers): void;
  /** Closes the socket; settles once it is closed. Never fails. */
  close(): Promise<void>;
}

/** Opens WebSockets. The certificate of a "wss:" address is checked against the platform's trust store. */
export interface SocketConnector {
  /** Resolves once the socket is open and usable; rejects when it cannot be opened. */
  connect(url: string): Promise<SocketChannel>;
}

/** The subset of the WHATWG WebSocket this layer uses (the browser's, or a compatible one). */
export interface WebSocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  addEventListener(type: string, listener: (ev: { data?: unknown }) => void): void;
}

export type WebSocketFactory = (url: string) => WebSocketLike;

const OPEN = 1;
const CLOSED = 3;

/** A socket over the WHATWG WebSocket API; the Android web view has the same one. */
class StandardSocketChannel implements SocketChannel {
  private handlers: SocketHandlers | undefined;
  private readonly early: Array<(h: SocketHandlers) => void> = [];
  private done = false;
  private readonly closed: Promise<void>;

  constructor(private readonly ws: WebSocketLike) {
    this.closed = new Promise<void>((resolve) => {
      ws.addEventListener('close', () => {
        resolve();
        this.finish();
      });
    });
    ws.addEventListener('message', (ev) => {
      if (typeof ev.data === 'string') {
        const text = ev.data;
        this.deliver((h) => h.onMessage(text));
      }
    });
    ws.addEventListener('error', () => this.deliver((h) => h.onError(new Error('WebSocket error'))));
  }

  send(text: string): void {
    if (this.ws.readyState !== OPEN) throw new Error('WebSocket is not open');
    this.ws.send(text);
  }

  listen(handlers: SocketHandlers): void {
    this.handlers = handlers;
    for (const f of this.early.splice(0)) f(handlers);
  }

  close(): Promise<void> {
    if (this.ws.readyState === CLOSED) return Promise.resolve();
    try {
      this.ws.close(1000);
    } catch {
      return Promise.resolve();
    }
    return this.closed;
  }

  private finish(): void {
    if (this.done) return;
    this.done = true;
    this.deliver((h) => h.onDone());
  }

  private deliver(f: (h: SocketHandlers) => void): void {
    if (this.handlers) f(this.handlers);
    else this.early.push(f);
  }
}

export class StandardSocketConnector implements SocketConnector {
  constructor(private readonly create: WebSocketFactory = (url) => new WebSocket(url)) {}

  connect(url: string): Promise<SocketChannel> {
    return new Promise<SocketChannel>((resolve, reject) => {
      let ws: WebSocketLike;
      try {
        ws = this.create(url);
      } catch (e) {
        reject(e);
        return;
      }
      let settled = false;
      const channel = new StandardSocketChannel(ws);
      ws.addEventListener('open', () => {
        settled = true;
        resolve(channel);
      });
      const refuse = () => {
        if (settled) return;
        settled = true;
        reject(new Error('WebSocket could not be opened'));
      };
      ws.addEventListener('error', refuse);
      ws.addEventListener('close', refuse);
    });
  }
}

/** The far end of a fake socket: what the client sent, and controls to answer or break it. */
export class FakeSocketPeer implements SocketChannel {
  readonly sent: string[] = [];
  closedByClient = false;
  private handlers: SocketHandlers | undefined;
  private open = true;
  /** When set, the next `send` throws with this. */
  failNextSend: Error | undefined;

  constructor(readonly url: string) {}

  send(text: string): void {
    if (this.failNextSend) {
      const e = this.failNextSend;
      this.failNextSend = undefined;
      throw e;
    }
    if (!this.open) throw new Error('WebSocket is not open');
    this.sent.push(text);
  }

  listen(handlers: SocketHandlers): void {
    this.handlers = handlers;
  }

  async close(): Promise<void> {
    if (!this.open) return;
    this.closedByClient = true;
    this.end();
  }

  /** Frames the client sent, decoded. */
  get sentJson(): Array<Record<string, unknown>> {
    return this.sent.map((t) => JSON.parse(t) as Record<string, unknown>);
  }

  receive(frame: unknown): void {
    if (this.open) this.handlers?.onMessage(typeof frame === 'string' ? frame : JSON.stringify(frame));
  }

  error(e: unknown = new Error('fake socket error')): void {
    if (this.open) this.handlers?.onError(e);
  }

  /** Ends the stream as a dropped connection would. */
  end(): void {
    if (!this.open) return;
    this.open = false;
    this.handlers?.onDone();
  }
}

/** Test form: each connection attempt is answered by `accept` (a peer) or refused. */
export class FakeSocketConnector implements SocketConnector {
  readonly attempts: string[] = [];
  readonly peers: FakeSocketPeer[] = [];
  /** Whether attempts succeed; a function decides per attempt. */
  accept: boolean | ((url: string) => boolean) = true;

  async connect(url: string): Promise<SocketChannel> {
    this.attempts.push(url);
    const ok = typeof this.accept === 'function' ? this.accept(url) : this.accept;
    if (!ok) throw new Error('connection refused');
    const peer = new FakeSocketPeer(url);
    this.peers.push(peer);
    return peer;
  }

  get last(): FakeSocketPeer | undefined {
    return this.peers[this.peers.length - 1];
  }
}

let current: SocketConnector | undefined;

/** The process's connector; tests put another in with `setSocketConnector`. */
export function socketConnector(): SocketConnector {
  current ??= new StandardSocketConnector();
  return current;
}

export function setSocketConnector(c: SocketConnector): void {
  current = c;
}
