// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO } from '../state';
import { controlCall, sandboxFixture } from '../test_client';

const fx = sandboxFixture();

/**
 * Looked up at each call, so it finds the user in the state of the running test.
 */
const demo = () => fx.sb.ctx.state.findUser((u) => u.email === DEMO.email)!;

const call = fx.call;
const control = (method: 'GET' | 'POST', url: string, body?: unknown) =>
  controlCall(fx.sb, method, url, body);

describe('sandbox app module', () => {
  it('takes a device token from a signed-in user and refuses an empty one', async () => {
    const token = fx.sb.ctx.state.issueToken(demo().id);
    expect((await call('PATCH', '/api/v1/user/device_token', { fcm_token: 'dev-1' }, token)).code).toBe(200);
    expect((await call('PATCH', '/api/v1/user/device_token', { fcm_token: '' }, token)).code).toBe(422);
    // The token is the one accepted above, so the missing sign-in alone causes the 401.
    expect((await call('PATCH', '/api/v1/user/device_token', { fcm_token: 'dev-1' })).code).toBe(401);
  });

  it('ends the session on logout: the token no longer signs anything in', async () => {
    const { data } = await control('POST', '/__sandbox/token');
    const token = (data as { token: string }).token;
    expect((await call('GET', '/api/v1/auth/logout', undefined, token)).code).toBe(200);
    // Logout itself needs a signed-in user, and the first call deleted the token from the state,
    // so repeating it is enough to show the session is over.
    expect((await call('GET', '/api/v1/auth/logout', undefined, token)).code).toBe(401);
  });

  it('answers the android version check with the release a test sets', async () => {
    const before = await call('GET', '/api/v1/version/update/android');
    expect(before.code).toBe(200);
    expect((before.data as { force_update: number }).force_update).toBe(0);
    // Without a `userId` this replaces the release shared by everybody, which is why the check
    // below sees it without signing in.
    await control('POST', '/__sandbox/version', {
      version_number: '9.1.0',
      force_update: 1,
      url: 'https://x/a.apk',
    });
    // Text fields the control was not given come back empty rather than keeping earlier values;
    // only `version_number` falls back to the release before.
    expect((await call('GET', '/api/v1/version/update/android')).data).toEqual({
      version_number: '9.1.0',
      sha_string: '',
      force_update: 1,
      url: 'https://x/a.apk',
      update_content: '',
    });
    expect((await call('GET', '/api/v1/version/update/ios')).code).toBe(404);
  });

  it('delivers development-channel pushes by token, topic and uploaded user token, each once', async () => {
    await control('POST', '/__sandbox/push/register', { token: 'web-a' });
    await control('POST', '/__sandbox/push/subscribe', { token: 'web-a', topic: 'notification' });
    // Uploads the same device token for the demo user, so all three ways of addressing a push lead
    // to one queue.
    await call(
      'PATCH',
      '/api/v1/user/device_token',
      { fcm_token: 'web-a' },
      fx.sb.ctx.state.issueToken(demo().id),
    );
    const msg = { notification: { title: 'T', body: 'B' }, data: { topic: 'login_out' } };
    const sent = await Promise.all([
      control('POST', '/__sandbox/push', { ...msg, token: 'web-a' }),
      control('POST', '/__sandbox/push', { ...msg, topic: 'notification' }),
      control('POST', '/__sandbox/push', { ...msg, user_id: demo().id }),
    ]);
    // Each push counts the distinct device tokens it reached, here `web-a` alone.
    expect(sent.map((s) => (s.data as { delivered: number }).delivered)).toEqual([1, 1, 1]);
    // With `wait=0` the poll returns at once with whatever is queued.
    const got = await control('GET', '/__sandbox/push/stream?token=web-a&wait=0');
    expect(got.data).toEqual([
      { notification: { title: 'T', body: 'B' }, data: { topic: 'login_out' } },
      { notification: { title: 'T', body: 'B' }, data: { topic: 'login_out' } },
      { notification: { title: 'T', body: 'B' }, data: { topic: 'login_out' } },
    ]);
    // The read before emptied the queue, so nothing is delivered twice.
    expect((await control('GET', '/__sandbox/push/stream?token=web-a&wait=0')).data).toEqual([]);
    // `msg` has a topic inside `data`, but that is only payload; without a target of its own the
    // push is refused.
    expect((await control('POST', '/__sandbox/push', msg)).code).toBe(422);
  });

  it('holds a poll open until a message arrives', async () => {
    await control('POST', '/__sandbox/push/register', { token: 'web-b' });
    // Deliberately not awaited: the queue is empty, so the poll stays open for up to 5 seconds
    // while the test goes on.
    const poll = control('GET', '/__sandbox/push/stream?token=web-b&wait=5');
    // Gives the poll time to register its waiter; a message sent earlier would simply be queued
    // and the waking would go untested.
    await new Promise((r) => setTimeout(r, 50));
    await control('POST', '/__sandbox/push', { token: 'web-b', data: { k: 'v' } });
    const started = Date.now();
    expect((await poll).data).toEqual([{ data: { k: 'v' } }]);
    // The clock starts after the push, so finishing within a second shows the message ended the
    // poll, not its 5-second limit.
    expect(Date.now() - started).toBeLessThan(1000);
  });
});
