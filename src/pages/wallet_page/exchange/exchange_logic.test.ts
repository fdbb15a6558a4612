/*
 * Exercises the USD to USDT exchange at two levels. The table tests build an ExchangeLogic by hand
 * with navigation stubbed, so that only the figures, the refusal reasons and the order given to
 * the code screen are checked. The sandbox tests drive the real navigator: the page opens from a
 * caller page, waits for its balance, goes through the code screen and ends on the result page or
 * back on itself. Their proof is the sandbox's request log and account book, not only what the
 * screens show. Each step waits for the state that the next one depends on, because the loads and
 * page changes are asynchronous.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { amount } from '../../../../sandbox/src/domain/decimal';
import { bankDeposit, review, virtualAccountsIn } from '../../../../sandbox/src/domain/virtual_accounts';
import { DEMO, SANDBOX_CODE } from '../../../../sandbox/src/state';
import { Session } from '../../../controller/session';
import { Nav } from '../../../frame/navigator';
import { AppPages } from '../../../routes/app_pages';
import { withSandbox } from '../../../testing/sandbox';
import type { VerifyCodePageLogic } from '../../verify_code_page/verify_code_page_logic';
import exchangePage from './exchange_page';
import { ExchangeLogic } from './exchange_logic';
import { resetCaller, startAtCaller } from '../../../testing/caller';

const t = withSandbox();
const EXCHANGE = '/api/v1/virtual_account/exchange';

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The caller page is the bottom of the stack, which is why the stack checked after a successful
  // exchange still begins with '/caller'.
  await startAtCaller(AppPages.routes);
  await Session.user().getUserdata();
});

afterEach(() => {
  resetCaller();
});

/** Types a text key by key, as the field takes it. */
function type(logic: ExchangeLogic, keys: string) {
  // The logic recomputes its amount only in onAmountEdited, so changing the text alone would leave
  // the old amount in place. Keys are appended to what the field already holds, and an empty
  // string runs no edit at all, leaving the amount at its initial 0.
  for (const key of keys) {
    logic.amountController.text += key;
    logic.onAmountEdited();
  }
}

describe('ExchangeLogic: the figures', () => {
  // In each row `sent` is either the pair of amount and quantity in the order, or the reason why
  // Continue is off. The received text follows the typed amount and not the balance check: 100.01
  // against a balance of 100 still shows 100.01 although it is refused.
  it.each([
    { balance: 12.5, input: 'all', field: '12.50', receive: '12.50', sent: ['12.50', '12.50'] },
    { balance: 55.5, input: 'all', field: '55.50', receive: '55.50', sent: ['55.50', '55.50'] },
    // "All" writes what there is: rounded up to 10.01 it would be refused as more than the balance.
    { balance: 10.006, input: 'all', field: '10.00', receive: '10.00', sent: ['10.00', '10.00'] },
    { balance: 100, input: '100', field: '100', receive: '100.00', sent: ['100.00', '100.00'] },
    { balance: 100, input: '100.01', field: '100.01', receive: '100.01', sent: 'aboveBalance' },
    { balance: 100, input: '0.29', field: '0.29', receive: '0.29', sent: ['0.29', '0.29'] },
    { balance: 100, input: '8.2', field: '8.2', receive: '8.20', sent: ['8.20', '8.20'] },
    // Text that is not an amount of two decimals stays as typed and exchanges nothing.
    { balance: 100, input: '12.345', field: '12.345', receive: '', sent: 'tooManyDecimals' },
    { balance: 100, input: '1.2.5', field: '1.2.5', receive: '', sent: 'notAmount' },
    { balance: 100, input: '7a', field: '7a', receive: '', sent: 'notAmount' },
    { balance: 100, input: '1,5', field: '1,5', receive: '', sent: 'notAmount' },
    { balance: 100, input: '-1', field: '-1', receive: '', sent: 'notAmount' },
    { balance: 100, input: '1e3', field: '1e3', receive: '', sent: 'notAmount' },
    { balance: 100, input: '.5', field: '.5', receive: '0.50', sent: ['0.50', '0.50'] },
    { balance: 100, input: '0.00', field: '0.00', receive: '', sent: 'notPositive' },
    { balance: 100, input: '', field: '', receive: '', sent: 'empty' },
    // The balance did not load: every amount is more than it.
    { balance: 0, input: '5', field: '5', receive: '5.00', sent: 'aboveBalance' },
  ])('balance $balance, $input: field $field, receives "$receive", sends $sent', async (row) => {
    const logic = new ExchangeLogic();
    // The balance load is started by onInit, not by this class's constructor, so the row's balance
    // is set by hand.
    logic.usdBalance = row.balance;
    // Resolving with undefined acts like leaving the code screen without a result: onContinue
    // stops there and no exchange request follows.
    const to = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    if (row.input === 'all') logic.fillAll();
    else type(logic, row.input);
    expect(logic.amountController.text).toBe(row.field);
    expect(logic.receiveText).toBe(row.receive);
    await logic.onContinue();
    if (typeof row.sent === 'string') {
      // Continue is off and the field says why: no code screen opens.
      expect([logic.canContinue, logic.amount.reason]).toEqual([false, row.sent]);
      expect(to).not.toHaveBeenCalled();
    } else {
      expect(to.mock.calls[0][0]).toBe('/VerifyCodePage');
      // The two figures come by different ways. `amount` is the field's value and `qty` is the
      // exchange amount cut to two decimals. After "All" with 10.006 the field holds 10.00 while
      // the exchange amount stays 10.006, and both must still come out as 10.00.
      expect(to.mock.calls[0][1]).toEqual({
        currency: 'usd',
        crypto: 'usdt',
        amount: row.sent[0],
        qty: row.sent[1],
        usage: '23',
      });
    }
  });

  it('writes the balance with two decimals', () => {
    const logic = new ExchangeLogic();
    // None of these balances has more than one decimal, so the rows check the padding with zeros
    // and not the rounding.
    for (const [balance, text] of [
      [12.5, '12.50'],
      [0, '0.00'],
      [1234.5, '1234.50'],
    ] as const) {
      logic.usdBalance = balance;
      expect(logic.balanceText).toBe(text);
    }
  });
});

describe('ExchangeLogic against the sandbox', () => {
  // These three are functions so that the sandbox is read when a test calls them, not while the
  // suite is being collected.
  const demoId = () => t.sandbox.sb.ctx.state.findUser((u) => u.email === DEMO.email)!.id;
  const balance = (kind: 'virtual' | 'funds', asset: string) =>
    t.sandbox.sb.ctx.state.book.balance(demoId(), kind, asset).toFixed();
  // The log also holds the requests of page loads and codes, so it is narrowed to the exchange
  // path before anything is counted.
  const exchanges = () => t.sandbox.sb.requests.filter((r) => r.path === EXCHANGE);

  beforeEach(() => {
    const { state } = t.sandbox.sb.ctx;
    const s = virtualAccountsIn(state);
    review(s, demoId(), 'approved', state.book.now());
    // openExchange waits for exactly this balance, so the two figures must change together.
    bankDeposit(s, state.book, demoId(), 'usd', amount('100.75'));
  });

  async function openExchange() {
    // This promise settles only when the page is gone, so it is not awaited here. It is handed
    // back inside an object, because an async function that returned the bare promise would itself
    // wait for the page to close.
    const closed = Nav.to(exchangePage);
    await vi.waitFor(() => expect(Nav.current?.logic).toBeInstanceOf(ExchangeLogic));
    const logic = Nav.current!.logic as ExchangeLogic;
    // Until the load arrives the balance is 0 and any positive amount counts as more than it, so
    // typing and continuing earlier would be refused.
    await vi.waitFor(() => expect(logic.usdBalance).toBe(100.75));
    return { logic, closed };
  }

  async function verify(taps = 1) {
    await vi.waitFor(() => expect(Nav.current?.name).toBe('/VerifyCodePage'));
    const v = Nav.current!.logic as VerifyCodePageLogic;
    await vi.waitFor(() => expect(v.emailChannel.running && v.phoneChannel.running).toBe(true));
    v.smsCodeController.text = SANDBOX_CODE;
    v.emailCodeController.text = SANDBOX_CODE;
    // The confirms run in one go with nothing awaited between them, so the later ones arrive
    // before the first can have been answered.
    for (let i = 0; i < taps; i++) v.dispatchConfirm();
  }

  it('five quick taps on each confirm send one exchange, and the result page replaces the page', async () => {
    const { logic, closed } = await openExchange();
    type(logic, '40.25');
    // The first call sets isVerifying before it reaches its first await, so the other four find it
    // set and return without opening a second code screen.
    for (let i = 0; i < 5; i++) void logic.onContinue();
    await verify(5);
    await vi.waitFor(() => expect(Nav.current?.name).toBe('/ExchangeFinishPage'));
    // The exchange page and the code screen are both gone from the stack, so going back from the
    // result cannot return to a form that was already sent.
    expect(Nav.stack.map((r) => r.name)).toEqual(['/caller', '/ExchangeFinishPage']);
    // The page that opened the exchange hears that it is gone.
    await expect(closed).resolves.toBeUndefined();
    // The single entry proves that the repeated taps sent one request. It carries the order's
    // figures with the two codes added, and the `usage` field given to the code screen is not in
    // it.
    expect(exchanges().map((r) => r.body)).toEqual([
      {
        currency: 'usd',
        crypto: 'usdt',
        amount: '40.25',
        qty: '40.25',
        email_token: SANDBOX_CODE,
        token: SANDBOX_CODE,
      },
    ]);
    const order = Nav.current!.args as Record<string, string>;
    // The times are cut to the minute, and only their shape is checked because they come from the
    // clock.
    expect(order.start).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    expect(order.end).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    // 100.75 less the exchanged 40.25 leaves 60.5. The funding account's figure includes what the
    // user held before the exchange.
    expect(balance('virtual', 'usd')).toBe('60.5');
    expect(balance('funds', 'trx:usdt')).toBe('640.5');
  });

  it('a refused exchange keeps the page and its input; leaving the codes sends nothing', async () => {
    const { logic } = await openExchange();
    type(logic, '50');
    // The fault is set before Continue, so that it is in place when the confirmed codes trigger
    // the request.
    t.sandbox.fault({ path: EXCHANGE, code: 422, message: 'busy' });
    void logic.onContinue();
    await verify();
    // Waiting for the request first matters: it shows that the exchange was really sent and
    // refused, not that the code screen merely closed.
    await vi.waitFor(() => expect(exchanges()).toHaveLength(1));
    // Comparing the instance, not the page name, proves that the same page came back with its
    // state and was not built anew.
    await vi.waitFor(() => expect(Nav.current?.logic).toBe(logic));
    expect(logic.amountController.text).toBe('50');
    expect(balance('virtual', 'usd')).toBe('100.75');

    // This opens the code screen again because the flag was cleared when the first visit ended,
    // whatever its result.
    void logic.onContinue();
    await vi.waitFor(() => expect(Nav.current?.name).toBe('/VerifyCodePage'));
    Nav.back();
    // The flag falls once the code screen's result is in, and onContinue then decides in the same
    // run whether to send. A count taken after this wait would therefore include a wrongly sent
    // request.
    await vi.waitFor(() => expect(logic.isVerifying).toBe(false));
    // The one request is the refused one from before.
    expect(exchanges()).toHaveLength(1);
  });
});
