/*
 * Checks linking and unlinking a Google account against the sandbox server, with a fake in place
 * of the Google sign-in. A test queues the answer of the account chooser, taps the button, and
 * then compares three records: the calls the fake received, the requests the sandbox logged, and
 * the e-mail in the row. The row is fed by the user record, so it changes once that record has
 * been reloaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controlCall } from '../../../../sandbox/src/test_client';
import { UserController } from '../../../controller/user_controller';
import { Registry } from '../../../frame/registry';
import {
  FakeGoogleSignIn,
  setGoogleSignInFactory,
  type GoogleAccount,
} from '../../../platform/google_sign_in';
import { openRoute, withScreens, settledRequests } from '../../../testing/security_support';
import type { AccountBindingLogic } from './account_binding_logic';

const t = withScreens();
let google: FakeGoogleSignIn;

beforeEach(() => {
  google = new FakeGoogleSignIn().install();
});
// Puts back a factory that builds a blank fake, so an answer queued in one test does not reach the
// next.
afterEach(() => setGoogleSignInFactory(() => new FakeGoogleSignIn()));

/**
 * The code comes from the sandbox itself, so that the server accepts it in the link request; a
 * made-up code is refused, as a later test uses.
 */
async function account(email: string): Promise<GoogleAccount> {
  const res = await controlCall(t.sandbox.sb, 'POST', '/__sandbox/google/authorize', {
    email,
    client_id: 'c',
  });
  return { email, serverAuthCode: (res.data as { code: string }).code };
}

async function openBinding(): Promise<AccountBindingLogic> {
  const logic = await openRoute<AccountBindingLogic>('/AccountBindingPage');
  await vi.waitFor(() => expect(logic.userController.userLoaded).toBe(true));
  // The opening requests must have settled before the log is emptied, or a late one would be
  // counted as the work of a test.
  await settledRequests(t.sandbox);
  t.sandbox.sb.requests.length = 0;
  return logic;
}

describe('AccountBindingLogic', () => {
  it('links through a fresh Google sign-in, then unlinks at once; the row follows the reloaded record', async () => {
    const logic = await openBinding();
    // The page has to share the registered controller; with a copy of its own, the row would miss
    // reloads made elsewhere.
    expect(logic.userController).toBe(Registry.find(UserController));
    expect(logic.googleEmail).toBe('');
    google.answer(await account('me@gmail.test'));

    logic.onButtonTap();
    await vi.waitFor(() => expect(logic.googleEmail).toBe('me@gmail.test'));
    // Signing out first makes the sign-in a fresh one instead of reusing the last account.
    expect(google.calls).toEqual(['signOut', 'signIn']);
    expect(google.created).toEqual([{ scopes: ['email'] }]);
    expect(await settledRequests(t.sandbox)).toEqual(['POST /api/v1/user/bind/google', 'GET /api/v1/user']);

    t.sandbox.sb.requests.length = 0;
    // The same button now unlinks, because an account is linked.
    logic.onButtonTap();
    await vi.waitFor(() => expect(logic.googleEmail).toBe(''));
    expect(await settledRequests(t.sandbox)).toEqual([
      'DELETE /api/v1/user/unbind/google',
      'GET /api/v1/user',
    ]);
    // Still the two calls from linking: the unlink goes to the server without touching Google.
    expect(google.calls).toEqual(['signOut', 'signIn']);
  });

  // Either answer leaves no code to send, so the flow ends before any request.
  it.each([
    ['a cancelled chooser', null],
    ['an account without a server code', { email: 'me@gmail.test', serverAuthCode: '' }],
  ])('sends nothing after %s', async (_name, answer) => {
    const logic = await openBinding();
    google.answer(answer);
    await logic.connectGoogle();
    expect(await settledRequests(t.sandbox)).toEqual([]);
    expect(logic.googleEmail).toBe('');
  });

  it('keeps the row when the link is refused, and takes the busy overlay down', async () => {
    const logic = await openBinding();
    google.answer({ email: 'me@gmail.test', serverAuthCode: '4/sbx_expired' });
    await logic.connectGoogle();
    await vi.waitFor(() => expect(t.screen.showText).toHaveBeenCalled());
    expect(t.screen.dismissLoading).toHaveBeenCalled();
    // The refused link is the last request: without a success the user record is not reloaded.
    expect(await settledRequests(t.sandbox)).toEqual(['POST /api/v1/user/bind/google']);
    expect(logic.googleEmail).toBe('');
  });

  it('takes the busy overlay down when the unlink fails in transport', async () => {
    const logic = await openBinding();
    google.answer(await account('me@gmail.test'));
    await logic.connectGoogle();
    await vi.waitFor(() => expect(logic.googleEmail).toBe('me@gmail.test'));
    // The link above may already have dismissed an overlay, so the count is cleared to make the
    // check below speak for the unlink alone.
    t.screen.dismissLoading.mockClear();
    t.sandbox.fault({ path: '/api/v1/user/unbind/google', drop: true });
    logic.onButtonTap();
    await vi.waitFor(() => expect(t.screen.showError).toHaveBeenCalled());
    expect(t.screen.dismissLoading).toHaveBeenCalled();
    // The failed unlink leaves the row as it was, still showing the linked address.
    expect(logic.googleEmail).toBe('me@gmail.test');
  });

  it('opens the Google chooser once for two quick taps', async () => {
    const logic = await openBinding();
    google.answer(await account('me@gmail.test'));
    // Not awaited on purpose, so that the second call starts while the first is still under way.
    const first = logic.connectGoogle();
    await logic.connectGoogle();
    await first;
    await vi.waitFor(() => expect(logic.googleEmail).toBe('me@gmail.test'));
    expect(google.calls).toEqual(['signOut', 'signIn']);
    // The filter text "bind" also matches the unbind path, so one hit rules out a stray unlink as
    // well.
    expect((await settledRequests(t.sandbox)).filter((r) => r.includes('bind'))).toHaveLength(1);
  });
});
