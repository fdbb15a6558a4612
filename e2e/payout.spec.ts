/*
 * Pays USDT out to bank accounts through the app's screens and checks each payout against the
 * sandbox's book and request log. The tests sign in, fill a payout form, confirm it with codes and
 * read the result screen; where balances or orders are compared, a book read beforehand serves as
 * the baseline. One test follows a single own-account payout in detail, one walks back from its
 * result, and one saves payees in four currencies and pays each of them. Expected figures are
 * fixed strings, so they depend on the sandbox's rates, fees and starting balance.
 */
import Big from 'big.js';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { balanceOf as balance, bookOf, burst, newOrders } from './book_support';
import {
  afterResult,
  CODE,
  FIRST_LOAD,
  navigate,
  openByName,
  requestPaths,
  route,
  signedIn,
  userOf,
} from './journey_support';

/** The requests of the page's user to one path. */
async function requestsOf(page: Page, path: string): Promise<unknown[]> {
  // The user id narrows the log to this test's own requests. Paths here carry no HTTP method,
  // unlike the "POST /..." strings that requestPaths yields.
  const res = await page.request.get(`/__sandbox/requests?user=${userOf(page).id}`);
  return ((await res.json()) as { data: Array<{ path: string }> }).data.filter((r) => r.path === path);
}

/**
 * Compares whole strings, so confirm_applyfor is never counted as applyfor.
 */
const count = (paths: string[], op: string) => paths.filter((p) => p === op).length;

/** 10 USDT to an own VND account, the form filled and the figure in. */
async function fillOwnPayout(tab: Locator): Promise<void> {
  await tab.getByTestId('payout-amount').fill('10');
  await tab.getByTestId('payout-field-bank_id').selectOption('12');
  await tab.getByTestId('payout-field-bank_no').fill('0123456789');
  await tab.getByTestId('payout-field-bank_account').fill('NGUYEN VAN A');
  // 10 × 25000.5 = 250005 VND, less the fee of 4252, leaves 245753. Waiting for this figure keeps
  // callers from pressing next before the quote has settled.
  await expect(tab.getByTestId('payout-receive')).toHaveText('245753');
}

test('pays 10 USDT out to an own VND account, confirmed with codes, and the book shows it', async ({
  browser,
}) => {
  const page = await signedIn(browser);
  // Read before the payout, so that later checks can tell this payout's order and holdings from
  // what the user already had.
  const before = await bookOf(page);
  await openByName(page, '/MoneyTransferPage');
  const tab = page.getByTestId('transfer-myself-page');
  await expect(tab.getByTestId('payout-rate')).toContainText('25000.5');
  await expect(tab.getByTestId('payout-field-bank_id')).toBeVisible();
  // A third character after the point is not taken on the own-account amount.
  await tab.getByTestId('payout-amount').pressSequentially('10.123');
  // The amount is typed key by key, so the field's limit acts on each character: "10.123" stops at
  // "10.12". The fill inside fillOwnPayout then replaces this with "10".
  await expect(tab.getByTestId('payout-amount')).toHaveValue('10.12');

  await fillOwnPayout(tab);
  await expect(tab.getByTestId('summary-total-fee')).toHaveText('4252 VND');

  await burst(page, 'payout-next', 5);
  await expect(route(page, '/VerifyCodePage')).toBeVisible();
  await page.getByTestId('verify-code-email').fill(CODE);
  await page.getByTestId('verify-code-sms').fill(CODE);
  await burst(page, 'verify-code-confirm', 5);

  const result = route(page, '/TransferByVndStep4');
  await expect(result).toBeVisible();
  // The result screen writes the amount with a trailing ".0", while the form and the book hold
  // plain "245753".
  await expect(result.getByTestId('result-amount')).toHaveText('245753.0 VND');
  await expect(result.getByTestId('result-step').first()).toBeVisible();

  const paths = await requestPaths(page);
  // Both buttons were driven through burst, yet each may send one request only; a second applyfor
  // would be a second payout.
  expect(count(paths, 'POST /api/v1/payment/applyfor')).toBe(1);
  expect(count(paths, 'POST /api/v1/payment/confirm_applyfor')).toBe(1);

  const book = await bookOf(page);
  const known = new Set(before.orders.map((o) => o.order_no));
  const payout = book.orders.filter((o) => o.kind === 'payout' && !known.has(o.order_no));
  // Exactly one new order is required before payout[0] is read below.
  expect(payout).toHaveLength(1);
  expect(payout[0]).toMatchObject({ qty: '10', details: { currency: 'VND', pay_amount: '245753' } });
  // 600.25 on TRC20 less the 10 sold, held until the payout completes.
  expect(balance(before, 'funds', 'trx:usdt')).toBe('600.25');
  expect(balance(book, 'funds', 'trx:usdt')).toBe('590.25');
  // The change is measured rather than the total, so an amount already frozen would not matter.
  // Big keeps the decimal subtraction exact, which lets the result be compared as the string "10".
  const frozen = new Big(balance(book, 'frozen', 'trx:usdt')).minus(balance(before, 'frozen', 'trx:usdt'));
  expect(frozen.toString()).toBe('10');
  // The order must have a single entry, -10 on trx:usdt; a second entry under its number would
  // fail the comparison.
  const entries = book.entries.filter((e) => e.order_no === payout[0].order_no);
  expect(entries.map((e) => [e.qty, e.asset])).toEqual([['-10', 'trx:usdt']]);

  await result.getByTestId('result-home').click();
  await expect(route(page, '/TabPage')).toBeVisible();
  await expect(route(page, '/VerifyCodePage')).toHaveCount(0);
});

test('the system back from the payout result returns to the code screen, then to the payout tab, empty and asking again', async ({
  browser,
}) => {
  const page = await signedIn(browser);
  await openByName(page, '/MoneyTransferPage');
  const tab = page.getByTestId('transfer-myself-page');
  await expect(tab.getByTestId('payout-rate')).toContainText('25000.5');
  await fillOwnPayout(tab);
  await burst(page, 'payout-next', 5);
  await expect(route(page, '/VerifyCodePage')).toBeVisible();
  await page.getByTestId('verify-code-email').fill(CODE);
  await page.getByTestId('verify-code-sms').fill(CODE);
  await burst(page, 'verify-code-confirm', 5);
  await expect(route(page, '/TransferByVndStep4')).toBeVisible();
  await afterResult(page);
  // Both counts are taken while the result is still on top, and the polls below demand strictly
  // more. Taken after going back, they could already include the new requests, and the polls would
  // wait for others that never come.
  const coins = (await requestsOf(page, '/api/v1/payment/currency')).length;
  const balances = (await requestsOf(page, '/api/v1/user/wallets/balance')).length;

  // The result lies over the code screen that opened it; that screen confirms nothing again.
  await page.goBack();
  await expect(route(page, '/TransferByVndStep4')).toHaveCount(0);
  await expect(route(page, '/VerifyCodePage')).toBeVisible();
  // The order is already confirmed, so coming back must not offer the button again; the request
  // counts at the end of the test back this up.
  await expect(page.getByTestId('verify-code-confirm')).toBeDisabled();
  await page.goBack();
  await expect(route(page, '/VerifyCodePage')).toHaveCount(0);
  // The locator is resolved anew at each use, so the same variable works even if the tab was
  // rebuilt on return.
  await expect(tab).toBeVisible();
  await expect(tab.getByTestId('payout-amount')).toHaveValue('');
  await expect(tab.getByTestId('payout-field-bank_no')).toHaveValue('');
  // Polled because a request may reach the log only after the emptied form is visible.
  await expect.poll(async () => (await requestsOf(page, '/api/v1/payment/currency')).length).toBeGreaterThan(coins);
  await expect
    .poll(async () => (await requestsOf(page, '/api/v1/user/wallets/balance')).length)
    .toBeGreaterThan(balances);
  // 600.25 on TRC20 less the 10 sold.
  expect(balance(await bookOf(page), 'funds', 'trx:usdt')).toBe('590.25');
  await expect(tab.getByTestId('payout-balance')).toContainText('590.25 USDT');
  const paths = await requestPaths(page);
  expect(count(paths, 'POST /api/v1/payment/applyfor')).toBe(1);
  expect(count(paths, 'POST /api/v1/payment/confirm_applyfor')).toBe(1);
});

/** A saved payee of each currency, entered through its country's form, and what 10 USDT pays it. */
const PAYEES = [
  {
    currency: 'VND',
    rate: '25000.5',
    name: ['bank_account', 'NGUYEN VAN B'],
    bank: ['BIDV', '14'],
    bankNo: '55667788',
    other: [] as Array<[string, string]>,
    receive: '245753',
  },
  {
    currency: 'JPY',
    rate: '150.25',
    name: ['bank_account', 'YAMADA TARO'],
    bank: ['MUFG Bank', '21'],
    bankNo: '7654321',
    other: [['bank_branch', 'Shibuya']] as Array<[string, string]>,
    receive: '1476',
  },
  {
    currency: 'THB',
    rate: '35.5',
    name: ['bank_account', 'SOMCHAI'],
    bank: ['Kasikornbank', '32'],
    bankNo: '123456789012',
    other: [],
    receive: '348',
  },
  {
    currency: 'CNY',
    rate: '7.1',
    name: ['user_name', 'LI WEI'],
    bank: ['ICBC', '41'],
    bankNo: '6222020200112233',
    other: [],
    receive: '69',
  },
] as const;

test('pays out to a saved payee picked into the first field in VND, JPY, THB and CNY, the book agreeing', async ({
  browser,
}) => {
  // Four minutes, in milliseconds, since one test saves four payees and then makes four payouts.
  test.setTimeout(240_000);
  const page = await signedIn(browser);
  const errors: string[] = [];
  // Collects uncaught page exceptions from here on; the last line of the test requires that there
  // were none.
  page.on('pageerror', (e) => errors.push(e.message));
  const before = await bookOf(page);

  // The payees, saved through the payee list.
  await openByName(page, '/CommonAccountsPage');
  for (const p of PAYEES) {
    await page.getByTestId('common-accounts-add').click();
    await route(page, '/SelectCardCountryPage')
      .getByRole('button', { name: p.currency, exact: false })
      .click();
    const add = route(page, '/AddCommonBankAccountPage');
    // The first item of name is the field key and the second its value: CNY uses user_name where
    // the others use bank_account.
    await add.getByTestId(`bank-form-input-${p.name[0]}`).fill(p.name[1]);
    // A bank is chosen by its label here and checked by its option value later, for example "BIDV"
    // and then "14".
    await add.getByTestId('bank-form-select-bank_id').selectOption({ label: p.bank[0] });
    for (const [n, v] of p.other) await add.getByTestId(`bank-form-input-${n}`).fill(v);
    // The account type is a select, so it cannot go into the payee's other pairs, which are typed
    // into inputs.
    if (p.currency === 'JPY')
      await add.getByTestId('bank-form-select-account_type').selectOption({ label: 'Ordinary' });
    await add.getByTestId('bank-form-input-bank_no').fill(p.bankNo);
    await add.getByTestId('bank-form-submit').click();
    // The form must be gone before the next pass presses add again.
    await expect(add).toBeHidden();
  }
  await navigate(page, 'offAllNamed', '/TabPage');
  await expect(route(page, '/TabPage')).toBeVisible();

  for (const p of PAYEES) {
    await openByName(page, '/MoneyTransferPage');
    await page.getByTestId('payout-tab-1').click();
    const tab = page.getByTestId('transfer-other-page');
    // The tab opens on VND, so this rate is awaited first whatever the payee. Other currencies are
    // then switched to, and their own rate must show before a payee is picked.
    await expect(tab.getByTestId('payout-rate')).toContainText('25000.5');
    if (p.currency !== 'VND') {
      await tab.getByTestId('payout-currency').click();
      await page.getByTestId('currency-picker-dialog').getByText(p.currency, { exact: true }).click();
      await expect(tab.getByTestId('payout-rate')).toContainText(p.rate);
    }
    // The payee's name comes first, with the payee button.
    await tab.getByTestId('payout-pick-payee').click();
    // Row 0 must be right for VND, saved first, and for CNY, saved last, so the list has to depend
    // on the chosen currency. The field checks below would expose a wrong payee, such as 55667788
    // where 7654321 belongs.
    await route(page, '/CommonAccountsPage').getByTestId('common-accounts-row-0').click();
    await expect(tab.getByTestId(`payout-field-${p.name[0]}`)).toHaveValue(p.name[1]);
    await expect(tab.getByTestId('payout-field-bank_no')).toHaveValue(p.bankNo);
    await expect(tab.getByTestId('payout-field-bank_id')).toHaveValue(p.bank[1]);
    for (const [n, v] of p.other) await expect(tab.getByTestId(`payout-field-${n}`)).toHaveValue(v);

    await tab.getByTestId('payout-amount').fill('10');
    // The figure is what remains after the fee: 10 USDT at 35.5 is 355 THB, of which 348 is
    // received.
    await expect(tab.getByTestId('payout-receive')).toHaveText(p.receive);
    await tab.getByTestId('payout-next').click();
    await expect(route(page, '/VerifyCodePage')).toBeVisible(FIRST_LOAD);
    await page.getByTestId('verify-code-email').fill(CODE);
    await page.getByTestId('verify-code-sms').fill(CODE);
    await page.getByTestId('verify-code-confirm').click();
    const result = route(page, '/TransferByVndStep4');
    await expect(result.getByTestId('result-amount')).toHaveText(`${p.receive}.0 ${p.currency}`, FIRST_LOAD);
    await afterResult(page);
    await result.getByTestId('result-home').click();
    await expect(route(page, '/TabPage')).toBeVisible();
  }

  const orders = (await requestsOf(page, '/api/v1/payment/applyfor')) as Array<{
    body: Record<string, unknown>;
  }>;
  // Matching the full sequence shows there was one request per payee, in order, which makes index
  // 1 the JPY order and index 3 the CNY one.
  expect(orders.map((o) => o.body.currency)).toEqual(['VND', 'JPY', 'THB', 'CNY']);
  // For CNY the single name typed into user_name is sent as bank_account too. The amount is the
  // sum before the fee, 10 × 7.1 = 71, and pay_amount is the 69 received.
  expect(orders[3].body).toMatchObject({
    coin: 'usdt',
    user_name: 'LI WEI',
    bank_id: '41',
    bank_no: '6222020200112233',
    bank_account: 'LI WEI',
    bank_name: 'ICBC',
    amount: '71',
    pay_amount: '69',
  });
  expect(orders[1].body).toMatchObject({
    bank_account: 'YAMADA TARO',
    bank_branch: 'Shibuya',
    bank_name: 'MUFG Bank',
  });

  const book = await bookOf(page);
  const payouts = newOrders(book, before, 'payout');
  // Orders are compared by position, so newOrders must return them in the order they were placed.
  expect(payouts.map((o) => [o.qty, o.details.currency, o.details.pay_amount])).toEqual(
    PAYEES.map((p) => ['10', p.currency, p.receive]),
  );
  // Four payouts of 10 leave 600.25 - 40 = 560.25.
  expect(balance(book, 'funds', 'trx:usdt')).toBe('560.25');
  expect(errors).toEqual([]);
});
