import { DEMO_PROFILE } from '../domain/profiles';
import type { SandboxContext } from '../ops';
import { DEMO, type SandboxUser } from '../state';

// The accounts every feature reads: their record as the client sees it, and finding one by contact.

export const isDemo = (u: SandboxUser) => u.email === DEMO.email;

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

// The server's rule: a whole address.
export const EMAIL = /^[A-Za-z0-9._%+-]+@(?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,}$/;

/** A dial code without its "+" and spaces ("+84" and "84" are one code). */
export const dialDigits = (code: string): string => code.replace(/[\s+]/g, '');

export const normalEmail = (email: string): string => email.trim().toLowerCase();

export function findByEmail(ctx: SandboxContext, email: string): SandboxUser | undefined {
  const e = normalEmail(email);
  return e ? ctx.state.findUser((u) => u.email !== '' && normalEmail(u.email) === e) : undefined;
}

export function findByPhone(ctx: SandboxContext, phoneCode: string, phone: string): SandboxUser | undefined {
  const code = dialDigits(phoneCode);
  const n = phone.trim();
  return n ? ctx.state.findUser((u) => u.phone === n && dialDigits(u.phone_code) === code) : undefined;
}

export const googleAccountOf = (ctx: SandboxContext, googleId: string): SandboxUser | undefined =>
  ctx.state.findUser((u) => u.profile.google_id === googleId);
