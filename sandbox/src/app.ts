import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import multipart, { type MultipartFile } from '@fastify/multipart';
import { readFile } from 'node:fs/promises';
import { dirname, extname, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { COMPRESSED_TYPES, compressedCopiesOf } from '../../scripts/build_assets.mjs';
import type { SandboxConfig } from './config';
import { fail, ok, type Envelope } from './envelope';
import { FaultTable, type Fault } from './faults';
import type { Op, OpRequest, SandboxContext } from './ops';
import { SeenRequests } from './replays';
import { modules } from './routes';
import { operationTable } from './routes/catalogue';
import { bodyToSign, checkSignature, keepRawBody } from './signature';
import { SandboxState } from './state';

/** Operations sent as POST that only read: answered afresh like any read, never as a replay. */
const POST_READS: ReadonlySet<string> = new Set([
  '/api/v1/auth/login/method',
  '/api/v1/user/wallets/recharge-address',
  '/api/v1/user/ledger',
  '/api/v1/user/ledger/give_back',
  '/api/v1/payment/index',
  '/api/v1/pay/provider/list',
  '/api/v1/pay/provider/payment_method',
  '/api/v1/user/refer/statistics',
]);

// A text, not a URL object: under jsdom the global URL is not the one node:url accepts.
const here = dirname(fileURLToPath(import.meta.url));

export interface RequestRecord {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: unknown;
  at: number;
  /** The signed-in user the request was made as, if any: journeys read their own requests. */
  userId?: number;
}

/** How many requests the sandbox keeps for tests to read: enough for journeys running side by side. */
const KEPT_REQUESTS = 10_000;

export interface Sandbox {
  app: FastifyInstance;
  ctx: SandboxContext;
  requests: RequestRecord[];
}

const CLIENT_HEADERS = [
  'Accept',
  'Content-Type',
  'Authorization',
  'Accept-Language',
  'Platform',
  'App-Version',
  'X-Signature',
  'X-Timestamp',
];

export async function buildSandbox(config: SandboxConfig): Promise<Sandbox> {
  const app = Fastify({ logger: false, bodyLimit: 20 * 1024 * 1024 });
  const ctx: SandboxContext = {
    state: new SandboxState(),
    config,
    faults: new FaultTable(),
    hooks: { balanceChanged: [], userStatusChanged: [] },
  };
  const requests: RequestRecord[] = [];

  await app.register(cors, {
    origin: true,
    allowedHeaders: CLIENT_HEADERS,
    // A refusal's "try again" wait, which the client reads from another origin on a phone.
    exposedHeaders: ['Retry-After'],
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
  });

  // The picture upload: each file part becomes its name, type and size, with the bytes not
  // enumerable, so the recorded requests show what was sent without the picture itself.
  await app.register(multipart, {
    attachFieldsToBody: 'keyValues',
    limits: { files: 1, fileSize: 10 * 1024 * 1024 },
    async onFile(part: MultipartFile) {
      const bytes = new Uint8Array(await part.toBuffer());
      const value = { filename: part.filename, mimetype: part.mimetype, size: bytes.length };
      Object.defineProperty(value, 'bytes', { value: bytes, enumerable: false });
      (part as MultipartFile & { value: unknown }).value = value;
    },
  });

  // The client sends "Content-Type: application/json" on every request, bodiless ones included.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, text, done) => {
    const s = String(text);
    if (!s.trim()) return done(null, undefined);
    try {
      const body: unknown = JSON.parse(s);
      keepRawBody(req, s);
      done(null, body);
    } catch {
      const err = new Error('sandbox: the request body is not JSON') as Error & { statusCode: number };
      err.statusCode = 400;
      done(err, undefined);
    }
  });

  app.setErrorHandler((err: Error & { statusCode?: number }, _req, reply) => {
    const status = err.statusCode && err.statusCode < 500 ? err.statusCode : 500;
    void reply.status(status).send(fail(status, err.message || 'sandbox error'));
  });

  const ops = operationTable(modules);
  for (const m of modules) m.setup?.(ctx, app);
  ctx.state.book.onChange((userIds) => {
    for (const id of userIds) for (const h of ctx.hooks.balanceChanged) h(id);
  });
  startOrderSweep(app, ctx);
  for (const op of ops) registerOp(app, ctx, op, requests);

  // Unknown operations fail loudly rather than answering something plausible.
  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0];
    void reply.status(404).send(fail(404, `sandbox: unknown operation ${req.method} ${path}`));
  });

  registerControls(app, ctx, requests);

  await app.register(fastifyStatic, {
    root: resolve(here, '../pages'),
    prefix: '/pages/',
    decorateReply: false,
  });
  // The app's own typeface, for the hosted stand-in pages to look like the app.
  await app.register(fastifyStatic, {
    root: resolve(here, '../../node_modules/@fontsource/noto-sans'),
    prefix: '/pages/fonts/',
    decorateReply: false,
  });
  if (config.staticDir) await serveBuild(app, config.staticDir);

  return { app, ctx, requests };
}

/** Where the build keeps its content-hashed files, which never change under their name. */
const HASHED_DIR = 'assets';

/** The encodings the build writes copies in, the better first, with their copies' extensions. */
const ENCODINGS = [
  ['br', '.br'],
  ['gzip', '.gz'],
] as const;

function accepts(header: string | string[] | undefined, encoding: string): boolean {
  return String(header ?? '')
    .split(',')
    .some((part) => {
      const [name, ...params] = part.split(';').map((x) => x.trim().toLowerCase());
      return name === encoding && !params.some((p) => /^q=0(\.0*)?$/.test(p));
    });
}

/**
 * Serves the built app as a production server would: the build's brotli or gzip copy (kept beside
 * the build, not in it) when the browser takes it, hashed files cached for a year, and everything
 * else (index.html) revalidated.
 */
export async function serveBuild(app: FastifyInstance, dir: string): Promise<void> {
  const hashed = resolve(dir, HASHED_DIR) + sep;
  const copies = resolve(compressedCopiesOf(dir));
  const cacheControl = (rel: string) =>
    resolve(dir, rel).startsWith(hashed) ? 'public, max-age=31536000, immutable' : 'no-cache';
  await app.register(async (scope) => {
    scope.addHook('onRequest', async (req, reply) => {
      if (req.method !== 'GET' && req.method !== 'HEAD') return;
      let path: string;
      try {
        path = decodeURIComponent(req.url.split('?')[0]);
      } catch {
        return;
      }
      const rel = path.endsWith('/') ? `${path}index.html` : path;
      const type = COMPRESSED_TYPES[extname(rel)];
      const file = resolve(copies, `.${rel}`);
      if (!type || !file.startsWith(copies + sep)) return;
      for (const [encoding, ext] of ENCODINGS) {
        if (!accepts(req.headers['accept-encoding'], encoding)) continue;
        const body = await readFile(file + ext).catch(() => undefined);
        if (!body) continue;
        return reply
          .header('content-type', type)
          .header('content-encoding', encoding)
          .header('vary', 'accept-encoding')
          .header('cache-control', cacheControl(`.${rel}`))
          .send(body);
      }
    });
    await scope.register(fastifyStatic, {
      root: dir,
      prefix: '/',
      decorateReply: false,
      index: ['index.html'],
      cacheControl: false,
      setHeaders: (reply: FastifyReply, path: string) => {
        void reply.header('vary', 'accept-encoding').header('cache-control', cacheControl(path));
      },
    });
  });
}

/** Orders move on by the sandbox clock: a sweep each second, besides the one every read makes. */
function startOrderSweep(app: FastifyInstance, ctx: SandboxContext): void {
  const timer = setInterval(() => ctx.state.book.advance(), 1000);
  timer.unref();
  app.addHook('onClose', async () => clearInterval(timer));
}

/**
 * Runs a guarded operation: its guards' checks, the handler, and the commits once it succeeded,
 * one request of a user at a time, so that two money operations never interleave.
 */
async function runGuarded(op: Op, req: OpRequest, ctx: SandboxContext, lanes: Map<string, Promise<unknown>>) {
  const lane = String(req.user?.id ?? req.token ?? '');
  const before = lanes.get(lane) ?? Promise.resolve();
  const run = before.then(async () => {
    for (const g of op.guards ?? []) {
      const refusal = g.check(req, ctx);
      if (refusal) return refusal;
    }
    const answer = await op.handler(req, ctx);
    if (answer.code === 200) for (const g of op.guards ?? []) g.commit?.(req, ctx);
    return answer;
  });
  const settled = run.catch(() => undefined);
  lanes.set(lane, settled);
  void settled.then(() => {
    if (lanes.get(lane) === settled) lanes.delete(lane);
  });
  return run;
}

function registerOp(app: FastifyInstance, ctx: SandboxContext, op: Op, requests: RequestRecord[]): void {
  const lanes = new Map<string, Promise<unknown>>();
  const inFlight = new Map<string, Promise<Envelope | undefined>>();
  app.route({
    method: op.method,
    url: op.path,
    handler: async (req: FastifyRequest, reply: FastifyReply) => {
      const path = req.url.split('?')[0];
      const query = { ...(req.query as Record<string, unknown>) };
      const body = req.body;
      const bearer = header(req, 'authorization') ?? '';
      const userId = ctx.state.userForToken(
        bearer.startsWith('Bearer ') ? bearer.slice(7).trim() : undefined,
      )?.id;
      requests.push({ method: op.method, path, query, body, at: Date.now(), ...(userId ? { userId } : {}) });
      if (requests.length > KEPT_REQUESTS) requests.splice(0, requests.length - KEPT_REQUESTS);

      // A guarded submission sent again while the first is still in flight (a slow answer, a
      // retry) gets the first's answer instead of being processed a second time.
      const key = op.guards?.length ? `${bearer}|${op.method}|${path}|${JSON.stringify(body ?? null)}` : '';
      const first = key ? inFlight.get(key) : undefined;
      if (first) {
        const earlier = await first;
        if (earlier) return reply.status(200).send(earlier);
      }
      let settle: (a: Envelope | undefined) => void = () => {};
      if (key) inFlight.set(key, new Promise((r) => (settle = r)));
      try {
        const answer = await answerOf(req, reply, path, query, body, userId);
        settle(answer);
        return answer ? reply.status(200).send(answer) : reply;
      } finally {
        settle(undefined);
        if (key) inFlight.delete(key);
      }
    },
  });

  /** The handler's answer, or undefined when a fault or a refusal answered the request itself. */
  async function answerOf(
    req: FastifyRequest,
    reply: FastifyReply,
    path: string,
    query: Record<string, unknown>,
    body: unknown,
    userId: number | undefined,
  ): Promise<Envelope | undefined> {
    const auth = header(req, 'authorization') ?? '';
    const token = auth.startsWith('Bearer ') ? auth.slice(7).trim() : undefined;
    const params = op.method === 'GET' ? query : body;
    const fault = ctx.faults.take(op.method, path, { userId, token, params });
    if (fault && !fault.afterWork) {
      const done = await applyFault(fault, reply);
      if (done) return undefined;
    }
    const answer = await checkedAnswer({ req, reply, path, query, body, token, userId, actAs: fault?.actAs });
    if (fault?.afterWork && !reply.sent && (await applyFault(fault, reply))) return undefined;
    return answer;
  }

  /** The answer of a request past its faults: signature, replay, sign-in, then the handler. */
  async function checkedAnswer(r: Incoming): Promise<Envelope | undefined> {
    const { req, reply, path, query, body, token, userId } = r;
    if (op.signed !== false) {
      const check = checkSignature({
        key: ctx.config.signingKey,
        path,
        url: req.url,
        query,
        body: bodyToSign(req, body),
        signature: header(req, 'x-signature'),
        timestampHeader: header(req, 'x-timestamp'),
        now: Math.floor(Date.now() / 1000),
        skew: ctx.config.timestampSkew,
      });
      if (!check.ok) {
        await reply.status(400).send(fail(check.code, check.message));
        return undefined;
      }
      // An exact replay of a change (same timestamp and signature) answers what the first one
      // answered; reads are answered afresh.
      if (op.method !== 'GET' && !POST_READS.has(op.path)) {
        const who = String(userId ?? token ?? '');
        const key = `${op.method} ${path}|${String(query.timestamp)}|${header(req, 'x-signature')}`;
        // Kept with the state, so a reset forgets them with the tokens they were made with.
        const seen = ctx.state.bag('signed requests seen', () => new SeenRequests());
        const first = seen.answerOf(who, key, Date.now());
        if (first) {
          const earlier = await first;
          if (earlier) return earlier;
        }
        const until = (Number(query.timestamp) + ctx.config.timestampSkew) * 1000;
        const work = handled(r);
        seen.remember(who, key, until, work);
        return work;
      }
    }
    return handled(r);
  }

  async function handled({
    req,
    reply,
    path,
    query,
    body,
    token,
    actAs,
  }: Incoming): Promise<Envelope | undefined> {
    const user = ctx.state.userForToken(token);
    if (op.auth !== false && !user) {
      await reply.status(401).send(fail(401, 'Unauthenticated.'));
      return undefined;
    }

    const sent: Record<string, unknown> =
      op.method === 'GET'
        ? Object.fromEntries(Object.entries(query).filter(([k]) => k !== 'timestamp'))
        : body && typeof body === 'object' && !Array.isArray(body)
          ? (body as Record<string, unknown>)
          : {};
    const params = actAs ? { ...sent, ...actAs } : sent;
    const opReq: OpRequest = {
      method: op.method,
      path,
      params,
      pathParams: (req.params ?? {}) as Record<string, string>,
      user,
      token,
      headers: req.headers,
    };
    ctx.state.book.advance();
    const answer = await (op.guards?.length ? runGuarded(op, opReq, ctx, lanes) : op.handler(opReq, ctx));
    return answer;
  }
}

/** A request as the operation's handler takes it in. */
interface Incoming {
  req: FastifyRequest;
  reply: FastifyReply;
  path: string;
  query: Record<string, unknown>;
  body: unknown;
  token: string | undefined;
  userId: number | undefined;
  /** A fault's parameters the work takes in place of the request's. */
  actAs?: Record<string, unknown>;
}

/** Returns true when the fault answered (or dropped) the request itself. */
async function applyFault(f: Fault, reply: FastifyReply): Promise<boolean> {
  if (f.delayMs) await new Promise((r) => setTimeout(r, f.delayMs));
  if (f.drop) {
    reply.hijack();
    // After the work, the answer starts and then the connection goes: a browser resends a request
    // whose connection closed before any answer, but never one half answered.
    if (f.afterWork) {
      reply.raw.writeHead(200, { 'content-type': 'application/json', 'content-length': '64' });
      reply.raw.write('{"code":200', () => reply.raw.socket?.destroy());
    } else reply.raw.socket?.destroy();
    return true;
  }
  if (f.headers) reply.headers(f.headers);
  if (f.raw !== undefined) {
    await reply
      .status(f.status ?? 200)
      .type('text/html')
      .send(f.raw);
    return true;
  }
  if (f.body !== undefined) {
    await reply.status(f.status ?? 200).send(f.body);
    return true;
  }
  if (f.code !== undefined) {
    await reply.status(f.status ?? 200).send(fail(f.code, f.message ?? `sandbox fault ${f.code}`));
    return true;
  }
  return false;
}

function registerControls(app: FastifyInstance, ctx: SandboxContext, requests: RequestRecord[]): void {
  app.post('/__sandbox/reset', async () => {
    ctx.state.reset();
    ctx.faults.clear();
    requests.length = 0;
    return ok();
  });
  app.post('/__sandbox/fault', async (req, reply) => {
    const f = req.body as Fault | undefined;
    if (!f || typeof f.path !== 'string')
      return reply.status(400).send(fail(400, 'sandbox: a fault needs a "path"'));
    // A user may be named by id or e-mail; the table keeps the id.
    if (typeof f.user === 'string' && f.user.includes('@')) {
      const u = ctx.state.findUser((x) => x.email.toLowerCase() === String(f.user).toLowerCase());
      if (!u) return reply.status(404).send(fail(404, 'sandbox: no such user'));
      f.user = u.id;
    }
    ctx.faults.add(f);
    return ok();
  });
  // "?user=<id>" narrows to the requests made as that user.
  const userOf = (q: unknown) => {
    const v = (q as Record<string, unknown> | undefined)?.user;
    return v === undefined || v === '' ? undefined : Number(v);
  };
  app.get('/__sandbox/requests', async (req) => {
    const user = userOf(req.query);
    return ok(user === undefined ? requests : requests.filter((r) => r.userId === user));
  });
  app.delete('/__sandbox/requests', async (req) => {
    const user = userOf(req.query);
    const kept = user === undefined ? [] : requests.filter((r) => r.userId !== user);
    requests.splice(0, requests.length, ...kept);
    return ok();
  });
  app.get('/__sandbox/health', async () => ok({ up: true }));
}

function header(req: FastifyRequest, name: string): string | undefined {
  const v = req.headers[name];
  return Array.isArray(v) ? v[0] : v;
}
