/*
 * Covers the one-page money forms: withdrawing to a chain address, sending by user id and moving
 * funds into the investment account. The journeys fill a form, confirm it with five quick taps and
 * then check the sandbox's request log for one submission and its book for the resulting balances,
 * counted from a starting 600.25 USDT. The second group looks at what happens after the result
 * page: a form reached again must be empty and must load its data anew. It does so by counting
 * requests per user before and after the return.
 */
import { expect, test, type Page } from '@playwright/test';
import { balanceOf, bookOf, expectSentOnce } from './book_support';
import {
  CODE,
  FIRST_LOAD,
  afterResult,
  openByName,
  requestPaths,
  route,
  scenario,
  signedIn,
  userOf,
  type SentRequest,
} from './journey_support';

const TRON = 'TXyzAbcdEfghJkmnPqrsTuvwXyz123456Z';

/** Fills both codes and taps the confirm five times in a row. */
async function confirmCodes(page: Page): Promise<void> {
  await expect(route(page, '/VerifyCodePage')).toBeVisible();
  await page.getByTestId('verify-code-email').fill(CODE);
  await page.getByTestId('verify-code-sms').fill(CODE);
  const confirm = page.getByTestId('verify-code-confirm');
  // The five clicks start together. Once one of them moves the page on, the others may find no
  // button and time out after 3 seconds, so their errors are swallowed. If none gets through, the
  // wait for the result page in the calling test fails.
  await Promise.all(
    Array.from({ length: 5 }, () => confirm.click({ noWaitAfter: true, timeout: 3_000 }).catch(() => {})),
  );
}

/**
 * Matches the whole string, so a send to "/transaction/send" is not counted as a withdrawal to
 * "/transaction".
 */
const count = (paths: string[], p: string) => paths.filter((x) => x === p).length;

test.describe('money out of the funds account', () => {
  test('a withdrawal to a Tron address holds the quantity in the book, sent once', async ({ browser }) => {
    const page = await signedIn(browser);
    const me = userOf(page);
    await openByName(page, '/ChainWithdrawPage');
    await expect(page.getByTestId('withdraw-coin-symbol')).toHaveText('USDT');
    await expect(page.getByTestId('withdraw-network')).toHaveText(/TRC20/);
    await page.getByTestId('withdraw-address').fill(TRON);
    await page.getByTestId('withdraw-amount').click();
    await page.getByTestId('withdraw-amount').fill('50');
    await expect(page.getByTestId('withdraw-fee')).toHaveText('1 USDT');
    // The fee comes out of the amount: 50 - 1 = 49. For the same reason the funds balance below
    // falls by 50 and not by 51.
    await expect(page.getByTestId('withdraw-received')).toHaveText('49 USDT');
    await page.getByTestId('withdraw-next').click();
    await confirmCodes(page);
    await expect(route(page, '/TransferByAddressStep3')).toBeVisible({ timeout: 20_000 });

    expect(count(await requestPaths(page), 'POST /api/v1/transaction')).toBe(1);
    const book = await bookOf(page, me.id);
    expect(balanceOf(book, 'funds', 'trx:usdt')).toBe('550.25');
    // The withdrawn quantity is looked for among the frozen funds as well: it is held there and
    // has not left the book.
    expect(balanceOf(book, 'frozen', 'trx:usdt')).toBe('80');
    const last = book.entries.filter((e) => e.type === 1)[0];
    expect(last).toMatchObject({ qty: '-50', asset: 'trx:usdt' });
  });

  test('a withdrawal to an address of another network is refused by the pre-check', async ({ browser }) => {
    const page = await signedIn(browser);
    await openByName(page, '/ChainWithdrawPage');
    await expect(page.getByTestId('withdraw-network')).toHaveText(/TRC20/);
    // A hexadecimal 0x address, while the network chosen is TRC20.
    await page.getByTestId('withdraw-address').fill('0x52908400098527886E0F7030069857D2E4169EE7');
    // Moving on to the amount field is what brings up the refusal; no amount is typed and next is
    // not tapped.
    await page.getByTestId('withdraw-amount').click();
    await expect(page.getByText('The address is not valid for this network.')).toBeVisible();
  });

  test('a send by user id reaches the other user, who hears of it', async ({ browser }) => {
    // Two users sign in one after the other.
    test.setTimeout(120_000);
    // Both users come from one scenario call, made before either signs in, so the two pages can
    // act on each other's accounts.
    const { user, recipient } = await scenario((await browser.newContext()).request);
    const receiver = await signedIn(browser, { user: recipient });
    // The receiver's tabs subscribe and load the balances once more; then only the send's reload counts.
    await expect
      .poll(async () => count(await requestPaths(receiver), 'GET /api/v1/user/assets/balance'), {
        timeout: 15_000,
      })
      .toBeGreaterThanOrEqual(2);
    // The baseline for the last check. It is taken after the receiver's start-up loads, because
    // one of those arriving later would pass for the reload caused by the send.
    const before = count(await requestPaths(receiver), 'GET /api/v1/user/assets/balance');

    const page = await signedIn(browser, { user });
    // The recipient's balance before the send, which the book check needs to work out what was
    // added.
    const theirsBefore = balanceOf(await bookOf(page, recipient.id), 'funds', 'trx:usdt');
    await openByName(page, '/TransferByUIDPage');
    await expect(page.getByTestId('send-coin-symbol')).toHaveText('USDT');
    // Typed with blanks on both sides: the id must still find the user.
    await page.getByTestId('send-uid').fill(`  ${recipient.uuid}  `);
    await page.getByTestId('send-amount').click();
    await page.getByTestId('send-amount').fill('12.5');
    await page.getByTestId('send-next').click();
    await confirmCodes(page);
    await expect(route(page, '/TransferByUidStep4')).toBeVisible({ timeout: 20_000 });

    expect(count(await requestPaths(page), 'POST /api/v1/transaction/send')).toBe(1);
    // 600.25 - 12.5 = 587.75 for the sender.
    await expectSentOnce(page, user.id, recipient.id, '587.75', theirsBefore);
    // Polled because the receiver's page learns of the send on its own time. Its balance request
    // must go out without any tap on that page.
    await expect
      .poll(async () => count(await requestPaths(receiver), 'GET /api/v1/user/assets/balance'))
      .toBeGreaterThan(before);
  });

  test('a move into the investment account, confirmed by five quick taps, moves the amount once', async ({
    browser,
  }) => {
    const page = await signedIn(browser);
    const me = userOf(page);
    await openByName(page, '/BankTransferPage');
    await expect(page.getByTestId('bank-transfer-available')).toHaveText(
      'Available balance 600.25 USDT (TRC20)',
    );
    // The amount is typed in whole units: a point stays as typed, says why, and moves nothing.
    await page.getByTestId('bank-transfer-amount').pressSequentially('25.');
    await expect(page.getByTestId('bank-transfer-amount')).toHaveValue('25.');
    await expect(page.getByTestId('bank-transfer-amount-reason')).toHaveText('Whole units only');
    await expect(page.getByTestId('bank-transfer-confirm')).toHaveAttribute('data-enabled', 'false');
    // Removes the point, leaving "25": the reason disappears and the incoming amount can be shown.
    await page.getByTestId('bank-transfer-amount').press('Backspace');
    await expect(page.getByTestId('bank-transfer-amount-reason')).toHaveCount(0);
    await expect(page.getByTestId('bank-transfer-incoming')).toHaveText('25.00');
    const confirm = page.getByTestId('bank-transfer-confirm');
    // Same burst as on the code page, with late clicks allowed to fail once the screen has
    // changed.
    await Promise.all(
      Array.from({ length: 5 }, () => confirm.click({ noWaitAfter: true, timeout: 3_000 }).catch(() => {})),
    );
    await expect(page.getByTestId('investment-success-confirm')).toBeVisible();
    await afterResult(page);
    await page.getByTestId('investment-success-confirm').click();
    await expect(route(page, '/TabPage')).toBeVisible();
    // The form must be gone from the route stack too, not merely hidden beneath the tabs.
    await expect(route(page, '/BankTransferPage')).toHaveCount(0);

    expect(count(await requestPaths(page), 'POST /api/v1/user/assets/platform/transfer')).toBe(1);
    const book = await bookOf(page, me.id);
    // 600.25 - 25 = 575.25, a single move in spite of the five taps.
    expect(balanceOf(book, 'funds', 'trx:usdt')).toBe('575.25');
    expect(balanceOf(book, 'investment', 'trx:usdt')).toBe('325');
    expect(book.entries[0]).toMatchObject({ qty: '-25', asset: 'trx:usdt' });
  });
});

/** The Home tab's "internal" sheet, its send row. */
async function sendFromHome(page: Page): Promise<void> {
  await page.getByTestId('home-action-internal').click();
  await page.getByTestId('withdrawal-dialog-row-0').click();
  await expect(route(page, '/TransferByUIDPage')).toBeVisible(FIRST_LOAD);
}

/** The user's requests of one kind, as the sandbox saw them. */
async function sentBy(
  page: Page,
  userId: number | string,
  match: (r: SentRequest) => boolean,
): Promise<number> {
  // The log is asked for one user's requests, so journeys running beside this one do not disturb
  // the counts.
  const res = await page.request.get(`/__sandbox/requests?user=${userId}`);
  return ((await res.json()) as { data: SentRequest[] }).data.filter(match).length;
}

/**
 * Query values are compared as text, hence '1' and not the number.
 */
const isCoinList = (r: SentRequest) => r.path === '/api/v1/payment/currency' && r.query.type === '1';
const isBalance = (r: SentRequest) => r.path === '/api/v1/user/wallets/balance';

test.describe('money screens opened again after their result page', () => {
  test('the send screen, left by the home button after a completed send, is a new one that asks again', async ({
    browser,
  }) => {
    const { user, recipient } = await scenario((await browser.newContext()).request);
    const page = await signedIn(browser, { user });
    // The send's own list: the coins (type 1), not the currencies the tabs load.
    const lists = () => sentBy(page, user.id, isCoinList);
    await sendFromHome(page);
    await expect(page.getByTestId('send-coin-symbol')).toHaveText('USDT');
    const first = await lists();
    // Opening the form costs exactly one list request, which makes "first + 1" below mean one more
    // opening.
    expect(first).toBe(1);
    await page.getByTestId('send-uid').fill(String(recipient.uuid));
    await page.getByTestId('send-amount').click();
    await page.getByTestId('send-amount').fill('5');
    await page.getByTestId('send-next').click();
    await confirmCodes(page);
    await expect(route(page, '/TransferByUidStep4')).toBeVisible({ timeout: 20_000 });
    await afterResult(page);
    await page.getByTestId('result-home').click();
    await expect(route(page, '/TransferByUidStep4')).toHaveCount(0);
    // Home must drop the form along with the result. If it stayed on the stack, the next opening
    // could show the old one.
    await expect(route(page, '/TransferByUIDPage')).toHaveCount(0);

    await sendFromHome(page);
    await expect(page.getByTestId('send-coin-symbol')).toHaveText('USDT');
    await expect(page.getByTestId('send-amount')).toHaveValue('');
    // A form kept alive would not ask again and the count would stay at 1. The poll allows for the
    // request still being on its way.
    await expect.poll(lists).toBe(first + 1);
  });

  /** The send and the withdrawal: how each form is opened and filled, and what its result leaves. */
  const FORMS = [
    {
      kind: 'send',
      form: '/TransferByUIDPage',
      result: '/TransferByUidStep4',
      prefix: 'send',
      recipientField: 'send-uid',
      open: (page: Page) => sendFromHome(page),
      // The two recipient functions share one call: the send passes the uuid through, while the
      // withdrawal ignores it and returns the chain address.
      recipient: (uuid: string) => uuid,
      qty: '5',
      // 600.25 less the 5 sent.
      left: '595.25',
    },
    {
      kind: 'withdrawal',
      form: '/ChainWithdrawPage',
      result: '/TransferByAddressStep3',
      prefix: 'withdraw',
      recipientField: 'withdraw-address',
      open: (page: Page) => openByName(page, '/ChainWithdrawPage'),
      recipient: () => TRON,
      qty: '50',
      left: '550.25',
    },
  ] as const;

  // Both forms run through the same steps; the test ids differ by prefix and recipient field.
  for (const f of FORMS) {
    test(`the system back from the ${f.kind} result returns to its form, empty and asking again`, async ({
      browser,
    }) => {
      const { user, recipient } = await scenario((await browser.newContext()).request);
      const page = await signedIn(browser, { user });
      await f.open(page);
      // Waits for the starting balance, so the later check for the reduced one cannot be met by a
      // form that had not loaded yet.
      await expect(page.getByTestId(`${f.prefix}-available`)).toContainText('600.25 USDT');
      await page.getByTestId(f.recipientField).fill(f.recipient(String(recipient.uuid)));
      await page.getByTestId(`${f.prefix}-amount`).click();
      await page.getByTestId(`${f.prefix}-amount`).fill(f.qty);
      await page.getByTestId(`${f.prefix}-next`).click();
      await confirmCodes(page);
      await expect(route(page, f.result)).toBeVisible({ timeout: 20_000 });
      await afterResult(page);
      // Both counts are taken on the result page, just before the back press, so what is added
      // afterwards belongs to the return to the form.
      const lists = await sentBy(page, user.id, isCoinList);
      const balances = await sentBy(page, user.id, isBalance);

      await page.goBack();
      await expect(route(page, f.result)).toHaveCount(0);
      const form = route(page, f.form);
      await expect(form).toBeVisible();
      await expect(form.getByTestId(`${f.prefix}-amount`)).toHaveValue('');
      await expect(form.getByTestId(f.recipientField)).toHaveValue('');
      // Exactly one more of each: no new request would mean stale data, and two would mean the
      // form loads twice.
      await expect.poll(() => sentBy(page, user.id, isCoinList)).toBe(lists + 1);
      await expect.poll(() => sentBy(page, user.id, isBalance)).toBe(balances + 1);
      expect(balanceOf(await bookOf(page, user.id), 'funds', 'trx:usdt')).toBe(f.left);
      // The book was checked first; this asks that the reopened form shows that same figure and
      // not the 600.25 it had before.
      await expect(form.getByTestId(`${f.prefix}-available`)).toContainText(`${f.left} USDT`);
    });
  }
});
