import { expect, test } from '@playwright/test';
import { route, signedIn } from './journey_support';

test.beforeEach(async ({ request }) => {
  await request.post('/__sandbox/reset');
});

test('explore', async ({ browser }) => {
  const page = await signedIn(browser);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.waitForTimeout(2500);
  await page.screenshot({ path: 'test-results/home1.png' });
  await expect(route(page, '/TabPage')).toBeVisible();
});
