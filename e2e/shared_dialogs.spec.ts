import { expect, test, type Page } from '@playwright/test';
import { freshApp, route, scenario, type JourneyUser } from './journey_support';

const helpDialog = (page: Page) => page.getByTestId('un-receive-verify-code-tips-dialog');

/** Signs a user in up to the code screen. */
async function codeScreen(page: Page, user: JourneyUser) {
  await page.getByTestId('login-email').fill(user.email);
  await page.getByTestId('login-email-password').fill(user.password);
  await page.getByTestId('login-next').click();
  await expect(route(page, '/LoginVerificationPage')).toBeVisible();
}

test.describe('shared dialogs', () => {
  test('the code help opens over the code screen; the back button and a tap outside close only it', async ({
    browser,
  }) => {
    const page = await freshApp(browser);
    await codeScreen(page, (await scenario(page.request)).user);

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
