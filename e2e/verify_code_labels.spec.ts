import { expect, test } from '@playwright/test';
import { openByName, signedIn, userOf } from './journey_support';

test('the security-verification labels are shown with their spaces', async ({ browser }) => {
  const page = await signedIn(browser);
  await openByName(page, '/VerifyCodePage');
  const label = page.getByTestId('verify-code-phone-label');
  // What is drawn (innerText follows the layout) keeps the two spaces before the masked number.
  const shown = await label.evaluate((el) => (el as HTMLElement).innerText);
  const { phone_code, phone } = userOf(page);
  expect(shown).toMatch(new RegExp(`${phone_code} {2}${phone.slice(0, 3)}\\*{4}${phone.slice(-2)}$`));
});
