// Test support: an in-process sandbox, the preference store and spies on what the client shows.
// Product code never imports from here (a lint rule says so).
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { buildSandbox, type Sandbox } from '../../sandbox/src/app';
import { loadConfig } from '../../sandbox/src/config';
import type { Fault } from '../../sandbox/src/faults';
import { DEMO } from '../../sandbox/src/state';
import { Overlay } from '../common/overlay_service';
import { VeskProgressHUD } from '../common/vesk_progress_hud';
import { Nav } from '../frame/navigator';
import { MemoryPreferenceStore } from '../platform/preferences';
import { SharedPreferenceUtil } from '../shared/shared_preference_util';
import { DioUtils, type DioOptions, type JsonMap } from '../http/dio_utils';
import { nextTask, until } from './wait';

export interface RunningSandbox {
  sb: Sandbox;
  baseUrl: string;
  /** Signs the demo user in (a fresh token in the preference store). */
  signIn(): Promise<string>;
  /** The next matching answer's fault: for anybody, or the user (or token) it names. */
  fault(f: Fault): void;
  close(): Promise<void>;
}

export async function startSandbox(): Promise<RunningSandbox> {
  const sb = await buildSandbox(loadConfig());
  await sb.app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = sb.app.server.address() as AddressInfo;
  return {
    sb,
    baseUrl: `http://127.0.0.1:${port}`,
    async signIn() {
      const user = sb.ctx.state.findUser((u) => u.email === DEMO.email)!;
      const token = sb.ctx.state.issueToken(user.id);
      await SharedPreferenceUtil.setString('token', token);
      return token;
    },
    fault: (f) => sb.ctx.faults.add(f),
    async close() {
      // Keep-alive connections of the test's XMLHttpRequest would hold the close up.
      const closing = sb.app.close();
      sb.app.server.closeAllConnections();
      await closing;
    },
  };
}

/**
 * Hooks for a test file that talks to an in-process sandbox: one sandbox for the file, and before
 * each test fresh sandbox state, fresh preferences, the demo user signed in, a client against the
 * sandbox and spies on the screen.
 */
export function withSandbox() {
  const t = {} as { sandbox: RunningSandbox; screen: ReturnType<typeof spyOnScreen> };
  beforeAll(async () => {
    t.sandbox = await startSandbox();
  });
  afterAll(() => t.sandbox.close());
  beforeEach(async () => {
    const { sb } = t.sandbox;
    sb.ctx.state.reset();
    sb.ctx.faults.clear();
    sb.requests.length = 0;
    Overlay.reset();
    await usePreferences();
    await t.sandbox.signIn();
    useClient(t.sandbox.baseUrl);
    t.screen = spyOnScreen();
  });
  afterEach(() => {
    DioUtils.reset();
    vi.restoreAllMocks();
  });
  return t;
}

/** A fresh preference store holding these texts, loaded. */
export async function usePreferences(texts: Record<string, string> = {}): Promise<void> {
  SharedPreferenceUtil.setStore(new MemoryPreferenceStore());
  await SharedPreferenceUtil.getInstance();
  for (const [k, v] of Object.entries(texts)) await SharedPreferenceUtil.setString(k, v);
}

// Calls of the current client that have not ended yet (answer handled, or failure reported).
let callsRunning = { count: 0 };

/**
 * A client against `baseUrl`; the app version is fixed so tests do not depend on the package. Its
 * calls are counted, for `callsSettled`.
 */
export function useClient(baseUrl: string, options: Partial<DioOptions> = {}): DioUtils {
  const client = DioUtils.configure({ baseUrl, appVersion: async () => '9.9.9', ...options });
  const running = (callsRunning = { count: 0 });
  const request = client.request.bind(client);
  client.request = async (...args) => {
    running.count++;
    try {
      return await request(...args);
    } finally {
      running.count--;
    }
  };
  return client;
}

/**
 * Waits until every call the client has started has ended and what its answer started has run:
 * no call running across one turn of the event loop.
 */
export async function callsSettled(): Promise<void> {
  do {
    await until(() => callsRunning.count === 0, 'the client calls to end');
    await nextTask();
  } while (callsRunning.count > 0);
}

/**
 * Spies on the busy overlay, the toasts and the navigator. The busy overlay is the real one, so a
 * test sees one left up (`busy()`); the toasts and the navigator are stand-ins.
 */
export function spyOnScreen() {
  return {
    dismissLoading: vi.spyOn(Overlay, 'dismissLoading'),
    busy: () => Overlay.loadingShown,
    showText: vi.spyOn(VeskProgressHUD, 'showText').mockImplementation(() => {}),
    showError: vi.spyOn(VeskProgressHUD, 'showError').mockImplementation(() => {}),
    offAllNamed: vi.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined),
  };
}

export type Outcome = { success: JsonMap } | { fail: [number, string] };

export interface Captured {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

/**
 * A bare HTTP server for what the sandbox cannot show: the raw request as it arrived, and answers
 * that stall or break after their headers. `answer` writes the response; the default is code 200.
 */
export async function startCaptureServer(
  answer: (res: ServerResponse, req: Captured) => void = (res) =>
    res.end('{"code":200,"message":"ok","data":null}'),
) {
  const seen: Captured[] = [];
  const server = createServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
    if (req.method === 'OPTIONS') {
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE');
      res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? '');
      res.writeHead(204).end();
      return;
    }
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString('utf8')));
    req.on('end', () => {
      const r = { method: req.method!, url: req.url!, headers: req.headers, body };
      seen.push(r);
      res.setHeader('Content-Type', 'application/json');
      answer(res, r);
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    seen,
    close: () =>
      new Promise<void>((r) => {
        server.closeAllConnections();
        server.close(() => r());
      }),
  };
}
