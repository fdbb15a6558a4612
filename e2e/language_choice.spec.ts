/*
 * Checks which language the app settles on when it starts: the device's, unless one is already
 * saved. `open` collects the translation tables fetched, and the tests compare them with the code
 * kept in `localStorage`. The pattern names no English table, so an English run expects an empty
 * list.
 */
import { expect, test, type Page } from '@playwright/test';

const SAVED_CODE = 'CapacitorStorage.selectedLanguageCode';

/** Opens the app and records which translation tables it fetched. */
async function open(page: Page, saved?: string): Promise<string[]> {
  const tables: string[] = [];
  // Listens before the page loads, or early fetches would be lost. A file such as
  // `/assets/zh_cn-Ab12.js` is recorded as `zh_cn`.
  page.on('request', (r) => {
    const m = /\/assets\/(zh_cn|zh_tw|vi_vn|id_id|pt_br|es_mx)-[^/]*\.js$/.exec(r.url());
    if (m) tables.push(m[1]);
  });
  if (saved !== undefined) {
    // Runs before the app's own scripts. The value is stored as JSON, so `zh` is kept with its
    // quotes.
    await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [
      SAVED_CODE,
      JSON.stringify(saved),
    ] as const);
  }
  // The wait starts before `goto`, since a quick answer could otherwise pass unseen.
  const languages = page.waitForResponse((r) => r.url().includes('/api/v1/setting/languages'));
  await page.goto('/');
  const answer = (await (await languages).json()) as { code: number; data: { code: string }[] };
  expect(answer.code).toBe(200);
  expect(answer.data.map((l) => l.code)).toEqual(['en', 'zh', 'zh-tw', 'vi', 'id']);
  return tables;
}

/**
 * Returns the poll without a matcher; the caller adds `toBe`, and the read repeats until it holds.
 */
const savedCode = (page: Page) =>
  expect.poll(() => page.evaluate((k) => localStorage.getItem(k), SAVED_CODE));

test.describe('language on the first run', () => {
  test.describe('on a Chinese device', () => {
    test.use({ locale: 'zh-CN' });

    test('saves "zh" and fetches the Simplified Chinese table', async ({ page }) => {
      const tables = await open(page);
      await savedCode(page).toBe('"zh"');
      expect(tables).toEqual(['zh_cn']);
    });
  });

  test.describe('on an English device', () => {
    test.use({ locale: 'en-US' });

    test('saves "en" and fetches no other table', async ({ page }) => {
      const tables = await open(page);
      await savedCode(page).toBe('"en"');
      expect(tables).toEqual([]);
    });

    test('keeps a saved language over the device language', async ({ page }) => {
      const tables = await open(page, 'zh');
      // The array is still filled after `open` returns, so polling it catches a table fetched
      // late.
      await expect.poll(() => tables).toEqual(['zh_cn']);
      await savedCode(page).toBe('"zh"');
    });
  });
});
