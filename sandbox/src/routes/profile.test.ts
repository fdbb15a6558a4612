// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO, SANDBOX_CODE } from '../state';
import { controlCall, sandboxFixture } from '../test_client';

const fx = sandboxFixture({ signIn: true });
type Method = 'GET' | 'POST' | 'PUT';
const call = (method: Method, path: string, params: Record<string, unknown> = {}) =>
  fx.call(method, path, params);
const record = async () => (await call('GET', '/api/v1/user')).data as Record<string, unknown>;

/**
 * The spaces around the street are deliberate: the record must match this object exactly, so
 * trimming on save would fail the test.
 */
const ADDRESS = { states: 'HCM', city: 'Thu Duc', address: ' 1 Vo Van Ngan ', postcode: '700000' };

/** Both code checks of the details usage, as the verification screen makes them. */
async function passDetailsCheck() {
  // The e-mail and the phone are each sent a code and checked in turn, both for usage "16", which
  // is the usage that guards the address save.
  for (const target of [{ email: DEMO.email }, { phone: DEMO.phone, phone_code: DEMO.phone_code }]) {
    await call('POST', '/api/v1/auth/send/code', { ...target, usage: '16' });
    expect(
      (await call('POST', '/api/v1/check/send/code', { ...target, usage: '16', token: SANDBOX_CODE })).code,
    ).toBe(200);
  }
}

describe('sandbox profile module', () => {
  it('saves the address only after both details checks, once per pass, as typed', async () => {
    expect((await call('POST', '/api/v1/user/info', ADDRESS)).code).toBe(422);
    await passDetailsCheck();
    expect((await call('POST', '/api/v1/user/info', ADDRESS)).code).toBe(200);
    expect(await record()).toMatchObject(ADDRESS);
    // The pass is used up by the save.
    expect((await call('POST', '/api/v1/user/info', { ...ADDRESS, city: 'Other' })).code).toBe(422);
    // The refused save named another city, so the old value shows that nothing was written.
    expect((await record()).city).toBe('Thu Duc');
  });

  it('refuses an address with a field missing even after the checks', async () => {
    await passDetailsCheck();
    // Three address fields remain, so the request still counts as an address change; the pass lets
    // it through the guard and the handler refuses the missing "states".
    const { states: _s, ...partial } = ADDRESS;
    expect((await call('POST', '/api/v1/user/info', partial)).code).toBe(422);
  });

  // The avatar has to be text made of digits: the number 5 fails on its type, and the empty text
  // and "x1" fail the pattern. None of these requests carries an address field, so no code check
  // is asked for.
  it.each([
    ['5', 200],
    ['31', 200],
    [5, 422],
    ['', 422],
    ['x1', 422],
  ])('takes the avatar %j without a check: %s', async (avatar, code) => {
    expect((await call('POST', '/api/v1/user/info', { avatar })).code).toBe(code);
    if (code === 200) expect((await record()).avatar).toBe(avatar);
  });

  it('binds an e-mail to an account without one, proven by the code sent to it', async () => {
    // Whether an e-mail is attached is decided by the email_verify flag alone, so clearing the
    // flag is enough to make binding possible.
    await controlCall(fx.sb, 'POST', '/__sandbox/user', { userId: fx.demo.id, email_verify: 0 });
    const email = 'new.mail@vesk.test';
    // The code itself is the right one, but none has been sent to this address yet, so it proves
    // nothing.
    expect((await call('POST', '/api/v1/user/bindEmail', { email, token: SANDBOX_CODE })).code).toBe(422);
    await call('POST', '/api/v1/auth/send/code', { email, usage: '9' });
    expect((await call('POST', '/api/v1/user/bindEmail', { email, token: SANDBOX_CODE })).code).toBe(200);
    expect(await record()).toMatchObject({ email, email_verify: 1 });
    // Bound now: a second bind is refused, a change is the way.
    expect((await call('POST', '/api/v1/user/bindEmail', { email, token: SANDBOX_CODE })).code).toBe(422);
  });

  it('changes the phone with the code of the new number, and refuses one another user holds', async () => {
    const taken = { phone_code: '+84', phone: '912000002' };
    await call('POST', '/api/v1/auth/send/code', { ...taken, usage: '5' });
    const refused = await call('PUT', '/api/v1/user/phone', { ...taken, token: SANDBOX_CODE });
    // The code was sent and is right, yet the answer is about the owner: the number is checked
    // before the code is taken.
    expect(refused).toMatchObject({ code: 422, message: 'The phone has already been taken.' });
    const fresh = { phone_code: '+81', phone: '9012345678' };
    await call('POST', '/api/v1/auth/send/code', { ...fresh, usage: '5' });
    // A wrong code does not use up the one that was sent, as the next call succeeds without asking
    // for another.
    expect((await call('PUT', '/api/v1/user/phone', { ...fresh, token: '000000' })).code).toBe(422);
    expect((await call('PUT', '/api/v1/user/phone', { ...fresh, token: SANDBOX_CODE })).code).toBe(200);
    expect(await record()).toMatchObject({ ...fresh, phone_verify: 1 });
  });
});
