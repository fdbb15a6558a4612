/*
 * Walks new accounts through registration and then back in from a second app instance, by e-mail,
 * by phone and through a consent popup, and checks that a wrong password goes no further. The
 * registering journeys build their address or number from the clock, so reruns do not collide with
 * accounts made earlier. They close the first browser context before signing in again, so the
 * second half rests on the account itself and not on state left in the first page. Both password
 * journeys end in the same code step.
 */
import { expect, test, type Page } from '@playwright/test';
import { CODE, freshApp, route, scenario } from './journey_support';

const PASSWORD = 'Journey2026ok';

async function expectTabs(page: Page) {
  await expect(route(page, '/TabPage')).toBeVisible();
  // Asks only that the four tabs exist in the DOM; visibility is asserted for the page around
  // them.
  for (const i of [0, 1, 2, 3]) await expect(page.getByTestId(`tab-${i}`)).toBeAttached();
}

/** Requests one code on a registration code screen, types it and registers. */
async function finishRegistration(
  page: Page,
  screen: 'email-register-code' | 'phone-register-code',
  tip: RegExp,
) {
  // The registration screens send a code on this tap, so the tip is awaited before the code is
  // typed.
  await page.getByTestId(`${screen}-send`).click();
  await expect(page.getByTestId(`${screen}-tip`)).toHaveText(tip);
  await page.getByTestId(`${screen}-input`).fill(CODE);
  await page.getByTestId(`${screen}-register`).click();
  await expectTabs(page);
}

async function enterCodeAndSignIn(page: Page) {
  await expect(route(page, '/LoginVerificationPage')).toBeVisible();
  // A running countdown such as "59s" shows that a code was requested on arrival; this helper taps
  // no send control.
  await expect(page.getByTestId('login-code-resend')).toHaveText(/^\d+s$/);
  await page.getByTestId('login-code-input').fill(CODE);
  await page.getByTestId('login-code-login').click();
  await expectTabs(page);
}

test.describe('sign-in and registration', () => {
  test('a new e-mail account registers with the code, then signs in with password and code', async ({
    browser,
  }) => {
    const email = `journey.${Date.now()}@vesk.test`;
    const page = await freshApp(browser);
    await page.getByTestId('login-register-now').click();
    await expect(route(page, '/EmailPhoneRegisterPage')).toBeVisible();
    await page.getByTestId('register-email').fill(email);
    await page.getByTestId('register-email-password').fill(PASSWORD);
    await expect(page.getByTestId('register-email-rule-length')).toHaveAttribute('data-met', 'true');
    await page.getByTestId('register-agree').click();
    await page.getByTestId('register-submit').click();
    await expect(route(page, '/EmailRegisterCodePage')).toBeVisible();
    // The dots of the address are escaped so that they match literal dots and not any character.
    await finishRegistration(page, 'email-register-code', new RegExp(email.replace(/\./g, '\\.')));
    await page.context().close();

    const again = await freshApp(browser);
    await again.getByTestId('login-email').fill(email);
    await again.getByTestId('login-email-password').fill(PASSWORD);
    await again.getByTestId('login-next').click();
    await enterCodeAndSignIn(again);
    // An e-mail sign-in leaves nothing beneath the tab scaffold.
    await expect(again.locator('[data-route]')).toHaveCount(1);
  });

  test('a new phone account registers with the SMS code, then signs in with password and code', async ({
    browser,
  }) => {
    // Nine digits: 93 and the last seven of the millisecond clock, so 1767225600123 gives
    // 935600123. The same number can come round again after 10,000,000 ms, a little under three
    // hours.
    const phone = `93${String(Date.now()).slice(-7)}`;
    const page = await freshApp(browser);
    await page.getByTestId('login-register-now').click();
    await page.getByTestId('register-tab-1').click();
    await page.getByTestId('register-phone').fill(phone);
    await page.getByTestId('register-phone-password').fill(PASSWORD);
    await page.getByTestId('register-agree').click();
    await page.getByTestId('register-submit').click();
    await expect(route(page, '/PhoneRegisterCodePage')).toBeVisible();
    await finishRegistration(page, 'phone-register-code', new RegExp(`验证码已传送至 ${phone}`));
    await page.context().close();

    const again = await freshApp(browser);
    await again.getByTestId('login-tab-1').click();
    await again.getByTestId('login-phone').fill(phone);
    await again.getByTestId('login-phone-password').fill(PASSWORD);
    await expect(again.getByTestId('login-next')).toHaveAttribute('data-enabled', 'true');
    await again.getByTestId('login-next').click();
    await enterCodeAndSignIn(again);
  });

  test('a wrong password keeps the sign-in screen with the message', async ({ browser }) => {
    const page = await freshApp(browser);
    // The address belongs to the user the scenario returns, which leaves the password as the
    // reason for the refusal.
    await page.getByTestId('login-email').fill((await scenario(page.request)).user.email);
    await page.getByTestId('login-email-password').fill('not-the-password');
    await page.getByTestId('login-next').click();
    await expect(page.getByText('The account or password is incorrect.')).toBeVisible();
    await expect(route(page, '/login_register_page')).toBeVisible();
  });

  test('a Google account registers through the sheet, then signs straight in', async ({ browser }) => {
    const email = `google.${Date.now()}@gmail.test`;
    const chooseAccount = async (page: Page) => {
      // The wait is started before the click and awaited after it. Started later it could miss the
      // popup; awaited here it would block the click that opens it.
      const popup = page.waitForEvent('popup');
      await page.getByTestId('login-google').click();
      const consent = await popup;
      await consent.getByTestId('google-consent-email').fill(email);
      await consent.getByTestId('google-consent-continue').click();
    };
    const page = await freshApp(browser);
    await chooseAccount(page);
    // The account's own address, shown read-only.
    await expect(page.getByTestId('google-apple-register-email')).toHaveText(email);
    await page.getByTestId('google-apple-register-submit').click();
    await expectTabs(page);
    await page.context().close();

    const again = await freshApp(browser);
    // The same address as before: this time the tabs must follow with no register sheet in
    // between.
    await chooseAccount(again);
    await expectTabs(again);
  });
});
