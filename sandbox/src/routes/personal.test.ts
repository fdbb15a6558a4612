// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sandboxFixture } from '../test_client';
import { totp } from '../totp';

const fx = sandboxFixture({ signIn: true });
const call = fx.call;

const user = async () => (await call('GET', '/api/v1/user')).data as Record<string, unknown>;
/**
 * The answer is read without looking at its code, so a refused read surfaces only when a caller
 * touches the missing record.
 */
const setting = async (type: string) =>
  (await call('GET', '/api/v1/user/notification_setting', { type })).data as {
    _id: string;
    status: number;
    methods: { title: string; status: number }[];
  };

/** Binds a real key to the demo user; the code that bound it is spent. */
async function bind(): Promise<string> {
  const { data } = await call('GET', '/api/v1/google2fa');
  const key = (data as { key: string }).key;
  // The binding check is given type 1. The current code counts as used from here on, so any later
  // check in the same test needs a code from another time step.
  expect((await call('POST', '/api/v1/verifyotp', { google2fa: totp(key), type: 1 })).code).toBe(200);
  return key;
}

/**
 * A TOTP code lasts one 30-second step, so moving the clock 30,000 ms ahead gives the code after
 * the one that bind used. The tests rely on the sandbox accepting a code one step early.
 */
const nextCode = (key: string, steps = 1) => totp(key, Date.now() + steps * 30_000);

describe('sandbox second-factor switch', () => {
  it('refuses to switch off without a proof and leaves the factor on', async () => {
    await bind();
    // The code that bind has just passed is no help here: a check made with type 1 leaves no pass
    // that could switch the factor off.
    const answer = await call('PATCH', '/api/v1/user/google2fa', { status: 0 });
    expect(answer.code).toBe(422);
    expect((await user()).google2fa_verify).toBe(1);
  });

  it('switches off after a passed check, once: the pass is used up', async () => {
    const key = await bind();
    // This check carries no type, unlike the one in bind, and it is the one that leaves a pass for
    // the switch below.
    expect((await call('POST', '/api/v1/verifyotp', { google2fa: nextCode(key) })).code).toBe(200);
    expect((await call('PATCH', '/api/v1/user/google2fa', { status: 0 })).code).toBe(200);
    // Switching off clears only the verify flag. The key stays bound, which is why the next call
    // can switch on again without a new binding.
    expect(await user()).toMatchObject({ google2fa_verify: 0, google2fa: 'enabled' });
    expect((await call('PATCH', '/api/v1/user/google2fa', { status: 1 })).code).toBe(200);
    // The factor is on and the key is bound, so the only thing lacking is the pass, which the
    // first switch-off used up.
    expect((await call('PATCH', '/api/v1/user/google2fa', { status: 0 })).code).toBe(422);
  });

  it('switches off with a current code in the request, and not with a spent one', async () => {
    const key = await bind();
    // Within the same 30-second step this is the very code bind used, so it is refused although it
    // fits the key.
    expect((await call('PATCH', '/api/v1/user/google2fa', { status: 0, google2fa: totp(key) })).code).toBe(
      422,
    );
    const code = nextCode(key);
    expect((await call('PATCH', '/api/v1/user/google2fa', { status: 0, google2fa: code })).code).toBe(200);
    await call('PATCH', '/api/v1/user/google2fa', { status: 1 });
    // The factor was switched on again just above, so this refusal comes from the repeated code
    // and not from the state of the switch.
    expect((await call('PATCH', '/api/v1/user/google2fa', { status: 0, google2fa: code })).code).toBe(422);
  });

  // Other tests here bind a key to the same demo user, so this case needs the fixture to start
  // from a user with no key.
  it('refuses to switch on with no key bound', async () => {
    expect((await call('PATCH', '/api/v1/user/google2fa', { status: 1 })).code).toBe(422);
    expect((await user()).google2fa_verify).toBe(0);
  });
});

describe('sandbox notification settings', () => {
  it('keeps one record per category, each change of one status at a time', async () => {
    const records = await Promise.all(['1', '2', '3'].map(setting));
    expect(new Set(records.map((r) => r._id)).size).toBe(3);
    // Promise.all keeps the order of its input, so index 1 is category "2", the type that the
    // writes below must name.
    const { _id } = records[1];
    const put = (body: Record<string, unknown>) =>
      call('PUT', `/api/v1/user/notification_setting/${_id}`, body);

    expect((await put({ email_status: 0, type: '2' })).code).toBe(200);
    expect((await setting('2')).methods).toEqual([
      { title: 'WS', type: 1, status: 1 },
      { title: 'EMAIL', type: 2, status: 0 },
    ]);
    // Index 1 is the EMAIL channel. Category "1" still has it on, which shows that the categories
    // do not share their method objects.
    expect((await setting('1')).methods[1].status).toBe(1);

    expect((await put({ type_status: 0, type: '2' })).code).toBe(200);
    expect((await setting('2')).status).toBe(0);
    // A channel of a category that is off stays as it is.
    expect((await put({ ws_status: 0, type: '2' })).code).toBe(422);
  });

  // The rows fail at different steps: "1" is not the record's type 2, two fields and no field both
  // break the rule of exactly one, and 2 is no valid status.
  it.each([
    ['another category in "type"', { ws_status: 0, type: '1' }],
    ['two statuses at once', { ws_status: 0, email_status: 0, type: '2' }],
    ['no status', { type: '2' }],
    ['a status other than 0 or 1', { ws_status: 2, type: '2' }],
  ])('refuses %s', async (_name, body) => {
    const { _id } = await setting('2');
    expect((await call('PUT', `/api/v1/user/notification_setting/${_id}`, body)).code).toBe(422);
    // All three statuses start at 1, so any partial write from a refused body would show up here.
    expect(await setting('2')).toMatchObject({ status: 1, methods: [{ status: 1 }, { status: 1 }] });
  });

  it('refuses another user’s record and an unknown category', async () => {
    // The id is looked up among the caller's own records only, so an id that is not there gives
    // 404 before the type is compared.
    expect(
      (await call('PUT', '/api/v1/user/notification_setting/nope', { ws_status: 0, type: '1' })).code,
    ).toBe(404);
    expect((await call('GET', '/api/v1/user/notification_setting', { type: '9' })).code).toBe(422);
  });
});

describe('sandbox documents and banners', () => {
  it.each([
    ['4', 'Terms of Service'],
    ['5', 'Privacy Policy'],
    ['10', 'Q&A'],
    ['14', 'E-signature Consent Policy'],
  ])('document type %s is %s', async (type, title) => {
    const { data } = await call('GET', '/api/v1/announce/list', { type });
    // The title has to appear inside the content too, so a right title over another document's
    // text would fail.
    expect(data).toMatchObject({ title, content: expect.stringContaining(title) });
  });

  it('answers no data for an unknown document, and keeps the authenticator help article', async () => {
    expect((await call('GET', '/api/v1/announce/list', { type: '99' })).data).toBeNull();
    expect((await call('GET', '/api/v1/announce/list', { type: '13' })).data).toMatchObject({
      _id: 'announce-13',
    });
  });

  it('lists the Mine banners, and the announcement a banner opens', async () => {
    const banners = (await call('GET', '/api/v1/images/position', { type: 'user_center' })).data as {
      jump_type: number;
      jump_data: string;
    }[];
    // A banner with jump_type 1 carries an announcement id in jump_data, which the next call puts
    // into the detail path.
    const article = banners.find((b) => b.jump_type === 1)!;
    const detail = await call('GET', `/api/v1/announce/detail/${article.jump_data}`);
    expect(detail.data).toMatchObject({ content: expect.stringContaining('<p>') });
    expect((await call('GET', '/api/v1/announce/detail/missing')).code).toBe(404);
  });
});
