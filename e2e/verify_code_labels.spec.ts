import { expect, test } from '@playwright/test';
import { openByName, signedIn } from './journey_support';

test.beforeEach(async ({ request }) => {
  await request.post('/__sandbox/reset');
});

test('the security-verification labels are shown with their spaces', async ({ browser }) => {
  const page = await signedIn(browser);
  await openByName(page, '/VerifyCodePage');
  const label = page.getByTestId('verify-code-phone-label');
  // What is drawn (innerText follows the layout) keeps the two spaces before the masked number.
  const shown = await label.evaluate((el) => (el as HTMLElement).innerText);
  expect(shown).toMatch(/84 {2}912\*{4}78$/);
});
