/*
 * Checks the personal-details pages in the browser and then compares them with what the sandbox
 * has stored. `openProfile` brings up the profile page, and `record` reads the user's stored data
 * over HTTP, so a change that only reached the screen would fail. The tests cover editing the
 * address after entering two codes, choosing an avatar, opening the editor without that check, and
 * binding and then replacing a phone. Each test signs in on its own, and the phone test prepares
 * its user before signing in.
 */
import { expect, test, type Page } from '@playwright/test';
import { CODE, lastRouteResult, navigate, route, scenario, signedIn, userOf } from './journey_support';

/** The signed-in user's record as the sandbox holds it. */
async function record(page: Page): Promise<Record<string, unknown>> {
  // Sending only `userId` is used as a read. The phone test posts extra fields to the same
  // endpoint to change the record.
  const res = await page.request.post('/__sandbox/user', { data: { userId: userOf(page).id } });
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

async function openProfile(page: Page): Promise<void> {
  await navigate(page, 'toNamed', '/PersonalInfoPage');
  await expect(route(page, '/PersonalInfoPage')).toBeVisible();
}

test('a user edits the address after the details check, then picks an avatar', async ({ browser }) => {
  const page = await signedIn(browser);
  const user = userOf(page);
  await openProfile(page);
  // Until the codes are entered the page shows masked values only; the editor further down shows
  // the name and email in full.
  await expect(page.getByTestId('profile-id-number')).toHaveText('B1*******');
  await expect(page.getByTestId('profile-first-name')).toHaveText('****');

  await page.getByTestId('profile-view-details').click();
  await expect(route(page, '/VerifyCodePage')).toBeVisible();
  await page.getByTestId('verify-code-sms').fill(CODE);
  await page.getByTestId('verify-code-email').fill(CODE);
  await page.getByTestId('verify-code-confirm').click();
  const editor = route(page, '/ModifyBasicInformationPage');
  await expect(editor.getByTestId('details-first-name')).toHaveText('Van A');
  await expect(editor.getByTestId('details-email')).toHaveText(user.email);

  for (const [id, text] of [
    ['profile-city', 'Thu Duc'],
    ['profile-states', 'Ho Chi Minh'],
    ['profile-address', '1 Vo Van Ngan'],
    ['profile-postcode', '700000'],
  ])
    await editor.getByTestId(id).fill(text);
  await editor.getByTestId('details-save').click();
  await expect(route(page, '/PersonalInfoPage')).toBeVisible();
  // The code page must not remain in the route stack once the details are saved.
  await expect(route(page, '/VerifyCodePage')).toHaveCount(0);
  // The lookup is scoped to the route because the editor uses the test id `profile-city` too.
  await expect(route(page, '/PersonalInfoPage').getByTestId('profile-city')).toHaveValue('Thu Duc');
  expect(await record(page)).toMatchObject({
    city: 'Thu Duc',
    states: 'Ho Chi Minh',
    address: '1 Vo Van Ngan',
    postcode: '700000',
  });

  await navigate(page, 'toNamed', '/AvatarSelectionPage', { currentAvatarIndex: 3 });
  await expect(page.getByTestId('avatar-cell-3')).toHaveAttribute('data-selected', 'true');
  await page.getByTestId('avatar-cell-9').click();
  await page.getByTestId('avatar-done').click();
  // The picker returns just `true`, not the chosen index, so the choice itself is checked in the
  // stored record, where it is the string '9'.
  await expect.poll(() => lastRouteResult(page)).toEqual({ value: true });
  expect((await record(page)).avatar).toBe('9');
});

test('the details editor opened by name shows no identity data', async ({ browser }) => {
  const page = await signedIn(browser);
  await navigate(page, 'toNamed', '/ModifyBasicInformationPage');
  // Waiting for the locked notice first matters: a count of zero would also hold on a page that
  // has not rendered yet.
  await expect(page.getByTestId('modify-basic-information-locked')).toBeVisible();
  await expect(page.getByTestId('details-id-number')).toHaveCount(0);
});

test('a user binds a phone, then replaces it with one of another country', async ({ browser }) => {
  // This context only lends its request client to set up the user. It is closed before `signedIn`
  // opens the page for that same user.
  const context = await browser.newContext();
  const { user } = await scenario(context.request);
  // Without a phone from the start, so that the record the app loads at sign-in has none.
  await context.request.post('/__sandbox/user', { data: { userId: user.id, phone_verify: 0, phone: '' } });
  await context.close();
  const page = await signedIn(browser, { user });
  await openProfile(page);
  await page.getByTestId('profile-phone-action').click();
  const binding = route(page, '/BindingPhonePage');
  await expect(binding.getByTestId('binding-phone-bar-title')).toHaveText('Verify mobile number');
  // Builds a nine-digit number from the user id, so that different users get different phones: id
  // 42 gives 910000042.
  const bound = `91${String(user.id).padStart(7, '0')}`;
  await binding.getByTestId('binding-phone-input').fill(bound);
  await binding.getByTestId('binding-phone-send').click();
  // The button's label changes to a number of seconds after sending, which the test awaits before
  // typing the code.
  await expect(binding.getByTestId('binding-phone-send')).toHaveText(/\d+ s/);
  await binding.getByTestId('binding-phone-code').fill(CODE);
  await binding.getByTestId('binding-phone-confirm').click();
  await expect(route(page, '/PersonalInfoPage')).toBeVisible();
  // The number is stored without its dialling code. No country was picked here, so +84 is the
  // form's preset.
  expect(await record(page)).toMatchObject({ phone: bound, phone_code: '+84', phone_verify: 1 });

  await navigate(page, 'toNamed', '/BindingPhonePage', { type: 2 });
  // With `type: 2` a tip dialog comes first and has to be confirmed before the form is used.
  await page.getByTestId('common-tip-dialog-confirm').click();
  const change = route(page, '/BindingPhonePage');
  await change.getByTestId('binding-phone-input-picker').click();
  await page.getByTestId('binding-phone-input-picker-search').fill('+66');
  await page.getByTestId('binding-phone-input-picker-row-TH+66').click();
  // Ten digits this time, again from the id: 42 gives 8000000042, which cannot equal the number
  // bound before.
  const replaced = `8${String(user.id).padStart(9, '0')}`;
  await change.getByTestId('binding-phone-input').fill(replaced);
  await change.getByTestId('binding-phone-send').click();
  await change.getByTestId('binding-phone-code').fill(CODE);
  await change.getByTestId('binding-phone-confirm').click();
  await expect(route(page, '/PersonalInfoPage')).toBeVisible();
  expect(await record(page)).toMatchObject({ phone: replaced, phone_code: '+66', phone_verify: 1 });
});
