/*
 * Follows the ledger with its filter and tabs, and the notification list, by what is drawn and by
 * what the page asks the API for. `recordRequests` stores a page's API calls in `sent`, and
 * `ledgerBodies` and the notification test read them from there. It has to be called before the
 * screen under test is opened, because calls made earlier are not in the list.
 */
import { expect, test, type Page } from '@playwright/test';
import { openByName, route, scenario, signedIn } from './journey_support';

const LEDGER = '/api/v1/user/ledger';

interface Sent {
  path: string;
  body: Record<string, unknown>;
  query: URLSearchParams;
}
/**
 * Keyed by page, so tests don't mix their calls, and an entry doesn't keep a finished page in
 * memory.
 */
const sent = new WeakMap<Page, Sent[]>();

/** Records what this page sends (other journeys share the sandbox and its request log). */
function recordRequests(page: Page): void {
  const list: Sent[] = [];
  sent.set(page, list);
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (!url.pathname.startsWith('/api/')) return;
    // `postDataJSON` gives null for a request without a body, such as a GET; an empty object
    // stands in for it.
    const body = (r.postDataJSON() ?? {}) as Record<string, unknown>;
    list.push({ path: url.pathname, body, query: url.searchParams });
  });
}

/** The bodies of this page's ledger requests, oldest first. */
/** The ledger list's own requests (the Home tab reads its recent rows with a body of its own, without a status). */
function ledgerBodies(page: Page, path = LEDGER): Record<string, unknown>[] {
  // The status condition applies to the main ledger path only; for another path, such as
  // `give_back`, every body is kept. A page that was never recorded gives an empty list.
  return (sent.get(page) ?? [])
    .filter((r) => r.path === path && (path !== LEDGER || 'status' in (r.body as object)))
    .map((r) => r.body);
}

const rows = (page: Page) => route(page, '/TransactionListPage').getByTestId('ledger-row');

/** Scrolls the list to its end until the footer says no more. */
async function scrollToEnd(page: Page, list: string, routeName: string): Promise<void> {
  const scroller = route(page, routeName).getByTestId(list);
  const footer = route(page, routeName).getByTestId(`${list}-footer`);
  // Each try scrolls again, because newly loaded rows make the list taller and move its end. The
  // inner 500 ms limit keeps a try short, so many fit into the 30 seconds.
  await expect(async () => {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(footer).toHaveAttribute('data-state', 'no-more', { timeout: 500 });
  }).toPass({ timeout: 30_000 });
}

test('a long ledger pages in as it scrolls with only the rows in view in the page, and a filter applies', async ({
  browser,
  request,
}) => {
  const { user } = await scenario(request, 'ledger_5000');
  const page = await signedIn(browser, { user });
  recordRequests(page);
  await openByName(page, '/TransactionListPage');
  await expect(rows(page).first()).toBeVisible();
  // The unfiltered request: pages count from 0, the symbol is empty and the status is -1.
  expect(ledgerBodies(page)[0]).toMatchObject({ type: 0, page: 0, symbol: '', status: -1 });

  const list = route(page, '/TransactionListPage');
  const scroller = list.getByTestId('ledger-list');
  // Keeps scrolling until at least six list requests have gone out, which is pages 0 to 5 when
  // none is repeated.
  await expect(async () => {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    expect(ledgerBodies(page).length).toBeGreaterThanOrEqual(6);
  }).toPass({ timeout: 30_000 });
  await expect(page.getByTestId('overlay-loading')).toHaveCount(0);
  const pages = ledgerBodies(page).map((b) => Number(b.page));
  // The sorted comparison allows a repeated page but no step back, and the set comparison below
  // rules out gaps. Pages 0, 1, 2, 2, 3 pass both; 0, 1, 3 fails the second, because 2 is missing.
  expect(pages).toEqual([...pages].sort((a, b) => a - b));
  expect(new Set(pages)).toEqual(new Set(Array.from({ length: Math.max(...pages) + 1 }, (_, i) => i)));
  // Counts the row elements in the page, not the rows loaded, so it holds only while rows out of
  // view are left out.
  expect(await rows(page).count()).toBeLessThan(30);

  // The filter: USDC and Fail.
  await list.getByTestId('ledger-filter').click();
  const filter = route(page, '/TransactionFilterPage');
  await expect(filter).toBeVisible();
  await filter.getByTestId('ledger-filter-account-2').click();
  // The number in the control's id is not the value sent: `status-4` is shown as Fail and goes out
  // as status 3.
  await filter.getByTestId('ledger-filter-status-4').click();
  await filter.getByTestId('ledger-filter-query').click();
  await expect(list).toBeVisible();
  await expect(page.getByTestId('ledger-summary-account')).toHaveText('account USDC');
  await expect(page.getByTestId('ledger-summary-status')).toHaveText('Fail');
  // A new filter starts again from page 0. The last body is polled, since the summary texts may
  // change before the request is recorded.
  await expect
    .poll(async () => ledgerBodies(page).at(-1))
    .toMatchObject({ symbol: 'USDC', status: 3, page: 0 });
  // This user has no failed USDC record, so the filtered list is empty.
  await expect(rows(page)).toHaveCount(0);
});

test('every tab reads its own rows, the feedback tab its cashback records, and a row opens its details', async ({
  browser,
}) => {
  const page = await signedIn(browser);
  recordRequests(page);
  await openByName(page, '/TransactionListPage');
  const list = route(page, '/TransactionListPage');
  await expect(rows(page).first()).toBeVisible();

  await list.getByTestId('ledger-tab-5').click();
  // The tab's place and the type it asks for differ: tab 5 sends type 9.
  await expect.poll(async () => ledgerBodies(page).at(-1)?.type).toBe(9);

  await list.getByTestId('ledger-tab-6').click();
  await expect(list.getByTestId('give-back-row').first()).toBeVisible();
  // This path takes its page and status as text, unlike the numbers in the main ledger's bodies.
  await expect
    .poll(async () => ledgerBodies(page, `${LEDGER}/give_back`)[0])
    .toMatchObject({
      page: '0',
      status: '',
    });
  await list.getByTestId('give-back-row-arrow').first().click();
  await expect(list.getByTestId('give-back-row-more').first()).toContainText('消费卡号');

  await list.getByTestId('ledger-tab-0').click();
  await rows(page).first().getByTestId('ledger-row-title').click();
  const details = route(page, '/TransactionDetails');
  await expect(details).toBeVisible();
  await expect(details.getByTestId('details-type')).toHaveText(/^USD[TC]充值$/);
  await expect(details.getByTestId('details-step').first()).toBeVisible();
});

test('the notification centre reads page after page to the end', async ({ browser }) => {
  const page = await signedIn(browser);
  recordRequests(page);
  await openByName(page, '/SystemNotification');
  const notices = route(page, '/SystemNotification');
  await expect(notices.getByTestId('notification-row').first()).toContainText('System notice 1');
  await scrollToEnd(page, 'notification-list', '/SystemNotification');
  // Pages count from 1 here, and query values are text. The exact list shows that the 25 notices
  // took three requests, with none sent twice.
  const asked = (sent.get(page) ?? []).filter((r) => r.path === '/api/v1/notification');
  expect(asked.map((r) => r.query.get('page'))).toEqual(['1', '2', '3']);
  await expect(notices.getByTestId('notification-row').last()).toContainText('System notice 25');
});
