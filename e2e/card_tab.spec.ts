/*
 * Follows the Card tab through a card's life and checks the screens against the sandbox's request
 * log and book. The journeys cover revealing, labelling, freezing and deleting a card, a refused
 * deletion, the holder review and a booked purchase. Each one sets its state through sandbox
 * endpoints, then works through the pages, with a shared helper passing the security check
 * wherever one is asked for. Screen assertions wait for the result, while book and log reads are
 * single snapshots, so they come after the screen has settled.
 */
import { expect, test, type Page } from '@playwright/test';
import { CARD_NOT_EMPTY } from '../sandbox/src/domain/book';
import { balanceOf, bookOf } from './book_support';
import { saveHolderForm } from './card_support';
import { CODE, FIRST_LOAD, route, scenario, signedIn, userOf } from './journey_support';

/**
 * A request as the sandbox logged it, with query and body kept so that a journey can check what
 * was sent and not only that something was.
 */
interface Sent {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: unknown;
}

async function sent(page: Page, path: string): Promise<Sent[]> {
  const res = await page.request.get(`/__sandbox/requests?user=${userOf(page).id}`);
  // Compares the path exactly, without the method: a label request, whose path has an extra
  // segment, is not mixed up with a request to the card itself.
  return ((await res.json()) as { data: Sent[] }).data.filter((r) => r.path === path);
}

/**
 * Reads the cards straight from the book, so a status is checked on the server's side and not from
 * what the tab has drawn.
 */
async function bookCards(page: Page): Promise<Array<{ _id: string; status: string }>> {
  const res = await page.request.get(`/__sandbox/book?user=${userOf(page).id}`);
  return ((await res.json()) as { data: { cards: Array<{ _id: string; status: string }> } }).data.cards;
}

/** Enters the sandbox's codes on the security check and confirms. */
async function confirmCodes(page: Page, title: string): Promise<void> {
  const verify = route(page, '/VerifyCodePage');
  await expect(verify).toBeVisible(FIRST_LOAD);
  // The title is checked before the codes go in, so a check opened for another action fails here.
  // The helper does not wait for the outcome after confirming, because a refusal keeps this page
  // open; callers assert what should follow.
  await expect(verify.getByTestId('verify-code-title')).toHaveText(title);
  await verify.getByTestId('verify-code-email').fill(CODE);
  await verify.getByTestId('verify-code-sms').fill(CODE);
  await verify.getByTestId('verify-code-confirm').click();
}

test('a card holder reveals, labels, freezes, unfreezes, reads bills and deletes the card', async ({
  browser,
  request,
}) => {
  const { user } = await scenario(request, 'demo');
  // The sandbox's card id is built from the user's id; the request paths checked below contain it.
  const cardId = `card-${user.id}`;
  // The card starts masked: the number check has not been passed yet.
  await request.post('/__sandbox/card', { data: { user: user.id, passed: false } });
  const page = await signedIn(browser, { user });
  await page.getByTestId('tab-1').click();
  const tab = page.getByTestId('card-page');
  await expect(tab).toBeVisible(FIRST_LOAD);
  await expect(tab.getByTestId('card-page-title')).toHaveText('card');
  await expect(tab.getByTestId('card-page-total')).toHaveText('$120.00');

  // Reveal: the eye of the masked card, the codes of usage 15, then the hosted card page.
  await tab.getByTestId('card-page-card-0-eye').click();
  await confirmCodes(page, 'View full card number');
  // A frame locator is looked up afresh at each use, so this one still works after the tab reloads
  // its card following the freeze and unfreeze.
  const hosted = page.frameLocator('[data-testid="card-page-hosted"]');
  await expect(hosted.getByTestId('hosted-card-number')).toHaveText(/ 4242$/, FIRST_LOAD);
  // The number is asked for once, after the codes were accepted.
  expect((await sent(page, `/api/v1/visa/card/no/${cardId}`)).length).toBe(1);

  // Label, through the management page; the opener's list carries it once the page closes.
  await tab.getByTestId('card-page-action-manage').click();
  const manage = route(page, '/CardManagePage');
  await expect(manage).toBeVisible(FIRST_LOAD);
  await manage.getByTestId('card-manage-label').click();
  // The spaces around the label are there on purpose: the logged body must hold the trimmed
  // "Travel".
  await page.getByTestId('set-card-label-input').fill('  Travel  ');
  await page.getByTestId('set-card-label-save').click();
  await expect(page.getByTestId('set-card-label-input')).toHaveCount(0);
  expect((await sent(page, `/api/v1/visa/card/label/${cardId}`)).map((r) => r.body)).toEqual([
    { label: 'Travel' },
  ]);
  await manage.getByTestId('card-manage-bar-back').click();
  await expect(manage).toHaveCount(0);
  // Management is opened a second time to show that the new label reached the list: the switcher
  // must read "Travel 4242", the label followed by the last four digits.
  await tab.getByTestId('card-page-action-manage').click();
  await manage.getByTestId('card-manage-header').click();
  await expect(page.getByTestId('card-manage-switch-0')).toHaveText('Travel 4242');
  await page.getByTestId('card-manage-switch-0').click();
  await manage.getByTestId('card-manage-bar-back').click();

  // Freeze and unfreeze, each confirmed with its codes; the reload shows the card's state.
  await tab.getByTestId('card-page-action-freeze').click();
  // `last()` takes the final match in the page, so the click does not fail if more than one
  // confirm button is present.
  await page.getByTestId('freeze-card-dialog-confirm').last().click();
  await confirmCodes(page, 'Freeze');
  await expect(tab.getByTestId('card-page-card-0-frozen')).toBeVisible();
  await expect(tab.getByTestId('card-page-action-freeze')).toHaveText('Unfreeze');
  // Read only after the tab shows the frozen state, by which time the server has booked the
  // change.
  expect((await bookCards(page))[0].status).toBe('FROZEN');
  await tab.getByTestId('card-page-action-freeze').click();
  await page.getByTestId('freeze-card-dialog-confirm').last().click();
  await confirmCodes(page, 'Unfreeze');
  await expect(tab.getByTestId('card-page-action-freeze')).toHaveText('Freeze');
  // The hosted page shows the number again after the unfreeze without another reveal step.
  await expect(hosted.getByTestId('hosted-card-number')).toHaveText(/ 4242$/, FIRST_LOAD);
  expect((await bookCards(page))[0].status).toBe('ACTIVE');

  // Bills: the latest ones on the tab open their details; the bill page asks for this month.
  const bill = tab.getByTestId('card-page-bill-0');
  await expect(bill).toContainText('Internal transfer');
  await expect(tab.getByTestId('card-page-bill-amount-0')).toHaveText('20.00');
  // Drawn without its unit, read with it.
  await expect(bill).toHaveAccessibleName(/^Internal transfer 20\.00 USD\b/);
  await bill.click();
  const detail = route(page, '/CardBillDetailPage');
  await expect(detail.getByTestId('card-bill-detail-currency')).toHaveText('USD', FIRST_LOAD);
  // The transfer was made in USD, the card's own currency, so the rate is 1.00. The purchase
  // journey at the end covers another currency.
  await expect(detail.getByTestId('card-bill-detail-rate')).toHaveText('1.00');
  await expect(detail.getByTestId('card-bill-detail-card')).toHaveText('....4242');
  await detail.getByTestId('card-bill-detail-bar-back').click();
  await tab.getByTestId('card-page-action-bills').click();
  const bills = route(page, '/CardBillPage');
  await expect(bills).toBeVisible(FIRST_LOAD);
  await expect(bills.getByTestId('card-bill-chip-1')).toHaveText('**** 4242');
  // Opened from a card, the bill page starts with that card's chip selected; chip 0 is then chosen
  // to show that the selection moves.
  await expect(bills.getByTestId('card-bill-chip-1')).toHaveClass(/is-current/);
  await bills.getByTestId('card-bill-chip-0').click();
  await expect(bills.getByTestId('card-bill-chip-0')).toHaveClass(/is-current/);
  const now = new Date();
  const asked = await sent(page, '/api/v1/visa/card/bill');
  // The latest bill request is the one that matters, hence the `pop`. `getMonth` counts from 0, so
  // March gives 2, then 3, and is sent as "03".
  expect(asked.pop()!.query).toMatchObject({
    year: String(now.getFullYear()),
    month: String(now.getMonth() + 1).padStart(2, '0'),
  });
  await bills.getByTestId('card-bill-bar-back').click();

  // Deletion: management, the warning, the codes of usage 13, the result, back to the tabs. The last
  // card goes only with an empty card account (the refusal has its own journey below).
  await page.request.post('/__sandbox/balance', { data: { userId: user.id, visa_balance: '0' } });
  await tab.getByTestId('card-page-action-manage').click();
  await manage.getByTestId('card-manage-delete').click();
  const warning = route(page, '/DeleteCardPage');
  // Twelve dots and four digits: the warning shows the card at its full 16 places with only the
  // end readable.
  await expect(warning.getByTestId('delete-card-number')).toHaveText('............4242', FIRST_LOAD);
  await warning.getByTestId('delete-card-confirm').click();
  await confirmCodes(page, 'Delete a card');
  const done = route(page, '/DeleteCardSuccessPage');
  await expect(done).toBeVisible(FIRST_LOAD);
  await done.getByTestId('delete-card-success-home').click();
  await expect(route(page, '/TabPage')).toBeVisible();
  // With its only card gone the tab falls back to the offer to apply, where the title read "card"
  // before.
  await expect(tab.getByTestId('card-page-title')).toHaveText('Apply for a card');
  await expect(tab.getByTestId('card-page-intro')).toBeVisible();
  expect(await bookCards(page)).toEqual([]);
  // The card's own path was called once, and only to delete it.
  expect((await sent(page, `/api/v1/visa/card/${cardId}`)).map((r) => r.method)).toEqual(['DELETE']);
});

test('the last card with money on it is not deleted: the server says why, and card and money stay', async ({
  browser,
  request,
}) => {
  const { user } = await scenario(request, 'demo');
  const page = await signedIn(browser, { user });
  await page.getByTestId('tab-1').click();
  const tab = page.getByTestId('card-page');
  // The 120.00 on the card account is the reason for the refusal, so the journey first makes sure
  // that it is there.
  await expect(tab.getByTestId('card-page-total')).toHaveText('$120.00', FIRST_LOAD);
  await tab.getByTestId('card-page-action-manage').click();
  await route(page, '/CardManagePage').getByTestId('card-manage-delete').click();
  await route(page, '/DeleteCardPage').getByTestId('delete-card-confirm').click();
  await confirmCodes(page, 'Delete a card');
  await expect(page.getByText(CARD_NOT_EMPTY)).toBeVisible(FIRST_LOAD);
  // The refused user stays on the security check and is not sent on to the success page.
  await expect(route(page, '/VerifyCodePage')).toBeVisible();
  expect(await bookCards(page)).toHaveLength(1);
  const book = await page.request.get(`/__sandbox/book?user=${user.id}`);
  const { accounts } = ((await book.json()) as { data: { accounts: Array<Record<string, string>> } }).data;
  // The book still holds the full 120, so the refusal moved no money.
  expect(accounts).toContainEqual(expect.objectContaining({ kind: 'card', asset: 'usd', balance: '120' }));
});

/** The page going to the background and coming back, as the browser tells it. */
async function backgroundAndBack(page: Page): Promise<void> {
  // Switching tabs in a test would not reliably hide the page, so the state is faked by a property
  // on `document` that covers the browser's own. It must be configurable, or setting "visible"
  // after "hidden" would throw. `document.hidden` is not changed, so only code that reads
  // `visibilityState` notices.
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

test('the Card tab reads the holder review again when shown again and when the app comes back', async ({
  browser,
  request,
}) => {
  const { user } = await scenario(request, 'empty');
  const page = await signedIn(browser, { user });
  await page.getByTestId('tab-1').click();
  const apply = page.getByTestId('card-page-apply');
  // For a user without holder details, applying opens the holder form first; once it is saved, the
  // same button reports the review.
  await apply.click();
  await saveHolderForm(page);
  await expect(apply).toHaveText(/^Personal info under review/);

  // Sets the review's outcome on the server only. The open page is not told, so a changed text
  // proves that the app read the status again.
  const decide = async (status: string) =>
    expect((await request.post('/__sandbox/card_holder', { data: { user: user.id, status } })).ok()).toBe(
      true,
    );
  // Approved on the service's side: the tab shown again after another tab reads it.
  await decide('ACTIVE');
  // Leaving for another tab and coming back is the trigger under test; the page is not reloaded.
  await page.getByTestId('tab-0').click();
  await page.getByTestId('tab-1').click();
  await expect(apply).toHaveText('Audit passed, apply for card');
  // Decided again while the app was in the background: its return reads it.
  await decide('PENDING');
  await backgroundAndBack(page);
  // Going back from approved to pending makes the second reading visible, since the text has to
  // change again.
  await expect(apply).toHaveText(/^Personal info under review/);
});

test('a card purchase booked in the sandbox shows in the Card tab, its bills and its detail', async ({
  browser,
  request,
}) => {
  const { user } = await scenario(request, 'demo');
  // The merchant charges EUR 20; the card account (USD 120) pays USD 21.77.
  const spent = await request.post('/__sandbox/card/spend', {
    data: { user: user.id, merchant: 'Gare du Nord', amount: '20', currency: 'EUR', card_amount: '21.77' },
  });
  expect(spent.ok()).toBe(true);
  // The order number ties the booked purchase to the order in the book and to the id on the detail
  // page.
  const { order_no } = ((await spent.json()) as { data: { order_no: string } }).data;
  const page = await signedIn(browser, { user });
  await page.getByTestId('tab-1').click();
  const tab = page.getByTestId('card-page');
  // The account starts at 120.00, and 21.77 off leaves 98.23.
  await expect(tab.getByTestId('card-page-total')).toHaveText('$98.23', FIRST_LOAD);
  // The book holds the purchase: the card account paid, and the order names the merchant's side.
  const book = await bookOf(page);
  expect(balanceOf(book, 'card', 'usd')).toBe('98.23');
  expect(book.orders.find((o) => o.order_no === order_no)).toMatchObject({
    kind: 'cardSpend',
    qty: '21.77',
    details: { merchant: 'Gare du Nord', transaction_amount: '20', transaction_currency: 'EUR' },
  });

  await expect(tab.getByTestId('card-page-bill-0')).toContainText('Spend');
  // The book's order holds 21.77 without a sign, while the bill list shows it as money going out.
  await expect(tab.getByTestId('card-page-bill-amount-0')).toHaveText('-21.77');
  await tab.getByTestId('card-page-bill-0').click();
  const detail = route(page, '/CardBillDetailPage');
  await expect(detail.getByTestId('card-bill-detail-merchant')).toHaveText('Gare du Nord', FIRST_LOAD);
  // The detail names the merchant's currency, not the card's.
  await expect(detail.getByTestId('card-bill-detail-currency')).toHaveText('EUR');
  // The rate is the merchant's amount over the card's: 20 / 21.77 is about 0.9187, shown as 0.92.
  await expect(detail.getByTestId('card-bill-detail-rate')).toHaveText('0.92');
  await expect(detail.getByTestId('card-bill-detail-id')).toContainText(order_no);
  await detail.getByTestId('card-bill-detail-bar-back').click();

  await tab.getByTestId('card-page-action-bills').click();
  const bills = route(page, '/CardBillPage');
  await expect(bills.getByTestId('card-bill-type-0')).toHaveText('Spend', FIRST_LOAD);
  await expect(bills.getByTestId('card-bill-amount-0')).toHaveText('-21.77');
  // The total gives the amount spent without a minus sign, unlike the row above it, and in the
  // card's currency.
  await expect(bills.getByTestId('card-bill-total')).toHaveText('21.77 USD');
});
