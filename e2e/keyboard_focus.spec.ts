import { expect, test, type Locator, type Page } from '@playwright/test';
import { FIRST_LOAD, narrowBrowser, navigate, openByName, route, signedIn } from './journey_support';

/** The test id of the focused element, or of the nearest element around it that has one. */
const focusedIn = (page: Page, layer: string) =>
  page.evaluate((sel) => {
    const a = document.activeElement;
    return { inside: !!a && !!a.closest(sel), id: a?.closest('[data-testid]')?.getAttribute('data-testid') };
  }, layer);

/**
 * Opens a layer from its opener by the keyboard and walks it: focus goes in, Tab and Shift+Tab
 * stay inside for more presses than it has controls; gives the ids focus passed through.
 */
async function walkLayer(page: Page, opener: Locator, layer: string): Promise<Set<string>> {
  await opener.focus();
  await page.keyboard.press('Enter');
  await expect(page.locator(layer).last()).toBeVisible();
  await expect
    .poll(async () => (await focusedIn(page, layer)).inside, { message: 'focus moves in' })
    .toBe(true);
  const passed = new Set<string>();
  for (const key of [...Array<string>(8).fill('Tab'), ...Array<string>(4).fill('Shift+Tab')]) {
    await page.keyboard.press(key);
    const at = await focusedIn(page, layer);
    expect(at.inside, `after ${key} focus is still inside (${at.id})`).toBe(true);
    if (at.id) passed.add(at.id);
  }
  return passed;
}

test('sheets and confirms take focus, keep Tab inside, close on Escape where a tap outside would, and give focus back', async ({
  browser,
}) => {
  const page = await signedIn(browser);
  await expect(page.getByTestId('home-list')).toBeVisible(FIRST_LOAD);

  // The Buy Crypto sheet: a tap outside closes it, so Escape does.
  const buy = page.getByTestId('home-action-buyCrypto');
  const rows = await walkLayer(page, buy, '[data-testid="withdrawal-dialog"]');
  expect([...rows].some((id) => id.startsWith('withdrawal-dialog-row-'))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('withdrawal-dialog')).toHaveCount(0);
  await expect(buy).toBeFocused();

  // The card's freeze confirm, a sheet as well.
  await page.getByTestId('tab-1').click();
  const freeze = page.getByTestId('card-page').getByTestId('card-page-action-freeze');
  await expect(freeze).toBeVisible(FIRST_LOAD);
  const inFreeze = await walkLayer(page, freeze, '[data-testid="freeze-card-dialog"]');
  expect(inFreeze).toEqual(new Set(['freeze-card-dialog-close', 'freeze-card-dialog-confirm']));
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('freeze-card-dialog')).toHaveCount(0);
  await expect(freeze).toBeFocused();

  // The delete-account confirm: a tap outside leaves it up, so Escape does too; its confirm and
  // its close are both reached by Tab, and the close gives focus back.
  await page.getByTestId('tab-3').click();
  const remove = page.getByTestId('mine-row-delete-account');
  await remove.scrollIntoViewIfNeeded();
  const layer = '[data-testid="overlay-dialog-change-phone-email"]';
  const inRemove = await walkLayer(page, remove, layer);
  expect(inRemove).toEqual(new Set(['change-phone-email-dialog-confirm', 'change-phone-email-dialog-close']));
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('change-phone-email-dialog')).toBeVisible();
  while ((await focusedIn(page, layer)).id !== 'change-phone-email-dialog-close')
    await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('change-phone-email-dialog')).toHaveCount(0);
  await expect(remove).toBeFocused();
});

test('a pushed screen takes focus on its heading, and the back gives it to the control that opened it', async ({
  browser,
}) => {
  const page = await signedIn(browser);
  await page.getByTestId('tab-3').click();
  const row = page.getByTestId('mine-row-language');
  await expect(row).toBeVisible(FIRST_LOAD);
  await row.focus();
  await page.keyboard.press('Enter');
  const screen = route(page, '/SetLanguagePage');
  await expect(screen).toBeVisible(FIRST_LOAD);
  await expect(screen.locator('h1')).toHaveCount(1);
  await expect(screen.locator('h1')).toBeFocused();
  await page.goBack();
  await expect(screen).toHaveCount(0);
  await expect(row).toBeFocused();
});

test('the page language follows the app language, at start and on change', async ({ browser }) => {
  const page = await signedIn(browser);
  await expect(page.locator('html')).toHaveAttribute('lang', /^en\b/);
  await openByName(page, '/SetLanguagePage');
  await page.getByTestId('language-vi').click();
  await expect(page.locator('html')).toHaveAttribute('lang', 'vi-VN');
  // A cold start in the chosen language sets it before the first screen.
  await page.reload();
  await expect(route(page, '/TabPage')).toBeVisible(FIRST_LOAD);
  await expect(page.locator('html')).toHaveAttribute('lang', 'vi-VN');
});

/** The focused element's ring: its width and how far its colour stands out from what is behind it. */
const ringOf = (page: Page) =>
  page.evaluate(() => {
    const parse = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
    const lum = ([r, g, b]: number[]) => {
      const ch = (v: number) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * ch(r) + 0.7152 * ch(g) + 0.0722 * ch(b);
    };
    const a = document.activeElement as HTMLElement;
    // A field drawn as boxes over a hidden input rings its boxes.
    const ringed = getComputedStyle(a).opacity === '0' ? a.parentElement! : a;
    const style = getComputedStyle(ringed);
    let behind: number[] = [255, 255, 255];
    for (let el = ringed.parentElement; el; el = el.parentElement) {
      const bg = parse(getComputedStyle(el).backgroundColor);
      if (bg.length >= 3 && (bg.length === 3 || bg[3] > 0.9)) {
        behind = bg;
        break;
      }
    }
    const [hi, lo] = [lum(parse(style.outlineColor)), lum(behind)].sort((x, y) => y - x);
    return {
      style: style.outlineStyle,
      width: parseFloat(style.outlineWidth),
      ratio: Math.round(((hi + 0.05) / (lo + 0.05)) * 100) / 100,
    };
  });

for (const [theme, mode] of [
  ['dark', 3],
  ['light', 2],
] as const) {
  test(`text fields show a focus ring that stands out 3:1 in the ${theme} theme`, async ({ browser }) => {
    const page = await signedIn(narrowBrowser(browser, mode));
    const fields: [string, unknown, string][] = [
      ['/TransferByUIDPage', undefined, 'send-amount'],
      ['/VerifyCodePage', { usage: '16' }, 'verify-code-email'],
      ['/ChainWithdrawPage', undefined, 'withdraw-address'],
      ['/register_step2', undefined, 'register-sms-code'],
    ];
    const found: Record<string, unknown> = {};
    for (const [name, args, field] of fields) {
      await navigate(page, 'toNamed', name, args);
      await expect(route(page, name)).toBeVisible(FIRST_LOAD);
      await route(page, name).getByTestId(field).focus();
      const ring = await ringOf(page);
      if (ring.style === 'none' || ring.width < 2 || ring.ratio < 3) found[field] = ring;
      await navigate(page, 'offAllNamed', '/TabPage');
    }
    expect(found).toEqual({});
  });
}
