/*
 * Checks what the app does on its own once the tabs are open: reloading after realtime events,
 * offering a newer version and welcoming a new account. Sandbox controls cause the events and set
 * the version, and the outcome is read from the recorded requests or from the dialogs shown.
 * Several tests assert that something does not happen, so they first wait for a sign that the
 * moment for it has come. Version settings are made before sign-in, because the app asks for them
 * as it starts up.
 */
import { expect, test, type Page } from '@playwright/test';
import { CODE, freshApp, requestPaths, route, signedIn, scenario, userOf } from './journey_support';

const BALANCE = 'GET /api/v1/user/assets/balance';
/**
 * This path is also the beginning of the balance path, so the two are told apart by comparing
 * whole strings.
 */
const USER = 'GET /api/v1/user';

const count = (paths: string[], p: string) => paths.filter((x) => x === p).length;

/**
 * Waits until the realtime connection has both private channels and the reload that follows the
 * subscription is done, then forgets what was sent, so that only what an event causes is seen.
 */
async function listening(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      const res = await page.request.get(`/__sandbox/realtime?user=${userOf(page).id}`);
      const { data } = (await res.json()) as { data: { connections: Array<{ channels: string[] }> } };
      // One connection has to hold both channels; two connections with one channel each do not
      // count.
      return data.connections.some((c) => c.channels.length === 2);
    })
    .toBe(true);
  // One balance load when the tabs open, one once subscribed.
  await expect.poll(async () => count(await requestPaths(page), BALANCE), { timeout: 10_000 }).toBe(2);
  await page.request.delete(`/__sandbox/requests?user=${userOf(page).id}`);
}

test.describe('realtime events on the tabs', () => {
  const cases = [
    {
      what: 'a balance change reloads the balances, not the user record',
      control: '/__sandbox/balance',
      change: { usdt_balance: '4321.5' },
      reloads: BALANCE,
      untouched: USER,
    },
    {
      what: 'an identity-status change reloads the user record, not the balances',
      control: '/__sandbox/user',
      change: { kyc_verify: 1 },
      reloads: USER,
      untouched: BALANCE,
    },
  ];
  // Registers one test per row, and each signs in a fresh user, so the two events cannot affect
  // each other.
  for (const c of cases) {
    test(c.what, async ({ browser }) => {
      const page = await signedIn(browser);
      await listening(page);
      await page.request.post(c.control, { data: { ...c.change, userId: userOf(page).id } });
      // The expected reload is awaited first; looking for the untouched request earlier would pass
      // before the app had reacted at all.
      await expect.poll(() => requestPaths(page)).toContain(c.reloads);
      expect(await requestPaths(page)).not.toContain(c.untouched);
    });
  }
});

test.describe('the update offer', () => {
  test('a newer optional version is offered once the tabs are ready and can be put off', async ({
    browser,
    request,
  }) => {
    // The user is created first so that the version can be set under their id before the app
    // starts. The same user is then handed to `signedIn`, which would otherwise make a new one.
    const { user } = await scenario(request);
    await request.post('/__sandbox/version', {
      data: { version_number: '9.0.0', force_update: 0, update_content: 'Faster transfers', userId: user.id },
    });
    const page = await signedIn(browser, { user });
    const dialog = page.getByTestId('app-version-update-dialog');
    await expect(dialog).toBeVisible();
    await expect(page.getByTestId('app-version-update-notes')).toHaveText('Faster transfers');
    await page.getByTestId('app-version-update-not-now').click();
    await expect(dialog).toBeHidden();
    await expect(route(page, '/TabPage')).toBeVisible();
  });

  test('a forced version cannot be put off, not even with the back button', async ({ browser, request }) => {
    const { user } = await scenario(request);
    await request.post('/__sandbox/version', {
      data: { version_number: '9.0.0', force_update: 1, userId: user.id },
    });
    const page = await signedIn(browser, { user });
    const dialog = page.getByTestId('app-version-update-dialog');
    await expect(dialog).toBeVisible();
    await expect(page.getByTestId('app-version-update-not-now')).toHaveCount(0);
    // Going back twice also catches a dialog that withstands the first attempt but closes on the
    // second.
    await page.goBack();
    await page.goBack();
    await expect(dialog).toBeVisible();
    await expect(route(page, '/TabPage')).toBeVisible();
    await expect(page.getByTestId('app-version-update-now')).toBeVisible();
  });

  test('the current version offers nothing', async ({ browser }) => {
    const page = await signedIn(browser);
    // An absent dialog proves nothing until the version has been asked for. The test therefore
    // waits for that request, then allows half a second for an answer to be shown.
    await expect.poll(() => requestPaths(page)).toContain('GET /api/v1/version/update/android');
    await page.waitForTimeout(500);
    await expect(page.getByTestId('app-version-update-dialog')).toHaveCount(0);
  });
});

test('a new e-mail account is welcomed about four seconds after reaching the tabs', async ({ browser }) => {
  // The time in the address gives each run an unregistered account.
  const email = `welcome.${Date.now()}@vesk.test`;
  // Called without options, `freshApp` does not mark the first-run guides as seen, unlike the
  // `signedIn` default. The page also has no recorded user, so `userOf` would throw on it.
  const page = await freshApp(browser);
  await page.getByTestId('login-register-now').click();
  await page.getByTestId('register-email').fill(email);
  await page.getByTestId('register-email-password').fill('Journey2026ok');
  await page.getByTestId('register-agree').click();
  await page.getByTestId('register-submit').click();
  await expect(route(page, '/EmailRegisterCodePage')).toBeVisible();
  await page.getByTestId('email-register-code-send').click();
  await page.getByTestId('email-register-code-input').fill(CODE);
  await page.getByTestId('email-register-code-register').click();
  await expect(route(page, '/TabPage')).toBeVisible();
  // The clock starts when the tabs are seen, which can be slightly after they opened. The lower
  // limit of 3500 ms leaves room for that, and the upper one for a slow machine.
  const reached = Date.now();
  const welcome = page.getByTestId('register-success-dialog');
  await page.waitForTimeout(2500);
  // Still absent after 2.5 seconds, which rules out a welcome shown straight away; the next line
  // then waits up to 5 more seconds for it.
  await expect(welcome).toHaveCount(0);
  await expect(welcome).toBeVisible({ timeout: 5000 });
  const after = Date.now() - reached;
  expect(after).toBeGreaterThanOrEqual(3500);
  expect(after).toBeLessThan(6500);
  await page.getByTestId('register-success-dialog-close').click();
  await expect(welcome).toBeHidden();
  await expect(route(page, '/TabPage')).toBeVisible();
});
