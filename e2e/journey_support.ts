// Shared steps of the browser journeys.
import { expect, type Browser, type Page } from '@playwright/test';

/** The sandbox's one-time code. */
export const CODE = '123456';

/** The shown page of a route. */
export const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** A fresh browser: nothing stored, so the splash leads to the sign-in screen. */
export async function freshApp(
  browser: Browser,
  permissions: string[] = [],
  hasTouch = false,
): Promise<Page> {
  const context = await browser.newContext({ permissions, hasTouch });
  const page = await context.newPage();
  await page.goto('/');
  await expect(route(page, '/login_register_page')).toBeVisible({ timeout: 15_000 });
  return page;
}

/**
 * A fresh browser signed in as the demo user (or the scenario user of `email`) through the sign-in
 * screen and the e-mail code, or the authenticator code `secondFactor` gives once one is bound.
 */
export async function signedIn(
  browser: Browser,
  opts: { secondFactor?: () => string; permissions?: string[]; hasTouch?: boolean; email?: string } = {},
): Promise<Page> {
  const page = await freshApp(browser, opts.permissions, opts.hasTouch);
  await page.getByTestId('login-email').fill(opts.email ?? 'demo@vesk.test');
  await page.getByTestId('login-email-password').fill('Vesk2026pay');
  await page.getByTestId('login-next').click();
  await expect(route(page, '/LoginVerificationPage')).toBeVisible();
  if (opts.secondFactor) await page.getByTestId('login-code-ga-input').fill(opts.secondFactor());
  else await page.getByTestId('login-code-input').fill(CODE);
  await page.getByTestId('login-code-login').click();
  await expect(route(page, '/TabPage')).toBeVisible();
  return page;
}

/** What the sandbox was sent, as "METHOD /path", oldest first. */
export async function requestPaths(page: Page): Promise<string[]> {
  const res = await page.request.get('/__sandbox/requests');
  return ((await res.json()) as { data: Array<{ method: string; path: string }> }).data.map(
    (r) => `${r.method} ${r.path}`,
  );
}

/**
 * Calls the app's navigator the way a screen does (for routes no built screen opens yet): the
 * navigator is found among the exports of the app's own loaded modules.
 */
export async function navigate(
  page: Page,
  method: 'toNamed' | 'back' | 'offAllNamed',
  name?: string,
): Promise<void> {
  await page.evaluate(
    async ([m, routeName]) => {
      const urls = performance
        .getEntriesByType('resource')
        .map((e) => e.name)
        .filter((u) => u.endsWith('.js'));
      for (const url of urls) {
        const mod = (await import(url)) as Record<string, unknown>;
        for (const v of Object.values(mod)) {
          const nav = v as Record<string, unknown> | null;
          if (nav && typeof nav.toNamed === 'function' && Array.isArray(nav.stack)) {
            void (nav[m] as (n?: string) => unknown).call(nav, routeName ?? undefined);
            return;
          }
        }
      }
      throw new Error('the navigator was not found');
    },
    [method, name ?? null] as const,
  );
}

/** Opens a screen by its route name and waits until it is shown. */
export async function openByName(page: Page, name: string): Promise<void> {
  await navigate(page, 'toNamed', name);
  await expect(route(page, name)).toBeVisible();
}
