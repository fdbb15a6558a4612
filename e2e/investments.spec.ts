/*
 * Follows the investment account from its opening through subscribing, redeeming and looking up
 * the records. The first test starts from the "empty" scenario, where the Home action leads to the
 * introduction; the second uses "demo", where it leads to the financial tab. The second is one
 * long chain in which each step relies on the balances left by the one before. After each money
 * step the screen, the request log and the book are compared, with `tapFive` making sure that
 * repeated taps lead to one request.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { balanceOf, bookOf } from './book_support';
import { FIRST_LOAD, requestPaths, route, scenario, signedIn } from './journey_support';

/** The investment account's two parts in the book: available and held in products. */
async function investBalances(page: Page): Promise<{ investment: string; subscribing: string }> {
  // Both parts come from a single reading of the book, so they belong to the same moment.
  const b = await bookOf(page);
  return {
    investment: balanceOf(b, 'investment', 'trx:usdt'),
    subscribing: balanceOf(b, 'subscribing', 'trx:usdt'),
  };
}

/**
 * Fetches the log anew on each call, so it should be called once the result is on screen, when the
 * request has been recorded.
 */
const count = async (page: Page, operation: string) =>
  (await requestPaths(page)).filter((p) => p === operation).length;

/** Five taps as fast as the page takes them. */
async function tapFive(button: Locator): Promise<void> {
  // The clicks run inside one browser call, with no pause in which a server answer or promise
  // callback could be handled. Five Playwright clicks would wait between taps and give the page
  // time to disable the button.
  await button.evaluate((el: HTMLElement) => {
    for (let i = 0; i < 5; i++) el.click();
  });
}

test('the introduction opens the investment account once and leads to the Assets tab', async ({
  browser,
  request,
}) => {
  const { user } = await scenario(request, 'empty');
  const page = await signedIn(browser, { user });
  await page.getByTestId('home-action-financial').click();
  // This route name has no leading slash. `route` compares the whole attribute, so adding one
  // would find nothing.
  await expect(route(page, 'FinancialManagementPage')).toBeVisible(FIRST_LOAD);
  await expect(page.getByTestId('financial-management-image')).toHaveCount(3);
  await expect(page.getByTestId('financial-management-title')).toHaveText('理財');

  await tapFive(page.getByTestId('financial-management-create'));
  // The page being gone and the wallet tab showing mark the end of the flow, so the count below is
  // taken after the account was created.
  await expect(route(page, 'FinancialManagementPage')).toHaveCount(0);
  await expect(page.getByTestId('tab-view-WalletPage')).toBeVisible();
  expect(await count(page, 'POST /api/v1/financial/account/create')).toBe(1);
});

test('a user subscribes, sees the holding, redeems it and browses the records by day', async ({
  browser,
  request,
}) => {
  const { user } = await scenario(request, 'demo');
  const page = await signedIn(browser, { user });
  await page.getByTestId('home-action-financial').click();
  await expect(page.getByTestId('financial-tab')).toBeVisible(FIRST_LOAD);

  // The account as the book holds it: 300 available and 200 in a flexible product.
  await expect(page.getByTestId('financial-tab-total')).toHaveText('500 USDT');
  await page.getByTestId('financial-tab-fold').click();
  await expect(page.getByTestId('financial-tab-available')).toHaveText('300 USDT');

  // Subscribe 100 to the flexible product; five taps on Continue send one purchase.
  await page.getByTestId('financial-product-buy').first().click();
  await expect(page.getByTestId('subscription-page')).toBeVisible(FIRST_LOAD);
  await expect(page.getByTestId('subscription-available')).toHaveText('300.00');
  await page.getByTestId('subscription-amount').fill('100');
  // Eight decimals are expected here, against two for the available amount above; the texts are
  // compared literally, not as numbers.
  await expect(page.getByTestId('subscription-reward')).toHaveText('0.01369863 USDT');
  await page.getByTestId('subscription-agree').click();
  await tapFive(page.getByTestId('subscription-continue'));
  // Waiting for the result page first means that the request count and the book are read after the
  // purchase has gone through.
  await expect(page.getByTestId('subscription-finish-amount')).toHaveText('100 USDT', FIRST_LOAD);
  expect(await count(page, 'POST /api/v1/financial/buy')).toBe(1);
  // 100 moves from one part to the other: 300 becomes 200 available and 200 becomes 300 held,
  // still 500 in all.
  expect(await investBalances(page)).toEqual({ investment: '200', subscribing: '300' });
  // Comparing the full list shows there is exactly one purchase entry, so a double booking would
  // appear as a second "-100".
  expect((await bookOf(page)).entries.filter((e) => e.title === 'purchase').map((e) => e.qty)).toEqual([
    '-100',
  ]);

  // "Go to Financial" reloads the totals.
  await page.getByTestId('subscription-finish-financial').click();
  await expect(page.getByTestId('financial-tab-available')).toHaveText('200 USDT');
  await expect(page.getByTestId('financial-tab-subscribing')).toHaveText('300 USDT');

  // The new holding comes first; redeem it with five taps: one request, and it is gone.
  await page.getByTestId('financial-tab-holdings').click();
  await expect(page.getByTestId('holdings-page')).toBeVisible(FIRST_LOAD);
  // 500 is the whole account, 200 available plus 300 held, not just the amount in products.
  await expect(page.getByTestId('holdings-total')).toHaveText('500.000000 USDT');
  const first = page.getByTestId('holding').first();
  // Makes sure the 100 just subscribed is at the top before redeeming; otherwise the steps below
  // could redeem the demo user's existing 200. `first` is looked up again at each use, so it
  // follows the list if its order changes.
  await expect(first.getByTestId('holding-amount')).toHaveText('100.000000');
  await first.getByTestId('holding-head').click();
  await first.getByTestId('holding-redeem').click();
  await expect(page.getByTestId('ransom-amount')).toHaveText('100.000000', FIRST_LOAD);
  await tapFive(page.getByTestId('ransom-confirm'));
  await expect(page.getByTestId('ransom-finish-amount')).toHaveText('100 USDT', FIRST_LOAD);
  // The redeem path continues after this prefix, so the exact match in `count` cannot be used.
  expect(
    (await requestPaths(page)).filter((p) => p.startsWith('PUT /api/v1/financial/redeemed/')),
  ).toHaveLength(1);
  // Redeeming returns the account to where it began: 200 plus 100 available, 300 less 100 held.
  expect(await investBalances(page)).toEqual({ investment: '300', subscribing: '200' });
  expect((await bookOf(page)).entries.filter((e) => e.title === 'redeem').map((e) => e.qty)).toEqual(['100']);

  // The records, then the same within today's range.
  await page.getByTestId('ransom-finish-history').click();
  await expect(page.getByTestId('history-page')).toBeVisible(FIRST_LOAD);
  // Given a list, `toHaveText` checks the number of rows and their order as well as the texts.
  await expect(page.getByTestId('history-row-qty')).toHaveText(['100', '200']);
  await page.getByTestId('history-tab-1').click();
  await expect(page.getByTestId('history-row-qty')).toHaveText(['100']);
  await expect(page.getByTestId('history-row-kind')).toHaveText(['Redeem']);
  await page.getByTestId('history-filter').click();
  await expect(page.getByTestId('filter-page')).toBeVisible(FIRST_LOAD);
  await page.getByTestId('filter-start').click();
  // Picks the day the calendar itself marks as today, so the test need not work out a date in the
  // browser's time zone.
  await page.getByTestId('filter-start-calendar').locator('.adm-calendar-cell-today').click();
  await page.getByTestId('filter-end').click();
  await page.getByTestId('filter-end-calendar').locator('.adm-calendar-cell-today').click();
  // The expected range is built from the date shown on the page. The format check below also stops
  // a missing value from ending up as "null" in that text.
  const today = await page.getByTestId('filter-start-value').textContent();
  expect(today).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  await page.getByTestId('filter-confirm').click();
  // Start and end are the same day, so today's redemption must still be listed: the range includes
  // its last day.
  await expect(page.getByTestId('history-range')).toHaveText(`${today} To ${today}`);
  await expect(page.getByTestId('history-row-qty')).toHaveText(['100']);

  // Back to the result page, then home to the tab scaffold.
  await page.getByTestId('history-page-bar-back').click();
  await page.getByTestId('ransom-finish-home').click();
  await expect(route(page, '/TabPage')).toBeVisible();
  // Going home must also remove the holdings page that was opened earlier, not merely cover it
  // with the tabs.
  await expect(page.getByTestId('holdings-page')).toHaveCount(0);
});
