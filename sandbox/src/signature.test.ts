// @vitest-environment node
import { createHmac } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildSandbox, type Sandbox } from './app';
import { loadConfig } from './config';
import { signingText } from './signature';

let sb: Sandbox;
const cfg = loadConfig();
/**
 * Gives the same hex digest as `sign`, worked out apart from it, so a fault in `sign` cannot
 * cancel itself out here.
 */
const hmac = (text: string) => createHmac('sha256', cfg.signingKey).update(text).digest('hex');

beforeAll(async () => {
  sb = await buildSandbox(cfg);
});
afterAll(() => sb.app.close());

/**
 * `opts.sig` has three cases: left out, the right signature is sent; an empty string drops the
 * header; any other text goes out as it is. `skew` shifts the query and header timestamps
 * together, so a stale request passes the check that they match and reaches the age check.
 */
function signed(
  method: 'GET' | 'POST',
  params: Record<string, unknown>,
  opts: { skew?: number; sig?: string } = {},
) {
  const ts = String(Math.floor(Date.now() / 1000) + (opts.skew ?? 0));
  const query = method === 'GET' ? { ...params, timestamp: ts } : { timestamp: ts };
  const body = method === 'GET' ? undefined : params;
  // Built by hand instead of with `signingText`, so it suits flat values only: a list or map would
  // not take its `textForm` here.
  const text = `/api/v1/__echo?${Object.entries({ ...query, ...(body ?? {}) })
    .sort(([a], [b]) => (a < b ? -1 : 1))
    .map(([k, v]) => `${k}=${v}`)
    .join('&')}`;
  return sb.app.inject({
    method,
    url: `/api/v1/__echo?${new URLSearchParams(query as Record<string, string>)}`,
    headers: {
      'content-type': 'application/json',
      'x-timestamp': ts,
      ...(opts.sig !== '' ? { 'x-signature': opts.sig ?? hmac(text) } : {}),
    },
    payload: body ? JSON.stringify(body) : undefined,
  });
}

describe('sandbox request signatures', () => {
  it('answers rightly signed requests', async () => {
    const get = await signed('GET', { symbol: 'usdt' });
    expect(get.json()).toMatchObject({ code: 200, data: { params: { symbol: 'usdt' } } });
    const post = await signed('POST', { qty: 1, activity_id: 7 });
    expect(post.json()).toMatchObject({ code: 200, data: { params: { qty: 1, activity_id: 7 } } });
  });

  // Each row breaks one thing only, since the checks stop at the first failure: timestamp age,
  // then a missing signature, then a wrong one.
  it.each([
    ['a wrong signature', { sig: 'f'.repeat(64) }, 40004],
    ['no signature', { sig: '' }, 40003],
    ['a stale timestamp', { skew: -3600 }, 40002],
  ])('refuses %s with an envelope error', async (_label, opts, code) => {
    const res = await signed('GET', { symbol: 'usdt' }, opts);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ code });
  });

  // Payloads are raw text because `JSON.stringify` would write 10.0 as 10. The pairs are listed
  // already sorted, with `timestamp` last. In the third row the server signs `amount=10.0`, so a
  // signature over `amount=10` fails.
  it.each([
    ['a whole real as written', '{"amount":10.0,"qty":2}', 'amount=10.0&qty=2', 200],
    ['nested reals and exponents as written', '{"m":{"a":1.50},"l":[2e3]}', 'l=[2e3]&m={a: 1.50}', 200],
    ['a whole real signed as an integer', '{"amount":10.0}', 'amount=10', 40004],
  ])('checks %s against the numbers of the raw body', async (_label, payload, pairs, code) => {
    const ts = String(Math.floor(Date.now() / 1000));
    const res = await sb.app.inject({
      method: 'POST',
      url: `/api/v1/__echo?timestamp=${ts}`,
      headers: {
        'content-type': 'application/json',
        'x-timestamp': ts,
        'x-signature': hmac(`/api/v1/__echo?${pairs}&timestamp=${ts}`),
      },
      payload,
    });
    expect(res.json()).toMatchObject({ code });
  });

  it('builds the signing text in code-unit order with text forms', () => {
    // `Z` (0x5A) sorts before `_` (0x5F), which sorts before `b` (0x62), hence Zeta, a_b, ab; a
    // locale-aware sort could order them otherwise.
    expect(
      signingText('/p', { timestamp: '9' }, { Zeta: 1, alpha: true, a_b: null, ab: [1, 'x'], m: { k: 2 } }),
    ).toBe('/p?Zeta=1&a_b=null&ab=[1, x]&alpha=true&m={k: 2}&timestamp=9');
  });

  // The request carries no timestamp or signature, yet must get the 404 and not a signature error.
  it('fails loudly for an operation it does not know', async () => {
    const res = await sb.app.inject({ method: 'GET', url: '/api/v1/nope' });
    expect(res.statusCode).toBe(404);
    expect(res.json().message).toMatch(/unknown operation GET \/api\/v1\/nope/);
  });
});
