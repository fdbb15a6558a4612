/*
 * Checks what a theme changes, from the CSS variables on the root element to contrast, typefaces
 * and finished pictures. The saved theme is written to localStorage before the app starts, and the
 * tests then read computed styles from the running page, so they see the colours a user gets. The
 * picture tests at the end run the same steps for both themes against stored screenshots.
 */
import { expect, test, type Page } from '@playwright/test';
import { FIRST_LOAD, narrowBrowser, signedIn } from './journey_support';

async function open(page: Page, themeMode?: number): Promise<string[]> {
  const hosts: string[] = [];
  // Listens before the navigation so that the first requests are caught too. The returned array
  // keeps growing as the page makes more requests.
  page.on('request', (r) => hosts.push(new URL(r.url()).host));
  if (themeMode !== undefined) {
    // An init script runs before the page's own scripts, so the app finds the saved mode on its
    // first read. With no mode given nothing is stored, which is the default case.
    await page.addInitScript((m) => localStorage.setItem('CapacitorStorage.themeMode', String(m)), themeMode);
  }
  await page.goto('/');
  return hosts;
}

const themeVar = (page: Page, name: string) =>
  page.evaluate((n) => getComputedStyle(document.documentElement).getPropertyValue(n).trim(), name);

/** Whether a field's text and hint stand out enough from its fill (4.5:1 and 3:1). */
async function contrastOf(page: Page, testId: string): Promise<{ text: boolean; hint: boolean }> {
  return page.getByTestId(testId).evaluate((el) => {
    // Takes the first three numbers of a computed colour, so "rgba(11, 11, 11, 0.5)" gives 11, 11,
    // 11. Any transparency is ignored.
    const channels = (c: string) => (c.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
    const luminance = (c: string) => {
      // Relative luminance as WCAG defines it: channels are made linear, then weighted. Black
      // gives 0 and white 1.
      const [r, g, b] = channels(c).map((v) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const contrast = (a: string, b: string) => {
      // Sorted so that the lighter colour is on top whichever way round the arguments come. White
      // against black gives 1.05 / 0.05 = 21.
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (hi + 0.05) / (lo + 0.05);
    };
    // The background comes from the wrapper, as the input is not what carries the fill. A field
    // without that wrapper makes this throw.
    const fill = getComputedStyle(el.closest('.vp-filled-field')!).backgroundColor;
    return {
      text: contrast(getComputedStyle(el).color, fill) > 4.5,
      hint: contrast(getComputedStyle(el, '::placeholder').color, fill) > 3,
    };
  });
}

test.describe('themes', () => {
  test('start dark when no theme is saved', async ({ page }) => {
    await open(page);
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    expect(await themeVar(page, '--vp-background')).toBe('#0b0b0b');
    expect(await themeVar(page, '--vp-wb')).toBe('#0b0b0b');
    expect(await themeVar(page, '--vp-cd82d57')).toBe('#31fefa');
  });

  test('switch the colours with the saved light theme', async ({ page }) => {
    await open(page, 2);
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
    expect(await themeVar(page, '--vp-background')).toBe('#f7f7f9');
    expect(await themeVar(page, '--vp-tab-bar-background')).toBe('#e9e9e9');
    expect(await themeVar(page, '--vp-cd82d57')).toBe('#d82d57');
  });

  test('keep the text of the dark sign-in fields readable in the light theme', async ({ page }) => {
    await open(page, 2);
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
    await page.getByTestId('login-email').fill('demo@vesk.test');
    expect(await contrastOf(page, 'login-email')).toEqual({ text: true, hint: true });
    // The code step's field has the same dark fill.
    await page.getByTestId('login-email-password').fill('Vesk2026pay');
    await page.getByTestId('login-next').click();
    // Two digits are enough to have text to measure, and they leave the code incomplete.
    await page.getByTestId('login-code-input').fill('12');
    expect(await contrastOf(page, 'login-code-input')).toEqual({ text: true, hint: true });
  });

  test('ship their typefaces with the app', async ({ page }) => {
    const hosts = await open(page);
    const loaded = await page.evaluate(async () => {
      const faces = await Promise.all(
        ['400', '500', '600', '700', '800'].map((w) => document.fonts.load(`${w} 16px "Noto Sans"`, 'Vesk')),
      );
      const inter = await document.fonts.load('600 16px "Inter"', 'Vesk');
      return [...faces, inter].map((f) => f.length);
    });
    expect(loaded.every((n) => n > 0)).toBe(true);
    const origin = new URL(page.url()).host;
    // Lists the foreign hosts, so a font fetched from elsewhere is named in the failure.
    expect(hosts.filter((h) => h !== origin)).toEqual([]);
  });
});

// Pictures of the Home asset card and the Card tab in each theme, from a fresh demo user (the same
// figures every time), with animations stopped; the bills' times follow the sandbox clock and are masked.
for (const [theme, mode] of [
  ['dark', 3],
  ['light', 2],
] as const) {
  test(`the Home asset card and the Card tab look as drawn in the ${theme} theme`, async ({ browser }) => {
    const page = await signedIn(narrowBrowser(browser, mode));
    await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
    const assets = page.getByTestId('home-assets');
    await expect(page.getByTestId('home-total')).toHaveText('1870.75 USDT', FIRST_LOAD);
    // Waits for pending fonts, since a picture taken with fallback glyphs would differ from the
    // stored one.
    await page.evaluate(() => document.fonts.ready);
    // Up to 1% of the pixels may differ before a comparison fails.
    const still = { animations: 'disabled', caret: 'hide', maxDiffPixelRatio: 0.01 } as const;
    await expect(assets).toHaveScreenshot(`home-assets-${theme}.png`, still);

    await page.getByTestId('tab-1').click();
    const tab = page.getByTestId('card-page');
    await expect(tab.getByTestId('card-page-card-0-masked')).toBeVisible(FIRST_LOAD);
    await expect(tab.getByTestId('card-page-bill-amount-1')).toHaveText('100.00');
    // Waited for again because the Card tab can start font loads of its own.
    await page.evaluate(() => document.fonts.ready);
    await expect(tab).toHaveScreenshot(`card-tab-${theme}.png`, {
      ...still,
      mask: [tab.locator('.vp-card-bill-line.is-grey > span:first-child')],
    });
  });
}
