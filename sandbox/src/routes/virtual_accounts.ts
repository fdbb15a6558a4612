/*
 * Answers the HTTP operations on a signed-in user's USD and EUR accounts, and adds a few plain
 * routes that play the outside parties: the terms page, the reviewer and the paying bank. Handlers
 * read their parameters as text, refuse bad ones with a 422 envelope, and leave decisions about
 * accounts and money to the domain functions. Nothing is kept here: accounts, customers and terms
 * sessions come from `virtualAccountsIn(ctx.state)`, and money from `ctx.state.book`. A user's
 * path runs from a terms session, through signing and the application, to a review whose approval
 * opens the accounts. Until then bank details are refused, while the account query still succeeds
 * with empty figures.
 */
import type Big from 'big.js';
import type { FastifyInstance } from 'fastify';
import { timeText } from '../domain/clock';
import { amountText, positiveAmount } from '../domain/decimal';
import {
  accountOf,
  apply,
  balanceOf,
  bankDeposit,
  canCreate,
  exchangeToUsdt,
  isVirtualCurrency,
  movementsOf,
  NOT_OPEN,
  openTermSession,
  PARTNER_BANK,
  review,
  signAgreement,
  virtualAccountsIn,
  type ReviewState,
} from '../domain/virtual_accounts';
import { fail, ok, paged, type Envelope } from '../envelope';
import { defineModule, requestOrigin, str, type OpRequest, type SandboxContext } from '../ops';
import { carriedCodes } from '../services/code_checks';
import { userRecord } from '../services/users';

/**
 * Tests the layout of the whole text, so "2024-3-1" or a date followed by a time is refused.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
/** The provider's terms page, served by the sandbox. */
const TERMS_PAGE = '/pages/account-terms/';
/**
 * Applies when no page size is asked for. A size above the maximum is refused, not lowered to it.
 */
const PER_PAGE = 20;
const MAX_PER_PAGE = 100;
/**
 * Serves both as the runtime check of a state named in a request body and as the list printed in
 * the refusal.
 */
const REVIEW_STATES: readonly ReviewState[] = ['under_review', 'approved', 'rejected'];

/** Whether an amount has at most two decimals. */
const cents = (a: Big) => a.round(2, 0).eq(a);

/** A real on the wire, as the service writes amounts of these accounts. */
const real = (a: { toFixed(): string }) => Number(a.toFixed());

function account(req: OpRequest, ctx: SandboxContext): Envelope {
  const currency = str(req.params, 'currency').toLowerCase();
  if (!isVirtualCurrency(currency)) return fail(422, 'The currency must be usd or eur.');
  const s = virtualAccountsIn(ctx.state);
  // The assertion relies on `req.user` being set before the handler runs; without a user this line
  // would throw. The other handlers count on the same.
  const userId = req.user!.id;
  const open = accountOf(s, userId, currency);
  // A currency without an open account is still a success: the balance is 0, the number is empty,
  // and the book is not asked.
  return ok({
    currency: currency.toUpperCase(),
    balance: open ? real(balanceOf(ctx.state.book, userId, currency)) : 0,
    bank_account_number: open?.bank_account_number ?? '',
    can_create: canCreate(s, userId, currency),
  });
}

/** The movements, newest first, one page at a time (the first page when none is asked). */
function transactions(req: OpRequest, ctx: SandboxContext): Envelope {
  const p = req.params;
  const currency = str(p, 'currency').toLowerCase();
  // Unlike in `account`, the currency may be empty here, which means no filter by currency.
  if (currency !== '' && !isVirtualCurrency(currency)) return fail(422, 'The currency must be usd or eur.');
  const from = str(p, 'start_time').trim();
  const to = str(p, 'end_time').trim();
  // Each end of the range is optional and tested only when given, so a range may be open on either
  // side.
  if ((from && !DAY.test(from)) || (to && !DAY.test(to)))
    return fail(422, 'The dates must be written yyyy-MM-dd.');
  // Empty text must be caught before the conversion, because `Number('')` is 0 and would be
  // refused as a page. Text such as "abc" becomes NaN and "2.5" stays a fraction; both fail the
  // `Number.isInteger` test below.
  const page = str(p, 'page') === '' ? 1 : Number(str(p, 'page'));
  const perPage = str(p, 'per_page') === '' ? PER_PAGE : Number(str(p, 'per_page'));
  if (
    !Number.isInteger(page) ||
    page < 1 ||
    !Number.isInteger(perPage) ||
    perPage < 1 ||
    perPage > MAX_PER_PAGE
  )
    return fail(422, `The page counts from 1 and holds 1 to ${MAX_PER_PAGE} movements.`);
  // Empty texts become undefined, so an absent filter is passed on as absent and not as a value to
  // match.
  const all = movementsOf(ctx.state.book, req.user!.id, {
    currency: currency === '' ? undefined : currency,
    from: from || undefined,
    to: to || undefined,
  });
  const items = all.map((m) => ({
    _id: m._id,
    type: m.type,
    direction: m.direction,
    amount: real(m.amount),
    status: m.status,
    transaction_time: timeText(m.at),
    transaction_hash: m.transaction_hash,
    currency: m.currency,
  }));
  // Receives the whole filtered list together with the page and size; no cutting happens before
  // this call.
  return paged(items, page, perPage);
}

/**
 * Only the USD account has bank details to pay into. The answer joins three sources: the partner
 * bank's fixed data, the account's own number, and the holder's name from the user record.
 */
function bankInfo(req: OpRequest, ctx: SandboxContext): Envelope {
  const u = req.user!;
  const open = accountOf(virtualAccountsIn(ctx.state), u.id, 'usd');
  if (!open) return fail(422, NOT_OPEN);
  const r = userRecord(u);
  // The trim matters when one of the two names is empty, as the joining space would otherwise be
  // left at an end.
  return ok({
    bank_name: PARTNER_BANK.bank_name,
    bank_address: PARTNER_BANK.bank_address,
    bank_routing_number: PARTNER_BANK.bank_routing_number,
    bank_account_number: open.bank_account_number,
    bank_beneficiary_name: `${str(r, 'first_name')} ${str(r, 'last_name')}`.trim(),
  });
}

/** USD into USDT once the codes of usage "23" check (the guard); the figures are texts with two decimals. */
function exchange(req: OpRequest, ctx: SandboxContext): Envelope {
  const p = req.params;
  if (str(p, 'currency').toLowerCase() !== 'usd' || str(p, 'crypto').toLowerCase() !== 'usdt')
    return fail(422, 'Only USD can be exchanged, into USDT.');
  const usd = positiveAmount(p.amount);
  const qty = positiveAmount(p.qty);
  // The null tests must come first, since `cents` calls methods on its argument. It rounds down to
  // two decimals and compares: 10.005 becomes 10.00 and is refused, while 10.5 is unchanged and
  // passes.
  if (!usd || !qty || !cents(usd) || !cents(qty))
    return fail(422, 'The amount and quantity must be positive with at most two decimals.');
  // Both the USD amount and the USDT quantity come from the request; the domain function decides
  // whether the pair is accepted, and its code and message are passed on unchanged.
  const r = exchangeToUsdt(virtualAccountsIn(ctx.state), ctx.state.book, req.user!.id, usd, qty);
  return r.ok ? ok({ order_no: r.value.order_no }) : fail(r.code, r.message);
}

function customer(req: OpRequest, ctx: SandboxContext): Envelope {
  const c = virtualAccountsIn(ctx.state).customers.get(req.user!.id);
  // No record yet: the answer carries no "data".
  if (!c) return { code: 200, message: 'success', data: undefined };
  // The application's fields are spread beside the status, so the client reads them at the top
  // level of the data and not in a nested object.
  return ok({ kyc_status: c.kyc_status, created_at: timeText(c.created_at), ...c.application });
}

/** The provider's terms page, with a session of the signed-in user in its address. */
function termLinks(req: OpRequest, ctx: SandboxContext): Envelope {
  // The session ties the page to this user: the sign route receives only the session, not a
  // signed-in user.
  const session = openTermSession(virtualAccountsIn(ctx.state), req.user!.id);
  return ok({ url: `${requestOrigin(req.headers)}${TERMS_PAGE}?session=${session}` });
}

function customerCreate(req: OpRequest, ctx: SandboxContext): Envelope {
  // The parameters go to `apply` unchecked, so every refusal of an application comes from there.
  // The time is the book's, as it is for the review.
  const r = apply(virtualAccountsIn(ctx.state), req.user!.id, req.params, ctx.state.book.now());
  return r.ok ? ok({ kyc_status: r.value.kyc_status }) : fail(r.code, r.message);
}

/**
 * The outer call runs once, while the operation table is built, and returns the handler that
 * answers requests. The pair ['gift', 'Gift'] is sent as an object with key "gift" and value
 * "Gift".
 */
const options = (pairs: Array<[string, string]>) => () => ok(pairs.map(([key, value]) => ({ key, value })));

/**
 * A request without a body gives null or undefined here; the empty object lets the field reads
 * that follow find nothing instead of throwing. The cast itself checks nothing.
 */
const body = (b: unknown) => (b ?? {}) as Record<string, unknown>;

/**
 * These routes are registered directly with Fastify, outside the `ops` table, so they use no
 * `req.user` and name their user in the body where they need one. They also set the HTTP status of
 * a refusal themselves, next to the code in the envelope.
 */
function setup(ctx: SandboxContext, app: FastifyInstance): void {
  // Users are looked up by number, so the text has to be converted first. Callers answer 404 when
  // nobody is found.
  const userNamed = (b: Record<string, unknown>) => ctx.state.users.get(Number(str(b, 'user')));

  // The terms page's "Accept": signs the agreement of its session, once.
  app.post(`${TERMS_PAGE}sign`, async (req, reply) => {
    const a = signAgreement(virtualAccountsIn(ctx.state), str(body(req.body), 'session'));
    if (!a) return reply.status(422).send(fail(422, 'The terms session is not valid.'));
    return ok({ signed_agreement_id: a.id });
  });

  // The review of a user's customer record; approval opens the accounts.
  app.post('/__sandbox/customer', async (req, reply) => {
    const b = body(req.body);
    const u = userNamed(b);
    if (!u) return reply.status(404).send(fail(404, 'sandbox: no such user'));
    const state = str(b, 'kyc_status') as ReviewState;
    // The cast above only satisfies the type checker; this test is what keeps an unknown state
    // from reaching `review`.
    if (!REVIEW_STATES.includes(state))
      return reply.status(400).send(fail(400, `sandbox: states are ${REVIEW_STATES.join(', ')}`));
    const c = review(virtualAccountsIn(ctx.state), u.id, state, ctx.state.book.now());
    return ok({ kyc_status: c.kyc_status });
  });

  // Money paid in from an outside bank.
  app.post('/__sandbox/virtual_account/deposit', async (req, reply) => {
    const b = body(req.body);
    const u = userNamed(b);
    if (!u) return reply.status(404).send(fail(404, 'sandbox: no such user'));
    // A deposit that names no currency is taken as USD.
    const currency = str(b, 'currency').toLowerCase() || 'usd';
    const qty = positiveAmount(b.amount);
    if (!isVirtualCurrency(currency) || !qty)
      return reply.status(422).send(fail(422, 'sandbox: a currency usd or eur and a positive "amount"'));
    const r = bankDeposit(virtualAccountsIn(ctx.state), ctx.state.book, u.id, currency, qty);
    // The balance is read after the deposit, so it includes the new money. A refusal by the domain
    // is sent with HTTP status 422, whatever code its envelope carries.
    return r.ok
      ? ok({ order_no: r.value.order_no, balance: amountText(balanceOf(ctx.state.book, u.id, currency)) })
      : reply.status(422).send(fail(r.code, r.message));
  });
}

/**
 * The USD and EUR virtual accounts: the application (terms page, option lists, submission), the
 * records and their review, balances, movements, bank details and the exchange.
 */
export const virtualAccountsModule = defineModule({
  name: 'virtual accounts',
  setup,
  ops: [
    { method: 'GET', path: '/api/v1/virtual_account', handler: account },
    { method: 'GET', path: '/api/v1/virtual_account/transactions', handler: transactions },
    { method: 'GET', path: '/api/v1/virtual_account/bank_info', handler: bankInfo },
    {
      method: 'POST',
      path: '/api/v1/virtual_account/exchange',
      guards: [carriedCodes('23')],
      handler: exchange,
    },
    { method: 'GET', path: '/api/v1/customer', handler: customer },
    { method: 'GET', path: '/api/v1/customer/tos_links', handler: termLinks },
    { method: 'POST', path: '/api/v1/customer/create', handler: customerCreate },
    {
      method: 'GET',
      path: '/api/v1/customer/source_of_funds',
      handler: options([
        ['salary', 'Salary'],
        ['business_income', 'Business income'],
        ['investments', 'Investments'],
        ['savings', 'Savings'],
        ['gift', 'Gift'],
      ]),
    },
    {
      method: 'GET',
      path: '/api/v1/customer/employment_status',
      handler: options([
        ['employed', 'Employed'],
        ['self_employed', 'Self-employed'],
        ['unemployed', 'Unemployed'],
        ['student', 'Student'],
        ['retired', 'Retired'],
      ]),
    },
    {
      method: 'GET',
      path: '/api/v1/customer/account_purpose',
      handler: options([
        ['receive_salary', 'Receive salary'],
        ['freelance_income', 'Freelance income'],
        ['ecommerce', 'E-commerce sales'],
        ['personal_savings', 'Personal savings'],
        ['other', 'Other'],
      ]),
    },
    {
      method: 'GET',
      path: '/api/v1/customer/expected_monthly_payments_usd',
      // These ranges are plain strings with no separate key, so they do not go through `options`.
      handler: () => ok(['0-4999', '5000-9999', '10000-49999', '50000+']),
    },
  ],
});
