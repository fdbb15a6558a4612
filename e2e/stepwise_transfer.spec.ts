/*
 * Drives the multi-page transfers from the first form to the result page, then checks the money in
 * the sandbox's book and not just on screen. The journeys sign in, open a page by route name with
 * its currency as argument, fill the steps and hand over to a shared code step that taps confirm
 * five times. Afterwards the recorded requests must hold a single submission, and the balance must
 * have fallen once from the starting 600.25 USDT. The last journey takes the opposite case and
 * opens the code pages without a transfer behind them.
 */
import { expect, test, type Page } from '@playwright/test';
import { CODE, FIRST_LOAD, navigate, requestPaths, route, scenario, signedIn } from './journey_support';
import { balanceOf, bookOf, burst, expectSentOnce } from './book_support';

const TRON = 'TXyzAbcdEfghJkmnPqrsTuvwXyz123456Z';

/**
 * Compares whole strings, so counting "POST /api/v1/transaction" does not pick up "POST
 * /api/v1/transaction/send".
 */
const count = (paths: string[], p: string) => paths.filter((x) => x === p).length;

/** Taps a control five times as fast as the page takes them. */
const fiveTaps = (page: Page, testId: string) => burst(page, testId, 5);

/** Both codes on the code page, then five quick taps on its confirm. */
async function confirmCodes(page: Page, name: string): Promise<void> {
  await expect(route(page, name)).toBeVisible(FIRST_LOAD);
  const codePage = route(page, name);
  // The send control must already start with a number, although nothing here taps it: the page is
  // expected to have asked for the code by itself.
  await expect(codePage.getByTestId('step-code-email-send')).toHaveText(/^\d+ /, { timeout: 5_000 });
  await codePage.getByTestId('step-code-sms').fill(CODE);
  await codePage.getByTestId('step-code-email').fill(CODE);
  // Waits for the confirm to be enabled, or the quick taps could all land on a control that
  // ignores them and the single-submission check would prove nothing.
  await expect(codePage.getByTestId('step-code-confirm')).toHaveAttribute('data-enabled', 'true');
  await fiveTaps(page, 'step-code-confirm');
}

async function openChooser(page: Page): Promise<void> {
  // The chooser takes its currency from the route arguments, so the USDT record is passed along as
  // a caller inside the app would do.
  await navigate(page, 'toNamed', '/TransformUsdtMainPage', {
    currentCurrency: { _id: 'usdt', symbol: 'USDT', coin: 'trx:usdt', protocol: 'TRC20', type: 1 },
  });
  await expect(route(page, '/TransformUsdtMainPage')).toBeVisible(FIRST_LOAD);
}

test.describe('the step-by-step transfers', () => {
  test('by user id: the chooser, the amount, the confirmation and the codes move 12.5 USDT once', async ({
    browser,
  }) => {
    // The pair of users is created through a separate context, so both ids are known before the
    // page signs in as the sender.
    const { user, recipient } = await scenario((await browser.newContext()).request);
    const page = await signedIn(browser, { user });
    // Read before anything is sent: the closing check needs the recipient's earlier balance to
    // tell what this transfer added.
    const theirsBefore = balanceOf(await bookOf(page, recipient.id), 'funds', 'trx:usdt');
    await openChooser(page);
    await page.getByTestId('transform-uid').fill(String(recipient.uuid));
    await page.getByTestId('transform-next').click();

    const amount = route(page, '/TransferByUidPage');
    await expect(amount.getByTestId('step-uid-balance')).toHaveText('当前余额: 600.25 USDT', FIRST_LOAD);
    await amount.getByTestId('step-uid-amount').fill('12.5');
    await amount.getByTestId('step-uid-next').click();
    const confirm = route(page, '/TransferByUidStep2');
    await expect(confirm.getByTestId('step-uid-confirm-qty')).toHaveText('12.5  USDT', FIRST_LOAD);
    await confirm.getByTestId('step-uid-confirm-next').click();
    await confirmCodes(page, '/TransferByUidStep3');
    await expect(route(page, '/TransferByUidStep4')).toBeVisible(FIRST_LOAD);

    // Five taps on the confirm must have left one request.
    expect(count(await requestPaths(page), 'POST /api/v1/transaction/send')).toBe(1);
    // 587.75 is the sender's 600.25 less the 12.5 sent.
    await expectSentOnce(page, user.id, recipient.id, '587.75', theirsBefore);
  });

  test('to a chain address: the amount step checks the balance, then the codes withdraw 50 USDT once', async ({
    browser,
  }) => {
    const page = await signedIn(browser);
    await openChooser(page);
    await page.getByTestId('transform-mode-address').click();
    // In address mode the next control stays disabled until an address is filled in.
    await expect(page.getByTestId('transform-next')).toHaveAttribute('data-enabled', 'false');
    await page.getByTestId('transform-address').fill(TRON);
    await page.getByTestId('transform-next').click();

    const amount = route(page, '/TransferByAddressPage');
    await expect(amount.getByTestId('step-address-balance')).toHaveText('当前余额 600.25 USDT', FIRST_LOAD);
    await expect(amount.getByTestId('step-address-protocol')).toHaveText('TRC20');
    // 700 is more than the 600.25 held, so the step must answer with the limit dialog and stay
    // where it is. The dialog is confirmed before the amount is corrected.
    await amount.getByTestId('step-address-amount').fill('700');
    await amount.getByTestId('step-address-next').click();
    await expect(page.getByText('高于钱包余额 600.25 USDT')).toBeVisible();
    await page.getByTestId('limit-tips-dialog-confirm').click();
    await amount.getByTestId('step-address-amount').fill('50');
    // The receiver gets 1 USDT less than the amount typed: 50 becomes 49.00.
    await expect(amount.getByTestId('step-address-received')).toHaveText('49.00 USDT');
    await amount.getByTestId('step-address-next').click();
    await confirmCodes(page, '/TransferByAddressStep2');
    await expect(route(page, '/TransferByAddressStep3')).toBeVisible(FIRST_LOAD);

    expect(count(await requestPaths(page), 'POST /api/v1/transaction')).toBe(1);
    const book = await bookOf(page);
    // The balance falls by the 50 typed, not by 51, so the fee comes out of the amount: 600.25 -
    // 50 = 550.25.
    expect(balanceOf(book, 'funds', 'trx:usdt')).toBe('550.25');
    expect(book.entries.filter((e) => e.type === 1)[0]).toMatchObject({ qty: '-50', asset: 'trx:usdt' });
  });

  test('by bank transfer to an Alipay account: one order for the figures shown, confirmed once with the payout codes', async ({
    browser,
  }) => {
    const page = await signedIn(browser);
    // The order list from before the transfer, used below to single out the order this journey
    // creates.
    const before = await bookOf(page);
    await navigate(page, 'toNamed', '/TransferByVndPage', {
      currentCurrency: { _id: 'cny', symbol: 'CNY', type: 0 },
    });
    const recipientPage = route(page, '/TransferByVndPage');
    await expect(recipientPage.getByTestId('step-vnd-page-bar-title')).toHaveText('转账CNY', FIRST_LOAD);
    // The CNY form has no bank field, unlike the VND form in the next journey.
    await expect(recipientPage.getByTestId('step-vnd-bank')).toHaveCount(0);
    await recipientPage.getByTestId('step-vnd-name').fill('ZHANG SAN');
    await recipientPage.getByTestId('step-vnd-account').fill('zhang@alipay.test');
    await recipientPage.getByTestId('step-vnd-phone').fill('13812345678');
    await expect(recipientPage.getByTestId('step-vnd-next')).toHaveAttribute('data-enabled', 'true');
    await recipientPage.getByTestId('step-vnd-next').click();

    const amount = route(page, '/TransferByVndStep2');
    await expect(amount.getByTestId('step-vnd-amount-rate')).toHaveText('1 USDT ≈ 7.1 CNY', FIRST_LOAD);
    await expect(amount.getByTestId('step-vnd-amount-phone')).toHaveText('+8613812345678');
    // The figures of the amount typed, priced on the tap itself.
    await amount.getByTestId('step-vnd-amount').fill('100');
    // The amount step is tapped five times as well, because this tap is what places the order; the
    // applyfor count below must still be 1.
    await fiveTaps(page, 'step-vnd-amount-next');
    await confirmCodes(page, '/TransferByVndStep3');
    await expect(route(page, '/TransferByVndStep4')).toBeVisible(FIRST_LOAD);

    const paths = await requestPaths(page);
    expect(count(paths, 'POST /api/v1/payment/applyfor')).toBe(1);
    expect(count(paths, 'POST /api/v1/payment/confirm_applyfor')).toBe(1);
    // 100 typed costs 102 CNY, and 102 / 7.1 = 14.366197 USDT. The order's qty and the balance
    // below rest on this same figure.
    await expect(amount.getByTestId('step-vnd-amount-pay')).toHaveText('102 CNY ≈ 14.366197 USDT');
    const book = await bookOf(page);
    const known = new Set(before.orders.map((o) => o.order_no));
    // Orders that were already in the book are left out by number, so a payout belonging to the
    // demo data cannot be mistaken for the new one.
    const orders = book.orders.filter((o) => o.kind === 'payout' && !known.has(o.order_no));
    expect(orders).toHaveLength(1);
    expect(orders[0]).toMatchObject({
      qty: '14.366197',
      details: { currency: 'CNY', bank_no: 'zhang@alipay.test' },
    });
    // 600.25 - 14.366197 = 585.883803.
    expect(balanceOf(book, 'funds', 'trx:usdt')).toBe('585.883803');
  });

  test('by bank transfer to a saved VND payee: picked, the phone typed, 250000 VND priced as typed and paid once', async ({
    browser,
  }) => {
    // This journey saves a payee before it transfers, so it is given a longer limit.
    test.setTimeout(90_000);
    const page = await signedIn(browser);
    const before = await bookOf(page);
    // A payee saved through the server-defined form: a name, a bank and an account, no phone.
    await navigate(page, 'toNamed', '/CommonAccountsPage');
    await page.getByTestId('common-accounts-add').click();
    await route(page, '/SelectCardCountryPage').getByRole('button', { name: 'VND', exact: false }).click();
    const add = route(page, '/AddCommonBankAccountPage');
    await add.getByTestId('bank-form-input-bank_account').fill('NGUYEN VAN B');
    await add.getByTestId('bank-form-select-bank_id').selectOption({ label: 'BIDV' });
    await add.getByTestId('bank-form-input-bank_no').fill('55667788');
    await add.getByTestId('bank-form-submit').click();
    // The form closing is the sign that the payee was accepted; the picker further down needs it
    // in the list.
    await expect(add).toBeHidden();

    // Returns to the tabs so that the transfer does not open on top of the account pages.
    await navigate(page, 'offAllNamed', '/TabPage');
    await navigate(page, 'toNamed', '/TransferByVndPage', {
      currentCurrency: { _id: 'vnd', symbol: 'VND', type: 0 },
    });
    const recipientPage = route(page, '/TransferByVndPage');
    await expect(recipientPage.getByTestId('step-vnd-page-bar-title')).toHaveText('转账VND', FIRST_LOAD);
    await recipientPage.getByTestId('step-vnd-payee').click();
    // Takes the first saved payee, which the three checks below identify by name, account and
    // bank.
    await route(page, '/SelectCommonAccountPage').getByTestId('select-common-row-0').click();
    await expect(recipientPage.getByTestId('step-vnd-name')).toHaveValue('NGUYEN VAN B');
    await expect(recipientPage.getByTestId('step-vnd-account')).toHaveValue('55667788');
    await expect(recipientPage.getByTestId('step-vnd-bank')).toContainText('BIDV');
    // Saved without a phone: the field keeps its country, and the typed number opens the step.
    await expect(recipientPage.getByTestId('step-vnd-phone-picker')).toContainText('+84');
    await expect(recipientPage.getByTestId('step-vnd-next')).toHaveAttribute('data-enabled', 'false');
    await recipientPage.getByTestId('step-vnd-phone').fill('912345678');
    await expect(recipientPage.getByTestId('step-vnd-next')).toHaveAttribute('data-enabled', 'true');
    await recipientPage.getByTestId('step-vnd-next').click();

    const amount = route(page, '/TransferByVndStep2');
    await expect(amount.getByTestId('step-vnd-amount-rate')).toHaveText('1 USDT ≈ 25000.5 VND', FIRST_LOAD);
    await expect(amount.getByTestId('step-vnd-amount-phone')).toHaveText('+84912345678');
    // The limits agree with the rate: 2500050 is 100 times 25000.5, and 25001 is one times the
    // rate rounded up to a whole VND.
    await expect(amount.getByTestId('step-vnd-amount')).toHaveAttribute(
      'placeholder',
      '转账金额25001.0-2500050.0',
    );
    // The figures follow the amount while it is typed, before the field is left.
    await amount.getByTestId('step-vnd-amount').fill('250000');
    await expect(amount.getByTestId('step-vnd-amount')).toBeFocused();
    // Priced on the 250002 VND to pay and not on the 250000 typed: 250002 / 25000.5 gives
    // 9.999880, whereas 250000 would give 9.999800.
    await expect(amount.getByTestId('step-vnd-amount-qty')).toHaveText('≈ 9.999880 USDT');
    await expect(amount.getByTestId('step-vnd-amount-pay')).toHaveText('250002 VND ≈ 9.999880 USDT');
    await expect(amount.getByTestId('step-vnd-amount-actual')).toHaveText('250000 VND');
    await fiveTaps(page, 'step-vnd-amount-next');
    await confirmCodes(page, '/TransferByVndStep3');
    const result = route(page, '/TransferByVndStep4');
    await expect(result.getByTestId('result-amount')).toHaveText('250000.0 VND', FIRST_LOAD);

    const paths = await requestPaths(page);
    expect(count(paths, 'POST /api/v1/payment/applyfor')).toBe(1);
    expect(count(paths, 'POST /api/v1/payment/confirm_applyfor')).toBe(1);
    const book = await bookOf(page);
    const known = new Set(before.orders.map((o) => o.order_no));
    const orders = book.orders.filter((o) => o.kind === 'payout' && !known.has(o.order_no));
    expect(orders).toHaveLength(1);
    // The book drops the trailing zero, so 9.999880 on screen is "9.99988" here. pay_amount is the
    // 250000 the payee receives, without the extra 2 VND.
    expect(orders[0]).toMatchObject({
      qty: '9.99988',
      details: { currency: 'VND', pay_amount: '250000', bank_no: '55667788', bank_name: 'BIDV' },
    });
    // 600.25 - 9.99988 = 590.25012.
    expect(balanceOf(book, 'funds', 'trx:usdt')).toBe('590.25012');
  });

  test('each code page opened by name without its transfer says what is missing and sends no code', async ({
    browser,
  }) => {
    const page = await signedIn(browser);
    // One code page from each kind of transfer, opened with no arguments.
    for (const name of ['/TransferByVndStep3', '/TransferByUidStep3', '/TransferByAddressStep2']) {
      await navigate(page, 'toNamed', name);
      await expect(route(page, name).getByTestId('step-code-refused')).toHaveText(/参数缺失/, FIRST_LOAD);
      await expect(route(page, name).getByTestId('step-code-confirm')).toHaveAttribute(
        'data-enabled',
        'false',
      );
      // Goes back to the tabs between passes, so the next page is not opened over a refused one.
      await navigate(page, 'offAllNamed', '/TabPage');
    }
    // Checked once after the loop, so a code requested by any of the three pages fails here. The
    // refusal texts were awaited first, which gives the pages time to load.
    expect(count(await requestPaths(page), 'POST /api/v1/auth/send/code')).toBe(0);
  });
});
