import { expect, test, type Page } from '@playwright/test';
import { freshApp, navigate, openByName, route, signedIn } from './journey_support';

interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: unknown[]; html: string }[];
}

/** What axe-core finds on what the page shows now inside `scope`, with the rules `runOnly` picks. */
async function axeViolations(
  page: Page,
  scope: string,
  runOnly: { type: 'tag' | 'rule'; values: string[] },
): Promise<AxeViolation[]> {
  await page.addScriptTag({ path: 'node_modules/axe-core/axe.min.js' });
  return page.evaluate(
    async ([selector, only]) => {
      const axe = (
        window as unknown as {
          axe: { run: (c: unknown, o: unknown) => Promise<{ violations: AxeViolation[] }> };
        }
      ).axe;
      return (await axe.run({ include: [selector] }, { runOnly: only })).violations;
    },
    [scope, runOnly] as const,
  );
}

/** The critical and serious WCAG 2.1 AA findings of axe-core on what the page shows now. */
async function seriousViolations(page: Page, scope: string): Promise<string[]> {
  const found = await axeViolations(page, scope, {
    type: 'tag',
    values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'],
  });
  return found
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) => v.nodes.map((n) => `${v.id} (${v.help}): ${n.html.slice(0, 160)}`));
}

const shown = (name: string) => `[data-route="${name}"]`;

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
    for (const el of document.querySelectorAll<HTMLElement>(`${sel} :is(button, a[href], [role=button])`)) {
      const r = el.getBoundingClientRect();
      if (!r.width || !r.height || getComputedStyle(el).visibility === 'hidden') continue;
      if ((r.width < 43.5 || r.height < 43.5) && !inline(el))
        out.push(`${el.dataset.testid ?? el.className}: ${Math.round(r.width)} × ${Math.round(r.height)}`);
    }
    return out;
  }, scope);
}

async function contrastFindings(page: Page, scope: string): Promise<string[]> {
  const found = await axeViolations(page, scope, { type: 'rule', values: ['color-contrast'] });
  return found.flatMap((v) => v.nodes.map((n) => n.html.slice(0, 120)));
}

// The stored manual modes: 3 dark, 2 light (1 is "follow the system", light in a headless browser).
for (const [theme, mode] of [
  ['dark', 3],
  ['light', 2],
] as const) {
  test(`at 360 px in the ${theme} theme every tap target is 44 × 44 and every text has AA contrast`, async ({
    browser,
  }) => {
    test.setTimeout(240_000);
    const newContext = browser.newContext.bind(browser);
    const narrow = Object.create(browser) as typeof browser;
    narrow.newContext = async (o) => {
      const c = await newContext({ ...o, viewport: { width: 360, height: 780 } });
      await c.addInitScript((m) => localStorage.setItem('CapacitorStorage.themeMode', String(m)), mode);
      return c;
    };
    const found: Record<string, string[]> = {};
    const check = async (p: Page, name: string, scope: string) => {
      found[name] = [...(await smallTargets(p, scope)), ...(await contrastFindings(p, scope))];
    };
    const signIn = await freshApp(narrow);
    await check(signIn, 'sign-in', shown('/login_register_page'));
    await signIn.context().close();

    const page = await signedIn(narrow);
    await expect(page.getByTestId('home-list')).toBeVisible();
    await page.waitForTimeout(800);
    await check(page, 'Home', shown('/TabPage'));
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
    // Screens one tap away from the main ones: their tap targets.
    for (const name of [
      '/TransactionFilterPage',
      '/SystemNotification',
      '/PersonalInfoPage',
      '/AccountBindingPage',
      '/SettingMyBankPage',
      '/SetLanguagePage',
    ]) {
      await openByName(page, name);
      await page.waitForTimeout(800);
      found[name] = await smallTargets(page, shown(name));
      await navigate(page, 'back');
    }
    await navigate(page, 'back');
    await expect(route(page, '/TabPage')).toBeVisible();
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
