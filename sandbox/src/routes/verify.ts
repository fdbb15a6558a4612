import { fail, ok, WRONG_CODE, type Envelope } from '../envelope';
import { defineModule, str, type Guard, type OpRequest, type SandboxContext } from '../ops';
import type { SandboxUser } from '../state';
import { codeMatches, dialDigits, findByEmail, findByPhone, takeCode, type CodeTarget } from './auth';
import { authenticatorCodeMatches, authenticatorCodeValid } from './security';
import { changeUserFields, userRecord } from './user';

/** How long a passed code check lets the operation it was made for go ahead. */
const CHECK_TTL_MS = 10 * 60_000;

const WRONG_EMAIL_CODE = 'The email verification code is incorrect or has expired.';
const WRONG_SMS_CODE = 'The SMS verification code is incorrect or has expired.';
const WRONG_AUTHENTICATOR_CODE = 'The authenticator code is incorrect.';
const NOT_VERIFIED = 'Verify the codes sent to you first.';
const PASSWORD = /^(?=.*[A-Z])(?=.*[a-z])(?=.*\d).{8,16}$/;
const PASSWORD_RULE =
  'The password must have 8 to 16 characters with upper-case and lower-case letters and a digit.';

type Channel = 'email' | 'phone';

interface VerifyState {
  /** When a user last passed a code check, by user, usage and channel. */
  checks: Map<string, number>;
}

const verifyState = (ctx: SandboxContext): VerifyState =>
  ctx.state.bag<VerifyState>('verify', () => ({ checks: new Map() }));

const checkKey = (u: SandboxUser, usage: string, channel: Channel) => `${u.id}|${usage}|${channel}`;

/** The same rule as the app's: the flag set and a key bound. */
export function secondFactorOn(u: SandboxUser): boolean {
  const r = userRecord(u);
  return Number(r.google2fa_verify) === 1 && typeof r.google2fa === 'string' && r.google2fa !== '';
}

const emailOf = (u: SandboxUser): CodeTarget => ({ email: u.email });
const phoneOf = (u: SandboxUser): CodeTarget => ({ phone: u.phone, phone_code: u.phone_code });

/**
 * The codes a confirmed operation carries: "email_token" and either "google2fa_code" (second
 * factor on) or "token" (the SMS code), each sent to the user's own contact for the usage. The check
 * uses nothing up; once the operation succeeded, all of them are used.
 */
export function carriedCodes(usage: string): Guard {
  return {
    name: `the codes of usage ${usage}`,
    check: (req, ctx) => {
      const u = req.user!;
      const p = req.params;
      if (!codeMatches(ctx, emailOf(u), usage, str(p, 'email_token'))) return fail(422, WRONG_EMAIL_CODE);
      if (secondFactorOn(u)) {
        if (!authenticatorCodeMatches(ctx, u, str(p, 'google2fa_code')))
          return fail(422, WRONG_AUTHENTICATOR_CODE);
      } else if (!codeMatches(ctx, phoneOf(u), usage, str(p, 'token'))) {
        return fail(422, WRONG_SMS_CODE);
      }
      return undefined;
    },
    commit: (req, ctx) => {
      const u = req.user!;
      takeCode(ctx, emailOf(u), usage, str(req.params, 'email_token'));
      if (secondFactorOn(u)) authenticatorCodeValid(ctx, u, str(req.params, 'google2fa_code'));
      else takeCode(ctx, phoneOf(u), usage, str(req.params, 'token'));
    },
  };
}

/**
 * For operations that carry no codes: the user passed the e-mail check and, without the second
 * factor, the SMS check of this usage a short while ago; the passes are used up by the operation.
 * `applies` narrows the rule to some requests of the operation.
 */
export function checkedCodes(usage: string, applies: (req: OpRequest) => boolean = () => true): Guard {
  const channels = (u: SandboxUser): Channel[] => (secondFactorOn(u) ? ['email'] : ['email', 'phone']);
  return {
    name: `the checks of usage ${usage}`,
    check: (req, ctx) => {
      if (!applies(req)) return undefined;
      const u = req.user!;
      const checks = verifyState(ctx).checks;
      const since = ctx.state.clock.now() - CHECK_TTL_MS;
      const fresh = (c: Channel) => (checks.get(checkKey(u, usage, c)) ?? -Infinity) >= since;
      return channels(u).every(fresh) ? undefined : fail(422, NOT_VERIFIED);
    },
    commit: (req, ctx) => {
      if (!applies(req)) return;
      for (const c of channels(req.user!)) verifyState(ctx).checks.delete(checkKey(req.user!, usage, c));
    },
  };
}

/** Which of the user's own contacts a code target is, if any. */
function ownChannel(u: SandboxUser, t: CodeTarget): Channel | undefined {
  if ('email' in t)
    return u.email !== '' && u.email.toLowerCase() === t.email.trim().toLowerCase() ? 'email' : undefined;
  return u.phone !== '' && u.phone === t.phone.trim() && dialDigits(u.phone_code) === dialDigits(t.phone_code)
    ? 'phone'
    : undefined;
}

/** Checks a sent code; it stays usable, and a pass by the signed-in user on their own contact is noted. */
function checkCode(req: OpRequest, ctx: SandboxContext): Envelope {
  const p = req.params;
  const usage = str(p, 'usage');
  if (!usage) return fail(422, 'The usage field is required.');
  const target: CodeTarget | undefined = str(p, 'email').trim()
    ? { email: str(p, 'email') }
    : str(p, 'phone').trim()
      ? { phone: str(p, 'phone'), phone_code: str(p, 'phone_code') }
      : undefined;
  if (!target) return fail(422, 'The email or phone field is required.');
  if (!codeMatches(ctx, target, usage, str(p, 'token'))) return fail(422, WRONG_CODE);
  const channel = req.user && ownChannel(req.user, target);
  if (req.user && channel)
    verifyState(ctx).checks.set(checkKey(req.user, usage, channel), ctx.state.clock.now());
  return ok(null);
}

const nowText = () => new Date().toISOString().replace(/\.\d{3}Z$/, 'Z');

function resetPassword(
  ctx: SandboxContext,
  u: SandboxUser | undefined,
  target: CodeTarget,
  p: Record<string, unknown>,
) {
  const password = str(p, 'password');
  if (!PASSWORD.test(password)) return fail(422, PASSWORD_RULE);
  if (password !== str(p, 'password_confirm')) return fail(422, 'The password confirmation does not match.');
  // An unknown account is answered like a wrong code, so that the answer tells nothing.
  if (!u || !takeCode(ctx, target, '2', str(p, 'token'))) return fail(422, WRONG_CODE);
  u.password = password;
  changeUserFields(ctx, u, { password_change_at: nowText() });
  // Every device signs in again with the new password.
  for (const [token, id] of [...ctx.state.tokens]) if (id === u.id) ctx.state.tokens.delete(token);
  return ok(null);
}

/** Closing needs both codes checked for it; the account and its sign-ins are gone afterwards. */
function closeAccount(req: OpRequest, ctx: SandboxContext): Envelope {
  const u = req.user!;
  for (const [token, id] of [...ctx.state.tokens]) if (id === u.id) ctx.state.tokens.delete(token);
  ctx.state.users.delete(u.id);
  return ok(null);
}

/**
 * The security-verification operations: the code check, the password resets by e-mail and phone, and
 * the account closing. The code rules above are the guards of the operations confirmed with codes,
 * each in the module that gives the operation its behaviour.
 */
export const verifyModule = defineModule({
  name: 'verify',
  ops: [
    { method: 'POST', path: '/api/v1/check/send/code', auth: false, handler: checkCode },
    {
      method: 'POST',
      path: '/api/v1/auth/forget_email',
      auth: false,
      handler: (req, ctx) => {
        const email = str(req.params, 'email');
        return resetPassword(ctx, findByEmail(ctx, email), { email }, req.params);
      },
    },
    {
      method: 'POST',
      path: '/api/v1/auth/forget_phone',
      auth: false,
      handler: (req, ctx) => {
        const target = { phone: str(req.params, 'phone'), phone_code: str(req.params, 'phone_code') };
        return resetPassword(ctx, findByPhone(ctx, target.phone_code, target.phone), target, req.params);
      },
    },
    {
      method: 'DELETE',
      path: '/api/v1/user/closeAccount',
      guards: [checkedCodes('17')],
      handler: closeAccount,
    },
  ],
});
