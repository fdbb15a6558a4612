/*
 * Runs the identity and contact gate with real dialogs, navigator and user controller over a faked
 * API. Each test sets the user record the API answers with, calls the gate, and works the dialog
 * by clicking; the gate's promise settles once that dialog has closed. Navigation is then checked
 * through the current route. Navigator, overlay and registry are shared by the module, so they are
 * set up and cleared around each test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '../common/overlay_host';
import { Overlay } from '../common/overlay_service';
import { Nav, definePage, UncheckedNav } from '../frame/navigator';
import { Registry } from '../frame/registry';
import { tr } from '../lang/translation_service';
import { FakeCrashReports, setCrashReports } from '../platform/crash_reports';
import { FakeKycSdk, setKycSdk } from '../platform/kyc_sdk';
import { FakeDataUtils, fakeApi, okAnswer } from '../testing/fake_data_utils';
import { judgePhoneOrEmail } from './judge_phone_email_kyc_status';
import { UserController } from './user_controller';

// Vitest hoists this above the imports, so the factory loads the fake through its own import
// instead of using a name imported here.
vi.mock('../api/data_utils_p', () => import('../testing/fake_data_utils').then((m) => m.dataUtilsPModule));

const ROUTES = ['/Home', '/kyc_describe_page', '/KycProcessPage', '/BindingPhonePage', '/BindingEmailPage'];

let api: FakeDataUtils;
let sdk: FakeKycSdk;

/**
 * Both contacts default to bound, so a test that passes only `kyc` depends on the identity status
 * alone.
 */
function userIs(kyc: number, phone = 1, email = 1) {
  api.on(
    'getUserData',
    okAnswer({ id: '12', uuid: 80010012, kyc_verify: kyc, phone_verify: phone, email_verify: email }),
  );
}

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  setCrashReports(new FakeCrashReports());
  sdk = new FakeKycSdk();
  setKycSdk(sdk);
  api = new FakeDataUtils().on('getKycToken', okAnswer({ access_token: 'kyc-token-1' }));
  fakeApi.current = api;
  Nav.setRoutes(
    ROUTES.map((name) => ({ name, load: async () => ({ default: definePage({ page: () => null }) }) })),
  );
  // Not awaited, since a navigation promise may stay pending while its page is open; the wait
  // below checks for arrival instead.
  void UncheckedNav.offAllNamed('/Home');
  await waitFor(() => expect(Nav.current?.name).toBe('/Home'));
  render(<OverlayHost />);
});

// The gate's own `running` promise is not reset here. Each test must let its calls settle, or the
// next one would be handed the pending outcome.
afterEach(() => {
  cleanup();
  act(() => Overlay.reset());
  Nav.reset();
  Registry.reset();
  vi.restoreAllMocks();
});

/** A user controller whose record has been loaded, as on the Home tab. */
async function loadedUsers(): Promise<UserController> {
  // Registered before loading, so that the gate finds this same instance through the session.
  const users = Registry.put(UserController, new UserController());
  await users.getUserdata();
  return users;
}

const dialogs = () => screen.queryAllByRole('dialog').map((d) => d.getAttribute('data-testid'));
const message = () => screen.getByTestId(/-message$/).textContent;

describe('judgePhoneOrEmail', () => {
  // Identity comes first, then phone, then e-mail: with 2, 0, 0 the phone dialog appears although
  // both contacts are missing. Status 7 matches no identity case and goes on to the contact
  // checks, just as 2 does.
  it.each([
    [0, 1, 1, 'un-kyc-tips-dialog', 'completeKYC', '/kyc_describe_page'],
    [1, 1, 1, 'un-kyc-tips-dialog', 'kycInReview', '/KycProcessPage'],
    [2, 0, 0, 'unbound-phone-email-dialog', '请先完成手机绑定', '/BindingPhonePage'],
    [2, 1, 0, 'unbound-phone-email-dialog', '请先完成邮箱绑定', '/BindingEmailPage'],
    [7, 0, 1, 'unbound-phone-email-dialog', '请先完成手机绑定', '/BindingPhonePage'],
  ])(
    'kyc %i, phone %i, e-mail %i: shows %s with %j, whose confirm opens %s',
    async (kyc, phone, email, dialog, text, route) => {
      userIs(kyc, phone, email);
      await loadedUsers();
      const outcome = judgePhoneOrEmail();
      await waitFor(() => expect(dialogs()).toEqual([dialog]));
      // The binding messages are literal texts, while the identity ones are translation keys.
      expect(message()).toBe(text.startsWith('请') ? text : tr(text));
      fireEvent.click(screen.getByTestId(`${dialog}-confirm`));
      await expect(outcome).resolves.toBe(false);
      await waitFor(() => expect(Nav.current?.name).toBe(route));
      if (dialog === 'unbound-phone-email-dialog') expect(Nav.current?.args).toEqual({ type: 1 });
    },
  );

  it('passes a verified user with both contacts bound without showing anything', async () => {
    userIs(2);
    await loadedUsers();
    await expect(judgePhoneOrEmail()).resolves.toBe(true);
    expect(dialogs()).toEqual([]);
  });

  it('loads the user record first when none has arrived, so a verified user is not told to verify', async () => {
    userIs(2);
    // Registered but never loaded, so the gate has to fetch the record itself before judging it.
    Registry.put(UserController, new UserController());
    api.clearCalls();
    await expect(judgePhoneOrEmail()).resolves.toBe(true);
    expect(dialogs()).toEqual([]);
  });

  it('shows nothing and gives false when the record cannot be loaded', async () => {
    api.on('getUserData', { fail: [1002, '网络异常，请检查你的网络！'] });
    Registry.put(UserController, new UserController());
    // Without a record the gate gives false and does not judge the unloaded fields, whose zeros
    // would look like an unverified user.
    await expect(judgePhoneOrEmail()).resolves.toBe(false);
    expect(dialogs()).toEqual([]);
  });

  it('launches the verification again for a failed one', async () => {
    userIs(3);
    await loadedUsers();
    const outcome = judgePhoneOrEmail();
    await waitFor(() => expect(message()).toBe(tr('kycFailed')));
    fireEvent.click(screen.getByTestId('un-kyc-tips-dialog-confirm'));
    await expect(outcome).resolves.toBe(false);
    // The gate resolves when the dialog closes and does not wait for the launch, so the launch is
    // polled for.
    await waitFor(() => expect(sdk.launches).toHaveLength(1));
    expect(sdk.last?.accessToken).toBe('kyc-token-1');
  });

  it('reloads the user record when the binding screen is left, so the next call sees the e-mail step', async () => {
    userIs(2, 0, 0);
    const users = await loadedUsers();
    const first = judgePhoneOrEmail();
    await waitFor(() => expect(message()).toBe('请先完成手机绑定'));
    fireEvent.click(screen.getByTestId('unbound-phone-email-dialog-confirm'));
    await first;
    await waitFor(() => expect(Nav.current?.name).toBe('/BindingPhonePage'));
    // The new answer must be in place before going back, because leaving the binding screen is
    // what triggers the reload.
    userIs(2, 1, 0);
    api.clearCalls();
    act(() => Nav.back());
    await waitFor(() => expect(Number(users.user.phoneVerify)).toBe(1));
    // Counted from the `clearCalls` above, so this is the reload alone.
    expect(api.count('getUserData')).toBe(1);
    await waitFor(() => expect(dialogs()).toEqual([]));

    const second = judgePhoneOrEmail();
    await waitFor(() => expect(message()).toBe('请先完成邮箱绑定'));
    fireEvent.click(screen.getByTestId('unbound-phone-email-dialog-later'));
    await expect(second).resolves.toBe(false);
    expect(Nav.currentName).toBe('/Home');
  });

  it('ignores a tap outside and shows one dialog for a double tap', async () => {
    userIs(0);
    await loadedUsers();
    const a = judgePhoneOrEmail();
    // Starts while the first call is pending and gets the same promise, so there is one dialog and
    // a single confirm settles both.
    const b = judgePhoneOrEmail();
    await waitFor(() => expect(dialogs()).toEqual(['un-kyc-tips-dialog']));
    // A tap on the mask must leave the dialog open, as the gate would otherwise settle without a
    // choice.
    fireEvent.click(screen.getByTestId('overlay-dialog-un-kyc-tips-mask'));
    expect(dialogs()).toEqual(['un-kyc-tips-dialog']);
    fireEvent.click(screen.getByTestId('un-kyc-tips-dialog-confirm'));
    await expect(Promise.all([a, b])).resolves.toEqual([false, false]);
  });
});
