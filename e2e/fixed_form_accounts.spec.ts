/*
 * Fills in two fixed-form account pages in one session and then looks for each account in the list
 * where it belongs. The Thai account needs an uploaded picture before it can be confirmed, the
 * Vietnamese payee does not. Request counts and the lists together show that both were stored.
 */
import { expect, test } from '@playwright/test';
import { navigate, openByName, requestPaths, route, signedIn } from './journey_support';
import { qrPng } from './qr_picture';

test('fixed-form pages opened by name: a Thai own account with its uploaded QR picture, a Vietnamese payee', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const page = await signedIn(browser);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));

  await openByName(page, '/AddMyThbPage');
  // Both forms use the same test ids, so fields are looked up inside their own route.
  const th = route(page, '/AddMyThbPage');
  const confirm = th.getByTestId('fixed-form-confirm');
  await th.getByTestId('fixed-form-bank').click();
  await page.getByTestId('bank-picker-row-1').click();
  await expect(th.getByTestId('fixed-form-bank')).toHaveText('Kasikornbank');
  await th.getByTestId('fixed-form-account').fill('1234567890');
  await th.getByTestId('fixed-form-nickname').fill('QR salary');
  // Bank, number and nickname are filled in, so only the picture still holds the button back; it
  // is enabled once the preview has loaded.
  await expect(confirm).toHaveAttribute('aria-disabled', 'true');

  // Left unawaited on purpose: the chooser opens only after the click below, so awaiting it here
  // would hang.
  const chooser = page.waitForEvent('filechooser');
  await th.getByTestId('fixed-form-picture').click();
  await (await chooser).setFiles({ name: 'my-qr.png', mimeType: 'image/png', buffer: qrPng('vesk-th-qr') });
  const preview = th.getByTestId('fixed-form-picture-preview');
  await expect(preview).toBeVisible();
  // An image element can be visible while its picture is broken or still loading; its natural
  // width is above zero only after decoding.
  await expect.poll(() => preview.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(confirm).toHaveAttribute('aria-disabled', 'false');
  await confirm.click();
  await expect(th).toBeHidden();

  await openByName(page, '/AddBankAccountPage');
  const vn = route(page, '/AddBankAccountPage');
  await vn.getByTestId('fixed-form-last-name').fill('Tran');
  await vn.getByTestId('fixed-form-first-name').fill('Thi B');
  await vn.getByTestId('fixed-form-bank').click();
  await page.getByTestId('bank-picker-row-2').click();
  await vn.getByTestId('fixed-form-account').fill('55667788');
  await vn.getByTestId('fixed-form-phone').fill('912000002');
  await vn.getByTestId('fixed-form-confirm').click();
  await expect(vn).toBeHidden();

  const paths = await requestPaths(page);
  // One request per form, both to the same path.
  expect(paths.filter((p) => p === 'POST /api/v1/user/bank')).toHaveLength(2);
  expect(paths).toContain('POST /api/v1/upload/single');

  // Both are listed with the accounts of the other forms.
  await openByName(page, '/SettingMyBankPage');
  const mine = route(page, '/SettingMyBankPage');
  // An array of texts also fixes the number of tabs: THB alone means the Vietnamese payee is not
  // listed among the user's own accounts.
  await expect(mine.getByTestId('my-bank-tabs').getByRole('tab')).toHaveText(['THB']);
  await expect(mine.getByTestId('my-bank-row-0-title')).toHaveText('QR salary');
  await expect(mine.getByTestId('my-bank-row-0-number')).toHaveText('1234567890');
  await navigate(page, 'offAllNamed', '/TabPage');
  await openByName(page, '/CommonAccountsPage');
  const payees = route(page, '/CommonAccountsPage');
  // The reverse check: VND alone, so the Thai account is not among the payees.
  await expect(payees.getByTestId('common-accounts-tabs').getByRole('tab')).toHaveText(['VND']);
  await expect(payees.getByTestId('common-accounts-row-0-number')).toHaveText('55667788');
  expect(errors).toEqual([]);
});
