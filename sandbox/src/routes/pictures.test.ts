// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sandboxFixture } from '../test_client';
import { JPEG_PICTURE } from '../../../src/testing/fixtures';

const fx = sandboxFixture({ signIn: true });

/** A multipart upload as the client sends it: one part "file", no signature headers. */
async function upload(bytes: Uint8Array, token: string | undefined = fx.token) {
  const form = new FormData();
  form.append('file', new Blob([bytes], { type: 'image/jpg' }), 'upload.jpg');
  // The Request only encodes the form and is never sent, so its address does not matter. The
  // content type names the boundary used in the body, so the header and the bytes must come from
  // this same object.
  const req = new Request('http://x/', { method: 'POST', body: form });
  const res = await fx.sb.app.inject({
    method: 'POST',
    url: '/api/v1/upload/single',
    headers: {
      'content-type': req.headers.get('content-type')!,
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    payload: Buffer.from(await req.arrayBuffer()),
  });
  return res.json() as { code: number; message: string; data: { url: string; full_url: string } | null };
}

/**
 * Only the picture path varies, so the tests can hold the rest of the payee constant and change
 * what the account form has to judge.
 */
const thPayee = (qrcode: string) => ({
  country_code: 'TH',
  bank_id: '32',
  account_alias: 'Somchai',
  account_name: 'SOMCHAI',
  account_no: '1234567890',
  phone: '0812345678',
  phone_code: '+66',
  qrcode,
  oneself: 0,
});

describe('sandbox picture upload and fixed-form accounts', () => {
  it('stores an unsigned JPEG upload and serves it under the picture address', async () => {
    const r = await upload(JPEG_PICTURE);
    expect(r.code).toBe(200);
    expect(r.data!.url).toMatch(/^uploads\/\d+\/\d+\.jpg$/);
    const served = await fx.sb.app.inject({ method: 'GET', url: `/images/${r.data!.url}` });
    // The part was declared as "image/jpg", but the handler stores every upload as "image/jpeg",
    // and that is what comes back.
    expect([served.statusCode, served.headers['content-type']]).toEqual([200, 'image/jpeg']);
    expect(new Uint8Array(served.rawPayload)).toEqual(JPEG_PICTURE);
    // The request log keeps the name, type and size of the file in place of its bytes.
    const seen = fx.sb.requests.find((x) => x.path === '/api/v1/upload/single');
    expect(seen?.body).toEqual({
      file: { filename: 'upload.jpg', mimetype: 'image/jpg', size: JPEG_PICTURE.length },
    });
  });

  it('refuses an upload without a user or without a JPEG picture', async () => {
    // The token is an empty string, not undefined, because undefined would bring in the default
    // and send the signed-in user's token. An empty one drops the header.
    expect((await upload(JPEG_PICTURE, '')).code).toBe(401);
    // These four bytes do arrive as a file part, so the refusal comes from the JPEG check and not
    // from the check for a missing file.
    expect((await upload(new Uint8Array([1, 2, 3, 4]))).code).toBe(422);
  });

  it('lists the banks of a country with text ids', async () => {
    const r = await fx.call('GET', '/api/v1/usebank', { page: '1', country_code: 'CN' });
    expect(r.data).toEqual([
      { _id: '41', name: 'ICBC', bank_id: '41' },
      { _id: '42', name: 'China Construction Bank', bank_id: '42' },
    ]);
  });

  it('saves fixed-form accounts, the Thai one only with a picture its user uploaded', async () => {
    const { data } = await upload(JPEG_PICTURE);
    // The path has the shape of a stored upload, but no upload returned it, so the shape alone is
    // not enough.
    expect((await fx.call('POST', '/api/v1/user/bank', thPayee('uploads/1/99.jpg'))).message).toMatch(
      /qrcode/,
    );
    const saved = await fx.call('POST', '/api/v1/user/bank', thPayee(data!.url));
    // The form sends bank_id "32" without a bank name, so the name in the answer is looked up;
    // user_name repeats the account_name that was sent.
    expect(saved.data).toMatchObject({
      id: 'TH/2',
      oneself: 0,
      account_no: '1234567890',
      user_name: 'SOMCHAI',
      bank_name: 'Kasikornbank',
    });
    const own = await fx.call('POST', '/api/v1/user/bank', {
      country_code: 'VN',
      bank_id: '13',
      bank_branch: 'Techcombank',
      bank_name: 'Techcombank',
      account_alias: '',
      account_no: '  ',
      oneself: '1',
      last_name: 'Nguyen',
      first_name: 'An',
      phone: '912345678',
      phone_code: '84',
    });
    // An account number of two spaces counts as missing, while the empty account_alias is not what
    // the answer complains about.
    expect(own.message).toBe('account_no is required');
  });

  it.each([
    ['an unknown key', { bank_no: '1' }, /unknown field/],
    ['a bank of another country', { bank_id: '12' }, /no such bank/],
    ['a payee without a phone', { phone: '' }, /phone/],
    ['a number as the account', { account_no: 123 }, /sent as text/],
  ])('refuses a fixed form with %s', async (_name, change, message) => {
    // The base is a Japanese payee with the picture field removed, so that each row departs from
    // it in one point only.
    const { qrcode: _, ...jpPayee } = { ...thPayee(''), country_code: 'JP', bank_id: '21' };
    const r = await fx.call('POST', '/api/v1/user/bank', { ...jpPayee, ...change });
    // The code is 422 in every row, so the message is what shows that the intended check refused
    // the form.
    expect([r.code, r.message]).toEqual([422, expect.stringMatching(message)]);
  });
});
