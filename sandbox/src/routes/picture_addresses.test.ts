// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { operations } from '../../../src/api/operations';
import { AVATAR_PICTURES } from '../domain/pictures';
import { sandboxFixture } from '../test_client';

const fx = sandboxFixture({ signIn: true });

/** The parameters a catalogue read is asked with; a read not named here is asked with none. */
const ASKED: Readonly<Record<string, readonly Record<string, unknown>[]>> = {
  '/api/v1/images/position': ['home', 'wallet', 'user_center', 'commission', 'uid_scan_code'].map((type) => ({
    type,
  })),
  '/api/v1/payment/currency': [
    {},
    { type: '0' },
    { type: '1' },
    ...['chain_deposit', 'chain_withdraw', 'transfer_to_other', 'quick_trade'].map((scenes) => ({ scenes })),
  ],
  '/api/v1/announce/list': ['1', '2', '4', '5', '6', '7', '8', '10', '11', '13', '14'].map((type) => ({
    type,
  })),
  '/api/v1/announce/detail': ['1', '2', '4', '5', '6', '7', '8', '10', '11', '13', '14'].map((type) => ({
    type,
  })),
  '/api/v1/user/wallets/balance': [{ coin: 'trx:usdt' }, { coin: 'eth:usdc' }, { coin: 'usdv' }],
  '/api/v1/provider/rate': ['VND', 'JPY', 'THB', 'CNY'].map((currency) => ({ currency })),
};

/**
 * The extension must be followed by a query or the end, so "a.png?v=1" matches and "a.pngx" does
 * not. There is no "g" flag, because test() on a shared global pattern would remember its position
 * between strings.
 */
const PICTURE = /\.(png|svg|jpe?g|webp|gif)(\?|$)/i;

/** Every picture address in an answer: fields that name one, and the pictures of its HTML. */
function pictureAddresses(value: unknown, found: Set<string>): Set<string> {
  if (typeof value === 'string') {
    // Text with a space in it is left out, so a sentence ending in "logo.png" is not taken for an
    // address.
    if (PICTURE.test(value) && !/\s/.test(value)) found.add(value);
    // Image sources inside HTML are taken whatever their extension. The whitespace before "src"
    // keeps attributes such as "data-src" from matching.
    for (const m of value.matchAll(/<img[^>]*\ssrc="([^"]+)"/g)) found.add(m[1]);
  } else if (Array.isArray(value)) value.forEach((v) => pictureAddresses(v, found));
  else if (value && typeof value === 'object')
    Object.values(value).forEach((v) => pictureAddresses(v, found));
  // The set passed in is the one returned, so the recursive calls can ignore the result and still
  // add to it.
  return found;
}

/** The catalogue's reads that take no path segment, each with the parameters it is asked with. */
function catalogueReads(): [string, Record<string, unknown>][] {
  // Signing out would end the walk's own session.
  const reads = Object.values(operations).filter(
    (op) => op.method === 'GET' && op.id === undefined && op.path !== '/api/v1/auth/logout',
  );
  // Several operations may share one path. Without the set, such a path would be walked once for
  // each of them.
  const paths = [...new Set(reads.map((op) => op.path))];
  return paths.flatMap((path) =>
    (ASKED[path] ?? [{}]).map((p): [string, Record<string, unknown>] => [path, p]),
  );
}

async function answers(url: string): Promise<number> {
  const local = url.replace(/^https?:\/\/[^/]+/, '');
  return (await fx.sb.app.inject({ method: 'GET', url: local })).statusCode;
}

describe('the sandbox pictures', () => {
  it('answer every picture address the catalogue hands out', async () => {
    // Maps each address to the read that gave it, so that a failure can name its source. An
    // address found several times keeps the last one.
    const found = new Map<string, string>();
    for (const [path, params] of catalogueReads()) {
      const answer = await fx.call('GET', path, params);
      // A refused read is skipped, not failed. The known addresses expected further down keep the
      // test from passing when the walk finds little or nothing.
      if (answer.code !== 200) continue;
      for (const url of pictureAddresses(answer.data, new Set()))
        found.set(url, `${path} ${JSON.stringify(params)}`);
    }
    // Pay methods and provider orders are POST reads of the catalogue.
    for (const currency of ['VND', 'JPY', 'THB', 'CNY']) {
      const answer = await fx.call('POST', '/api/v1/payment/index', { currency });
      for (const url of pictureAddresses(answer.data, new Set())) found.set(url, `payment/index ${currency}`);
    }
    expect([...found.keys()]).toEqual(
      expect.arrayContaining(['/images/currency/usdt.png', '/images/banners/home-welcome.png']),
    );
    expect([...found.keys()].some((u) => u.includes('/pages/icons/cny.svg'))).toBe(true);
    // The broken addresses are collected first, so one run reports all of them with their sources.
    const broken: string[] = [];
    for (const [url, where] of found) if ((await answers(url)) !== 200) broken.push(`${url} (${where})`);
    expect(broken).toEqual([]);
  });

  it('draw the stock avatars at both addresses the app builds, and nothing past them', async () => {
    const statuses = new Set<number>();
    for (let n = 0; n < AVATAR_PICTURES; n++) {
      statuses.add(await answers(`/images/${n}.png`));
      statuses.add(await answers(`/images/image/${n}.png`));
    }
    // The set folds equal statuses together, so a single 200 means that each request answered 200.
    // It would also fail if the loop had not run at all, as the set would be empty.
    expect([...statuses]).toEqual([200]);
    // The valid indexes run from 0 to the count minus one, so the count itself is the first one
    // past the end.
    expect(await answers(`/images/image/${AVATAR_PICTURES}.png`)).toBe(404);
    expect(await answers('/images/no-such-folder/picture.png')).toBe(404);
  });

  it('fit a coin code inside its circle, in text, never an alt text', async () => {
    for (const code of ['usdt', 'tron', 'vnd']) {
      const res = await fx.sb.app.inject({ method: 'GET', url: `/images/currency/${code}.png` });
      // Although the address ends in ".png", the body is SVG markup, so the drawn code and its
      // font size can be read as text.
      const text = res.body;
      expect(text).toContain(`>${code.toUpperCase()}</text>`);
      const size = Number(/font-size="([\d.]+)"/.exec(text)![1]);
      // About 0.62 of the size per capital: the code stays inside the 64-unit circle.
      expect(size * 0.62 * code.length).toBeLessThanOrEqual(52);
    }
  });
});
