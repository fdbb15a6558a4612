// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sandboxFixture } from '../test_client';

/**
 * The tests reach the sandbox through this one fixture. The sandbox itself is read as fx.sb inside
 * the tests, so nothing takes hold of it while the file loads.
 */
const fx = sandboxFixture({ signIn: true });
const call = fx.call;

describe('sandbox deposits', () => {
  it.each([
    ['chain_deposit', ['USDT', 'USDC']],
    ['transfer_to_other', ['USDT', 'USDC', 'VND', 'JPY', 'THB', 'CNY']],
  ])('lists the coins of the scene %s in order', async (scenes, symbols) => {
    // Type 1 asks for crypto coins, yet the second case expects VND to CNY as well: once a scene
    // is given, currencyList checks the type for validity but does not filter by it.
    const { code, data } = await call('GET', '/api/v1/payment/currency', { type: '1', scenes });
    expect(code).toBe(200);
    expect((data as Array<{ symbol: string }>).map((c) => c.symbol)).toEqual(symbols);
  });

  it('leaves the list without a scene to the plain currency list', async () => {
    // With no scenes key the handler takes the plain list and upper-cases the symbol, so "usdc"
    // finds the one USDC row. USDT would give two rows, one for TRON and one for Ethereum.
    const { data } = await call('GET', '/api/v1/payment/currency', { type: '1', symbol: 'usdc' });
    expect((data as Array<{ symbol: string }>).map((c) => c.symbol)).toEqual(['USDC']);
  });

  // The first case fails at the scene lookup. The second names a real scene but fails earlier, at
  // the type check.
  it.each([
    [{ type: '1', scenes: 'nowhere' }, 422],
    [{ type: '2', scenes: 'chain_deposit' }, 422],
  ])('refuses a coin list of %j', async (params, code) => {
    expect((await call('GET', '/api/v1/payment/currency', params)).code).toBe(code);
  });

  it("gives one address per network, the same each time and the user's own", async () => {
    const first = await call('POST', '/api/v1/user/wallets/recharge-address', { symbol: 'USDT' });
    const rows = first.data as Array<{ protocol: string; public_key: string; min_price: string }>;
    // The order is that of COIN_NETWORKS.USDT, so the indexes below rely on TRC20 coming first and
    // ERC20 second.
    expect(rows.map((r) => [r.protocol, r.min_price])).toEqual([
      ['TRC20', '1'],
      ['ERC20', '10'],
      ['BEP20', '0.1'],
    ]);
    expect(rows[0].public_key).toMatch(/^T[1-9A-HJ-NP-Za-km-z]{33}$/);
    expect(rows[1].public_key).toMatch(/^0x[0-9a-f]{40}$/);
    expect((await call('POST', '/api/v1/user/wallets/recharge-address', { symbol: 'USDT' })).data).toEqual(
      rows,
    );
    // The user id is part of the address seed, so a second user with a token of their own must get
    // another address for the same coin.
    const other = fx.sb.ctx.state.addUser({ email: 'other@vesk.test', password: 'x' });
    const theirs = await call(
      'POST',
      '/api/v1/user/wallets/recharge-address',
      { symbol: 'USDT' },
      fx.sb.ctx.state.issueToken(other.id),
    );
    expect((theirs.data as typeof rows)[0].public_key).not.toBe(rows[0].public_key);
    expect((await call('POST', '/api/v1/user/wallets/recharge-address', { symbol: 'DOGE' })).code).toBe(422);
    expect((await call('POST', '/api/v1/user/wallets/recharge-address', { symbol: 'USDT' }, '')).code).toBe(
      401,
    );
  });

  it('keeps rate favourites per user, changed by "0" and "1" texts only', async () => {
    // Favourites are read back through the rate table, so they come in the order of RATES and not
    // in the order they were added.
    const favs = async () =>
      (
        (await call('GET', '/api/v1/exchange/rate/all', { symbol: 'trx:usdt' })).data as Array<{
          currency_symbol: string;
          favorite: boolean;
        }>
      )
        .filter((r) => r.favorite)
        .map((r) => r.currency_symbol);
    expect(await favs()).toEqual(['VND', 'USD', 'EUR']);
    const edit = (vs_symbol: string, favorite: unknown) =>
      call('POST', '/api/v1/user/exchange/favorite', { symbol: 'trx:usdt', vs_symbol, favorite });
    expect((await edit('JPY', '1')).code).toBe(200);
    expect((await edit('VND', '0')).code).toBe(200);
    // VND is gone, and JPY comes last because RATES lists it after EUR.
    expect(await favs()).toEqual(['USD', 'EUR', 'JPY']);
    // One thing is wrong in each row: a number where the text "1" is required, a currency without
    // a rate, and a text other than "0" or "1".
    for (const [vs, flag] of [
      ['JPY', 1],
      ['XXX', '1'],
      ['JPY', 'yes'],
    ] as const)
      expect((await edit(vs, flag)).code).toBe(422);
    expect((await call('GET', '/api/v1/exchange/rate/all', { symbol: 'eth:usdt' })).code).toBe(422);
  });

  it('serves the chat stand-in page at the configured address', async () => {
    // The request goes straight to the app instead of through call, because the test needs the raw
    // status, headers and body.
    const res = await fx.sb.app.inject({ method: 'GET', url: '/pages/chat' });
    expect(res.statusCode).toBe(302);
    expect(res.headers.location).toBe('/pages/chat/');
    const page = await fx.sb.app.inject({ method: 'GET', url: '/pages/chat/' });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('data-testid="widget-container"');
    // It draws its text in the app's typeface, served beside it.
    expect(page.body).toContain('href="/pages/fonts/400.css"');
    const sheet = await fx.sb.app.inject({ method: 'GET', url: '/pages/fonts/400.css' });
    // The stylesheet names the font relative to itself, so the captured "files/..." part is joined
    // to /pages/fonts/ below, as a browser would resolve it.
    const face = /url\(\.\/(files\/noto-sans-latin-400-normal\.woff2)\)/.exec(sheet.body);
    expect(face).not.toBeNull();
    const font = await fx.sb.app.inject({ method: 'GET', url: `/pages/fonts/${face![1]}` });
    expect(font.statusCode).toBe(200);
    expect(font.headers['content-type']).toBe('font/woff2');
  });
});
