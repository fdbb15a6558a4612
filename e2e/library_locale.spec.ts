/*
 * Checks that the list footer's closing text is in the app's language and changes with it while
 * the notification screen waits underneath. The test seeds a short list, reads the English footer,
 * picks Vietnamese on the language screen opened on top, and goes back to the same footer.
 */
import { expect, test } from '@playwright/test';
import { openByName, route, signedIn, userOf } from './journey_support';

test("the list footer speaks the user's language and follows a change of language", async ({ browser }) => {
  const page = await signedIn(browser);
  // One page of notices: the footer says at once that there are no more.
  const seeded = await page.request.post('/__sandbox/records/seed', {
    data: { notices: 3, userId: userOf(page).id },
  });
  expect(seeded.ok()).toBe(true);
  await openByName(page, '/SystemNotification');
  const footer = route(page, '/SystemNotification').getByTestId('notification-list-footer');
  await expect(footer).toHaveAttribute('data-state', 'no-more');
  await expect(footer).toHaveText('No more');

  await openByName(page, '/SetLanguagePage');
  await page.getByTestId('language-vi').click();
  await expect(route(page, '/SetLanguagePage').getByRole('heading')).toHaveText('Tiếng Việt');
  // The button is found by its Vietnamese name, so its label must have changed as well.
  await route(page, '/SetLanguagePage').getByRole('button', { name: 'Quay lại' }).click();
  await expect(route(page, '/SystemNotification')).toBeVisible();
  await expect(footer).toHaveText('Hết rồi bạn ơi');
});
