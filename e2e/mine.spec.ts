/*
 * Takes the Mine tab through its notification settings, a document, signing out, the second-factor
 * switch and closing the account. Each test enters by `mineTab`, which opens the tab and waits
 * until it shows the signed-in user. Signing out and the second factor are checked on the screen
 * and in the calls logged for the page. The authenticator codes are computed in the test from the
 * key that the app shows.
 */
import { expect, test, type Page } from '@playwright/test';
import { totp } from '../sandbox/src/totp';
import { requestPaths, route, signedIn, userOf } from './journey_support';

async function mineTab(page: Page) {
  await page.getByTestId('tab-3').click();
  await expect(page.getByTestId('personal-center-page')).toBeVisible();
  await expect(page.getByTestId('mine-uuid')).toHaveText(`ID: ${userOf(page).uuid}`);
}

/**
 * Limited to one route, because screens lower in the stack can still be in the page with back
 * buttons of their own. The label is the English one, so this works only while the app is in
 * English.
 */
const back = (page: Page, name: string) => page.locator(`[data-route="${name}"] [aria-label="Back"]`).click();

test('the Mine tab switches a notification channel, shows a document and signs out for good', async ({
  browser,
}) => {
  const page = await signedIn(browser);
  await mineTab(page);

  await page.getByTestId('mine-tile-notifications').click();
  await page.getByTestId('notification-category-systemMessages').click();
  await expect(route(page, '/SyetemMessageSettingPage')).toBeVisible();
  const email = page.getByTestId('notification-mark-1');
  await expect(email).toHaveAttribute('aria-pressed', 'true');
  await email.click();
  await expect(email).toHaveAttribute('aria-pressed', 'false');
  await back(page, '/SyetemMessageSettingPage');
  await back(page, '/NotificationSettingsPage');

  await page.getByTestId('mine-row-terms').click();
  await expect(route(page, '/TermsServicePage').getByTestId('document-html')).toContainText(
    'Terms of Service',
  );
  await back(page, '/TermsServicePage');

  await page.getByTestId('mine-row-logout').click();
  await expect(route(page, '/login_register_page')).toBeVisible();
  // A single routed screen is left, so signing out has cleared the stack and not just put the
  // sign-in screen on top.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  expect(await requestPaths(page)).toContain('GET /api/v1/auth/logout');
  // A reload is a cold start: with the token gone it comes back to the sign-in screen.
  await page.reload();
  await expect(route(page, '/login_register_page')).toBeVisible({ timeout: 15_000 });
});

test('the second-factor switch binds, then turns off only with a current authenticator code', async ({
  browser,
}) => {
  const page = await signedIn(browser);
  await mineTab(page);
  const toggle = page.getByTestId('mine-ga-switch');
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await toggle.click();
  await expect(route(page, '/GoogleAuthenticatorPage')).toBeVisible();
  // Kept in a variable because the same key is needed to turn the factor off, when this screen is
  // gone.
  const key = (await page.getByTestId('google-authenticator-key').textContent())!;
  // The base32 alphabet, A to Z and 2 to 7, at 5 bits a character: 32 characters hold a 160-bit
  // key.
  await expect(page.getByTestId('google-authenticator-key')).toHaveText(/^[A-Z2-7]{32}$/);
  await page.getByTestId('google-authenticator-code').fill(totp(key));
  await page.getByTestId('google-authenticator-confirm').click();
  await page.getByTestId('google-authenticator-result-home').click();
  // The result's home button leads away from the Mine tab, so it is opened again before the switch
  // is read.
  await mineTab(page);
  await expect(toggle).toHaveAttribute('aria-checked', 'true');

  await toggle.click();
  await page.getByTestId('authenticator-code-input').fill('000000');
  await page.getByTestId('authenticator-code-confirm').click();
  await expect(page.getByText('The authenticator code is incorrect.').first()).toBeVisible();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  // A refused code closes the input as well, which is why the switch is tapped again for the next
  // try.
  await expect(page.getByTestId('authenticator-code-input')).toHaveCount(0);

  await toggle.click();
  // Makes the code of the next 30-second step, not the current one that the binding may have used.
  // At second 50 of a minute it is the code for second 80, in the step that begins at 60. This
  // relies on the server accepting a code one step ahead.
  await page.getByTestId('authenticator-code-input').fill(totp(key, Date.now() + 30_000));
  await page.getByTestId('authenticator-code-confirm').click();
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  const sent = (await requestPaths(page)).filter((p) => /verifyotp|google2fa$/.test(p));
  // The last three calls are the refused code, the accepted one and the change itself. A change
  // sent after the refused code would stand between the two checks and fail this; earlier matching
  // calls are cut off by the slice.
  expect(sent.slice(-3)).toEqual([
    'POST /api/v1/verifyotp',
    'POST /api/v1/verifyotp',
    'PATCH /api/v1/user/google2fa',
  ]);
});

test('account closing warns first, then asks for the codes of usage 17', async ({ browser }) => {
  const page = await signedIn(browser);
  await mineTab(page);
  await page.getByTestId('mine-row-delete-account').click();
  // Closing the warning must lead nowhere, so the code screen is checked to be absent before the
  // second pass confirms.
  await page.getByTestId('change-phone-email-dialog-close').click();
  await expect(page.getByTestId('change-phone-email-dialog')).toHaveCount(0);
  await expect(route(page, '/VerifyCodePage')).toHaveCount(0);

  await page.getByTestId('mine-row-delete-account').click();
  await page.getByTestId('change-phone-email-dialog-confirm').click();
  await expect(route(page, '/VerifyCodePage')).toBeVisible();
});
