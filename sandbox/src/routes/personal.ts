/*
 * Keeps each user's notification settings and switches the second factor on or off. The settings
 * live in a state bag, by user id and then category, and are created on first use, so reads and
 * writes share the same records. A write finds its record by id, checks everything and only then
 * changes one status. The second-factor switch is split: a guard demands proof for switching off
 * and uses it up, while the handler checks the status and the bound key and writes the user's
 * flag.
 */
import { randomBytes } from 'node:crypto';
import { fail, ok, type Envelope } from '../envelope';
import { defineModule, str, type Guard, type OpRequest, type SandboxContext } from '../ops';
import type { SandboxUser } from '../state';
import {
  authenticatorCodeMatches,
  authenticatorCodeValid,
  freshOtpPass,
  spendOtpPass,
} from '../services/authenticator';
import { changeUserFields, userRecord } from '../services/users';

/** The notification categories: 1 transactions, 2 system messages, 3 platform news. */
const CATEGORIES = ['1', '2', '3'] as const;

interface Method {
  title: string;
  type: number;
  status: number;
}

interface Setting {
  _id: string;
  user_id: string;
  type: number;
  status: number;
  methods: Method[];
}

interface PersonalState {
  /** By user id, then category. */
  settings: Map<number, Map<string, Setting>>;
}

const personal = (ctx: SandboxContext): PersonalState =>
  ctx.state.bag<PersonalState>('personal', () => ({ settings: new Map() }));

/**
 * Returns the live map, not a copy, so a change made through it is stored at once. The ids are
 * random and made only on the first call for a user; after that they stay the same, which is what
 * lets a client read an id and write to it later.
 */
function settingsOf(ctx: SandboxContext, u: SandboxUser): Map<string, Setting> {
  const all = personal(ctx).settings;
  let mine = all.get(u.id);
  if (!mine) {
    mine = new Map(
      CATEGORIES.map((c) => [
        c,
        {
          _id: randomBytes(12).toString('hex'),
          user_id: String(u.id),
          type: Number(c),
          status: 1,
          methods: [
            { title: 'WS', type: 1, status: 1 },
            { title: 'EMAIL', type: 2, status: 1 },
          ],
        },
      ]),
    );
    all.set(u.id, mine);
  }
  return mine;
}

const UNKNOWN_CATEGORY = 'The notification type is invalid.';

function readSetting(req: OpRequest, ctx: SandboxContext): Envelope {
  const s = settingsOf(ctx, req.user!).get(str(req.params, 'type'));
  // The copy keeps later writes to the stored record out of an answer that has already been built.
  return s ? ok(structuredClone(s)) : fail(422, UNKNOWN_CATEGORY);
}

/** One write changes one status: the category's ("type_status") or a channel's. */
const FIELDS: ReadonlyArray<[field: string, apply: (s: Setting, v: number) => void]> = [
  ['type_status', (s, v) => (s.status = v)],
  ['ws_status', (s, v) => s.methods.filter((m) => m.title !== 'EMAIL').forEach((m) => (m.status = v))],
  ['email_status', (s, v) => s.methods.filter((m) => m.title === 'EMAIL').forEach((m) => (m.status = v))],
];

function changeSetting(req: OpRequest, ctx: SandboxContext): Envelope {
  const p = req.params;
  // Only the caller's own records are searched, so the id of another user's record ends in the
  // same 404 as an id that does not exist.
  const s = [...settingsOf(ctx, req.user!).values()].find((x) => x._id === req.pathParams.id);
  if (!s) return fail(404, 'The notification setting does not exist.');
  if (str(p, 'type') !== String(s.type)) return fail(422, UNKNOWN_CATEGORY);
  // The comparison is with undefined, not a truth test, because 0 is a real value here: {
  // ws_status: 0 } counts as one given field.
  const given = FIELDS.filter(([f]) => p[f] !== undefined);
  if (given.length !== 1) return fail(422, 'Change one status at a time.');
  const [field, apply] = given[0];
  const v = Number(p[field]);
  if (v !== 0 && v !== 1) return fail(422, `The ${field} must be 0 or 1.`);
  // The category's own status is exempt, otherwise a category that is off could never be switched
  // on again.
  if (field !== 'type_status' && s.status !== 1) return fail(422, 'Allow the notifications first.');
  apply(s, v);
  return ok(null);
}

/**
 * Turning the second factor off needs a current authenticator code in the request, or a passed
 * authenticator check a short while ago; either is used up by the change.
 */
const authenticatorProof: Guard = {
  name: 'an authenticator proof to turn the second factor off',
  check: (req, ctx) => {
    // The handler converts the status with the same Number call, so whatever it would take as 0,
    // such as "0", has needed a proof here.
    if (Number(req.params.status) !== 0) return undefined;
    const u = req.user!;
    const code = str(req.params, 'google2fa');
    // A code in the request decides alone: if it is wrong, a fresh pass does not help. The pass
    // counts only when no code was sent.
    if (code ? authenticatorCodeMatches(ctx, u, code) : freshOtpPass(ctx, u)) return undefined;
    return fail(422, 'Verify your authenticator code first.');
  },
  commit: (req, ctx) => {
    if (Number(req.params.status) !== 0) return;
    const code = str(req.params, 'google2fa');
    if (code) authenticatorCodeValid(ctx, req.user!, code);
    // The pass is spent even when a code was the proof, so it cannot serve for a second
    // switch-off.
    spendOtpPass(ctx, req.user!);
  },
};

function switchAuthenticator(req: OpRequest, ctx: SandboxContext): Envelope {
  const u = req.user!;
  const status = Number(req.params.status);
  // A missing status becomes NaN, which passes the guard as "not 0" and is refused here.
  if (status !== 0 && status !== 1) return fail(422, 'The status must be 0 or 1.');
  if (status === 1 && !userRecord(u).google2fa) return fail(422, 'Bind an authenticator first.');
  changeUserFields(ctx, u, { google2fa_verify: status });
  return ok(null);
}

/** The personal centre: notification settings and the second-factor switch (its banners and documents are content). */
export const personalModule = defineModule({
  name: 'personal',
  ops: [
    { method: 'GET', path: '/api/v1/user/notification_setting', handler: readSetting },
    { method: 'PUT', path: '/api/v1/user/notification_setting/:id', handler: changeSetting },
    {
      method: 'PATCH',
      path: '/api/v1/user/google2fa',
      guards: [authenticatorProof],
      handler: switchAuthenticator,
    },
  ],
});
