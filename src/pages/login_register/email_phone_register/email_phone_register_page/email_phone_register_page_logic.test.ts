/*
 * Drives the registration form through its logic object, with the real route opened on a sandbox
 * server. Tests type by setting controller text, tap by calling register(), then read the outcome
 * from the recorded requests, the navigation stack and the messages shown. Server answers and page
 * loads arrive later, so those results are awaited with waitFor or settled before they are
 * checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { DEMO } from '../../../../../sandbox/src/state';
import { InstallParamController } from '../../../../controller/install_param_controller';
import { Nav } from '../../../../frame/navigator';
import { Registry } from '../../../../frame/registry';
import { SharedPreferenceUtil } from '../../../../shared/shared_preference_util';
import type { CountryCode } from '../../../../widgets/country_code';
import { withSignInScreens } from '../../../../testing/sign_in_kit';
import { EmailPhoneRegisterPageLogic, passwordRules } from './email_phone_register_page_logic';
import { callsSettled as settled } from '../../../../testing/sandbox';

const t = withSignInScreens({ '/EmailPhoneRegisterPage': () => import('./email_phone_register_page_view') });

const open = (args: unknown = { countryCodes: [] }) =>
  t.open<EmailPhoneRegisterPageLogic>('/EmailPhoneRegisterPage', args);
const checks = () => t.queries('/api/v1/auth/check');

describe('the password rule', () => {
  // Columns: password, its flags, whether the e-mail form is valid. The rows of 15, 16 and 17
  // characters show that 16 is still accepted and 17 is not. Accented letters do not count as
  // upper or lower case: 'Ébcdéfgh1' has lower only through its plain letters.
  it.each([
    ['Abcdefgh', { filled: true, rule: false, upper: true, lower: true }, false],
    ['Abcdefgh1', { filled: true, rule: true, upper: true, lower: true }, true],
    ['Abcdefgh1234567', { filled: true, rule: true, upper: true, lower: true }, true],
    ['Abcdefgh12345678', { filled: true, rule: true, upper: true, lower: true }, true],
    ['Abcdefgh123456789', { filled: true, rule: false, upper: true, lower: true }, false],
    ['ABCDEFGH1', { filled: true, rule: true, upper: true, lower: false }, false],
    ['Ébcdéfgh1', { filled: true, rule: false, upper: false, lower: true }, false],
    ['ÄÖÜßäöü12', { filled: true, rule: false, upper: false, lower: false }, false],
    ['', { filled: false, rule: false, upper: false, lower: false }, false],
  ])('"%s" gives %j', async (password, rules, valid) => {
    expect(passwordRules(password)).toEqual(rules);
    const logic = await open();
    // A valid address leaves the password as the only thing that decides emailFormValid. The input
    // listeners run as the text is set, so the result can be read at once.
    logic.emailInput.text = 'new@vesk.test';
    logic.emailPasswordInput.text = password;
    expect(logic.emailFormValid).toBe(valid);
    expect(logic.phoneFormValid).toBe(false);
  });
});

describe('EmailPhoneRegisterPageLogic start', () => {
  // The referral code has to be registered before the form opens, because the constructor looks
  // the controller up and onInit copies its code once.
  it('loads the countries only without "countryCodes", and takes the referral code of the installation', async () => {
    Registry.put(InstallParamController, new InstallParamController(), { permanent: true }).setReferCode(
      'VESKDEMO',
    );
    const logic = await open({});
    await vi.waitFor(() => expect(logic.countryCodes.length).toBeGreaterThan(0));
    expect(logic.referCodeInput.text).toBe('VESKDEMO');
    Nav.reset();
    // Emptying the log leaves only the second opening's requests to count.
    t.sandbox.sb.requests.length = 0;
    await open({ countryCodes: ['VN'], index: 1 });
    // Gives a wrongly sent request time to show up before its absence is checked.
    await settled();
    expect(t.requests('/api/v1/countries/list')).toHaveLength(0);
  });
});

describe('EmailPhoneRegisterPageLogic register', () => {
  // The server is asked before the form is looked at, so an empty address is still sent.
  // emailRegister then stops at emailFormValid, ahead of the consent check, which is why no
  // consent message appears.
  it('checks even an empty form, then does nothing', async () => {
    const logic = await open();
    logic.register();
    await vi.waitFor(() => expect(checks()).toHaveLength(1));
    await settled();
    expect(checks()[0]).toEqual({ email: '' });
    expect(t.stack()).toEqual(['/EmailPhoneRegisterPage']);
    expect(t.screen.showText).not.toHaveBeenCalledWith('esignatureConsentPolicyText');
  });

  it('asks for consent, then opens the e-mail code screen with the trimmed address; one check per tap', async () => {
    // Stored before opening, since the form reads the push token in onInit.
    await SharedPreferenceUtil.setString('Fcmtoken', 'push-1');
    const logic = await open();
    logic.emailInput.text = '  new@vesk.test ';
    logic.emailPasswordInput.text = 'Newpass123';
    logic.referCodeInput.text = 'VESKDEMO';
    logic.register();
    // The first call sets "checking" before it waits for anything, so this second tap returns
    // without a request.
    logic.register();
    await vi.waitFor(() => expect(t.screen.showText).toHaveBeenCalledWith('esignatureConsentPolicyText'));
    expect(checks()).toHaveLength(1);
    expect(checks()[0]).toEqual({ email: 'new@vesk.test' });
    // The refusal for lack of consent has already cleared "checking", so the next tap sends a new
    // check and goes on.
    logic.toggleAgreed();
    logic.register();
    await vi.waitFor(() => expect(Nav.current?.name).toBe('/EmailRegisterCodePage'));
    expect(Nav.current!.args).toEqual({
      email: 'new@vesk.test',
      refer_code: 'VESKDEMO',
      password: 'Newpass123',
      fcm_token: 'push-1',
    });
    expect(t.stack()).toEqual(['/EmailPhoneRegisterPage', '/EmailRegisterCodePage']);
  });

  // With a valid form and consent given, only the server's refusal can keep the user here; that
  // path clears "checking" so that taps count again.
  it('stays when the address is taken, and lets the user check again', async () => {
    const logic = await open();
    logic.emailInput.text = DEMO.email;
    logic.emailPasswordInput.text = 'Newpass123';
    logic.toggleAgreed();
    logic.register();
    await vi.waitFor(() =>
      expect(t.screen.showText).toHaveBeenCalledWith('The email has already been taken.'),
    );
    expect(logic.checking).toBe(false);
    expect(t.stack()).toEqual(['/EmailPhoneRegisterPage']);
  });

  it('opens the phone code screen with the number and dial code', async () => {
    // Index 1 opens the phone tab, which makes register() send the number and dial code instead of
    // an address.
    const logic = await open({ countryCodes: [], index: 1 });
    logic.phoneInput.text = '911111111';
    logic.phonePasswordInput.text = 'Newpass123';
    logic.toggleAgreed();
    // Unlike the e-mail check, the phone check reports through a callback, so the form may become
    // valid a little later.
    await vi.waitFor(() => expect(logic.phoneFormValid).toBe(true));
    logic.register();
    await vi.waitFor(() => expect(Nav.current?.name).toBe('/PhoneRegisterCodePage'));
    expect(checks()[0]).toEqual({ phone: '911111111', phone_code: '+84' });
    expect(Nav.current!.args).toEqual({
      phone: '911111111',
      phone_code: '+84',
      password: 'Newpass123',
      refer_code: '',
      fcm_token: '',
    });
  });

  // The text stays the same: 911111111 passes under the starting country and fails under CN, so
  // the change of country alone must run the check again.
  it('checks the number again when another country is picked', async () => {
    const logic = await open({ countryCodes: [], index: 1 });
    logic.phoneInput.text = '911111111';
    await vi.waitFor(() => expect(logic.phoneValid).toBe(true));
    logic.onCountryChanged({ code: 'CN', dialCode: '+86', name: 'China', countryId: '' } as CountryCode);
    await vi.waitFor(() => expect(logic.phoneValid).toBe(false));
    expect([logic.iso, logic.dialCode]).toEqual(['CN', '+86']);
  });

  // Each tab keeps its own account and password flags, so filling one leaves the other invalid.
  it('keeps the valid e-mail tab from making the phone tab valid', async () => {
    const logic = await open();
    logic.emailInput.text = 'new@vesk.test';
    logic.emailPasswordInput.text = 'Newpass123';
    expect([logic.emailFormValid, logic.phoneFormValid]).toEqual([true, false]);
  });
});
