import Big from 'big.js';
import { expect, test } from '@playwright/test';
import { balanceOf, bookOf, burst } from './book_support';
import { navigate, openByName, requestPaths, route, signedIn } from './journey_support';

const count = (paths: string[], op: string) => paths.filter((p) => p === op).length;

/** USDT as the buy writes it: three decimals half up, the third dropped. */
const quantity = (v: Big) => v.round(3, Big.roundHalfUp).toFixed(3).slice(0, -1);

test('buys USDT by bank transfer: order, "I have paid", the payment arrives, the book credits it', async ({
  browser,
}) => {
  test.setTimeout(90_000);
  const page = await signedIn(browser);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const before = await bookOf(page);

  await openByName(page, '/BuyingAndSellingPage');
  const tab = page.getByTestId('buy-tab');
  await expect(tab.getByTestId('buy-rate')).toHaveText(/^1 USDT ≈ [1-9][\d.]*VND$/);
  await expect(tab.getByTestId('buy-provider-name')).toHaveText('By Vesk Pay');

  await tab.getByTestId('buy-amount').fill('1000000');
  await tab.getByTestId('buy-amount').blur();
  await expect(tab.getByTestId('buy-amount')).toHaveValue('1,000,000');
  await tab.getByTestId('buy-provider-0-panel-title').click();
  // 1.5 % of the amount and the channel's 5000 VND come off before the rate.
  await expect(tab.getByTestId('fee-total')).toHaveText('20000.0 VND');
  await expect(tab.getByTestId('fee-all')).toHaveText('980000.0 VND');
  const rate = new Big(
    ((await tab.getByTestId('buy-rate').textContent()) ?? '').replace(/^1 USDT ≈ |VND$/g, ''),
  );
  const qty = quantity(new Big(980000).div(rate));
  await expect(tab.getByTestId('buy-expected')).toHaveText(qty);

  await burst(page, 'buy-submit', 5);
  const order = route(page, '/BuyPage');
  await expect(order).toBeVisible();
  await expect(order.getByTestId('buy-bank-name')).toHaveText('Vietcombank');
  await expect(order.getByTestId('buy-pay-amount')).toHaveText('1000000');
  await expect(order.getByTestId('buy-paid')).toHaveText(/^I have paid\(1[45]:\d\ds\)$/);
  const orderNo = (await order.getByTestId('buy-order-no').textContent()) ?? '';
  expect(count(await requestPaths(page), 'POST /api/v1/fast/buy')).toBe(1);

  await order.getByTestId('buy-paid').click();
  const done = route(page, '/BuyCompletePage');
  await expect(done).toBeVisible();
  await expect(done.getByTestId('result-step').first()).toContainText(`Order ${orderNo}`);

  // Nothing is credited before the money arrives; the desk then takes the order on.
  let book = await bookOf(page);
  expect(balanceOf(book, 'funds', 'trx:usdt')).toBe(balanceOf(before, 'funds', 'trx:usdt'));
  const paid = await page.request.post('/__sandbox/order', {
    data: { order_no: orderNo, state: 'processing' },
  });
  expect(paid.ok()).toBe(true);
  await expect
    .poll(async () => (await bookOf(page)).orders.find((o) => o.order_no === orderNo)?.state, {
      timeout: 20_000,
    })
    .toBe('completed');

  book = await bookOf(page);
  expect(book.orders.find((o) => o.order_no === orderNo)).toMatchObject({
    kind: 'buy',
    qty: new Big(qty).toFixed(),
    details: { currency: 'VND', amount: '1000000', pay_amount: '980000' },
  });
  expect(balanceOf(book, 'funds', 'trx:usdt')).toBe(
    new Big(balanceOf(before, 'funds', 'trx:usdt')).plus(qty).toFixed(),
  );
  const entries = book.entries.filter((e) => e.order_no === orderNo);
  expect(entries.map((e) => [e.type, e.qty, e.asset, e.status])).toEqual([
    [5, new Big(qty).toFixed(), 'trx:usdt', 0],
  ]);

  await done.getByTestId('buy-home').click();
  await expect(route(page, '/TabPage')).toBeVisible();
  await expect(route(page, '/BuyPage')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the sell link opens the sell tab, and the buy tab is one tap away', async ({ browser }) => {
  const page = await signedIn(browser);
  await navigate(page, 'toNamed', '/BuyingAndSellingPage', { tab: 1 });
  await expect(route(page, '/BuyingAndSellingPage').getByTestId('sale-tab')).toHaveCount(1);
  await page.getByTestId('bs-tab-buy').click();
  await expect(page.getByTestId('buy-tab')).toBeVisible();
});
