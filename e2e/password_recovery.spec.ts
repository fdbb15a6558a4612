/*
 * Drives password recovery in a browser, by e-mail and by phone, and proves each reset by signing
 * in with the new password. Both tests leave the sign-in screen of a fresh app, enter the e-mail
 * or phone number, then share resetOn for the reset form itself. The module-level user is replaced
 * before each test and supplies the e-mail, the phone number and the old password.
 */
import { expect, test, type Page } from '@playwright/test';
import { CODE, freshApp, route, scenario, type JourneyUser } from './journey_support';

/** Fills the recovery form, asks for the code, confirms, and lands alone on the sign-in screen. */
async function resetOn(page: Page, screen: 'reser-by-email' | 'reset-by-phone', password: string) {
  // The screen argument is the prefix of the test ids in this helper, so one sequence serves both
  // forms.
  await page.getByTestId(`${screen}-send`).click();
  // The label must turn into a countdown such as "59 s" before the rest is filled in.
  await expect(page.getByTestId(`${screen}-send`)).toHaveText(/^\d+ s$/);
  await page.getByTestId(`${screen}-password`).fill(password);
  for (const rule of ['length', 'upper', 'lower'])
    await expect(page.getByTestId(`${screen}-rule-${rule}`)).toHaveAttribute('data-met', 'true');
  await page.getByTestId(`${screen}-confirm-password`).fill(password);
  await page.getByTestId(`${screen}-code`).fill(CODE);
  await page.getByTestId(`${screen}-confirm`).click();
  await expect(route(page, '/login_register_page')).toBeVisible();
  // A count of one proves the recovery routes are gone, not merely covered by the sign-in screen.
  await expect(page.locator('[data-route]')).toHaveCount(1);
}

/**
 * Stops right after the press, because the attempt may end in an error or on the verification
 * screen; the caller asserts which. Since fill replaces old text, it can run twice on the same
 * form.
 */
async function signInByEmail(page: Page, user: JourneyUser, password: string) {
  await page.getByTestId('login-email').fill(user.email);
  await page.getByTestId('login-email-password').fill(password);
  await page.getByTestId('login-next').click();
}

// Each journey recovers a fresh user of its own.
let user: JourneyUser;
// A recovery changes the account's password, so a user carried over from another test would no
// longer match user.password.
test.beforeEach(async ({ request }) => {
  user = (await scenario(request)).user;
});

test.describe('password recovery', () => {
  test('by e-mail: a new password with the e-mailed code, then a sign-in with it', async ({ browser }) => {
    const password = 'Recover2026ok';
    const page = await freshApp(browser);
    await page.getByTestId('login-forgot-password').click();
    await expect(route(page, '/ResetPasswordNewPage')).toBeVisible();
    await page.getByTestId('reset-password-new-email').fill(user.email);
    await page.getByTestId('reset-password-new-confirm-email').click();
    await expect(route(page, '/ReserByEmailPage')).toBeVisible();
    await expect(page.getByTestId('reser-by-email-confirm')).toHaveText('确认');

    await resetOn(page, 'reser-by-email', password);

    // The old password no longer opens the account.
    await signInByEmail(page, user, user.password);
    await expect(page.getByText('The account or password is incorrect.')).toBeVisible();
    // Checked after the error text has appeared: a count of zero can hold at once, so asked
    // earlier it could pass before the sign-in was answered.
    await expect(route(page, '/LoginVerificationPage')).toHaveCount(0);
    await signInByEmail(page, user, password);
    await expect(route(page, '/LoginVerificationPage')).toBeVisible();
    await page.getByTestId('login-code-input').fill(CODE);
    await page.getByTestId('login-code-login').click();
    await expect(route(page, '/TabPage')).toBeVisible();
  });

  test('by phone: the default country, the SMS code, and no way back to the recovery screens', async ({
    browser,
  }) => {
    const password = 'Phone2026ok';
    const page = await freshApp(browser);
    await page.getByTestId('login-forgot-password').click();
    await page.getByTestId('reset-password-new-tab-1').click();
    await page.getByTestId('reset-password-new-phone').fill(user.phone);
    await expect(page.getByTestId('reset-password-new-confirm-phone')).toHaveAttribute(
      'aria-disabled',
      'false',
    );
    await page.getByTestId('reset-password-new-confirm-phone').click();
    await expect(route(page, '/ResetByPhonePage')).toBeVisible();

    await resetOn(page, 'reset-by-phone', password);
    await page.goBack();
    await expect(route(page, '/ResetByPhonePage')).toHaveCount(0);

    const requests = await (await page.request.get('/__sandbox/requests')).json();
    const reset = (requests.data as Array<{ path: string; body: Record<string, unknown> }>).find(
      (r) => r.path === '/api/v1/auth/forget_phone' && r.body.phone === user.phone,
    );
    // The whole body is compared, so an extra field fails too. No country was picked on the form,
    // which makes +84 the default.
    expect(reset?.body).toEqual({
      phone: user.phone,
      phone_code: '+84',
      token: CODE,
      password,
      password_confirm: password,
    });
    await signInByEmail(page, user, password);
    await expect(route(page, '/LoginVerificationPage')).toBeVisible();
  });
});
