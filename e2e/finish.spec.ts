import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { FIRST_LOAD, narrowBrowser, navigate, route, signedIn } from './journey_support';

// The typefaces the app ships; a control in any other is drawn in the browser's own control font.
const SHIPPED = new Set(['noto sans', 'inter']);

/** The visible buttons, inputs, text areas and selects of a shown route whose typeface the app does not ship. */
async function offTypeface(page: Page, name: string): Promise<string[]> {
  return route(page, name).evaluate(
    (root, shipped) => {
      const out: string[] = [];
      for (const el of root.querySelectorAll<HTMLElement>('button, input, textarea, select')) {
        const r = el.getBoundingClientRect();
        if (!r.width || !r.height || getComputedStyle(el).visibility === 'hidden') continue;
        const first = getComputedStyle(el)
          .fontFamily.split(',')[0]
          .trim()
          .replace(/^["']|["']$/g, '')
          .toLowerCase();
        if (!shipped.includes(first)) out.push(`${el.dataset.testid ?? el.tagName.toLowerCase()}: ${first}`);
      }
      return out;
    },
    [...SHIPPED],
  );
}

const names = [
  ...new Set(
    [
      ...readFileSync(new URL('../src/routes/app_pages.ts', import.meta.url), 'utf8').matchAll(
        /name: '(\/[^']+)'/g,
      ),
    ].map((m) => m[1]),
  ),
].filter((n) => n !== '/TabPage' && n !== '/splash_page');

test('every button and input on the four tabs and every route is drawn in the app typeface', async ({
  browser,
}) => {
  // Each screen loads its chunk for the first time here.
  test.setTimeout(480_000);
  const page = await signedIn(browser);
  const found: Record<string, string[]> = {};
  for (const tab of ['tab-0', 'tab-1', 'tab-2', 'tab-3']) {
    await page.getByTestId(tab).click();
    await page.waitForTimeout(800);
    const off = await offTypeface(page, '/TabPage');
    if (off.length) found[`/TabPage ${tab}`] = off;
  }
  for (const name of names) {
    await navigate(page, 'toNamed', name);
    await expect(route(page, name), name).toBeVisible(FIRST_LOAD);
    await page.waitForTimeout(300);
    const off = await offTypeface(page, name);
    if (off.length) found[name] = off;
    await navigate(page, 'offAllNamed', '/TabPage');
    await expect(route(page, '/TabPage')).toBeVisible();
    // The next push waits until this route is gone, so that the pop cannot take it too.
    await expect(route(page, name)).toHaveCount(0);
  }
  expect(found).toEqual({});
});

test('at 360 px every control of the Home sale tab is a 44 px target, the bank picker drawn as the field below it', async ({
  browser,
}) => {
  const page = await signedIn(narrowBrowser(browser, 3));
  await navigate(page, 'toNamed', '/BuyingAndSellingPage', { currentSelection: 1 });
  await expect(route(page, '/BuyingAndSellingPage')).toBeVisible(FIRST_LOAD);
  const tab = page.getByTestId('sale-tab');
  await expect(tab.getByTestId('sale-bank-name')).not.toHaveText('', FIRST_LOAD);
  const small = await tab.evaluate((root) =>
    [...root.querySelectorAll<HTMLElement>('button, [role=button], [role=radio], [role=checkbox]')]
      .map((el) => ({ el, r: el.getBoundingClientRect() }))
      .filter(({ r }) => r.width && r.height && (r.width < 43.5 || r.height < 43.5))
      .map(
        ({ el, r }) =>
          `${el.dataset.testid ?? el.className}: ${Math.round(r.width)} × ${Math.round(r.height)}`,
      ),
  );
  expect(small).toEqual([]);
  // The target is larger than the drawing: inside its transparent border the picker is drawn as wide,
  // and where, as the account number field below it.
  const drawn = (testId: string) =>
    tab.getByTestId(testId).evaluate((el) => {
      const s = getComputedStyle(el);
      const clear = s.borderTopColor === 'rgba(0, 0, 0, 0)' ? parseFloat(s.borderTopWidth) : 0;
      const r = el.getBoundingClientRect();
      return { left: r.left + clear, width: r.width - 2 * clear };
    });
  const [picker, field] = [await drawn('sale-bank'), await drawn('sale-account-number')];
  // Within a pixel: the border is a fraction of a design length.
  expect(Math.abs(picker.left - field.left)).toBeLessThanOrEqual(1);
  expect(Math.abs(picker.width - field.width)).toBeLessThanOrEqual(1);
});
