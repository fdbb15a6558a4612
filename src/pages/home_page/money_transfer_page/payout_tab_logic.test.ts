/*
 * Drives the payout page through the real navigator and registry against a sandboxed server, from
 * opening a tab to the order and the verification screen. Each test opens the page with openTab,
 * which waits for the quote and the country form, then edits the controller directly and looks at
 * its state and the recorded requests. The last group checks how the container creates, keeps and
 * closes its two tab controllers.
 */
import { beforeEach, afterEach, describe, expect, it } from 'vitest';
import { CurrencyListData } from '../../../entity/currency_list_entity';
import { definePage, Nav, UncheckedNav, type RouteEntry } from '../../../frame/navigator';
import { Registry } from '../../../frame/registry';
import { AppPages } from '../../../routes/app_pages';
import { callsSettled, withSandbox } from '../../../testing/sandbox';
import { until } from '../../../testing/wait';
import type { MoneyTransferPageLogic } from './money_transfer_page_logic';
import type { PayoutTabLogic } from './payout_tab_logic';

const t = withSandbox();
const blank = definePage({ page: () => null });
/**
 * Only the payout page is loaded for real. The other routes keep their names but show a blank
 * page, so moving to them can be observed without running their own code.
 */
const routes: RouteEntry[] = AppPages.routes.map((e) =>
  e.name === '/MoneyTransferPage' ? e : { name: e.name, load: async () => ({ default: blank }) },
);

/** A country form: a bank choice and a required holder name. */
const FORM = {
  code: 200,
  message: 'success',
  data: {
    provider_id: 'p',
    form_rule_data: {
      form_fields: [
        { name: 'bank_account', label: 'Holder', type: 'input', required: true },
        {
          name: 'bank_id',
          label: 'Bank',
          type: 'select',
          required: true,
          options: [{ bankID: 12, name: 'Vietcombank' }],
        },
        { name: 'pay_code', label: '', type: 'input', required: false },
      ],
    },
  },
};

beforeEach(() => {
  t.screen.offAllNamed.mockRestore();
  Nav.reset();
  Registry.reset();
  Nav.setRoutes(routes);
});
afterEach(() => {
  Nav.reset();
  Registry.reset();
});

const requests = (path: string) => t.sandbox.sb.requests.filter((r) => r.path === path);

async function openTab(tabIndex = 0): Promise<PayoutTabLogic> {
  // The form answer is prepared before the page opens, because the tab asks for its form by itself
  // while opening.
  t.sandbox.fault({ path: '/api/v1/user/bank/from_field', body: FORM, times: 5 });
  void UncheckedNav.toNamed('/TabPage');
  await until(() => Nav.current?.name === '/TabPage');
  void UncheckedNav.toNamed('/MoneyTransferPage', { tabIndex });
  await until(() => Nav.current?.name === '/MoneyTransferPage' && Nav.current.logic);
  const page = Nav.current!.logic as MoneyTransferPageLogic;
  const tab = page.tabLogic();
  // A rate other than "0" and at least one form field show that both answers have arrived. Filling
  // in earlier would be lost, since loading a form clears its values.
  await until(() => tab.rate !== '0' && tab.form.formFields.length > 0, 'the quote and the form');
  await callsSettled();
  return tab;
}

function fill(tab: PayoutTabLogic, amount = '10') {
  tab.saleUsdtNumController.text = amount;
  tab.updateFieldValue('bank_account', 'NGUYEN VAN A');
  // The bank is given as the number 12, as its name is looked up only for numbers. With the
  // holder's name this covers both required fields of the form.
  tab.updateFieldValue('bank_id', 12);
}

describe('payout tab', () => {
  it('quotes once, figures the amount, and five quick taps place one order handed to verification', async () => {
    const tab = await openTab();
    expect(requests('/api/v1/payment/applyfor_fee')).toHaveLength(1);
    fill(tab);
    // The gross of 250005 less 4252 in fees leaves 245753.
    expect([tab.rate, tab.payAmount, tab.canSubmit]).toEqual(['25000.5', '245753', true]);
    // The taps follow each other without waiting, so they all come before any answer to an order
    // could be handled.
    for (let i = 0; i < 5; i++) tab.onNext();
    await until(() => Nav.current?.name === '/VerifyCodePage', 'the verification screen', { timeout: 3000 });
    const sent = requests('/api/v1/payment/applyfor');
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({
      coin: 'usdt',
      currency: 'VND',
      bank_id: '12',
      bank_account: 'NGUYEN VAN A',
      bank_name: 'Vietcombank',
      amount: '250005',
      pay_amount: '245753',
      qty: 10,
      pay_code: 'vnd_bank',
    });
    const args = Nav.current!.args as { usage: string; order_no: string };
    expect(args.usage).toBe('7');
    expect(args.order_no).toMatch(/\S/);
  });

  // The own-account order keeps the service's order whatever the form's order; the other-person
  // order carries the form's values after the currency, in the form's order.
  it.each([
    [0, ['bank_id', 'bank_no', 'bank_account', 'bank_name']],
    [1, ['bank_account', 'bank_id', 'bank_no', 'bank_name']],
  ])('tab %i sends the order keys in its order', async (tabIndex, bankKeys) => {
    // The form lists the holder before the bank and has no bank_no. The second tab therefore
    // starts with the form's order and adds the remaining keys, while the first writes its own
    // fixed sequence and has nothing left to append.
    const tab = await openTab(tabIndex);
    fill(tab);
    tab.onNext();
    await until(() => requests('/api/v1/payment/applyfor').length === 1, 'the order', { timeout: 3000 });
    const sent = requests('/api/v1/payment/applyfor')[0].body as Record<string, unknown>;
    expect(Object.keys(sent)).toEqual([
      'coin',
      'currency',
      ...bankKeys,
      'amount',
      'rate',
      'pay_amount',
      'qty',
      'pay_code',
    ]);
  });

  // Each tab keeps the text as typed and says why "next" is off; no text becomes another number.
  it.each([
    [0, '150', 'aboveMaxLimit 100.0'],
    [1, '150', 'aboveMaxLimit 100.0'],
    [1, 'abc', 'amountNotANumber'],
    [1, 'abc12xyz', 'amountNotANumber'],
    [0, '.', 'amountNotANumber'],
    [0, '1,5', 'amountNotANumber'],
    [1, '-5', 'amountNotANumber'],
    [1, '0', 'amountAboveZero'],
    [0, '0.00002', 'amountTooManyDecimals'],
    [0, '10.123', 'amountTooManyDecimals'],
  ])('tab %i keeps "next" off for an amount of %j and says why', async (tabIndex, amount, reason) => {
    const tab = await openTab(tabIndex);
    fill(tab, amount);
    expect(tab.saleUsdtNumController.text).toBe(amount);
    expect(tab.amount.reasonText).toBe(reason);
    expect(tab.canSubmit).toBe(false);
    tab.onNext();
    // The wait gives an order sent after a short delay time to show up; checking at once could
    // pass too early.
    await new Promise((r) => setTimeout(r, 700));
    expect(requests('/api/v1/payment/applyfor')).toHaveLength(0);
  });

  it('reads full-width digits as the amount they are, and orders exactly that quantity', async () => {
    const tab = await openTab();
    fill(tab, '１２');
    // The full-width text is read as 12, which is within the limit of 100 and leaves no reason to
    // hold "next" back.
    expect([tab.amount.reasonText, tab.canSubmit]).toEqual(['', true]);
    fill(tab, '2.5');
    tab.onNext();
    await until(() => requests('/api/v1/payment/applyfor').length === 1, 'the order', { timeout: 3000 });
    expect(requests('/api/v1/payment/applyfor')[0].body).toMatchObject({ qty: 2.5 });
  });

  it('caps the deduction at the fee and the balance, and a new coin gets its own quote and balance', async () => {
    const tab = await openTab();
    fill(tab);
    tab.usdvController.text = '30';
    // 35.5 USDV held, 4252 of fees at 25000.5: 0.17 at most.
    expect(tab.usdvController.text).toBe('0.17');
    // The deduction adds 0.17 times 25000.5, or 4250.085, to 245753, and 250003.085 rounds up to
    // 250004.
    expect(tab.payAmount).toBe('250004');
    // Counting first lets the wait below recognise the one new quote that the change of coin
    // causes.
    const before = requests('/api/v1/payment/applyfor_fee').length;
    tab.setVirtualCurrency(
      CurrencyListData.fromJson({ _id: 'cur-usdt-eth', symbol: 'USDT', coin: 'eth:usdt', type: 1 }),
    );
    await until(() => requests('/api/v1/payment/applyfor_fee').length === before + 1);
    await callsSettled();
    expect(requests('/api/v1/user/wallets/balance').map((r) => r.query.coin)).toContain('eth:usdt');
    expect(tab.usdtBalance.qty).toBe('400');
  });

  it('drops the previous country form at once when the currency changes', async () => {
    const tab = await openTab();
    fill(tab);
    // The delayed answer leaves a gap in which the old form is gone and the new one is not there
    // yet; the checks after the change run inside it, without waiting.
    t.sandbox.fault({ path: '/api/v1/user/bank/from_field', body: FORM, delayMs: 300 });
    tab.applyLegalCurrency(CurrencyListData.fromJson({ _id: 'cur-jpy', symbol: 'JPY', type: 0 }));
    expect(tab.form.formFields).toEqual([]);
    expect(tab.form.fieldValues.size).toBe(0);
    expect(tab.canSubmit).toBe(false);
    await until(() => tab.form.formFields.length > 0);
    // The new form has the same field names, so an empty holder proves that the typed name was not
    // carried over.
    expect(tab.form.stored('bank_account')).toBe('');
  });
});

describe('payout container', () => {
  it('creates a tab controller when its tab is first shown and keeps it, values and all, across switches', async () => {
    const own = await openTab(0);
    own.saleUsdtNumController.text = '7';
    const page = Nav.current!.logic as MoneyTransferPageLogic;
    const quotes = requests('/api/v1/payment/applyfor_fee').length;
    page.selectTab(1);
    const other = page.tabLogic();
    expect(other).not.toBe(own);
    // The second tab asks for a quote of its own when first shown, which accounts for exactly one
    // more request.
    await until(() => requests('/api/v1/payment/applyfor_fee').length === quotes + 1);
    page.selectTab(0);
    expect(page.tabLogic()).toBe(own);
    expect(own.saleUsdtNumController.text).toBe('7');
    await callsSettled();
    // Returning to the first tab reuses its controller, so the count has not grown again once all
    // calls have settled.
    expect(requests('/api/v1/payment/applyfor_fee')).toHaveLength(quotes + 1);
    Nav.back();
    // Both tab controllers belong to the page's controller and close along with it, including the
    // one not on display. Nothing is awaited after going back, so the closing has to happen at
    // once.
    expect([own.closed, other.closed, page.closed]).toEqual([true, true, true]);
  });
});
