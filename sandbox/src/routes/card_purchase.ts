import type { FastifyInstance } from 'fastify';
import { amount, type Amount } from '../domain/decimal';
import {
  addBillingAddress,
  CardDesk,
  COUPON_UNUSABLE,
  couponOf,
  holderStatus,
  purchaseCard,
  submitHolder,
  type CardType,
  type HolderRecord,
  type HolderStatus,
} from '../domain/card_purchase';
import { fail, ok, type Envelope } from '../envelope';
import { defineModule, str, type Guard, type OpRequest, type SandboxContext } from '../ops';
import { carriedCodes } from '../services/code_checks';
import { codeMatches, takeCode } from '../services/codes';
import { userRecord } from '../services/users';

// Thin adapters over the card desk and the book: read the parameters, ask, write the answer.

const PAYMENT_USAGE = '10';
export const deskOf = (ctx: SandboxContext) => ctx.state.bag<CardDesk>('card purchase', () => new CardDesk());
const now = (ctx: SandboxContext) => ctx.state.clock.now();

function holderView(h: HolderRecord, at: number) {
  const { decided: _d, submittedAt: _s, ...fields } = h;
  return { ...fields, status: holderStatus(h, at) };
}

/** No holder yet: no "data" at all, which the client reads as none on file. */
function holderInfo(req: OpRequest, ctx: SandboxContext): Envelope {
  const h = deskOf(ctx).holders.get(req.user!.id);
  return ok(h ? holderView(h, now(ctx)) : null);
}

function addHolder(req: OpRequest, ctx: SandboxContext): Envelope {
  if (Number(userRecord(req.user!).kyc_verify) !== 2)
    return fail(422, 'Complete identity verification first.');
  const r = submitHolder(deskOf(ctx), req.user!.id, req.params, now(ctx));
  return r.ok ? ok(holderView(r.value, now(ctx))) : fail(r.code, r.message);
}

/** The verified identity's documents handed to the card issuer; only a verified user has any. */
function uploadDocuments(req: OpRequest): Envelope {
  return Number(userRecord(req.user!).kyc_verify) === 2
    ? ok(null)
    : fail(422, 'Complete identity verification first.');
}

function coupon(req: OpRequest): Envelope {
  const code = str(req.params, 'code').trim();
  if (!code) return fail(COUPON_UNUSABLE, 'Enter a coupon code.');
  const c = couponOf(code);
  return c ? ok({ ...c }) : fail(COUPON_UNUSABLE, 'The coupon cannot be used.');
}

/** A figure of 0 or more with at most two decimals, as the purchase page writes them. */
function centsOf(v: unknown): Amount | undefined {
  const t = v === undefined || v === null ? '' : String(v).trim();
  return /^\d+(\.\d{1,2})?$/.test(t) ? amount(t) : undefined;
}

function createCard(req: OpRequest, ctx: SandboxContext): Envelope {
  const p = req.params;
  const type = str(p, 'card_type') as CardType;
  if (type !== 'virtual' && type !== 'physical')
    return fail(422, 'The card type must be virtual or physical.');
  const qty = centsOf(p.qty);
  const usdvText = str(p, 'usdv_qty').trim();
  const usdv = usdvText === '' ? amount(0) : centsOf(usdvText);
  if (!qty || !usdv) return fail(422, 'The amounts must be numbers of 0 or more.');
  const r = purchaseCard(
    ctx.state.book,
    deskOf(ctx),
    req.user!.id,
    { type, addressId: str(p, 'address_id'), couponCode: str(p, 'coupon_code'), qty, usdv },
    now(ctx),
  );
  if (!r.ok) return fail(r.code, r.message);
  for (const fn of ctx.hooks.balanceChanged) fn(req.user!.id);
  return ok({ card_id: r.value.cardId, order_no: r.value.order.order_no });
}

const isPhysical = (req: OpRequest) => str(req.params, 'card_type') === 'physical';

/**
 * The codes of a card payment: a virtual card carries them as every confirmed operation does (the
 * authenticator in place of the SMS code when it is on); the physical order always carries the
 * e-mail and the SMS code.
 */
function paymentCodes(): Guard {
  const usual = carriedCodes(PAYMENT_USAGE);
  const email = (req: OpRequest) => ({ email: req.user!.email });
  const phone = (req: OpRequest) => ({ phone: req.user!.phone, phone_code: req.user!.phone_code });
  return {
    name: `the codes of usage ${PAYMENT_USAGE}`,
    check: (req, ctx) => {
      if (!isPhysical(req)) return usual.check(req, ctx);
      if (!codeMatches(ctx, email(req), PAYMENT_USAGE, str(req.params, 'email_token')))
        return fail(422, 'The email verification code is incorrect or has expired.');
      if (!codeMatches(ctx, phone(req), PAYMENT_USAGE, str(req.params, 'token')))
        return fail(422, 'The SMS verification code is incorrect or has expired.');
      return undefined;
    },
    commit: (req, ctx) => {
      if (!isPhysical(req)) return usual.commit?.(req, ctx);
      takeCode(ctx, email(req), PAYMENT_USAGE, str(req.params, 'email_token'));
      takeCode(ctx, phone(req), PAYMENT_USAGE, str(req.params, 'token'));
    },
  };
}

const STATUSES: readonly HolderStatus[] = ['PENDING', 'ACTIVE', 'INACTIVE'];

function setup(ctx: SandboxContext, app: FastifyInstance): void {
  // Decides a user's holder review at once ({"user": id, "status": "ACTIVE"}), for journeys that
  // must not wait for the clock.
  app.post('/__sandbox/card_holder', async (req, reply) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const status = str(b, 'status').toUpperCase() as HolderStatus;
    const h = deskOf(ctx).holders.get(Number(str(b, 'user')));
    if (!h) return reply.status(404).send(fail(404, 'sandbox: that user has no card holder details'));
    if (!STATUSES.includes(status))
      return reply.status(400).send(fail(400, `sandbox: statuses are ${STATUSES.join(', ')}`));
    h.decided = status;
    return ok(holderView(h, now(ctx)));
  });
}

/** Card holder details, billing addresses, coupons and the card purchase. */
export const cardPurchaseModule = defineModule({
  name: 'card purchase',
  setup,
  ops: [
    { method: 'GET', path: '/api/v1/visa/card/user/info', handler: holderInfo },
    { method: 'POST', path: '/api/v1/visa/card/user/info', handler: addHolder },
    { method: 'POST', path: '/api/v1/kyc/documents-upload', handler: uploadDocuments },
    {
      method: 'GET',
      path: '/api/v1/visa/card/billing_address',
      handler: (req, ctx) => ok(deskOf(ctx).addresses.get(req.user!.id) ?? []),
    },
    {
      method: 'POST',
      path: '/api/v1/visa/card/billing_address',
      handler: (req, ctx) => {
        const r = addBillingAddress(deskOf(ctx), req.user!.id, req.params);
        return r.ok ? ok(r.value) : fail(r.code, r.message);
      },
    },
    { method: 'GET', path: '/api/v1/visa/card/coupon_code', handler: coupon },
    { method: 'POST', path: '/api/v1/visa/card/create', guards: [paymentCodes()], handler: createCard },
  ],
});
