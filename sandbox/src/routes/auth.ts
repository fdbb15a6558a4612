/*
 * Answers the sandbox's account requests: availability checks, one-time codes, registrations and
 * sign-ins by e-mail, phone or Google. The handlers keep nothing themselves; users, tokens, sent
 * codes and Google identities are all reached through the context passed to them. A client
 * normally asks for a code with a usage, then registers or signs in with that code, and the target
 * and usage must be the same in both steps. Refusals are returned as envelopes, and helpers return
 * undefined when there is nothing to refuse. Registrations take the code after their other checks,
 * as taking it uses it up.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { fail, ok, WRONG_CODE, type Envelope } from '../envelope';
import { defineModule, str, type SandboxContext } from '../ops';
import type { SandboxUser } from '../state';
import { authenticatorCodeValid } from '../services/authenticator';
import { CODE_TTL_MS, codeTarget, sendSandboxCode, takeCode, type CodeTarget } from '../services/codes';
import { dropGoogleIdentity, googleIdentity, keepGoogleIdentity } from '../services/google_identities';
import {
  changeUserFields,
  dialDigits,
  EMAIL,
  findByEmail,
  findByPhone,
  googleAccountOf,
  normalEmail,
  userRecord,
} from '../services/users';

/** The answer code of a Google account that has no account here yet. */
export const UNREGISTERED_GOOGLE_ACCOUNT = 31010;

/**
 * One text for both an unknown account and a wrong password, so that the answer does not tell
 * which it was.
 */
const WRONG_LOGIN = 'The account or password is incorrect.';

// The registration password rule.
const PASSWORD = /^(?=.*[A-Z])(?=.*[a-z])(?=.*\d).{8,16}$/;

/** A complete number ("+84912345678"): the dial code followed by the national number. */
function findByCompletePhone(ctx: SandboxContext, complete: string): SandboxUser | undefined {
  // "+84912345678" becomes "84912345678" and matches an account with dial code "84" and phone
  // "912345678". Input without digits finds nobody.
  const digits = dialDigits(complete);
  // Accounts without a phone are left out, as otherwise a bare dial code such as "+84" could match
  // one that has a dial code but no number.
  return digits
    ? ctx.state.findUser((u) => u.phone !== '' && dialDigits(u.phone_code) + u.phone === digits)
    : undefined;
}

/**
 * `code` is the dial code and matters for phones only. Any other type finds nobody, which the
 * callers answer like a wrong login.
 */
function findAccount(
  ctx: SandboxContext,
  type: string,
  value: string,
  code: string,
): SandboxUser | undefined {
  if (type === 'email') return findByEmail(ctx, value);
  if (type === 'phone') return findByPhone(ctx, code, value);
  return undefined;
}

/** An account without a password (made through Google) never signs in with one. */
const passwordMatches = (u: SandboxUser, password: string): boolean =>
  u.password !== '' && u.password === password;

/**
 * `Number` lets the flag count as on whether it is stored as 1 or as "1"; a missing flag gives NaN
 * and counts as off.
 */
const authenticatorOn = (u: SandboxUser): boolean => Number(userRecord(u).google2fa_verify) === 1;

/** The second factor an account signs in with. */
function authType(u: SandboxUser, loginType: string): string {
  // The authenticator goes before the login type, in line with `login`, which then ignores e-mail
  // and SMS codes.
  if (authenticatorOn(u)) return 'ga';
  return loginType === 'phone' ? 'phone' : 'email';
}

/** A referral code must belong to an account; an empty one is fine. */
function referralError(ctx: SandboxContext, referCode: string): Envelope | undefined {
  const code = referCode.trim();
  if (!code) return undefined;
  // Blanks around the code were trimmed, but the comparison is otherwise exact, including case.
  const owner = ctx.state.findUser((u) => userRecord(u).refer_code === code);
  return owner ? undefined : fail(422, 'The referral code is invalid.');
}

function newAccount(
  ctx: SandboxContext,
  u: { email?: string; phone?: string; phone_code?: string; password: string },
  profile: Record<string, unknown>,
): SandboxUser {
  // The dial code is stored as digits only, "+84" as "84". An e-mail account has none, and the
  // `&&` then passes the missing value on without calling `dialDigits`.
  const user = ctx.state.addUser({ ...u, phone_code: u.phone_code && dialDigits(u.phone_code) });
  // The user must be added first, because the referral code is built from the new id: id 7 gives
  // "VP7". `profile` is spread last, so its fields win over the generated ones.
  Object.assign(user.profile, { refer_code: `VP${user.id}`, ...profile });
  return user;
}

/** Signs a user in: a new bearer token. */
const signIn = (ctx: SandboxContext, u: SandboxUser): string => ctx.state.issueToken(u.id);

/**
 * Only sign-ins answer this object; the registrations answer the bare token string. Clients rely
 * on that difference, so keep the two shapes apart.
 */
function loginAnswer(ctx: SandboxContext, u: SandboxUser): Envelope {
  return ok({
    token: signIn(ctx, u),
    expires: '',
    google2fa: authenticatorOn(u),
    isRegister: false,
    fish_code: '',
  });
}

/**
 * Runs before the code is taken, so that a weak password or a wrong referral code does not cost
 * the user the code. The password is tested first, and only one error is answered at a time.
 */
function registrationError(ctx: SandboxContext, p: Record<string, unknown>): Envelope | undefined {
  if (!PASSWORD.test(str(p, 'password')))
    return fail(
      422,
      'The password must have 8 to 16 characters with upper-case and lower-case letters and a digit.',
    );
  return referralError(ctx, str(p, 'refer_code'));
}

function registerEmail(p: Record<string, unknown>, ctx: SandboxContext): Envelope {
  const email = str(p, 'email').trim();
  if (!EMAIL.test(email)) return fail(422, 'The email must be a valid email address.');
  if (findByEmail(ctx, email)) return fail(422, 'The email has already been taken.');
  const bad = registrationError(ctx, p);
  if (bad) return bad;
  // Has to stay the last check: a correct code is used up here, and the account is created right
  // after it.
  if (!takeCode(ctx, { email }, '0', str(p, 'token'))) return fail(422, WRONG_CODE);
  const u = newAccount(ctx, { email, password: str(p, 'password') }, {});
  return ok(signIn(ctx, u));
}

/**
 * An e-mail registration. The older registration steps send both contacts with both codes
 * (`email_token` the e-mail code, `token` the SMS code): the phone is checked and kept as well.
 */
function registerByEmail(p: Record<string, unknown>, ctx: SandboxContext): Envelope {
  // The presence of the `email_token` key decides, not its value: an empty one still leads to the
  // registration with both contacts.
  if (!('email_token' in p)) return registerEmail(p, ctx);
  const phone = str(p, 'phone').trim();
  const phoneCode = str(p, 'phone_code');
  if (!/^\d{5,15}$/.test(phone)) return fail(422, 'The phone must be a valid number.');
  if (findByPhone(ctx, phoneCode, phone)) return fail(422, 'The phone has already been taken.');
  if (str(p, 'password') !== str(p, 'password_confirm'))
    return fail(422, 'The password confirmation does not match.');
  // Here `token` is the SMS code, so it is checked against the phone; the e-mail code follows in
  // `registerEmail`.
  if (!takeCode(ctx, { phone, phone_code: phoneCode }, '0', str(p, 'token'))) return fail(422, WRONG_CODE);
  // `registerEmail` reads its code from `token`, so the e-mail code is handed over under that
  // name. The password rule, the referral code and the address are checked there too.
  const params = { email: p.email, password: p.password, token: p.email_token, refer_code: p.refer_code };
  const answer = registerEmail(params, ctx);
  // The answer holds only a token, so the new account is looked up again by its address. After a
  // refusal there is no account to add the phone to.
  const u = answer.code === 200 ? findByEmail(ctx, str(p, 'email')) : undefined;
  // Blanks and plus signs are removed, so "+84" is kept as "84", the form a phone registration
  // stores as well.
  if (u) changeUserFields(ctx, u, { phone, phone_code: phoneCode.replace(/[\s+]/g, '') });
  return answer;
}

function registerPhone(p: Record<string, unknown>, ctx: SandboxContext): Envelope {
  const phone = str(p, 'phone').trim();
  const phoneCode = str(p, 'phone_code');
  // The phone is the national number alone, 5 to 15 digits without a plus. The dial code must
  // contain digits too, or the account would be stored without one.
  if (!/^\d{5,15}$/.test(phone) || !dialDigits(phoneCode))
    return fail(422, 'The phone must be a valid number.');
  if (findByPhone(ctx, phoneCode, phone)) return fail(422, 'The phone has already been taken.');
  const bad = registrationError(ctx, p);
  if (bad) return bad;
  if (!takeCode(ctx, { phone, phone_code: phoneCode }, '0', str(p, 'token'))) return fail(422, WRONG_CODE);
  const u = newAccount(ctx, { phone, phone_code: phoneCode, password: str(p, 'password') }, {});
  return ok(signIn(ctx, u));
}

/** Password and second factor of an e-mail or phone sign-in. */
function login(
  ctx: SandboxContext,
  u: SandboxUser | undefined,
  password: string,
  second: { code: string; google2fa: string; target: CodeTarget; usage: string },
): Envelope {
  // The password comes before the second factor, so a wrong password leaves the sent code unused
  // for the next attempt.
  if (!u || !passwordMatches(u, password)) return fail(422, WRONG_LOGIN);
  if (authenticatorOn(u)) {
    // With the authenticator on, an empty code is refused at once, and an e-mail or SMS code is
    // neither looked at nor used up.
    if (!second.google2fa || !authenticatorCodeValid(ctx, u, second.google2fa))
      return fail(422, 'The authenticator code is incorrect.');
  } else if (!takeCode(ctx, second.target, second.usage, second.code)) {
    return fail(422, WRONG_CODE);
  }
  return loginAnswer(ctx, u);
}

/**
 * Fields are checked in the order usage, target, address format, so the first missing one names
 * the error.
 */
function sendCode(p: Record<string, unknown>, ctx: SandboxContext): Envelope {
  const usage = str(p, 'usage');
  if (!usage) return fail(422, 'The usage field is required.');
  const target = codeTarget(p);
  if (!target) return fail(422, 'The email or phone field is required.');
  if ('email' in target && !EMAIL.test(target.email.trim()))
    return fail(422, 'The email must be a valid email address.');
  // A phone sent without a dial code is compared with the stored national numbers alone, whatever
  // their dial codes are.
  const exists =
    'email' in target
      ? findByEmail(ctx, target.email)
      : target.phone_code
        ? findByPhone(ctx, target.phone_code, target.phone)
        : ctx.state.findUser((u) => u.phone === target.phone.trim());
  // Only a registration code is refused for an existing account; for the other usages an account
  // is allowed.
  if (usage === '0' && exists)
    return fail(
      422,
      'email' in target ? 'The email has already been taken.' : 'The phone has already been taken.',
    );
  // A sign-in code for an unknown account is answered alike, so that the answer tells nothing.
  const expiresAt =
    usage === '0' || exists || !['21', '22'].includes(usage)
      ? sendSandboxCode(ctx, target, usage)
      : ctx.state.clock.now() + CODE_TTL_MS;
  // Both ways give a time in milliseconds. For usage '21' or '22' without an account no code is
  // sent, and the time is just the sandbox clock plus the code's lifetime. Any other usage sends a
  // code whether or not there is an account.
  return ok({ expired_at: new Date(expiresAt).toISOString() });
}

function checkAvailable(p: Record<string, unknown>, ctx: SandboxContext): Envelope {
  const email = str(p, 'email');
  const phone = str(p, 'phone');
  // When both are given, the e-mail is checked and the phone ignored.
  if (email.trim()) {
    if (!EMAIL.test(email.trim())) return fail(422, 'The email must be a valid email address.');
    return findByEmail(ctx, email) ? fail(422, 'The email has already been taken.') : ok(null);
  }
  if (phone.trim()) {
    // With a dial code, `phone` is the national number; without one it must be complete, such as
    // "+84911111111".
    const taken = str(p, 'phone_code')
      ? findByPhone(ctx, str(p, 'phone_code'), phone)
      : findByCompletePhone(ctx, phone);
    return taken ? fail(422, 'The phone has already been taken.') : ok(null);
  }
  return fail(422, 'The email or phone field is required.');
}

function googleLogin(p: Record<string, unknown>, ctx: SandboxContext): Envelope {
  const id = googleIdentity(ctx, str(p, 'code'));
  if (!id) return fail(422, 'The Google authorization code is invalid or has expired.');
  // Looked up by Google id and not by address: an account registered with a password under the
  // same address is not signed in here.
  const u = googleAccountOf(ctx, id.googleId);
  // The code stays valid for the registration that may follow.
  return u
    ? loginAnswer(ctx, u)
    : fail(UNREGISTERED_GOOGLE_ACCOUNT, 'This Google account is not registered yet.');
}

function googleRegister(p: Record<string, unknown>, ctx: SandboxContext): Envelope {
  const code = str(p, 'code');
  const id = googleIdentity(ctx, code);
  if (!id) return fail(422, 'The Google authorization code is invalid or has expired.');
  if (googleAccountOf(ctx, id.googleId)) return fail(422, 'This Google account is already registered.');
  // The account's address is the Google account's: a different one would be unverified.
  const confirmed = str(p, 'email');
  // The confirmed address is optional, and an empty one skips the test. Normalised forms are
  // compared, so a difference in case is accepted.
  if (confirmed && normalEmail(confirmed) !== normalEmail(id.email))
    return fail(422, "The e-mail address must be the Google account's own.");
  // An existing account with this address is not linked to the Google account; the registration is
  // refused.
  if (findByEmail(ctx, id.email)) return fail(422, 'The email has already been taken.');
  const bad = referralError(ctx, str(p, 'refer_code'));
  if (bad) return bad;
  // The code is dropped only after every check has passed, so a refused attempt can be repeated
  // with the same code, while a finished registration cannot.
  dropGoogleIdentity(ctx, code);
  // The empty password shuts this account out of password sign-in, since `passwordMatches` rejects
  // an empty stored one. `google_id` is kept in the profile for later Google sign-ins.
  const u = newAccount(
    ctx,
    { email: id.email, password: '' },
    { google_id: id.googleId, google_email: id.email, can_set_pwd: 1 },
  );
  return ok(signIn(ctx, u));
}

/** What the Google consent page of the sandbox calls: a server authorisation code for an address. */
function registerGoogleStandIn(ctx: SandboxContext, app: FastifyInstance): void {
  // Mounted directly on the server and not among the operations, so it sets the HTTP status itself
  // for refusals.
  app.post('/__sandbox/google/authorize', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const email = str(body, 'email').trim();
    if (!EMAIL.test(email))
      return reply.status(422).send(fail(422, 'Enter the e-mail address of a Google account.'));
    if (!str(body, 'client_id')) return reply.status(400).send(fail(400, 'A client id is required.'));
    // 18 random bytes give 36 hex characters, so each authorisation gets its own code even for the
    // same address.
    const code = `4/sbx_${randomBytes(18).toString('hex')}`;
    // The id is derived from the normalised address, so authorising the same address again gives
    // the same id with a new code. That is how a later sign-in finds the account registered
    // earlier.
    const googleId = createHash('sha256').update(normalEmail(email)).digest('hex').slice(0, 21);
    keepGoogleIdentity(ctx, code, googleId, email);
    return ok({ code });
  });
}

/**
 * Registration, sign-in with password and second factor, Google sign-in and registration, and the
 * one-time codes (always the sandbox code). Accounts live as long as the sandbox state.
 */
export const authModule = defineModule({
  name: 'auth',
  setup: registerGoogleStandIn,
  ops: [
    {
      method: 'GET',
      path: '/api/v1/auth/register/checkReferCode',
      auth: false,
      // No error, which includes an empty referral code, becomes a plain success.
      handler: (req, ctx) => referralError(ctx, str(req.params, 'refer_code')) ?? ok(null),
    },
    {
      method: 'POST',
      path: '/api/v1/auth/send/code',
      auth: false,
      handler: (req, ctx) => sendCode(req.params, ctx),
    },
    {
      method: 'GET',
      path: '/api/v1/auth/check',
      auth: false,
      handler: (req, ctx) => checkAvailable(req.params, ctx),
    },
    {
      method: 'POST',
      path: '/api/v1/auth/email_register',
      auth: false,
      handler: (req, ctx) => registerByEmail(req.params, ctx),
    },
    {
      method: 'POST',
      path: '/api/v1/auth/phone_register',
      auth: false,
      handler: (req, ctx) => registerPhone(req.params, ctx),
    },
    {
      method: 'POST',
      path: '/api/v1/auth/validLogin',
      auth: false,
      handler: (req, ctx) => {
        const p = req.params;
        const u = findAccount(ctx, str(p, 'valid_type'), str(p, 'valid_value'), str(p, 'valid_code'));
        // Checks only: it issues no token and touches no code, so it can be repeated before the
        // real sign-in.
        return u && passwordMatches(u, str(p, 'password')) ? ok(null) : fail(422, WRONG_LOGIN);
      },
    },
    {
      method: 'POST',
      path: '/api/v1/auth/login/method',
      auth: false,
      handler: (req, ctx) => {
        const p = req.params;
        const type = str(p, 'login_type');
        const u = findAccount(ctx, type, str(p, 'method_value'), str(p, 'method_code'));
        // Tells the client which code to ask for next. The password is not checked in this step.
        return u ? ok({ auth_type: authType(u, type) }) : fail(422, WRONG_LOGIN);
      },
    },
    {
      method: 'POST',
      path: '/api/v1/auth/email_login',
      auth: false,
      handler: (req, ctx) => {
        const p = req.params;
        const email = str(p, 'email');
        // The target and usage '21' must equal those the code was sent with. The account may be
        // undefined here; `login` turns that into the common refusal.
        return login(ctx, findByEmail(ctx, email), str(p, 'password'), {
          code: str(p, 'email_token'),
          google2fa: str(p, 'google2fa_code'),
          target: { email },
          usage: '21',
        });
      },
    },
    {
      method: 'POST',
      path: '/api/v1/auth/phone_login',
      auth: false,
      handler: (req, ctx) => {
        const p = req.params;
        // One object serves both for finding the account and as the code's target, so the two
        // cannot differ.
        const target = { phone: str(p, 'phone'), phone_code: str(p, 'phone_code') };
        return login(ctx, findByPhone(ctx, target.phone_code, target.phone), str(p, 'password'), {
          code: str(p, 'token'),
          google2fa: str(p, 'google2fa_code'),
          target,
          usage: '22',
        });
      },
    },
    {
      method: 'POST',
      path: '/api/v1/auth/googleLogin',
      auth: false,
      handler: (req, ctx) => googleLogin(req.params, ctx),
    },
    {
      method: 'POST',
      path: '/api/v1/auth/googleRegister',
      auth: false,
      handler: (req, ctx) => googleRegister(req.params, ctx),
    },
  ],
});
