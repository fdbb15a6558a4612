// The signed-in controllers and the root state over the real request layer: a refusal of their
// calls reaches the user once, as it did when the request layer showed it.
import { describe, expect, it } from 'vitest';
import { MyHomePageState } from '../my_home_page_state';
import { FakeDeviceInfo } from '../platform/device_info';
import { FakeInstallAttribution } from '../platform/install_attribution';
import { FakeKycSdk } from '../platform/kyc_sdk';
import { FakeLocalNotifications } from '../platform/local_notifications';
import { FakePushMessaging } from '../platform/push_messaging';
import { callsSettled, withSandbox } from '../testing/sandbox';
import { AppUpgradeController } from './app_upgrade_controller';
import { CurrencyController } from './currency_controller';
import { KYCController } from './kyc_controller';
import { UserController } from './user_controller';

const t = withSandbox();

/**
 * A function, so each case that needs the root state builds its own with fresh platform fakes.
 */
const home = () =>
  new MyHomePageState({
    push: new FakePushMessaging(),
    notifications: new FakeLocalNotifications(),
    attribution: new FakeInstallAttribution(),
    device: new FakeDeviceInfo(0),
    applyTheme: () => {},
  });

describe('a refused call of a global controller or the root state', () => {
  // Every row gives a label, the path to fail and the call that triggers it. Controllers are built
  // inside the callback, so nothing is requested before the fault is set.
  it.each<[string, string, () => unknown]>([
    ['the user record', '/api/v1/user', () => new UserController().getUserdata()],
    ['the fiat currencies', '/api/v1/payment/currency', () => new CurrencyController().onInit()],
    [
      'the identity-verification token',
      '/api/v1/kyc/token',
      () => new KYCController(new FakeKycSdk()).onInit(),
    ],
    [
      'the release check',
      '/api/v1/version/update/android',
      () => new AppUpgradeController().getVersionInfo(),
    ],
    ['the sign-out', '/api/v1/auth/logout', () => home().loginOut()],
    ['the push token upload', '/api/v1/user/device_token', () => home()._updateFCMToken('push-1')],
  ])('%s shows the server message once', async (_label, path, start) => {
    // The fault is tied to this one path, so other requests made by the same start are not refused
    // by it.
    t.sandbox.fault({ path, code: 10001, message: 'Try later' });
    await start();
    // Some starters return nothing, so awaiting them does not wait for their request; this does.
    await callsSettled();
    // Shows that the refused request was really sent.
    expect(t.sandbox.sb.requests.map((r) => r.path)).toContain(path);
    // Comparing the full list of calls catches a missing message as well as a repeated one.
    expect(t.screen.showText.mock.calls).toEqual([['Try later']]);
  });
});
