import { expect, test, type Page } from '@playwright/test';
import { CODE, FIRST_LOAD, requestPaths, route, scenario, signedIn, userOf } from './journey_support';

interface Book {
  accounts: Array<{ kind: string; asset: string; balance: string }>;
  entries: Array<{ qty: string; symbol: string; title: string }>;
}

async function bookOf(page: Page): Promise<Book> {
  const res = await page.request.get(`/__sandbox/book?user=${userOf(page).id}`);
  return ((await res.json()) as { data: Book }).data;
}

const balanceOf = (b: Book, kind: string, asset: string) =>
  b.accounts.find((a) => a.kind === kind && a.asset === asset)?.balance ?? '0';

/** The Assets tab's "USD Account" tab. */
async function openUsdTab(page: Page): Promise<void> {
  await page.getByTestId('tab-2').click();
  await page.getByTestId('wallet-tabs').getByRole('tab', { name: 'USD Account' }).click();
  await expect(page.getByTestId('usd-account-tab')).toBeVisible(FIRST_LOAD);
}

/** Five taps in a row, as an impatient thumb gives them. */
const tapFive = (page: Page, testId: string) =>
  Promise.all(
    Array.from({ length: 5 }, () =>
      page
        .getByTestId(testId)
        .click({ noWaitAfter: true, timeout: 3_000 })
        .catch(() => {}),
    ),
  );

test('an approved customer sees the accounts and bank details, the movements, and exchanges USD into USDT once', async ({
  browser,
  request,
}) => {
  const { user } = await scenario(request, 'virtual_account');
  const page = await signedIn(browser, { user });
  await openUsdTab(page);
  await expect(page.getByTestId('usd-tab-balance-USD')).toHaveText('$1250.75');
  await expect(page.getByTestId('usd-tab-balance-EUR')).toHaveText('€300.40');
  await expect(page.getByTestId('usd-tab-recent-0-amount')).toHaveText('+250.75 usd');
  await expect(page.getByTestId('usd-tab-recent-2')).toHaveCount(0);
  const accountNumber = await page.getByTestId('usd-tab-number-USD').textContent();

  // The bank details, screenshots blocked while they are open.
  await page.getByTestId('usd-tab-info').click();
  const details = route(page, '/VirtualAccountPage');
  await expect(details.getByTestId('virtual-account-number')).toHaveText(accountNumber!, FIRST_LOAD);
  await expect(details.getByTestId('virtual-account-type')).toHaveText('CHECKING');
  await page.keyboard.press('PrintScreen');
  await expect(page.getByTestId('virtual-account-no-screenshot')).toBeVisible();
  await details.getByTestId('virtual-account-back').click();

  // Every movement, then the USD ones.
  await page.getByTestId('usd-tab-view-all').click();
  const moves = route(page, '/TransactionsPage');
  await expect(moves.getByTestId('transactions-list-0').getByTestId(/-amount$/)).toHaveText(
    ['+250.75 usd', '+300.40 eur', '+1000.00 usd'],
    FIRST_LOAD,
  );
  await moves.getByTestId('transactions-tab-2').click();
  await expect(moves.getByTestId('transactions-list-2').getByTestId(/-amount$/)).toHaveText(['+300.40 eur']);
  await moves.getByTestId('transactions-back').click();

  // The exchange: "All" would be the whole balance; 250.5 is asked for.
  await page.getByTestId('usd-tab-exchange').click();
  const exchange = route(page, '/ExchangePage');
  await expect(exchange.getByTestId('exchange-balance')).toHaveText('1250.75', FIRST_LOAD);
  await exchange.getByTestId('exchange-all').click();
  await expect(exchange.getByTestId('exchange-amount')).toHaveValue('1250.75');
  await exchange.getByTestId('exchange-amount').fill('250.5');
  await expect(exchange.getByTestId('exchange-receive')).toHaveText('250.50');
  await tapFive(page, 'exchange-continue');
  await expect(route(page, '/VerifyCodePage')).toBeVisible(FIRST_LOAD);
  await page.getByTestId('verify-code-email').fill(CODE);
  await page.getByTestId('verify-code-sms').fill(CODE);
  await tapFive(page, 'verify-code-confirm');
  const finish = route(page, '/ExchangeFinishPage');
  await expect(finish.getByTestId('exchange-finish-pair')).toHaveText('USD→USDT', FIRST_LOAD);
  await expect(finish.getByTestId('exchange-finish-from')).toHaveText('250.50 USD');
  await expect(finish.getByTestId('exchange-finish-to')).toHaveText('250.50 USDT');

  const paths = await requestPaths(page);
  expect(paths.filter((p) => p === 'POST /api/v1/virtual_account/exchange')).toHaveLength(1);
  const book = await bookOf(page);
  expect(balanceOf(book, 'virtual', 'usd')).toBe('1000.25');
  expect(balanceOf(book, 'funds', 'trx:usdt')).toBe('250.5');
  const entries = book.entries.filter((e) => e.title === 'exchange.usd > exchange.usdt');
  expect(entries.map((e) => [e.qty, e.symbol]).sort()).toEqual([
    ['-250.5', 'USD'],
    ['250.5', 'USDT'],
  ]);

  // Back on the tab, which loaded both accounts again.
  await finish.getByTestId('exchange-finish-home').click();
  await expect(page.getByTestId('usd-tab-balance-USD')).toHaveText('$1000.25');
});

test('a customer under review sees the review card and no actions', async ({ browser, request }) => {
  const { user } = await scenario(request, 'virtual_account');
  await request.post('/__sandbox/customer', { data: { user: String(user.id), kyc_status: 'under_review' } });
  const page = await signedIn(browser, { user });
  await openUsdTab(page);
  await expect(page.getByTestId('usd-tab-status-text')).toHaveText('Under review');
  await expect(page.getByTestId('usd-tab-exchange')).toHaveCount(0);
});
