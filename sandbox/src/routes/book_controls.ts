import type { FastifyInstance } from 'fastify';
import {
  ORDER_STATES,
  type AccountKind,
  type LedgerEntry,
  type MoneyBook,
  type Order,
  type OrderState,
} from '../domain/book';
import { timeText } from '../domain/clock';
import { COINS, coinOf, INVEST_ASSET, USD } from '../domain/coins';
import { amount, amountText, positiveAmount, type Amount } from '../domain/decimal';
import * as money from '../domain/money';
import { createScenario, isScenario, SCENARIO_PASSWORD, SCENARIOS } from '../domain/scenarios';
import { timelineOf } from '../domain/timeline';
import { fail, ok, type Envelope } from '../envelope';
import { defineModule, str, type SandboxContext } from '../ops';
import type { SandboxUser } from '../state';
import { controlUser, userRecord } from '../services/users';
import { balanceRecord } from '../services/balances';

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

/** The balance keys the control takes, and the account each one brings to its figure. */
const CONTROL_ACCOUNTS: Record<string, { kind: AccountKind; asset: string }> = {
  visa_balance: { kind: 'card', asset: USD },
  financial_available_balance: { kind: 'investment', asset: INVEST_ASSET },
  financial_subscribing_balance: { kind: 'subscribing', asset: INVEST_ASSET },
};

/**
 * The balance control: each named figure is reached by a simulated deposit or payout of the
 * difference (a coin total over its wallets; `financial_balance` on the available part), and
 * `coins` sets single wallets ({"usdv:usdv": "3"}). Gives a refusal when a figure is not a decimal.
 */
function setBalances(ctx: SandboxContext, u: SandboxUser, b: Record<string, unknown>): Envelope | undefined {
  const book = ctx.state.book;
  const t = money.totals(book, u.id);
  const targets: Array<{ kind: AccountKind; asset: string; to: Amount }> = [];
  const figure = (v: unknown) => (String(v).trim() === '0' ? amount(0) : positiveAmount(v));
  for (const [key, value] of Object.entries(b)) {
    if (key === 'userId' || key === 'financial_total_earnings' || key === 'coins') continue;
    const to = figure(value);
    if (!to) return fail(422, `sandbox: ${key} must be a decimal of 0 or more`);
    const acc = CONTROL_ACCOUNTS[key];
    const symbol = key === 'usdt_balance' ? 'USDT' : key === 'usdc_balance' ? 'USDC' : undefined;
    if (symbol) targets.push(...spreadOver(book, u.id, symbol, to));
    else if (acc) targets.push({ ...acc, to });
    else if (key === 'financial_balance') {
      // The available part takes the difference; below the subscribing part, that part shrinks too.
      const rest = to.minus(t.subscribing);
      if (rest.lt(0))
        targets.push(
          { kind: 'subscribing', asset: INVEST_ASSET, to },
          { kind: 'investment', asset: INVEST_ASSET, to: amount(0) },
        );
      else targets.push({ kind: 'investment', asset: INVEST_ASSET, to: rest });
    } else return fail(422, `sandbox: unknown balance ${key}`);
  }
  for (const [coin, value] of Object.entries((b.coins ?? {}) as Record<string, unknown>)) {
    const c = coinOf(coin);
    const to = figure(value);
    if (!c || !to) return fail(422, `sandbox: coins.${coin} must be a known coin with a decimal`);
    targets.push({ kind: 'funds', asset: c.coin, to });
  }
  for (const x of targets) {
    const r = money.adjust(book, u.id, x.kind, x.asset, x.to);
    if (!r.ok) return fail(r.code, r.message);
  }
  return undefined;
}

/**
 * The wallets of a symbol brought to a total: a rise goes to the first wallet, a fall is taken from
 * the wallets in order.
 */
function spreadOver(book: MoneyBook, userId: number, symbol: string, total: Amount) {
  const wallets = COINS.filter((c) => c.symbol === symbol).map((c) => ({
    kind: 'funds' as const,
    asset: c.coin,
    to: book.balance(userId, 'funds', c.coin),
  }));
  let diff = total.minus(wallets.reduce((s, w) => s.plus(w.to), amount(0)));
  if (diff.gt(0)) wallets[0].to = wallets[0].to.plus(diff);
  for (const w of wallets) {
    if (!diff.lt(0)) break;
    const take = w.to.lt(diff.neg()) ? w.to : diff.neg();
    w.to = w.to.minus(take);
    diff = diff.plus(take);
  }
  return wallets;
}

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

  // A user's balances, reached through simulated deposits and payouts.
  app.post('/__sandbox/balance', async (req, reply) => {
    const b = body(req.body);
    const u = controlUser(ctx, b);
    if (!u) return reply.status(404).send(fail(404, 'sandbox: no such user'));
    const bad = setBalances(ctx, u, b);
    if (bad) return reply.status(422).send(bad);
    return ok(balanceRecord(ctx, u));
  });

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

/** The test controls of the money book: scenarios, balances, the book's contents, order states and the clock. */
export const bookControlsModule = defineModule({ name: 'book controls', setup, ops: [] });
