import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { FIRST_LOAD, navigate, route, signedIn } from './journey_support';

// The route names as the table declares them, in order.
const names = [
  ...new Set(
    [
      ...readFileSync(new URL('../src/routes/app_pages.ts', import.meta.url), 'utf8').matchAll(
        /name: '(\/[^']+)'/g,
      ),
    ].map((m) => m[1]),
  ),
];

test('every route name opens its page or placeholder in the signed-in app without a page error', async ({
  browser,
}) => {
  // Each of the 123 screens loads its chunk for the first time here.
  test.setTimeout(480_000);
  expect(names).toHaveLength(125);
  const page = await signedIn(browser);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  for (const name of names.filter((n) => n !== '/TabPage' && n !== '/splash_page')) {
    await navigate(page, 'toNamed', name);
    await expect(route(page, name), name).toBeVisible(FIRST_LOAD);
    // Some screens open their own dialogs or sheets on arrival: start each from the tabs again.
    await navigate(page, 'offAllNamed', '/TabPage');
    await expect(route(page, '/TabPage'), `the tabs after ${name}`).toBeVisible();
  }
  expect(errors).toEqual([]);
});
