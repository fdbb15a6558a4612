import { fail, ok, WRONG_CODE, type Envelope } from '../envelope';
import { defineModule, str, type OpRequest, type SandboxContext } from '../ops';
import type { SandboxUser } from '../state';
import { checkedCodes } from '../services/code_checks';
import { type CodeTarget, takeCode } from '../services/codes';
import { changeUserFields, EMAIL, findByEmail, findByPhone, userRecord } from '../services/users';

const ADDRESS_KEYS = ['states', 'city', 'address', 'postcode'] as const;
/** The usages of the codes that prove a new e-mail address and a new phone number. */
const EMAIL_USAGE = '9';
const PHONE_USAGE = '5';

const touchesAddress = (req: OpRequest) => ADDRESS_KEYS.some((k) => k in req.params);

/**
 * The personal details (the address fields, which only the verified details screen edits) and the
 * avatar, the decimal text of a stock picture's index.
 */
function updateInfo(req: OpRequest, ctx: SandboxContext): Envelope {
  const p = req.params;
  const patch: Record<string, unknown> = {};
  if (touchesAddress(req)) {
    for (const k of ADDRESS_KEYS) {
      if (typeof p[k] !== 'string') return fail(422, `The ${k} field is required.`);
      patch[k] = p[k];
    }
  }
  if ('avatar' in p) {
    if (typeof p.avatar !== 'string' || !/^\d+$/.test(p.avatar))
      return fail(422, 'The avatar must be the text of a whole number.');
    patch.avatar = p.avatar;
  }
  if (Object.keys(patch).length === 0) return fail(422, 'Nothing to update.');
  changeUserFields(ctx, req.user!, patch);
  return ok(null);
}

type Kind = 'email' | 'phone';

/** Binds (`replace` false: none is attached yet) or replaces the user's e-mail or phone, proven by a code sent to the new one. */
function bindContact(kind: Kind, replace: boolean) {
  return (req: OpRequest, ctx: SandboxContext): Envelope => {
    const u = req.user!;
    const p = req.params;
    const attached = Number(userRecord(u)[`${kind}_verify`]) === 1;
    if (!replace && attached) return fail(422, `An ${kind} is bound already: change it instead.`);
    if (replace && !attached) return fail(422, `No ${kind} is bound yet: bind one first.`);
    const target: CodeTarget =
      kind === 'email'
        ? { email: str(p, 'email') }
        : { phone: str(p, 'phone'), phone_code: str(p, 'phone_code') };
    const bad = contactError(ctx, u, target);
    if (bad) return bad;
    if (!takeCode(ctx, target, kind === 'email' ? EMAIL_USAGE : PHONE_USAGE, str(p, 'token')))
      return fail(422, WRONG_CODE);
    changeUserFields(
      ctx,
      u,
      'email' in target
        ? { email: target.email.trim(), email_verify: 1 }
        : { phone: target.phone.trim(), phone_code: target.phone_code.trim(), phone_verify: 1 },
    );
    return ok(null);
  };
}

function contactError(ctx: SandboxContext, u: SandboxUser, target: CodeTarget): Envelope | undefined {
  if ('email' in target) {
    if (!EMAIL.test(target.email.trim())) return fail(422, 'The email must be a valid email address.');
    const owner = findByEmail(ctx, target.email);
    return owner && owner.id !== u.id ? fail(422, 'The email has already been taken.') : undefined;
  }
  if (!/^\d{5,15}$/.test(target.phone.trim())) return fail(422, 'The phone must be a valid phone number.');
  if (!target.phone_code.trim()) return fail(422, 'The phone code field is required.');
  const owner = findByPhone(ctx, target.phone_code, target.phone);
  return owner && owner.id !== u.id ? fail(422, 'The phone has already been taken.') : undefined;
}

/** The profile: personal details after the details check (usage "16"), the avatar, and contact binding. */
export const profileModule = defineModule({
  name: 'profile',
  ops: [
    {
      method: 'POST',
      path: '/api/v1/user/info',
      guards: [checkedCodes('16', touchesAddress)],
      handler: updateInfo,
    },
    { method: 'POST', path: '/api/v1/user/bindEmail', handler: bindContact('email', false) },
    { method: 'PUT', path: '/api/v1/user/email', handler: bindContact('email', true) },
    { method: 'POST', path: '/api/v1/user/bindPhone', handler: bindContact('phone', false) },
    { method: 'PUT', path: '/api/v1/user/phone', handler: bindContact('phone', true) },
  ],
});
