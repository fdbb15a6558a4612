// Shared steps of the browser journeys.
import { expect, type Browser, type Page } from '@playwright/test';

/** The sandbox's one-time code. */
export const CODE = '123456';

/** The shown page of a route. */
export const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** A fresh browser: nothing stored, so the splash leads to the sign-in screen. */
export async function freshApp(browser: Browser): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto('/');
  await expect(route(page, '/login_register_page')).toBeVisible({ timeout: 15_000 });
  return page;
}
