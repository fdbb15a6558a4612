/*
 * Trades USDT through the quick-trade tabs and checks each deal in three places: the amounts on
 * screen, the requests sent and the sandbox's book of balances, orders and entries.
 * `openQuickTrade` leads to the tabs, and `sellToPlatform` goes on to submit a sale. Deals with an
 * outside provider go straight to its page, while platform deals pass through a payment method and
 * a form first. The fiat amount is read from the screen before submitting and then has to reappear
 * in the order. Balances assume a fresh user with 600.25 USDT.
 */
import Big from 'big.js';
import { expect, test, type Page } from '@playwright/test';
import { balanceOf, bookOf, burst, newOrders, payOnProviderPage, type Book } from './book_support';
import { CODE, FIRST_LOAD, openByName, requestPaths, route, signedIn } from './journey_support';

const funds = (b: Book, asset: string) => balanceOf(b, 'funds', asset);

/**
 * Compares the whole string, so counting 'POST /api/v1/fast/buy' does not pick up 'POST
 * /api/v1/fast/buy_third'.
 */
const count = (paths: string[], op: string) => paths.filter((p) => p === op).length;

/** The whole fiat of a quantity at a rate, as the desk figures it (the quotes move every minute). */
const wholeFiat = (qty: string, rate: unknown) =>
  new Big(qty).times(String(rate)).round(0, Big.roundDown).toFixed(0);

/** The expected fiat amount the tab shows, once a rate is in. */
async function shownFiat(page: Page, side: 'buy' | 'sell'): Promise<string> {
  const fiat = page.getByTestId(`quick-${side}-fiat`);
  // The field reads '0' until a rate is in. `textContent` takes whatever is there at that moment,
  // so reading without this wait could return '0'.
  await expect(fiat).not.toHaveText('0');
  return (await fiat.textContent()) ?? '';
}

/** From the Home tab's entry to the quick-trade tabs, with the first coin of the list (USDT on TRC20). */
async function openQuickTrade(page: Page): Promise<void> {
  await openByName(page, '/BuyStepOnePage');
  await expect(page.getByTestId('buy-step-one-symbol')).toHaveText('USDT');
  await page.getByTestId('buy-step-one-buy').click();
  await page.getByTestId('common-tip-dialog-confirm').click();
  await expect(route(page, '/QuickBuyingAndSellingPage')).toBeVisible(FIRST_LOAD);
  await expect(page.getByTestId('quick-buy')).toBeVisible();
  await expect(page.getByTestId('quick-buy-network')).toHaveText('TRC20');
  // Callers tap provider 1 or rely on the preset choice, so the provider list must have loaded
  // before this helper returns.
  await expect(page.getByTestId('quick-provider-1')).toBeVisible();
}

/** The sell tab with the seeded 600.25 USDT: the quantity sold to the platform; the fiat it shows. */
async function sellToPlatform(page: Page, qty: string): Promise<string> {
  await openQuickTrade(page);
  await page.getByTestId('quick-tab-sell').click();
  const sell = page.getByTestId('quick-sell');
  await expect(sell.getByTestId('quick-sell-balance')).toContainText('600.25 USDT');
  // No provider is tapped here: the sale goes through with the one already selected. The wait only
  // makes sure the list is in.
  await expect(sell.getByTestId('quick-provider-0')).toBeVisible();
  await sell.getByTestId('quick-sell-amount').fill(qty);
  // Has to be read before the submit, which leads away from this tab.
  const shown = await shownFiat(page, 'sell');
  await sell.getByTestId('quick-sell-submit').click();
  return shown;
}

test('buys 10 USDT from an outside provider: five taps place one order, its page credits the coins', async ({
  browser,
}) => {
  const page = await signedIn(browser);
  // A snapshot taken before trading, which `newOrders` compares with the later book to single out
  // the order this test made.
  const before = await bookOf(page);
  await openQuickTrade(page);
  await page.getByTestId('quick-provider-1').click();
  await page.getByTestId('quick-buy-amount').fill('10');
  const shown = await shownFiat(page, 'buy');

  // The wait for the popup is started before the taps and awaited after them. Started later, it
  // could miss a page that had already opened.
  const popup = page.context().waitForEvent('page');
  await burst(page, 'quick-buy-submit', 5);
  await payOnProviderPage(await popup);

  const paths = await requestPaths(page);
  // Five quick taps must end in a single order request.
  expect(count(paths, 'POST /api/v1/fast/buy_third')).toBe(1);
  const book = await bookOf(page);
  expect(funds(before, 'trx:usdt')).toBe('600.25');
  // 600.25 + 10 = 610.25, compared as strings, so no floating-point rounding comes in.
  expect(funds(book, 'trx:usdt')).toBe('610.25');
  const bought = newOrders(book, before, 'buy');
  expect(bought).toHaveLength(1);
  expect(bought[0]).toMatchObject({ state: 'completed', qty: '10', details: { pay_amount: shown } });
  // Recomputes the amount from the rate stored in the order, dropping the fraction: at a rate of
  // 25000.57, 10 coins cost 250005.7, which becomes 250005.
  expect(wholeFiat('10', bought[0].details.rate)).toBe(shown);
  // The array must match in length, so the coins are credited by one entry and not booked twice.
  expect(book.entries.filter((e) => e.order_no === bought[0].order_no)).toEqual([
    expect.objectContaining({ type: 5, qty: '10', asset: 'trx:usdt' }),
  ]);
});

test('buys through the platform: payment method, provider form, then the provider page', async ({
  browser,
}) => {
  const page = await signedIn(browser);
  await openQuickTrade(page);
  await page.getByTestId('quick-buy-amount').fill('3.99');
  // The cost shown, checked and ordered is the same whole figure.
  const shown = await shownFiat(page, 'buy');
  await page.getByTestId('quick-buy-submit').click();

  await expect(route(page, '/PaymentMethodSelectionPage')).toBeVisible(FIRST_LOAD);
  await page.getByTestId('payment-method-0').click();
  const details = route(page, '/PurchaseDetailsPage');
  await expect(details).toBeVisible(FIRST_LOAD);
  await expect(details.getByTestId('purchase-details-row-1')).toHaveText(`${shown} VND`);
  // The form cannot be sent while its fields are empty.
  await expect(details.getByTestId('purchase-details-next')).toBeDisabled();
  await details.getByTestId('purchase-details-field-account_name').fill('Nguyen An');
  await details.getByTestId('purchase-details-field-account_no').fill('0123456789');

  const popup = page.context().waitForEvent('page');
  // The burst falls on the button that starts the purchase, so both the order and the provider
  // order are counted below, and each must occur once.
  await burst(page, 'purchase-details-next', 5);
  await payOnProviderPage(await popup);
  await expect(route(page, '/TabPage')).toBeVisible();

  const paths = await requestPaths(page);
  expect(count(paths, 'POST /api/v1/fast/buy')).toBe(1);
  expect(count(paths, 'POST /api/v1/pay/provider/create_provider_order')).toBe(1);
  const book = await bookOf(page);
  // 600.25 + 3.99 = 604.24.
  expect(funds(book, 'trx:usdt')).toBe('604.24');
  const bought = book.orders.find((o) => o.kind === 'buy' && o.details.pay_code === 'vn_bank');
  expect(bought).toMatchObject({ state: 'completed', qty: '3.99', details: { pay_amount: shown } });
  // A fractional quantity exercises the rounding down: 3.99 at a rate of 25000.5 is 99751.995, and
  // the order must say 99751. The `!` holds because the assertion above fails when no order was
  // found.
  expect(wholeFiat('3.99', bought!.details.rate)).toBe(shown);
});

test('sells 12.5 USDT to the platform, confirmed with both codes, and ends on the sale result', async ({
  browser,
}) => {
  const page = await signedIn(browser);
  const shown = await sellToPlatform(page, '12.5');

  await expect(route(page, '/PaymentMethodSelectionPage')).toBeVisible(FIRST_LOAD);
  await page.getByTestId('payment-method-0').click();
  const details = route(page, '/PurchaseDetailsPage');
  // The first check on this page gets the longer wait, since the form may still be loading.
  await expect(details.getByTestId('purchase-details-row-1')).toHaveText(`${shown} VND`, FIRST_LOAD);
  await details.getByTestId('purchase-details-field-bank_id').selectOption({ label: 'BIDV' });
  await details.getByTestId('purchase-details-field-account_name').fill('Nguyen An');
  await details.getByTestId('purchase-details-field-account_no').fill('0123456789');
  await details.getByTestId('purchase-details-next').click();

  await expect(route(page, '/VerifyCodePage')).toBeVisible(FIRST_LOAD);
  await page.getByTestId('verify-code-email').fill(CODE);
  await page.getByTestId('verify-code-sms').fill(CODE);
  // In a platform sale the codes are the last step before the result, so this is the button to tap
  // repeatedly.
  await burst(page, 'verify-code-confirm', 5);

  const result = route(page, '/SaleCompletePage');
  await expect(result).toBeVisible(FIRST_LOAD);
  // The result page appends '.0' to the whole figure: 318750 on the tab reads '318750.0 VND' here.
  await expect(result.getByTestId('result-amount')).toHaveText(`${shown}.0 VND`);

  const paths = await requestPaths(page);
  expect(count(paths, 'POST /api/v1/fast/sell')).toBe(1);
  expect(count(paths, 'POST /api/v1/pay/provider/create_provider_order')).toBe(1);
  const book = await bookOf(page);
  // 600.25 - 12.5 = 587.75.
  expect(funds(book, 'trx:usdt')).toBe('587.75');
  const sale = book.orders.find((o) => o.kind === 'sale' && o.details.pay_code === 'vn_bank');
  expect(sale).toMatchObject({ qty: '12.5', details: { pay_amount: shown, currency: 'VND' } });
  expect(wholeFiat('12.5', sale!.details.rate)).toBe(shown);
  // A sale is booked with a negative quantity, again in a single entry.
  expect(book.entries.filter((e) => e.order_no === sale!.order_no)).toEqual([
    expect.objectContaining({ type: 6, qty: '-12.5', asset: 'trx:usdt' }),
  ]);
});

test('the system back from the sale result returns to the provider form, empty and asked again', async ({
  browser,
}) => {
  const page = await signedIn(browser);
  await sellToPlatform(page, '12.5');
  await page.getByTestId('payment-method-0').click();
  const details = route(page, '/PurchaseDetailsPage');
  await details.getByTestId('purchase-details-field-bank_id').selectOption({ label: 'BIDV' });
  await details.getByTestId('purchase-details-field-account_name').fill('Nguyen An');
  await details.getByTestId('purchase-details-field-account_no').fill('0123456789');
  await details.getByTestId('purchase-details-next').click();
  await page.getByTestId('verify-code-email').fill(CODE);
  await page.getByTestId('verify-code-sms').fill(CODE);
  await burst(page, 'verify-code-confirm', 5);
  await expect(route(page, '/SaleCompletePage')).toBeVisible(FIRST_LOAD);
  // Counted on the result page, before going back, so that the one extra request expected below
  // can be put down to the return.
  const forms = count(await requestPaths(page), 'POST /api/v1/pay/provider/form_request_validate');

  await page.goBack();
  await expect(route(page, '/SaleCompletePage')).toHaveCount(0);
  await expect(details).toBeVisible();
  await expect(details.getByTestId('purchase-details-field-account_name')).toHaveValue('');
  await expect(details.getByTestId('purchase-details-field-account_no')).toHaveValue('');
  // The form request may go out after the page is already visible, so the count is polled until it
  // reaches one more than before.
  await expect
    .poll(async () => count(await requestPaths(page), 'POST /api/v1/pay/provider/form_request_validate'))
    .toBe(forms + 1);
  // Going back must not sell again: the balance still shows one sale of 12.5, and there is still
  // one provider order.
  expect(funds(await bookOf(page), 'trx:usdt')).toBe('587.75');
  expect(count(await requestPaths(page), 'POST /api/v1/pay/provider/create_provider_order')).toBe(1);
});

test('sells 10 USDT to an outside provider: its page takes the coins', async ({ browser }) => {
  const page = await signedIn(browser);
  const before = await bookOf(page);
  await openQuickTrade(page);
  await page.getByTestId('quick-tab-sell').click();
  const sell = page.getByTestId('quick-sell');
  // Choosing provider 1 leads directly to the popup, without the form and codes of a platform
  // sale.
  await sell.getByTestId('quick-provider-1').click();
  await sell.getByTestId('quick-sell-amount').fill('10');
  const shown = await shownFiat(page, 'sell');

  const popup = page.context().waitForEvent('page');
  await burst(page, 'quick-sell-submit', 5);
  await payOnProviderPage(await popup);

  expect(count(await requestPaths(page), 'POST /api/v1/fast/sell_third')).toBe(1);
  const book = await bookOf(page);
  // 600.25 - 10 = 590.25.
  expect(funds(book, 'trx:usdt')).toBe('590.25');
  const sold = newOrders(book, before, 'sale');
  expect(sold).toHaveLength(1);
  expect(sold[0]).toMatchObject({ qty: '10', details: { pay_amount: shown, provider_id: 'moonrail' } });
  expect(book.entries.filter((e) => e.order_no === sold[0].order_no)).toEqual([
    expect.objectContaining({ type: 6, qty: '-10', asset: 'trx:usdt' }),
  ]);
});
