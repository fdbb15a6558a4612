import { expect, test } from '@playwright/test';
import { freshApp, requestsTo, route } from './journey_support';

test('five quick taps on "register" send one availability check and open one code screen', async ({
  browser,
}) => {
  const email = `burst.${Date.now()}@vesk.test`;
  const page = await freshApp(browser);
  // The code screen's page arrives late, as on a slow network: the taps land while it loads.
  await page.route(/email_register_code_page_view-.*\.js$/, async (r) => {
    await new Promise((done) => setTimeout(done, 800));
    await r.continue();
  });
  await page.getByTestId('login-register-now').click();
  await page.getByTestId('register-email').fill(email);
  await page.getByTestId('register-email-password').fill('Burst2026pay');
  await page.getByTestId('register-agree').click();
  // This journey's own checks: journeys beside it send theirs.
  const checks = async () =>
    (await requestsTo(page, 'GET /api/v1/auth/check')).filter((r) => r.query.email === email);
  const submit = page.getByTestId('register-submit');
  await submit.click();
  await expect.poll(async () => (await checks()).length).toBeGreaterThan(0);
  for (let i = 0; i < 4; i++) await submit.click({ delay: 0 });

  await expect(route(page, '/EmailRegisterCodePage')).toBeVisible();
  expect(await checks()).toHaveLength(1);
  await expect(page.locator('[data-route="/EmailRegisterCodePage"]')).toHaveCount(1);
});
