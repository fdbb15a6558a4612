/*
 * Checks two things that screens share: the code help dialog, and the toast that shows a refusal
 * written by the service. The dialog test reaches the code screen through codeScreen and closes
 * the help in three ways, with the screen beneath staying in place. The refusal tests run once for
 * each entry of REFUSAL_PLACES: the entry opens its form and hands back the field, a fault is set
 * on its operation, and its confirm button triggers the refusal.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  fault,
  freshApp,
  openByName,
  route,
  scenario,
  signedIn,
  userOf,
  type JourneyUser,
} from './journey_support';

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
    // Going back must use up the dialog only; the next line fails if the code screen went with it.
    await expect(helpDialog(page)).toHaveCount(0);
    await expect(route(page, '/LoginVerificationPage')).toBeVisible();

    await page.getByTestId('login-code-help').click();
    await expect(helpDialog(page)).toBeVisible();
    // Playwright clicks the centre by default, where the dialog can cover the mask, so the click
    // is aimed near the corner.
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

/** A place where the service can refuse: its form, the field left under the refusal, and its confirm. */
interface RefusalPlace {
  what: string;
  /** Opens the form, types into its field and gives the field. */
  open: (page: Page) => Promise<Locator>;
  /** The operation that refuses, for the page's user. */
  path: (page: Page) => string;
  /**
   * Test id of the button that sends the form.
   */
  confirm: string;
}

const REFUSAL_PLACES: RefusalPlace[] = [
  {
    what: 'a money form',
    open: async (page) => {
      await openByName(page, '/BankTransferPage');
      const amount = page.getByTestId('bank-transfer-amount');
      await amount.fill('5');
      return amount;
    },
    path: () => '/api/v1/user/assets/platform/transfer',
    confirm: 'bank-transfer-confirm',
  },
  {
    what: 'a dialog (the card label sheet)',
    open: async (page) => {
      await page.getByTestId('tab-1').click();
      await page.getByTestId('card-page-action-manage').click();
      await route(page, '/CardManagePage').getByTestId('card-manage-label').click();
      const label = page.getByTestId('set-card-label-input');
      await label.fill('Travel');
      return label;
    },
    // The path holds the user's id, known only after sign-in, so path is a function of the page
    // and not a fixed string.
    path: (page) => `/api/v1/visa/card/label/card-${userOf(page).id}`,
    confirm: 'set-card-label-save',
  },
];

test.describe('texts the service writes', () => {
  for (const place of REFUSAL_PLACES) {
    test(`a 10,000-character refusal over ${place.what} shows as a few lines with an ellipsis, the field beneath usable`, async ({
      browser,
    }) => {
      const page = await signedIn(browser);
      const field = await place.open(page);
      // The sentence has 69 characters with its closing space, so 150 copies make 10,350.
      const long = 'The request was refused for a reason the service explains at length. '.repeat(150);
      expect(long.length).toBeGreaterThan(10_000);
      // Set after the form is open, so that only the confirm meets the refusal.
      await fault(page, { path: place.path(page), code: 422, message: long });
      await page.getByTestId(place.confirm).click();
      const toast = page.getByTestId('hud-toast-text');
      await expect(toast).toBeVisible();
      const box = (await toast.boundingBox())!;
      const view = page.viewportSize()!;
      expect(box.width).toBeLessThanOrEqual(view.width);
      expect(box.height).toBeLessThan(160);
      // Clamped by lines, which ends the last one shown with an ellipsis.
      const clamp = await toast.locator('.vp-service-text').evaluate((el) => {
        const style = getComputedStyle(el);
        // The clamp style would be there for a short text too. Content taller than its box shows
        // that text was really cut.
        return { lines: style.webkitLineClamp, cut: el.scrollHeight > el.clientHeight };
      });
      expect(clamp).toEqual({ lines: '4', cut: true });
      // A tap on the toast reaches what is under it, and the field takes typing meanwhile.
      const under = await page.evaluate(
        ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="hud-toast-text"]') === null,
        [box.x + box.width / 2, box.y + box.height / 2],
      );
      // closest() gives null when the topmost element there is outside the toast. With no element
      // at that point the result is undefined, which is not null, so the check fails instead of
      // passing by accident.
      expect(under).toBe(true);
      await field.fill('6');
      await expect(field).toHaveValue('6');
      // The toast must still be up here, which shows the typing took place beneath it and not
      // after it had gone.
      await expect(toast).toBeVisible();
    });
  }
});
