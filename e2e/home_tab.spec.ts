import { expect, test, type Page } from '@playwright/test';
import { navigate, requestPaths, route, scenario, signedIn, userOf } from './journey_support';

interface Entry {
  qty: string;
  symbol: string;
  created_at: string;
}

/** Scroll positions of the Home tab's boxes that are not at their top. */
const scrolledBoxes = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-route="/TabPage"], [data-route="/TabPage"] *')]
      .filter((el) => el.scrollTop > 0)
      .map((el) => `${el.className}: ${el.scrollTop}`),
  );

/** Walks the tab bar's guide with its own buttons: "Next step", then "I understand". */
async function walkTabGuide(page: Page): Promise<void> {
  const guide = page.getByTestId('tab-guide');
  await expect(guide).toBeVisible();
  await expect(page.getByTestId('tab-guide-next')).toHaveText('Next step');
  await page.getByTestId('tab-guide-next').click();
  await expect(page.getByTestId('tab-guide-next')).toHaveText('I understand');
  await page.getByTestId('tab-guide-next').click();
  await expect(guide).toHaveCount(0);
}

/** Steps through the Home tour to its "gotIt", then through the tab bar's own guide that follows. */
async function completeTour(page: Page): Promise<void> {
  const next = page.getByTestId('home-tour-next');
  for (let step = 1; step <= 7; step++) {
    await expect(next).toHaveText(`Next step (${step}/8)`);
    await next.click();
  }
  await expect(next).toHaveText('I understand');
  await next.click();
  await expect(page.getByTestId('guided-tour')).toHaveCount(0);
  // The tour scrolled Home to its buttons; it ends at the page's top.
  expect(await scrolledBoxes(page)).toEqual([]);
  await walkTabGuide(page);
}

/** A finger pulling the Home list down and letting go. */
async function pullToRefresh(page: Page): Promise<void> {
  // A pull starts from the top of the page: the clicks before it may have scrolled it a little.
  await page.evaluate(() => {
    for (const el of document.querySelectorAll('.vp-route *')) if (el.scrollTop > 0) el.scrollTop = 0;
  });
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 200, y }] });
  await touch('touchStart', 200);
  for (let y = 210; y <= 500; y += 15) await touch('touchMove', y);
  await touch('touchEnd');
}

test('a verified user sees the Home tab with real totals and rows, masks, refreshes, and the tour once', async ({
  browser,
  request,
}) => {
  const { user } = await scenario(request, 'demo');
  const email = user.email;
  const page = await signedIn(browser, {
    user,
    permissions: ['clipboard-read', 'clipboard-write'],
    hasTouch: true,
    tour: true,
  });
  const home = page.getByTestId('home-page');
  await expect(home).toBeVisible();

  // The first visit runs the tour over the eight buttons.
  await expect(page.getByTestId('home-tour-text')).toHaveText(/Transfer your crypto assets/, {
    timeout: 5000,
  });
  await completeTour(page);

  // Totals of the sandbox's book: USDT 1000.25 + USDC 250.5 + card 120 + investment 500.
  const total = page.getByTestId('home-total');
  await expect(total).toHaveText('1870.75 USDT');
  await page.getByTestId('home-eye').click();
  await expect(total).toHaveText('******');
  await page.getByTestId('home-account-toggle').click();
  await expect(page.getByTestId('home-account-funds-amount')).toHaveText('1250.75 USDT');
  await expect(page.getByTestId('home-account-card-amount')).toHaveText('120 USDT');
  // No USD virtual account in the book: no row for it.
  await expect(page.getByTestId('home-account-usd')).toHaveCount(0);
  await expect(page.getByTestId('home-account-financial-amount')).toHaveText('500.00 USDT');
  await page.getByTestId('home-eye').click();
  await expect(total).toHaveText('1870.75 USDT');

  // The three most recent entries of the book, newest first, as the book holds them.
  const book = await page.request.get(`/__sandbox/book?user=${encodeURIComponent(email)}`);
  const entries = ((await book.json()) as { data: { entries: Entry[] } }).data.entries;
  const newest = [...entries].sort((a, b) => b.created_at.localeCompare(a.created_at)).slice(0, 3);
  await expect(page.locator('[data-testid^="home-tx-row-"]')).toHaveCount(3);
  for (const [i, e] of newest.entries())
    await expect(page.getByTestId(`home-tx-qty-${i}`)).toHaveText(`${e.qty} ${e.symbol}`);

  // The identity card of a verified user, and the user id on the clipboard.
  await expect(page.getByTestId('home-kyc')).toHaveAttribute('data-kyc', '2');
  const uid = ((await page.getByTestId('home-uid').textContent()) ?? '').replace('ID:', '');
  await page.getByTestId('home-copy').click();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(uid);

  // Pull to refresh reloads the totals, the flags, the banners and the rows.
  // Only this user's: journeys in other workers read their own requests meanwhile.
  await page.request.delete(`/__sandbox/requests?user=${userOf(page).id}`);
  await pullToRefresh(page);
  await expect
    .poll(async () => (await requestPaths(page)).filter((p) => !p.includes('__sandbox')))
    .toEqual(
      expect.arrayContaining([
        'GET /api/v1/images/position',
        'GET /api/v1/user/assets/balance',
        'GET /api/v1/user/assets/account',
        'GET /api/v1/financial/account/assets',
        'POST /api/v1/user/ledger',
      ]),
    );

  // The announcement banner: its id travels as one encoded segment and its HTML runs no script.
  await page.getByTestId('home-banner-dot-0').click();
  await page.getByTestId('home-banner-carousel').click();
  await expect(page.getByTestId('banner-activity-dialog')).toBeVisible();
  await expect(page.getByTestId('banner-activity-dialog-html')).toContainText('Welcome to Vesk Pay');
  expect(await requestPaths(page)).toContain('GET /api/v1/announce/detail/news%2F2026%20welcome');
  expect(
    await page.evaluate(() => (window as { __announcementScript?: boolean }).__announcementScript),
  ).toBeUndefined();
  await page.getByTestId('banner-activity-dialog-got-it').click();
  await expect(page.getByTestId('banner-activity-dialog')).toHaveCount(0);

  // The deposit button's sheet leads to the coin chooser of deposits.
  await page.getByTestId('home-action-deposit').click();
  await page.getByTestId('withdrawal-dialog-row-0').click();
  await expect(route(page, '/SearchCurrencyPage')).toBeVisible();
  // The chooser lists the coins of the deposit scene it was opened for.
  await expect
    .poll(async () => {
      const res = await page.request.get('/__sandbox/requests');
      const sent = (await res.json()) as { data: Array<{ path: string; query: Record<string, unknown> }> };
      return sent.data.some(
        (r) => r.path === '/api/v1/payment/currency' && r.query.scenes === 'chain_deposit',
      );
    })
    .toBe(true);
  await page.goBack();
  await expect(home).toBeVisible();

  // A pushed page object shows its stand-in.
  await page.getByTestId('home-action-activity').click();
  await expect(route(page, 'ActivityPage')).toBeVisible();
  await page.goBack();

  // The second visit (a cold start of the same device) shows no tour.
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(3500);
  await expect(page.getByTestId('guided-tour')).toHaveCount(0);
});

test.describe('the identity card', () => {
  const cases = [
    { scenario: 'unverified', kyc: '0', text: 'Please verify your identity', opens: '/kyc_describe_page' },
    { scenario: 'pending_verification', kyc: '1', text: 'under review', opens: '/KycProcessPage' },
    { scenario: 'verification_failed', kyc: '3', text: 'failed', opens: undefined },
  ];
  for (const c of cases) {
    test(`of a ${c.scenario.replace(/_/g, ' ')} user shows its form and leads on`, async ({
      browser,
      request,
    }) => {
      const page = await signedIn(browser, { user: (await scenario(request, c.scenario)).user, tour: true });
      await completeTour(page);
      const card = page.getByTestId('home-kyc');
      await expect(card).toHaveAttribute('data-kyc', c.kyc);
      await expect(card).toContainText(c.text);
      await card.click();
      if (c.opens) await expect(route(page, c.opens)).toBeVisible();
      else await expect(page.getByTestId('kyc-sdk-frame')).toBeAttached();
    });
  }
});

test('a fresh sign-in walks the Home tour and the tab guide to the end, then every tab tap lands', async ({
  browser,
}) => {
  const page = await signedIn(browser, { tour: true });
  await completeTour(page);
  for (const [i, view] of [
    [1, 'CardPage'],
    [2, 'WalletPage'],
    [3, 'PersonalCenterPage'],
    [0, 'HomePage'],
  ] as const) {
    await page.getByTestId(`tab-${i}`).click();
    await expect(page.getByTestId(`tab-${i}`)).toHaveAttribute('aria-current', 'page');
    await expect(page.getByTestId(`tab-view-${view}`)).toBeVisible();
  }
  await expect(page.getByTestId('tab-guide')).toHaveCount(0);
});

test('the tab guide waits for a free Home tab; a tap on its dark layer only ends it', async ({ browser }) => {
  const page = await signedIn(browser, { tour: true });
  const next = page.getByTestId('home-tour-next');
  for (let step = 1; step <= 8; step++) await next.click();
  await expect(page.getByTestId('guided-tour')).toHaveCount(0);
  // A screen over the tabs straight after the tour: the guide waits for Home, or steps aside if it
  // came first (it takes every tap while it shows, so a tab tap could not beat it on a busy machine).
  await navigate(page, 'toNamed', '/SetLanguagePage');
  await expect(route(page, '/SetLanguagePage')).toBeVisible();
  await page.waitForTimeout(2000);
  await expect(page.getByTestId('tab-guide')).toHaveCount(0);
  await page.goBack();
  await expect(route(page, '/SetLanguagePage')).toHaveCount(0);
  const guide = page.getByTestId('tab-guide');
  await expect(guide).toBeVisible();
  // Its band is a picture of the bar: a tap there switches nothing and leaves the guide up.
  await page.getByTestId('tab-guide-item-3').click();
  await page.waitForTimeout(500);
  await expect(guide).toBeVisible();
  await expect(page.getByTestId('tab-0')).toHaveAttribute('aria-current', 'page');
  // A tap on the dark layer right over the In-app transfer button ends the guide and opens nothing.
  const box = (await page.getByTestId('home-action-internal').boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(guide).toHaveCount(0);
  await page.waitForTimeout(800);
  await expect(page.getByTestId('withdrawal-dialog-row-0')).toHaveCount(0);
  await expect(page.locator('.adm-popup-body')).toHaveCount(0);
  await expect(page.getByTestId('tab-0')).toHaveAttribute('aria-current', 'page');
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.firstTimeOpenTab'))).toBe('true');
  // Completed, it does not come back.
  await page.getByTestId('tab-3').click();
  await page.getByTestId('tab-0').click();
  await page.waitForTimeout(1500);
  await expect(guide).toHaveCount(0);
  // The button beneath works as ever once the guide is gone.
  await page.getByTestId('home-action-internal').click();
  await expect(page.getByTestId('withdrawal-dialog-row-0')).toBeVisible();
});

test('the tab guide does not come over a sheet opened after the Home tour', async ({ browser }) => {
  const page = await signedIn(browser, { tour: true });
  const next = page.getByTestId('home-tour-next');
  for (let step = 1; step <= 8; step++) await next.click();
  await page.getByTestId('home-action-buyCrypto').click();
  const sheet = page.getByTestId('withdrawal-dialog-row-0');
  await expect(sheet).toBeVisible();
  await page.waitForTimeout(2000);
  await expect(page.getByTestId('tab-guide')).toHaveCount(0);
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await walkTabGuide(page);
});
