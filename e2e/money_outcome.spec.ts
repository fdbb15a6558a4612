/*
 * Drives money confirms in a real browser while their answers are lost, held back or tapped at
 * repeatedly, and checks which screen they end on and how often money moved. A test signs in a
 * user, fills a form up to its confirm, where needed has the sandbox fault that user's next
 * request, and then presses. The screen, the log of requests and the sandbox's book are compared.
 * The sums are exact because forms start from known balances, such as 600.25 USDT in funds.
 */
import Big from 'big.js';
import { expect, test, type Page } from '@playwright/test';
import { balanceOf, bookOf, expectSentOnce, newOrders } from './book_support';
import {
  FIRST_LOAD,
  afterResult,
  navigate,
  openByName,
  requestPaths,
  route,
  scenario,
  sendUpToCodes,
  signedIn,
  typeCodes,
  userOf,
} from './journey_support';

// Each fault names its journey's user, so journeys side by side never take each other's faults.

/** The client gives up on an answer after 15 s: the service does the work and answers later still. */
const LATE = { afterWork: true, delayMs: 16_500 };
/** The service does the work, then the connection drops. */
const DROPPED = { afterWork: true, drop: true };
/**
 * Both rows let the service finish its work, so the movement is in the book although the page got
 * no usable answer in time. Each row yields three tests below: a send, an own-account transfer and
 * a home sale.
 */
const LOST = [
  { how: 'answered after the time-out', fault: LATE },
  { how: 'whose connection drops after the service acted', fault: DROPPED },
];

/**
 * Entries must match whole, method and path. Counting POST /api/v1/transaction therefore leaves
 * out POST /api/v1/transaction/send, which a prefix test would take in.
 */
const count = (paths: string[], op: string) => paths.filter((p) => p === op).length;

/** Makes the next request of `path` by the page's user do `fault`. */
async function fault(page: Page, path: string, f: Record<string, unknown>): Promise<void> {
  // Callers set the fault as the last step before the confirm, so it meets that request. The
  // fields of f are spread last: a path or user among them would win over the ones given here.
  const res = await page.request.post('/__sandbox/fault', { data: { path, user: userOf(page).id, ...f } });
  expect(res.ok()).toBe(true);
}

/** A finger's burst on an element: real taps at its centre, whatever is shown there by then. */
async function tapBurst(page: Page, testId: string, times = 10, gapMs = 60): Promise<void> {
  // Measured once, before the first tap, because the element may be covered or gone after it; the
  // later taps keep to the same point. boundingBox gives null for an element that is not visible,
  // so the target has to be on screen when the burst starts.
  const box = (await page.getByTestId(testId).boundingBox())!;
  for (let i = 0; i < times; i++) {
    // Raw mouse clicks skip the checks a locator click makes, so a sheet or page that has come up
    // over the button takes the tap instead of holding it back.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(gapMs);
  }
}

/** The funds → investment move of 25 USDT, up to its confirm. */
async function fillTransfer(page: Page): Promise<void> {
  await openByName(page, '/BankTransferPage');
  await expect(page.getByTestId('bank-transfer-available')).toHaveText(/600\.25 USDT/);
  await page.getByTestId('bank-transfer-amount').fill('25');
  await expect(page.getByTestId('bank-transfer-incoming')).toHaveText('25.00');
}

/**
 * Both halves are needed. The request count shows that the page sent once, and the balances that
 * the service booked once: 600.25 − 25 leaves 575.25 in funds, and 25 on top of 300 makes 325 in
 * investment.
 */
async function expectTransferredOnce(page: Page): Promise<void> {
  expect(count(await requestPaths(page), 'POST /api/v1/user/assets/platform/transfer')).toBe(1);
  const book = await bookOf(page);
  expect(balanceOf(book, 'funds', 'trx:usdt')).toBe('575.25');
  expect(balanceOf(book, 'investment', 'trx:usdt')).toBe('325');
}

test.describe('a money confirm whose answer is lost ends on what the book says', () => {
  for (const { how, fault: f } of LOST) {
    test(`a send ${how} shows its result, sent once`, async ({ browser }) => {
      test.setTimeout(120_000);
      const { user, recipient } = await scenario((await browser.newContext()).request);
      const page = await signedIn(browser, { user });
      // The recipient's balance has to be read before the send, as the closing check measures from
      // it. The sender's end is a fixed figure: 600.25 − 12.5 = 587.75.
      const theirsBefore = balanceOf(await bookOf(page, recipient.id), 'funds', 'trx:usdt');
      await sendUpToCodes(page, recipient.uuid, '12.5');
      await fault(page, '/api/v1/transaction/send', f);
      await page.getByTestId('verify-code-confirm').click();
      await expect(route(page, '/TransferByUidStep4')).toBeVisible({ timeout: 40_000 });

      expect(count(await requestPaths(page), 'POST /api/v1/transaction/send')).toBe(1);
      await expectSentOnce(page, user.id, recipient.id, '587.75', theirsBefore);
    });

    test(`an own-account transfer ${how} shows its success sheet, moved once`, async ({ browser }) => {
      test.setTimeout(90_000);
      const page = await signedIn(browser);
      await fillTransfer(page);
      await fault(page, '/api/v1/user/assets/platform/transfer', f);
      await page.getByTestId('bank-transfer-confirm').click();
      await expect(page.getByTestId('investment-success-confirm')).toBeVisible({ timeout: 40_000 });
      await page.getByTestId('investment-success-confirm').click();
      await expect(route(page, '/BankTransferPage')).toHaveCount(0);
      await expectTransferredOnce(page);
    });

    test(`a home sale ${how} ends on its result, the sale confirmed once`, async ({ browser }) => {
      test.setTimeout(120_000);
      const page = await signedIn(browser);
      const before = await bookOf(page);
      await navigate(page, 'toNamed', '/BuyingAndSellingPage', { currentSelection: 1 });
      const tab = page.getByTestId('sale-tab');
      // The leading digit must be 1 to 9, so a rate still showing 0 does not pass as loaded.
      await expect(tab.getByTestId('sale-rate')).toHaveText(/^1 USDT = [1-9][\d.]* VND$/, FIRST_LOAD);
      await tab.getByTestId('sale-account-number').fill('0123456789');
      await tab.getByTestId('sale-qty').fill('20');
      await tab.getByTestId('sale-qty').blur();
      await expect(tab.getByTestId('sale-receive')).not.toHaveText(/^0?$/);
      await tab.getByTestId('sale-submit').click();
      await expect(route(page, '/SalePage')).toBeVisible();
      await afterResult(page);
      await route(page, '/SalePage').getByTestId('sale-confirm').click();
      await typeCodes(page);
      await fault(page, '/api/v1/payment/confirm_applyfor', f);
      await page.getByTestId('verify-code-confirm').click();
      await expect(route(page, '/TransferByVndStep4')).toBeVisible({ timeout: 40_000 });

      expect(count(await requestPaths(page), 'POST /api/v1/payment/confirm_applyfor')).toBe(1);
      const book = await bookOf(page);
      const sale = newOrders(book, before, 'sale');
      expect(sale).toHaveLength(1);
      // Filtering by the order's number ties the money to this sale. A charge booked twice would
      // give two entries of -20 and fail, even with a single order.
      expect(book.entries.filter((e) => e.order_no === sale[0].order_no).map((e) => e.qty)).toEqual(['-20']);
      // Big keeps the decimal subtraction exact, and toFixed prints it in plain notation for the
      // string comparison: 600.25 gives 580.25.
      expect(balanceOf(book, 'funds', 'trx:usdt')).toBe(
        new Big(balanceOf(before, 'funds', 'trx:usdt')).minus(20).toFixed(),
      );
    });
  }
});

test.describe('a money confirm in flight', () => {
  test('holds the system back: the screen stays until the answer, then shows the outcome', async ({
    browser,
  }) => {
    const page = await signedIn(browser);
    await fillTransfer(page);
    // Four seconds stay under the client's 15 s time-out, so the answer still arrives in time and
    // the screen can be watched while it is awaited.
    await fault(page, '/api/v1/user/assets/platform/transfer', { afterWork: true, delayMs: 4000 });
    await page.getByTestId('bank-transfer-confirm').click();
    await expect(page.getByTestId('overlay-loading')).toBeVisible();
    await page.goBack();
    await page.goBack();
    await expect(route(page, '/BankTransferPage')).toBeVisible();
    await expect(page.getByTestId('overlay-loading')).toBeVisible();
    await expect(page.getByTestId('investment-success-confirm')).toBeVisible({ timeout: 10_000 });
    await expectTransferredOnce(page);
  });

  test('a burst on the funds → investment confirm leaves the success sheet up', async ({ browser }) => {
    const page = await signedIn(browser);
    await fillTransfer(page);
    // Ten taps with 60 ms pauses take over half a second, so the later ones can fall on the sheet
    // that replaces the confirm; they must not dismiss it.
    await tapBurst(page, 'bank-transfer-confirm');
    await page.waitForTimeout(600);
    await expect(page.getByTestId('investment-success-confirm')).toBeVisible();
    await expectTransferredOnce(page);
  });

  test("a burst on the withdrawal's confirm leaves its result page up", async ({ browser }) => {
    const page = await signedIn(browser);
    await openByName(page, '/ChainWithdrawPage');
    await expect(page.getByTestId('withdraw-network')).toHaveText(/TRC20/);
    await page.getByTestId('withdraw-address').fill('TXyzAbcdEfghJkmnPqrsTuvwXyz123456Z');
    await page.getByTestId('withdraw-amount').click();
    await page.getByTestId('withdraw-amount').fill('50');
    await expect(page.getByTestId('withdraw-received')).toHaveText('49 USDT');
    await page.getByTestId('withdraw-next').click();
    await typeCodes(page);
    await tapBurst(page, 'verify-code-confirm');
    await page.waitForTimeout(600);
    await expect(route(page, '/TransferByAddressStep3')).toBeVisible();
    expect(count(await requestPaths(page), 'POST /api/v1/transaction')).toBe(1);
  });
});

test('a subscription, then back from its finish page: the form is empty, nothing bought twice', async ({
  browser,
}) => {
  const page = await signedIn(browser);
  await page.getByTestId('home-action-financial').click();
  const tab = page.getByTestId('financial-tab');
  const placeholder = page.getByTestId('tab-view-WalletPage').getByTestId('placeholder-page');
  // Either view may come up, so the wait accepts both and the next line decides. isVisible does
  // not wait by itself, which is why it runs only after this.
  await expect(tab.or(placeholder)).toBeVisible(FIRST_LOAD);
  test.skip(await placeholder.isVisible(), 'the Assets tab does not show its investment body yet');
  await page.getByTestId('financial-product-buy').first().click();
  await expect(page.getByTestId('subscription-page')).toBeVisible(FIRST_LOAD);
  await page.getByTestId('subscription-amount').fill('100');
  await page.getByTestId('subscription-agree').click();
  await page.getByTestId('subscription-continue').click();
  await expect(page.getByTestId('subscription-finish')).toBeVisible(FIRST_LOAD);
  await page.goBack();
  await expect(page.getByTestId('subscription-page')).toBeVisible();
  await expect(page.getByTestId('subscription-amount')).toHaveValue('');
  // With force the click does not wait for an enabled control, which an emptied form may not
  // offer. The half second after it gives a stray purchase time to reach the request log.
  await page.getByTestId('subscription-continue').click({ force: true });
  await page.waitForTimeout(500);
  expect(count(await requestPaths(page), 'POST /api/v1/financial/buy')).toBe(1);
  expect((await bookOf(page)).entries.filter((e) => e.title === 'purchase')).toHaveLength(1);
});

test.describe('an outside provider of the quick trade', () => {
  for (const side of ['buy', 'sell'] as const) {
    test(`${side}: ten fast taps, back from the provider page, another burst: two orders`, async ({
      browser,
    }) => {
      test.setTimeout(90_000);
      const page = await signedIn(browser);
      const before = await bookOf(page);
      await openByName(page, '/BuyStepOnePage');
      await page.getByTestId('buy-step-one-buy').click();
      await page.getByTestId('common-tip-dialog-confirm').click();
      await expect(route(page, '/QuickBuyingAndSellingPage')).toBeVisible(FIRST_LOAD);
      if (side === 'sell') await page.getByTestId('quick-tab-sell').click();
      const pane = page.getByTestId(`quick-${side}`);
      await pane.getByTestId('quick-provider-1').click();
      await pane.getByTestId(`quick-${side}-amount`).fill('10');
      await expect(page.getByTestId(`quick-${side}-fiat`)).not.toHaveText('0');

      const pages: Page[] = [];
      // Listening on the context catches the tabs the app opens, and has to start before the burst
      // or the first could be missed. Closed pages stay in the list, so it counts both bursts
      // together.
      page.context().on('page', (p) => pages.push(p));
      await tapBurst(page, `quick-${side}-submit`);
      await expect.poll(() => pages.length).toBe(1);
      await page.waitForTimeout(1500);
      for (const p of pages) await p.close();
      await page.bringToFront();
      await page.waitForTimeout(1500);
      await tapBurst(page, `quick-${side}-submit`);
      await page.waitForTimeout(1500);

      // One tab, one request and one order per burst make two of each. The book calls the second
      // kind sale where the request path says sell, hence the mapping below.
      expect(pages).toHaveLength(2);
      expect(count(await requestPaths(page), `POST /api/v1/fast/${side}_third`)).toBe(2);
      expect(newOrders(await bookOf(page), before, side === 'buy' ? 'buy' : 'sale')).toHaveLength(2);
    });
  }
});
