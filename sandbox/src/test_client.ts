import { afterAll, beforeAll, beforeEach } from 'vitest';
import { buildSandbox, type Sandbox } from './app';
import { loadConfig } from './config';
import { sign, signingText } from './signature';
import { DEMO, type SandboxUser } from './state';

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface Answer {
  code: number;
  message: string;
  data: unknown;
  [key: string]: unknown;
}

export interface SandboxFixture {
  sb: Sandbox;
  /** The demo user's record and a fresh token for it; set before each test only with `signIn`. */
  demo: SandboxUser;
  token: string;
  /** A signed request, with `token` (the signed-in demo user's, if any) unless another is given. */
  call(method: Method, path: string, params?: Record<string, unknown>, token?: string): Promise<Answer>;
}

/** One sandbox for a test file, its state reset before each test. */
export function sandboxFixture(opts: { signIn?: boolean } = {}): SandboxFixture {
  const fx = {
    call: (method, path, params = {}, token = fx.token) => signedCall(fx.sb, method, path, params, token),
  } as SandboxFixture;
  beforeAll(async () => {
    fx.sb = await buildSandbox({ ...loadConfig(), staticDir: undefined });
  });
  afterAll(() => fx.sb.app.close());
  beforeEach(() => {
    fx.sb.ctx.state.reset();
    if (!opts.signIn) return;
    fx.demo = fx.sb.ctx.state.findUser((u) => u.email === DEMO.email)!;
    fx.token = fx.sb.ctx.state.issueToken(fx.demo.id);
  });
  return fx;
}

// The timestamps each request of a test was signed with: a request made again in the same second is
// a new request, not a replay, so it takes an earlier second that this request has not used.
const usedSeconds = new Map<string, Set<number>>();

function freshTimestamp(request: string): number {
  const now = Math.floor(Date.now() / 1000);
  let used = usedSeconds.get(request);
  if (!used) usedSeconds.set(request, (used = new Set()));
  let ts = now;
  while (used.has(ts)) ts--;
  used.add(ts);
  return ts;
}

/** A request signed as the client signs it (GET parameters in the query, others as a JSON body). */
export async function signedCall(
  sb: Sandbox,
  method: Method,
  path: string,
  params: Record<string, unknown> = {},
  token?: string,
  headers: Record<string, string> = {},
): Promise<Answer> {
  const body = method === 'GET' ? undefined : params;
  const ts = freshTimestamp(`${token ?? ''}|${method}|${signingText(path, {}, body ?? params)}`);
  return sendSigned(sb, method, path, params, token, ts, headers);
}

/** A request signed with the timestamp given (seconds): the same one twice is an exact replay. */
export async function sendSigned(
  sb: Sandbox,
  method: Method,
  path: string,
  params: Record<string, unknown>,
  token: string | undefined,
  timestamp: number,
  headers: Record<string, string> = {},
): Promise<Answer> {
  return (await injectSigned(sb, method, path, params, token, timestamp, headers)).json() as Answer;
}

/** The same, answered as it came: status, headers and body text. */
export async function injectSigned(
  sb: Sandbox,
  method: Method,
  path: string,
  params: Record<string, unknown>,
  token: string | undefined,
  timestamp: number,
  headers: Record<string, string> = {},
) {
  const ts = String(timestamp);
  const body = method === 'GET' ? undefined : params;
  const query: Record<string, unknown> = method === 'GET' ? { ...params, timestamp: ts } : { timestamp: ts };
  const search = new URLSearchParams();
  for (const [k, v] of Object.entries(query)) search.set(k, String(v));
  return sb.app.inject({
    method,
    url: `${path}?${search}`,
    headers: {
      'content-type': 'application/json',
      'x-timestamp': ts,
      'x-signature': sign(sb.ctx.config.signingKey, signingText(path, query, body)),
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...headers,
    },
    payload: body === undefined ? undefined : JSON.stringify(body),
  });
}

/** A test control or other unsigned request. */
export async function controlCall(
  sb: Sandbox,
  method: 'GET' | 'POST',
  url: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<Answer & { status: number }> {
  const res = await sb.app.inject({
    method,
    url,
    headers: body === undefined ? headers : { 'content-type': 'application/json', ...headers },
    payload: body === undefined ? undefined : JSON.stringify(body),
  });
  return { ...(res.json() as Answer), status: res.statusCode };
}

/** An authorisation code from the sandbox's stand-in Google consent screen. */
export async function googleCode(sb: Sandbox, email: string): Promise<string> {
  const res = await controlCall(sb, 'POST', '/__sandbox/google/authorize', {
    email,
    client_id: 'sandbox-google-client',
  });
  return (res.data as { code: string }).code;
}
