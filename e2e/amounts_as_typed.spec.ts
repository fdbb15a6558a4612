// What the user types is what moves: a decimal amount reaches the book exactly, in English and in
// Portuguese ("2,5"), and a refused amount keeps its text, says why and sends nothing.
import Big from 'big.js';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { balanceOf, bookOf, burst, newOrders } from './book_support';
import { CODE, FIRST_LOAD, openByName, route, scenario, signedIn, userOf } from './journey_support';

const TRON = 'TXyzAbcdEfghJkmnPqrsTuvwXyz123456Z';

/** The operations ("POST /path") the page's user sent, oldest first. */
async function sent(page: Page, operation: string): Promise<unknown[]> {
  // The log is asked for this page's user alone, so what a send's recipient or another test's user
  // posted is not counted.
  const res = await page.request.get(`/__sandbox/requests?user=${userOf(page).id}`);
  const all = ((await res.json()) as { data: Array<{ method: string; path: string; body: unknown }> }).data;
  // The match is on the whole string: 'POST /api/v1/transaction' does not pick up
  // '/api/v1/transaction/send'. An operation with no match gives [], which is what the refusal
  // tests compare with, so its spelling must be exact.
  return all.filter((r) => `${r.method} ${r.path}` === operation).map((r) => r.body);
}

/** Both codes, then one confirm. */
async function confirmCodes(page: Page): Promise<void> {
  await expect(route(page, '/VerifyCodePage')).toBeVisible(FIRST_LOAD);
  await page.getByTestId('verify-code-email').fill(CODE);
  await page.getByTestId('verify-code-sms').fill(CODE);
  await burst(page, 'verify-code-confirm', 3);
}

/** Types the text key by key, as a thumb does, into an emptied field. */
async function typeInto(field: Locator, text: string): Promise<void> {
  await field.click();
  // Emptied first because pressSequentially adds to what is there. Typing by key makes the field
  // handle each partial text, here "2" and "2." before "2.5", where fill would hand it the
  // finished text at once.
  await field.fill('');
  await field.pressSequentially(text);
}

/** Switches the app to Brazilian Portuguese on the language screen, then back to the tabs. */
async function inPortuguese(page: Page): Promise<void> {
  await openByName(page, '/SetLanguagePage');
  await page.getByTestId('language-pt-br').click();
  await expect(page.getByTestId('language-pt-br')).toHaveAttribute('aria-pressed', 'true');
  // The stored value is JSON, so the quotes belong to it: "pt-br" with them, not the bare code.
  // The pressed button does not show that the choice was stored, hence the poll before another
  // screen is opened.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.selectedLanguageCode')))
    .toBe('"pt-br"');
}

/** The recipient of a send; leaving the field asks the service for the limits, which must answer first. */
async function pickRecipient(page: Page, uuid: number): Promise<void> {
  await page.getByTestId('send-uid').fill(String(uuid));
  // This click takes the focus out of the recipient field, and that is what starts the request for
  // the limits.
  await page.getByTestId('send-amount').click();
  // The minimum in the placeholder is the sign that the limits are in. The pattern is tied to the
  // end only, so the label before the colon is free to change.
  await expect(page.getByTestId('send-amount')).toHaveAttribute('placeholder', /: 1 USDT$/);
}

/**
 * Gives the balance as decimal text, so the tests compare it digit for digit with no floating
 * point between. Without a second argument it reads the page's own user; a send passes the
 * recipient's id to see the other side.
 */
const funds = async (page: Page, user = userOf(page).id) =>
  balanceOf(await bookOf(page, user), 'funds', 'trx:usdt');

test.describe('decimal amounts move exactly', () => {
  test('a send of 2.5 USDT by user id moves 2.5, no more', async ({ browser }) => {
    test.setTimeout(90_000);
    const { user, recipient } = await scenario((await browser.newContext()).request);
    const page = await signedIn(browser, { user });
    // Read before the send, since the recipient's expected balance is worked out from it
    // afterwards.
    const theirs = await funds(page, recipient.id);
    await openByName(page, '/TransferByUIDPage');
    await pickRecipient(page, recipient.uuid);
    await typeInto(page.getByTestId('send-amount'), '2.5');
    await expect(page.getByTestId('send-amount')).toHaveValue('2.5');
    await expect(page.getByTestId('send-amount-reason')).toHaveCount(0);
    await page.getByTestId('send-next').click();
    await confirmCodes(page);
    // The last step must be on screen before the log and the book are read; read sooner, they
    // could still lack the send.
    await expect(route(page, '/TransferByUidStep4')).toBeVisible(FIRST_LOAD);

    expect(await sent(page, 'POST /api/v1/transaction/send')).toHaveLength(1);
    // 600.25 less 2.5. The recipient gains the same 2.5 on the next line, so nothing is lost or
    // added between the two books.
    expect(await funds(page)).toBe('597.75');
    // Big adds in decimal, and toFixed without an argument gives plain digits with no rounding,
    // the form the book's text is compared in.
    expect(await funds(page, recipient.id)).toBe(new Big(theirs).plus('2.5').toFixed());
    // A missing entry leaves undefined, which toMatchObject refuses, so this checks that the entry
    // exists as well as its sign and its counterpart.
    const entry = (await bookOf(page)).entries.find((e) => e.type === 2);
    expect(entry).toMatchObject({ qty: '-2.5', counterpartId: recipient.id });
  });

  test('a withdrawal of 12.5 USDT moves 12.5 and shows the 11.5 that arrives', async ({ browser }) => {
    // The network's minimum is 10: a decimal above it.
    const page = await signedIn(browser);
    await openByName(page, '/ChainWithdrawPage');
    await expect(page.getByTestId('withdraw-network')).toHaveText(/TRC20/);
    await page.getByTestId('withdraw-address').fill(TRON);
    await typeInto(page.getByTestId('withdraw-amount'), '12.5');
    await expect(page.getByTestId('withdraw-amount')).toHaveValue('12.5');
    // What arrives is 1 less than what is typed: 12.5 - 1 = 11.5.
    await expect(page.getByTestId('withdraw-received')).toHaveText('11.5 USDT');
    await page.getByTestId('withdraw-next').click();
    await confirmCodes(page);
    await expect(route(page, '/TransferByAddressStep3')).toBeVisible(FIRST_LOAD);

    expect(await sent(page, 'POST /api/v1/transaction')).toHaveLength(1);
    // 600.25 - 12.5 = 587.75: the 1 that does not arrive is taken out of the 12.5, not added to
    // it, which would have left 586.75.
    expect(await funds(page)).toBe('587.75');
    const entry = (await bookOf(page)).entries.find((e) => e.type === 1);
    expect(entry).toMatchObject({ qty: '-12.5', asset: 'trx:usdt' });
  });

  test('a payout of "2,5" typed in Portuguese sells exactly 2.5 USDT', async ({ browser }) => {
    test.setTimeout(90_000);
    const page = await signedIn(browser);
    // Taken before anything is sent, so that newOrders can tell this payout from the orders
    // already in the book.
    const before = await bookOf(page);
    await inPortuguese(page);
    await openByName(page, '/MoneyTransferPage');
    const tab = page.getByTestId('transfer-myself-page');
    // The rate keeps its point in Portuguese too; the comma matters for the typed amount alone.
    await expect(tab.getByTestId('payout-rate')).toContainText('25000.5');
    await expect(tab.getByTestId('payout-field-bank_id')).toBeVisible();
    await typeInto(tab.getByTestId('payout-amount'), '2,5');
    // The field keeps the comma as typed, while the order and the ledger below must hold "2.5"
    // with a point.
    await expect(tab.getByTestId('payout-amount')).toHaveValue('2,5');
    await expect(tab.getByTestId('payout-amount-reason')).toHaveCount(0);
    await tab.getByTestId('payout-field-bank_id').selectOption('12');
    await tab.getByTestId('payout-field-bank_no').fill('0123456789');
    await tab.getByTestId('payout-field-bank_account').fill('NGUYEN VAN A');
    await burst(page, 'payout-next', 3);
    await confirmCodes(page);
    await expect(route(page, '/TransferByVndStep4')).toBeVisible(FIRST_LOAD);

    const book = await bookOf(page);
    const payout = newOrders(book, before, 'payout');
    // Comparing the whole list checks the count along with the amount: a second order would give
    // ['2.5', '2.5'] and fail.
    expect(payout.map((o) => o.qty)).toEqual(['2.5']);
    expect(balanceOf(book, 'funds', 'trx:usdt')).toBe('597.75');
    // Entries are tied to the payout by its order number. The list must hold the one entry, so a
    // further charge booked under the same order would fail here.
    expect(book.entries.filter((e) => e.order_no === payout[0].order_no).map((e) => e.qty)).toEqual(['-2.5']);
  });

  test('a payout amount that is not one says why, in place of the limit', async ({ browser }) => {
    const page = await signedIn(browser);
    await openByName(page, '/MoneyTransferPage');
    const tab = page.getByTestId('transfer-myself-page');
    await expect(tab.getByTestId('payout-rate')).toContainText('25000.5');
    // The language is not switched here, so "1,5" is refused although "2,5" passes in Portuguese.
    // "abc12xyz" must not be cut down to 12, and "150" is a proper number stopped only by the
    // limit of 100.
    for (const [text, reason] of [
      ['.', 'Enter the amount in digits, such as 12.5'],
      ['1,5', 'Enter the amount in digits, such as 12.5'],
      ['abc12xyz', 'Enter the amount in digits, such as 12.5'],
      ['150', 'Above the maximum limit 100.0'],
    ]) {
      // Each fill replaces the text of the row before, so the rows need no clearing between them.
      await tab.getByTestId('payout-amount').fill(text);
      await expect(tab.getByTestId('payout-amount')).toHaveValue(text);
      await expect(tab.getByTestId('payout-amount-reason')).toHaveText(reason);
      await expect(tab.getByTestId('payout-next')).toHaveAttribute('aria-disabled', 'true');
    }
    expect(await sent(page, 'POST /api/v1/payment/applyfor')).toEqual([]);
  });

  test('an exchange of 2.5 USD gives exactly 2.5 USDT', async ({ browser, request }) => {
    const { user } = await scenario(request, 'virtual_account');
    const page = await signedIn(browser, { user });
    await page.getByTestId('tab-2').click();
    await page.getByTestId('wallet-tabs').getByRole('tab', { name: 'USD Account' }).click();
    await page.getByTestId('usd-tab-exchange').click();
    const exchange = route(page, '/ExchangePage');
    await expect(exchange.getByTestId('exchange-balance')).toHaveText('1250.75', FIRST_LOAD);
    await typeInto(exchange.getByTestId('exchange-amount'), '2.5');
    // The preview pads to two decimals, "2.50", while the book below holds the same amount as
    // "2.5"; both are compared as text.
    await expect(exchange.getByTestId('exchange-receive')).toHaveText('2.50');
    await exchange.getByTestId('exchange-continue').click();
    await confirmCodes(page);
    await expect(route(page, '/ExchangeFinishPage')).toBeVisible(FIRST_LOAD);

    expect(await sent(page, 'POST /api/v1/virtual_account/exchange')).toHaveLength(1);
    const book = await bookOf(page);
    // 1250.75 - 2.5 = 1248.25. The funds balance on the next line is 2.5 in full, so this user
    // must start with no USDT there.
    expect(balanceOf(book, 'virtual', 'usd')).toBe('1248.25');
    expect(balanceOf(book, 'funds', 'trx:usdt')).toBe('2.5');
  });

  test('a swap of 2.5 USDT takes exactly 2.5 USDT', async ({ browser }) => {
    const page = await signedIn(browser);
    const before = await bookOf(page);
    await openByName(page, '/FlashExchangePage');
    const swap = route(page, '/FlashExchangePage');
    // Waits for a quote with six decimals. The rate is not fixed beyond 0.99, so the expected
    // result is worked out from what the screen shows.
    await expect(swap.getByTestId('flash-quote')).toHaveText(/^1 USDT ≈ 0\.99\d{4} USDC$/);
    await typeInto(swap.getByTestId('flash-from-amount'), '2.5');
    // Split at the spaces, "1 USDT ≈ 0.991234 USDC" has the rate at index 3. A change in the
    // quote's wording moves that index.
    const rate = new Big(((await swap.getByTestId('flash-quote').textContent()) ?? '').split(' ')[3]);
    // Rounded to six decimals, half up by Big's default: 0.991234 × 2.5 = 2.478085, and 0.991235 ×
    // 2.5 = 2.4780875 becomes 2.478088.
    const out = rate.times('2.5').toFixed(6);
    await expect(swap.getByTestId('flash-to-amount')).toHaveValue(out);
    await swap.getByTestId('flash-preview').click();
    await burst(page, 'flash-exchange-confirm', 3);
    await expect(page.getByTestId('flash-exchange-dialog')).toBeHidden();
    // A hidden dialog does not prove that the request was logged, so the log is polled before the
    // book is read.
    await expect.poll(async () => (await sent(page, 'POST /api/v1/exchange/virtual/coin')).length).toBe(1);

    const book = await bookOf(page);
    const swapped = newOrders(book, before, 'exchange');
    const entries = book.entries.filter((e) => e.order_no === swapped[0].order_no);
    expect(entries.find((e) => e.asset === 'trx:usdt')?.qty).toBe('-2.5');
    expect(balanceOf(book, 'funds', 'trx:usdt')).toBe(
      new Big(balanceOf(before, 'funds', 'trx:usdt')).minus('2.5').toFixed(),
    );
  });
});

test.describe('whole units stay whole, and a refused amount sends nothing', () => {
  test('10.1 in the own-account transfer is kept, said to be whole units only, and moves nothing', async ({
    browser,
  }) => {
    const page = await signedIn(browser);
    await openByName(page, '/BankTransferPage');
    await expect(page.getByTestId('bank-transfer-available')).toHaveText(/600\.25 USDT/);
    await typeInto(page.getByTestId('bank-transfer-amount'), '10.1');
    await expect(page.getByTestId('bank-transfer-amount')).toHaveValue('10.1');
    await expect(page.getByTestId('bank-transfer-amount-reason')).toHaveText('Whole units only');
    const confirm = page.getByTestId('bank-transfer-confirm');
    await expect(confirm).toHaveAttribute('data-enabled', 'false');
    await confirm.click();
    // Nothing on screen marks a request that was not sent, so a stray one gets this time to reach
    // the log before it is read.
    await page.waitForTimeout(700);
    expect(await sent(page, 'POST /api/v1/user/assets/platform/transfer')).toEqual([]);
    expect(await funds(page)).toBe('600.25');
  });

  test('10.1 in the subscription is kept, said to be whole units only, and buys nothing', async ({
    browser,
  }) => {
    const page = await signedIn(browser);
    await page.getByTestId('home-action-financial').click();
    await expect(page.getByTestId('financial-tab')).toBeVisible(FIRST_LOAD);
    await page.getByTestId('financial-product-buy').first().click();
    await expect(page.getByTestId('subscription-page')).toBeVisible(FIRST_LOAD);
    await typeInto(page.getByTestId('subscription-amount'), '10.1');
    // Ticked so that a missing agreement cannot be what holds the button back; the amount has to
    // be the cause.
    await page.getByTestId('subscription-agree').click();
    await expect(page.getByTestId('subscription-amount')).toHaveValue('10.1');
    await expect(page.getByTestId('subscription-amount-reason')).toHaveText('Whole units only');
    const go = page.getByTestId('subscription-continue');
    await expect(go).toHaveAttribute('aria-disabled', 'true');
    // A tap on the dimmed button all the same.
    await go.dispatchEvent('click');
    await page.waitForTimeout(700);
    expect(await sent(page, 'POST /api/v1/financial/buy')).toEqual([]);
  });

  test('a send above the balance says so and sends no code', async ({ browser }) => {
    const { user, recipient } = await scenario((await browser.newContext()).request);
    const page = await signedIn(browser, { user });
    await openByName(page, '/TransferByUIDPage');
    await pickRecipient(page, recipient.uuid);
    await typeInto(page.getByTestId('send-amount'), '10000');
    await expect(page.getByTestId('send-amount-reason')).toHaveText('Insufficient account balance');
    await page.getByTestId('send-next').click();
    await page.waitForTimeout(700);
    await expect(route(page, '/VerifyCodePage')).toHaveCount(0);
    // The code request comes before the send itself, so both must be absent: the refusal happens
    // before the user is asked to verify anything.
    expect(await sent(page, 'POST /api/v1/auth/send/code')).toEqual([]);
    expect(await sent(page, 'POST /api/v1/transaction/send')).toEqual([]);
  });
});

/** A money screen, its amount's reason line and its confirm. */
const FRESH_FORMS = [
  { name: '/BankTransferPage', reason: 'bank-transfer-amount-reason', confirm: 'bank-transfer-confirm' },
  { name: '/TransferByUIDPage', reason: 'send-amount-reason', confirm: 'send-next' },
  { name: '/ChainWithdrawPage', reason: 'withdraw-amount-reason', confirm: 'withdraw-next' },
  { name: '/FlashExchangePage', reason: 'flash-from-reason', confirm: 'flash-preview' },
];

test.describe('a fresh money form reads right', () => {
  test('says nothing under the empty amount until confirm is tapped or the field is left', async ({
    browser,
  }) => {
    test.setTimeout(60_000);
    const page = await signedIn(browser);
    for (const form of FRESH_FORMS) {
      await openByName(page, form.name);
      // Looked up inside the form's own route, so a test id on another screen cannot answer for
      // this one.
      const screen = route(page, form.name);
      await expect(screen.getByTestId(form.confirm)).toBeVisible();
      // The screen's first answers are in: a reason that comes with them would be there by now.
      await page.waitForTimeout(500);
      await expect(screen.getByTestId(form.reason), form.name).toHaveCount(0);
      // A tap on the dimmed button all the same.
      await screen.getByTestId(form.confirm).dispatchEvent('click');
      await expect(screen.getByTestId(form.reason), form.name).toHaveText('Please enter the amount');
      await page.goBack();
      // The screen must be gone before the next turn opens another form.
      await expect(screen).toHaveCount(0);
    }
    // Leaving the field empty is using it too.
    await openByName(page, '/BankTransferPage');
    await page.getByTestId('bank-transfer-amount').click();
    // Focus alone must not bring the reason; only the blur that follows does.
    await expect(page.getByTestId('bank-transfer-amount-reason')).toHaveCount(0);
    await page.getByTestId('bank-transfer-amount').blur();
    await expect(page.getByTestId('bank-transfer-amount-reason')).toHaveText('Please enter the amount');
  });

  test('the swap keeps a 21st digit as typed and says why it cannot go', async ({ browser }) => {
    const page = await signedIn(browser);
    await openByName(page, '/FlashExchangePage');
    const field = page.getByTestId('flash-from-amount');
    await typeInto(field, '1'.repeat(21));
    await expect(field).toHaveValue('1'.repeat(21));
    await expect(page.getByTestId('flash-from-reason')).toHaveText('At most 20 characters');
    await expect(page.getByTestId('flash-preview')).toHaveAttribute('aria-disabled', 'true');
    // One digit less leaves 20 characters, which the limit still allows, so the reason must go
    // away.
    await field.press('Backspace');
    await expect(page.getByTestId('flash-from-reason')).toHaveCount(0);
  });
});
