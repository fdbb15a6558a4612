/*
 * Plays the physical card order and its address form against a sandbox server. Tests seed
 * addresses, open a route and drive the logic objects directly through their controllers and focus
 * nodes, without touching the page. They then compare the requests the sandbox recorded and the
 * current route with what is expected. Requests finish asynchronously, so each check follows
 * callsSettled or until.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../../frame/navigator';
import { callsSettled, withSandbox } from '../../../testing/sandbox';
import { until } from '../../../testing/wait';
import { billingAddressOnFile, openCardRoute, resetCardRoutes } from '../../../testing/card_support';
import type { EmailAddressPageLogic } from '../email_address_page/email_address_page_logic';
import type { ApplyPhysicalCardLogic } from './apply_physical_card_logic';

const t = withSandbox();
const ADDRESSES = '/api/v1/visa/card/billing_address';

// Silences debug output during the tests.
beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => {}));
afterEach(resetCardRoutes);

/**
 * Puts one address on file, with the given fields changed, and returns the id that the payment
 * page later receives as address_id.
 */
const onFile = (change = {}) => billingAddressOnFile(t, change);

/**
 * Filters by method and path, so the test can tell reading the addresses from saving one at the
 * same path.
 */
const sent = (method: string, path: string) =>
  t.sandbox.sb.requests.filter((r) => r.method === method && r.path === path);

describe('the physical card order', () => {
  it('uses the newest address and checks the coupon each time the input is left', async () => {
    onFile({ city: 'Beijing' });
    // The second address added must win: the logic takes the first entry of the list it loads, and
    // Shanghai is expected rather than Beijing.
    const newest = onFile();
    const logic = await openCardRoute<ApplyPhysicalCardLogic>('/ApplyPhysicalCardPage');
    expect([logic.addressSummary, logic.addressStreet, logic.canPay]).toEqual([
      'Shanghai,200120',
      '8 Century Avenue',
      true,
    ]);
    // The coupon is checked when the node reports a change and no longer has the focus, so it has
    // to gain the focus first and then lose it. The empty code is sent too.
    for (const code of ['VESK20', '']) {
      logic.couponController.text = code;
      logic.couponFocusNode.report(true);
      logic.couponFocusNode.report(false);
      await callsSettled();
    }
    // The fallback lets an empty code match whether the query carries it as empty text or leaves
    // it out.
    expect(sent('GET', '/api/v1/visa/card/coupon_code').map((r) => r.query.code ?? '')).toEqual([
      'VESK20',
      '',
    ]);
    logic.couponController.text = 'VESK20';
    logic.pay();
    await until(() => Nav.current?.name === '/PhysicalCardView', 'the payment page');
    expect(Nav.current?.args).toEqual({ address_id: newest, coupon_code: 'VESK20' });
  });

  it('shows the address saved in the form once the form closes', async () => {
    const logic = await openCardRoute<ApplyPhysicalCardLogic>('/ApplyPhysicalCardPage');
    // With no address on file the current address keeps its empty id, and that blocks payment.
    expect(logic.canPay).toBe(false);
    // False opens the form without arguments, which is why its address type is empty below.
    logic.editAddress(false);
    const form = (await until(
      () => Nav.current?.name === '/EmailAddressPage' && Nav.current.logic,
      'the address form',
    )) as EmailAddressPageLogic;
    // Lets the form's own loading end before the fields are filled in.
    await callsSettled();
    expect([form.addressType, form.selectedCountryCode]).toEqual(['', 'CN']);
    form.firstNameController.text = 'Li';
    form.lastNameController.text = 'Wei';
    // The surrounding spaces are deliberate: the request below must carry "Shenzhen" without them.
    form.cityController.text = ' Shenzhen ';
    form.provinceController.text = 'GD';
    form.postalCodeController.text = '518000';
    form.addressController.text = '1 Shennan Road';
    expect(form.canSave).toBe(true);
    await form.addBillingAddress();
    await until(() => Nav.current?.name === '/ApplyPhysicalCardPage', 'the order page');
    await callsSettled();
    // The type sent is "billing" even though the form was opened without one.
    expect(sent('POST', ADDRESSES).map((r) => r.body)).toEqual([
      {
        country_code: 'CN',
        first_name: 'Li',
        last_name: 'Wei',
        address: '1 Shennan Road',
        city: 'Shenzhen',
        province: 'GD',
        postalCode: '518000',
        address_type: 'billing',
      },
    ]);
    // The order page reloads the addresses when the form closes, so the summary and the payment
    // state change without another call from the test.
    expect([logic.addressSummary, logic.canPay]).toEqual(['Shenzhen,518000', true]);
  });

  it('prefills the address form from the first address, its country included', async () => {
    onFile({ country_code: 'TH', city: 'Bangkok' });
    const form = await openCardRoute<EmailAddressPageLogic>('/EmailAddressPage', { addressType: 'billing' });
    expect([form.addressType, form.selectedCountryCode, form.cityController.text, form.canSave]).toEqual([
      'billing',
      'TH',
      'Bangkok',
      true,
    ]);
    // Spaces alone count as an empty city, so the form can't be saved.
    form.cityController.text = '   ';
    expect(form.canSave).toBe(false);
  });
});
