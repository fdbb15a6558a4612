import { REWARD_SUBTYPES, type MoneyBook } from './book';
import { amount, type Amount } from './decimal';
import * as money from './money';
import { verifiedProfile } from './profiles';

const DAY_MS = 86_400_000;

/** The second seeded user, to send to: a verified account with a little money. */
export const SECOND = {
  id: 20001,
  email: 'lan@vesk.test',
  password: 'Vesk2026pay',
  phone_code: '84',
  phone: '912000002',
  iso: 'VN',
} as const;

/** The demo user's card, the one seeded card record. */
export const DEMO_CARD = {
  _id: 'card-demo-1',
  card_type: 'virtual',
  card_no_last_four: '4242',
  status: 'ACTIVE',
  symbol: 'USD',
};

function must<T>(r: { ok: true; value: T } | { ok: false; message: string }): T {
  if (!r.ok) throw new Error(`seed: ${r.message}`);
  return r.value;
}

/**
 * The demo user's history: about sixty entries over every type and state, written through the same
 * operations as live requests, day by day over the last three months. It ends with these balances:
 * USDT 1000.25 (trx 600.25, eth 400), USDC 250.5, USDⓋ 35.5, card 120, investment 300 and 200
 * subscribing; one withdrawal still in progress and one payout frozen.
 */
export function seedDemoHistory(book: MoneyBook, demoId: number, friendId: number): void {
  const start = book.now() - 90 * DAY_MS;
  let day = 0;
  const on = <T>(fn: () => T): T => book.backdated(start + day++ * DAY_MS + 9 * 3_600_000, fn);
  const q = (v: string): Amount => amount(v);
  const trx = 'trx:usdt';

  on(() => must(money.deposit(book, demoId, trx, q('1720.5'), { from: 'TQ8cDemoDeposit001' })));
  on(() => must(money.deposit(book, demoId, 'eth:usdt', q('800'), { from: '0xdemo0001' })));
  on(() => must(money.deposit(book, demoId, 'eth:usdc', q('300'), { from: '0xdemo0002' })));
  on(() => must(money.deposit(book, friendId, trx, q('500'))));
  // A deposit the chain never confirmed: failed, nothing credited.
  on(() => {
    const o = must(money.deposit(book, demoId, trx, q('75'), { pending: true }));
    must(book.setState(o.order_no, 'failed'));
  });
  on(() => must(money.buy(book, demoId, trx, q('200'))));
  for (const [qty, to] of [
    ['100', 'TXyzDemoOut01'],
    ['250.5', 'TXyzDemoOut02'],
    ['40', 'TXyzDemoOut03'],
  ] as const) {
    on(() => must(book.setState(must(money.withdraw(book, demoId, trx, to, q(qty))).order_no, 'completed')));
  }
  // A withdrawal the chain refused: the money came back as its own entry.
  on(() =>
    must(book.setState(must(money.withdraw(book, demoId, trx, 'TXyzDemoBad', q('60'))).order_no, 'failed')),
  );
  on(() =>
    must(
      book.setState(
        must(money.withdraw(book, demoId, 'eth:usdt', '0xdemoOut', q('200'))).order_no,
        'completed',
      ),
    ),
  );
  for (const qty of ['10', '25.75', '5']) on(() => must(money.send(book, demoId, friendId, trx, q(qty))));
  for (const qty of ['12', '3.5']) on(() => must(money.send(book, friendId, demoId, trx, q(qty))));
  for (const [qty, state] of [
    ['150', 'completed'],
    ['80', 'completed'],
    ['45', 'failed'],
  ] as const) {
    on(() => {
      const o = must(
        money.openPayout(book, demoId, 'payout', trx, q(qty), { currency: 'VND', bank_name: 'Vietcombank' }),
      );
      must(money.confirm(book, demoId, o.order_no, 'payout'));
      must(book.setState(o.order_no, state));
    });
  }
  for (const qty of ['60', '30']) {
    on(() => {
      const o = must(money.openPayout(book, demoId, 'sale', trx, q(qty), { currency: 'VND' }));
      must(money.confirm(book, demoId, o.order_no, 'sale'));
      must(book.setState(o.order_no, 'completed'));
    });
  }
  for (const qty of ['100', '20']) {
    on(() =>
      must(
        money.cardTransfer(book, demoId, trx, q(qty), {
          card_no: DEMO_CARD.card_no_last_four,
          card_type: DEMO_CARD.card_type,
        }),
      ),
    );
  }
  for (const qty of ['1.5', '2.25', '0.75'])
    on(() => must(money.reward(book, demoId, 'cashback', 'usdv:usdv', q(qty))));
  on(() => must(money.exchange(book, demoId, trx, 'eth:usdc', q('50'), q('1'))));
  on(() => must(money.exchange(book, demoId, 'eth:usdc', trx, q('99.5'), q('1'))));
  on(() => must(money.reward(book, demoId, 'other', 'usdv:usdv', q('20'), REWARD_SUBTYPES[0])));
  on(() => must(money.reward(book, demoId, 'other', 'usdv:usdv', q('11'), REWARD_SUBTYPES[1])));
  on(() => must(money.invest(book, demoId, q('300'), 'investment')));
  on(() => must(money.invest(book, demoId, q('200'), 'subscribing')));
  // A run of ordinary days, so that the list pages.
  for (let i = 0; i < 8; i++) {
    on(() => must(money.deposit(book, demoId, trx, q('20'))));
    on(() => must(money.send(book, demoId, friendId, trx, q('2'))));
    on(() =>
      must(
        book.setState(
          must(money.withdraw(book, demoId, trx, `TXyzDaily${i}`, q('16'))).order_no,
          'completed',
        ),
      ),
    );
  }
  // Still open, until the control moves them: a withdrawal in progress and a payout held for review.
  on(() => {
    const o = must(money.withdraw(book, demoId, trx, 'TXyzDemoOpen', q('30')));
    o.manual = true;
    must(book.setState(o.order_no, 'processing'));
  });
  on(() => {
    const o = must(money.openPayout(book, demoId, 'payout', 'eth:usdt', q('200'), { currency: 'VND' }));
    o.manual = true;
    must(money.confirm(book, demoId, o.order_no, 'payout'));
    must(book.setState(o.order_no, 'frozen'));
  });
}

/** A long history of small deposits and sends, for the paging of a large ledger. */
export function seedLongHistory(book: MoneyBook, userId: number, friendId: number, count: number): void {
  const start = book.now() - count * 600_000;
  for (let i = 0; i < count; i++) {
    book.backdated(start + i * 600_000, () =>
      must(
        i % 2 === 0
          ? money.deposit(book, userId, 'trx:usdt', amount('1.5'))
          : money.send(book, userId, friendId, 'trx:usdt', amount('1')),
      ),
    );
  }
}

/** A seeded user, as far as the seeds change it. */
interface SeededUser {
  id: number;
  profile: Record<string, unknown>;
}

/** The demo and second users' money, as every reset leaves it. */
export function seedBook(book: MoneyBook, demo: SeededUser, second: SeededUser): void {
  second.profile = verifiedProfile('Thi Lan', 'Tran', 'VESKLAN');
  book.addCard(demo.id, { ...DEMO_CARD });
  seedDemoHistory(book, demo.id, second.id);
}
