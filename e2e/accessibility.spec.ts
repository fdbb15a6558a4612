import { expect, test, type Page } from '@playwright/test';
import { freshApp, openByName, route, signedIn } from './journey_support';

interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: unknown[]; html: string }[];
}

/** The critical and serious WCAG 2.1 AA findings of axe-core on what the page shows now. */
async function seriousViolations(page: Page, scope: string): Promise<string[]> {
  await page.addScriptTag({ path: 'node_modules/axe-core/axe.min.js' });
  const found = await page.evaluate(async (selector) => {
    const axe = (
      window as unknown as {
        axe: { run: (c: unknown, o: unknown) => Promise<{ violations: AxeViolation[] }> };
      }
    ).axe;
    const r = await axe.run(
      { include: [selector] },
      { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] } },
    );
    return r.violations;
  }, scope);
  return found
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) => v.nodes.map((n) => `${v.id} (${v.help}): ${n.html.slice(0, 160)}`));
}

const shown = (name: string) => `[data-route="${name}"]`;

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
  for (const [name, ready] of [
    ['/MoneyTransferPage', 'payout-amount'],
    ['/ChainWithdrawPage', 'withdraw-amount'],
    ['/TransactionListPage', 'ledger-tab-0'],
  ] as const) {
    await openByName(page, name);
    await expect(route(page, name).getByTestId(ready).first()).toBeVisible();
    await page.waitForTimeout(500);
    found[name] = await seriousViolations(page, shown(name));
  }
  expect(found).toEqual(Object.fromEntries(Object.keys(found).map((k) => [k, []])));
});
