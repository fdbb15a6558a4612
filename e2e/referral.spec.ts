/*
 * Follows the referral pages from the commission figures to the money they pay out, the user's own
 * invite code and the lists of friends and records. A claim is checked by reading the balance
 * first, claiming on screen, and comparing the new balance with the exact sum. `balance` fetches
 * the book anew at each call, so the order of read, claim and read again matters. Both tests also
 * gather uncaught page errors and expect none at the end.
 */
import Big from 'big.js';
import { expect, test, type Page } from '@playwright/test';
import { balanceOf, bookOf } from './book_support';
import { FIRST_LOAD, navigate, openByName, requestsTo, route, signedIn } from './journey_support';

async function balance(page: Page, asset: string): Promise<string> {
  return balanceOf(await bookOf(page), 'funds', asset);
}

const CLAIM = 'POST /api/v1/activity/card/receive/commission';

/** The claims of this page's user to the hub's claim. */
async function hubClaims(page: Page) {
  // Searches the serialised body, so 'activity-' may stand in any field, as in the `activity_id`
  // 'activity-1' expected below.
  return (await requestsTo(page, CLAIM)).filter((r) => JSON.stringify(r.body).includes('activity-'));
}

test('the referral hub: the card claim, the transfer claim, more promotions and the own code', async ({
  browser,
}) => {
  // The clipboard permissions let the test read back what the copy button wrote.
  const page = await signedIn(browser, { permissions: ['clipboard-read', 'clipboard-write'] });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openByName(page, '/card_activity');
  const hub = route(page, '/card_activity');
  await expect(hub.getByTestId('card-available')).toHaveText('12.345678');
  await expect(hub.getByTestId('card-invited')).toHaveText('3');
  await expect(hub.getByTestId('level-card')).toHaveCount(4);
  await expect(hub.locator('[data-testid="level-card"][data-current="true"]')).toHaveCount(1);

  const usdv = await balance(page, 'usdv:usdv');
  const before = (await hubClaims(page)).length;
  // The three clicks run in one script call, leaving less time between them than separate
  // Playwright clicks, and may still produce only one claim.
  await hub.getByTestId('card-available-claim').evaluate((el) => {
    for (let i = 0; i < 3; i++) (el as HTMLElement).click();
  });
  await expect(page.getByText('领取成功')).toBeVisible();
  await expect(hub.getByTestId('card-available')).toHaveText('0');
  // Big adds the decimals exactly: a balance of 1.5 must become 13.845678, with no floating-point
  // tail.
  expect(await balance(page, 'usdv:usdv')).toBe(new Big(usdv).plus('12.345678').toFixed());
  const claims = await hubClaims(page);
  // Subtracting the earlier count leaves only the claims sent by this burst.
  expect(claims.length - before).toBe(1);
  expect(claims.at(-1)!.body).toEqual({ qty: '12.345678', activity_id: 'activity-1' });

  // The transfer tab: the VND dashboard, claimed into USDT.
  await hub.getByTestId('card-activity-tab-1').click();
  await expect(hub.getByTestId('transfer-available')).toHaveText('5');
  await expect(hub.getByTestId('transfer-max-rate')).toHaveText('0.3%');
  // The same rate in another unit: 30 per ten thousand is 0.3 percent, the maximum shown above.
  await expect(hub.getByTestId('transfer-rate-1')).toHaveText('30‱');
  const usdt = await balance(page, 'trx:usdt');
  await hub.getByTestId('transfer-available-claim').click();
  // The balance below is read once, without retries, so the test first waits for the page to show
  // that the claim went through.
  await expect(hub.getByTestId('transfer-available')).toHaveText('0');
  expect(await balance(page, 'trx:usdt')).toBe(new Big(usdt).plus('5').toFixed());
  await hub.getByTestId('transfer-currency').click();
  await page.getByTestId('transfer-currency-sheet-row-1').click();
  await expect(hub.getByTestId('transfer-currency-code')).toHaveText('CNY');
  await expect(hub.getByTestId('transfer-pending')).toHaveText('0.8');

  // More promotions: the invite reward leads to the user's own code.
  await hub.getByTestId('card-activity-tab-2').click();
  await expect(hub.getByTestId('more-card')).toHaveCount(7);
  // Selected by its type and not its position, so reordering the cards does not matter.
  await hub.locator('[data-testid="more-card"][data-type="7"]').click();
  await expect(route(page, '/JoinInActivityDetail2Page')).toBeVisible(FIRST_LOAD);
  await page.getByTestId('join-detail-invite-button').click();
  const code = route(page, '/InviteCodePage');
  await expect(code).toBeVisible(FIRST_LOAD);
  // Without this wait, `own` could be read as an empty string, and the later comparisons would
  // rest on it.
  await expect(code.getByTestId('invite-code-code')).not.toHaveText('');
  await expect(code.getByTestId('invite-code-link')).toContainText('refer_code=');
  const own = (await code.getByTestId('invite-code-code').textContent())!;
  await code.getByTestId('invite-code-code-copy').click();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(own);

  // Opened by name with someone else's code and link, the poster still shows the user's own.
  await navigate(page, 'toNamed', '/invite_share_poster', {
    shareLink: 'https://evil.test/x',
    shareCode: 'EVIL',
  });
  const poster = route(page, '/invite_share_poster');
  await expect(poster.getByTestId('share-poster-code')).toHaveText(own);
  // The link passed in has no `refer_code` parameter, so a match means the QR code was not built
  // from it.
  await expect(poster.getByTestId('share-poster-qr')).toHaveAttribute('data-value', /refer_code=/);
  expect(errors).toEqual([]);
});

test('the invite-friends statistics, its claim, the friends and the records', async ({ browser }) => {
  const page = await signedIn(browser);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openByName(page, '/InviteFriendsPage');
  const p = route(page, '/InviteFriendsPage');
  await expect(p.getByTestId('invite-friends-currency')).toContainText('VND');
  await expect(p.getByTestId('invite-friends-available')).toHaveText('5.0');
  await expect(p.getByTestId('invite-friends-max-rate')).toHaveText('0.3%');
  const usdt = await balance(page, 'trx:usdt');
  await p.getByTestId('invite-friends-available-claim').click();
  await page.getByTestId('extract-commission-tips-confirm').click();
  // Here the balance itself is polled, because nothing on screen is awaited after the
  // confirmation.
  await expect.poll(() => balance(page, 'trx:usdt')).toBe(new Big(usdt).plus('5').toFixed());

  await p.getByTestId('invite-friends-invited').click();
  // The same three friends every campaign page counts.
  await expect(route(page, '/FriendListPage').getByTestId('friend-item')).toHaveCount(3);
  // Goes back to the statistics page, since the records button belongs to it.
  await route(page, '/FriendListPage').getByTestId('friend-list-back').click();
  await p.getByTestId('invite-friends-records').click();
  const records = route(page, '/CommissionRecordPage');
  await expect(records.getByTestId('commission-record-row')).toHaveCount(5);
  await expect(records.getByTestId('commission-record-status').nth(0)).toHaveText('Received');

  await openByName(page, '/JoinInActivitiesPage');
  await expect(route(page, '/JoinInActivitiesPage').getByTestId('join-card')).toHaveCount(8);
  expect(errors).toEqual([]);
});
