// @vitest-environment node
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { MoneyBook, STEP_MS, type OrderState } from './book';
import { SandboxClock } from './clock';
import { COINS } from './coins';
import { amount, amountText, sum } from './decimal';
import * as money from './money';

const USERS = [1, 2, 3];
const COIN_IDS = COINS.map((c) => c.coin);

function stoppedBook(): MoneyBook {
  const clock = new SandboxClock();
  clock.stop(Date.UTC(2026, 0, 1));
  return new MoneyBook(clock);
}

/** Random money operations between a few users, settled in random ways. */
const qty = fc.integer({ min: 1, max: 500_000 }).map((n) => amount(n).div(100));
const user = fc.constantFrom(...USERS);
const coin = fc.constantFrom(...COIN_IDS);
const command = fc.oneof(
  fc.record({ op: fc.constant('deposit' as const), user, coin, qty }),
  fc.record({ op: fc.constant('withdraw' as const), user, coin, qty }),
  fc.record({ op: fc.constant('send' as const), user, to: user, coin, qty }),
  fc.record({ op: fc.constant('payout' as const), user, coin, qty }),
  fc.record({ op: fc.constant('exchange' as const), user, coin, to: coin, qty }),
  fc.record({
    op: fc.constant('settle' as const),
    pick: fc.nat(),
    state: fc.constantFrom<OrderState>('processing', 'frozen', 'completed', 'failed', 'refunded'),
  }),
  fc.record({ op: fc.constant('tick' as const), ms: fc.integer({ min: 0, max: 3 * STEP_MS }) }),
);
type Command = typeof command extends fc.Arbitrary<infer C> ? C : never;

function run(book: MoneyBook, c: Command): void {
  switch (c.op) {
    case 'deposit':
      money.deposit(book, c.user, c.coin, c.qty, { pending: c.qty.lt(10) });
      return;
    case 'withdraw':
      money.withdraw(book, c.user, c.coin, 'T-address', c.qty);
      return;
    case 'send':
      money.send(book, c.user, c.to, c.coin, c.qty);
      return;
    case 'payout': {
      const o = money.openPayout(book, c.user, 'payout', c.coin, c.qty, {});
      if (o.ok) money.confirm(book, c.user, o.value.order_no, 'payout');
      return;
    }
    case 'exchange':
      money.exchange(book, c.user, c.coin, c.to, c.qty, amount('0.99'));
      return;
    case 'settle': {
      const all = book.allOrders();
      if (all.length) book.setState(all[c.pick % all.length].order_no, c.state);
      return;
    }
    case 'tick':
      book.clock.advance(c.ms);
      book.advance();
  }
}

describe('MoneyBook under random operations between users', () => {
  it('never lets a user balance go below zero, and conserves every asset', () => {
    fc.assert(
      fc.property(fc.array(command, { maxLength: 60 }), (commands) => {
        const book = stoppedBook();
        for (const c of commands) {
          run(book, c);
          for (const u of USERS) for (const a of book.accountsOf(u)) expect(a.balance.gte(0)).toBe(true);
          for (const asset of book.assets()) expect(amountText(book.totalOf(asset))).toBe('0');
        }
      }),
      { numRuns: 150 },
    );
  });

  it('writes every entry for an order of its user, and nets failed and refunded orders to zero', () => {
    fc.assert(
      fc.property(fc.array(command, { maxLength: 60 }), (commands) => {
        const book = stoppedBook();
        for (const c of commands) run(book, c);
        for (const e of book.allEntries()) {
          const o = book.order(e.order_no);
          expect(o).toBeDefined();
          expect([o!.userId, o!.counterpartId]).toContain(e.userId);
        }
        for (const o of book.allOrders()) {
          if (o.state !== 'failed' && o.state !== 'refunded') continue;
          for (const u of USERS) {
            const moved = sum(o.postings.filter((p) => p.owner === u).map((p) => p.delta));
            const written = sum(
              o.entryIds
                .map((id) => book.entry(id)!)
                .filter((e) => e.userId === u)
                .map((e) => e.qty),
            );
            expect(amountText(moved)).toBe('0');
            // A deposit that failed before it was credited moved nothing: its entry stays as the failure.
            if (o.postings.some((p) => p.owner === u)) expect(amountText(written)).toBe('0');
          }
        }
      }),
      { numRuns: 150 },
    );
  });

  it("keeps each user's funds and holds equal to what their entries say moved", () => {
    fc.assert(
      fc.property(fc.array(command, { maxLength: 60 }), (commands) => {
        const book = stoppedBook();
        for (const c of commands) run(book, c);
        for (const u of USERS)
          for (const asset of COIN_IDS) {
            const held = book.balance(u, 'funds', asset).plus(book.balance(u, 'frozen', asset));
            // Money coming in is written when ordered but credited only when the order completes.
            const pending = book
              .allOrders()
              .filter(
                (o) => o.userId === u && o.asset === asset && (o.kind === 'deposit' || o.kind === 'buy'),
              )
              .filter((o) => !o.history.some((h) => h.state === 'completed'))
              .map((o) => o.qty);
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
    expect(amountText(book.balance(1, 'frozen', 'trx:usdt'))).toBe('40');
    const states = [o.value.state];
    for (let i = 0; i < 3; i++) {
      book.clock.advance(STEP_MS);
      book.advance();
      states.push(o.value.state);
    }
    expect(states).toEqual(['submitted', 'processing', 'completed', 'completed']);
    expect(amountText(book.balance(1, 'frozen', 'trx:usdt'))).toBe('0');
    expect(amountText(book.balance('platform', 'funds', 'trx:usdt'))).toBe('1');
    expect(amountText(book.balance('world', 'funds', 'trx:usdt'))).toBe('-61');
  });

  it('gives a failed withdrawal back as its own entry and shows the return in the timeline', () => {
    const book = stoppedBook();
    money.deposit(book, 1, 'trx:usdt', amount('100'));
    const o = money.withdraw(book, 1, 'trx:usdt', 'T1', amount('40'));
    if (!o.ok) throw new Error(o.message);
    book.setState(o.value.order_no, 'failed');
    expect(amountText(book.balance(1, 'funds', 'trx:usdt'))).toBe('100');
    const [refund, original] = book.entriesOf(1);
    expect([original.status, amountText(original.qty)]).toEqual([3, '-40']);
    expect([refund.status, amountText(refund.qty), refund.title]).toEqual([0, '40', 'WITHDRAW_BACK.4']);
  });

  it('refunds a completed send from its recipient only while the recipient still holds it', () => {
    const book = stoppedBook();
    money.deposit(book, 1, 'trx:usdt', amount('50'));
    const sent = money.send(book, 1, 2, 'trx:usdt', amount('30'));
    if (!sent.ok) throw new Error(sent.message);
    money.send(book, 2, 3, 'trx:usdt', amount('20'));
    expect(book.setState(sent.value.order_no, 'refunded')).toMatchObject({ ok: false });
    money.send(book, 3, 2, 'trx:usdt', amount('20'));
    expect(book.setState(sent.value.order_no, 'refunded')).toMatchObject({ ok: true });
    expect(['50', '0'].join()).toBe(
      [1, 2].map((u) => amountText(book.balance(u, 'funds', 'trx:usdt'))).join(),
    );
  });
});
