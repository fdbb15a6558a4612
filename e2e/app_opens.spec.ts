/*
 * Loads the root address and checks that the first route shows while the hash and history state
 * stay empty.
 */
import { expect, test } from '@playwright/test';

test.describe('cold start', () => {
  test('opens on the first route with nothing in the address bar', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('[data-route="/splash_page"]')).toBeVisible();
    expect(new URL(page.url()).hash).toBe('');
    expect(await page.evaluate(() => history.state)).toBeNull();
  });
});
