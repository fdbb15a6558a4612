import { fail } from '../envelope';
import { str, type Guard, type OpRequest, type SandboxContext } from '../ops';
import type { SandboxUser } from '../state';
import { authenticatorCodeMatches, authenticatorCodeValid } from './authenticator';
import { codeMatches, takeCode, type CodeTarget } from './codes';
import { dialDigits, userRecord } from './users';

// The code rules of confirmed operations, composed into each operation as its guard: the codes it
// carries, or the code checks its user passed a short while before.

/** How long a passed code check lets the operation it was made for go ahead. */
const CHECK_TTL_MS = 10 * 60_000;

const WRONG_EMAIL_CODE = 'The email verification code is incorrect or has expired.';
const WRONG_SMS_CODE = 'The SMS verification code is incorrect or has expired.';
const WRONG_AUTHENTICATOR_CODE = 'The authenticator code is incorrect.';
const NOT_VERIFIED = 'Verify the codes sent to you first.';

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

/** Notes a passed check of a code sent to one of the user's own contacts (`checkedCodes` reads it). */
export function notePassedCheck(
  ctx: SandboxContext,
  u: SandboxUser,
  usage: string,
  target: CodeTarget,
): void {
  const channel = ownChannel(u, target);
  if (channel) verifyState(ctx).checks.set(checkKey(u, usage, channel), ctx.state.clock.now());
}
