/*
 * Renders the investment screens against the sandbox and checks the texts and states the user
 * sees. Whole pages are opened through the navigator by `show`, which returns once their calls
 * have settled; the Assets tab body and the history row are rendered directly. Tests that need an
 * earlier purchase write it into the sandbox's state before opening the page, so that its first
 * load already includes it. Labels are expected as translation keys, such as 'redeem', not as
 * translated words.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { amount } from '../../../sandbox/src/domain/decimal';
import { buy } from '../../../sandbox/src/domain/investments';
import { investState } from '../../../sandbox/src/services/investments';
import { HistoryEntity } from '../../entity/history_entity';
import { RansomFinishEntity } from '../../entity/ransom_finish_entity';
import { definePage, Nav, type PageDef } from '../../frame/navigator';
import { NavigatorHost } from '../../frame/navigator_view';
import { Registry } from '../../frame/registry';
import { callsSettled, withSandbox } from '../../testing/sandbox';
import { FinancialTab } from './financial/financial_tab';
import { RecordRow } from './history/history_view';
import holdingsPage from './holdings/holdings_page';
import ransomFinishPage from './ransom/ransom_finish_page';
import subscriptionPage from './subscription/subscription_page';
import { WalletPageLogic } from './wallet_page_logic';

const t = withSandbox();
/**
 * Filters the sandbox's request log anew at each call, so the result includes what was sent up to
 * that moment.
 */
const requests = (path: string) => t.sandbox.sb.requests.filter((r) => r.path === path);

beforeEach(() => {
  Nav.reset();
  Registry.reset();
  // An empty page at the bottom of the stack, so that the page under test opens above another one.
  void Nav.to(definePage({ page: () => null, name: '/TabPage' }));
});
afterEach(() => {
  // The views are unmounted first, so the resets that follow have no mounted screen left to
  // update.
  cleanup();
  Nav.reset();
  Registry.reset();
});

async function show(page: PageDef, args?: unknown): Promise<void> {
  render(<NavigatorHost nav={Nav} />);
  // The promise from `Nav.to` is dropped on purpose: the callback ends once the page has been
  // asked for, and the helper does not wait for a navigation result.
  await act(async () => void Nav.to(page, args));
  // Lets the loads begun by the opening page finish inside `act`, so the assertions that follow
  // see the drawn answers.
  await act(() => callsSettled());
}

const text = (id: string) => screen.getByTestId(id).textContent;

describe('the Assets tab’s investment body', () => {
  async function showTab(): Promise<WalletPageLogic> {
    const logic = Registry.put(WalletPageLogic, new WalletPageLogic());
    render(<FinancialTab logic={logic} />);
    // What the Assets controller loads when its investment tab is selected.
    await act(async () => {
      // The tab is rendered without the wallet page around it, so the test makes both loads
      // itself, one after the other.
      await logic.fetchFinancialAccount();
      await logic.fetchFinancialList();
    });
    return logic;
  }

  it('shows the totals as sent and masks all three amounts without their unit', async () => {
    await showTab();
    expect(text('financial-tab-total')).toBe('500 USDT');
    fireEvent.click(screen.getByTestId('financial-tab-fold'));
    // The two parts add up to the total above: 200 + 300 = 500.
    expect([text('financial-tab-subscribing'), text('financial-tab-available')]).toEqual([
      '200 USDT',
      '300 USDT',
    ]);
    fireEvent.click(screen.getByTestId('financial-tab-eye'));
    for (const id of ['financial-tab-total', 'financial-tab-subscribing', 'financial-tab-available'])
      expect(text(id)).toBe('******');
  });

  it('asks once per change of type and writes the period of the selected type', async () => {
    await showTab();
    expect(screen.getAllByTestId('financial-product-period').map((e) => e.textContent)).toEqual([
      'perdaysAnnualizedYield',
    ]);
    fireEvent.click(screen.getByTestId('financial-tab-type-fixed'));
    // The second tap falls on the type already selected and must not send anything: the log below
    // holds one 'flexible' request from the opening and one 'fixed'.
    fireEvent.click(screen.getByTestId('financial-tab-type-fixed'));
    await act(() => callsSettled());
    expect(requests('/api/v1/financial/list').map((r) => r.query.type)).toEqual(['flexible', 'fixed']);
    expect(screen.getAllByTestId('financial-product-period').map((e) => e.textContent)).toEqual([
      '30daysAnnualizedYield',
      '90daysAnnualizedYield',
    ]);
  });
});

describe('subscription page', () => {
  it('hints a first purchase’s minimum only and enables Continue with an amount and the tick', async () => {
    await show(subscriptionPage, 'fixed-usdt-30');
    const input = screen.getByTestId('subscription-amount') as HTMLInputElement;
    expect(input.placeholder).toBe('≥50');
    const go = screen.getByTestId('subscription-continue');
    // Enabled is read from a data attribute because the dimmed button still has to take taps;
    // React would not run the click handler of a natively disabled one.
    expect([go.dataset.enabled, text('subscription-reward')]).toEqual(['false', '--']);
    // A letter is not dropped into another number: the text stays and says why.
    fireEvent.change(input, { target: { value: '10a00' } });
    expect([input.value, text('subscription-amount-reason'), text('subscription-reward')]).toEqual([
      '10a00',
      'amountNotANumber',
      '--',
    ]);
    fireEvent.change(input, { target: { value: '10.1' } });
    expect([input.value, text('subscription-amount-reason')]).toEqual(['10.1', 'amountWholeUnitsOnly']);
    // Ticking the box is not enough while 10.1 stands in the field. The next click unticks it
    // again, so that with 200 the box is the only thing missing.
    fireEvent.click(screen.getByTestId('subscription-agree'));
    expect(go.dataset.enabled).toBe('false');
    fireEvent.click(screen.getByTestId('subscription-agree'));
    fireEvent.change(input, { target: { value: '200' } });
    // `queryByTestId` gives null for an absent element where `getByTestId` would throw, so it is
    // the one to use when a reason must be gone.
    expect(screen.queryByTestId('subscription-amount-reason')).toBeNull();
    expect(text('subscription-reward')).toBe('0.04383561 USDT');
    // The amount is fine: the box is the reason, and says so under itself.
    expect([go.dataset.enabled, text('subscription-agree-reason')]).toEqual([
      'false',
      'agreeToAgreementFirst',
    ]);
    fireEvent.click(screen.getByTestId('subscription-agree'));
    expect(go.dataset.enabled).toBe('true');
    expect(screen.queryByTestId('subscription-agree-reason')).toBeNull();
    expect(text('subscription-purchasable')).toBe('500000.00 USDT');
  });

  // Each amount sits just past a limit or well over it: 49 under the hinted 50, 301 over the 300
  // available. 600000 exceeds both the balance and the 500000.00 left of the product, and the
  // product's maximum is the reason expected, so that check has to win over the balance.
  it.each([
    ['below the minimum', '49', 'amountBelowMinimum'],
    ['above what is available', '301', 'insufficientAccountBalance'],
    ['above what is left of the product', '600000', 'amountAboveMaximum'],
  ])('says under the field why Continue is off for an amount %s', async (_what, qty, reason) => {
    await show(subscriptionPage, 'fixed-usdt-30');
    fireEvent.change(screen.getByTestId('subscription-amount'), { target: { value: qty } });
    fireEvent.click(screen.getByTestId('subscription-agree'));
    // `toContain` leaves room for further text around the key.
    expect(text('subscription-amount-reason')).toContain(reason);
    expect(screen.getByTestId('subscription-continue').dataset.enabled).toBe('false');
  });

  it('a tap on the dimmed Continue of a fresh form says what is missing', async () => {
    await show(subscriptionPage, 'fixed-usdt-30');
    // Nothing was typed or ticked before this tap, so both reasons must appear together.
    fireEvent.click(screen.getByTestId('subscription-continue'));
    expect([text('subscription-amount-reason'), text('subscription-agree-reason')]).toEqual([
      'pleaseEnterAmount',
      'agreeToAgreementFirst',
    ]);
  });

  it('a later purchase hints both limits with two spaces between', async () => {
    const { ctx } = t.sandbox.sb;
    const demo = ctx.state.findUser((u) => u.email === 'demo@vesk.test')!;
    // An earlier purchase of 50 by the demo user is what turns the hint from '≥50' into a pair of
    // limits.
    buy(investState(ctx), ctx.state.book, demo.id, 'fixed-usdt-30', amount(50));
    await show(subscriptionPage, 'fixed-usdt-30');
    expect((screen.getByTestId('subscription-amount') as HTMLInputElement).placeholder).toBe('≥100  ≤5000');
  });
});

describe('holdings page', () => {
  it('masks the valuation only, and shows the fixed box on the fixed tab alone', async () => {
    const { ctx } = t.sandbox.sb;
    const demo = ctx.state.findUser((u) => u.email === 'demo@vesk.test')!;
    buy(investState(ctx), ctx.state.book, demo.id, 'fixed-usdt-30', amount(100));
    await show(holdingsPage);
    // Buying 100 leaves the valuation at 500, the same total the Assets tab shows without that
    // purchase.
    expect(text('holdings-total')).toBe('500.000000 usdt');
    fireEvent.click(screen.getByTestId('holdings-eye'));
    // The rewards are read after the tap on the eye, which shows that the mask does not reach
    // them.
    expect([text('holdings-total'), text('holdings-earnings')]).toEqual(['******', '0.000000']);

    const [flexible] = screen.getAllByTestId('holding');
    fireEvent.click(within(flexible).getByTestId('holding-head'));
    // This card is open, so the missing box is due to the flexible kind and not to a closed card.
    expect(within(flexible).queryByTestId('holding-fixed')).toBeNull();
    expect(within(flexible).getByTestId('holding-redeem')).toBeTruthy();

    fireEvent.click(screen.getByTestId('holdings-type-fixed'));
    await act(() => callsSettled());
    const [fixed] = screen.getAllByTestId('holding');
    // The flexible card was opened before the switch; the fixed list comes with entities of its
    // own, and its first card starts closed.
    expect(fixed.dataset.expanded).toBe('false');
    fireEvent.click(within(fixed).getByTestId('holding-head'));
    expect(within(fixed).getByTestId('holding-estimated').textContent).toBe('0.65753424');
  });
});

describe('redemption result', () => {
  it('shows its three stages even when the answer has fewer steps', async () => {
    // One step is sent for three stages: the first shows its date, the other two stay as empty
    // texts and do not disappear.
    await show(ransomFinishPage, RansomFinishEntity.fromJson({ amount: '100', steps: [{ date: 'D1' }] }));
    expect(text('ransom-finish-amount')).toBe('100 USDT');
    expect(screen.getAllByTestId('ransom-finish-date').map((e) => e.textContent)).toEqual(['D1', '', '']);
  });
});

describe('history rows', () => {
  // The name's four `%s` take title, quantity, label and class in that order. 'bonus' stands for
  // any title the view does not know, which must read as a reward, and '-0.5' shows that the class
  // follows the sign.
  it.each([
    ['reward', '-0.5', 'reward', 'vp-invest-negative'],
    ['purchase', '100', 'purchase', 'vp-invest-accent'],
    ['redeemed', '100', 'redeem', 'vp-invest-accent'],
    ['bonus', '1', 'reward', 'vp-invest-accent'],
  ])('a %s record of %s reads %s in %s', (title, qty, label, colour) => {
    render(<RecordRow row={HistoryEntity.fromJson({ title, qty, order_no: 'A1', created_at: 't' })} />);
    expect(text('history-row-kind')).toBe(label);
    // Compares the whole class attribute, so a second class on the quantity would fail this too.
    expect(screen.getByTestId('history-row-qty').className).toBe(colour);
    expect(text('history-row-qty')).toBe(qty);
  });
});
