import { expect, test, type Page } from '@playwright/test';
import { freshApp, route } from './journey_support';

const helpDialog = (page: Page) => page.getByTestId('un-receive-verify-code-tips-dialog');

/** Signs the demo user in up to the code screen. */
async function codeScreen(page: Page) {
  await page.getByTestId('login-email').fill('demo@vesk.test');
  await page.getByTestId('login-email-password').fill('Vesk2026pay');
  await page.getByTestId('login-next').click();
  await expect(route(page, '/LoginVerificationPage')).toBeVisible();
}

// Each journey starts from the sandbox's seeded state, whatever an earlier one changed.
test.beforeEach(async ({ request }) => {
  await request.post('/__sandbox/reset');
});

test.describe('shared dialogs', () => {
  test('the code help opens over the code screen; the back button and a tap outside close only it', async ({
    browser,
  }) => {
    const page = await freshApp(browser);
    await codeScreen(page);

    await page.getByTestId('login-code-help').click();
    await expect(helpDialog(page)).toBeVisible();
    const tips = page.getByTestId('un-receive-verify-code-tip');
    expect(await tips.count()).toBeGreaterThan(0);
    await expect(tips.first()).toHaveText(/^1\. /);

    await page.goBack();
    await expect(helpDialog(page)).toHaveCount(0);
    await expect(route(page, '/LoginVerificationPage')).toBeVisible();

    await page.getByTestId('login-code-help').click();
    await expect(helpDialog(page)).toBeVisible();
    await page
      .getByTestId('overlay-dialog-un-receive-verify-code-tips-mask')
      .click({ position: { x: 10, y: 10 } });
    await expect(helpDialog(page)).toHaveCount(0);

    await page.getByTestId('login-code-help').click();
    await page.getByTestId('un-receive-verify-code-tips-ok').click();
    await expect(helpDialog(page)).toHaveCount(0);
    await expect(route(page, '/LoginVerificationPage')).toBeVisible();
  });
});
