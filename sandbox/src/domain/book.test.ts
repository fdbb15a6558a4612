// @vitest-environment node
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { MoneyBook, STEP_MS, type Order, type OrderState } from './book';
import {
  ADDRESS_FIELDS,
  CardDesk,
  COUPONS,
  HOLDER_FIELDS,
  purchaseCard,
  quote as purchaseQuote,
  type AddressFields,
  type CardType,
  type HolderFields,
} from './card_purchase';
import { SandboxClock } from './clock';
import { COINS } from './coins';
import { amount, amountText, sum, type Amount } from './decimal';
import { buyQty, openBuy, OUTSIDE_PROVIDER, OWN_PROVIDER, quoteAt } from './home_trade';
import * as investments from './investments';
import * as money from './money';
import { fiatOf, openQuote, settleBuy } from './quick_trade';
import { claim, claimable, seedRewards, type Pool, type UserRewards } from './rewards';
import {
  bankDeposit,
  EXCHANGE_RATE,
  exchangeToUsdt,
  review,
  type VirtualAccountsState,
} from './virtual_accounts';

const DAY_MS = 86_400_000;

/**
 * Sends pick both sides from this short list, so money often travels back and forth between the
 * same users, and a user can also draw itself as the recipient.
 */
const USERS = [1, 2, 3];
const COIN_IDS = COINS.map((c) => c.coin);

/**
 * The clock is stopped at 1 January 2026 UTC, so results that depend on time don't vary with the
 * day the tests run. Time then moves where a test calls `book.clock.advance`.
 */
function stoppedBook(): MoneyBook {
  const clock = new SandboxClock();
  clock.stop(Date.UTC(2026, 0, 1));
  return new MoneyBook(clock);
}

/** The book and the desks whose operations move money in it, each user set up to use them all. */
function newWorld() {
  const book = stoppedBook();
  const invest = investments.newInvestState();
  const cardDesk = new CardDesk();
  const va: VirtualAccountsState = {
    customers: new Map(),
    accounts: new Map(),
    agreements: new Map(),
    termSessions: new Map(),
  };
  const rewards = new Map<number, UserRewards>();
  // Fills each listed field with the placeholder 'X'. The callers spread the result first, so the
  // explicit fields written after it win.
  const text = (fields: readonly string[]) => Object.fromEntries(fields.map((f) => [f, 'X']));
  for (const u of USERS) {
    investments.openAccount(invest, book, u);
    cardDesk.holders.set(u, {
      ...(text(HOLDER_FIELDS) as HolderFields),
      _id: `holder-${u}`,
      birthday: '',
      decided: 'ACTIVE',
      submittedAt: 0,
    });
    // The ids `holder-<user>` and `address-<user>` are rebuilt by hand in the 'card' command of
    // `run`, so they must change together.
    cardDesk.addresses.set(u, [
      {
        ...(text(ADDRESS_FIELDS) as AddressFields),
        _id: `address-${u}`,
        address_line2: '',
        address_type: '',
      },
    ]);
    // The approval comes before `bankDeposit` below, which pays into this user's virtual account.
    review(va, u, 'approved', book.now());
    rewards.set(
      u,
      seedRewards(u, () => '2026-01-01 00:00:00'),
    );
    // Something of every coin, a card, an investment account and a virtual account with money to
    // start with, so that most operations find money to move.
    for (const c of COIN_IDS) money.deposit(book, u, c, amount(2_000));
    // The purchase is given back the very amounts just quoted. It comes after the deposits because
    // it and the investment move spend from them.
    const q = purchaseQuote(book, u, { type: 'virtual', couponCode: '' });
    purchaseCard(
      book,
      cardDesk,
      u,
      { type: 'virtual', couponCode: '', addressId: `holder-${u}`, qty: q.usdt, usdv: q.usdv },
      book.now(),
    );
    money.investmentMove(book, u, 'in', amount(1_000));
    bankDeposit(va, book, u, 'usd', amount(1_000));
  }
  // The random settling leaves the starting orders alone.
  const seeded = book.allOrders().length;
  // `seeded` counts the orders made during setup. The 'settle' command slices that many off the
  // front of `allOrders()`, which relies on later orders being listed after them.
  return { book, invest, cardDesk, va, rewards, seeded };
}
type World = ReturnType<typeof newWorld>;

/** Random money operations of every family between a few users, settled in random ways. */
const qty = fc.integer({ min: 1, max: 150_000 }).map((n) => amount(n).div(100));
/**
 * Ranges from 0 to 40.00 and includes zero, so payouts and card moves also run with nothing in
 * `usdv`. `qty` above starts at 0.01 instead and reaches 1500.00, which can exceed what a user
 * still holds.
 */
const small = fc.integer({ min: 0, max: 4_000 }).map((n) => amount(n).div(100));
const whole = fc.integer({ min: 1, max: 3_000 }).map((n) => amount(n));
const user = fc.constantFrom(...USERS);
const coin = fc.constantFrom(...COIN_IDS);
/**
 * An unbounded index, because the length of the list it selects from is unknown when the command
 * is generated. `nth` brings it into range when the command runs.
 */
const pick = fc.nat();
/**
 * The `as const` on each `op` keeps it a literal type, which lets the switch in `run` narrow a
 * command to its own fields. Sends and exchanges draw both ends independently, so the same user or
 * the same coin can appear twice.
 */
const moneyCommands = [
  fc.record({ op: fc.constant('deposit' as const), user, coin, qty }),
  fc.record({ op: fc.constant('withdraw' as const), user, coin, qty }),
  fc.record({ op: fc.constant('send' as const), user, to: user, coin, qty }),
  fc.record({ op: fc.constant('payout' as const), user, coin, qty, usdv: small }),
  fc.record({ op: fc.constant('exchange' as const), user, coin, to: coin, qty }),
  fc.record({
    op: fc.constant('card' as const),
    user,
    type: fc.constantFrom<CardType>('virtual', 'physical'),
    coupon: fc.constantFrom('', ...COUPONS.map((c) => c.code)),
  }),
  fc.record({ op: fc.constant('deleteCard' as const), user, pick }),
  fc.record({
    op: fc.constant('cardMove' as const),
    user,
    direction: fc.constantFrom<'toCard' | 'fromCard'>('toCard', 'fromCard'),
    qty,
    usdv: small,
  }),
  fc.record({ op: fc.constant('bankDeposit' as const), user, qty }),
  fc.record({ op: fc.constant('virtualExchange' as const), user, qty }),
  fc.record({ op: fc.constant('claim' as const), user, pool: fc.constantFrom<Pool>('channel', 'account') }),
  fc.record({ op: fc.constant('homeBuy' as const), user, fiat: fc.integer({ min: 50, max: 50_000 }) }),
  fc.record({
    op: fc.constant('quickTrade' as const),
    user,
    side: fc.constantFrom<'buy' | 'sell'>('buy', 'sell'),
    qty: fc.integer({ min: 10, max: 2_000 }).map((n) => amount(n)),
    pay: fc.boolean(),
  }),
  fc.record({
    op: fc.constant('settle' as const),
    pick,
    state: fc.constantFrom<OrderState>('processing', 'frozen', 'completed', 'failed', 'refunded'),
  }),
  fc.record({ op: fc.constant('tick' as const), ms: fc.integer({ min: 0, max: 3 * STEP_MS }) }),
];
/** The investments: their rows describe the investment account, not the funds. */
const investCommands = [
  fc.record({
    op: fc.constant('investMove' as const),
    user,
    direction: fc.constantFrom<'in' | 'out'>('in', 'out'),
    qty,
  }),
  fc.record({
    op: fc.constant('investBuy' as const),
    user,
    product: fc.constantFrom(...investments.PRODUCTS.map((p) => p._id)),
    qty: whole,
  }),
  fc.record({ op: fc.constant('redeem' as const), user, pick }),
  fc.record({ op: fc.constant('days' as const), ms: fc.integer({ min: 0, max: 3 * DAY_MS }) }),
];
const command = fc.oneof(...moneyCommands, ...investCommands);
/**
 * Leaves the investment commands out for the property that rebuilds funds from entries, since
 * investment rows don't describe the funds.
 */
const fundsCommand = fc.oneof(...moneyCommands);
/**
 * Inferred from the wider generator, so a new command joins the union by itself. Lists drawn from
 * `fundsCommand` fit the type too, and `runAll` accepts both.
 */
type Command = typeof command extends fc.Arbitrary<infer C> ? C : never;

/**
 * Wraps the index around the list: with 3 items, index 7 gives item 1. An empty list gives
 * undefined, and the callers then skip the operation.
 */
const nth = <T>(xs: T[], i: number): T | undefined => (xs.length ? xs[i % xs.length] : undefined);

/**
 * Carries out one command. Refusals are normal here, for example when a user is short of money, so
 * results are mostly ignored and the properties judge the book alone. An exception would still
 * fail the run.
 */
function run(w: World, c: Command): void {
  const { book } = w;
  switch (c.op) {
    case 'deposit':
      // Deposits under 10 are made pending, so 9.99 waits while 10.00 does not. This gives the
      // later 'settle' and 'tick' commands unfinished deposits to act on.
      money.deposit(book, c.user, c.coin, c.qty, { pending: c.qty.lt(10) });
      return;
    case 'withdraw':
      money.withdraw(book, c.user, c.coin, 'T-address', c.qty);
      return;
    case 'send':
      money.send(book, c.user, c.to, c.coin, c.qty);
      return;
    case 'payout': {
      // A payout takes two steps, and a refused opening has no order number to confirm.
      const o = money.openPayout(book, c.user, 'payout', c.coin, c.qty, {}, undefined, c.usdv);
      if (o.ok) money.confirm(book, c.user, o.value.order_no, 'payout');
      return;
    }
    case 'exchange':
      money.exchange(book, c.user, c.coin, c.to, c.qty, amount('0.99'));
      return;
    case 'card': {
      // Quoted again for each purchase, so the amounts offered belong to this user, card type and
      // coupon at this point in the run.
      const q = purchaseQuote(book, c.user, { type: c.type, couponCode: c.coupon });
      const r = { type: c.type, couponCode: c.coupon, qty: q.usdt, usdv: q.usdv };
      purchaseCard(
        book,
        w.cardDesk,
        c.user,
        { ...r, addressId: c.type === 'virtual' ? `holder-${c.user}` : `address-${c.user}` },
        book.now(),
      );
      return;
    }
    case 'deleteCard': {
      const card = nth(book.cardsOf(c.user), c.pick);
      if (card) book.removeCard(c.user, card._id);
      return;
    }
    case 'cardMove':
      // `usdv` is passed only for moves onto the card; in the other direction the generated value
      // is dropped.
      money.cardMove(
        book,
        c.user,
        c.direction,
        'trx:usdt',
        c.qty,
        c.direction === 'toCard' ? c.usdv : undefined,
      );
      return;
    case 'bankDeposit':
      bankDeposit(w.va, book, c.user, 'usd', c.qty);
      return;
    case 'virtualExchange':
      // The caller supplies the amount it expects to receive, so it is worked out here from the
      // same rate and cut to two decimals.
      exchangeToUsdt(w.va, book, c.user, c.qty, c.qty.times(EXCHANGE_RATE).round(2, 0));
      return;
    case 'claim': {
      // The assertion holds because `newWorld` seeds rewards for each member of `USERS`, and
      // commands draw their user from that list.
      const r = w.rewards.get(c.user)!;
      claim(book, c.user, r, c.pool, amountText(claimable(r, c.pool)));
      return;
    }
    case 'homeBuy': {
      // Here the fiat amount is given and the quantity follows from it: at a rate of 7, 700 CNY
      // comes to 100 before `buyQty` is applied. The 'quickTrade' command goes the other way, from
      // quantity to fiat.
      const rate = quoteAt('buy', 'CNY', OUTSIDE_PROVIDER, book.now())!;
      const fiat = amount(c.fiat);
      openBuy(book, {
        userId: c.user,
        currency: 'CNY',
        providerId: OUTSIDE_PROVIDER,
        fiat,
        rate,
        qty: buyQty(fiat.div(rate)),
      });
      return;
    }
    case 'quickTrade': {
      const rate = quoteAt(c.side, 'CNY', OWN_PROVIDER, book.now())!;
      const q = {
        side: c.side,
        providerId: OWN_PROVIDER,
        currency: 'CNY',
        coin: 'trx:usdt',
        qty: c.qty,
        rate,
      };
      const o = openQuote(book, c.user, { ...q, fiat: fiatOf(c.qty, rate) });
      // Unpaid quotes stay open on purpose, so later 'settle' and 'tick' commands can meet orders
      // whose payment never came.
      if (!o.ok || !c.pay) return;
      if (c.side === 'buy') settleBuy(book, o.value);
      else money.confirm(book, c.user, o.value.order_no, 'sale');
      return;
    }
    case 'investMove':
      money.investmentMove(book, c.user, c.direction, c.qty);
      return;
    case 'investBuy':
      investments.buy(w.invest, book, c.user, c.product, c.qty);
      return;
    case 'redeem': {
      // Only open holdings are candidates, so a pick is not wasted on one already redeemed.
      const open = investments.userInvestments(w.invest, book, c.user).holdings.filter((h) => h.open);
      const h = nth(open, c.pick);
      if (h) investments.redeem(w.invest, book, c.user, h.order_no);
      return;
    }
    case 'days':
      // Moves the clock by up to three days and settles investments, but does not call
      // `book.advance()`. Orders that became due meanwhile wait for the next 'tick', which in turn
      // leaves investments unsettled.
      book.clock.advance(c.ms);
      for (const u of USERS) investments.settle(w.invest, book, u);
      return;
    case 'settle': {
      // Tries to force a random order into a random state. Many such changes are not allowed from
      // the order's current state; the book may refuse them, and the properties must hold either
      // way.
      const o = nth(book.allOrders().slice(w.seeded), c.pick);
      if (o) book.setState(o.order_no, c.state);
      return;
    }
    case 'tick':
      book.clock.advance(c.ms);
      book.advance();
  }
}

/** Runs the commands on a fresh world, checking `each` after every one. */
function runAll(commands: Command[], each: (book: MoneyBook) => void = () => {}): MoneyBook {
  // A new world for each list keeps runs independent, so fast-check can replay and shrink a
  // failing list from the same starting point.
  const w = newWorld();
  for (const c of commands) {
    run(w, c);
    each(w.book);
  }
  return w.book;
}

/** What a user's postings and entries of an order come to, per asset. */
function netOf(book: MoneyBook, o: Order, u: number) {
  // Adds up the amounts per asset. An asset whose amounts cancel out stays in the map with zero,
  // which differs from an asset that was never touched; the refund property relies on this through
  // `moved.has`.
  const per = (pairs: Array<[string, Amount]>) => {
    const m = new Map<string, Amount>();
    for (const [a, d] of pairs) m.set(a, (m.get(a) ?? amount(0)).plus(d));
    return m;
  };
  // Sums over all of the user's accounts, so a move between two of them, such as 40 out of funds
  // and 40 into frozen, counts as zero.
  const moved = per(o.postings.filter((p) => p.owner === u).map((p) => [p.asset, p.delta]));
  const written = per(
    o.entryIds
      .map((id) => book.entry(id)!)
      .filter((e) => e.userId === u)
      .map((e) => [e.asset, e.qty]),
  );
  return { moved, written };
}

describe('MoneyBook under random operations between users', () => {
  it('never lets a user balance go below zero, and conserves every asset', () => {
    fc.assert(
      fc.property(fc.array(command, { maxLength: 60 }), (commands) => {
        runAll(commands, (book) => {
          // Only the users are checked for negative balances. The 'world' account goes below zero
          // as money enters, as the withdrawal test further down shows with -61.
          for (const u of USERS) for (const a of book.accountsOf(u)) expect(a.balance.gte(0)).toBe(true);
          // Each asset must total exactly zero over the whole book, so money that appears or
          // vanishes in a single step is caught right after the command that did it. Comparing
          // text avoids any tolerance.
          for (const asset of book.assets()) expect(amountText(book.totalOf(asset))).toBe('0');
        });
      }),
      { numRuns: 150 },
    );
  });

  it('writes every entry for an order of its user, and nets failed and refunded orders to zero', () => {
    fc.assert(
      fc.property(fc.array(command, { maxLength: 60 }), (commands) => {
        const book = runAll(commands);
        for (const e of book.allEntries()) {
          const o = book.order(e.order_no);
          expect(o).toBeDefined();
          // An order can write rows for two people, its owner and the counterpart, as a send does;
          // a row for a third user fails here.
          expect([o!.userId, o!.counterpartId]).toContain(e.userId);
        }
        for (const o of book.allOrders()) {
          if (o.state !== 'failed' && o.state !== 'refunded') continue;
          for (const u of USERS) {
            const { moved, written } = netOf(book, o, u);
            // Where money moved, both the postings and the rows must cancel. A missing row total
            // counts as zero, so an asset moved and returned without rows passes.
            for (const [asset, d] of moved) {
              expect(amountText(d)).toBe('0');
              expect(amountText(written.get(asset) ?? amount(0))).toBe('0');
            }
            // Money that never moved (a deposit failed before it was credited) leaves its row as the failure.
            for (const [asset, d] of written) if (moved.has(asset)) expect(amountText(d)).toBe('0');
          }
        }
      }),
      { numRuns: 150 },
    );
  });

  it("keeps each user's funds and holds equal to what their entries say moved", () => {
    fc.assert(
      fc.property(fc.array(fundsCommand, { maxLength: 60 }), (commands) => {
        const book = runAll(commands);
        for (const u of USERS)
          for (const asset of COIN_IDS) {
            // Funds and holds are added together because freezing money for an outgoing order
            // shifts it between the two without changing what the user owns.
            const held = book.balance(u, 'funds', asset).plus(book.balance(u, 'frozen', asset));
            // Money coming in is written when ordered (a quick buy only when paid) but credited only
            // when the order completes.
            const pending = book
              .allOrders()
              .filter(
                (o) => o.userId === u && o.asset === asset && (o.kind === 'deposit' || o.kind === 'buy'),
              )
              .filter((o) => !o.history.some((h) => h.state === 'completed'))
              .flatMap((o) => o.entryIds.map((id) => book.entry(id)!))
              .filter((e) => e.userId === u && e.asset === asset)
              .map((e) => e.qty);
            // Outgoing orders still under way have their negative row written already, while the
            // money sits in the frozen account. Deposits and buys are excluded because their money
            // is on its way in.
            const frozenOut = book
              .allOrders()
              .filter(
                (o) =>
                  o.userId === u &&
                  o.asset === asset &&
                  ['submitted', 'processing', 'frozen'].includes(o.state),
              )
              .filter((o) => o.kind !== 'deposit' && o.kind !== 'buy')
              .map((o) => o.qty);
            const written = sum(
              book
                .entriesOf(u)
                .filter((e) => e.asset === asset)
                .map((e) => e.qty),
            );
            // For example, 100 deposited and 40 in an open withdrawal: the rows come to 60, adding
            // the 40 on hold gives 100, and the accounts hold 60 + 40. A pending deposit of 5 adds
            // 5 to the rows and is subtracted again.
            expect(amountText(held)).toBe(amountText(written.minus(sum(pending)).plus(sum(frozenOut))));
          }
      }),
      { numRuns: 100 },
    );
  });
});

describe('MoneyBook orders', () => {
  it('refuses an overdraft whole, changing nothing', () => {
    const book = stoppedBook();
    money.deposit(book, 1, 'trx:usdt', amount('10'));
    // One millionth more than the balance, so rounding or a partial transfer would show up.
    const r = money.send(book, 1, 2, 'trx:usdt', amount('10.000001'));
    expect(r).toMatchObject({ ok: false, code: 422 });
    expect(amountText(book.balance(1, 'funds', 'trx:usdt'))).toBe('10');
    expect(book.entriesOf(2)).toEqual([]);
  });

  it('walks a withdrawal through its states on the clock and pays it out, the fee to the platform', () => {
    const book = stoppedBook();
    money.deposit(book, 1, 'trx:usdt', amount('100'));
    const o = money.withdraw(book, 1, 'trx:usdt', 'T1', amount('40'));
    if (!o.ok) throw new Error(o.message);
    // The whole 40 is held at once, including the fee that is later taken out of it.
    expect(amountText(book.balance(1, 'frozen', 'trx:usdt'))).toBe('40');
    const states = [o.value.state];
    // One step more than the order needs, to show that a completed order stays completed. Reading
    // `o.value.state` in the loop works only while the returned object is the one the book
    // updates.
    for (let i = 0; i < 3; i++) {
      book.clock.advance(STEP_MS);
      book.advance();
      states.push(o.value.state);
    }
    expect(states).toEqual(['submitted', 'processing', 'completed', 'completed']);
    expect(amountText(book.balance(1, 'frozen', 'trx:usdt'))).toBe('0');
    expect(amountText(book.balance('platform', 'funds', 'trx:usdt'))).toBe('1');
    // The deposit put 'world' at -100 and the withdrawal returned 39 of the 40, giving -61. With
    // 60 left to the user and 1 for the platform, the total is zero.
    expect(amountText(book.balance('world', 'funds', 'trx:usdt'))).toBe('-61');
  });

  it('gives a failed withdrawal back as its own entry and shows the return in the timeline', () => {
    const book = stoppedBook();
    money.deposit(book, 1, 'trx:usdt', amount('100'));
    const o = money.withdraw(book, 1, 'trx:usdt', 'T1', amount('40'));
    if (!o.ok) throw new Error(o.message);
    book.setState(o.value.order_no, 'failed');
    expect(amountText(book.balance(1, 'funds', 'trx:usdt'))).toBe('100');
    // This destructuring depends on `entriesOf` listing the newest entry first.
    const [refund, original] = book.entriesOf(1);
    expect([original.status, amountText(original.qty)]).toEqual([3, '-40']);
    expect([refund.status, amountText(refund.qty), refund.title]).toEqual([0, '40', 'WITHDRAW_BACK.4']);
  });

  it.each([
    ['processing', false],
    ['completed', false],
    ['refunded', false],
    ['failed', true],
  ] as const)(
    'a payout waiting for its codes: a change to %s alone is taken only when it is its failure',
    (state, moves) => {
      const book = stoppedBook();
      money.deposit(book, 1, 'trx:usdt', amount('50'));
      const o = money.openPayout(book, 1, 'payout', 'trx:usdt', amount('20'), {});
      if (!o.ok) throw new Error(o.message);
      expect(book.setState(o.value.order_no, state).ok).toBe(moves);
      // The expected figures are the same for all four states, since an unconfirmed payout has
      // neither held money nor written a row. The single entry is the deposit.
      expect([amountText(book.balance(1, 'funds', 'trx:usdt')), book.entriesOf(1).length]).toEqual(['50', 1]);
    },
  );

  it('refunds a completed send from its recipient only while the recipient still holds it', () => {
    const book = stoppedBook();
    money.deposit(book, 1, 'trx:usdt', amount('50'));
    const sent = money.send(book, 1, 2, 'trx:usdt', amount('30'));
    if (!sent.ok) throw new Error(sent.message);
    // Leaves user 2 with 10 of the 30 received, too little to give back, so the refund is refused.
    // Once user 3 returns the 20, the same refund succeeds and the balances end at 50 and 0.
    money.send(book, 2, 3, 'trx:usdt', amount('20'));
    expect(book.setState(sent.value.order_no, 'refunded')).toMatchObject({ ok: false });
    money.send(book, 3, 2, 'trx:usdt', amount('20'));
    expect(book.setState(sent.value.order_no, 'refunded')).toMatchObject({ ok: true });
    expect(['50', '0'].join()).toBe(
      [1, 2].map((u) => amountText(book.balance(u, 'funds', 'trx:usdt'))).join(),
    );
  });
});
