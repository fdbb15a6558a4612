/*
 * Walks one signed-in user through the bank-account screens as a single test whose later steps
 * lean on earlier ones: an account added first is edited, another is deleted, and the payees
 * stored next are what the pickers return. `addAccount` carries each addition, while the caller
 * passes a callback that fills the fields of that country's form. Row and tab numbers follow from
 * the order of additions, so moving a step changes what later steps find. Results are checked on
 * screen, in the recorded request paths and in the value a picker hands back.
 */
import { expect, test, type Page } from '@playwright/test';
import { navigate, lastRouteResult, openByName, requestPaths, route, signedIn } from './journey_support';

/** Adds an account from the list on top: the country picker, then the form filled by `fill`. */
async function addAccount(page: Page, list: string, currency: string, fill: (p: Page) => Promise<void>) {
  await page.getByTestId(`${list}-add`).click();
  const picker = route(page, '/SelectCardCountryPage');
  // `exact: false` matches part of the button's name, so 'VND' still finds a button that carries
  // other text as well.
  await picker.getByRole('button', { name: currency, exact: false }).click();
  const form = route(page, '/AddCommonBankAccountPage');
  await expect(form.getByTestId('bank-form-fields')).toBeVisible();
  // The untouched form must refuse to send. The click after `fill` waits for the button to become
  // enabled, so a form that stays locked fails there.
  await expect(form.getByTestId('bank-form-submit')).toBeDisabled();
  await fill(page);
  await form.getByTestId('bank-form-submit').click();
  await expect(form).toBeHidden();
}

const input = (page: Page, name: string) =>
  route(page, '/AddCommonBankAccountPage').getByTestId(`bank-form-input-${name}`);
const choose = (page: Page, name: string, label: string) =>
  route(page, '/AddCommonBankAccountPage').getByTestId(`bank-form-select-${name}`).selectOption({ label });

test('own accounts and payees: added, edited, picked and deleted through the server-defined forms', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const page = await signedIn(browser);
  // Collects uncaught page exceptions until the last assertion. The listener is attached after
  // `signedIn` returns, so errors during sign-in are not in the list.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));

  await openByName(page, '/SettingMyBankPage');
  const mine = route(page, '/SettingMyBankPage');
  // The `row-0` and `tab-0` lookups below count from an empty list, so this is a precondition of
  // the test.
  await expect(mine.getByTestId('my-bank-empty')).toBeVisible();

  await addAccount(page, 'my-bank', 'VND', async (p) => {
    await choose(p, 'bank_id', 'Techcombank');
    await input(p, 'bank_no').fill('99887766');
    await input(p, 'bank_account').fill('NGUYEN VAN A');
    await input(p, 'alias').fill('Salary');
  });
  await expect(mine.getByTestId('my-bank-row-0-title')).toHaveText('Salary');
  // China's form has no account-holder field and can still be sent.
  await addAccount(page, 'my-bank', 'CNY', async (p) => {
    await input(p, 'user_name').fill('LI WEI');
    await choose(p, 'bank_id', 'ICBC');
    await input(p, 'bank_no').fill('6222020200112233');
  });
  // An array in `toHaveText` checks number and order too: exactly two tabs, in the order the
  // accounts were added.
  await expect(mine.getByTestId('my-bank-tabs').getByRole('tab')).toHaveText(['VND', 'CNY']);

  // Edit the Vietnamese account: its id holds "/", and it stays one path segment.
  await mine.getByTestId('my-bank-tab-0').click();
  await mine.getByTestId('my-bank-row-0').click();
  // Waiting for the stored number shows that the record has reached the form before `fill`
  // replaces it.
  await expect(input(page, 'bank_no')).toHaveValue('99887766');
  await input(page, 'bank_no').fill('11112222');
  await route(page, '/AddCommonBankAccountPage').getByTestId('bank-form-submit').click();
  await expect(mine.getByTestId('my-bank-row-0-number')).toHaveText('11112222');
  const paths = await requestPaths(page);
  expect(paths).toContain('GET /api/v1/user/bank/VN%2F1');
  expect(paths).toContain('PUT /api/v1/user/bank/VN%2F1');

  // Delete the Chinese one: cancelling keeps it, confirming removes it and its tab.
  await mine.getByTestId('my-bank-tab-1').click();
  await mine.getByTestId('my-bank-row-0-delete').click();
  await page.getByTestId('custom-action-dialog-cancel').click();
  // The dialog has to be gone before the row's delete button is used again.
  await expect(page.getByTestId('custom-action-dialog')).toHaveCount(0);
  await expect(mine.getByTestId('my-bank-row-0')).toBeVisible();
  await mine.getByTestId('my-bank-row-0-delete').click();
  await page.getByTestId('custom-action-dialog-confirm').click();
  await expect(mine.getByTestId('my-bank-tabs').getByRole('tab')).toHaveText(['VND']);
  // Comparing the whole list of DELETE calls proves that the cancelled attempt sent none: two taps
  // on delete, one request.
  expect((await requestPaths(page)).filter((p) => p.startsWith('DELETE'))).toEqual([
    'DELETE /api/v1/user/bank/CN%2F2',
  ]);

  // Payees of two countries.
  await navigate(page, 'offAllNamed', '/TabPage');
  await openByName(page, '/CommonAccountsPage');
  const payees = route(page, '/CommonAccountsPage');
  await addAccount(page, 'common-accounts', 'THB', async (p) => {
    await choose(p, 'bank_id', 'Kasikornbank');
    await input(p, 'bank_no').fill('123456789012');
    await expect(input(p, 'bank_no')).toHaveAttribute('maxlength', '12');
  });
  await addAccount(page, 'common-accounts', 'JPY', async (p) => {
    await choose(p, 'bank_id', 'MUFG Bank');
    await input(p, 'bank_branch').fill('Shibuya');
    await choose(p, 'account_type', 'Ordinary');
    await input(p, 'bank_no').fill('7654321');
    await input(p, 'bank_account').fill('YAMADA TARO');
  });
  await expect(payees.getByTestId('common-accounts-tabs').getByRole('tab')).toHaveText(['THB', 'JPY']);

  // A payout screen picks a Japanese payee, and the payee picker a Thai one.
  await navigate(page, 'offAllNamed', '/TabPage');
  await expect(route(page, '/TabPage')).toBeVisible();
  await navigate(page, 'toNamed', '/CommonAccountsPage', {
    currency: 'JPY',
    hideAdd: true,
    hideTip: true,
    hideTabs: true,
    title: 'Pick',
  });
  await expect(payees.getByTestId('common-accounts-add')).toHaveCount(0);
  await payees.getByTestId('common-accounts-row-0').click();
  // The result may arrive after the click, hence the poll, and `r?.value` tolerates having none
  // yet. `toMatchObject` ignores extra fields but not extra array items, so `data` must hold
  // exactly one payee.
  await expect
    .poll(() => lastRouteResult(page).then((r) => r?.value))
    .toMatchObject({ code: 200, message: 'success', data: [{ country_code: 'JP', account_no: '7654321' }] });

  await navigate(page, 'toNamed', '/SelectCommonAccountPage', { currency: 'THB' });
  await route(page, '/SelectCommonAccountPage').getByTestId('select-common-row-0').click();
  // This picker returns the payee itself, without the `code` and `data` wrapper. Each poll expects
  // something the previous result cannot match, so a stale value does not pass.
  await expect.poll(() => lastRouteResult(page).then((r) => r?.value)).toMatchObject({ country_code: 'TH', bank_name: 'Kasikornbank' });

  // The own account picker for a currency.
  await navigate(page, 'toNamed', '/SettingMyBankPage', { target_currency: 'vnd', hideAdd: true });
  // The title repeats the currency as it was passed, in lower case, yet row 0 must still be the
  // VND account with its edited number.
  await expect(mine.getByTestId('my-bank-bar-title')).toHaveText('Select vnd Bank Account');
  await mine.getByTestId('my-bank-row-0').click();
  await expect.poll(() => lastRouteResult(page).then((r) => r?.value)).toMatchObject({ data: [{ account_no: '11112222' }] });
  expect(errors).toEqual([]);
});
