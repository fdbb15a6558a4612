/*
 * Drives the holder form from its first appearance to its closing, with fixed valid details, for
 * journeys that need a holder on file but are not about the form. The caller must already have
 * opened it.
 */
import { expect, type Page } from '@playwright/test';
import { FIRST_LOAD, route } from './journey_support';

/** Fills the card-holder form a card journey opened, with a Vietnamese holder, and saves it. */
export async function saveHolderForm(page: Page): Promise<void> {
  const form = route(page, '/BillingAddressPage');
  await expect(form.getByTestId('holder-form-save')).toBeVisible(FIRST_LOAD);
  await form.getByTestId('holder-form-email').fill('mary.jane@vesk.test');
  await form.getByTestId('holder-form-first-name').fill('Mary-Jane');
  await form.getByTestId('holder-form-last-name').fill("O'Neil");
  await form.getByTestId('holder-form-gender').selectOption('f');
  await form.getByTestId('holder-form-city').fill('Ho Chi Minh City');
  await form.getByTestId('holder-form-state').fill('HCM');
  await form.getByTestId('holder-form-postal-code').fill('700000');
  await form.getByTestId('holder-form-address').fill('12 Nguyen Hue Boulevard, District 1');
  await form.getByTestId('holder-form-phone').fill('912345678');
  await form.getByTestId('holder-form-save').click();
  // Waits until the form has left the page, so the caller can go straight on with the screen
  // beneath it.
  await expect(form).toHaveCount(0);
}
