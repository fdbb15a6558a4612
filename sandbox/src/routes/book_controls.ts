import type { FastifyInstance } from 'fastify';
import { ORDER_STATES, type LedgerEntry, type Order, type OrderState } from '../domain/book';
import { timeText } from '../domain/clock';
import { amountText, positiveAmount } from '../domain/decimal';
import * as money from '../domain/money';
import { createScenario, isScenario, SCENARIO_PASSWORD, SCENARIOS } from '../domain/scenarios';
import { timelineOf } from '../domain/timeline';
import { fail, ok } from '../envelope';
import { defineModule, str, type SandboxContext } from '../ops';
import type { SandboxUser } from '../state';
import { balanceRecord } from './money';
import { controlUser, userRecord } from './user';

const body = (b: unknown) => (b ?? {}) as Record<string, unknown>;

/** The user a control names by `user` (an id or an e-mail) or `userId`, else the demo user. */
function namedUser(ctx: SandboxContext, b: Record<string, unknown>): SandboxUser | undefined {
  const named = str(b, 'user').trim();
  if (!named) return controlUser(ctx, b);
  return /^\d+$/.test(named)
    ? ctx.state.users.get(Number(named))
    : ctx.state.findUser((u) => u.email.toLowerCase() === named.toLowerCase());
}

const entryView = (e: LedgerEntry) => ({
  ...e,
  qty: amountText(e.qty),
  fee: amountText(e.fee),
  created_at: timeText(e.at),
});

const orderView = (o: Order) => ({
  order_no: o.order_no,
  kind: o.kind,
  state: o.state,
  userId: o.userId,
  counterpartId: o.counterpartId ?? null,
  asset: o.asset,
  symbol: o.symbol,
  qty: amountText(o.qty),
  fee: amountText(o.fee),
  history: o.history.map((h) => ({ state: h.state, at: timeText(h.at) })),
  steps: timelineOf(o),
  entries: o.entryIds,
  details: o.details,
});

const userView = (u: SandboxUser) => ({
  id: u.id,
  uuid: userRecord(u).uuid,
  email: u.email,
  password: u.password,
  phone: u.phone,
  phone_code: u.phone_code,
});

function setup(ctx: SandboxContext, app: FastifyInstance): void {
  const book = ctx.state.book;

  // A fresh user (and one to send to) for one journey.
  app.post('/__sandbox/scenario', async (req, reply) => {
    const name = str(body(req.body), 'name') || 'demo';
    if (!isScenario(name))
      return reply.status(400).send(fail(400, `sandbox: scenarios are ${SCENARIOS.join(', ')}`));
    const s = createScenario(ctx.state, name);
    return ok({
      name,
      password: SCENARIO_PASSWORD,
      user: userView(s.user),
      recipient: userView(s.recipient),
      token: ctx.state.issueToken(s.user.id),
    });
  });

  // A user's balances, accounts, orders and entries, as the book holds them.
  app.get('/__sandbox/book', async (req, reply) => {
    const u = namedUser(ctx, body(req.query));
    if (!u) return reply.status(404).send(fail(404, 'sandbox: no such user'));
    book.advance();
    return ok({
      user: userView(u),
      balances: balanceRecord(ctx, u),
      accounts: book
        .accountsOf(u.id)
        .map((a) => ({ kind: a.kind, asset: a.asset, balance: amountText(a.balance) })),
      cards: book.cardsOf(u.id),
      orders: book.ordersOf(u.id).map(orderView),
      entries: book.entriesOf(u.id).map(entryView),
    });
  });

  // Sets an order's state at once, with what the state does to the money.
  app.post('/__sandbox/order', async (req, reply) => {
    const b = body(req.body);
    const state = str(b, 'state') as OrderState;
    if (!ORDER_STATES.includes(state))
      return reply.status(400).send(fail(400, `sandbox: states are ${ORDER_STATES.join(', ')}`));
    const r = book.setState(str(b, 'order_no'), state);
    return r.ok
      ? ok(orderView(r.value))
      : reply.status(r.code === 404 ? 404 : 422).send(fail(r.code, r.message));
  });

  // The sandbox clock: move it on ({"advanceMs"}), set it ({"at"}: ms or a date text) or back to real time.
  app.post('/__sandbox/clock', async (req, reply) => {
    const b = body(req.body);
    if (b.reset) ctx.state.clock.reset();
    else if (b.at !== undefined) {
      const at = typeof b.at === 'number' ? b.at : Date.parse(String(b.at));
      if (!Number.isFinite(at)) return reply.status(400).send(fail(400, 'sandbox: "at" is not a time'));
      ctx.state.clock.set(at);
    } else {
      const ms = Number(b.advanceMs);
      if (!Number.isFinite(ms) || ms < 0)
        return reply.status(400).send(fail(400, 'sandbox: "advanceMs" must be 0 or more'));
      ctx.state.clock.advance(ms);
    }
    const moved = book.advance();
    return ok({
      now: ctx.state.clock.now(),
      time: timeText(ctx.state.clock.now()),
      moved: moved.map((o) => o.order_no),
    });
  });

  // A coin arriving from a chain.
  app.post('/__sandbox/deposit', async (req, reply) => {
    const b = body(req.body);
    const u = namedUser(ctx, b);
    if (!u) return reply.status(404).send(fail(404, 'sandbox: no such user'));
    const qty = positiveAmount(b.qty);
    if (!qty) return reply.status(422).send(fail(422, 'sandbox: "qty" must be a positive decimal'));
    const r = money.deposit(book, u.id, str(b, 'coin') || 'trx:usdt', qty, { pending: b.pending === true });
    return r.ok ? ok(orderView(r.value)) : reply.status(422).send(fail(r.code, r.message));
  });
}

/** The test controls of the money book: scenarios, the book's contents, order states and the clock. */
export const bookControlsModule = defineModule({ name: 'book controls', setup, ops: [] });
