/*
 * Drives the buy, sell and swap screens in a real browser and checks each trade twice, on the page
 * and in the sandbox's book. The three trade tests begin with `start`, which supplies a signed-in
 * page, a growing list of page errors and the book before the trade. Expected figures are worked
 * out with Big from the rate on screen, so the tests do not depend on a fixed rate. Submit buttons
 * are hit with `burst`, after which the request log must hold one matching request. The closing
 * checks compare a freshly read book with the earlier one, so `start` has to run before anything
 * is traded.
 */
import Big from 'big.js';
import { expect, test, type Browser } from '@playwright/test';
import { balanceOf, bookOf, burst, newOrders } from './book_support';
import {
  CODE,
  FIRST_LOAD as FIRST,
  navigate,
  openByName,
  requestPaths,
  route,
  signedIn,
} from './journey_support';

/**
 * Matches the whole "METHOD /path" string, so a longer path that begins the same way is not
 * counted.
 */
const count = (paths: string[], op: string) => paths.filter((p) => p === op).length;

/** A fresh user signed in, the page errors it raises, and its book before the journey. */
async function start(browser: Browser) {
  // The error listener is attached after sign-in, so `errors` covers the trade itself and not the
  // sign-in screens.
  const page = await signedIn(browser);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // This copy of the book is the baseline for later differences. Balances are compared with it and
  // not with fixed numbers, so the scenario's opening funds may change without touching these
  // tests.
  return { page, errors, before: await bookOf(page) };
}

/** USDT as the buy writes it: three decimals half up, the third dropped. */
const quantity = (v: Big) => v.round(3, Big.roundHalfUp).toFixed(3).slice(0, -1);

test('buys USDT by bank transfer: order, "I have paid", the payment arrives, the book credits it', async ({
  browser,
}) => {
  test.setTimeout(90_000);
  const { page, errors, before } = await start(browser);

  await openByName(page, '/BuyingAndSellingPage');
  const tab = page.getByTestId('buy-tab');
  await expect(tab.getByTestId('buy-rate')).toHaveText(/^1 USDT ≈ [1-9][\d.]* VND$/);
  await expect(tab.getByTestId('buy-provider-name')).toHaveText('By Vesk Pay');

  await tab.getByTestId('buy-amount').fill('1000000');
  await tab.getByTestId('buy-amount').blur();
  // The amount stays as typed: no grouping marks are put into it.
  await expect(tab.getByTestId('buy-amount')).toHaveValue('1,000,000');
  await tab.getByTestId('buy-provider-0-panel-title').click();
  // 1.5 % of the amount and the channel's 5000 VND come off before the rate.
  await expect(tab.getByTestId('fee-total')).toHaveText('20000.0 VND');
  // For 1,000,000 the fees are 15,000 plus 5,000, which leaves 980,000 to be converted.
  await expect(tab.getByTestId('fee-all')).toHaveText('980000.0 VND');
  // The `g` flag lets one pattern strip both the leading label and the trailing " VND". With just
  // the first match removed, Big would throw on the leftover text, as it also does on the empty
  // string used when there is no text.
  const rate = new Big(
    ((await tab.getByTestId('buy-rate').textContent()) ?? '').replace(/^1 USDT ≈ | VND$/g, ''),
  );
  // At a rate of 26000, 980000 / 26000 is 37.6923…, which becomes 37.692 and then "37.69".
  const qty = quantity(new Big(980000).div(rate));
  await expect(tab.getByTestId('buy-expected')).toHaveText(qty);

  await burst(page, 'buy-submit', 5);
  const order = route(page, '/BuyPage');
  await expect(order).toBeVisible();
  await expect(order.getByTestId('buy-bank-name')).toHaveText('Vietcombank');
  // The order page shows the full sum the user has to transfer, before fees. The book's
  // `pay_amount`, checked further down, is the 980000 left after them.
  await expect(order.getByTestId('buy-pay-amount')).toHaveText('1000000');
  // Accepts 14:00 to 15:59, so seconds that pass while the page loads do not fail the check.
  await expect(order.getByTestId('buy-paid')).toHaveText(/^I have paid \(1[45]:\d\ds\)$/);
  // The order number ties the rest of the test together: the result page, the sandbox control and
  // the book lookups all use it.
  const orderNo = (await order.getByTestId('buy-order-no').textContent()) ?? '';
  // `requestPaths` asks for this page's user alone, so trades made by journeys running alongside
  // do not disturb the count.
  expect(count(await requestPaths(page), 'POST /api/v1/fast/buy')).toBe(1);

  await order.getByTestId('buy-paid').click();
  const done = route(page, '/BuyCompletePage');
  await expect(done).toBeVisible();
  await expect(done.getByTestId('result-step').first()).toContainText(`Order ${orderNo}`);

  // Nothing is credited before the money arrives; the desk then takes the order on.
  let book = await bookOf(page);
  expect(balanceOf(book, 'funds', 'trx:usdt')).toBe(balanceOf(before, 'funds', 'trx:usdt'));
  // Plays the desk's part through a sandbox control. The test sets "processing" and then waits for
  // the order to reach "completed" without a further push.
  const paid = await page.request.post('/__sandbox/order', {
    data: { order_no: orderNo, state: 'processing' },
  });
  expect(paid.ok()).toBe(true);
  await expect
    .poll(async () => (await bookOf(page)).orders.find((o) => o.order_no === orderNo)?.state, {
      timeout: 20_000,
    })
    .toBe('completed');

  // Read again because the earlier copy was taken before the credit.
  book = await bookOf(page);
  // `new Big(qty).toFixed()` drops trailing zeros, so a screen value of "37.60" is compared as
  // "37.6", the form expected from the book.
  expect(book.orders.find((o) => o.order_no === orderNo)).toMatchObject({
    kind: 'buy',
    qty: new Big(qty).toFixed(),
    details: { currency: 'VND', amount: '1000000', pay_amount: '980000' },
  });
  expect(balanceOf(book, 'funds', 'trx:usdt')).toBe(
    new Big(balanceOf(before, 'funds', 'trx:usdt')).plus(qty).toFixed(),
  );
  const entries = book.entries.filter((e) => e.order_no === orderNo);
  // The whole list is compared, so a second credit for the same order would fail here even if the
  // balance check were loosened.
  expect(entries.map((e) => [e.type, e.qty, e.asset, e.status])).toEqual([
    [5, new Big(qty).toFixed(), 'trx:usdt', 0],
  ]);

  await done.getByTestId('buy-home').click();
  await expect(route(page, '/TabPage')).toBeVisible();
  await expect(route(page, '/BuyPage')).toHaveCount(0);
  // Checked last so that errors raised at any step of the trade are included.
  expect(errors).toEqual([]);
});

test('the sell link opens the sell tab, and the buy tab is one tap away', async ({ browser }) => {
  const page = await signedIn(browser);
  await navigate(page, 'toNamed', '/BuyingAndSellingPage', { tab: 1 });
  await expect(route(page, '/BuyingAndSellingPage').getByTestId('sale-tab')).toHaveCount(1);
  await page.getByTestId('bs-tab-buy').click();
  await expect(page.getByTestId('buy-tab')).toBeVisible();
});

test('sells 20 USDT to a typed payout account, confirmed with codes, and the book holds it', async ({
  browser,
}) => {
  test.setTimeout(90_000);
  const { page, errors, before } = await start(browser);

  // `openByName` takes no arguments, so `navigate` is used directly. It does not wait for the
  // screen, which is why the first check below gets the longer timeout. The sell tab is chosen
  // here with `currentSelection`, while the link test above uses `tab`.
  await navigate(page, 'toNamed', '/BuyingAndSellingPage', { currentSelection: 1 });
  const tab = page.getByTestId('sale-tab');
  await expect(tab.getByTestId('sale-rate')).toHaveText(/^1 USDT = [1-9][\d.]* VND$/, FIRST);
  await expect(tab.getByTestId('sale-network-name')).toHaveText('TRC20');
  // A new user has no default account: the country's first bank is chosen, the number typed.
  await expect(tab.getByTestId('sale-account-fill')).toHaveText('Go to add a default account');
  await expect(tab.getByTestId('sale-bank-name')).toHaveText('Vietcombank');
  await tab.getByTestId('sale-account-number').fill('0123456789');
  await tab.getByTestId('sale-qty').fill('20');
  await tab.getByTestId('sale-qty').blur();

  // 1.2 % of the gross value and the fixed 5000 VND, each cut to whole dong.
  const rate = new Big(
    ((await tab.getByTestId('sale-rate').textContent()) ?? '').replace(/^1 USDT = | VND$/g, ''),
  );
  const gross = rate.times(20);
  // Just the percentage part is rounded down; the 5000 is added afterwards. At a rate of 25999.5
  // the gross is 519990, 1.2 % of it is 6239.88, cut to 6239, and the fee is 11239.
  const fee = gross.times('0.012').round(0, Big.roundDown).plus(5000);
  // Continuing that example, 519990 less 11239 gives "508751". The same string is expected on the
  // form, the order page, the result page and in the book.
  const receive = gross.minus(fee).round(0, Big.roundDown).toFixed();
  await expect(tab.getByTestId('sale-receive')).toHaveText(receive);

  await burst(page, 'sale-submit', 5);
  const order = route(page, '/SalePage');
  await expect(order).toBeVisible();
  await expect(order.getByTestId('sale-qty')).toHaveText('20.0 USDT');
  await expect(order.getByTestId('sale-pay-amount')).toHaveText(`${receive} VND`);
  await expect(order.getByTestId('sale-bank-account')).toHaveText('0123456789');
  // Allows 10:00 down to 9:50, so the page has about ten seconds to appear before the countdown
  // leaves the accepted range.
  await expect(order.getByTestId('sale-confirm')).toHaveText(/^Confirm sale \((10:00|9:5\d)s\)$/);

  await order.getByTestId('sale-confirm').click();
  await expect(route(page, '/VerifyCodePage')).toBeVisible();
  await page.getByTestId('verify-code-email').fill(CODE);
  await page.getByTestId('verify-code-sms').fill(CODE);
  // A second burst, on the final confirmation: creating the order and confirming it are separate
  // requests, and each is counted on its own below.
  await burst(page, 'verify-code-confirm', 5);
  const result = route(page, '/TransferByVndStep4');
  await expect(result).toBeVisible();
  await expect(result.getByTestId('result-amount')).toContainText(receive);

  const paths = await requestPaths(page);
  expect(count(paths, 'POST /api/v1/fast/sell')).toBe(1);
  expect(count(paths, 'POST /api/v1/payment/confirm_applyfor')).toBe(1);
  const book = await bookOf(page);
  const sale = newOrders(book, before, 'sale');
  expect(sale).toHaveLength(1);
  expect(sale[0]).toMatchObject({
    qty: '20',
    details: { currency: 'VND', pay_amount: receive, bank_no: '0123456789' },
  });
  // The 20 USDT leave the available funds and turn up in the frozen balance, so the sale is held
  // and the two balances together are unchanged.
  expect(balanceOf(book, 'funds', 'trx:usdt')).toBe(
    new Big(balanceOf(before, 'funds', 'trx:usdt')).minus(20).toFixed(),
  );
  // Measured as a difference, so an amount already frozen before the sale would not matter.
  const held = new Big(balanceOf(book, 'frozen', 'trx:usdt')).minus(balanceOf(before, 'frozen', 'trx:usdt'));
  expect(held.toFixed()).toBe('20');
  const entries = book.entries.filter((e) => e.order_no === sale[0].order_no);
  expect(entries.map((e) => [e.type, e.qty, e.asset])).toEqual([[6, '-20', 'trx:usdt']]);
  expect(errors).toEqual([]);
});

test('swaps 100 USDT into USDC at the quote, confirmed once, opened by name', async ({ browser }) => {
  const { page, errors, before } = await start(browser);
  await openByName(page, '/FlashExchangePage');
  const swap = route(page, '/FlashExchangePage');
  await expect(swap.getByTestId('flash-from-symbol')).toHaveText('USDT');
  await expect(swap.getByTestId('flash-to-symbol')).toHaveText('USDC');
  await expect(swap.getByTestId('flash-quote')).toHaveText(/^1 USDT ≈ 0\.99\d{4} USDC$/);
  await swap.getByTestId('flash-from-amount').fill('100');
  // Splitting "1 USDT ≈ 0.998765 USDC" at spaces puts the number at index 3.
  const rate = new Big(((await swap.getByTestId('flash-quote').textContent()) ?? '').split(' ')[3]);
  // A rate of 0.998765 gives "99.876500": the field keeps six decimals, trailing zeros included.
  const out = rate.times(100).toFixed(6);
  await expect(swap.getByTestId('flash-to-amount')).toHaveValue(out);

  await swap.getByTestId('flash-preview').click();
  const sheet = page.getByTestId('flash-exchange-dialog');
  await expect(sheet).toBeVisible();
  // `toFixed(6)` puts back trailing zeros that Big drops, so a quote of 0.998700 does not turn
  // into 0.9987 in the expected text.
  await expect(sheet.getByTestId('flash-exchange-rate')).toHaveText(`1 USDT = ${rate.toFixed(6)} USDC`);
  await burst(page, 'flash-exchange-confirm', 5);
  await expect(sheet).toBeHidden();
  // Polled because the sheet closing does not by itself show that the request has been recorded.
  await expect
    .poll(async () => count(await requestPaths(page), 'POST /api/v1/exchange/virtual/coin'))
    .toBe(1);

  const book = await bookOf(page);
  expect(balanceOf(book, 'funds', 'trx:usdt')).toBe(
    new Big(balanceOf(before, 'funds', 'trx:usdt')).minus(100).toFixed(),
  );
  expect(balanceOf(book, 'funds', 'eth:usdc')).toBe(
    new Big(balanceOf(before, 'funds', 'eth:usdc')).plus(out).toFixed(),
  );
  const swapped = newOrders(book, before, 'exchange');
  expect(swapped).toHaveLength(1);
  const entries = book.entries.filter((e) => e.order_no === swapped[0].order_no);
  // Both sides are sorted the same way, so the two legs of the swap may be stored in either order.
  expect(entries.map((e) => [e.qty, e.asset]).sort()).toEqual(
    [
      ['-100', 'trx:usdt'],
      [new Big(out).toFixed(), 'eth:usdc'],
    ].sort(),
  );
  expect(errors).toEqual([]);
});
