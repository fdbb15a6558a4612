/*
 * Answers account lookups and stands in for the identity-verification vendor. A signed-in client
 * fetches a token, and the verification page presents it as a bearer credential to read the
 * applicant's status or submit an outcome. Issuing, lookup and expiry share one token map in the
 * sandbox state. A submitted outcome is written to kyc_verify in the user's record, where the next
 * read of the record finds it; the test control can write the same field directly.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { fail, ok } from '../envelope';
import { defineModule, str, type SandboxContext } from '../ops';
import type { SandboxUser } from '../state';
import { changeUserFields, controlUser, userRecord } from '../services/users';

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
  /**
   * Milliseconds on the sandbox clock; 0 marks a token expired by hand.
   */
  expiresAt: number;
}

const KYC_TOKEN_TTL_MS = 30 * 60_000;

/**
 * The map lives in the state, not in a module variable, so two sandboxes don't see each other's
 * tokens.
 */
function kycTokens(ctx: SandboxContext): Map<string, KycToken> {
  return ctx.state.bag('user.kycTokens', () => new Map<string, KycToken>());
}

/**
 * Gives undefined for a missing header, an unknown or expired token, and a user deleted since the
 * token was issued; the callers turn them all into the same 401.
 */
function kycUser(ctx: SandboxContext, authorization: string | undefined): SandboxUser | undefined {
  const token = authorization?.startsWith('Bearer ') ? authorization.slice(7).trim() : '';
  const t = token ? kycTokens(ctx).get(token) : undefined;
  // The comparison is strict, so a token still works in the very millisecond it expires.
  if (!t || t.expiresAt < ctx.state.clock.now()) return undefined;
  return ctx.state.users.get(t.userId);
}

/**
 * The position is the kyc_verify value, so the order must stay: "reject" maps to 3 below, and
 * index 3 reads 'Rejected'.
 */
const KYC_STATUS = ['Init', 'Pending', 'Approved', 'Rejected'] as const;
const KYC_OUTCOME: Record<string, number> = { review: 1, approve: 2, reject: 3 };

function registerVerificationVendor(ctx: SandboxContext, app: FastifyInstance): void {
  // What the verification page (the vendor's screens) talks to; the access token is its credential.
  app.get('/__kyc/applicant', async (req, reply) => {
    const u = kycUser(ctx, req.headers.authorization);
    if (!u) return reply.status(401).send(fail(401, 'access token expired or unknown'));
    // The test control can store any value in kyc_verify; one that is no index here reads as
    // 'Init'.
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
    // Number() lets the id come as 7 or as "7".
    const only = ((req.body ?? {}) as Record<string, unknown>).userId;
    for (const t of kycTokens(ctx).values())
      if (only === undefined || t.userId === Number(only)) t.expiresAt = 0;
    return ok();
  });
}

function registerControls(ctx: SandboxContext, app: FastifyInstance): void {
  // Test control: change fields of a user's record.
  app.post('/__sandbox/user', async (req, reply) => {
    // A copy, because userId is deleted from it below: controlUser needs the body first, and
    // userId must not end up as a field of the record.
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
      // Each call adds a token; earlier ones stay valid until their own half hour is over.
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
