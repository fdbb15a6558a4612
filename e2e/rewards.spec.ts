/*
 * Two journeys through the promotions hub, each on a signed-in page of its own. The first visits
 * campaigns from their hub rows, then claims a commission and compares the screen, the requests
 * the page sent and the account book. The second follows one campaign's link and code through the
 * clipboard, the poster page and two downloads. Both enter through openHub, gather uncaught page
 * errors from before that point, and end by requiring the list to be empty.
 */
import Big from 'big.js';
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { balanceOf, bookOf, type Book } from './book_support';
import { FIRST_LOAD, requestPaths, route, signedIn } from './journey_support';

const usdv = (b: Book) => balanceOf(b, 'funds', 'usdv:usdv');
/**
 * A download that starts with these bytes is a PNG by content, not just by its file name.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * Method and path in one string, the form requestPaths lists, so plain equality finds the claims.
 */
const CLAIM = 'POST /api/v1/activity/virtual/account/channel/receive/commission';

/** The hub, from the Home tab's promotions button. */
async function openHub(page: Page) {
  await page.getByTestId('home-action-activity').click();
  await expect(route(page, 'ActivityPage')).toBeVisible(FIRST_LOAD);
  // Waiting for the full list here lets callers click a row straight away.
  await expect(page.getByTestId('activity-row')).toHaveCount(7);
}

test('every campaign opens from the hub and the commission is claimed once into the reward balance', async ({
  browser,
}) => {
  const page = await signedIn(browser);
  const errors: string[] = [];
  // Listeners hear only errors raised after they are attached, so this comes before the hub opens.
  page.on('pageerror', (e) => errors.push(e.message));
  await openHub(page);

  // Each campaign by the type of its row, and back.
  const pages: Array<[string, string]> = [
    ['9', 'DepositPage'],
    ['10', 'FinancialPage'],
    ['4', 'SwipeCardPage'],
    ['8', 'OpenTransferPage'],
    ['3', 'OpenTransferPage'],
    ['1', 'OpenCardPage'],
  ];
  for (const [type, name] of pages) {
    await page.locator(`[data-testid="activity-row"][data-type="${type}"]`).click();
    await expect(route(page, name)).toBeVisible(FIRST_LOAD);
    await expect(route(page, name).getByTestId('campaign-code')).not.toHaveText('');
    await route(page, name).locator('[data-testid$="-back"]').first().click();
    // Types 8 and 3 open the same page, so the earlier visit must have left the DOM before the
    // next row is clicked.
    await expect(route(page, name)).toHaveCount(0);
  }
  await expect(page.locator('[data-route="ActivityPage"] [data-testid="activity-chip-1"]')).toBeVisible();
  await page.getByTestId('activity-chip-1').click();
  await expect(page.getByTestId('activity-row')).toHaveCount(3);
  await page.getByTestId('activity-chip-0').click();
  await expect(page.getByTestId('activity-row')).toHaveCount(7);

  // The card page reads the same claimable sum; its own claim goes through the same pool.
  await page.locator('[data-testid="activity-row"][data-type="1"]').click();
  const card = route(page, 'OpenCardPage');
  // The book's 12.345678 is cut to four decimals, not rounded, which would give 12.3457.
  await expect(card.getByTestId('campaign-available')).toHaveText('12.3456');
  await expect(card.getByTestId('open-card-level-label')).toHaveText('LV1');
  await expect(card.getByTestId('open-card-progress-text')).toHaveText('3/10');

  const before = usdv(await bookOf(page));
  // Four clicks in one evaluate run in a single browser task, so no answer can arrive between
  // them. Separate Playwright clicks could let the first claim finish before the second.
  await card.getByTestId('campaign-claim').evaluate((el) => {
    for (let i = 0; i < 4; i++) (el as HTMLElement).click();
  });
  await expect(card.getByTestId('campaign-available')).toHaveText('0.0000');
  await expect(page.getByTestId('overlay-loading')).toHaveCount(0);
  const paths = await requestPaths(page);
  // Counted only after the sum is zero and the loading overlay is gone; an earlier count could
  // miss a late duplicate.
  expect(paths.filter((p) => p === CLAIM)).toHaveLength(1);
  const after = await bookOf(page);
  expect(usdv(after)).toBe(new Big(before).plus('12.345678').toFixed());
  // The balance alone would also match several part credits, so the sum must be booked as one
  // entry.
  expect(after.entries.filter((e) => e.asset === 'usdv:usdv' && e.qty === '12.345678')).toHaveLength(1);

  // The records show the claimed commissions as received.
  await card.getByTestId('campaign-commissions').click();
  await expect(route(page, 'CommissionPage')).toBeVisible(FIRST_LOAD);
  await expect(page.getByTestId('commission-row')).toHaveCount(11);
  await expect(
    page.locator('[data-testid="commission-status"][data-status="AvailableCollection"]'),
  ).toHaveCount(2);
  expect(errors).toEqual([]);
});

test('the invite link and code are copied, and the poster is saved and shared', async ({ browser }) => {
  const page = await signedIn(browser, { permissions: ['clipboard-read', 'clipboard-write'] });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openHub(page);
  await page.locator('[data-testid="activity-row"][data-type="9"]').click();
  const deposit = route(page, 'DepositPage');
  await expect(deposit.getByTestId('campaign-available')).toHaveText('12.3456');
  const link = (await deposit.getByTestId('campaign-link').textContent())!;
  const code = (await deposit.getByTestId('campaign-code').textContent())!;
  // The link carries the code URL-encoded, so the encoded form is what to look for.
  expect(link).toContain(encodeURIComponent(code));

  await deposit.getByTestId('campaign-link-copy').click();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(link);
  await deposit.getByTestId('campaign-code-copy').click();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(code);

  await deposit.getByTestId('campaign-invited').click();
  await expect(route(page, 'FriendPage')).toBeVisible(FIRST_LOAD);
  await expect(page.getByTestId('friend-row')).toHaveCount(3);
  await page.getByTestId('friend-back').click();

  await deposit.getByTestId('campaign-poster').click();
  const poster = route(page, 'PosterPage');
  await expect(poster).toBeVisible(FIRST_LOAD);
  await expect(poster.getByTestId('poster-code')).toHaveText(code);
  await expect(poster.getByTestId('poster-qr')).toHaveAttribute('data-value', link);

  // The browser's gallery and share sheet are downloads.
  const saved = page.waitForEvent('download');
  // The wait for the download is already registered, since an event fired before it would be
  // missed.
  await poster.getByTestId('poster-save-qr').click();
  const qr = await saved;
  expect(qr.suggestedFilename()).toMatch(/^qrcode_\d+\.png$/);
  await expect(page.getByText('Saved to gallery')).toBeVisible();
  const shared = page.waitForEvent('download');
  await poster.getByTestId('poster-share').click();
  const picture = await shared;
  expect(picture.suggestedFilename()).toBe('poster.png');
  for (const d of [qr, picture]) {
    // path() resolves once the download has finished, so the whole file is read.
    const bytes = await readFile((await d.path())!);
    expect(bytes.subarray(0, 8)).toEqual(PNG_SIGNATURE);
  }
  expect(errors).toEqual([]);
});
