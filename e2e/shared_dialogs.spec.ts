import { expect, test, type Page } from '@playwright/test';
import { fault, freshApp, openByName, route, scenario, signedIn, type JourneyUser } from './journey_support';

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

test.describe('texts the service writes', () => {
  test('a 10,000-character refusal shows as a few lines with an ellipsis, and the form beneath stays usable', async ({
    browser,
  }) => {
    const page = await signedIn(browser);
    await openByName(page, '/BankTransferPage');
    const amount = page.getByTestId('bank-transfer-amount');
    await amount.fill('5');
    const long = 'The transfer was refused for a reason the service explains at length. '.repeat(150);
    expect(long.length).toBeGreaterThan(10_000);
    await fault(page, { path: '/api/v1/user/assets/platform/transfer', code: 422, message: long });
    await page.getByTestId('bank-transfer-confirm').click();
    const toast = page.getByTestId('hud-toast-text');
    await expect(toast).toBeVisible();
    const box = (await toast.boundingBox())!;
    const view = page.viewportSize()!;
    expect(box.width).toBeLessThanOrEqual(view.width);
    expect(box.height).toBeLessThan(160);
    const text = toast.locator('.vp-service-text');
    const clamp = await text.evaluate((el) => ({
      lines: getComputedStyle(el).webkitLineClamp,
      cut: el.scrollHeight > el.clientHeight,
    }));
    expect(clamp).toEqual({ lines: '4', cut: true });
    // A tap on the toast reaches the page under it, and the field takes typing meanwhile.
    const under = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="hud-toast-text"]') === null,
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(under).toBe(true);
    await amount.fill('6');
    await expect(amount).toHaveValue('6');
    await expect(toast).toBeVisible();
  });
});
