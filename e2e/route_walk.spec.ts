import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { axeViolations, WCAG_AA } from './axe_support';
import { fixedPairsOn, type Theme } from './fixed_colour_pairs';
import { FIRST_LOAD, narrowBrowser, navigate, route, signedIn } from './journey_support';

// Every route of the table but the launch screen, in order; the tab scaffold is walked tab by tab.
const names = [
  ...new Set(
    [
      ...readFileSync(new URL('../src/routes/app_pages.ts', import.meta.url), 'utf8').matchAll(
        /name: '([^']+)'/g,
      ),
    ].map((m) => m[1]),
  ),
].filter((n) => n !== '/splash_page' && n !== '/TabPage');

const USDT = { _id: 'usdt', symbol: 'USDT', coin: 'trx:usdt', protocol: 'TRC20', type: 1 };
const STEP_CODES = { coin: 'USDT', to: '80020001', qty: '1', coin_id: 'usdt', type: '1' };

/**
 * The arguments a route is opened with where it shows nothing, or only a note of what it misses,
 * without them (`origin`: the app's own address, for the pages a frame shows).
 */
const routeArgs = (origin: string): Readonly<Record<string, unknown>> => ({
  '/TermsServicePage': { type: '4' },
  '/TransferByUidStep3': STEP_CODES,
  '/TransferByAddressStep2': { ...STEP_CODES, to: 'TXyzAbcdEfghJkmnPqrsTuvwXyz123456Z' },
  '/TransferByVndPage': { currentCurrency: { _id: 'vnd', symbol: 'VND', type: 0 } },
  '/TransformUsdtMainPage': { currentCurrency: USDT },
  '/SelectCommonAccountPage': { currency: 'VND' },
  '/CountryCityListPage': { title: 'City', options: ['Hanoi', 'Ho Chi Minh City', 'Da Nang'] },
  '/CommonWebPage': { url: `${origin}/pages/terms`, title: 'Terms' },
  WebPage: { title: 'Terms', url: `${origin}/pages/terms` },
  SubscriptionPage: 'fixed-usdt-30',
  '/VerifyCodePage': { usage: '16' },
  '/VirtualCoinAccountPage': { myFundEntity: { symbol: 'USDT', coin: 'trx:usdt' } },
});

const SHARDS = 3;

/** A screen's top-level headings as they are read (a visually hidden one counts). */
const headings = (page: Page, scope: string) =>
  page.evaluate(
    (sel) =>
      [...document.querySelectorAll<HTMLElement>(`${sel} :is(h1, [role="heading"][aria-level="1"])`)]
        .filter((h) => !h.closest('[hidden], [aria-hidden="true"]') && h.getClientRects().length > 0)
        .map((h) => h.textContent?.trim() ?? ''),
    scope,
  );

/**
 * The serious and critical WCAG A/AA findings on a screen as it shows now, its open layers included,
 * and a screen that has not exactly one heading.
 */
async function findings(page: Page, name: string, scope: string, theme: Theme): Promise<string[]> {
  const titles = await headings(page, scope);
  const heading = titles.length === 1 && titles[0] !== '' ? [] : [`headings: ${JSON.stringify(titles)}`];
  const found = await axeViolations(
    page,
    [scope, '[data-testid="overlay-host"] > .vp-overlay-layer', '.vp-sheet-host .adm-popup'],
    { type: 'tag', values: WCAG_AA },
    { pass: fixedPairsOn(name, theme) },
  );
  return [
    ...heading,
    ...found
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .flatMap((v) =>
        v.nodes.map(
          (n) =>
            `${v.id}: ${String(n.target[0])}${n.fg ? ` ${n.fg} on ${n.bg}` : ''} ${n.html.slice(0, 140)}`,
        ),
      ),
  ];
}

// Each test signs in a user of its own: the themes and shards run side by side.
test.describe.configure({ mode: 'parallel' });

// The stored manual modes: 3 dark, 2 light.
for (const [theme, mode] of [
  ['dark', 3],
  ['light', 2],
] as const) {
  for (let shard = 0; shard < SHARDS; shard++) {
    test(`axe-core's WCAG A/AA rules find nothing serious on routes ${shard + 1}/${SHARDS} at 360 px in the ${theme} theme`, async ({
      browser,
    }) => {
      test.setTimeout(420_000);
      const page = await signedIn(narrowBrowser(browser, mode));
      const found: Record<string, string[]> = {};
      const args = routeArgs(new URL(page.url()).origin);
      if (shard === 0) {
        for (const [tab, name] of [
          ['tab-0', 'Home'],
          ['tab-1', 'Card'],
          ['tab-2', 'Assets'],
          ['tab-3', 'Mine'],
        ] as const) {
          await page.getByTestId(tab).click();
          await page.waitForTimeout(900);
          const issues = await findings(page, name, '[data-route="/TabPage"]', theme);
          if (issues.length) found[name] = issues;
        }
        await page.getByTestId('tab-0').click();
      }
      for (const name of names.filter((_, i) => i % SHARDS === shard)) {
        await navigate(page, 'toNamed', name, args[name]);
        await expect(route(page, name), name).toBeVisible(FIRST_LOAD);
        // Texts and controls arrive with the screen's answers.
        await page.waitForTimeout(600);
        const issues = await findings(page, name, `[data-route="${name}"]`, theme);
        if (issues.length) found[name] = issues;
        // Some screens open their own dialogs or sheets on arrival: start each from the tabs again.
        await navigate(page, 'offAllNamed', '/TabPage');
        await expect(route(page, '/TabPage')).toBeVisible();
      }
      expect(found).toEqual({});
    });
  }
}
