import { expect, test, type Page } from '@playwright/test';
import english from '../src/lang/tables/en_us';
import { FIRST_LOAD, navigate, route, signedIn } from './journey_support';
import { AppPages } from '../src/routes/app_pages';

// The route names as the table declares them, in order.
const names = AppPages.routes.map((r) => r.name);

// Keys that read as identifiers: shown as they stand, one of them is a text that was never looked up.
const rawKeys = Object.entries(english as Record<string, string>)
  .filter(([k, v]) => /^[a-z][a-z0-9]*[A-Z][A-Za-z0-9]*$/.test(k) && k.length > 5 && v !== k)
  .map(([k]) => k);

/** What a finished screen never shows: empty or broken pictures, raw keys, and program values as text. */
async function flaws(page: Page, name: string): Promise<string[]> {
  return route(page, name).evaluate((root, keys) => {
    const found: string[] = [];
    for (const el of root.querySelectorAll('[data-missing]'))
      found.push(`no drawing: ${el.getAttribute('data-asset')}`);
    for (const img of root.querySelectorAll('img'))
      if (img.complete && img.naturalWidth === 0 && img.getAttribute('src'))
        found.push(`broken picture: ${img.getAttribute('src')}`);
    const text = (root as HTMLElement).innerText;
    for (const [word, pattern] of [
      ['undefined', /\bundefined\b/],
      ['NaN', /\bNaN\b/],
      ['[object Object]', /\[object Object\]/],
    ] as const)
      if (pattern.test(text)) found.push(`"${word}" in the text`);
    const raw = new Set(keys);
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const t = n.textContent?.trim() ?? '';
      if (raw.has(t)) found.push(`raw key: ${t}`);
    }
    return found;
  }, rawKeys);
}

test('every route name opens its page or placeholder in the signed-in app without a page error', async ({
  browser,
}) => {
  // Each screen loads its chunk for the first time here.
  test.setTimeout(480_000);
  const page = await signedIn(browser);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  for (const name of names.filter((n) => n !== '/TabPage' && n !== '/splash_page')) {
    await navigate(page, 'toNamed', name);
    await expect(route(page, name), name).toBeVisible(FIRST_LOAD);
    // Pictures and texts arrive with the screen's answers: give them a moment before judging.
    await expect.poll(() => flaws(page, name), { message: name, timeout: 5_000 }).toEqual([]);
    // Some screens open their own dialogs or sheets on arrival: start each from the tabs again.
    await navigate(page, 'offAllNamed', '/TabPage');
    await expect(route(page, '/TabPage'), `the tabs after ${name}`).toBeVisible();
  }
  expect(errors).toEqual([]);
});
