import type { CardRecord } from '../domain/book';
import { timeText } from '../domain/clock';
import { USD } from '../domain/coins';
import { amountText, positiveAmount } from '../domain/decimal';
import * as money from '../domain/money';
import {
  billsOfMonth,
  cardBills,
  CardDesk,
  expenditure,
  hostedCardNumber,
  type CardBill,
} from '../domain/cards';
import { fail, ok, type Envelope } from '../envelope';
import { defineModule, str, type OpRequest, type SandboxContext } from '../ops';
import type { SandboxUser } from '../state';
import { carriedCodes } from '../services/code_checks';
import { userRecord } from '../services/users';

// Thin adapters over the book's card records and the card desk. Freeze, unfreeze, the number and
// deletion take the codes of their usages (the shared code checks of services/code_checks.ts).

const deskOf = (ctx: SandboxContext): CardDesk => ctx.state.bag('cardDesk', () => new CardDesk());

/**
 * Whether the user passed the card-number check (usage 15): until then the screens show the masked
 * card and the hosted page only the last four digits. The control sets it either way.
 */
const passOverrides = (ctx: SandboxContext) => ctx.state.bag('cardPassed', () => new Map<number, boolean>());
const passed = (ctx: SandboxContext, u: SandboxUser): boolean => passOverrides(ctx).get(u.id) ?? false;

const NO_CARD = 'The card does not exist.';

function ownCard(req: OpRequest, ctx: SandboxContext): CardRecord | undefined {
  return ctx.state.book.cardsOf(req.user!.id).find((c) => c._id === req.pathParams.id);
}

function withCard(handler: (card: CardRecord, req: OpRequest, ctx: SandboxContext) => Envelope) {
  return (req: OpRequest, ctx: SandboxContext): Envelope => {
    const card = ownCard(req, ctx);
    return card ? handler(card, req, ctx) : fail(404, NO_CARD);
  };
}

/** The card list with the card account's balance; the number stays on the hosted page. */
function cardList(req: OpRequest, ctx: SandboxContext): Envelope {
  const u = req.user!;
  const book = ctx.state.book;
  const r = userRecord(u);
  const balance = amountText(book.balance(u.id, 'card', USD));
  const month = new Date(ctx.state.clock.now());
  const card = book.cardsOf(u.id).map((c) => ({
    _id: c._id,
    balance,
    usdv_qty_balance: '0',
    total_balance: balance,
    transaction_fail_times: 0,
    user_label: deskOf(ctx).label(c._id),
    card_type: c.card_type,
    status: c.status,
    symbol: c.symbol,
    card_no: '',
    cvv: '',
    exp_year: String(month.getUTCFullYear() + 3),
    exp_month: '12',
    user_name: `${String(r.first_name)} ${String(r.last_name)}`.trim(),
    card_no_last_four: c.card_no_last_four,
  }));
  return ok({ passed: passed(ctx, u), card });
}

const billRecord = (b: CardBill) => ({
  _id: b._id,
  currency: 'USD',
  direction: b.afterAmount.lt(0) ? 'out' : 'in',
  source: 'internal',
  ref_id: b.ref_id,
  transaction_status: 'Closed',
  amount: Number(amountText(b.afterAmount)),
  afterAmount: Number(amountText(b.afterAmount)),
  type: b.type,
  transaction_time: timeText(b.at),
  card_no_last_four: b.card_no_last_four,
});

/**
 * One page of a month's card statement, for one card or all; without a month, the latest lines. The
 * month's expenditure and its currency stand beside "data".
 */
function bills(req: OpRequest, ctx: SandboxContext): Envelope {
  const u = req.user!;
  const cardId = req.pathParams.id ?? '';
  if (cardId && !ctx.state.book.cardsOf(u.id).some((c) => c._id === cardId)) return fail(404, NO_CARD);
  const all = cardBills(ctx.state.book, u.id);
  const year = str(req.params, 'year');
  const month = str(req.params, 'month');
  let lines = cardId ? all.filter((b) => b.cardId === cardId) : all;
  if (year || month) {
    if (!/^\d{4}$/.test(year) || !/^(0[1-9]|1[0-2])$/.test(month))
      return fail(422, 'The year and the two-digit month are required together.');
    lines = billsOfMonth(all, cardId, Number(year), Number(month));
  }
  const perPage = Math.max(1, Number(str(req.params, 'per_page')) || 10);
  const page = Math.max(1, Number(str(req.params, 'page')) || 1);
  const envelope = ok(lines.slice((page - 1) * perPage, page * perPage).map(billRecord));
  return { ...envelope, currentMonthAmount: amountText(expenditure(lines)), currency: 'USD' } as Envelope;
}

function billDetail(req: OpRequest, ctx: SandboxContext): Envelope {
  const b = cardBills(ctx.state.book, req.user!.id).find((x) => x._id === req.pathParams.id);
  if (!b) return fail(404, 'The bill does not exist.');
  return ok({
    ...billRecord(b),
    transaction_currency: b.merchant?.currency ?? 'USD',
    // The merchant side's amount, in whole units as the service sends it.
    transaction_amount: Math.trunc(Number(amountText(b.merchant?.amount ?? b.afterAmount))),
    detail: b.merchant?.name ?? 'Vesk Pay funds account',
  });
}

function setLabel(card: CardRecord, req: OpRequest, ctx: SandboxContext): Envelope {
  const label = str(req.params, 'label').trim();
  if (!label || label.length > 20) return fail(422, 'The label must be 1 to 20 characters.');
  deskOf(ctx).setLabel(card._id, label);
  return ok(null);
}

export const NOT_ACTIVATED =
  'This card has not been delivered and activated yet, so it cannot be unfrozen or frozen.';

/**
 * Freezing a frozen card (or unfreezing an active one) changes nothing and succeeds. A card not yet
 * delivered (`INACTIVE`) is switched on by its activation only, never by an unfreeze.
 */
const setStatus = (to: 'ACTIVE' | 'FROZEN') => (card: CardRecord) => {
  if (card.status === 'INACTIVE') return fail(422, NOT_ACTIVATED);
  card.status = to;
  return ok(null);
};

function accessToken(card: CardRecord, req: OpRequest, ctx: SandboxContext): Envelope {
  const t = deskOf(ctx).issue(req.user!.id, card._id, ctx.state.clock.now());
  return ok({ access_token: t.token, expire_time: t.expire_time });
}

const CARD_FEE = {
  max_card_num: '5',
  card_buy_fee: '10',
  reissue_fee: '5',
  card_del_fee: '0',
  transaction_failure_fee: '0.5',
  cross_border_fee: '1.5',
  single_transaction_limit: '5000',
  daily_max_limit: '10000',
  transaction_failure_count: '5',
  user_card_num: 0,
};

/** The hosted card page: what it shows for a valid token. */
function hostedView(ctx: SandboxContext, token: string): Record<string, unknown> | undefined {
  const t = deskOf(ctx).cardOf(token, ctx.state.clock.now());
  const card = t && ctx.state.book.cardsOf(t.userId).find((c) => c._id === t.cardId);
  if (!t || !card) return undefined;
  const u = ctx.state.users.get(t.userId)!;
  const r = userRecord(u);
  return {
    card_no: passed(ctx, u) ? hostedCardNumber(card) : `•••• •••• •••• ${card.card_no_last_four}`,
    holder: `${String(r.first_name)} ${String(r.last_name)}`.trim(),
    status: card.status,
    expires_in: Math.max(0, Math.floor((t.expiresAt - ctx.state.clock.now()) / 1000)),
  };
}

/**
 * Books a card purchase: `merchant`, `amount` and `currency` as the merchant sent them, and the USD
 * the card account pays (`card_amount`, the amount itself for a purchase in USD, in cents at most).
 */
function bookSpend(
  ctx: SandboxContext,
  b: Record<string, unknown>,
): Envelope | { order_no: string; bill: unknown } {
  const book = ctx.state.book;
  const u = ctx.state.users.get(Number(b.user));
  if (!u) return fail(404, 'No such user.');
  const cardId = str(b, 'card');
  const card = book.cardsOf(u.id).find((c) => !cardId || c._id === cardId);
  if (!card) return fail(404, NO_CARD);
  const merchant = str(b, 'merchant').trim();
  const currency = str(b, 'currency').trim() || 'USD';
  const spent = positiveAmount(b.amount);
  const cardAmount =
    b.card_amount === undefined && currency === 'USD' ? spent : positiveAmount(b.card_amount);
  if (!merchant || merchant.length > 100) return fail(422, 'sandbox: "merchant" must be 1 to 100 characters');
  if (!/^[A-Z]{3}$/.test(currency)) return fail(422, 'sandbox: "currency" must be a three-letter code');
  if (!spent) return fail(422, 'sandbox: "amount" must be a positive decimal');
  if (!cardAmount || !cardAmount.eq(cardAmount.round(2, 0)))
    return fail(
      422,
      'sandbox: "card_amount" (USD, in cents at most) is needed for a purchase in another currency',
    );
  const r = money.cardSpend(book, u.id, card, { merchant, amount: spent, currency, cardAmount });
  if (!r.ok) return fail(r.code, r.message);
  const bill = cardBills(book, u.id).find((x) => x._id === r.value.order_no)!;
  return { order_no: r.value.order_no, bill: billRecord(bill) };
}

/** Cards: list, statement, labels, status changes, deletion, the hosted page and its tokens. */
export const cardsModule = defineModule({
  name: 'cards',
  setup: (ctx, app) => {
    // The profile's address has no closing slash; the page's files sit in the folder.
    app.get('/pages/card', (req, reply) => {
      const q = req.url.indexOf('?');
      return reply.redirect(`/pages/card/${q < 0 ? '' : req.url.slice(q)}`);
    });
    app.get('/pages/card/view', (req, reply) => {
      const token = String((req.query as Record<string, unknown>).token ?? '');
      const view = hostedView(ctx, token);
      return view
        ? reply.header('Cache-Control', 'no-store').send(view)
        : reply.status(401).send({ message: 'The token is not valid.' });
    });
    // Test control: a user's token lifetime (seconds, or a text the answer carries) and hosted-page pass.
    app.post('/__sandbox/card', (req) => {
      const b = (req.body ?? {}) as Record<string, unknown>;
      const u = ctx.state.users.get(Number(b.user));
      if (!u) return fail(404, 'No such user.');
      if ('lifetime' in b)
        deskOf(ctx).setLifetime(u.id, b.lifetime === null ? undefined : (b.lifetime as number | string));
      if (typeof b.passed === 'boolean') passOverrides(ctx).set(u.id, b.passed);
      return ok(null);
    });
    // Test control: a purchase with a card (`card` by id, else the user's first card) at a merchant.
    app.post('/__sandbox/card/spend', (req, reply) => {
      const r = bookSpend(ctx, (req.body ?? {}) as Record<string, unknown>);
      return 'order_no' in r ? ok(r) : reply.status(r.code).send(r);
    });
  },
  ops: [
    { method: 'GET', path: '/api/v1/visa/card/list', handler: cardList },
    { method: 'GET', path: '/api/v1/visa/card/fee', handler: () => ok({ ...CARD_FEE }) },
    { method: 'GET', path: '/api/v1/visa/card/bill', handler: bills },
    { method: 'GET', path: '/api/v1/visa/card/bill/:id', handler: bills },
    { method: 'GET', path: '/api/v1/visa/card/bill/detail/:id', handler: billDetail },
    { method: 'POST', path: '/api/v1/visa/card/access-token/:id', handler: withCard(accessToken) },
    { method: 'PUT', path: '/api/v1/visa/card/label/:id', handler: withCard(setLabel) },
    {
      method: 'PUT',
      path: '/api/v1/visa/card/freeze/:id',
      guards: [carriedCodes('11')],
      handler: withCard(setStatus('FROZEN')),
    },
    {
      method: 'PUT',
      path: '/api/v1/visa/card/unfreeze/:id',
      guards: [carriedCodes('12')],
      handler: withCard(setStatus('ACTIVE')),
    },
    {
      method: 'POST',
      path: '/api/v1/visa/card/no/:id',
      guards: [carriedCodes('15')],
      handler: withCard((_card, req, ctx) => {
        passOverrides(ctx).set(req.user!.id, true);
        return ok(null);
      }),
    },
    {
      method: 'DELETE',
      path: '/api/v1/visa/card/:id',
      guards: [carriedCodes('13')],
      handler: withCard((card, req, ctx) => {
        const removed = money.deleteCard(ctx.state.book, req.user!.id, card._id);
        if (!removed.ok) return fail(removed.code, removed.message);
        deskOf(ctx).forget(card._id);
        return ok(null);
      }),
    },
  ],
});
