/*
 * Opens the support page and unwinds it with two system backs, the first taking the conversation
 * sheet and the second the page, then taps a tab to prove that nothing still covers the app.
 */
import { expect, test } from '@playwright/test';
import { openByName, route, signedIn } from './journey_support';

test('the support conversation sheet closes with a system back and leaves the app usable', async ({
  browser,
}) => {
  const page = await signedIn(browser);
  await openByName(page, '/KeFuPage');
  const sheet = page.getByTestId('support-conversation');
  await expect(sheet).toBeVisible({ timeout: 15_000 });
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await page.goBack();
  await expect(route(page, '/KeFuPage')).toHaveCount(0);
  // Nothing lies over the tabs: a tap reaches them.
  await page.getByTestId('tab-0').click();
  await expect(page.getByTestId('home-list')).toBeVisible();
});
