import { expect, test, type Page } from '@playwright/test';
import { balanceOf, bookOf } from './book_support';
import {
  FIRST_LOAD,
  fault,
  freshApp,
  type JourneyUser,
  navigate,
  afterResult,
  openByName,
  recordWords,
  requestPaths,
  route,
  scenario,
  sendUpToCodes,
  signInOn,
  signedIn,
  userOf,
} from './journey_support';

// Whose an open money question is, and where it is asked: per signed-in user, once across the
// windows of one storage, and answered on screen even when the network went after the request left.

const TRANSFER = '/api/v1/user/assets/platform/transfer';
/** Past the client's 15-s time-out; the sandbox does the work only when the delay is over. */
const ACTS_LATE = { path: TRANSFER, delayMs: 21_000 };
const LEDGER = '/api/v1/user/ledger';
const CHECKING = 'Checking the result…';
const NOT_KNOWN = 'Result not known';
const WAITING = 'Your last one of these is still being checked. Its result comes first.';
const WENT_THROUGH = 'Your last transaction went through.';
const EARLIER_LANDED = 'Your earlier transaction has gone through after all.';

const count = (paths: string[], op: string) => paths.filter((p) => p === op).length;

/** The transfers `user` sent, whichever window sent them. */
async function transfersSent(page: Page, user: number): Promise<number> {
  const res = await page.request.get(`/__sandbox/requests?user=${user}`);
  return ((await res.json()) as { data: Array<{ path: string }> }).data.filter((r) => r.path === TRANSFER)
    .length;
}

/** Reads of the newest ledger page as a money check makes them, made with `user`'s token. */
async function checkReads(page: Page, user: number): Promise<number> {
  const res = await page.request.get(`/__sandbox/requests?user=${user}`);
  const all = ((await res.json()) as { data: Array<{ path: string; body: Record<string, unknown> }> }).data;
  return all.filter((r) => r.path === LEDGER && r.body?.type === -1 && r.body?.status === -1).length;
}

/** The funds → investment move of 25 USDT, up to its confirm (a demo scenario user holds 600.25). */
async function fillTransfer(page: Page): Promise<void> {
  await openByName(page, '/BankTransferPage');
  await expect(page.getByTestId('bank-transfer-available')).toHaveText(/600\.25 USDT/);
  await page.getByTestId('bank-transfer-amount').fill('25');
  await expect(page.getByTestId('bank-transfer-confirm')).toHaveAttribute('data-enabled', 'true');
}

async function expectMovedOnce(page: Page, user = userOf(page).id): Promise<void> {
  const book = await bookOf(page, user);
  expect([balanceOf(book, 'funds', 'trx:usdt'), balanceOf(book, 'investment', 'trx:usdt')]).toEqual([
    '575.25',
    '325',
  ]);
}

async function signOut(page: Page): Promise<void> {
  await page.getByTestId('tab-3').click();
  await page.getByTestId('mine-row-logout').click();
  await expect(route(page, '/login_register_page')).toBeVisible(FIRST_LOAD);
}

/** Signs `user` in on the page's sign-in screen: the token the service gave this sign-in. */
async function signInWithToken(page: Page, user: JourneyUser): Promise<string> {
  const answer = page.waitForResponse((r) => r.url().includes('/api/v1/auth/email_login'));
  await signInOn(page, user);
  return ((await (await answer).json()) as { data: { token: string } }).data.token;
}

test("a check running at sign-out stays its user's: the next user meets nothing of it, and it tells its user when they are back", async ({
  browser,
}) => {
  test.setTimeout(180_000);
  const { user: a } = await scenario((await browser.newContext()).request);
  const { user: b } = await scenario((await browser.newContext()).request);
  const page = await freshApp(browser, [], false, false);
  const firstToken = await signInWithToken(page, a);
  await fillTransfer(page);
  // The transfer is done, its answer comes after the client gave up; and while A is signed in this
  // time, A's check cannot read the ledger.
  await fault(page, { path: TRANSFER, afterWork: true, delayMs: 16_500 });
  const sent = Date.now();
  await page.getByTestId('bank-transfer-confirm').click();
  await expect.poll(async () => count(await requestPaths(page), `POST ${TRANSFER}`)).toBe(1);
  await fault(page, {
    path: LEDGER,
    token: firstToken,
    status: 500,
    code: 500,
    message: 'Server Error',
    times: 500,
  });
  await expect(page.getByText(CHECKING)).toBeVisible({ timeout: 25_000 });
  // A leaves the form while it is being checked, and signs out.
  await navigate(page, 'back');
  await signOut(page);
  await expect(page.getByText(CHECKING)).toHaveCount(0);

  await signInOn(page, b);
  const readsBefore = await checkReads(page, b.id);
  await fillTransfer(page);
  await page.getByTestId('bank-transfer-confirm').click();
  await expect(page.getByTestId('investment-success-confirm')).toBeVisible(FIRST_LOAD);
  // Past A's whole minute: nothing of A's question reached B, and only B's own confirm read B's
  // ledger as a check does (for its snapshot before sending).
  await page.waitForTimeout(Math.max(0, sent + 62_000 - Date.now()));
  for (const text of [CHECKING, WAITING, WENT_THROUGH, NOT_KNOWN])
    await expect(page.getByText(text)).toHaveCount(0);
  expect(await checkReads(page, b.id)).toBe(readsBefore + 1);
  expect(count(await requestPaths(page), `POST ${TRANSFER}`)).toBe(1);
  await expectMovedOnce(page, b.id);

  // A is back: their check reads again, now with their own new token, and tells them.
  await page.getByTestId('investment-success-confirm').click();
  await signOut(page);
  await signInOn(page, a);
  await expect(page.getByText(WENT_THROUGH)).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText(NOT_KNOWN)).toHaveCount(0);
  expect(count(await requestPaths(page), `POST ${TRANSFER}`)).toBe(1);
  await expectMovedOnce(page, a.id);
});

test("two windows of one storage: the second waits for the first's open question, moves nothing and hears its ending", async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const first = await signedIn(browser);
  const second = await first.context().newPage();
  await second.goto('/');
  await expect(route(second, '/TabPage')).toBeVisible(FIRST_LOAD);
  await fillTransfer(first);
  await fillTransfer(second);
  await fault(first, ACTS_LATE);
  await first.getByTestId('bank-transfer-confirm').click();
  await expect.poll(async () => count(await requestPaths(first), `POST ${TRANSFER}`)).toBe(1);
  await second.getByTestId('bank-transfer-confirm').click();
  await expect(second.getByText(WAITING)).toBeVisible();
  // The first window's check finds its movement once the service acted; the second hears of it.
  await expect(first.getByTestId('investment-success-confirm')).toBeVisible({ timeout: 45_000 });
  await expect(second.getByText(WENT_THROUGH)).toBeVisible({ timeout: 5_000 });
  await expect(second.getByText(WAITING)).toHaveCount(0);
  expect(count(await requestPaths(first), `POST ${TRANSFER}`)).toBe(1);
  await expectMovedOnce(first);
});

test('a send whose answer arrives after the network went shows its result page', async ({ browser }) => {
  test.setTimeout(90_000);
  const { user, recipient } = await scenario((await browser.newContext()).request);
  const page = await signedIn(browser, { user });
  await sendUpToCodes(page, recipient.uuid, '12.5');
  await fault(page, { path: '/api/v1/transaction/send', delayMs: 3_000 });
  const leaving = page.waitForRequest((r) => r.url().includes('/api/v1/transaction/send'));
  await page.getByTestId('verify-code-confirm').click();
  await leaving;
  await page.context().setOffline(true);
  await expect(route(page, '/TransferByUidStep4')).toBeVisible({ timeout: 20_000 });
  await page.context().setOffline(false);
  expect(count(await requestPaths(page), 'POST /api/v1/transaction/send')).toBe(1);
  expect(balanceOf(await bookOf(page), 'funds', 'trx:usdt')).toBe('587.75');
});

test("an own transfer's form behind its success sheet shows the book's new available figure", async ({
  browser,
}) => {
  const page = await signedIn(browser);
  await openByName(page, '/BankTransferPage');
  await expect(page.getByTestId('bank-transfer-available')).toHaveText(/600\.25 USDT/);
  await page.getByTestId('bank-transfer-max').click();
  await expect(page.getByTestId('bank-transfer-amount')).toHaveValue('600.25');
  await page.getByTestId('bank-transfer-confirm').click();
  await expect(page.getByTestId('investment-success-confirm')).toBeVisible(FIRST_LOAD);
  await expect(page.getByTestId('bank-transfer-available')).toHaveText(/ 0 USDT \(TRC20\)$/);
  await expect(page.getByTestId('bank-transfer-amount')).toHaveValue('');
  const book = await bookOf(page);
  expect([balanceOf(book, 'funds', 'trx:usdt'), balanceOf(book, 'investment', 'trx:usdt')]).toEqual([
    '0',
    '900.25',
  ]);
});

test('two windows: the one holding the question closes during its check; the other takes it over from the send, tells its ending once, and its confirm of the same waits', async ({
  browser,
}) => {
  test.setTimeout(150_000);
  const first = await signedIn(browser);
  const user = userOf(first).id;
  const second = await first.context().newPage();
  await second.goto('/');
  await expect(route(second, '/TabPage')).toBeVisible(FIRST_LOAD);
  await fillTransfer(first);
  await fillTransfer(second);
  const shown = await recordWords(second);
  await fault(first, ACTS_LATE);
  await first.getByTestId('bank-transfer-confirm').click();
  await expect.poll(() => transfersSent(second, user)).toBe(1);
  await second.getByTestId('bank-transfer-confirm').click();
  await expect(second.getByText(WAITING)).toBeVisible();
  // The window that asked goes while its request is still with the service.
  await first.close();
  await expect(second.getByText(WENT_THROUGH)).toBeVisible({ timeout: 60_000 });
  await expect(second.getByText(WAITING)).toHaveCount(0);
  await second.waitForTimeout(2500);
  expect(await shown.count(WENT_THROUGH)).toBe(1);
  expect(await shown.count(NOT_KNOWN)).toBe(0);
  expect(await transfersSent(second, user)).toBe(1);
  await expectMovedOnce(second, user);
});

test('"Try again" after "Result not known", then the first lands too: both are told, and the form shows the book', async ({
  browser,
}) => {
  test.setTimeout(170_000);
  const page = await signedIn(browser);
  await fillTransfer(page);
  const shown = await recordWords(page);
  // The service acts on the first only after the check's minute.
  await fault(page, { path: TRANSFER, delayMs: 75_000 });
  await page.getByTestId('bank-transfer-confirm').click();
  await expect(page.getByText(NOT_KNOWN)).toBeVisible({ timeout: 100_000 });
  await afterResult(page);
  await page.getByTestId('custom-action-dialog-cancel').click();
  await expect(page.getByTestId('investment-success-confirm')).toBeVisible(FIRST_LOAD);
  await expect(page.getByText(EARLIER_LANDED)).toBeVisible({ timeout: 40_000 });
  await page.waitForTimeout(2500);
  expect(await shown.count(EARLIER_LANDED)).toBe(1);
  expect(count(await requestPaths(page), `POST ${TRANSFER}`)).toBe(2);
  const book = await bookOf(page);
  expect([balanceOf(book, 'funds', 'trx:usdt'), balanceOf(book, 'investment', 'trx:usdt')]).toEqual([
    '550.25',
    '350',
  ]);
  // The form behind the sheet and the notice shows the book's figure.
  await expect(page.getByTestId('bank-transfer-available')).toHaveText(/550\.25 USDT/);
});

test('the ledger read before the tap fails and the transfer lands at once: the check finds it within the minute', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const page = await signedIn(browser);
  await fillTransfer(page);
  // The check's own read of the newest entries, just before sending, fails once.
  await fault(page, { path: LEDGER, params: { type: -1, status: -1 }, status: 500, code: 500 });
  await fault(page, { path: TRANSFER, afterWork: true, drop: true });
  const sent = Date.now();
  await page.getByTestId('bank-transfer-confirm').click();
  await expect(page.getByTestId('investment-success-confirm')).toBeVisible({ timeout: 60_000 });
  expect(Date.now() - sent).toBeLessThan(60_000);
  await expect(page.getByText(NOT_KNOWN)).toHaveCount(0);
  expect(count(await requestPaths(page), `POST ${TRANSFER}`)).toBe(1);
  await expectMovedOnce(page);
});
