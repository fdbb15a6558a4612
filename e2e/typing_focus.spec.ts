/*
 * Checks in one browser journey that typing into the withdrawal quantity loses neither digits nor
 * focus while a delayed address pre-check is pending.
 */
import { expect, test } from '@playwright/test';
import { openByName, signedIn } from './journey_support';

const TRON = 'TXyzAbcdEfghJkmnPqrsTuvwXyz123456Z';

test('the withdrawal keeps every digit typed into the quantity while the address pre-check runs', async ({
  browser,
}) => {
  const page = await signedIn(browser);
  await openByName(page, '/ChainWithdrawPage');
  await expect(page.getByTestId('withdraw-network')).toHaveText(/TRC20/);
  // A slow pre-check: the busy overlay is up for the whole time the quantity is typed.
  let prechecks = 0;
  await page.route('**/api/v1/transaction/pre**', async (r) => {
    prechecks++;
    await new Promise((done) => setTimeout(done, 1_500));
    await r.continue();
  });
  await page.getByTestId('withdraw-address').fill(TRON);
  const amount = page.getByTestId('withdraw-amount');
  await amount.click();
  await page.keyboard.type('1234.5', { delay: 60 });
  await expect(page.getByTestId('overlay-loading')).toHaveCount(0);
  // Without this count the test would also pass when no pre-check was sent and nothing overlapped
  // the typing.
  expect(prechecks).toBeGreaterThan(0);
  await expect(amount).toHaveValue('1234.5');
  await expect(amount).toBeFocused();
  // No click comes first, so this key lands in the field only if focus stayed there.
  await page.keyboard.type('6');
  await expect(amount).toHaveValue('1234.56');
});
