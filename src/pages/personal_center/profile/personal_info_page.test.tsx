/*
 * Checks the profile page in the navigator host: how it masks a record, where its controls lead,
 * when it refills the address and when its controller ends. Each case first shapes the record with
 * changeRecord, then calls showProfile, which opens the page and hands back the controller that
 * the page itself obtained. The tests can therefore type into the same controller the screen
 * shows, and see it closed with the route.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../../frame/navigator';
import { NavigatorHost } from '../../../frame/navigator_view';
import { onRoute, openRoute, routeNames } from '../../../testing/security_support';
import { PersonalInfoPageLogic } from '../personal_info_page/personal_info_page_logic';
import { changeRecord, withProfileScreens } from '../../../testing/profile_support';

const t = withProfileScreens();
afterEach(cleanup);

const KYC = {
  _id: 'k',
  first_name: 'Van A',
  last_name: 'Nguyen',
  birthday: '1990-01-15',
  number: 'B12345678',
  country_code: 'ZZ',
  verify_type: 2,
};

/** Shows the profile; resolves with the controller the page took from the binding's factory. */
async function showProfile(): Promise<PersonalInfoPageLogic> {
  const made: PersonalInfoPageLogic[] = [];
  // The real onInit is taken before the spy replaces it; looking it up inside the mock would find
  // the mock and recurse without end.
  const onInit = PersonalInfoPageLogic.prototype.onInit;
  vi.spyOn(PersonalInfoPageLogic.prototype, 'onInit').mockImplementation(function (
    this: PersonalInfoPageLogic,
  ) {
    made.push(this);
    onInit.call(this);
  });
  render(<NavigatorHost />);
  void Nav.toNamed('/PersonalInfoPage');
  await screen.findByTestId('personal-info-page');
  // A second controller would mean the page and the test could be looking at different state.
  expect(made).toHaveLength(1);
  return made[0];
}

const shown = (id: string) => screen.getByTestId(id).textContent;

describe('PersonalInfoPage', () => {
  it.each([
    [
      'an ordinary record',
      { email: 'abcde@x.com', phone: '912345678', kyc: KYC },
      {
        'profile-first-name': '****',
        'profile-last-name': '****',
        'profile-dob': '****',
        'profile-email': 'ab****@x.com',
        'profile-phone': '84 912****78',
        'profile-doc-type': 'passport',
        'profile-id-number': 'B1*******',
        'profile-nationality': 'ZZ',
      },
    ],
    [
      'short values',
      {
        email: 'ab@x.com',
        phone: '123',
        kyc: { ...KYC, first_name: 'A', birthday: '', number: 'B1', verify_type: 9 },
      },
      {
        'profile-first-name': '****',
        'profile-dob': '',
        'profile-email': 'a****@x.com',
        'profile-phone': '84 123',
        'profile-doc-type': 'unknownType',
        'profile-id-number': 'B1',
      },
    ],
    [
      'no verification record, an e-mail without an at-sign',
      { email: 'nobody', phone: '9123456', kyc: null },
      {
        'profile-first-name': '',
        'profile-dob': '',
        'profile-email': '',
        'profile-phone': '84 912****',
        'profile-doc-type': 'unknownType',
        'profile-id-number': '',
        'profile-nationality': '',
      },
    ],
  ])('shows %s masked', async (_name, rec, expected) => {
    await changeRecord(t, { email: rec.email, phone: rec.phone, kyc_verify_info: rec.kyc });
    await showProfile();
    // The second argument of expect labels a failure with the field's test id, since one case
    // checks many fields.
    for (const [id, text] of Object.entries(expected)) expect(shown(id), id).toBe(text);
  });

  // A missing phone is dealt with before a missing e-mail, so 0 and 0 leads to the phone page;
  // only with both verified does the code check open.
  it.each([
    [1, 1, '/VerifyCodePage', { usage: '16' }],
    [0, 1, '/BindingPhonePage', { type: 1 }],
    [1, 0, '/BindingEmailPage', { type: 1 }],
    [0, 0, '/BindingPhonePage', { type: 1 }],
  ])('phone %s, e-mail %s: every control opens %s', async (phone, email, route, args) => {
    await changeRecord(t, { phone_verify: phone, email_verify: email });
    await showProfile();
    for (const id of ['profile-view-details', 'profile-email-action', 'profile-phone-action']) {
      screen.getByTestId(id).click();
      await onRoute(route);
      expect(Nav.current!.args, id).toEqual(args);
      // Going back inside the loop makes the next control start from the profile again.
      Nav.back();
      await onRoute('/PersonalInfoPage');
    }
    expect(screen.getByTestId('profile-phone-action').dataset.verified).toBe(String(phone === 1));
  });

  it('refills the address from the record on return and on each reload, dropping what was typed', async () => {
    await changeRecord(t, { city: 'Thu Duc', phone_verify: 0 });
    const logic = await showProfile();
    expect(logic.cityController.text).toBe('Thu Duc');
    logic.cityController.text = 'typed';
    void logic.contactStep();
    await onRoute('/BindingPhonePage');
    Nav.back();
    // The refill after returning may come a little later than the route change, so it is polled
    // for; after changeRecord below, the new city is expected at once.
    await vi.waitFor(() => expect(logic.cityController.text).toBe('Thu Duc'));
    logic.cityController.text = 'typed again';
    await changeRecord(t, { city: 'Hanoi' });
    expect(logic.cityController.text).toBe('Hanoi');
  });

  it('ends the controller it took with its route', async () => {
    const logic = await showProfile();
    await openRoute('/BindingEmailPage', { type: 1 });
    // A page opened on top leaves the profile's route in the stack, so its controller must live on
    // until offAllNamed removes that route.
    expect(logic.closed).toBe(false);
    void Nav.offAllNamed('/TabPage');
    await onRoute('/TabPage');
    expect(routeNames()).toEqual(['/TabPage']);
    expect(logic.closed).toBe(true);
  });
});
