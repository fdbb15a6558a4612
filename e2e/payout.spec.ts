import Big from 'big.js';
import { expect, test, type Page } from '@playwright/test';
import { balanceOf as balance, bookOf, burst } from './book_support';
import { CODE, navigate, openByName, requestPaths, route, signedIn, userOf } from './journey_support';

/** The requests of the page's user to one path. */
async function requestsOf(page: Page, path: string): Promise<unknown[]> {
  const res = await page.request.get(`/__sandbox/requests?user=${userOf(page).id}`);
  return ((await res.json()) as { data: Array<{ path: string }> }).data.filter((r) => r.path === path);
}

const count = (paths: string[], op: string) => paths.filter((p) => p === op).length;

test('pays 10 USDT out to an own VND account, confirmed with codes, and the book shows it', async ({
  browser,
}) => {
  const page = await signedIn(browser);
  const before = await bookOf(page);
  await openByName(page, '/MoneyTransferPage');
  const tab = page.getByTestId('transfer-myself-page');
  await expect(tab.getByTestId('payout-rate')).toContainText('25000.5');
  await expect(tab.getByTestId('payout-field-bank_id')).toBeVisible();

  await tab.getByTestId('payout-amount').fill('10');
  await tab.getByTestId('payout-field-bank_id').selectOption('12');
  await tab.getByTestId('payout-field-bank_no').fill('0123456789');
  await tab.getByTestId('payout-field-bank_account').fill('NGUYEN VAN A');
  await expect(tab.getByTestId('payout-receive')).toHaveText('245753');
  await expect(tab.getByTestId('summary-total-fee')).toHaveText('4252 VND');

  await burst(page, 'payout-next', 5);
  await expect(route(page, '/VerifyCodePage')).toBeVisible();
  await page.getByTestId('verify-code-email').fill(CODE);
  await page.getByTestId('verify-code-sms').fill(CODE);
  await burst(page, 'verify-code-confirm', 5);

  const result = route(page, '/TransferByVndStep4');
  await expect(result).toBeVisible();
  await expect(result.getByTestId('result-amount')).toHaveText('245753.0 VND');
  await expect(result.getByTestId('result-step').first()).toBeVisible();

  const paths = await requestPaths(page);
  expect(count(paths, 'POST /api/v1/payment/applyfor')).toBe(1);
  expect(count(paths, 'POST /api/v1/payment/confirm_applyfor')).toBe(1);

  const book = await bookOf(page);
  const known = new Set(before.orders.map((o) => o.order_no));
  const payout = book.orders.filter((o) => o.kind === 'payout' && !known.has(o.order_no));
  expect(payout).toHaveLength(1);
  expect(payout[0]).toMatchObject({ qty: '10', details: { currency: 'VND', pay_amount: '245753' } });
  // 600.25 on TRC20 less the 10 sold, held until the payout completes.
  expect(balance(before, 'funds', 'trx:usdt')).toBe('600.25');
  expect(balance(book, 'funds', 'trx:usdt')).toBe('590.25');
  const frozen = new Big(balance(book, 'frozen', 'trx:usdt')).minus(balance(before, 'frozen', 'trx:usdt'));
  expect(frozen.toString()).toBe('10');
  const entries = book.entries.filter((e) => e.order_no === payout[0].order_no);
  expect(entries.map((e) => [e.qty, e.asset])).toEqual([['-10', 'trx:usdt']]);

  await result.getByTestId('result-home').click();
  await expect(route(page, '/TabPage')).toBeVisible();
  await expect(route(page, '/VerifyCodePage')).toHaveCount(0);
});

test('pays out to a saved CNY payee picked from the list, and ends on the result', async ({ browser }) => {
  test.setTimeout(90_000);
  const page = await signedIn(browser);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));

  // A payee saved through the payee list first.
  await openByName(page, '/CommonAccountsPage');
  await page.getByTestId('common-accounts-add').click();
  await route(page, '/SelectCardCountryPage').getByRole('button', { name: 'CNY', exact: false }).click();
  const add = route(page, '/AddCommonBankAccountPage');
  await add.getByTestId('bank-form-input-user_name').fill('LI WEI');
  await add.getByTestId('bank-form-select-bank_id').selectOption({ label: 'ICBC' });
  await add.getByTestId('bank-form-input-bank_no').fill('6222020200112233');
  await add.getByTestId('bank-form-submit').click();
  await expect(add).toBeHidden();
  await navigate(page, 'offAllNamed', '/TabPage');
  await expect(route(page, '/TabPage')).toBeVisible();

  await openByName(page, '/MoneyTransferPage');
  await page.getByTestId('payout-tab-1').click();
  const tab = page.getByTestId('transfer-other-page');
  await expect(tab.getByTestId('payout-rate')).toContainText('25000.5');
  await tab.getByTestId('payout-currency').click();
  await page.getByTestId('currency-picker-dialog').getByText('CNY').click();
  await expect(tab.getByTestId('payout-rate')).toContainText('7.1');
  await expect(tab.getByTestId('payout-field-user_name')).toBeVisible();

  await tab.getByTestId('payout-pick-payee').click();
  await route(page, '/CommonAccountsPage').getByTestId('common-accounts-row-0').click();
  await expect(tab.getByTestId('payout-field-user_name')).toHaveValue('LI WEI');
  await expect(tab.getByTestId('payout-field-bank_no')).toHaveValue('6222020200112233');
  await expect(tab.getByTestId('payout-field-bank_id')).toHaveValue('41');

  await tab.getByTestId('payout-amount').fill('10');
  // 71 CNY less fees of 1 and 1.
  await expect(tab.getByTestId('payout-receive')).toHaveText('69');
  await tab.getByTestId('payout-next').click();
  await expect(route(page, '/VerifyCodePage')).toBeVisible();
  await page.getByTestId('verify-code-email').fill(CODE);
  await page.getByTestId('verify-code-sms').fill(CODE);
  await page.getByTestId('verify-code-confirm').click();
  const result = route(page, '/TransferByVndStep4');
  await expect(result.getByTestId('result-amount')).toHaveText('69.0 CNY');

  const [order] = (await requestsOf(page, '/api/v1/payment/applyfor')) as Array<{
    body: Record<string, unknown>;
  }>;
  expect(order.body).toMatchObject({
    coin: 'usdt',
    currency: 'CNY',
    user_name: 'LI WEI',
    bank_id: '41',
    bank_no: '6222020200112233',
    bank_account: 'LI WEI',
    bank_name: 'ICBC',
    amount: '71',
    pay_amount: '69',
  });
  const book = await bookOf(page);
  expect(balance(book, 'funds', 'trx:usdt')).toBe('590.25');
  expect(errors).toEqual([]);
});
