import { fail, ok, WRONG_CODE, type Envelope } from '../envelope';
import { defineModule, str, type OpRequest, type SandboxContext } from '../ops';
import type { SandboxUser } from '../state';
import { checkedCodes, notePassedCheck } from '../services/code_checks';
import { codeMatches, codeTarget, takeCode, type CodeTarget } from '../services/codes';
import { changeUserFields, findByEmail, findByPhone } from '../services/users';

const PASSWORD = /^(?=.*[A-Z])(?=.*[a-z])(?=.*\d).{8,16}$/;
const PASSWORD_RULE =
  'The password must have 8 to 16 characters with upper-case and lower-case letters and a digit.';

/** Checks a sent code; it stays usable, and a pass by the signed-in user on their own contact is noted. */
function checkCode(req: OpRequest, ctx: SandboxContext): Envelope {
  const p = req.params;
  const usage = str(p, 'usage');
  if (!usage) return fail(422, 'The usage field is required.');
  const target = codeTarget(p);
  if (!target) return fail(422, 'The email or phone field is required.');
  if (!codeMatches(ctx, target, usage, str(p, 'token'))) return fail(422, WRONG_CODE);
  if (req.user) notePassedCheck(ctx, req.user, usage, target);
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

/** Closing needs both codes checked for it; the account and its sign-ins are gone afterwards. */
function closeAccount(req: OpRequest, ctx: SandboxContext): Envelope {
  const u = req.user!;
  for (const [token, id] of [...ctx.state.tokens]) if (id === u.id) ctx.state.tokens.delete(token);
  ctx.state.users.delete(u.id);
  return ok(null);
}

/**
 * The security-verification operations: the code check, the password resets by e-mail and phone, and
 * the account closing. The code rules above are the guards of the operations confirmed with codes,
 * each in the module that gives the operation its behaviour.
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
    {
      method: 'DELETE',
      path: '/api/v1/user/closeAccount',
      guards: [checkedCodes('17')],
      handler: closeAccount,
    },
  ],
});
