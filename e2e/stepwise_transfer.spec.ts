import { expect, test, type Page } from '@playwright/test';
import { CODE, FIRST_LOAD, navigate, requestPaths, route, scenario, signedIn } from './journey_support';
import { balanceOf, bookOf, burst, expectSentOnce } from './book_support';

const TRON = 'TXyzAbcdEfghJkmnPqrsTuvwXyz123456Z';

const count = (paths: string[], p: string) => paths.filter((x) => x === p).length;

/** Taps a control five times as fast as the page takes them. */
const fiveTaps = (page: Page, testId: string) => burst(page, testId, 5);

/** Both codes on the code page, then five quick taps on its confirm. */
async function confirmCodes(page: Page, name: string): Promise<void> {
  await expect(route(page, name)).toBeVisible(FIRST_LOAD);
  const codePage = route(page, name);
  await expect(codePage.getByTestId('step-code-email-send')).toHaveText(/^\d+ /, { timeout: 5_000 });
  await codePage.getByTestId('step-code-sms').fill(CODE);
  await codePage.getByTestId('step-code-email').fill(CODE);
  await expect(codePage.getByTestId('step-code-confirm')).toHaveAttribute('data-enabled', 'true');
  await fiveTaps(page, 'step-code-confirm');
}

async function openChooser(page: Page): Promise<void> {
  await navigate(page, 'toNamed', '/TransformUsdtMainPage', {
    currentCurrency: { _id: 'usdt', symbol: 'USDT', coin: 'trx:usdt', protocol: 'TRC20', type: 1 },
  });
  await expect(route(page, '/TransformUsdtMainPage')).toBeVisible(FIRST_LOAD);
}

test.describe('the step-by-step transfers', () => {
  test('by user id: the chooser, the amount, the confirmation and the codes move 12.5 USDT once', async ({
    browser,
  }) => {
    const { user, recipient } = await scenario((await browser.newContext()).request);
    const page = await signedIn(browser, { user });
    const theirsBefore = balanceOf(await bookOf(page, recipient.id), 'funds', 'trx:usdt');
    await openChooser(page);
    await page.getByTestId('transform-uid').fill(String(recipient.uuid));
    await page.getByTestId('transform-next').click();

    const amount = route(page, '/TransferByUidPage');
    await expect(amount.getByTestId('step-uid-balance')).toHaveText('当前余额:600.25USDT', FIRST_LOAD);
    await amount.getByTestId('step-uid-amount').fill('12.5');
    await amount.getByTestId('step-uid-next').click();
    const confirm = route(page, '/TransferByUidStep2');
    await expect(confirm.getByTestId('step-uid-confirm-qty')).toHaveText('12.5  USDT', FIRST_LOAD);
    await confirm.getByTestId('step-uid-confirm-next').click();
    await confirmCodes(page, '/TransferByUidStep3');
    await expect(route(page, '/TransferByUidStep4')).toBeVisible(FIRST_LOAD);

    expect(count(await requestPaths(page), 'POST /api/v1/transaction/send')).toBe(1);
    await expectSentOnce(page, user.id, recipient.id, '587.75', theirsBefore);
  });

  test('to a chain address: the amount step checks the balance, then the codes withdraw 50 USDT once', async ({
    browser,
  }) => {
    const page = await signedIn(browser);
    await openChooser(page);
    await page.getByTestId('transform-mode-address').click();
    await expect(page.getByTestId('transform-next')).toHaveAttribute('data-enabled', 'false');
    await page.getByTestId('transform-address').fill(TRON);
    await page.getByTestId('transform-next').click();

    const amount = route(page, '/TransferByAddressPage');
    await expect(amount.getByTestId('step-address-balance')).toHaveText('当前余额600.25USDT', FIRST_LOAD);
    await expect(amount.getByTestId('step-address-protocol')).toHaveText('TRC20');
    await amount.getByTestId('step-address-amount').fill('700');
    await amount.getByTestId('step-address-next').click();
    await expect(page.getByText('高于钱包余额 600.25USDT')).toBeVisible();
    await page.getByTestId('limit-tips-dialog-confirm').click();
    await amount.getByTestId('step-address-amount').fill('50');
    await expect(amount.getByTestId('step-address-received')).toHaveText('49.00 USDT');
    await amount.getByTestId('step-address-next').click();
    await confirmCodes(page, '/TransferByAddressStep2');
    await expect(route(page, '/TransferByAddressStep3')).toBeVisible(FIRST_LOAD);

    expect(count(await requestPaths(page), 'POST /api/v1/transaction')).toBe(1);
    const book = await bookOf(page);
    expect(balanceOf(book, 'funds', 'trx:usdt')).toBe('550.25');
    expect(book.entries.filter((e) => e.type === 1)[0]).toMatchObject({ qty: '-50', asset: 'trx:usdt' });
  });

  test('by bank transfer to an Alipay account: one order for the figures shown, confirmed once with the payout codes', async ({
    browser,
  }) => {
    const page = await signedIn(browser);
    const before = await bookOf(page);
    await navigate(page, 'toNamed', '/TransferByVndPage', {
      currentCurrency: { _id: 'cny', symbol: 'CNY', type: 0 },
    });
    const recipientPage = route(page, '/TransferByVndPage');
    await expect(recipientPage.getByTestId('step-vnd-page-bar-title')).toHaveText('转账CNY', FIRST_LOAD);
    await expect(recipientPage.getByTestId('step-vnd-bank')).toHaveCount(0);
    await recipientPage.getByTestId('step-vnd-name').fill('ZHANG SAN');
    await recipientPage.getByTestId('step-vnd-account').fill('zhang@alipay.test');
    await recipientPage.getByTestId('step-vnd-phone').fill('13812345678');
    await expect(recipientPage.getByTestId('step-vnd-next')).toHaveAttribute('data-enabled', 'true');
    await recipientPage.getByTestId('step-vnd-next').click();

    const amount = route(page, '/TransferByVndStep2');
    await expect(amount.getByTestId('step-vnd-amount-rate')).toHaveText('1USDT≈7.1CNY', FIRST_LOAD);
    await expect(amount.getByTestId('step-vnd-amount-phone')).toHaveText('+8613812345678');
    // The figures of the amount typed, priced on the tap itself.
    await amount.getByTestId('step-vnd-amount').fill('100');
    await fiveTaps(page, 'step-vnd-amount-next');
    await confirmCodes(page, '/TransferByVndStep3');
    await expect(route(page, '/TransferByVndStep4')).toBeVisible(FIRST_LOAD);

    const paths = await requestPaths(page);
    expect(count(paths, 'POST /api/v1/payment/applyfor')).toBe(1);
    expect(count(paths, 'POST /api/v1/payment/confirm_applyfor')).toBe(1);
    await expect(amount.getByTestId('step-vnd-amount-pay')).toHaveText('102 CNY ≈ 14.366197 USDT');
    const book = await bookOf(page);
    const known = new Set(before.orders.map((o) => o.order_no));
    const orders = book.orders.filter((o) => o.kind === 'payout' && !known.has(o.order_no));
    expect(orders).toHaveLength(1);
    expect(orders[0]).toMatchObject({
      qty: '14.366197',
      details: { currency: 'CNY', bank_no: 'zhang@alipay.test' },
    });
    expect(balanceOf(book, 'funds', 'trx:usdt')).toBe('585.883803');
  });

  test('each code page opened by name without its transfer says what is missing and sends no code', async ({
    browser,
  }) => {
    const page = await signedIn(browser);
    for (const name of ['/TransferByVndStep3', '/TransferByUidStep3', '/TransferByAddressStep2']) {
      await navigate(page, 'toNamed', name);
      await expect(route(page, name).getByTestId('step-code-refused')).toHaveText(/参数缺失/, FIRST_LOAD);
      await expect(route(page, name).getByTestId('step-code-confirm')).toHaveAttribute(
        'data-enabled',
        'false',
      );
      await navigate(page, 'offAllNamed', '/TabPage');
    }
    expect(count(await requestPaths(page), 'POST /api/v1/auth/send/code')).toBe(0);
  });
});
