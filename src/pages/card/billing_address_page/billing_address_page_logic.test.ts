import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../../frame/navigator';
import { withSandbox } from '../../../testing/sandbox';
import { nameFilter, NAME_MAX } from '../common/card_form';
import { activeHolder, openCardRoute, resetCardRoutes } from '../../../testing/card_support';
import { CARD_HOLDER } from '../../../testing/fixtures';
import type { BillingAddressPageLogic } from './billing_address_page_logic';

const t = withSandbox();
const INFO = '/api/v1/visa/card/user/info';
const UPLOAD = '/api/v1/kyc/documents-upload';

beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => {}));
afterEach(resetCardRoutes);

const open = () => openCardRoute<BillingAddressPageLogic>('/BillingAddressPage', { addressType: 'billing' });
const posted = () => t.sandbox.sb.requests.filter((r) => r.method === 'POST' && r.path === INFO);

function fill(logic: BillingAddressPageLogic) {
  logic.emailController.text = ' mj@vesk.test ';
  logic.firstNameController.text = 'Mary-Jane';
  logic.lastNameController.text = "O'Neil";
  logic.cityController.text = 'Ho Chi Minh City';
  logic.stateController.text = 'HCM';
  logic.postalCodeController.text = '700000';
  logic.addressController.text = '12 Nguyen Hue Boulevard, District 1';
  logic.phoneController.text = '912345678';
}

describe('the card holder form', () => {
  it('shows the details on file, without a way to send them again', async () => {
    activeHolder(t);
    const logic = await open();
    expect(logic.onFile).toBe(true);
    expect([logic.firstNameController.text, logic.cityController.text, logic.phoneCode]).toEqual([
      'Mary-Jane',
      'Ho Chi Minh City',
      '+84',
    ]);
    expect(logic.canSave).toBe(true);
  });

  it('still shows the details on file when the document hand-over fails', async () => {
    activeHolder(t);
    t.sandbox.fault({ path: UPLOAD, code: 500, message: 'busy' });
    const logic = await open();
    expect(logic.onFile).toBe(true);
    expect(logic.emailController.text).toBe(CARD_HOLDER.email);
    expect(t.screen.busy()).toBe(false);
  });

  it('saves a new holder with realistic names, trimmed, and closes', async () => {
    const logic = await open();
    expect([logic.onFile, logic.selectedCountryCode, logic.canSave]).toEqual([false, 'VN', false]);
    fill(logic);
    logic.chooseGender('f');
    expect(logic.canSave).toBe(true);
    await Promise.all([logic.addBillingAddress(), logic.addBillingAddress()]);
    expect(posted().map((r) => r.body)).toEqual([CARD_HOLDER]);
    expect(Nav.current?.name).toBe('/TabPage');
  });

  it('stays open with what was typed when the save is refused', async () => {
    const logic = await open();
    fill(logic);
    logic.emailController.text = 'not-an-address';
    await logic.addBillingAddress();
    expect(Nav.current?.name).toBe('/BillingAddressPage');
    expect(logic.firstNameController.text).toBe('Mary-Jane');
  });

  it.each([
    ['a record gender "F"', { gender: 'F' }, 'f'],
    ['a record gender "X"', { gender: 'X' }, 'm'],
  ])('reads %s as %s', async (_what, change, gender) => {
    const { submitHolder } = await import('../../../../sandbox/src/domain/card_purchase');
    const { deskOf } = await import('../../../../sandbox/src/routes/card_purchase');
    const { ctx } = t.sandbox.sb;
    const demo = ctx.state.findUser((u) => u.email === 'demo@vesk.test')!;
    const r = submitHolder(deskOf(ctx), demo.id, CARD_HOLDER, 0);
    if (!r.ok) throw new Error(r.message);
    Object.assign(r.value, change);
    const logic = await open();
    expect(logic.selectedGender).toBe(gender);
  });

  it.each([
    ['the country chosen', 'TH', 'TH'],
    ["the phone number's country when none is chosen", '', 'VN'],
    ['the phone number\'s country for a "null" text', 'NULL', 'VN'],
  ])('sends %s', async (_what, chosen, sent) => {
    const logic = await open();
    logic.selectedCountryCode = chosen;
    expect(logic.countryToSend).toBe(sent);
  });
});

describe('the name inputs', () => {
  it.each([
    ['a double-barrelled name', 'Mary-Jane', 'Mary-Jane'],
    ['an apostrophe and a space', "Van O'Neil", "Van O'Neil"],
    ['digits and other scripts dropped', 'Lan2 Trần', 'Lan Trn'],
    ['a long name cut at the limit', 'A'.repeat(NAME_MAX + 5), 'A'.repeat(NAME_MAX)],
  ])('keep %s', (_what, typed, kept) => {
    expect(nameFilter(typed)).toBe(kept);
  });
});
