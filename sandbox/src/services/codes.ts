import { str, type SandboxContext } from '../ops';
import { SANDBOX_CODE } from '../state';
import { dialDigits, normalEmail } from './users';

// One-time codes: sent by the code operation, checked and taken by whichever operation they confirm.

/** How long a sent one-time code or a Google authorisation code stays usable. */
export const CODE_TTL_MS = 10 * 60_000;

/** Where a one-time code goes: an e-mail address, or a number with its dial code (may be empty). */
export type CodeTarget = { email: string } | { phone: string; phone_code: string };

interface SentCode {
  code: string;
  expiresAt: number;
}

/** Sent codes by usage and target. */
const sentCodes = (ctx: SandboxContext): Map<string, SentCode> =>
  ctx.state.bag('codes', () => new Map<string, SentCode>());

function codeKey(usage: string, t: CodeTarget): string {
  return 'email' in t
    ? `${usage}|email|${normalEmail(t.email)}`
    : `${usage}|phone|${dialDigits(t.phone_code)}|${t.phone.trim()}`;
}

/** The target a request names: its e-mail address, else its phone number; undefined without either. */
export function codeTarget(p: Record<string, unknown>): CodeTarget | undefined {
  if (str(p, 'email').trim()) return { email: str(p, 'email') };
  if (str(p, 'phone').trim()) return { phone: str(p, 'phone'), phone_code: str(p, 'phone_code') };
  return undefined;
}

/** Sends the sandbox code for this usage to the target; when it expires. */
export function sendSandboxCode(ctx: SandboxContext, target: CodeTarget, usage: string): number {
  const expiresAt = ctx.state.clock.now() + CODE_TTL_MS;
  sentCodes(ctx).set(codeKey(usage, target), { code: SANDBOX_CODE, expiresAt });
  return expiresAt;
}

/**
 * Takes a one-time code sent for this usage and target: true when it matches, and then it cannot
 * be used again. A wrong code leaves the sent one usable.
 */
export function takeCode(ctx: SandboxContext, target: CodeTarget, usage: string, code: string): boolean {
  const codes = sentCodes(ctx);
  const key = codeKey(usage, target);
  const sent = codes.get(key);
  if (!sent || sent.expiresAt < ctx.state.clock.now() || sent.code !== code) return false;
  codes.delete(key);
  return true;
}

/** Whether a code sent for this usage and target matches, leaving it usable (checks before a take). */
export function codeMatches(ctx: SandboxContext, target: CodeTarget, usage: string, code: string): boolean {
  const sent = sentCodes(ctx).get(codeKey(usage, target));
  return !!sent && sent.expiresAt >= ctx.state.clock.now() && sent.code === code;
}
