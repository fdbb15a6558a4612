/*
 * Runs the amount page against the sandbox service and compares what it lets through with what is
 * booked. The setup starts the app's routes and loads the user's data; each case then opens the
 * page, types an amount and taps on. A refused amount must leave the orders as they were, and an
 * accepted one must add exactly one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO } from '../../../../sandbox/src/state';
import { DataUtilsP } from '../../../api/data_utils_p';
import { Session } from '../../../controller/session';
import { CurrencyListData } from '../../../entity/currency_list_entity';
import { Nav } from '../../../frame/navigator';
import { Registry } from '../../../frame/registry';
import { AppPages } from '../../../routes/app_pages';
import { resetCaller, startAtCaller } from '../../../testing/caller';
import { callsSettled, withSandbox } from '../../../testing/sandbox';
import { until } from '../../../testing/wait';
import { TransferByVndStep2Logic } from './transfer_by_vnd_step2/transfer_by_vnd_step2_logic';

const t = withSandbox();

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await startAtCaller(AppPages.routes);
  await Session.user().getUserdata();
});
afterEach(() => resetCaller());

/** The currency as the service lists it, with its decimals. */
async function currency(symbol: string): Promise<CurrencyListData> {
  // The list is filtered by symbol and its first row is used; a failed call throws here rather
  // than surfacing later as a wrong amount.
  const r = await DataUtilsP.getCurrencyList({ symbol, type: '0' });
  if (!r.ok || !Array.isArray(r.value.data)) throw new Error('no currency list');
  return CurrencyListData.fromJson(r.value.data[0] as Record<string, unknown>);
}

/** The user's payout orders; the test's own are those not there at the start. */
const payouts = () => {
  // Looked up anew on each call, so a count taken before the tap can be set against the list after
  // it.
  const { state } = t.sandbox.sb.ctx;
  const demo = state.findUser((u) => u.email === DEMO.email)!;
  return state.book.ordersOf(demo.id).filter((o) => o.kind === 'payout');
};

// The amount takes the decimals its currency has (THB two, VND none), and what it allows is what the
// payout desk books; more decimals stay as typed, say why and place nothing.
describe('the step-by-step bank amount against the book', () => {
  // An object is the order expected, a string the reason for a refusal. THB accepts 50.25 but not
  // 50.255; VND accepts 30000 but not 30000.5.
  it.each([
    ['THB', '50.25', { qty: '1.471831', amount: '50.25' }],
    ['THB', '50.255', 'tooManyDecimals'],
    ['VND', '30000', { qty: '1.200056', amount: '30000' }],
    ['VND', '30000.5', 'wholeUnitsOnly'],
  ])('%s %s', async (symbol, typed, outcome) => {
    const currentCurrency = await currency(symbol);
    // Counted before the page opens, because the user may already have payouts.
    const seeded = payouts().length;
    const recipient = {
      userName: 'A B',
      bankId: '31',
      bankNum: '0123',
      phone: '912345678',
      areaCode: '+66',
      bankBranch: '',
    };
    // Not awaited, as the promise carries the opened page's result and the test needs the page
    // while it is open.
    void Nav.toNamed('/TransferByVndStep2', {
      ...recipient,
      currentCurrency,
    });
    const logic = await until(() => Registry.tryFind(TransferByVndStep2Logic), 'the amount page');
    await callsSettled();
    // Replaced only now, since opening the page needed the real navigation; from here the move to
    // the next step opens nothing.
    vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    logic.amountController.text = typed;
    await logic.nextStep();
    await callsSettled();
    if (typeof outcome === 'string') {
      expect([logic.amount.reason, logic.buttonState]).toEqual([outcome, false]);
      expect(payouts()).toHaveLength(seeded);
      return;
    }
    // Skips the orders counted at the start; the rest must be a single one.
    const [order, ...more] = payouts().slice(seeded);
    expect(more).toEqual([]);
    expect([order.qty.toFixed(), order.details.currency]).toEqual([outcome.qty, symbol]);
    const sent = t.sandbox.sb.requests.filter((r) => r.path === '/api/v1/payment/applyfor');
    expect(sent.map((r) => (r.body as Record<string, unknown>).amount)).toEqual([outcome.amount]);
  });
});
