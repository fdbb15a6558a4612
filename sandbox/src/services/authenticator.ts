import type { SandboxContext } from '../ops';
import { SANDBOX_CODE, type SandboxUser } from '../state';
import { matchTotp } from '../totp';
import { userRecord } from './users';

// Each user's authenticator: its key, the codes it accepts once, and the short pass a check leaves.

export interface Authenticator {
  /** The key of the last set-up answer, until a code proves the app holds it. */
  pending?: string;
  secret?: string;
  /** The last time step accepted: a code is good once, and never an older one. */
  lastCounter: number;
  /** When a check of the bound key last passed; one sensitive change may follow it. */
  passedAt?: number;
}

const authenticators = (ctx: SandboxContext): Map<number, Authenticator> =>
  ctx.state.bag('authenticators', () => new Map<number, Authenticator>());

export function authenticatorOf(ctx: SandboxContext, u: SandboxUser): Authenticator {
  const all = authenticators(ctx);
  let a = all.get(u.id);
  if (!a) all.set(u.id, (a = { lastCounter: -1 }));
  return a;
}

/** The time step of a current code of the key not used before, if the code is one. */
function freshStep(ctx: SandboxContext, a: Authenticator, secret: string | undefined, code: string) {
  if (!secret) return undefined;
  const counter = matchTotp(secret, code, ctx.state.clock.now());
  return counter === undefined || counter <= a.lastCounter ? undefined : counter;
}

/** Takes a code of the key: true when it is a current code of a time step not used before. */
export function takeTotp(
  ctx: SandboxContext,
  a: Authenticator,
  secret: string | undefined,
  code: string,
): boolean {
  const counter = freshStep(ctx, a, secret, code);
  if (counter === undefined) return false;
  a.lastCounter = counter;
  return true;
}

/** Whether `code` is a fresh code of the user's bound authenticator (sign-in and confirmations use it). */
export function authenticatorCodeValid(ctx: SandboxContext, u: SandboxUser, code: string): boolean {
  const a = authenticatorOf(ctx, u);
  if (a.secret) return takeTotp(ctx, a, a.secret, code);
  // Turned on by a test control, with no key behind it: the fixed sandbox code stands in.
  return Number(userRecord(u).google2fa_verify) === 1 && code === SANDBOX_CODE;
}

/** Whether `code` would pass `authenticatorCodeValid`, using nothing up. */
export function authenticatorCodeMatches(ctx: SandboxContext, u: SandboxUser, code: string): boolean {
  const a = authenticatorOf(ctx, u);
  if (a.secret) return freshStep(ctx, a, a.secret, code) !== undefined;
  return Number(userRecord(u).google2fa_verify) === 1 && code === SANDBOX_CODE;
}

/** How long a passed authenticator check lets one sensitive change follow it. */
const OTP_PASS_TTL_MS = 5 * 60_000;

/** Whether the user passed an authenticator check a short while ago (and has not spent it). */
export function freshOtpPass(ctx: SandboxContext, u: SandboxUser): boolean {
  const at = authenticatorOf(ctx, u).passedAt;
  return at !== undefined && ctx.state.clock.now() - at <= OTP_PASS_TTL_MS;
}

/** Uses up the last passed authenticator check. */
export function spendOtpPass(ctx: SandboxContext, u: SandboxUser): void {
  authenticatorOf(ctx, u).passedAt = undefined;
}
