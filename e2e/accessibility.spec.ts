import { expect, test, type Page } from '@playwright/test';
import english from '../src/lang/tables/en_us';
import { AppPages } from '../src/routes/app_pages';
import {
  FIRST_LOAD,
  freshApp,
  narrowBrowser,
  navigate,
  openByName,
  route,
  signedIn,
} from './journey_support';
import { axeViolations, WCAG_AA } from './axe_support';

/** The critical and serious WCAG 2.1 AA findings of axe-core on what the page shows now. */
async function seriousViolations(page: Page, scope: string): Promise<string[]> {
  const found = await axeViolations(page, scope, {
    type: 'tag',
    values: WCAG_AA,
  });
  return found
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) => v.nodes.map((n) => `${v.id} (${v.help}): ${n.html.slice(0, 160)}`));
}

const shown = (name: string) => `[data-route="${name}"]`;

// Each test signs in a user of its own: they run side by side.
test.describe.configure({ mode: 'parallel' });

/** Opens the payout, the withdrawal and the ledger in turn and runs `look` on each once it shows. */
async function eachPushedScreen(page: Page, look: (name: string) => Promise<void>): Promise<void> {
  for (const [name, ready] of [
    ['/MoneyTransferPage', 'payout-amount'],
    ['/ChainWithdrawPage', 'withdraw-amount'],
    ['/TransactionListPage', 'ledger-tab-0'],
  ] as const) {
    await openByName(page, name);
    await expect(route(page, name).getByTestId(ready).first()).toBeVisible();
    await page.waitForTimeout(600);
    await look(name);
  }
}

test('axe-core finds no critical or serious violation on the main screens', async ({ browser }) => {
  test.setTimeout(120_000);
  const found: Record<string, string[]> = {};
  const signIn = await freshApp(browser);
  found['sign-in'] = await seriousViolations(signIn, shown('/login_register_page'));
  await openByName(signIn, '/EmailPhoneRegisterPage');
  await expect(route(signIn, '/EmailPhoneRegisterPage')).toBeVisible();
  await signIn.waitForTimeout(500);
  found.registration = await seriousViolations(signIn, shown('/EmailPhoneRegisterPage'));
  await signIn.context().close();

  const page = await signedIn(browser);
  await expect(page.getByTestId('home-list')).toBeVisible();
  found.Home = await seriousViolations(page, shown('/TabPage'));
  for (const [tab, name] of [
    ['tab-1', 'Card'],
    ['tab-2', 'Assets'],
    ['tab-3', 'Mine'],
  ] as const) {
    await page.getByTestId(tab).click();
    await page.waitForTimeout(800);
    found[name] = await seriousViolations(page, shown('/TabPage'));
  }
  await eachPushedScreen(page, async (name) => {
    found[name] = await seriousViolations(page, shown(name));
  });
  expect(found).toEqual(Object.fromEntries(Object.keys(found).map((k) => [k, []])));
});

/**
 * Visible buttons, links and [role=button] controls smaller than 44 × 44 px. A text-only link inside
 * running text (its parent holds other words on the same line) is exempt, as WCAG's inline exception.
 */
async function smallTargets(page: Page, scope: string): Promise<string[]> {
  return page.evaluate((sel) => {
    const inline = (el: HTMLElement) => {
      if (el.querySelector('img, svg, [data-icon]')) return false;
      const parent = el.parentElement;
      if (!parent) return false;
      const r = el.getBoundingClientRect();
      for (const node of parent.childNodes) {
        if (node === el || !node.textContent?.trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const t = range.getBoundingClientRect();
        if (t.bottom > r.top && t.top < r.bottom) return true;
      }
      return false;
    };
    const out: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>(
      `${sel} :is(button, a[href], [role=button], [role=switch], [role=tab], [role=checkbox], [role=radio])`,
    )) {
      const r = el.getBoundingClientRect();
      if (!r.width || !r.height || getComputedStyle(el).visibility === 'hidden') continue;
      // Pictures drawn off-screen for saving (a poster) are not on the screen to tap.
      if (r.right <= 0 || r.left >= innerWidth) continue;
      if ((r.width < 43.5 || r.height < 43.5) && !inline(el))
        out.push(`${el.dataset.testid ?? el.className}: ${Math.round(r.width)} × ${Math.round(r.height)}`);
    }
    return out;
  }, scope);
}

/** Axe's findings of unreadable text and of controls without a name. */
async function contrastAndNames(page: Page, scope: string): Promise<string[]> {
  const found = await axeViolations(page, scope, {
    type: 'rule',
    values: [
      'color-contrast',
      'button-name',
      'link-name',
      'aria-command-name',
      'aria-toggle-field-name',
      'aria-input-field-name',
      'input-button-name',
      'label',
      'select-name',
    ],
  });
  return found.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.html.slice(0, 120)}`));
}

/**
 * Controls whose drawings stand out less than 3:1 from what is behind them. The page is shot with
 * and without the drawings inside controls; the pixels that change are the drawing's, and the
 * drawing's colour there is set against the colour behind it (a robust high percentile of them).
 */
async function faintIcons(page: Page, scope: string): Promise<string[]> {
  const controls = await page.evaluate((sel) => {
    const drawings = 'img, svg, [data-icon], canvas';
    const out: { i: number; name: string; x: number; y: number; w: number; h: number }[] = [];
    let i = 0;
    for (const el of document.querySelectorAll<HTMLElement>(
      `${sel} :is(button, a[href], [role=button], [role=switch], [role=checkbox], [role=tab])`,
    )) {
      if (el.closest('[data-a11y-drawn]') || getComputedStyle(el).visibility === 'hidden') continue;
      // The icons' own box (pictures larger than an icon are not icons), when the whole of it is in
      // view and not under another layer.
      const parts = [...el.querySelectorAll(drawings)]
        .map((d) => d.getBoundingClientRect())
        .filter((r) => r.width && r.width <= 64 && r.height <= 64);
      if (!parts.length) continue;
      const x = Math.floor(Math.min(...parts.map((r) => r.left)));
      const y = Math.floor(Math.min(...parts.map((r) => r.top)));
      const w = Math.ceil(Math.max(...parts.map((r) => r.right))) - x;
      const h = Math.ceil(Math.max(...parts.map((r) => r.bottom))) - y;
      if (x < 0 || y < 0 || x + w > innerWidth || y + h > innerHeight) continue;
      const top = document.elementFromPoint(x + w / 2, y + h / 2);
      if (!top || !(el.contains(top) || top.contains(el))) continue;
      el.dataset.a11yDrawn = String(i);
      const name = el.dataset.testid ?? el.getAttribute('aria-label') ?? el.className;
      out.push({ i: i++, name: String(name), x, y, w, h });
    }
    return out;
  }, scope);
  if (!controls.length) return [];
  const shot = () => page.screenshot({ animations: 'disabled', caret: 'hide' });
  const drawn = await shot();
  await page.evaluate(() => {
    for (const d of document.querySelectorAll<HTMLElement>(
      '[data-a11y-drawn] :is(img, svg, [data-icon], canvas)',
    ))
      d.style.setProperty('visibility', 'hidden', 'important');
  });
  const bare = await shot();
  return page.evaluate(
    async ([a, b, boxes]) => {
      const pixels = async (b64: string) => {
        const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
        const bmp = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const c = new OffscreenCanvas(bmp.width, bmp.height);
        const g = c.getContext('2d')!;
        g.drawImage(bmp, 0, 0);
        return { data: g.getImageData(0, 0, bmp.width, bmp.height).data, width: bmp.width };
      };
      const [withIcons, without] = [await pixels(a), await pixels(b)];
      const lum = (d: Uint8ClampedArray, o: number) => {
        const ch = (v: number) => {
          const s = v / 255;
          return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
        };
        return 0.2126 * ch(d[o]) + 0.7152 * ch(d[o + 1]) + 0.0722 * ch(d[o + 2]);
      };
      const out: string[] = [];
      for (const box of boxes) {
        const ratios: number[] = [];
        for (let y = box.y; y < box.y + box.h; y++)
          for (let x = box.x; x < box.x + box.w; x++) {
            const o = (y * withIcons.width + x) * 4;
            const p = withIcons.data;
            const q = without.data;
            if (Math.abs(p[o] - q[o]) + Math.abs(p[o + 1] - q[o + 1]) + Math.abs(p[o + 2] - q[o + 2]) < 12)
              continue;
            const [hi, lo] = [lum(p, o), lum(q, o)].sort((m, n) => n - m);
            ratios.push((hi + 0.05) / (lo + 0.05));
          }
        ratios.sort((m, n) => m - n);
        const ratio = ratios.length ? ratios[Math.floor(ratios.length * 0.95)] : 1;
        if (ratio < 3) out.push(`${box.name}: icon ${ratio.toFixed(2)}:1`);
      }
      for (const el of document.querySelectorAll<HTMLElement>('[data-a11y-drawn]')) {
        delete el.dataset.a11yDrawn;
        for (const d of el.querySelectorAll<HTMLElement>('img, svg, [data-icon], canvas'))
          d.style.removeProperty('visibility');
      }
      return out;
    },
    [drawn.toString('base64'), bare.toString('base64'), controls] as const,
  );
}

// The English texts that read as words (a key's text with a letter in it), longest first.
const tableTexts = [
  ...new Set(
    Object.values(english as Record<string, string>)
      .map((t) => t.trim())
      .filter((t) => t.length >= 4 && /\p{L}$|:$/u.test(t) && !/%s|\n/.test(t)),
  ),
].sort((a, b) => b.length - a.length);

/**
 * Texts run together: a figure joined to its unit ("10.5USDT"), and a table text joined to the next
 * word, figure or masked number ("TransferTo", "phone84"), unless the run is itself a table text.
 */
async function joinedTexts(page: Page, scope: string): Promise<string[]> {
  return page.evaluate(
    ([sel, texts]) => {
      const root = document.querySelector<HTMLElement>(sel);
      if (!root) return [];
      const shown = root.innerText;
      const out = new Set<string>();
      for (const m of shown.matchAll(
        /(?<![\p{L}\d.,])\d+(?:[.,]\d+)?(USDT|USDC|USDV|USDⓋ|USD|VND|CNY|EUR|JPY|THB|BTC|ETH)\b/gu,
      ))
        out.add(`figure joined to its unit: "${m[0]}"`);
      const known = texts.join('\n');
      for (const t of texts) {
        for (let at = shown.indexOf(t); at >= 0; at = shown.indexOf(t, at + 1)) {
          const before = shown[at - 1] ?? ' ';
          const next = shown.slice(at + t.length).match(/^[\p{L}\d*]+/u)?.[0];
          // Joined is a capital, a figure or a mask straight after a word ("TransferTo", "phone84",
          // "emailde****"); a lower-case run is most often the word's own ending ("Card" in "Cards").
          if (!next || /[\p{L}\d]/u.test(before) || !/^[\p{Lu}\d]|\*/u.test(next)) continue;
          // A longer table text that starts the same way is no join.
          if (known.includes(t + next)) continue;
          out.add(`words joined: "${t}${next}"`);
        }
      }
      return [...out];
    },
    [scope, tableTexts] as const,
  );
}

/** Axe's findings of controls without a name. */
async function unnamed(page: Page, scope: string): Promise<string[]> {
  const found = await axeViolations(page, scope, {
    type: 'rule',
    values: [
      'button-name',
      'link-name',
      'aria-command-name',
      'aria-toggle-field-name',
      'input-button-name',
      'select-name',
    ],
  });
  return found.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.html.slice(0, 120)}`));
}

/** Every check of one screen as it shows now: tap targets, text and icon contrast, names. */
async function screenFindings(page: Page, scope: string): Promise<string[]> {
  return [
    ...(await smallTargets(page, scope)),
    ...(await contrastAndNames(page, scope)),
    ...(await faintIcons(page, scope)),
    ...(await joinedTexts(page, scope)),
  ];
}

// Every route of the table, in order: each is reached by some tap in the app.
const routeNames = AppPages.routes
  .map((r) => r.name)
  .filter((n) => n.startsWith('/') && n !== '/TabPage' && n !== '/splash_page');

/** A guide of the tab bar shown anywhere but over a free Home tab. */
const strayGuide = (page: Page) => page.getByTestId('tab-guide').count();

/** Screens one tap away from the main ones, by the route opened and, when it needs them, its arguments. */
const ONE_TAP_AWAY: ReadonlyArray<readonly [string, unknown?]> = [
  ['/SystemNotification'],
  ['/KeFuPage'],
  ['/SearchCurrencyPage', { fromTo: 'deposit', scenes: 'chain_deposit' }],
  ['/TransformUsdtMainPage'],
  ['/BankTransferPage'],
  ['/TransferByUIDPage'],
  ['/BuyingAndSellingPage'],
  ['/JoinInActivitiesPage'],
  ['/card_activity'],
  ['/VerifyCodePage', { usage: '16' }],
  ['/VirtualCardView'],
  ['/CardBillPage'],
  ['/TransactionFilterPage'],
  ['/PersonalInfoPage'],
  ['/AccountBindingPage'],
  ['/SettingMyBankPage'],
  ['/SetLanguagePage'],
  ['/BuyStepOnePage'],
  // Reached by its name only, with the referral figures and claims beside the campaigns.
  ['/InviteFriendsPage'],
];

// The stored manual modes: 3 dark, 2 light (1 is "follow the system", light in a headless browser).
for (const [theme, mode] of [
  ['dark', 3],
  ['light', 2],
] as const) {
  test(`at 360 px in the ${theme} theme every screen near the main ones is readable, named and fit for a thumb`, async ({
    browser,
  }) => {
    test.setTimeout(300_000);
    const narrow = narrowBrowser(browser, mode);
    const found: Record<string, string[]> = {};
    const check = async (p: Page, name: string, scope: string) => {
      found[name] = await screenFindings(p, scope);
    };
    const signIn = await freshApp(narrow);
    await check(signIn, 'sign-in', shown('/login_register_page'));
    await openByName(signIn, '/EmailPhoneRegisterPage');
    await signIn.waitForTimeout(500);
    await check(signIn, 'registration', shown('/EmailPhoneRegisterPage'));
    await signIn.context().close();

    // The first-run guides are up: the Home tour is walked through; a sheet opened straight after it
    // keeps the tab bar's guide away until it closes; the guide is checked and walked with its buttons.
    const page = await signedIn(narrow, { tour: true });
    const next = page.getByTestId('home-tour-next');
    for (let step = 1; step <= 8; step++) {
      if (step === 1) found['Home tour'] = await smallTargets(page, '[data-testid="guided-tour"]');
      await next.click();
    }
    await page.getByTestId('home-action-buyCrypto').click();
    await expect(page.getByTestId('withdrawal-dialog-row-0')).toBeVisible();
    await page.waitForTimeout(1800);
    found['tab guide over a sheet'] = (await strayGuide(page)) ? ['shown'] : [];
    // The system back closes the sheet.
    await page.goBack();
    await expect(page.getByTestId('tab-guide')).toBeVisible();
    await page.waitForTimeout(600);
    found['tab guide'] = [
      ...(await smallTargets(page, '[data-testid="tab-guide"]')),
      ...(await contrastAndNames(page, shown('/TabPage'))),
    ];
    await page.getByTestId('tab-guide-next').click();
    await page.getByTestId('tab-guide-next').click();
    await expect(page.getByTestId('tab-guide')).toHaveCount(0);

    await expect(page.getByTestId('home-list')).toBeVisible();
    await page.waitForTimeout(800);
    await check(page, 'Home', shown('/TabPage'));
    await page.getByTestId('home-account-toggle').click();
    await expect(page.getByTestId('home-accounts')).toBeVisible();
    await check(page, 'Home accounts', '[data-testid="home-assets"]');
    // Opened before the Mine tab has loaded its sheet, the theme page is styled by its own and marks the mode.
    await openByName(page, '/SetThemePage');
    const marked = route(page, '/SetThemePage').getByTestId(`theme-mode-${mode}`);
    await expect(marked).toHaveAttribute('aria-pressed', 'true');
    await expect(marked.getByTestId('theme-mode-tick')).toBeVisible();
    expect(await marked.evaluate((el) => parseFloat(getComputedStyle(el).minHeight))).toBeGreaterThanOrEqual(
      44,
    );
    await page.waitForTimeout(600);
    await check(page, '/SetThemePage', shown('/SetThemePage'));
    await navigate(page, 'back');
    // The rewards hub of the Home tab's "Activity" and the first campaign in it.
    await page.getByTestId('home-action-activity').click();
    await expect(route(page, 'ActivityPage').getByTestId('activity-row').first()).toBeVisible(FIRST_LOAD);
    await page.waitForTimeout(600);
    await check(page, 'ActivityPage', shown('ActivityPage'));
    await page.getByTestId('activity-row').first().click();
    const claim = page.getByTestId('campaign-claim');
    await expect(claim).toBeVisible(FIRST_LOAD);
    const campaign = await claim.evaluate((el) => el.closest<HTMLElement>('[data-route]')!.dataset.route!);
    await page.waitForTimeout(600);
    await check(page, campaign, shown(campaign));
    await navigate(page, 'back');
    await navigate(page, 'back');
    await expect(route(page, '/TabPage')).toBeVisible();
    for (const [name, args] of ONE_TAP_AWAY) {
      await navigate(page, 'toNamed', name, args);
      await expect(route(page, name)).toBeVisible(FIRST_LOAD);
      await page.waitForTimeout(800);
      await check(page, name, shown(name));
      if (name === '/SearchCurrencyPage') {
        await page
          .getByTestId(/^search-currency-row-/)
          .first()
          .click();
        await expect(page.getByTestId('recharge-address')).toBeVisible();
        await page.waitForTimeout(500);
        await check(page, '/RechargePage', shown('/RechargePage'));
        await navigate(page, 'back');
      }
      if (name === '/BuyStepOnePage') {
        // The quick trade's two-second loading view.
        await route(page, name).getByTestId('buy-step-one-buy').click();
        await page.getByTestId('common-tip-dialog-confirm').click();
        await expect(page.getByTestId('quick-trade-loading')).toBeVisible();
        await page.waitForTimeout(400);
        await check(page, 'quick trade loading', shown('/QuickBuyingAndSellingPage'));
        await expect(page.getByTestId('quick-trade-loading')).toHaveCount(0, FIRST_LOAD);
        await page.waitForTimeout(600);
        await check(page, '/QuickBuyingAndSellingPage', shown('/QuickBuyingAndSellingPage'));
        await navigate(page, 'back');
      }
      await navigate(page, 'back');
      await expect(route(page, '/TabPage')).toBeVisible();
    }
    for (const [tab, name] of [
      ['tab-1', 'Card'],
      ['tab-2', 'Assets'],
      ['tab-3', 'Mine'],
    ] as const) {
      await page.getByTestId(tab).click();
      await page.waitForTimeout(1200);
      await check(page, name, shown('/TabPage'));
    }
    await eachPushedScreen(page, (name) => check(page, name, shown(name)));
    expect(found).toEqual(Object.fromEntries(Object.keys(found).map((k) => [k, []])));
  });
}

for (const [theme, mode] of [
  ['dark', 3],
  ['light', 2],
] as const) {
  test(`at 360 px in the ${theme} theme every route is fit for a thumb, named, spaced and free of the tab guide`, async ({
    browser,
  }) => {
    // Each screen loads its chunk for the first time here.
    test.setTimeout(600_000);
    const page = await signedIn(narrowBrowser(browser, mode), { tour: true });
    // Straight from the Home tour to another route: the tab guide waits for Home.
    const next = page.getByTestId('home-tour-next');
    for (let step = 1; step <= 8; step++) await next.click();
    const found: Record<string, string[]> = {};
    for (const name of routeNames) {
      await navigate(page, 'toNamed', name);
      await expect(route(page, name), name).toBeVisible(FIRST_LOAD);
      // Texts and controls arrive with the screen's answers.
      await page.waitForTimeout(500);
      const scope = shown(name);
      const issues = [
        ...(await smallTargets(page, scope)),
        ...(await unnamed(page, scope)),
        ...(await joinedTexts(page, scope)),
        ...((await strayGuide(page)) ? ['the tab guide is over this route'] : []),
      ];
      if (issues.length) found[name] = issues;
      // Some screens open their own dialogs or sheets on arrival: start each from the tabs again.
      await navigate(page, 'offAllNamed', '/TabPage');
      await expect(route(page, '/TabPage')).toBeVisible();
    }
    expect(found).toEqual({});
  });
}
