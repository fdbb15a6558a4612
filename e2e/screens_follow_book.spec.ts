/*
 * Moves money in signed-in browser journeys and checks that the screens end up showing what the
 * account book holds. A journey usually checks a starting figure, drives a form to its result,
 * reads the book once, and then lets a retrying screen assertion catch up with that reading.
 * Expected texts are mostly built from the book through the small helpers at the top, with big.js
 * keeping the decimals exact. Sandbox requests stand for events from outside the page, such as a
 * deposit or a payment, and the last group returns to forms whose step has already ended.
 */
import Big from 'big.js';
import { expect, test } from '@playwright/test';
import { balanceOf, bookOf, newOrders, payOnProviderPage, type Book } from './book_support';
import { CODE, FIRST_LOAD, afterResult, fault, openByName, route, signedIn, userOf } from './journey_support';

// Each journey moves money, then reads the screen and the book and compares: the screen follows the
// book without a pull, a tab switch or a reopening.

const funds = (b: Book, asset: string) => balanceOf(b, 'funds', asset);
/**
 * Takes the first funds account whose asset mentions usdc, on whatever network. Without one it
 * gives '0', so Big still receives a valid number.
 */
const usdc = (b: Book) => b.accounts.find((a) => a.kind === 'funds' && /usdc/.test(a.asset))?.balance ?? '0';
/**
 * The swap page shows six decimals while the book's strings are shorter: '500.25' becomes
 * '500.250000'.
 */
const six = (v: string) => new Big(v).toFixed(6);
/** The funds row: USDT on every network and USDC. */
const fundsTotal = (b: Book) =>
  b.accounts
    .filter((a) => a.kind === 'funds' && /:(usdt|usdc)$/.test(a.asset))
    .reduce((sum, a) => sum.plus(a.balance), new Big(0));

test('a swap says "Exchange Successful" and the swap page shows both new balances of the book', async ({
  browser,
}) => {
  const page = await signedIn(browser);
  await openByName(page, '/FlashExchangePage');
  const swap = route(page, '/FlashExchangePage');
  await expect(swap.getByTestId('flash-from-symbol')).toHaveText('USDT');
  await expect(swap.getByTestId('flash-from-balance')).toHaveText('Available balance: 600.250000');
  // A quote of zero means there is no usable rate yet, so the amount is entered only after it
  // changes.
  await expect(swap.getByTestId('flash-quote')).not.toHaveText(/≈ 0\.000000/);
  await swap.getByTestId('flash-from-amount').fill('100');
  await swap.getByTestId('flash-preview').click();
  await page.getByTestId('flash-exchange-confirm').click();
  await expect(page.getByText('Exchange Successful')).toBeVisible();

  const book = await bookOf(page);
  // 600.25 less the 100 swapped leaves 500.25, so nothing is taken on top of the amount.
  expect(funds(book, 'trx:usdt')).toBe('500.25');
  await expect(swap.getByTestId('flash-from-balance')).toHaveText(
    `Available balance: ${six(funds(book, 'trx:usdt'))}`,
  );
  await expect(swap.getByTestId('flash-to-balance')).toHaveText(`Available balance: ${six(usdc(book))}`);
  // What the swap yields depends on the quote, so this is a lower bound and not an exact sum.
  expect(new Big(usdc(book)).gt('250.5')).toBe(true);
});

test("an outside provider's credited buy shows on the quick-buy tab at once", async ({ browser }) => {
  const page = await signedIn(browser);
  await openByName(page, '/BuyStepOnePage');
  await page.getByTestId('buy-step-one-buy').click();
  await page.getByTestId('common-tip-dialog-confirm').click();
  const tab = page.getByTestId('quick-buy');
  await expect(tab).toBeVisible(FIRST_LOAD);
  await expect(tab.getByTestId('quick-buy-balance')).toHaveText('Current Balance: 600.25 USDT');
  await page.getByTestId('quick-provider-1').click();
  await page.getByTestId('quick-buy-amount').fill('10');
  await expect(page.getByTestId('quick-buy-fiat')).not.toHaveText('0');

  // The provider opens in a new page, which the browser context announces. The wait is registered
  // before the submit, or a quick popup could be missed.
  const popup = page.context().waitForEvent('page');
  await page.getByTestId('quick-buy-submit').click();
  await payOnProviderPage(await popup);

  const book = await bookOf(page);
  expect(funds(book, 'trx:usdt')).toBe('610.25');
  // This tab shows the book's string unpadded, 610.25 after buying 10 on top of 600.25, unlike the
  // six decimals of the swap page.
  await expect(tab.getByTestId('quick-buy-balance')).toHaveText(
    `Current Balance: ${funds(book, 'trx:usdt')} USDT`,
  );
});

test('the home buy completion page shows the order completed once the book completes it', async ({
  browser,
}) => {
  // The last waits alone may take 40 seconds (20 + 10 + 10), more than Playwright's default limit
  // of 30 for a whole test.
  test.setTimeout(90_000);
  const page = await signedIn(browser);
  // Read before the order is placed: newOrders needs it to tell the new order from older ones, and
  // the final balance is reckoned from it.
  const before = await bookOf(page);
  await openByName(page, '/BuyingAndSellingPage');
  const tab = page.getByTestId('buy-tab');
  // The first digit must be 1 to 9, so a rate still at zero does not pass.
  await expect(tab.getByTestId('buy-rate')).toHaveText(/^1 USDT ≈ [1-9][\d.]* VND$/);
  await tab.getByTestId('buy-amount').fill('1000000');
  await tab.getByTestId('buy-amount').blur();
  await tab.getByTestId('buy-provider-0-panel-title').click();
  await expect(tab.getByTestId('buy-expected')).not.toHaveText('');
  await tab.getByTestId('buy-submit').click();
  await route(page, '/BuyPage').getByTestId('buy-paid').click();
  const done = route(page, '/BuyCompletePage');
  const steps = done.getByTestId('result-step');
  await expect(steps).toHaveCount(3);
  // Only the order's creation has happened: the later steps carry no time yet.
  await expect(steps.nth(2).locator('.vp-result-step-date')).toHaveText('');

  const [order] = newOrders(await bookOf(page), before, 'buy');
  // The sandbox only moves the order to processing. Completion is left to the service, which is
  // why the book is polled next.
  const paid = await page.request.post('/__sandbox/order', {
    data: { order_no: order.order_no, state: 'processing' },
  });
  expect(paid.ok()).toBe(true);
  // Each try reads the book afresh. An order not found gives undefined, which counts as not
  // completed yet and keeps the poll going.
  await expect
    .poll(async () => (await bookOf(page)).orders.find((o) => o.order_no === order.order_no)?.state, {
      timeout: 20_000,
    })
    .toBe('completed');
  // The page was not touched: the steps followed the order to its end.
  await expect(steps.nth(1).locator('.vp-result-step-date')).not.toHaveText('', { timeout: 10_000 });
  await expect(steps.nth(2).locator('.vp-result-step-date')).not.toHaveText('', { timeout: 10_000 });
  const book = await bookOf(page);
  // The quantity bought depends on the rate, so it comes from the order itself instead of being
  // written here.
  expect(funds(book, 'trx:usdt')).toBe(new Big(funds(before, 'trx:usdt')).plus(order.qty).toFixed());
});

test("after a withdrawal the Home tab's recent rows, funds row and total are the book's, and a deposit follows", async ({
  browser,
}) => {
  test.setTimeout(90_000);
  const page = await signedIn(browser);
  const home = page.getByTestId('home-page');
  await expect(home.getByTestId('home-tx-row-0')).toBeVisible(FIRST_LOAD);
  await home.getByTestId('home-account-toggle').click();
  // The row adds up USDT on every network and USDC, so it is more than the 600.25 held as
  // trx:usdt.
  await expect(home.getByTestId('home-account-funds-amount')).toHaveText('1250.75 USDT');

  await openByName(page, '/ChainWithdrawPage');
  await page.getByTestId('withdraw-address').fill('TXyzAbcdEfghJkmnPqrsTuvwXyz123456Z');
  await page.getByTestId('withdraw-amount').click();
  await page.getByTestId('withdraw-amount').fill('50');
  // The fee of 1 comes out of the amount: 50 leaves the account and 49 arrives. The book therefore
  // drops by exactly 50, from 600.25 to 550.25.
  await expect(page.getByTestId('withdraw-received')).toHaveText('49 USDT');
  await page.getByTestId('withdraw-next').click();
  await expect(route(page, '/VerifyCodePage')).toBeVisible();
  await page.getByTestId('verify-code-email').fill(CODE);
  await page.getByTestId('verify-code-sms').fill(CODE);
  await page.getByTestId('verify-code-confirm').click();
  const result = route(page, '/TransferByAddressStep3');
  await expect(result).toBeVisible({ timeout: 20_000 });
  // A tap right on the heels of the confirm would be taken for the rest of its burst.
  await afterResult(page);
  await result.getByTestId('result-home').click();
  await expect(route(page, '/TabPage')).toBeVisible();

  let book = await bookOf(page);
  expect(funds(book, 'trx:usdt')).toBe('550.25');
  // Row 0 is the newest movement. Money going out carries a minus, while the deposit that later
  // takes this row is shown without a sign.
  await expect(home.getByTestId('home-tx-qty-0')).toHaveText('-50 USDT');
  await expect(home.getByTestId('home-account-funds-amount')).toHaveText(
    `${fundsTotal(book).toFixed()} USDT`,
  );

  // Money that arrives while the tab is shown: the service's event brings it in.
  const deposit = await page.request.post('/__sandbox/deposit', {
    data: { user: userOf(page).id, coin: 'trx:usdt', qty: '7.5' },
  });
  expect(deposit.ok()).toBe(true);
  // The book is read again because the expected total has moved: 1250.75 less 50 is 1200.75, and
  // the deposit of 7.5 makes it 1208.25.
  book = await bookOf(page);
  await expect(home.getByTestId('home-tx-qty-0')).toHaveText('7.5 USDT');
  await expect(home.getByTestId('home-account-funds-amount')).toHaveText(
    `${fundsTotal(book).toFixed()} USDT`,
  );
});

test.describe('a money form shown again after its step ended done shows the book', () => {
  // Each test signs in for itself and shares no page with the others, so they can run side by
  // side.
  test.describe.configure({ mode: 'parallel' });
  const invested = (b: Book) => balanceOf(b, 'investment', 'trx:usdt');

  test('the purchase form asks for its available funds and purchasable amount again', async ({ browser }) => {
    const page = await signedIn(browser);
    await page.getByTestId('home-action-financial').click();
    await page.getByTestId('financial-product-buy').first().click();
    const form = page.getByTestId('subscription-page');
    await expect(form.getByTestId('subscription-available')).toHaveText('300.00', FIRST_LOAD);
    const purchasable = form.getByTestId('subscription-purchasable');
    await expect(purchasable).toHaveText(/\d/);
    // Keeps digits and dots only, dropping the unit. Big throws on an empty string, so the wait
    // for a digit above has to come first.
    const left = new Big(((await purchasable.textContent()) ?? '').replace(/[^\d.]/g, ''));
    await form.getByTestId('subscription-amount').fill('100');
    await form.getByTestId('subscription-agree').click();
    await form.getByTestId('subscription-continue').click();
    await expect(page.getByTestId('subscription-finish-amount')).toHaveText('100 USDT', FIRST_LOAD);
    await afterResult(page);
    await page.goBack();
    await expect(form).toBeVisible();
    // The investment account held 300.00 before the purchase of 100.
    expect(invested(await bookOf(page))).toBe('200');
    await expect(form.getByTestId('subscription-available')).toHaveText('200.00');
    // toFixed() drops trailing zeros, so the pattern allows them back: with 500 left before, both
    // "400 USDT" and "400.00 USDT" pass.
    await expect(purchasable).toHaveText(new RegExp(`^${left.minus(100).toFixed()}(\\.0+)? USDT$`));
    await expect(form.getByTestId('subscription-amount')).toHaveValue('');
  });

  test('the redemption form no longer offers the holding it took back', async ({ browser }) => {
    const page = await signedIn(browser);
    await page.getByTestId('home-action-financial').click();
    await page.getByTestId('financial-tab-holdings').click();
    const first = page.getByTestId('holding').first();
    await expect(first.getByTestId('holding-amount')).toHaveText('200.000000', FIRST_LOAD);
    await first.getByTestId('holding-head').click();
    await first.getByTestId('holding-redeem').click();
    await expect(page.getByTestId('ransom-amount')).toHaveText('200.000000', FIRST_LOAD);
    await page.getByTestId('ransom-confirm').click();
    await expect(page.getByTestId('ransom-finish-amount')).toHaveText('200 USDT', FIRST_LOAD);
    await afterResult(page);
    await page.goBack();
    await expect(route(page, 'RansomPage')).toBeVisible();
    const book = await bookOf(page);
    // The holding's 200 returns to the 300 already in the investment account, and nothing stays in
    // subscribing. Comparing both as one pair shows either side if it fails.
    expect([invested(book), balanceOf(book, 'subscribing', 'trx:usdt')]).toEqual(['500', '0']);
    await expect(page.getByTestId('ransom-amount')).toHaveText('0.000000');
    await expect(page.getByTestId('ransom-confirm')).toHaveAttribute('aria-disabled', 'true');
  });

  // Both cases use the same form. They differ in the account chosen, the operation called, the
  // success control awaited and the way the available figure is worded.
  for (const { name, to, path, done, available } of [
    {
      name: 'an own transfer',
      to: 'Financial Account',
      path: '/api/v1/user/assets/platform/transfer',
      done: 'investment-success-confirm',
      // Only the trx:usdt balance counts here, with its network named: a balance of 580.25 reads
      // "Available balance 580.25 USDT (TRC20)".
      available: (b: Book) => `Available balance ${funds(b, 'trx:usdt')} USDT (TRC20)`,
    },
    {
      name: 'a card top-up',
      to: 'Credit Card Accounts',
      path: '/api/v1/user/assets/transfer',
      done: 'bank-transfer-success-confirm',
      // The funds' USDT on every network and USDC, as the totals count them.
      available: (b: Book) => `Available balance ${fundsTotal(b).toFixed()} USDT`,
    },
  ])
    test(`${name} answered while the device was offline: back online, the form shows the book's figure`, async ({
      browser,
    }) => {
      test.setTimeout(90_000);
      const page = await signedIn(browser);
      await openByName(page, '/BankTransferPage');
      const figure = page.getByTestId('bank-transfer-available');
      await expect(figure).toHaveText(/600\.25 USDT/);
      await page.getByTestId('bank-transfer-to').click();
      await page.locator('[data-testid^="select-account-row-"]', { hasText: to }).click();
      await page.getByTestId('bank-transfer-amount').fill('20');
      await expect(page.getByTestId('bank-transfer-confirm')).toHaveAttribute('data-enabled', 'true');
      // Kept so that the book's figure can later be shown to differ from it. Otherwise the last
      // assertion could pass on a text that was never refreshed.
      const shown = await figure.textContent();
      // The three-second delay opens a gap between the request leaving and its answer, in which
      // the device can go offline.
      await fault(page, { path, delayMs: 3000 });
      const leaving = page.waitForRequest((r) => r.url().includes(path));
      await page.getByTestId('bank-transfer-confirm').click();
      // Going offline before the request has left would stop the transfer itself, and no money
      // would move.
      await leaving;
      await page.context().setOffline(true);
      await expect(page.getByTestId(done)).toBeVisible({ timeout: 20_000 });
      // Stays offline a little after the success shows, so a balance read made at that moment
      // finds no network. The right figure then has to come from a read after reconnecting.
      await page.waitForTimeout(1000);
      await page.context().setOffline(false);
      const book = await bookOf(page);
      expect(available(book)).not.toBe(shown);
      await expect(figure).toHaveText(available(book), { timeout: 10_000 });
    });
});
