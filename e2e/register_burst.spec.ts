import { expect, test } from '@playwright/test';
import { freshApp, requestPaths, route } from './journey_support';

test.beforeEach(async ({ request }) => {
  await request.post('/__sandbox/reset');
});

test('five quick taps on "register" send one availability check and open one code screen', async ({
  browser,
}) => {
  const page = await freshApp(browser);
  // The code screen's page arrives late, as on a slow network: the taps land while it loads.
  await page.route(/email_register_code_page_view-.*\.js$/, async (r) => {
    await new Promise((done) => setTimeout(done, 800));
    await r.continue();
  });
  await page.getByTestId('login-register-now').click();
  await page.getByTestId('register-email').fill('burst@vesk.test');
  await page.getByTestId('register-email-password').fill('Burst2026pay');
  await page.getByTestId('register-agree').click();
  await page.request.delete('/__sandbox/requests');
  const submit = page.getByTestId('register-submit');
  await submit.click();
  await expect.poll(() => requestPaths(page)).toContain('GET /api/v1/auth/check');
  for (let i = 0; i < 4; i++) await submit.click({ delay: 0 });

  await expect(route(page, '/EmailRegisterCodePage')).toBeVisible();
  const checks = (await requestPaths(page)).filter((p) => p === 'GET /api/v1/auth/check');
  expect(checks).toHaveLength(1);
  await expect(page.locator('[data-route="/EmailRegisterCodePage"]')).toHaveCount(1);
});
