/*
 * Runs the bank transfer screen's logic against the sandbox's account book, to check that the
 * amounts it accepts are those the book can move. Each row opens the screen on a pair of accounts,
 * fills an amount, confirms, and compares the book's balances with the expected ones.
 * `callsSettled` separates the steps, because the balances are read and moved by asynchronous
 * calls.
 */
import Big from 'big.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO } from '../../../../sandbox/src/state';
import { Session } from '../../../controller/session';
import { Registry } from '../../../frame/registry';
import { Nav } from '../../../frame/navigator';
import { AppPages } from '../../../routes/app_pages';
import { resetCaller, startAtCaller } from '../../../testing/caller';
import { callsSettled, withSandbox } from '../../../testing/sandbox';
import { until } from '../../../testing/wait';
import { BankTransferPageLogic } from './bank_transfer_page_logic';

// Both success dialogs are replaced by ones that resolve at once, so a confirmed transfer runs to
// its end with nobody there to close them.
vi.mock('./investment_success_sheet', () => ({ showInvestmentSuccess: vi.fn(() => Promise.resolve(false)) }));
vi.mock('../../../dialog/bank_transfer_success_dialog', () => ({
  BankTransferSuccessDialog: { show: vi.fn(() => Promise.resolve()) },
}));

const t = withSandbox();

const book = () => t.sandbox.sb.ctx.state.book;
const demoId = () => t.sandbox.sb.ctx.state.findUser((u) => u.email === DEMO.email)!.id;
/**
 * `toFixed` gives plain decimal text, so the checks compare exact figures. `funds` counts the
 * TRC20 USDT alone, not the other coins held there.
 */
const held = () => {
  const id = demoId();
  return {
    funds: book().balance(id, 'funds', 'trx:usdt').toFixed(),
    investment: book().balance(id, 'investment', 'trx:usdt').toFixed(),
    card: book().balance(id, 'card', 'usd').toFixed(),
  };
};

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await startAtCaller(AppPages.routes);
  await Session.user().getUserdata();
});
afterEach(() => resetCaller());

async function openPair(from: string, to: string): Promise<BankTransferPageLogic> {
  void Nav.toNamed('/BankTransferPage');
  const logic = await until(() => Registry.tryFind(BankTransferPageLogic), 'the transfer screen');
  await callsSettled();
  // Funds to investment is taken as the pair the screen opens on, so an end is set just when it
  // differs.
  if (from !== 'fundsAccounts') logic.updateAccountFrom(from);
  if (to !== 'financialAccount') logic.updateAccountTo(to);
  await callsSettled();
  return logic;
}

// What the screen offers and lets through is what the book can move: the demo holds 600.25 USDT on
// TRC20 (the investment move's coin) beside 400 on ERC20 and 250.5 USDC, and 120 USD on the card.
describe('own transfers against the book', () => {
  // `left`: the available figure the form shows behind its success sheet, as the book has it then.
  it.each([
    ['funds to investment, max', 'fundsAccounts', 'financialAccount', 'max', '600.25', 'moves', '0'],
    ['funds to investment, 100', 'fundsAccounts', 'financialAccount', '100', '', 'moves', '500.25'],
    ['funds to investment, a unit more', 'fundsAccounts', 'financialAccount', '601', '', 'aboveBalance', ''],
    ['card to funds, max', 'creditCardAccounts', 'fundsAccounts', 'max', '119.98', 'moves', '0'],
    ['card to funds, the whole card', 'creditCardAccounts', 'fundsAccounts', '120', '', 'aboveBalance', ''],
  ])('%s', async (_what, from, to, typed, filled, outcome, left) => {
    const logic = await openPair(from, to);
    const before = held();
    if (typed === 'max') {
      logic.fillMaxAmount();
      expect(logic.amountController.text).toBe(filled);
    } else logic.amountController.text = typed;
    if (outcome !== 'moves') {
      expect([logic.canConfirm, logic.amount.reason]).toEqual([false, outcome]);
      // Confirm is called despite the refusal, to prove that the logic itself stops the transfer
      // and not merely a disabled button.
      logic.confirmTransfer();
      await callsSettled();
      expect(held()).toEqual(before);
      return;
    }
    expect(logic.canConfirm).toBe(true);
    logic.confirmTransfer();
    await callsSettled();
    expect(t.screen.showText).not.toHaveBeenCalled();
    const moved = typed === 'max' ? filled : typed;
    // Funds to investment moves one to one: 100 leaves 500.25 and makes 400. From the card, 119.98
    // is taken but the funds rise by 118.78, from 600.25 to 719.03, so that row is checked against
    // fixed figures.
    if (to === 'financialAccount')
      expect(held()).toMatchObject({
        funds: new Big('600.25').minus(moved).toFixed(),
        investment: new Big('300').plus(moved).toFixed(),
      });
    else expect(held()).toMatchObject({ card: '0.02', funds: '719.03' });
    // After the card row the card still holds 0.02, yet `sourceBalance` is 0: it counts what can
    // be moved, not what is held.
    expect([logic.sourceBalance, logic.amountController.text]).toEqual([left, '']);
  });
});
