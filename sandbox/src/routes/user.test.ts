// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO } from '../state';
import { controlCall, sandboxFixture } from '../test_client';

const fx = sandboxFixture({ signIn: true });

/**
 * Left out, t falls back to the fixture's sign-in; an empty string sends the request without one,
 * which is how the 401 case below is made.
 */
const get = (path: string, params?: Record<string, unknown>, t?: string) => fx.call('GET', path, params, t);

describe('sandbox user module', () => {
  it('answers the demo user as verified, with both contacts bound and the record keys in order', async () => {
    const { code, data } = await get('/api/v1/user');
    expect(code).toBe(200);
    const user = data as Record<string, unknown>;
    expect(user).toMatchObject({
      email: DEMO.email,
      phone: DEMO.phone,
      kyc_verify: 2,
      phone_verify: 1,
      email_verify: 1,
    });
    // toMatchObject ignores extra keys and key order, so the count and the first three names are
    // checked apart. A field added to the record has to be counted here too.
    expect(Object.keys(user)).toHaveLength(39);
    expect(Object.keys(user).slice(0, 3)).toEqual(['id', 'uuid', 'email']);
  });

  it('answers a new user as not verified, with only the contact it registered with', async () => {
    const u = fx.sb.ctx.state.addUser({ email: 'new@vesk.test', password: 'Passw0rdX' });
    const { data } = await get('/api/v1/user', {}, fx.sb.ctx.state.issueToken(u.id));
    expect(data).toMatchObject({ kyc_verify: 0, email_verify: 1, phone_verify: 0, country: null });
  });

  it('refuses the user record without a sign-in', async () => {
    expect((await get('/api/v1/user', {}, '')).code).toBe(401);
  });

  // Binary floating point gives 0.30000000000000004 for 0.1 + 0.2, so the expected '0.3' holds
  // only if the amounts are added as decimals. The two zero balances keep other money out of the
  // total.
  it('adds the balances up exactly into the total', async () => {
    await controlCall(fx.sb, 'POST', '/__sandbox/balance', {
      usdt_balance: '0.1',
      usdc_balance: '0.2',
      visa_balance: '0',
      financial_balance: '0',
    });
    const { data } = await get('/api/v1/user/assets/balance');
    expect(data).toMatchObject({
      usdt_balance: '0.1',
      usdc_balance: '0.2',
      total_balance: '0.3',
      usd_balance: 0,
    });
  });

  // The symbol filter ignores case: 'usdc' finds 'USDC'. USDT is listed twice because two entries
  // share that symbol, so a symbol alone does not identify a currency.
  it.each([
    [{ type: '0' }, ['VND', 'JPY', 'THB', 'CNY', 'USD']],
    [{ type: '1' }, ['USDT', 'USDT', 'USDC']],
    [{ type: '1', symbol: 'usdc' }, ['USDC']],
  ])('lists the currencies for %j', async (params, symbols) => {
    const { data } = await get('/api/v1/payment/currency', params);
    expect((data as Array<{ symbol: string }>).map((c) => c.symbol)).toEqual(symbols);
  });

  it('lists the registration countries and the bank countries', async () => {
    expect((await get('/api/v1/countries/list', { website_status: '1' }, '')).data).toContain('VN');
    expect((await get('/api/v1/countries/bank/list')).data).toContainEqual({
      iso2: 'VN',
      currency: 'VND',
      emoji: '🇻🇳',
    });
  });

  describe('identity verification', () => {
    // The verification page is not signed in as the user; the token from /api/v1/kyc/token goes in
    // the authorization header instead.
    const vendor = (method: 'GET' | 'POST', url: string, kycToken: string, body?: unknown) =>
      controlCall(fx.sb, method, url, body, { authorization: `Bearer ${kycToken}` });

    it('gives an access token that only the verification page takes, and only until it expires', async () => {
      const { data } = await get('/api/v1/kyc/token');
      const access = (data as { access_token: string }).access_token;
      expect(access).toMatch(/^kyc_[0-9a-f]{36}$/);
      expect(await vendor('GET', '/__kyc/applicant', access)).toMatchObject({
        status: 200,
        data: { status: 'Approved' },
      });
      // A valid sign-in token is refused as well, because it was never entered among the
      // verification tokens.
      expect((await vendor('GET', '/__kyc/applicant', fx.token)).status).toBe(401);
      // Without a body this expires the tokens of all users, so the token accepted a moment ago
      // now gets 401.
      await controlCall(fx.sb, 'POST', '/__kyc/expire');
      expect((await vendor('GET', '/__kyc/applicant', access)).status).toBe(401);
    });

    it.each([
      ['review', 1, 'Pending'],
      ['approve', 2, 'Approved'],
      ['reject', 3, 'Rejected'],
    ])('a submission with outcome %s sets kyc_verify to %i', async (outcome, kyc, status) => {
      // The demo user starts at 2, so without this reset the "approve" case would pass even if the
      // submission changed nothing.
      await controlCall(fx.sb, 'POST', '/__sandbox/user', { kyc_verify: 0 });
      const access = ((await get('/api/v1/kyc/token')).data as { access_token: string }).access_token;
      expect((await vendor('POST', '/__kyc/submit', access, { outcome })).data).toEqual({ status });
      expect(((await get('/api/v1/user')).data as { kyc_verify: number }).kyc_verify).toBe(kyc);
    });
  });
});
