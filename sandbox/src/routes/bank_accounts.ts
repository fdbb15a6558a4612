/*
 * Serves the signed-in user's payout accounts, both own ones and saved payees, along with the bank
 * lists and the forms they are filled in with. The handlers only read parameters and choose the
 * answer; the rules and the stored accounts are in one `PayoutAccounts` book kept in the sandbox
 * state. The user's id is passed with each access to stored accounts, and `oneself` separates own
 * accounts (1) from payees (0).
 */
import { accountRow, banksOf, defaultBankRow, PayoutAccounts, savedAccount } from '../domain/payout_accounts';
import { fail, ok } from '../envelope';
import { defineModule, str, type OpRequest, type SandboxContext } from '../ops';
import { DEMO } from '../state';
import { pictures } from '../services/pictures';

/** The payout accounts of the sandbox; the demo user starts with one own Vietnamese account. */
function accounts(ctx: SandboxContext): PayoutAccounts {
  // The book is kept in the state under this key, so that accounts added by one request are there
  // for the next. The function builds the starting book.
  return ctx.state.bag('bankAccounts', () => {
    const book = new PayoutAccounts();
    const demo = ctx.state.findUser((u) => u.email === DEMO.email);
    // Without a demo user the book simply starts empty.
    if (demo)
      book.add(demo.id, {
        country_code: 'vn',
        oneself: 1,
        bank_id: '12',
        bank_no: '0123456789',
        bank_account: 'NGUYEN VAN A',
        account_alias: 'Salary',
      });
    return book;
  });
}

/**
 * The `!` holds only for operations that require a signed-in user. None here sets `auth: false`;
 * one that did could not use this helper.
 */
const userId = (req: OpRequest) => req.user!.id;
const idOf = (req: OpRequest) => req.pathParams.id ?? '';

/** Own bank accounts, saved payees, the per-country bank form and the default payout accounts. */
export const bankAccountsModule = defineModule({
  name: 'bank_accounts',
  ops: [
    {
      method: 'GET',
      path: '/api/v1/user/bank',
      handler: (req, ctx) => {
        const oneself = str(req.params, 'oneself');
        // Parameters are compared as text, and a missing one is refused too, so own accounts and
        // payees are never mixed by default.
        if (oneself !== '0' && oneself !== '1') return fail(422, 'oneself must be 0 or 1');
        return ok(
          accounts(ctx)
            .list(userId(req), oneself === '1' ? 1 : 0)
            .map(accountRow),
        );
      },
    },
    {
      // The first page holds every bank of the sandbox's countries.
      method: 'GET',
      path: '/api/v1/usebank',
      // The bank list depends on the country alone, so neither the user nor the book is needed.
      handler: (req) => {
        const country = str(req.params, 'country_code');
        if (country === '') return fail(422, 'country_code is required');
        return ok(banksOf(country));
      },
    },
    {
      method: 'GET',
      path: '/api/v1/user/bank/default',
      // Only own accounts are offered as defaults; payees are left out.
      handler: (req, ctx) => ok(accounts(ctx).list(userId(req), 1).map(defaultBankRow)),
    },
    {
      method: 'GET',
      path: '/api/v1/user/bank/from_field',
      handler: (req, ctx) => {
        const f = accounts(ctx).formOf(str(req.params, 'iso2'));
        return f ? ok(f) : fail(404, 'no bank form for this country');
      },
    },
    {
      method: 'GET',
      path: '/api/v1/user/bank/:id',
      handler: (req, ctx) => {
        const a = accounts(ctx).find(userId(req), idOf(req));
        return a ? ok(savedAccount(a)) : fail(404, 'no such account');
      },
    },
    {
      method: 'POST',
      path: '/api/v1/user/bank',
      handler: (req, ctx) => {
        const id = userId(req);
        // The callback lets the book ask whether a picture path in the body belongs to this user,
        // without knowing the picture service itself.
        const r = accounts(ctx).add(id, req.params, (path) => pictures(ctx).isOwnedBy(path, id));
        return r.ok ? ok(accountRow(r.account)) : fail(422, r.message);
      },
    },
    {
      method: 'PUT',
      path: '/api/v1/user/bank/:id',
      handler: (req, ctx) => {
        const r = accounts(ctx).change(userId(req), idOf(req), req.params);
        // The status hangs on the exact message text: if "no such account" were reworded in the
        // book, an unknown id would be answered with 422 instead of 404.
        return r.ok
          ? ok(accountRow(r.account))
          : fail(r.message === 'no such account' ? 404 : 422, r.message);
      },
    },
    {
      method: 'DELETE',
      path: '/api/v1/user/bank/:id',
      // Deleting is not repeatable: a second request for the same id gets 404.
      handler: (req, ctx) =>
        accounts(ctx).remove(userId(req), idOf(req)) ? ok() : fail(404, 'no such account'),
    },
  ],
});
