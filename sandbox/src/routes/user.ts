import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { fail, ok } from '../envelope';
import { defineModule, str, type SandboxContext } from '../ops';
import { DEMO_PROFILE } from '../domain/profiles';
import { DEMO, type SandboxUser } from '../state';

const isDemo = (u: SandboxUser) => u.email === DEMO.email;

/** The record's `id`: also the suffix of the user's realtime channel names. */
export function userRecordId(u: SandboxUser): string {
  return String(u.id);
}

/** The user id others know a user by (the record's `uuid`). */
export const publicUserId = (id: number): number => 80_000_000 + id;

/** The user record as GET /api/v1/user answers it (all keys, in the client's order). */
export function userRecord(u: SandboxUser): Record<string, unknown> {
  const p = { ...(isDemo(u) ? DEMO_PROFILE : {}), ...u.profile };
  const v = (k: string, d: unknown) => (p[k] === undefined ? d : p[k]);
  return {
    id: userRecordId(u),
    uuid: publicUserId(u.id),
    email: u.email,
    phone: u.phone,
    phone_code: u.phone_code,
    first_name: v('first_name', ''),
    last_name: v('last_name', ''),
    birthday: v('birthday', ''),
    country: v('country', null),
    states: v('states', ''),
    city: v('city', ''),
    address: v('address', ''),
    apple_id: v('apple_id', ''),
    apple_email: v('apple_email', ''),
    google_id: v('google_id', ''),
    google_email: v('google_email', ''),
    postcode: v('postcode', ''),
    refer_code: v('refer_code', ''),
    kyc_verify: v('kyc_verify', 0),
    kyc_verify_info: v('kyc_verify_info', null),
    phone_verify: v('phone_verify', u.phone ? 1 : 0),
    email_verify: v('email_verify', u.email ? 1 : 0),
    google2fa_verify: v('google2fa_verify', 0),
    google2fa_verify_at: v('google2fa_verify_at', ''),
    google2fa: v('google2fa', ''),
    data_integrity: v('data_integrity', 1),
    can_withdraw: v('can_withdraw', 1),
    profession: v('profession', null),
    salary: v('salary', null),
    salary_from: v('salary_from', null),
    language: v('language', ''),
    user_setting: v('user_setting', []),
    user_notify_setting: v('user_notify_setting', []),
    trade_fee: v('trade_fee', ''),
    google2fa_change_at: v('google2fa_change_at', ''),
    password_change_at: v('password_change_at', ''),
    can_set_pwd: v('can_set_pwd', 0),
    avatar: v('avatar', ''),
    user_level: v('user_level', ''),
  };
}

/** Changes fields of a user record; an identity-status change is announced to the other modules. */
export function changeUserFields(ctx: SandboxContext, u: SandboxUser, patch: Record<string, unknown>): void {
  const before = userRecord(u).kyc_verify;
  for (const [k, v] of Object.entries(patch)) {
    if (k === 'email' || k === 'phone' || k === 'phone_code') u[k] = String(v ?? '');
    else if (k !== 'id' && k !== 'uuid') u.profile[k] = v;
  }
  if (userRecord(u).kyc_verify !== before) for (const h of ctx.hooks.userStatusChanged) h(u.id);
}

/** The user a test control names by `userId`, else the demo user. */
export function controlUser(ctx: SandboxContext, body: Record<string, unknown>): SandboxUser | undefined {
  if (body.userId !== undefined) return ctx.state.users.get(Number(body.userId));
  return ctx.state.findUser(isDemo);
}

const REGISTER_COUNTRIES = ['VN', 'TH', 'JP', 'CN', 'ID', 'PH', 'MY', 'SG', 'HK', 'TW', 'BR', 'MX', 'US'];

// The payout countries: those with a bank form (the catalogue test checks it).
const BANK_COUNTRIES = [
  { iso2: 'VN', currency: 'VND', emoji: '🇻🇳' },
  { iso2: 'JP', currency: 'JPY', emoji: '🇯🇵' },
  { iso2: 'TH', currency: 'THB', emoji: '🇹🇭' },
  { iso2: 'CN', currency: 'CNY', emoji: '🇨🇳' },
];

/** Identity-verification access tokens: held by the client, presented by the verification page. */
interface KycToken {
  userId: number;
  expiresAt: number;
}

const KYC_TOKEN_TTL_MS = 30 * 60_000;

function kycTokens(ctx: SandboxContext): Map<string, KycToken> {
  return ctx.state.bag('user.kycTokens', () => new Map<string, KycToken>());
}

function kycUser(ctx: SandboxContext, authorization: string | undefined): SandboxUser | undefined {
  const token = authorization?.startsWith('Bearer ') ? authorization.slice(7).trim() : '';
  const t = token ? kycTokens(ctx).get(token) : undefined;
  if (!t || t.expiresAt < ctx.state.clock.now()) return undefined;
  return ctx.state.users.get(t.userId);
}

const KYC_STATUS = ['Init', 'Pending', 'Approved', 'Rejected'] as const;
const KYC_OUTCOME: Record<string, number> = { review: 1, approve: 2, reject: 3 };

function registerVerificationVendor(ctx: SandboxContext, app: FastifyInstance): void {
  // What the verification page (the vendor's screens) talks to; the access token is its credential.
  app.get('/__kyc/applicant', async (req, reply) => {
    const u = kycUser(ctx, req.headers.authorization);
    if (!u) return reply.status(401).send(fail(401, 'access token expired or unknown'));
    return ok({ status: KYC_STATUS[Number(userRecord(u).kyc_verify)] ?? 'Init' });
  });
  app.post('/__kyc/submit', async (req, reply) => {
    const u = kycUser(ctx, req.headers.authorization);
    if (!u) return reply.status(401).send(fail(401, 'access token expired or unknown'));
    const outcome = str((req.body ?? {}) as Record<string, unknown>, 'outcome') || 'review';
    const kyc = KYC_OUTCOME[outcome];
    if (kyc === undefined) return reply.status(400).send(fail(400, `unknown outcome ${outcome}`));
    changeUserFields(ctx, u, { kyc_verify: kyc });
    return ok({ status: KYC_STATUS[kyc] });
  });
  // Expires the verification tokens, of every user or of the one "userId" names.
  app.post('/__kyc/expire', async (req) => {
    const only = ((req.body ?? {}) as Record<string, unknown>).userId;
    for (const t of kycTokens(ctx).values())
      if (only === undefined || t.userId === Number(only)) t.expiresAt = 0;
    return ok();
  });
}

function registerControls(ctx: SandboxContext, app: FastifyInstance): void {
  // Test control: change fields of a user's record.
  app.post('/__sandbox/user', async (req, reply) => {
    const body = { ...((req.body ?? {}) as Record<string, unknown>) };
    const u = controlUser(ctx, body);
    if (!u) return reply.status(404).send(fail(404, 'sandbox: no such user'));
    delete body.userId;
    changeUserFields(ctx, u, body);
    return ok(userRecord(u));
  });
}

/** The signed-in user's record, the country lists, and the verification token. */
export const userModule = defineModule({
  name: 'user',
  setup: (ctx, app) => {
    registerVerificationVendor(ctx, app);
    registerControls(ctx, app);
  },
  ops: [
    { method: 'GET', path: '/api/v1/user', handler: (req) => ok(userRecord(req.user!)) },
    {
      method: 'GET',
      path: '/api/v1/countries/list',
      auth: false,
      handler: () => ok([...REGISTER_COUNTRIES]),
    },
    { method: 'GET', path: '/api/v1/countries/bank/list', handler: () => ok(BANK_COUNTRIES) },
    {
      method: 'GET',
      path: '/api/v1/kyc/token',
      handler: (req, ctx) => {
        const token = `kyc_${randomBytes(18).toString('hex')}`;
        kycTokens(ctx).set(token, {
          userId: req.user!.id,
          expiresAt: ctx.state.clock.now() + KYC_TOKEN_TTL_MS,
        });
        return ok({ access_token: token });
      },
    },
  ],
});
