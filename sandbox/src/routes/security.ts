import { randomBytes } from 'node:crypto';
import { fail, ok, WRONG_CODE, type Envelope } from '../envelope';
import { defineModule, str, type OpRequest, type SandboxContext } from '../ops';
import { DEMO, SANDBOX_CODE, type SandboxUser } from '../state';
import { matchTotp, newTotpSecret } from '../totp';
import { findByPhone, googleAccountOf, googleIdentity, setAuthenticatorCheck, takeCode } from './auth';
import { changeUserFields, userRecord } from './user';

/** The issuer name authenticator apps show beside the account. */
const ISSUER = 'Vesk Pay';

/** What the user record says instead of the key: the key itself never leaves the set-up answer. */
const BOUND_MARK = 'enabled';

const PASSWORD = /^(?=.*[A-Z])(?=.*[a-z])(?=.*\d).{8,16}$/;
const PASSWORD_RULE =
  'The password must have 8 to 16 characters with upper-case and lower-case letters and a digit.';

interface Authenticator {
  /** The key of the last set-up answer, until a code proves the app holds it. */
  pending?: string;
  secret?: string;
  /** The last time step accepted: a code is good once, and never an older one. */
  lastCounter: number;
  /** When a check of the bound key last passed; one sensitive change may follow it. */
  passedAt?: number;
}

/** A signed-in device: one sign-in token. */
export interface Device {
  _id: string;
  device: string;
  device_name: string;
}

interface SecurityState {
  authenticators: Map<number, Authenticator>;
  /** By sign-in token. */
  devices: Map<string, Device>;
}

const newId = () => randomBytes(12).toString('hex');

/** A second device of the demo account, so that its list starts with someone to remove. */
const DEMO_OTHER_DEVICE = { device: 'Apple', device_name: 'iPhone 15 Pro' };

const security = (ctx: SandboxContext): SecurityState =>
  ctx.state.bag<SecurityState>('security', () => {
    const s: SecurityState = { authenticators: new Map(), devices: new Map() };
    const demo = ctx.state.findUser((u) => u.email === DEMO.email);
    if (demo) s.devices.set(ctx.state.issueToken(demo.id), { _id: newId(), ...DEMO_OTHER_DEVICE });
    return s;
  });

function authenticatorOf(ctx: SandboxContext, u: SandboxUser): Authenticator {
  const all = security(ctx).authenticators;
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
function takeTotp(ctx: SandboxContext, a: Authenticator, secret: string | undefined, code: string): boolean {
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

/** Names the device behind a sign-in token, as the sign-in's device information describes it. */
export function rememberDevice(ctx: SandboxContext, token: string, device: string, deviceName: string): void {
  security(ctx).devices.set(token, { _id: newId(), device, device_name: deviceName });
}

const nowText = () => new Date().toISOString().replace(/\.\d{3}Z$/, 'Z');

function tokensOf(ctx: SandboxContext, u: SandboxUser): string[] {
  security(ctx); // seeds the demo's other device first
  return [...ctx.state.tokens].filter(([, id]) => id === u.id).map(([t]) => t);
}

function deviceOf(ctx: SandboxContext, token: string): Device {
  const all = security(ctx).devices;
  let d = all.get(token);
  if (!d) all.set(token, (d = { _id: newId(), device: 'Android', device_name: 'Unknown Android Device' }));
  return d;
}

function endSession(ctx: SandboxContext, token: string): void {
  ctx.state.tokens.delete(token);
  security(ctx).devices.delete(token);
}

/** Ends every sign-in of the account (a new password is needed on every device). */
function endAllSessions(ctx: SandboxContext, u: SandboxUser): void {
  for (const t of tokensOf(ctx, u)) endSession(ctx, t);
}

function issueSetup(req: OpRequest, ctx: SandboxContext): Envelope {
  const u = req.user!;
  const secret = newTotpSecret();
  authenticatorOf(ctx, u).pending = secret;
  const account = u.email || `+${u.phone_code}${u.phone}`;
  const label = `${encodeURIComponent(ISSUER)}:${encodeURIComponent(account)}`;
  const issuer = encodeURIComponent(ISSUER);
  return ok({ qrcode_url: `otpauth://totp/${label}?secret=${secret}&issuer=${issuer}`, key: secret });
}

/** With "type" 1 the code binds the key of the set-up answer; otherwise it checks the bound one. */
function verifyOtp(req: OpRequest, ctx: SandboxContext): Envelope {
  const u = req.user!;
  const code = str(req.params, 'google2fa').trim();
  if (!code) return fail(422, 'The google2fa field is required.');
  const a = authenticatorOf(ctx, u);
  if (Number(req.params.type) !== 1) {
    if (!authenticatorCodeValid(ctx, u, code)) return fail(422, 'The authenticator code is incorrect.');
    a.passedAt = ctx.state.clock.now();
    return ok(null);
  }
  if (!a.pending) return fail(422, 'Request a set-up key first.');
  if (!takeTotp(ctx, a, a.pending, code)) return fail(422, 'The authenticator code is incorrect.');
  a.secret = a.pending;
  a.pending = undefined;
  changeUserFields(ctx, u, { google2fa_verify: 1, google2fa: BOUND_MARK, google2fa_change_at: nowText() });
  return ok(null);
}

function bindGoogle(req: OpRequest, ctx: SandboxContext): Envelope {
  const id = googleIdentity(ctx, str(req.params, 'code'));
  if (!id) return fail(422, 'The Google authorization code is invalid or has expired.');
  const owner = googleAccountOf(ctx, id.googleId);
  if (owner && owner.id !== req.user!.id)
    return fail(422, 'This Google account is linked to another account.');
  changeUserFields(ctx, req.user!, { google_id: id.googleId, google_email: id.email });
  return ok(null);
}

function unbindGoogle(req: OpRequest, ctx: SandboxContext): Envelope {
  const u = req.user!;
  if (!userRecord(u).google_email) return fail(422, 'No Google account is linked.');
  // The link would be the only way in.
  if (u.password === '') return fail(422, 'Set a password before unlinking the Google account.');
  changeUserFields(ctx, u, { google_id: '', google_email: '' });
  return ok(null);
}

function deviceList(req: OpRequest, ctx: SandboxContext): Envelope {
  const list = tokensOf(ctx, req.user!).map((t) => ({
    ...deviceOf(ctx, t),
    active: t === req.token ? 1 : 0,
  }));
  return ok({ list, maxCount: 5 });
}

/**
 * Removing a device ends its sign-in. The caller's own device (alone or among "all") keeps its
 * token until the sign-out request that follows, so that request can still be made.
 */
function deleteDevice(req: OpRequest, ctx: SandboxContext): Envelope {
  const id = req.pathParams.id;
  const mine = tokensOf(ctx, req.user!);
  const chosen = id === 'all' ? mine : mine.filter((t) => security(ctx).devices.get(t)?._id === id);
  if (chosen.length === 0) return fail(404, 'The device does not exist.');
  for (const t of chosen) {
    if (t === req.token) security(ctx).devices.delete(t);
    else endSession(ctx, t);
  }
  return ok(null);
}

function newPasswordError(p: Record<string, unknown>): Envelope | undefined {
  if (!PASSWORD.test(str(p, 'password'))) return fail(422, PASSWORD_RULE);
  if (str(p, 'password') !== str(p, 'password_confirm'))
    return fail(422, 'The password confirmation does not match.');
  return undefined;
}

function changePassword(ctx: SandboxContext, u: SandboxUser, password: string): Envelope {
  u.password = password;
  changeUserFields(ctx, u, { can_set_pwd: 0, password_change_at: nowText() });
  endAllSessions(ctx, u);
  return ok(null);
}

function setPassword(req: OpRequest, ctx: SandboxContext): Envelope {
  const u = req.user!;
  if (u.password !== '' && Number(userRecord(u).can_set_pwd) === 0)
    return fail(422, 'The password has already been set.');
  return newPasswordError(req.params) ?? changePassword(ctx, u, str(req.params, 'password'));
}

function updatePassword(req: OpRequest, ctx: SandboxContext): Envelope {
  const u = req.user!;
  if (u.password === '' || u.password !== str(req.params, 'old_password'))
    return fail(422, 'The old password is incorrect.');
  return newPasswordError(req.params) ?? changePassword(ctx, u, str(req.params, 'password'));
}

/** The older recovery: an SMS code sent to the number alone (usage "1"), then the new password. */
function forgetByPhone(req: OpRequest, ctx: SandboxContext): Envelope {
  const p = req.params;
  const phone = str(p, 'phone').trim();
  const u = findByPhone(ctx, str(p, 'phone_code'), phone);
  if (!u) return fail(422, 'No account uses this phone number.');
  const bad = newPasswordError(p);
  if (bad) return bad;
  const code = str(p, 'token');
  const sent =
    takeCode(ctx, { phone, phone_code: '' }, '1', code) ||
    takeCode(ctx, { phone, phone_code: str(p, 'phone_code') }, '1', code);
  if (!sent) return fail(422, WRONG_CODE);
  return changePassword(ctx, u, str(p, 'password'));
}

/**
 * The security settings: authenticator set-up and its real time-based codes, the Google link,
 * signed-in devices, first and changed passwords, and the older recovery.
 */
export const securityModule = defineModule({
  name: 'security',
  setup: () => setAuthenticatorCheck(authenticatorCodeValid),
  ops: [
    { method: 'GET', path: '/api/v1/google2fa', handler: issueSetup },
    { method: 'POST', path: '/api/v1/verifyotp', handler: verifyOtp },
    { method: 'POST', path: '/api/v1/user/bind/google', handler: bindGoogle },
    { method: 'DELETE', path: '/api/v1/user/unbind/google', handler: unbindGoogle },
    { method: 'GET', path: '/api/v1/user/device', handler: deviceList },
    { method: 'DELETE', path: '/api/v1/user/device/:id', handler: deleteDevice },
    { method: 'PATCH', path: '/api/v1/user/setPassword', handler: setPassword },
    { method: 'PATCH', path: '/api/v1/user/password', handler: updatePassword },
    { method: 'POST', path: '/api/v1/auth/forget', auth: false, handler: forgetByPhone },
  ],
});
