/*
 * Checks that a money confirm with a failed or lost answer counts as done only when the ledger
 * proves that very movement. The first suite runs real flows against the sandbox book, injects
 * faults into their requests and lets similar movements land during the check. The second serves
 * hand-made ledger pages and questions the check directly, alone or with two questions competing
 * for the same entries. The third reads stored questions back into a movement and a snapshot. In
 * the second suite a page has to be scripted before each ledger read, which its helpers do.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { amount } from '../../../sandbox/src/domain/decimal';
import * as invest from '../../../sandbox/src/domain/investments';
import * as money from '../../../sandbox/src/domain/money';
import { investState } from '../../../sandbox/src/services/investments';
import { DEMO } from '../../../sandbox/src/state';
import type { CallResult } from '../../api/call_result';
import { DataUtilsP } from '../../api/data_utils_p';
import { EntrySubtype } from '../../api/ledger_kinds';
import { Logic } from '../../frame/logic';
import { MONEY_CONFIRM_TIMING, confirmMoney } from '../../frame/money_confirm';
import type { JsonMap } from '../../generated/json/base/json_value';
import { answerUnknown, shortMoneyConfirms, unknownShown } from '../../testing/money_confirm_kit';
import { withSandbox } from '../../testing/sandbox';
import { until } from '../../testing/wait';
import { keptMove, ledgerMove, type BookCheck, type LedgerMove, type LedgerSnapshot } from './money_outcomes';

class Screen extends Logic {}

const t = withSandbox();
shortMoneyConfirms(t, 500);
const ME = 10001;
const FRIEND = 20001;
/**
 * The book calls take the numeric ids above, while a send request and its check name the receiver
 * by this string.
 */
const FRIEND_UID = '80020001';

/**
 * Read at the time of the call, so the table below can refer to the book without touching the
 * sandbox while the tests are being collected.
 */
const book = () => t.sandbox.sb.ctx.state.book;
const q = (v: string) => amount(v);
const leaveUnknown = () => answerUnknown('custom-action-dialog-confirm');
/** A look-alike the book took (one it refused would prove nothing). */
const booked = (r: { ok: boolean }) => expect(r.ok).toBe(true);

/** The demo user's open flexible holding (200 USDT from the seeds). */
function holding(): invest.Holding {
  // Takes the first open holding. Once that one is redeemed, a further call gives another open
  // holding or undefined, which the assertion would hide.
  const u = invest.userInvestments(investState(t.sandbox.sb.ctx), book(), ME);
  return u.holdings.find((h) => h.open)!;
}

/**
 * Spread into the requests that carry codes; sendCodes has to run first with the usage of that
 * flow.
 */
const CODES = { token: '123456', email_token: '123456' };
async function sendCodes(usage: string): Promise<void> {
  await DataUtilsP.sendVerificationCode({ phone: DEMO.phone, phone_code: DEMO.phone_code, usage });
  await DataUtilsP.sendVerificationCode({ email: DEMO.email, usage });
}

/**
 * The path, the request and the check are functions because some read the live book, such as the
 * order number of the open holding, which exists only while a test runs.
 */
interface Flow {
  flow: string;
  path: () => string;
  /** The confirm's request, as the screen sends it. */
  send: () => Promise<CallResult<JsonMap>>;
  /** The confirm's check, as the screen describes it. */
  how: () => BookCheck;
  /**
   * Movements of the same amount but another kind, direction or other user, and one of the same kind
   * but another amount.
   */
  lookAlikes: Record<string, () => void>;
  /** The usage of the codes the request needs, when it is sent for real. */
  codes?: string;
  /** The request the table sends is refused when it reaches the work (a swap needs the desk's quote). */
  refusedAtWork?: true;
}

/**
 * The order matters here. Later tests pick rows by position, 0 for the own transfer and 2 for the
 * subscription, and the first look-alike of a row is the one that lands beside the real movement
 * in the after-work test.
 */
const FLOWS: Flow[] = [
  {
    flow: 'own transfer of 25 into the investment account',
    path: () => '/api/v1/user/assets/platform/transfer',
    send: () => DataUtilsP.transfer({ source_type: 1, target_type: 4, symbol: 'usdt', qty: '25' }),
    // The amount is given without a sign, although the ledger entry of this move reads -25;
    // operation and variant stand for the kind and the direction.
    how: () =>
      ledgerMove({
        operation: 'transfer',
        variant: 'toInvestment',
        key: 'transfer',
        symbol: 'USDT',
        qty: '25',
      }),
    lookAlikes: {
      'a deposit of 25 USDT': () => money.deposit(book(), ME, 'trx:usdt', q('25')),
      'an own transfer of 25 the other way': () => money.investmentMove(book(), ME, 'out', q('25')),
      'an own transfer of 24.99 into the investment account': () =>
        booked(money.investmentMove(book(), ME, 'in', q('24.99'))),
    },
  },
  {
    flow: 'send of 12.5 USDT',
    path: () => '/api/v1/transaction/send',
    send: () =>
      DataUtilsP.transactionSend({ coin_symbol: 'trx:usdt', qty: '12.5', to: FRIEND_UID, ...CODES }),
    // The counterpart belongs to the proof of a send: without it, a send of 12.5 to somebody else
    // would look the same.
    how: () =>
      ledgerMove({
        operation: 'transactionSend',
        key: 'money',
        symbol: 'USDT',
        qty: '12.5',
        counterpart: FRIEND_UID,
      }),
    lookAlikes: {
      'another user sending 12.5 to this one': () => money.send(book(), FRIEND, ME, 'trx:usdt', q('12.5')),
      'a withdrawal of 12.5': () => money.withdraw(book(), ME, 'trx:usdt', 'T' + 'A'.repeat(33), q('12.5')),
      'a send of 12.51 to the same user': () =>
        booked(money.send(book(), ME, FRIEND, 'trx:usdt', q('12.51'))),
    },
    codes: '8',
  },
  {
    flow: 'subscription of 100',
    path: () => '/api/v1/financial/buy',
    send: () => DataUtilsP.financialBuy({ product_id: 'flex-usdt', qty: '100' }),
    how: () => ledgerMove({ operation: 'financialBuy', key: 'buy', symbol: 'USDT', qty: '100' }),
    lookAlikes: {
      'an own transfer of 100 into the investment account': () =>
        money.investmentMove(book(), ME, 'in', q('100')),
      'a subscription of 101': () =>
        booked(invest.buy(investState(t.sandbox.sb.ctx), book(), ME, 'flex-usdt', q('101'))),
    },
  },
  {
    flow: 'redemption of the 200 held',
    // Holds the order number of the open holding, so it has to be read before the redemption
    // closes that holding.
    path: () => `/api/v1/financial/redeemed/${holding().order_no}`,
    send: () => DataUtilsP.redeemed(holding().order_no),
    // The request carries no amount, as the whole holding is redeemed; the 200 here has to match
    // the seeded holding.
    how: () => ledgerMove({ operation: 'redeemed', key: 'redeem', symbol: 'USDT', qty: '200' }),
    lookAlikes: {
      'an own transfer of 200 out of the investment account': () =>
        money.investmentMove(book(), ME, 'out', q('200')),
      'an own transfer of 5 into it': () => money.investmentMove(book(), ME, 'in', q('5')),
      'a redemption of another holding of 150': () => {
        // Buys a second holding of 150 and redeems it at once, which gives a redemption of the
        // right kind with 150 in place of 200. Checking both results keeps a refused step from
        // passing as a look-alike.
        const st = investState(t.sandbox.sb.ctx);
        const h = invest.buy(st, book(), ME, 'flex-usdt', q('150'));
        booked(h);
        if (h.ok) booked(invest.redeem(st, book(), ME, h.value.order_no));
      },
    },
  },
  {
    flow: 'withdrawal of 30 USDT',
    path: () => '/api/v1/transaction',
    send: () =>
      DataUtilsP.cryptoWithdrawal({ coin_symbol: 'trx:usdt', to: 'T' + 'B'.repeat(33), qty: '30', ...CODES }),
    // The address is not part of the check, so kind, coin and amount have to tell this withdrawal
    // from the others: 30.5 must not pass for 30.
    how: () => ledgerMove({ operation: 'cryptoWithdrawal', key: 'money', symbol: 'USDT', qty: '30' }),
    lookAlikes: {
      'a deposit of 30': () => money.deposit(book(), ME, 'trx:usdt', q('30')),
      'a send of 30': () => money.send(book(), ME, FRIEND, 'trx:usdt', q('30')),
      'a withdrawal of 30.5': () =>
        booked(money.withdraw(book(), ME, 'trx:usdt', 'T' + 'B'.repeat(33), q('30.5'))),
    },
    codes: '4',
  },
  {
    flow: 'swap of 10 USDT into USDC',
    path: () => '/api/v1/exchange/virtual/coin',
    // Goes out without a quote from the desk, so it serves only the test in which a server error
    // stands in for the work; the tests that need a real movement filter this row out.
    send: () =>
      DataUtilsP.submitFlashExchange({
        from_symbol: 'USDT',
        to_symbol: 'USDC',
        from_qty: '10',
        to_qty: '10',
        rate: '1',
      }),
    // The title names both coins in order, which separates this swap from one of 10 USDT into some
    // other coin.
    how: () =>
      ledgerMove({
        operation: 'submitFlashExchange',
        key: 'swap',
        symbol: 'USDT',
        qty: '10',
        title: 'exchange.usdt > exchange.usdc',
      }),
    refusedAtWork: true,
    lookAlikes: {
      'a swap of 10 USDT the other way': () =>
        money.exchange(book(), ME, 'trx:usdc', 'trx:usdt', q('10'), q('1')),
      'a send of 10 USDT': () => money.send(book(), ME, FRIEND, 'trx:usdt', q('10')),
      'a swap of 11 USDT into USDC': () =>
        booked(money.exchange(book(), ME, 'trx:usdt', 'trx:usdc', q('11'), q('1'))),
    },
  },
  {
    flow: 'move of 10 USDT onto the card',
    path: () => '/api/v1/user/assets/transfer',
    send: () =>
      DataUtilsP.assetsTransfer({
        source_type: 1,
        target_type: 2,
        card_id: book().cardsOf(ME)[0]._id,
        symbol: 'trx:usdt',
        currency: 'usd',
        rate: '1.01',
        qty: '10',
      }),
    // Names the coin amount but no card figure; the proof by card figure is tried in the second
    // suite.
    how: () =>
      ledgerMove({
        operation: 'assetsTransfer',
        variant: 'toCard',
        key: 'transfer',
        symbol: 'USDT',
        qty: '10',
      }),
    lookAlikes: {
      'a withdrawal of 10': () => money.withdraw(book(), ME, 'trx:usdt', 'T' + 'C'.repeat(33), q('10')),
      'a move of 10 off the card': () => money.cardMove(book(), ME, 'fromCard', 'trx:usdt', q('10.11')),
      'a move of 9 onto the card': () => booked(money.cardMove(book(), ME, 'toCard', 'trx:usdt', q('9'))),
    },
  },
  {
    flow: 'claim of 12.345678 USDⓋ',
    path: () => '/api/v1/activity/virtual/account/channel/receive/commission',
    send: () => DataUtilsP.receiveCommission({ qty: '12.345678' }),
    // The amounts differ only in the sixth decimal, 12.345678 against 12.345679, so a check that
    // rounded would take the wrong claim. The first look-alike has the same sum and is booked
    // without the claim subtype that the third one passes.
    how: () => ledgerMove({ operation: 'receiveCommission', key: 'claim', symbol: 'USDV', qty: '12.345678' }),
    lookAlikes: {
      'another reward of the same sum': () => money.reward(book(), ME, 'other', 'usdv:usdv', q('12.345678')),
      'a card cashback of the same sum': () =>
        money.reward(book(), ME, 'cashback', 'usdv:usdv', q('12.345678')),
      'a claim of 12.345679': () =>
        booked(money.reward(book(), ME, 'other', 'usdv:usdv', q('12.345679'), EntrySubtype.claim)),
    },
  },
];

/** The flow's request, with a look-alike arriving once it has been answered (during the check). */
function sendThen(flow: Flow, lookAlike: () => void) {
  // The movement lands after the answer, and so after the snapshot taken before the send. It is
  // therefore new to the check, which has to turn it down by its figures and not by its age.
  return async () => {
    const r = await flow.send();
    lookAlike();
    return r;
  };
}

describe('the outcome check of each money flow', () => {
  // One case for each pair of flow and look-alike: seven flows with three and one with two make
  // 23.
  const falseDone = FLOWS.flatMap((f) =>
    Object.entries(f.lookAlikes).map(([label, move]) => ({ ...f, label, move })),
  );

  it.each(falseDone)(
    '$flow refused by a server error is never done when $label arrives during the check',
    async (row) => {
      // The error replaces the work, so the book holds no movement of this flow and the only new
      // entry the check can meet is the look-alike.
      t.sandbox.fault({ path: row.path(), status: 500, code: 500, message: 'Server Error' });
      const run = confirmMoney(new Screen(), sendThen(row, row.move), row.how());
      // The confirm stays pending until the notice is answered, so it is awaited only after the
      // button was pressed.
      await until(unknownShown, 'the "not known" notice');
      leaveUnknown();
      // Undefined means neither done nor refused: the outcome is left open.
      expect(await run).toBeUndefined();
    },
  );

  it.each(FLOWS.filter((f) => !f.refusedAtWork))(
    '$flow answered by a server error after the work is done is done, look-alikes beside it',
    async (row) => {
      if (row.codes) await sendCodes(row.codes);
      // With afterWork the movement is booked before the error goes out, which is why this test
      // needs valid codes and a request the service accepts.
      t.sandbox.fault({ path: row.path(), afterWork: true, status: 500, code: 500, message: 'Server Error' });
      // Object.values keeps the order of writing, so this is the first look-alike of the row.
      const [first] = Object.values(row.lookAlikes);
      const result = await confirmMoney(new Screen(), sendThen(row, first), row.how());
      expect(result).toMatchObject({ ok: true });
      expect(unknownShown()).toBe(false);
    },
  );

  // Seven flows with four codes each give 28 cases. The fault below sets a service code without an
  // HTTP status, unlike the server errors above.
  const refusals = FLOWS.filter((f) => !f.refusedAtWork).flatMap((f) =>
    [422, 10010, 30012, 40002].map((code) => ({ ...f, code })),
  );

  it.each(refusals)(
    '$flow refused with $code: its message at once, no check, the confirm free, one movement on the retry',
    async (row) => {
      if (row.codes) await sendCodes(row.codes);
      // Read once and kept, because the redemption's path depends on the open holding and the
      // search through the requests below needs the same value.
      const path = row.path();
      t.sandbox.fault({ path, code: row.code, message: `Refused ${row.code}` });
      const owner = new Screen();
      // Shared by both confirms, so the retry runs under the key that the refused confirm has to
      // have released.
      const how = row.how();
      const orders = book().ordersOf(ME).length;
      const started = Date.now();
      const refused = await confirmMoney(owner, row.send, how);
      expect(refused).toMatchObject({ ok: false, code: row.code });
      // Finishing sooner than the check window shows that the refusal was passed on without
      // waiting for a proof.
      expect(Date.now() - started).toBeLessThan(MONEY_CONFIRM_TIMING.checkWindowMs);
      expect(t.screen.showText.mock.calls).toEqual([[`Refused ${row.code}`]]);
      // Only the snapshot before the send read the ledger.
      const sentAt = t.sandbox.sb.requests.findIndex((r) => r.path === path);
      // The slice starts at the flow's own request, which leaves out the earlier snapshot read.
      // This has to run before the retry, whose snapshot reads the ledger again.
      expect(t.sandbox.sb.requests.slice(sentAt).filter((r) => r.path === '/api/v1/user/ledger')).toEqual([]);
      expect(owner.isCalling(how.key)).toBe(false);
      // The fault was used up by the first request, so this one reaches the work, with the codes
      // sent once at the start.
      expect(await confirmMoney(owner, row.send, how)).toMatchObject({ ok: true });
      // One order more than at the start: the refused request left nothing in the book and the
      // retry booked once.
      expect(book().ordersOf(ME).length).toBe(orders + 1);
    },
  );

  it('takes two movements of this kind that cannot be told apart as not known', async () => {
    // The purchase is booked but its answer is lost, so the ledger is the only source left. With
    // the second purchase it shows two new entries of 100 for one question, and neither can be
    // singled out.
    t.sandbox.fault({ path: '/api/v1/financial/buy', afterWork: true, drop: true });
    // Another purchase of the same 100 lands beside this one (another device of the user).
    const twice = sendThen(FLOWS[2], () =>
      invest.buy(investState(t.sandbox.sb.ctx), book(), ME, 'flex-usdt', q('100')),
    );
    const run = confirmMoney(new Screen(), twice, FLOWS[2].how());
    await until(unknownShown, 'the "not known" notice');
    leaveUnknown();
    expect(await run).toBeUndefined();
  });

  it('gives the type-100 kinds their own subtypes in the book', async () => {
    await confirmMoney(new Screen(), FLOWS[0].send, FLOWS[0].how());
    // Filtered by title and not by subtype, so an entry with a wrong subtype would still be found
    // here and fail the comparison.
    const mine = book()
      .entriesOf(ME)
      .filter((e) => e.title === 'financial_transfer');
    expect(mine[0].subtype).toBe(EntrySubtype.ownTransfer);
  });
});

describe('the proof read against a ledger page of its own', () => {
  /** The ledger page every read gets; `failed` makes the next read fail (a patchy link). */
  const ledger: { rows: JsonMap[]; failed: boolean } = { rows: [], failed: false };
  // Not reset between tests, so no two entries share an id; a snapshot recognises the entries it
  // has seen by their ids.
  let nextId = 0;
  // Refills the same object instead of replacing it, since the helpers below close over it.
  beforeEach(() => Object.assign(ledger, { rows: [], failed: false }));
  /** The next ledger read answers with the page as it now is. */
  function serve(): void {
    // The failure flag is spent as the page is scripted, so one read fails and the next is served
    // normally. The rows are copied into the answer, which keeps an entry that lands later out of
    // a page already scripted.
    const { failed, rows } = ledger;
    ledger.failed = false;
    t.sandbox.fault({
      path: '/api/v1/user/ledger',
      ...(failed ? { code: 500, message: 'lost' } : { body: { code: 200, message: 'ok', data: [...rows] } }),
    });
  }

  // Cuts the UTC time to whole seconds: 10:20:30.456 is written as 10:20:30, so an entry can read
  // as slightly older than the send it belongs to.
  const stamp = (ms: number) => new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
  /** An entry of an own transfer of 25 into the investment account, booked now, with `over` changed. */
  function entry(over: JsonMap = {}): JsonMap {
    nextId += 1;
    // The defaults fit TRANSFER in every field the check compares, so a test names only what it
    // wants to differ; `over` comes last and wins.
    return {
      _id: `e${nextId}`,
      order_id: `o${nextId}`,
      type: 100,
      subtype: EntrySubtype.ownTransfer,
      qty: '-25',
      status: 0,
      title: 'financial_transfer',
      desc: '',
      symbol: 'USDT',
      steps: [],
      created_at: stamp(Date.now()),
      ...over,
    };
  }
  // Puts the new rows at the top of the page, ahead of those that landed before.
  const land = (...rows: JsonMap[]) => ledger.rows.unshift(...rows);
  const TRANSFER: LedgerMove = { operation: 'transfer', variant: 'toInvestment', symbol: 'USDT', qty: '25' };

  interface Asked {
    how: BookCheck;
    before: LedgerSnapshot;
    find: BookCheck['find'];
    done: () => Promise<boolean>;
  }
  /** A question asked now (each its own snapshot time). */
  async function ask(move: LedgerMove = TRANSFER): Promise<Asked> {
    const how = ledgerMove(move);
    // Scripts the page for the snapshot read in the next line. Entries already landed become known
    // to this question, those landed later count as new.
    serve();
    const before = (await how.before!())!;
    // Moves the clock on, so that a question asked right after this one cannot get the same
    // snapshot time.
    await new Promise((r) => setTimeout(r, 3));
    // Scripts the page anew for each read, so the check sees the rows as they are at that moment.
    const find = (b: LedgerSnapshot | undefined) => {
      serve();
      return how.find(b);
    };
    return { how, before, find, done: async () => (await find(before)) !== undefined };
  }

  // The receiver sits in a child of the step as a number, while the movement names it as a string,
  // so the two have to be compared across types. The `others` come before it, which shows that its
  // position does not matter.
  const sends = (uid: string, others: JsonMap[] = []) => ({
    type: 2,
    subtype: 0,
    title: 'VeskUIDTransfer',
    qty: '-12.5',
    steps: [
      { title: 'sent', desc: '', status: 0, child: [...others, { title: 'counterpart', desc: Number(uid) }] },
    ],
  });
  const SEND: LedgerMove = {
    operation: 'transactionSend',
    symbol: 'USDT',
    qty: '12.5',
    counterpart: '80020001',
  };
  const SWAP: LedgerMove = {
    operation: 'submitFlashExchange',
    symbol: 'USDT',
    qty: '10',
    title: 'exchange.usdt > exchange.usdc',
  };
  const swapped = { type: 9, subtype: 0, qty: '-10', title: 'exchange.usdt > exchange.usdc' };
  // Here the card figure is named too, as the string 10.1 against the number 10.1 in the entry's
  // extra field.
  const CARD: LedgerMove = {
    operation: 'assetsTransfer',
    variant: 'toCard',
    symbol: 'USDT',
    qty: '10',
    visaAmount: '10.1',
  };
  const carded = { type: 4, subtype: 0, qty: '-10', title: 'transfer', extra: { visa_amount: 10.1 } };

  // Each row lays `lands` over the default transfer entry and says whether that proves `move`. A
  // movement without its amount or coin proves nothing even when the entry fits, unless it names
  // its order, which is enough alone. A send likewise needs its counterpart, while a swap is still
  // proved without a title. A detail the movement does not name is not held against the entry, as
  // the transfer with a counterpart in its steps shows.
  it.each([
    { label: 'the own transfer', move: TRANSFER, lands: {}, done: true },
    { label: 'a coin written in small letters', move: TRANSFER, lands: { symbol: 'usdt' }, done: true },
    { label: 'another type', move: TRANSFER, lands: { type: 4 }, done: false },
    { label: 'another subtype', move: TRANSFER, lands: { subtype: EntrySubtype.claim }, done: false },
    { label: 'another title', move: TRANSFER, lands: { title: 'transfer' }, done: false },
    { label: 'the other direction', move: TRANSFER, lands: { qty: '25' }, done: false },
    { label: 'another coin', move: TRANSFER, lands: { symbol: 'USDC' }, done: false },
    { label: 'an amount unnamed', move: { ...TRANSFER, qty: undefined }, lands: {}, done: false },
    { label: 'a coin unnamed', move: { ...TRANSFER, symbol: undefined }, lands: {}, done: false },
    {
      label: 'neither named',
      move: { ...TRANSFER, qty: undefined, symbol: undefined },
      lands: {},
      done: false,
    },
    {
      label: 'its order named alone',
      move: { operation: 'transfer', variant: 'toInvestment', orderNo: 'o-mine' },
      lands: { order_id: 'o-mine' },
      done: true,
    },
    {
      label: 'another order',
      move: { ...TRANSFER, orderNo: 'o-mine' },
      lands: { order_id: 'o-other' },
      done: false,
    },
    { label: 'the swap of its title', move: SWAP, lands: swapped, done: true },
    { label: 'a swap with no title named', move: { ...SWAP, title: undefined }, lands: swapped, done: true },
    {
      label: 'a swap of another title',
      move: SWAP,
      lands: { ...swapped, title: 'exchange.usdt > exchange.btc' },
      done: false,
    },
    { label: 'the card move of its card figure', move: CARD, lands: carded, done: true },
    {
      label: 'a card move of another card figure',
      move: CARD,
      lands: { ...carded, extra: { visa_amount: 10.2 } },
      done: false,
    },
    {
      label: 'the send to its user, other details first',
      move: SEND,
      lands: sends('80020001', [{ title: 'fee', desc: 1 }]),
      done: true,
    },
    {
      label: 'a user named though none was asked',
      move: TRANSFER,
      lands: { steps: sends('80020009').steps },
      done: true,
    },
    { label: 'a send to another user', move: SEND, lands: sends('80020002'), done: false },
    {
      label: 'a send whose user is unnamed',
      move: { ...SEND, counterpart: undefined },
      lands: sends('80020001'),
      done: false,
    },
  ] as { label: string; move: LedgerMove; lands: JsonMap; done: boolean }[])(
    'an entry that lands with $label proves: $done',
    async ({ move, lands, done }) => {
      // The question comes before the entry: the other way round the snapshot would list the entry
      // and it could not count as new.
      const a = await ask(move);
      land(entry(lands));
      expect(await a.done()).toBe(done);
    },
  );

  it('answers with the entry found: its row, its order and the amount without its sign', async () => {
    const a = await ask();
    expect(await a.find(a.before)).toBeUndefined();
    const row = entry();
    land(row);
    expect(await a.find(a.before)).toEqual({
      done: true,
      answer: { code: 200, data: { ...row, order_no: row.order_id, qty: '25' } },
    });
  });

  it('without a snapshot finds nothing', async () => {
    const a = await ask();
    land(entry());
    // With no snapshot there is neither a list of known ids nor a time of sending, so nothing can
    // be called new.
    expect(await a.find(undefined)).toBeUndefined();
  });

  it.each([
    { label: 'booked in the second of the send', at: () => Date.now(), done: true },
    { label: 'booked a minute before the send', at: () => Date.now() - 60_000, done: false },
  ])('with the read before the send failed, an entry $label proves: $done', async ({ at, done }) => {
    // Makes the snapshot read fail, which leaves the question with its time but no ids. Newness
    // then rests on the booking time alone, and that has whole seconds: for a send at 10:20:30.456
    // an entry stamped 10:20:30 counts, one stamped 10:19:30 does not.
    ledger.failed = true;
    const a = await ask();
    land(entry({ created_at: stamp(at()) }));
    expect(await a.done()).toBe(done);
  });

  it('a read that fails during the check finds nothing, and the next finds the entry', async () => {
    const a = await ask();
    land(entry());
    // Set after the question was asked, so its snapshot is complete and the failure hits the first
    // read of the check only.
    ledger.failed = true;
    expect(await a.done()).toBe(false);
    expect(await a.done()).toBe(true);
  });

  it('an entry the snapshot listed is no proof, however close to the send it was booked', async () => {
    // Lands before the question, so its id is in the snapshot; a known id rules the entry out even
    // though its time would fit.
    land(entry());
    const a = await ask();
    expect(await a.done()).toBe(false);
  });

  /** Questions a and b of the same figures, b asked after a; each step acts, `done` reads the proof. */
  type Step = (q: { a: Asked; b: Asked }) => unknown;
  const doneOf =
    (who: 'a' | 'b', expected: boolean): Step =>
    async (q) =>
      expect(await q[who].done(), `${who} done`).toBe(expected);
  const landOne: Step = () => land(entry());
  // Reports how a question ended, together with the snapshot it was asked with. The ending decides
  // whether the question still lays claim to an entry.
  const settle =
    (who: 'a' | 'b', ending: 'answered' | 'refused' | 'over'): Step =>
    (q) =>
      q[who].how.settled!(q[who].before, ending);
  /** `who` asks its question anew (a new confirm of the same figures). */
  const askAgain =
    (who: 'a' | 'b'): Step =>
    async (q) => {
      // Replaces the question in the shared pair, so the steps that follow work with the new
      // snapshot.
      q[who] = await ask();
    };

  // Entries are weighed against the questions that may own them. One entry for two open questions
  // proves neither; two entries prove both, whichever reads first. A refused question booked
  // nothing and drops out, and so does one that is over, until it reads again. An answered one may
  // have booked, so a single entry could be its own and proves nothing for the other. A question
  // asked after that answer is no longer held back by it.
  it.each([
    {
      label: 'one lands while both are open: neither is done',
      steps: [landOne, doneOf('a', false), doneOf('b', false)],
    },
    {
      label: 'two land, the earlier reads first: both done',
      steps: [landOne, landOne, doneOf('a', true), doneOf('b', true)],
    },
    {
      label: 'two land, the later reads first: both done',
      steps: [landOne, landOne, doneOf('b', true), doneOf('a', true)],
    },
    {
      label: 'b watched no more, one lands: a takes it, and b read again does not',
      steps: [settle('b', 'over'), landOne, doneOf('a', true), doneOf('b', false)],
    },
    {
      label: 'b watched no more reads again before one lands: a is not done',
      steps: [settle('b', 'over'), doneOf('b', false), landOne, doneOf('a', false)],
    },
    { label: 'b refused, one lands: a is done', steps: [settle('b', 'refused'), landOne, doneOf('a', true)] },
    {
      label: "a answered by the service, one lands: it may be a's, b is not done",
      steps: [settle('a', 'answered'), landOne, doneOf('b', false)],
    },
    {
      label: "a answered before a new b is asked: b's own entry proves b",
      steps: [settle('b', 'refused'), settle('a', 'answered'), askAgain('b'), landOne, doneOf('b', true)],
    },
  ] as { label: string; steps: Step[] }[])('two questions of the same figures: $label', async ({ steps }) => {
    // The properties are evaluated in order, each awaited, so the snapshot of a is older than that
    // of b.
    const q = { a: await ask(), b: await ask() };
    // The steps run strictly one after another, since each read uses up the page scripted just
    // before it.
    for (const step of steps) await step(q);
  });

  // Each row changes or adds one field of TRANSFER. That is enough to make it a different
  // question, with no claim to the entry that fits a.
  it.each([
    { label: 'amount', other: { qty: '24' } },
    { label: 'coin', other: { symbol: 'USDC' } },
    { label: 'direction', other: { variant: 'toFunds' } },
    { label: 'title', other: { title: 'financial_transfer_b' } },
    { label: 'order', other: { orderNo: 'o-else' } },
    { label: 'other user', other: { counterpart: '80020009' } },
  ] as { label: string; other: Partial<LedgerMove> }[])(
    'a question of another $label does not compete for the entry',
    async ({ other }) => {
      const a = await ask();
      // This question stays open on purpose: if it were counted as a rival, the single entry would
      // face two questions and a would not be done.
      await ask({ ...TRANSFER, ...other } as LedgerMove);
      land(entry());
      expect(await a.done()).toBe(true);
    },
  );
});

describe('a kept question read back after a restart', () => {
  const move = { operation: 'transfer', variant: 'toInvestment', symbol: 'USDT', qty: '25' };
  // The stored form is plain JSON, so the ids come as a list and return as a set of strings, the
  // number 2 as '2'. A null list means that the read failed and becomes undefined, which differs
  // from an empty list, where the ledger was read and held nothing.
  it.each([
    { label: 'another kind of check', check: { kind: 'none', move }, read: undefined },
    { label: 'no movement', check: { kind: 'ledger', move: 'transfer' }, read: undefined },
    {
      label: 'an unknown operation',
      check: { kind: 'ledger', move: { ...move, operation: 'nope' } },
      read: undefined,
    },
    {
      label: 'its snapshot',
      check: { kind: 'ledger', move, before: { entryIds: ['e1', 2], takenAt: 5 } },
      read: { move, before: { entryIds: new Set(['e1', '2']), takenAt: 5 } },
    },
    {
      label: 'a snapshot whose read failed',
      check: { kind: 'ledger', move, before: { entryIds: null, takenAt: 5 } },
      read: { move, before: { entryIds: undefined, takenAt: 5 } },
    },
    {
      label: 'no snapshot: new from the send on',
      check: { kind: 'ledger', move, before: null },
      read: { move, before: { entryIds: undefined, takenAt: 9 } },
    },
    {
      label: 'a snapshot without its time',
      check: { kind: 'ledger', move, before: { entryIds: [] } },
      read: { move, before: { entryIds: new Set(), takenAt: 9 } },
    },
  ] as { label: string; check: JsonMap; read: unknown }[])('reads $label', ({ check, read }) => {
    // The 9 is the time to fall back on when the stored question has no snapshot or its snapshot
    // has no time; a stored time, such as 5, takes precedence.
    expect(keptMove(check, 9)).toEqual(read);
  });
});
