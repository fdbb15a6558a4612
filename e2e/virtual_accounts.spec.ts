/*
 * Drives the USD account through a browser: viewing and exchanging for an approved customer, the
 * card shown during a review, the application of a new user, and the way back out of the terms and
 * account-disabled screens. Each test first prepares a user with a scenario and then signs in as
 * that user. Screens are checked by what they show, while the exchange and the application are
 * also checked against the recorded requests, and the exchange against the book as well. Bursts of
 * five taps check that an impatient user still submits just once.
 */
import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test';
import {
  CODE,
  FIRST_LOAD,
  navigate,
  requestPaths,
  requestsTo,
  route,
  scenario,
  signedIn,
} from './journey_support';
import { balanceOf, bookOf } from './book_support';

/** The Assets tab's "USD Account" tab. */
async function openUsdTab(page: Page): Promise<void> {
  await page.getByTestId('tab-2').click();
  await page.getByTestId('wallet-tabs').getByRole('tab', { name: 'USD Account' }).click();
  // Callers may read the tab's content at once because this wait has already seen it open.
  await expect(page.getByTestId('usd-account-tab')).toBeVisible(FIRST_LOAD);
}

/** Five taps in a row, as an impatient thumb gives them. */
const tapFive = (page: Page, testId: string) =>
  Promise.all(
    Array.from({ length: 5 }, () =>
      page
        .getByTestId(testId)
        .click({ noWaitAfter: true, timeout: 3_000 })
        .catch(() => {}),
    ),
  );

test('an approved customer sees the accounts and bank details, the movements, and exchanges USD into USDT once', async ({
  browser,
  request,
}) => {
  const { user } = await scenario(request, 'virtual_account');
  const page = await signedIn(browser, { user });
  await openUsdTab(page);
  await expect(page.getByTestId('usd-tab-balance-USD')).toHaveText('$1250.75');
  await expect(page.getByTestId('usd-tab-balance-EUR')).toHaveText('€300.40');
  await expect(page.getByTestId('usd-tab-recent-0-amount')).toHaveText('+250.75 usd');
  // Rows count from 0, so a missing row 2 means the tab shows at most two movements, although the
  // full list further down has three.
  await expect(page.getByTestId('usd-tab-recent-2')).toHaveCount(0);
  // Read before the details open, so that the number there can be compared with the one on the
  // tab.
  const accountNumber = await page.getByTestId('usd-tab-number-USD').textContent();

  // The bank details, screenshots blocked while they are open.
  await page.getByTestId('usd-tab-info').click();
  const details = route(page, '/VirtualAccountPage');
  await expect(details.getByTestId('virtual-account-number')).toHaveText(accountNumber!, FIRST_LOAD);
  await expect(details.getByTestId('virtual-account-type')).toHaveText('CHECKING');
  await page.keyboard.press('PrintScreen');
  await expect(page.getByTestId('virtual-account-no-screenshot')).toBeVisible();
  await details.getByTestId('virtual-account-back').click();

  // Every movement, then the USD ones.
  await page.getByTestId('usd-tab-view-all').click();
  const moves = route(page, '/TransactionsPage');
  // Given an array, the check wants exactly these amounts in this order, so an extra, missing or
  // swapped row fails it.
  await expect(moves.getByTestId('transactions-list-0').getByTestId(/-amount$/)).toHaveText(
    ['+250.75 usd', '+300.40 eur', '+1000.00 usd'],
    FIRST_LOAD,
  );
  // This tab narrows the three movements to the single euro one.
  await moves.getByTestId('transactions-tab-2').click();
  await expect(moves.getByTestId('transactions-list-2').getByTestId(/-amount$/)).toHaveText(['+300.40 eur']);
  await moves.getByTestId('transactions-back').click();

  // The exchange: "All" would be the whole balance; 250.5 is asked for.
  await page.getByTestId('usd-tab-exchange').click();
  const exchange = route(page, '/ExchangePage');
  await expect(exchange.getByTestId('exchange-balance')).toHaveText('1250.75', FIRST_LOAD);
  await exchange.getByTestId('exchange-all').click();
  await expect(exchange.getByTestId('exchange-amount')).toHaveValue('1250.75');
  await exchange.getByTestId('exchange-amount').fill('250.5');
  // One dollar gives one USDT here, and the typed 250.5 is shown with two decimals.
  await expect(exchange.getByTestId('exchange-receive')).toHaveText('250.50');
  await tapFive(page, 'exchange-continue');
  // tapFive swallows failed clicks, since the screen may leave after the first one; a burst that
  // never landed shows up only here, as a next screen that does not open.
  await expect(route(page, '/VerifyCodePage')).toBeVisible(FIRST_LOAD);
  await page.getByTestId('verify-code-email').fill(CODE);
  await page.getByTestId('verify-code-sms').fill(CODE);
  await tapFive(page, 'verify-code-confirm');
  const finish = route(page, '/ExchangeFinishPage');
  await expect(finish.getByTestId('exchange-finish-pair')).toHaveText('USD→USDT', FIRST_LOAD);
  await expect(finish.getByTestId('exchange-finish-from')).toHaveText('250.50 USD');
  await expect(finish.getByTestId('exchange-finish-to')).toHaveText('250.50 USDT');

  const paths = await requestPaths(page);
  // Ten taps went into the two bursts, yet just one exchange may have been sent. The finish screen
  // was awaited first, so that request is already on record.
  expect(paths.filter((p) => p === 'POST /api/v1/virtual_account/exchange')).toHaveLength(1);
  const book = await bookOf(page);
  // 1250.75 - 250.5 = 1000.25. The book's amounts are compared as text and carry no padding zeros,
  // unlike the 250.50 on screen.
  expect(balanceOf(book, 'virtual', 'usd')).toBe('1000.25');
  expect(balanceOf(book, 'funds', 'trx:usdt')).toBe('250.5');
  const entries = book.entries.filter((e) => e.title === 'exchange.usd > exchange.usdt');
  // Sorting makes the order of booking irrelevant: the minus sign sorts before digits, so the USD
  // debit comes first. A second exchange would add pairs and fail the comparison.
  expect(entries.map((e) => [e.qty, e.symbol]).sort()).toEqual([
    ['-250.5', 'USD'],
    ['250.5', 'USDT'],
  ]);

  // Back on the tab, which loaded both accounts again.
  await finish.getByTestId('exchange-finish-home').click();
  await expect(page.getByTestId('usd-tab-balance-USD')).toHaveText('$1000.25');
});

test('a customer under review sees the review card and no actions', async ({ browser, request }) => {
  const { user } = await scenario(request, 'virtual_account');
  // The status is changed before signing in, so the app finds the customer under review from its
  // first load.
  await request.post('/__sandbox/customer', { data: { user: String(user.id), kyc_status: 'under_review' } });
  const page = await signedIn(browser, { user });
  await openUsdTab(page);
  await expect(page.getByTestId('usd-tab-status-text')).toHaveText('Under review');
  // A count of zero also holds on a tab that is still loading, so this check has to follow the
  // status text.
  await expect(page.getByTestId('usd-tab-exchange')).toHaveCount(0);
});

/** Picks the option of that text in the open picker. */
/** A user without accounts on the USD-account introduction, opened from the Home tab. */
async function introOfNewUser(browser: Browser, request: APIRequestContext) {
  const { user } = await scenario(request, 'empty');
  const page = await signedIn(browser, { user });
  await page.getByTestId('home-action-virtual_account').click();
  const intro = route(page, '/CreateVirtualAccountPage');
  await expect(intro).toBeVisible(FIRST_LOAD);
  return { page, intro };
}

/**
 * Works for any field that opens the shared list screen; the field is named by its test id and the
 * option by its visible label.
 */
async function pick(page: Page, field: string, option: string): Promise<void> {
  await page.getByTestId(field).click();
  const picker = route(page, '/CountryCityListPage');
  await expect(picker).toBeVisible(FIRST_LOAD);
  // Without the exact match, a name also matches longer labels that contain it, and the click
  // would fail on several candidates.
  await picker.getByRole('button', { name: option, exact: true }).click();
  // The next pick looks up the same route, so this one must be gone before the function returns.
  await expect(picker).toHaveCount(0);
}

test('a user applies for the USD account through the terms page and the forms, from the Home tab', async ({
  browser,
  request,
}) => {
  const { page, intro } = await introOfNewUser(browser, request);
  await intro.getByTestId('create-va-eur').click();
  await expect(page.getByTestId('create-va-coming-soon')).toBeVisible();
  // Clicked on the same introduction: choosing the euro account only showed the notice and did not
  // leave the screen.
  await intro.getByTestId('create-va-usd').click();

  // The provider's terms, signed in the embedded page.
  const terms = page.frameLocator('[data-testid="agreement-frame"]');
  await terms.getByTestId('terms-read').check(FIRST_LOAD);
  // The page and its own frames may use the camera, the microphone and full screen.
  const frame = page.getByTestId('agreement-frame');
  // The pattern accepts other permissions before or after, but wants these three together and in
  // this order.
  await expect(frame).toHaveAttribute('allow', /(^|; )camera; microphone; fullscreen(;|$)/);
  await expect(frame).toHaveAttribute('allowfullscreen', '');
  await terms.getByTestId('terms-accept').click();
  const form = route(page, '/ApplyVirtualAccountPage');
  await expect(form).toBeVisible(FIRST_LOAD);
  // Counted once without retrying, unlike toHaveCount: the terms screen must already be gone at
  // the moment the form is visible.
  expect(
    await page.evaluate(
      () => document.querySelectorAll('[data-route="/UnifiedRelatedAgreementPage"]').length,
    ),
  ).toBe(0);

  await expect(form.getByTestId('apply-country-value')).toHaveText('United States');
  await pick(page, 'apply-country', 'Brazil');
  // Changing the country also replaces the city, here with São Paulo, so the city has to be picked
  // after the country.
  await expect(form.getByTestId('apply-city-value')).toHaveText('São Paulo');
  await pick(page, 'apply-city', 'Rio de Janeiro');
  // The blanks stay in while every other field is filled, so that the post code alone can be what
  // keeps the button disabled.
  await form.getByTestId('apply-post-code').fill('   ');
  await form.getByTestId('apply-address').fill('Av. Atlântica 1702');
  await pick(page, 'apply-funding', 'Salary');
  await pick(page, 'apply-profession', 'Teacher');
  await pick(page, 'apply-employment', 'Employed');
  // Blanks are no post code.
  await expect(form.getByTestId('apply-next')).toHaveAttribute('aria-disabled', 'true');
  await form.getByTestId('apply-post-code').fill('22021-001');
  await form.getByTestId('apply-next').click();

  const purpose = route(page, '/AccountPurposePage');
  await expect(purpose).toBeVisible(FIRST_LOAD);
  await pick(page, 'account-purpose-purpose', 'Freelance income');
  await pick(page, 'account-purpose-monthly', '0-4999');
  await tapFive(page, 'account-purpose-submit');
  const done = route(page, '/AccountApplicationSubmittedPage');
  await expect(done).toBeVisible(FIRST_LOAD);

  // The street typed above singles out this application among the customer requests of the page.
  const sent = (await requestsTo(page, 'POST /api/v1/customer/create')).filter(
    (r) => (r.body as { street_line_1?: string }).street_line_1 === 'Av. Atlântica 1702',
  );
  expect(sent).toHaveLength(1);
  // The form sends codes for the labels picked, such as BRA for Brazil and BR-RJ for Rio de
  // Janeiro, while the city also goes by name. Further fields in the body would not fail this
  // check.
  expect(sent[0].body).toMatchObject({
    account_purpose: 'freelance_income',
    expected_monthly_payments_usd: '0-4999',
    acting_as_intermediary: false,
    postal_code: '22021-001',
    country: 'BRA',
    subdivision: 'BR-RJ',
    city: 'Rio de Janeiro',
    source_of_funds: 'salary',
    most_recent_occupation: '25-2021',
    employment_status: 'employed',
    currency: 'usd',
  });
  expect((sent[0].body as { signed_agreement_id: string }).signed_agreement_id).toMatch(/^agr_/);

  // "Complete" closes the confirmation and the introduction: back on the Home tab.
  await done.getByTestId('account-submitted-done').click();
  await expect(route(page, '/TabPage')).toBeVisible();
  await expect(page.locator('[data-route="/CreateVirtualAccountPage"]')).toHaveCount(0);
});

test("the terms screen's back steps through the page's own history before closing; the account-disabled page closes two", async ({
  browser,
  request,
}) => {
  const { page, intro } = await introOfNewUser(browser, request);
  await intro.getByTestId('create-va-usd').click();

  const agreement = route(page, '/UnifiedRelatedAgreementPage');
  const terms = page.frameLocator('[data-testid="agreement-frame"]');
  await terms.getByTestId('terms-fees-link').click(FIRST_LOAD);
  // Looks the frame up afresh on every poll. While it is absent the empty text matches neither
  // pattern below, so polling goes on.
  const frameUrl = () =>
    page
      .frames()
      .find((f) => f.url().includes('/pages/account-terms/'))
      ?.url() ?? '';
  await expect.poll(frameUrl).toMatch(/#fees$/);
  await agreement.getByTestId('agreement-back').click();
  // The address must end right after the session, which proves that #fees was undone and the frame
  // is one step back.
  await expect.poll(frameUrl).toMatch(/\?session=\w+$/);
  await expect(agreement).toBeVisible();
  // No step is left inside the frame now, so the same button closes the screen.
  await agreement.getByTestId('agreement-back').click();
  await expect(agreement).toHaveCount(0);
  await expect(intro).toBeVisible();

  // Opened on top of the introduction, so that leaving it has two screens to close.
  await navigate(page, 'toNamed', '/DiscontinuedPage');
  const disabled = route(page, '/DiscontinuedPage');
  await expect(disabled.getByText('USD account is disabled.')).toBeVisible(FIRST_LOAD);
  await disabled.getByTestId('discontinued-done').click();
  await expect(route(page, '/TabPage')).toBeVisible();
  // The selector covers both routes, so zero means that neither screen remains in the document,
  // not even hidden under the tabs.
  await expect(
    page.locator('[data-route="/CreateVirtualAccountPage"], [data-route="/DiscontinuedPage"]'),
  ).toHaveCount(0);
});
