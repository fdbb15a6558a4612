import { randomBytes } from 'node:crypto';
import { fail, ok, WRONG_CODE, type Envelope } from '../envelope';
import { defineModule, str, type OpRequest, type SandboxContext } from '../ops';
import { DEMO, type SandboxUser } from '../state';
import { newTotpSecret } from '../totp';
import { authenticatorCodeValid, authenticatorOf, takeTotp } from '../services/authenticator';
import { takeCode } from '../services/codes';
import { googleIdentity } from '../services/google_identities';
import { changeUserFields, findByPhone, googleAccountOf, userRecord } from '../services/users';

/** The issuer name authenticator apps show beside the account. */
const ISSUER = 'Vesk Pay';

/** What the user record says instead of the key: the key itself never leaves the set-up answer. */
const BOUND_MARK = 'enabled';

const PASSWORD = /^(?=.*[A-Z])(?=.*[a-z])(?=.*\d).{8,16}$/;
const PASSWORD_RULE =
  'The password must have 8 to 16 characters with upper-case and lower-case letters and a digit.';

/** A signed-in device: one sign-in token. */
export interface Device {
  _id: string;
  device: string;
  device_name: string;
}

interface SecurityState {
  /** By sign-in token. */
  devices: Map<string, Device>;
}

const newId = () => randomBytes(12).toString('hex');

/** A second device of the demo account, so that its list starts with someone to remove. */
const DEMO_OTHER_DEVICE = { device: 'Apple', device_name: 'iPhone 15 Pro' };

const security = (ctx: SandboxContext): SecurityState =>
  ctx.state.bag<SecurityState>('security', () => {
    const s: SecurityState = { devices: new Map() };
    const demo = ctx.state.findUser((u) => u.email === DEMO.email);
    if (demo) s.devices.set(ctx.state.issueToken(demo.id), { _id: newId(), ...DEMO_OTHER_DEVICE });
    return s;
  });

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
