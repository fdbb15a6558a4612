import { describe, expect, it } from 'vitest';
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
import { ledgerMove, type BookCheck } from './money_outcomes';

class Screen extends Logic {}

const t = withSandbox();
shortMoneyConfirms(t, 500);
const ME = 10001;
const FRIEND = 20001;
const FRIEND_UID = '80020001';

const book = () => t.sandbox.sb.ctx.state.book;
const q = (v: string) => amount(v);
const leaveUnknown = () => answerUnknown('custom-action-dialog-confirm');
/** A look-alike the book took (one it refused would prove nothing). */
const booked = (r: { ok: boolean }) => expect(r.ok).toBe(true);

/** The demo user's open flexible holding (200 USDT from the seeds). */
function holding(): invest.Holding {
  const u = invest.userInvestments(investState(t.sandbox.sb.ctx), book(), ME);
  return u.holdings.find((h) => h.open)!;
}

const CODES = { token: '123456', email_token: '123456' };
async function sendCodes(usage: string): Promise<void> {
  await DataUtilsP.sendVerificationCode({ phone: DEMO.phone, phone_code: DEMO.phone_code, usage });
  await DataUtilsP.sendVerificationCode({ email: DEMO.email, usage });
}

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

const FLOWS: Flow[] = [
  {
    flow: 'own transfer of 25 into the investment account',
    path: () => '/api/v1/user/assets/platform/transfer',
    send: () => DataUtilsP.transfer({ source_type: 1, target_type: 4, symbol: 'usdt', qty: '25' }),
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
    path: () => `/api/v1/financial/redeemed/${holding().order_no}`,
    send: () => DataUtilsP.redeemed(holding().order_no),
    how: () => ledgerMove({ operation: 'redeemed', key: 'redeem', symbol: 'USDT', qty: '200' }),
    lookAlikes: {
      'an own transfer of 200 out of the investment account': () =>
        money.investmentMove(book(), ME, 'out', q('200')),
      'an own transfer of 5 into it': () => money.investmentMove(book(), ME, 'in', q('5')),
      'a redemption of another holding of 150': () => {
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
    send: () =>
      DataUtilsP.submitFlashExchange({
        from_symbol: 'USDT',
        to_symbol: 'USDC',
        from_qty: '10',
        to_qty: '10',
        rate: '1',
      }),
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
  return async () => {
    const r = await flow.send();
    lookAlike();
    return r;
  };
}

describe('the outcome check of each money flow', () => {
  const falseDone = FLOWS.flatMap((f) =>
    Object.entries(f.lookAlikes).map(([label, move]) => ({ ...f, label, move })),
  );

  it.each(falseDone)(
    '$flow refused by a server error is never done when $label arrives during the check',
    async (row) => {
      t.sandbox.fault({ path: row.path(), status: 500, code: 500, message: 'Server Error' });
      const run = confirmMoney(new Screen(), sendThen(row, row.move), row.how());
      await until(unknownShown, 'the "not known" notice');
      leaveUnknown();
      expect(await run).toBeUndefined();
    },
  );

  it.each(FLOWS.filter((f) => !f.refusedAtWork))(
    '$flow answered by a server error after the work is done is done, look-alikes beside it',
    async (row) => {
      if (row.codes) await sendCodes(row.codes);
      t.sandbox.fault({ path: row.path(), afterWork: true, status: 500, code: 500, message: 'Server Error' });
      const [first] = Object.values(row.lookAlikes);
      const result = await confirmMoney(new Screen(), sendThen(row, first), row.how());
      expect(result).toMatchObject({ ok: true });
      expect(unknownShown()).toBe(false);
    },
  );

  const refusals = FLOWS.filter((f) => !f.refusedAtWork).flatMap((f) =>
    [422, 10010, 30012, 40002].map((code) => ({ ...f, code })),
  );

  it.each(refusals)(
    '$flow refused with $code: its message at once, no check, the confirm free, one movement on the retry',
    async (row) => {
      if (row.codes) await sendCodes(row.codes);
      const path = row.path();
      t.sandbox.fault({ path, code: row.code, message: `Refused ${row.code}` });
      const owner = new Screen();
      const how = row.how();
      const orders = book().ordersOf(ME).length;
      const started = Date.now();
      const refused = await confirmMoney(owner, row.send, how);
      expect(refused).toMatchObject({ ok: false, code: row.code });
      expect(Date.now() - started).toBeLessThan(MONEY_CONFIRM_TIMING.checkWindowMs);
      expect(t.screen.showText.mock.calls).toEqual([[`Refused ${row.code}`]]);
      // Only the snapshot before the send read the ledger.
      const sentAt = t.sandbox.sb.requests.findIndex((r) => r.path === path);
      expect(t.sandbox.sb.requests.slice(sentAt).filter((r) => r.path === '/api/v1/user/ledger')).toEqual([]);
      expect(owner.isCalling(how.key)).toBe(false);
      expect(await confirmMoney(owner, row.send, how)).toMatchObject({ ok: true });
      expect(book().ordersOf(ME).length).toBe(orders + 1);
    },
  );

  it('takes two movements of this kind that cannot be told apart as not known', async () => {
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
    const mine = book()
      .entriesOf(ME)
      .filter((e) => e.title === 'financial_transfer');
    expect(mine[0].subtype).toBe(EntrySubtype.ownTransfer);
  });
});
