import type { SandboxContext } from '../ops';
import { CODE_TTL_MS } from './codes';

// The Google stand-in's server authorisation codes: handed out by its consent page, redeemed by
// Google sign-in, registration and binding.

/** A Google account as the consent page hands it over. */
export interface GoogleIdentity {
  googleId: string;
  email: string;
  expiresAt: number;
}

const identities = (ctx: SandboxContext): Map<string, GoogleIdentity> =>
  ctx.state.bag('google identities', () => new Map<string, GoogleIdentity>());

/** Keeps a Google account under a new authorisation code, for the codes' lifetime. */
export function keepGoogleIdentity(ctx: SandboxContext, code: string, googleId: string, email: string): void {
  identities(ctx).set(code, { googleId, email, expiresAt: ctx.state.clock.now() + CODE_TTL_MS });
}

/** The Google account behind a server authorisation code of the stand-in, while it is valid. */
export function googleIdentity(ctx: SandboxContext, code: string): GoogleIdentity | undefined {
  const id = code ? identities(ctx).get(code) : undefined;
  return id && id.expiresAt >= ctx.state.clock.now() ? id : undefined;
}

/** An authorisation code serves one registration. */
export function dropGoogleIdentity(ctx: SandboxContext, code: string): void {
  identities(ctx).delete(code);
}
