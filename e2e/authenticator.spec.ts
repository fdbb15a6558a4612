/*
 * Walks the authenticator set-up in a browser, once with a right code and once with a wrong one.
 * The first journey reads the secret off the screen and computes codes from it with the sandbox's
 * `totp`, so one key has to serve the QR code, the clipboard, the binding and a later sign-in. The
 * second checks that a refusal leaves the user where they were.
 */
import { expect, test, type Browser } from '@playwright/test';
import { totp } from '../sandbox/src/totp';
import { openByName, route, scenario, signedIn as signedInAs, type JourneyUser } from './journey_support';

const CLIPBOARD = ['clipboard-read', 'clipboard-write'];
/**
 * Clipboard access is granted along with the sign-in, since the first journey copies the key and
 * pastes it back.
 */
const signedIn = (browser: Browser, user?: JourneyUser, secondFactor?: () => string) =>
  signedInAs(browser, { user, secondFactor, permissions: CLIPBOARD });

test('a signed-in user binds the authenticator from the key the screen shows, then signs in with it', async ({
  browser,
  request,
}) => {
  const { user } = await scenario(request);
  const page = await signedIn(browser, user);
  await openByName(page, '/GoogleAuthenticatorPage');

  const keyText = page.getByTestId('google-authenticator-key');
  // 32 base32 characters at 5 bits each make a 160-bit secret. The assertion waits for the full
  // text, so the read below cannot pick up an empty key.
  await expect(keyText).toHaveText(/^[A-Z2-7]{32}$/);
  const key = (await keyText.textContent())!;
  const qr = page.getByTestId('google-authenticator-qr');
  await expect(qr).toBeVisible();
  expect(await qr.getAttribute('data-value')).toContain(`secret=${key}`);
  await expect(page.getByTestId('google-authenticator-confirm')).toHaveAttribute('data-enabled', 'false');

  // The copied key comes back whole through "贴上", past the typing limit.
  await page.getByTestId('google-authenticator-copy').click();
  await page.getByTestId('google-authenticator-paste').click();
  await expect(page.getByTestId('google-authenticator-code')).toHaveValue(key);

  // `fill` replaces the pasted key with the current code, and the confirm button, off while the
  // field was empty, must now be on.
  await page.getByTestId('google-authenticator-code').fill(totp(key));
  await expect(page.getByTestId('google-authenticator-confirm')).toHaveAttribute('data-enabled', 'true');
  await page.getByTestId('google-authenticator-confirm').click();
  await expect(route(page, '/GoogleAuthenticatorResultPage')).toBeVisible();
  await page.getByTestId('google-authenticator-result-home').click();
  await expect(route(page, '/TabPage')).toBeVisible();
  // A single route left means the set-up and result pages are gone, not just covered.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await page.context().close();

  // The bound code was spent; the next time step's code (inside the drift window) signs in.
  const again = await signedIn(browser, user, () => totp(key, Date.now() + 30_000));
  await expect(route(again, '/TabPage')).toBeVisible();
});

test('a wrong authenticator code keeps the set-up screen with the server message', async ({ browser }) => {
  const page = await signedIn(browser);
  await openByName(page, '/GoogleAuthenticatorPage');
  await expect(page.getByTestId('google-authenticator-key')).toHaveText(/^[A-Z2-7]{32}$/);
  await page.getByTestId('google-authenticator-code').fill('000000');
  await page.getByTestId('google-authenticator-confirm').click();
  await expect(page.getByText('The authenticator code is incorrect.')).toBeVisible();
  await expect(route(page, '/GoogleAuthenticatorPage')).toBeVisible();
  // The refusal must not clear the field: the typed code is still there.
  await expect(page.getByTestId('google-authenticator-code')).toHaveValue('000000');
});
