/*
 * Runs three journeys over the overlay that holds the verification frame: finishing it, leaving it
 * with the browser's back, and closing it from the frame's own button. A new unverified user is
 * made before each test and kept in the shared `user`, which the tests sign in with. The finishing
 * journey first waits for the realtime connection, then checks the outcome on the screen, in the
 * page's request log and in the sandbox's record. All three end by checking that no overlay layer
 * is left behind.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  FIRST_LOAD,
  openByName,
  requestPaths,
  route,
  scenario,
  signedIn,
  userOf,
  type JourneyUser,
} from './journey_support';

// Identity verification the way a user meets it: from the introduction screen, through the app's
// own overlay, to the realtime status change that reloads the user record.

const USER = 'GET /api/v1/user';

/**
 * Polls the sandbox's realtime connections until one of this user's holds exactly two channels. An
 * open connection with no channel or one doesn't pass, so the wait covers the subscribing as well
 * as the connecting.
 */
async function subscribed(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      const res = await page.request.get(`/__sandbox/realtime?user=${userOf(page).id}`);
      const { data } = (await res.json()) as { data: { connections: Array<{ channels: string[] }> } };
      return data.connections.some((c) => c.channels.length === 2);
    })
    .toBe(true);
}

async function kycStatus(page: Page): Promise<number> {
  // The control with no change answers the record as it stands.
  const res = await page.request.post('/__sandbox/user', { data: { userId: userOf(page).id } });
  const { data } = (await res.json()) as { data: { kyc_verify: number } };
  // The field may come as a number or as numeric text; the tests compare it with a plain number.
  return Number(data.kyc_verify);
}

// A fresh user who has not verified yet, for each journey.
let user: JourneyUser;
test.beforeEach(async ({ request }) => {
  user = (await scenario(request, 'unverified')).user;
});

test.describe('identity verification inside the app', () => {
  test('"nextStep" opens the verification full screen; finishing it brings the new status', async ({
    browser,
  }) => {
    const page = await signedIn(browser, { user });
    // Must come before the submit: a status event sent while nobody listens would not start the
    // reload that is polled for below.
    await subscribed(page);
    await openByName(page, '/kyc_describe_page');
    await page.getByTestId('kyc-describe-next').click();

    const overlay = page.getByTestId('kyc-sdk-overlay');
    await expect(overlay).toBeVisible(FIRST_LOAD);
    // `boundingBox` measures once and doesn't retry, so the visible check has to stand before it.
    // A null box fails the match too.
    const box = await overlay.boundingBox();
    expect(box).toMatchObject({ x: 0, y: 0, width: 430, height: 932 });

    // Empties this user's request log before the submit, so a read of the user record found later
    // can't be one left from the start of the app.
    await page.request.delete(`/__sandbox/requests?user=${user.id}`);
    const frame = page.frameLocator('[data-testid="kyc-sdk-frame"]');
    await expect(frame.getByTestId('kyc-page-status')).toHaveText('Initial', FIRST_LOAD);
    await frame.getByTestId('kyc-page-submit').click();
    await expect(frame.getByTestId('kyc-page-status')).toHaveText('Pending');
    await frame.getByTestId('kyc-page-done').click();

    await expect(overlay).toHaveCount(0);
    await expect(page.getByTestId('overlay-dialog-kyc-sdk')).toHaveCount(0);
    await expect(route(page, '/kyc_describe_page')).toBeVisible();
    // The realtime event reloads the user record, which now reads "under review".
    await expect.poll(() => requestPaths(page)).toContain(USER);
    expect(await kycStatus(page)).toBe(1);

    // Nothing dims the screens after it.
    await page.getByTestId('kyc-describe-back').click();
    await expect(route(page, '/TabPage')).toBeVisible();
    await expect(page.locator('.vp-overlay-layer')).toHaveCount(0);
  });

  test('the system back leaves the verification and takes its dim layer with it', async ({ browser }) => {
    const page = await signedIn(browser, { user });
    await openByName(page, '/kyc_describe_page');
    await page.getByTestId('kyc-describe-next').click();
    const frame = page.frameLocator('[data-testid="kyc-sdk-frame"]');
    await expect(frame.getByTestId('kyc-page-status')).toHaveText('Initial', FIRST_LOAD);
    // The first back takes away only the overlay and leaves the introduction screen; the second
    // leaves that screen for the tabs.
    await page.goBack();
    await expect(page.getByTestId('kyc-sdk-overlay')).toHaveCount(0);
    await expect(route(page, '/kyc_describe_page')).toBeVisible();
    await page.goBack();
    await expect(route(page, '/TabPage')).toBeVisible();
    await expect(page.locator('.vp-overlay-layer')).toHaveCount(0);
  });

  test('the ID-card screen starts the verification full screen by itself', async ({ browser }) => {
    const page = await signedIn(browser, { user });
    await openByName(page, '/iDCard_recognition_page');
    const overlay = page.getByTestId('kyc-sdk-overlay');
    await expect(overlay).toBeVisible(FIRST_LOAD);
    expect(await overlay.boundingBox()).toMatchObject({ x: 0, y: 0, width: 430, height: 932 });
    const frame = page.frameLocator('[data-testid="kyc-sdk-frame"]');
    // The click happens in the framed document and the checks below look at the host page, so the
    // close has to travel from one to the other.
    await frame.getByTestId('kyc-page-close').click();
    await expect(overlay).toHaveCount(0);
    await expect(page.locator('.vp-overlay-layer')).toHaveCount(0);
  });
});
