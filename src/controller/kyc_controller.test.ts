/*
 * Runs the identity-verification controller against a fake API and a fake SDK, with no network and
 * no real provider. The fake API numbers its tokens from 1 in each test, so a token's number tells
 * which fetch produced it. Starting the controller sends the first token request, and a launch
 * then hands the held token and a set of callbacks to the SDK, which the tests invoke through
 * `sdk.last`. A launch stays pending until `sdk.finish()`, so tests that check an open flow do not
 * await it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '../frame/registry';
import { FakeKycSdk } from '../platform/kyc_sdk';
import { FakeDataUtils, fakeApi, okAnswer } from '../testing/fake_data_utils';
import { KYCController } from './kyc_controller';

vi.mock('../api/data_utils_p', () => import('../testing/fake_data_utils').then((m) => m.dataUtilsPModule));

let api: FakeDataUtils;
let sdk: FakeKycSdk;
let issued = 0;

/**
 * A zero-delay timer fires only after the pending promise callbacks have run, so one call lets a
 * whole chain of fake answers finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  issued = 0;
  api = new FakeDataUtils().on('getKycToken', () => okAnswer({ access_token: `token-${++issued}` }));
  fakeApi.current = api;
  sdk = new FakeKycSdk();
});

afterEach(() => {
  Registry.reset();
  vi.restoreAllMocks();
});

const start = () => Registry.put(KYCController, new KYCController(sdk));

describe('KYCController', () => {
  it('fetches the access token at start and launches with it, in Chinese, debugging off', async () => {
    const kyc = start();
    await settle();
    expect(kyc.accessToken).toBe('token-1');
    const done = kyc.launchSDK();
    await settle();
    expect(sdk.last).toMatchObject({ accessToken: 'token-1', locale: 'zh', debug: false });
    expect(sdk.last?.theme).toHaveProperty('universal.colors.primaryButtonBackground');
    expect(await sdk.last!.onActionResult({ actionId: 'a', actionType: 'selfie', answer: 'GREEN' })).toBe(
      'continue',
    );
    sdk.finish();
    await done;
    expect(console.debug).toHaveBeenCalledWith('Completed with result: {"success":true,"status":"Pending"}');
  });

  it('answers an expired token with a freshly fetched one', async () => {
    const kyc = start();
    await settle();
    void kyc.launchSDK();
    await settle();
    // The start used up `token-1`, so the request made on expiry is the second one and gives
    // `token-2`.
    await expect(sdk.last!.onTokenExpiration()).resolves.toBe('token-2');
    expect(kyc.accessToken).toBe('token-2');
    expect(api.count('getKycToken')).toBe(2);
  });

  it('waits for the token when launched before it arrived, sharing the request in flight', async () => {
    const kyc = start();
    // Without a `settle()` before it, the launch finds `accessToken` still empty and joins the
    // request the start has in flight; a second request would raise the count to 2.
    void kyc.launchSDK();
    await settle();
    expect(api.count('getKycToken')).toBe(1);
    expect(sdk.last?.accessToken).toBe('token-1');
  });

  it('does not start the flow when no token can be had', async () => {
    // The failure has to be in place before `start()`, which sends the request at once.
    api.on('getKycToken', { fail: [500, 'vendor down'] });
    const kyc = start();
    await kyc.launchSDK();
    expect(sdk.launches).toEqual([]);
    expect(kyc.accessToken).toBe('');
  });

  it('keeps the held token when a new one cannot be had', async () => {
    const kyc = start();
    await settle();
    void kyc.launchSDK();
    await settle();
    api.on('getKycToken', { fail: [500, 'vendor down'] });
    // A failed fetch does not reject: it resolves with whatever token is held, here still
    // `token-1`.
    await expect(sdk.last!.onTokenExpiration()).resolves.toBe('token-1');
  });

  it('opens the flow once for a double tap', async () => {
    const kyc = start();
    await settle();
    const a = kyc.launchSDK();
    // Both calls get the same pending promise. It is cleared when the flow ends, which is why the
    // launch after `finish()` opens a second flow.
    const b = kyc.launchSDK();
    await settle();
    expect(sdk.launches).toHaveLength(1);
    sdk.finish();
    await Promise.all([a, b]);
    void kyc.launchSDK();
    await settle();
    expect(sdk.launches).toHaveLength(2);
  });

  it('never writes the token to the log', async () => {
    const kyc = start();
    await settle();
    void kyc.launchSDK();
    await settle();
    // The new status comes first and the previous one second, while the log line prints them the
    // other way round.
    sdk.last!.onStatusChanged('Pending', 'Initial');
    sdk.last!.onEvent({ eventType: 'StepCompleted' });
    sdk.finish();
    await settle();
    const lines = vi.mocked(console.debug).mock.calls.flat().join('\n');
    expect(lines).toContain('onStatusChanged: Initial -> Pending');
    expect(lines).not.toContain('token-1');
  });
});
