/*
 * Buys a virtual and then a physical card through the screens and checks each purchase from three
 * sides: what the pages show, which requests the sandbox logged, and what its money book holds
 * afterwards. The order matters, because the request counts and the first book are read before the
 * step they are compared with. Both journeys tap the confirm button in a burst and expect a single
 * card creation. They also collect uncaught page errors from sign-in on and expect none at the
 * end.
 */
import { expect, test, type Page } from '@playwright/test';
import { CODE, FIRST_LOAD, openByName, requestPaths, route, scenario, signedIn } from './journey_support';
import { NOT_ACTIVATED } from '../sandbox/src/routes/cards';
import { balanceOf as balance, bookOf, burst, type Book } from './book_support';

/** The book with the user's cards, which the card journeys read too. */
type CardBook = Book & { cards: Array<{ _id: string; card_type: string; status: string }> };
const cardBook = async (page: Page) => (await bookOf(page)) as CardBook;

/**
 * Matches the whole "METHOD /path" string, so a longer path that starts the same way, such as one
 * ending in a card id, is not counted.
 */
const count = (paths: string[], op: string) => paths.filter((p) => p === op).length;

test('completes the holder details, buys a virtual card with a coupon and USDV, and the book shows it', async ({
  browser,
  request,
}) => {
  // The journey crosses many pages and waits for first loads, so it gets 90 seconds instead of
  // Playwright's default 30.
  test.setTimeout(90_000);
  const { user } = await scenario(request);
  // 4 USDV to deduct, so that the coupon, the deduction and USDT all take part.
  await request.post('/__sandbox/balance', { data: { userId: user.id, coins: { 'usdv:usdv': '4' } } });
  const page = await signedIn(browser, { user });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // Taken before any purchase step: the starting USDT and the number of cards are compared with
  // this copy at the end.
  const before = await cardBook(page);

  // A second card, asked for before any holder details are on file: the holder form comes first,
  // before any code is sent.
  await page.getByTestId('tab-1').click();
  await page.getByTestId('card-page-add').click();
  const buy = route(page, '/VirtualCardView');
  // The 4 USDV are already taken off here: the coupon later lowers the amount by its own 3.00
  // only, from 11.00 to 8.00, so the price before both is 15.00.
  await expect(buy.getByTestId('virtual-card-payable')).toHaveText('11.00 USDT', FIRST_LOAD);
  // A count rather than an expected zero, so codes sent earlier in the session do not disturb the
  // check after the tap on pay.
  const codesBefore = count(await requestPaths(page), 'POST /api/v1/auth/send/code');
  await buy.getByTestId('virtual-card-pay').click();

  const form = route(page, '/BillingAddressPage');
  await expect(page.getByRole('status').filter({ hasText: 'Add personal information' })).toBeVisible();
  await expect(form).toBeVisible(FIRST_LOAD);
  // The missing holder details must stop the purchase before the payment page, not on it.
  await expect(route(page, '/CardPayPage')).toHaveCount(0);
  expect(count(await requestPaths(page), 'POST /api/v1/auth/send/code')).toBe(codesBefore);
  await expect(form.getByTestId('holder-form-save')).toBeVisible(FIRST_LOAD);
  await form.getByTestId('holder-form-email').fill('mary.jane@vesk.test');
  await form.getByTestId('holder-form-first-name').fill('Mary-Jane');
  await form.getByTestId('holder-form-last-name').fill("O'Neil");
  await form.getByTestId('holder-form-gender').selectOption('f');
  await form.getByTestId('holder-form-city').fill('Ho Chi Minh City');
  await form.getByTestId('holder-form-state').fill('HCM');
  await form.getByTestId('holder-form-postal-code').fill('700000');
  await form.getByTestId('holder-form-address').fill('12 Nguyen Hue Boulevard, District 1');
  await form.getByTestId('holder-form-phone').fill('912345678');
  await form.getByTestId('holder-form-save').click();
  // The form closing brings back the same purchase page, whose summary now shows city and postal
  // code joined by a comma.
  await expect(form).toHaveCount(0);
  await expect(buy.getByTestId('virtual-card-profile-summary')).toHaveText('Ho Chi Minh City,700000');
  // The review of the details, decided at once rather than on the clock.
  const approved = await request.post('/__sandbox/card_holder', {
    data: { user: user.id, status: 'ACTIVE' },
  });
  // Checked at once, so a failed approval shows here and not as a puzzling refusal further on.
  expect(approved.ok()).toBe(true);

  await buy.getByTestId('virtual-card-coupon').fill('VESK20');
  await buy.getByTestId('virtual-card-apply').click();
  await expect(buy.getByTestId('virtual-card-discount')).toHaveText('-3.00 USDT');
  await expect(buy.getByTestId('virtual-card-deduction')).toHaveText('-4.00 USDV');
  // 15.00 less the 3.00 coupon and the 4.00 USDV leaves 8.00, and the payment page must repeat the
  // same three figures.
  await expect(buy.getByTestId('virtual-card-payable')).toHaveText('8.00 USDT');
  await buy.getByTestId('virtual-card-pay').click();

  const pay = route(page, '/CardPayPage');
  await expect(pay.getByTestId('card-pay-amount')).toHaveText('8.00 USDT', FIRST_LOAD);
  await expect(pay.getByTestId('card-pay-discount')).toHaveText('-3.00');
  await expect(pay.getByTestId('card-pay-deduction')).toHaveText('-4.00');
  await pay.getByTestId('card-pay-sms').fill(CODE);
  await pay.getByTestId('card-pay-email').fill(CODE);
  // The five clicks run in one loop inside the page, with no wait for a response between them, so
  // they test that the button guards itself against a repeat. The create count below must still be
  // 1.
  await burst(page, 'card-pay-confirm', 5);
  await expect(route(page, '/TabPage')).toBeVisible();
  await expect(route(page, '/VirtualCardView')).toHaveCount(0);

  const paths = await requestPaths(page);
  expect(count(paths, 'POST /api/v1/visa/card/create')).toBe(1);
  // The Card tab's list is loaded again after the card was made.
  const created = paths.lastIndexOf('POST /api/v1/visa/card/create');
  // Only requests from the creation onwards count; a list loaded earlier would prove nothing about
  // the refresh.
  expect(paths.slice(created)).toContain('GET /api/v1/visa/card/list');

  const book = await cardBook(page);
  expect(balance(before, 'funds', 'trx:usdt')).toBe('600.25');
  // 600.25 less the 8 paid in USDT gives 592.25, and the 4 USDV are used up entirely.
  expect(balance(book, 'funds', 'trx:usdt')).toBe('592.25');
  expect(balance(book, 'funds', 'usdv:usdv')).toBe('0');
  // The top-up part of the price lands on the card account.
  expect(balance(book, 'card', 'usd')).toBe('125');
  // The purchase leaves one entry per coin paid with. Sorting makes the comparison independent of
  // booking order: as text, "-4,usdv:usdv" comes before "-8,trx:usdt".
  const entries = book.entries.filter((e) => e.title === 'buyCard');
  expect(entries.map((e) => [e.qty, e.asset]).sort()).toEqual([
    ['-4', 'usdv:usdv'],
    ['-8', 'trx:usdt'],
  ]);
  // Exactly one card more than before, and the new one is expected last in the list.
  expect(book.cards).toHaveLength(before.cards.length + 1);
  expect(book.cards.at(-1)).toMatchObject({ card_type: 'virtual', status: 'ACTIVE' });
  expect(errors).toEqual([]);
});

test('orders a physical card by its route name, with a billing address and both codes', async ({
  browser,
}) => {
  test.setTimeout(90_000);
  const page = await signedIn(browser);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));

  await openByName(page, '/ApplyPhysicalCardPage');
  const order = route(page, '/ApplyPhysicalCardPage');
  // The address is added from within the order; saving it returns to the same order page, where
  // the summary shows it.
  await order.getByTestId('physical-order-address-2-edit').click();
  const form = route(page, '/EmailAddressPage');
  await expect(form.getByTestId('billing-form-save')).toBeVisible(FIRST_LOAD);
  await form.getByTestId('billing-form-first-name').fill('Li');
  await form.getByTestId('billing-form-last-name').fill('Wei');
  await form.getByTestId('billing-form-city').fill('Shanghai');
  await form.getByTestId('billing-form-province').fill('SH');
  await form.getByTestId('billing-form-postal-code').fill('200120');
  await form.getByTestId('billing-form-address').fill('8 Century Avenue');
  await form.getByTestId('billing-form-save').click();
  await expect(form).toHaveCount(0);
  await expect(order.getByTestId('physical-order-address-1-summary')).toHaveText('Shanghai,200120');

  await order.getByTestId('physical-order-coupon').fill('VESK20');
  // This journey presses no apply button. The click on the total takes the focus out of the coupon
  // field, and the lookup must then have run just once, as the request count further down shows.
  await order.getByTestId('physical-order-total').click();
  await expect(order.getByTestId('physical-order-total')).toHaveText('10 USDT');
  await order.getByTestId('physical-order-pay').click();

  const pay = route(page, '/PhysicalCardView');
  // The journey never taps send, yet the countdown must already be running when the payment page
  // opens.
  await expect(pay.getByTestId('physical-pay-sms-send')).toContainText('59', FIRST_LOAD);
  await pay.getByTestId('physical-pay-sms').fill(CODE);
  await pay.getByTestId('physical-pay-email').fill(CODE);
  await burst(page, 'physical-pay-confirm', 5);
  await expect(route(page, '/TabPage')).toBeVisible();

  const paths = await requestPaths(page);
  expect(count(paths, 'GET /api/v1/visa/card/coupon_code')).toBe(1);
  expect(count(paths, 'POST /api/v1/visa/card/create')).toBe(1);
  const book = await cardBook(page);
  // 600.25 less the order's 10 gives 590.25. Only one entry is expected, because this purchase is
  // paid in USDT alone.
  expect(balance(book, 'funds', 'trx:usdt')).toBe('590.25');
  expect(book.entries.filter((e) => e.title === 'buyCard').map((e) => [e.qty, e.asset])).toEqual([
    ['-10', 'trx:usdt'],
  ]);
  expect(book.cards.at(-1)).toMatchObject({ card_type: 'physical', status: 'INACTIVE' });

  // Not delivered yet: the Card tab says so under the card's kind, and its unfreeze is refused.
  await page.getByTestId('tab-1').click();
  const tab = page.getByTestId('card-page');
  await expect(tab.getByTestId('card-page-tab-0')).toHaveText('Virtual Card', FIRST_LOAD);
  // The label keeps its test id and changes its text with the card in view, from virtual to
  // physical.
  await tab.getByTestId('card-page-dot-1').click();
  await expect(tab.getByTestId('card-page-tab-0')).toHaveText('Physical Card');
  await expect(tab.getByTestId('card-page-card-1-state')).toHaveText('Not activated yet');
  // An undelivered card offers "Unfreeze" as a frozen one would, so the refusal has to come from
  // the server after the codes are entered.
  await expect(tab.getByTestId('card-page-action-freeze')).toHaveText('Unfreeze');
  await tab.getByTestId('card-page-action-freeze').click();
  await page.getByTestId('freeze-card-dialog-confirm').last().click();
  const verify = route(page, '/VerifyCodePage');
  await expect(verify.getByTestId('verify-code-title')).toHaveText('Unfreeze', FIRST_LOAD);
  await verify.getByTestId('verify-code-email').fill(CODE);
  await verify.getByTestId('verify-code-sms').fill(CODE);
  await verify.getByTestId('verify-code-confirm').click();
  // The text is imported from the sandbox route, so the check follows the server's wording.
  await expect(page.getByText(NOT_ACTIVATED)).toBeVisible(FIRST_LOAD);
  const physical = book.cards.at(-1)!._id;
  // One logged request shows that the refusal came from the server and that the screen did not
  // retry it.
  expect(count(await requestPaths(page), `PUT /api/v1/visa/card/unfreeze/${physical}`)).toBe(1);
  // Both cards keep their status: the one the user already had stays active, the ordered one
  // inactive. The funds are unchanged since the purchase.
  expect((await cardBook(page)).cards.map((c) => c.status)).toEqual(['ACTIVE', 'INACTIVE']);
  expect(balance(await cardBook(page), 'funds', 'trx:usdt')).toBe('590.25');
  expect(errors).toEqual([]);
});
