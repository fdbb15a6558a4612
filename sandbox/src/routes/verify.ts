import { fail, ok, type Envelope } from '../envelope';
import { defineModule, str, type OpRequest, type SandboxContext } from '../ops';
import type { SandboxUser } from '../state';
import { codeMatches, dialDigits, findByEmail, findByPhone, takeCode, type CodeTarget } from './auth';
import { authenticatorCodeValid } from './security';
import { changeUserFields, userRecord } from './user';

/** How long a passed code check lets the operation it was made for go ahead. */
const CHECK_TTL_MS = 10 * 60_000;

const WRONG_CODE = 'The verification code is incorrect or has expired.';
const WRONG_EMAIL_CODE = 'The email verification code is incorrect or has expired.';
const WRONG_SMS_CODE = 'The SMS verification code is incorrect or has expired.';
const WRONG_AUTHENTICATOR_CODE = 'The authenticator code is incorrect.';
const NOT_VERIFIED = 'Verify the codes sent to you first.';
const PASSWORD = /^(?=.*[A-Z])(?=.*[a-z])(?=.*\d).{8,16}$/;
const PASSWORD_RULE =
  'The password must have 8 to 16 characters with upper-case and lower-case letters and a digit.';
const AMOUNT = /^\d+(\.\d+)?$/;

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
 * factor on) or "token" (the SMS code), each sent to the user's own contact for the usage. Nothing
 * is used up unless all of them match; then they are.
 */
export function takeOperationCodes(
  ctx: SandboxContext,
  u: SandboxUser,
  usage: string,
  p: Record<string, unknown>,
): Envelope | undefined {
  const emailCode = str(p, 'email_token');
  if (!codeMatches(ctx, emailOf(u), usage, emailCode)) return fail(422, WRONG_EMAIL_CODE);
  if (secondFactorOn(u)) {
    if (!authenticatorCodeValid(ctx, u, str(p, 'google2fa_code'))) return fail(422, WRONG_AUTHENTICATOR_CODE);
  } else if (!takeCode(ctx, phoneOf(u), usage, str(p, 'token'))) {
    return fail(422, WRONG_SMS_CODE);
  }
  takeCode(ctx, emailOf(u), usage, emailCode);
  return undefined;
}

/**
 * For operations that carry no codes: the user passed the e-mail check and, without the second
 * factor, the SMS check of this usage a short while ago. The passes are used up.
 */
export function takeCheckedCodes(ctx: SandboxContext, u: SandboxUser, usage: string): Envelope | undefined {
  const checks = verifyState(ctx).checks;
  const channels: Channel[] = secondFactorOn(u) ? ['email'] : ['email', 'phone'];
  const fresh = (c: Channel) => (checks.get(checkKey(u, usage, c)) ?? 0) >= Date.now() - CHECK_TTL_MS;
  if (!channels.every(fresh)) return fail(422, NOT_VERIFIED);
  for (const c of channels) checks.delete(checkKey(u, usage, c));
  return undefined;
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
  if (req.user && channel) verifyState(ctx).checks.set(checkKey(req.user, usage, channel), Date.now());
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

function positiveAmount(p: Record<string, unknown>, key: string): boolean {
  const v = str(p, key).trim();
  return AMOUNT.test(v) && Number(v) > 0;
}

const NETWORKS: Record<string, string> = { trx: 'TRC20', eth: 'ERC20' };

/** "trx:usdt" → the coin "USDT" on "TRC20". */
function coinOf(symbol: string): { symbol: string; protocol: string } {
  const [chain, coin] = symbol.includes(':') ? symbol.split(':', 2) : ['', symbol];
  return { symbol: coin.toUpperCase(), protocol: NETWORKS[chain.toLowerCase()] ?? chain.toUpperCase() };
}

const step = (status: number, title: string, desc = '') => ({
  status,
  title,
  desc,
  date: status === 1 ? nowText() : '',
  child: [],
});

function withdraw(req: OpRequest, ctx: SandboxContext): Envelope {
  const p = req.params;
  if (!str(p, 'coin_symbol') || !str(p, 'to').trim())
    return fail(422, 'The coin and the address are required.');
  if (!positiveAmount(p, 'qty')) return fail(422, 'The quantity must be a positive number.');
  const bad = takeOperationCodes(ctx, req.user!, '4', p);
  if (bad) return bad;
  const coin = coinOf(str(p, 'coin_symbol'));
  return ok({
    to: str(p, 'to'),
    txid: '',
    qty: str(p, 'qty'),
    fee: '1',
    symbol: coin.symbol,
    status: 0,
    steps: [step(1, 'Withdrawal submitted'), step(0, 'Under review'), step(0, 'Sent on chain')],
    qty_after_fee: String(Math.max(0, Number(str(p, 'qty')) - 1)),
    protocol: coin.protocol,
    created_at: nowText(),
  });
}

function recipientOf(ctx: SandboxContext, p: Record<string, unknown>, sender: SandboxUser) {
  if (str(p, 'email')) return findByEmail(ctx, str(p, 'email'));
  if (str(p, 'phone')) return findByPhone(ctx, str(p, 'phone_code') || sender.phone_code, str(p, 'phone'));
  const to = str(p, 'to').trim();
  return to ? ctx.state.findUser((u) => String(userRecord(u).uuid) === to) : undefined;
}

function sendToUser(req: OpRequest, ctx: SandboxContext): Envelope {
  const p = req.params;
  const u = req.user!;
  if (!str(p, 'coin_symbol')) return fail(422, 'The coin is required.');
  if (!positiveAmount(p, 'qty')) return fail(422, 'The quantity must be a positive number.');
  const to = recipientOf(ctx, p, u);
  if (!to) return fail(422, 'The recipient does not exist.');
  if (to.id === u.id) return fail(422, 'You cannot send to yourself.');
  const bad = takeOperationCodes(ctx, u, '8', p);
  if (bad) return bad;
  return ok({
    qty: str(p, 'qty'),
    symbol: coinOf(str(p, 'coin_symbol')).symbol,
    steps: [step(1, 'Sent'), step(1, 'Received')],
  });
}

const saleResult = () => ({
  amount: 0,
  currency: '',
  steps: [step(1, 'Order confirmed'), step(0, 'Paying out'), step(0, 'Paid out')],
});

function confirmPayout(req: OpRequest, ctx: SandboxContext): Envelope {
  if (!str(req.params, 'order_no').trim()) return fail(422, 'The order number is required.');
  return takeOperationCodes(ctx, req.user!, '7', req.params) ?? ok(saleResult());
}

/** A sale's provider order needs the codes checked for it just before; a purchase does not. */
function providerOrder(req: OpRequest, ctx: SandboxContext): Envelope {
  if (str(req.params, 'type').toLowerCase() !== 'sell') return ok(null);
  if (!str(req.params, 'order_no').trim()) return fail(422, 'The order number is required.');
  return takeCheckedCodes(ctx, req.user!, '7') ?? ok({ order_data: saleResult() });
}

function cardOp(usage: string) {
  return (req: OpRequest, ctx: SandboxContext): Envelope => {
    if (!req.pathParams.id) return fail(404, 'The card does not exist.');
    return takeOperationCodes(ctx, req.user!, usage, req.params) ?? ok(null);
  };
}

/** Closing needs both codes checked for it; the account and its sign-ins are gone afterwards. */
function closeAccount(req: OpRequest, ctx: SandboxContext): Envelope {
  const u = req.user!;
  const bad = takeCheckedCodes(ctx, u, '17');
  if (bad) return bad;
  for (const [token, id] of [...ctx.state.tokens]) if (id === u.id) ctx.state.tokens.delete(token);
  ctx.state.users.delete(u.id);
  return ok(null);
}

/**
 * The security-verification operations: the code check, the password resets by e-mail and phone,
 * and the confirmed operations of the verification screen, each taking the codes sent for its usage.
 * Modules listed later may give the money operations their full behaviour over these.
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
    { method: 'POST', path: '/api/v1/transaction', handler: withdraw },
    { method: 'POST', path: '/api/v1/transaction/send', handler: sendToUser },
    { method: 'POST', path: '/api/v1/payment/confirm_applyfor', handler: confirmPayout },
    { method: 'POST', path: '/api/v1/pay/provider/create_provider_order', handler: providerOrder },
    { method: 'PUT', path: '/api/v1/visa/card/freeze/:id', handler: cardOp('11') },
    { method: 'PUT', path: '/api/v1/visa/card/unfreeze/:id', handler: cardOp('12') },
    { method: 'DELETE', path: '/api/v1/visa/card/:id', handler: cardOp('13') },
    { method: 'POST', path: '/api/v1/visa/card/no/:id', handler: cardOp('15') },
    { method: 'DELETE', path: '/api/v1/user/closeAccount', handler: closeAccount },
  ],
});
