import { version as appVersion } from '../../../package.json';
import { fail, ok } from '../envelope';
import { defineModule, str, type Op, type SandboxContext } from '../ops';
import { controlUser } from '../services/users';

interface Release {
  version_number: string;
  sha_string: string;
  force_update: number;
  url: string;
  update_content: string;
}

interface DevMessage {
  notification?: { title?: string; body?: string };
  data: Record<string, unknown>;
}

interface AppState {
  /** Device tokens the client uploaded, per user id. */
  deviceTokens: Map<number, Set<string>>;
  /** The release the version check answers; by default the version being built, so no update. */
  release: Release;
  /** Releases one signed-in user's checks see instead, so that a journey's offer stays its own. */
  releases: Map<number, Release>;
  /** Development channel: devices, their undelivered messages and the poll waiting on each. */
  queues: Map<string, DevMessage[]>;
  waiters: Map<string, () => void>;
  topics: Map<string, Set<string>>;
  install: { install: unknown; wakeUp: unknown; wakeUpDetail: unknown };
}

const app = (ctx: SandboxContext): AppState =>
  ctx.state.bag<AppState>('app', () => ({
    deviceTokens: new Map(),
    release: { version_number: appVersion, sha_string: '', force_update: 0, url: '', update_content: '' },
    releases: new Map(),
    queues: new Map(),
    waiters: new Map(),
    topics: new Map(),
    install: { install: null, wakeUp: null, wakeUpDetail: null },
  }));

/** Longest a development-channel poll is held open, seconds. */
const MAX_WAIT_S = 25;

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The map's value for `key`, made and stored when there is none. */
function entry<K, V>(map: Map<K, V>, key: K, make: () => V): V {
  let v = map.get(key);
  if (v === undefined) map.set(key, (v = make()));
  return v;
}

function deliver(s: AppState, token: string, m: DevMessage): void {
  entry(s.queues, token, () => []).push(m);
  s.waiters.get(token)?.();
}

/** A test control: no sign-in, no signature. */
function control(method: Op['method'], path: string, handler: Op['handler']): Op {
  return { method, path, auth: false, signed: false, handler };
}

/**
 * Device token upload, sign-out and the version check, plus the development channel that stands in
 * for the push service and the install-attribution vendor in a browser, and the crash-report intake.
 */
export const appModule = defineModule({
  name: 'app',
  ops: [
    {
      method: 'PATCH',
      path: '/api/v1/user/device_token',
      handler: (req, ctx) => {
        const token = str(req.params, 'fcm_token');
        if (!token) return fail(422, 'The fcm token field is required.');
        entry(app(ctx).deviceTokens, req.user!.id, () => new Set<string>()).add(token);
        return ok(null);
      },
    },
    {
      method: 'GET',
      path: '/api/v1/auth/logout',
      handler: (req, ctx) => {
        if (req.token) ctx.state.tokens.delete(req.token);
        return ok(null);
      },
    },
    {
      method: 'GET',
      path: '/api/v1/version/update/:platform',
      auth: false,
      handler: (req, ctx) => {
        if (req.pathParams.platform !== 'android') return fail(404, 'No release for this platform.');
        const s = app(ctx);
        return ok({ ...((req.user && s.releases.get(req.user.id)) ?? s.release) });
      },
    },

    // --- test controls ---

    // A fresh sign-in token for the demo user (or the one "userId" names), as a successful login would give.
    control('POST', '/__sandbox/token', (req, ctx) => {
      const user = controlUser(ctx, req.params);
      if (!user) return fail(404, 'sandbox: no such user');
      return ok({ token: ctx.state.issueToken(user.id) });
    }),
    // Sets the release the version check answers with (fields of the release record); with
    // "userId", only for that user's signed-in checks.
    control('POST', '/__sandbox/version', (req, ctx) => {
      const s = app(ctx);
      const p = req.params;
      const user = p.userId === undefined ? undefined : controlUser(ctx, p);
      if (p.userId !== undefined && !user) return fail(404, 'sandbox: no such user');
      const base = (user && s.releases.get(user.id)) ?? s.release;
      const release = {
        version_number: p.version_number === undefined ? base.version_number : str(p, 'version_number'),
        sha_string: str(p, 'sha_string'),
        force_update: Number(p.force_update ?? 0),
        url: str(p, 'url'),
        update_content: str(p, 'update_content'),
      };
      if (user) s.releases.set(user.id, release);
      else s.release = release;
      return ok({ ...release });
    }),
    control('POST', '/__sandbox/push/register', (req, ctx) => {
      const token = str(req.params, 'token');
      if (!token) return fail(422, 'sandbox: a device needs a "token"');
      entry(app(ctx).queues, token, () => []);
      return ok(null);
    }),
    control('POST', '/__sandbox/push/subscribe', (req, ctx) => {
      const token = str(req.params, 'token');
      const topic = str(req.params, 'topic');
      if (!token || !topic) return fail(422, 'sandbox: a subscription needs "token" and "topic"');
      entry(app(ctx).topics, topic, () => new Set<string>()).add(token);
      return ok(null);
    }),
    // Long poll: the device's undelivered messages, waiting up to "wait" seconds for one.
    control('GET', '/__sandbox/push/stream', async (req, ctx) => {
      const token = str(req.params, 'token');
      if (!token) return fail(422, 'sandbox: a poll needs a "token"');
      const s = app(ctx);
      const waitMs = Math.min(MAX_WAIT_S, Math.max(0, Number(req.params.wait) || 0)) * 1000;
      if (!(s.queues.get(token)?.length ?? 0) && waitMs > 0) {
        await new Promise<void>((resolve) => {
          const t = setTimeout(resolve, waitMs);
          s.waiters.get(token)?.();
          s.waiters.set(token, () => {
            clearTimeout(t);
            resolve();
          });
        });
        s.waiters.delete(token);
      }
      const q = s.queues.get(token) ?? [];
      return ok(q.splice(0));
    }),
    // Sends one message to a device token, the subscribers of a topic, or a user's uploaded tokens.
    control('POST', '/__sandbox/push', (req, ctx) => {
      const s = app(ctx);
      const p = req.params;
      const targets = new Set<string>();
      if (p.token !== undefined) targets.add(str(p, 'token'));
      if (p.topic !== undefined) for (const t of s.topics.get(str(p, 'topic')) ?? []) targets.add(t);
      if (p.user_id !== undefined)
        for (const t of s.deviceTokens.get(Number(p.user_id)) ?? []) targets.add(t);
      if (p.token === undefined && p.topic === undefined && p.user_id === undefined)
        return fail(422, 'sandbox: a push needs "token", "topic" or "user_id"');
      const n = isMap(p.notification) ? p.notification : undefined;
      const m: DevMessage = {
        notification: n && { title: str(n, 'title') || undefined, body: str(n, 'body') || undefined },
        data: isMap(p.data) ? p.data : {},
      };
      for (const t of targets) deliver(s, t, m);
      return ok({ delivered: targets.size });
    }),
    control('GET', '/__sandbox/install', (_req, ctx) => ok({ ...app(ctx).install })),
    // Sets what the attribution stand-in reports: {install, wakeUp, wakeUpDetail}, each a map or null.
    control('POST', '/__sandbox/install', (req, ctx) => {
      const s = app(ctx);
      const p = req.params;
      s.install = {
        install: p.install ?? null,
        wakeUp: p.wakeUp ?? null,
        wakeUpDetail: p.wakeUpDetail ?? null,
      };
      return ok({ ...s.install });
    }),
    // Crash-report intake for a data-source name "http://<key>@<sandbox>/__sandbox/crash/<project>";
    // what arrived is in GET /__sandbox/requests.
    control('POST', '/__sandbox/crash/api/:project/envelope/', () => ok(null)),
  ],
});
