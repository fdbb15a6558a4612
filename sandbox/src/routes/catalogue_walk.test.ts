// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { REFERRAL_CURRENCIES } from '../domain/referral';
import { sandboxFixture } from '../test_client';

// The sandbox's catalogue answers, walked: every record, type, position and form an answer or a
// screen refers to must exist.

const fx = sandboxFixture({ signIn: true });
/**
 * `T` is only a cast: nothing checks the answer's shape, so each test must assert the fields it
 * relies on.
 */
const get = async <T>(path: string, params: Record<string, unknown> = {}) => {
  const a = await fx.call('GET', path, params);
  return { code: a.code, data: a.data as T };
};

/** What the screens ask for: announcement types and banner positions. */
const ANNOUNCEMENT_TYPES = ['4', '5', '6', '7', '8', '10', '11', '13', '14'];
const BANNER_POSITIONS = ['home', 'wallet', 'user_center', 'commission', 'uid_scan_code'];
/** Positions answered with one record and its pictures instead of a list. */
const SINGLE_POSITIONS = new Set(['commission', 'uid_scan_code']);

/**
 * Three levels up from this folder and into `src` is the client's source, not the sandbox's own.
 */
const here = resolve(import.meta.dirname, '../../../src');
/**
 * Walks the tree recursively, leaving out folders named `testing` and `.test` files, so that
 * values used only by tests don't count as something a screen asks for.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return e.name === 'testing' ? [] : sourceFiles(p);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [p] : [];
  });
}

/** The `type` a screen passes to an operation, as a literal or a constant of its own file. */
function typesAskedOf(operation: string): string[] {
  const found = new Set<string>();
  // `operation` goes into the pattern unescaped, so callers may pass alternatives, but only in
  // non-capturing groups: a capturing one would shift `m[1]` (the literal) and `m[2]` (the
  // constant's name). The search for `type:` stops at the first closing brace, which keeps it
  // inside the call's own argument.
  const call = new RegExp(`${operation}\\(\\s*\\{[^}]*?\\btype:\\s*(?:'([^']+)'|([A-Z_]+))`, 'g');
  for (const f of sourceFiles(here)) {
    const text = readFileSync(f, 'utf8');
    for (const m of text.matchAll(call)) {
      if (m[1]) found.add(m[1]);
      // Resolves a constant by its plain declaration in the same text. With `type: HELP` and
      // `const HELP = '13'` the result is 13; a name declared elsewhere or with a type annotation
      // adds nothing.
      const constant = m[2] && new RegExp(`const ${m[2]} = '([^']+)'`).exec(text);
      if (constant) found.add(constant[1]);
    }
  }
  return [...found];
}

/** The banner positions screens hand their banner feed (`new BannerFeed(this, 'home')`). */
function bannerFeedPositions(): string[] {
  // `matchAll` works on a copy of the expression, so sharing this global one between files carries
  // no search position over.
  const feed = /new BannerFeed\(\s*this,\s*'([^']+)'/g;
  return sourceFiles(here).flatMap((f) => [...readFileSync(f, 'utf8').matchAll(feed)].map((m) => m[1]));
}

/** The fiat currencies of a scene's list, which the screens keep of it. */
async function fiatOfScene(scenes: string): Promise<string[]> {
  const list = await get<Array<{ symbol: string; type: number }>>('/api/v1/payment/currency', {
    type: '0',
    scenes,
  });
  // The answer can mix kinds of currency; entries whose `type` is 0 are the ones kept.
  return list.data.filter((c) => c.type === 0).map((c) => c.symbol);
}

describe('the sandbox agrees with itself', () => {
  it('knows every announcement type and banner position the screens ask for', () => {
    // The scan reads source text, so renaming one of these functions empties the result and fails
    // the exact comparison below instead of passing unnoticed.
    const types = typesAskedOf('(?:getAnnounce(?:List|Detail)|\\bannouncement)');
    // Duplicates are removed within one `typesAskedOf` call but not across the two sources, so a
    // position found by both would appear twice in the exact comparison.
    const positions = [...typesAskedOf('getImagesResource'), ...bannerFeedPositions()];
    // The scan finds the screens' own literals and constants (the card page through its own helper;
    // the document pages pass theirs on) and the positions of their banner feeds.
    expect([types.sort(), positions.sort()]).toEqual([
      ['11', '13', '6', '7', '8'],
      ['commission', 'home', 'uid_scan_code', 'user_center', 'wallet'],
    ]);
    // The check runs one way: the lists may hold more than the scan finds, such as types 4, 5, 10
    // and 14, but may not lack anything it finds.
    expect(ANNOUNCEMENT_TYPES).toEqual(expect.arrayContaining(types));
    expect(BANNER_POSITIONS).toEqual(expect.arrayContaining(positions));
  });

  it.each(ANNOUNCEMENT_TYPES)('has an announcement of type %s', async (type) => {
    for (const path of ['/api/v1/announce/list', '/api/v1/announce/detail']) {
      const a = await get<{ content?: string } | null>(path, { type });
      expect(a.code).toBe(200);
      // A type without an announcement still answers successfully, with null data, so this line is
      // the one that detects a missing document.
      expect(a.data?.content).toBeTruthy();
    }
  });

  it.each(BANNER_POSITIONS)(
    'has a banner at the position %s, and each article a banner opens exists',
    async (type) => {
      type Row = { jump_type: number; jump_data: string; url?: string; image_url?: string[] };
      const a = await get<Row | Row[]>('/api/v1/images/position', { type });
      expect(a.code).toBe(200);
      const rows = Array.isArray(a.data) ? a.data : [a.data];
      // Checks the shape before the rows are trusted to mean the same: wrapping a single record in
      // an array above would otherwise hide a position answered in the wrong form.
      expect(Array.isArray(a.data)).toBe(!SINGLE_POSITIONS.has(type));
      // An unknown position gets an empty list, not a failure, and the loop below would then check
      // nothing.
      expect(rows.length).toBeGreaterThan(0);
      for (const b of rows) {
        // List banners carry `url`, single records carry `image_url`; either one satisfies the
        // check.
        expect(b.url || b.image_url?.[0]).toBeTruthy();
        // Only jump type 1 holds an announcement id in `jump_data`; with type 2 it can be empty or
        // a screen path such as `/CardPage`.
        if (b.jump_type !== 1) continue;
        const article = await get(`/api/v1/announce/detail/${encodeURIComponent(b.jump_data)}`);
        expect(article.code, b.jump_data).toBe(200);
      }
    },
  );

  it('has a bank form, banks and a payout rate for every payout country it lists', async () => {
    const countries = await get<Array<{ iso2: string; currency: string }>>('/api/v1/countries/bank/list');
    // With no countries the loop would be skipped and the final comparison could match two empty
    // lists.
    expect(countries.data.length).toBeGreaterThan(0);
    for (const c of countries.data) {
      expect((await get('/api/v1/user/bank/from_field', { iso2: c.iso2 })).code, c.iso2).toBe(200);
      const banks = await get<unknown[]>('/api/v1/usebank', { country_code: c.iso2 });
      expect(banks.data.length, c.iso2).toBeGreaterThan(0);
      expect((await get('/api/v1/exchange/rate', { vs_symbol: c.currency })).code, c.currency).toBe(200);
    }
    // The payout tab's currency picker offers exactly those countries' currencies.
    const picker = await fiatOfScene('transfer_to_other');
    // Sorting removes order but keeps repeats, so two countries sharing a currency would need it
    // twice in the picker.
    expect(picker.sort()).toEqual(countries.data.map((c) => c.currency).sort());
  });

  it('offers in the quick trade only currencies a provider trades', async () => {
    const picker = await fiatOfScene('quick_trade');
    expect(picker.length).toBeGreaterThan(0);
    for (const symbol of picker)
      for (const type of ['buy', 'sell']) {
        // Both directions are tried for each currency, since a provider for buying says nothing
        // about selling.
        const providers = await fx.call('POST', '/api/v1/pay/provider/list', {
          type,
          symbol: 'usdt',
          chain_id: 'chain-trx',
          currency: symbol,
        });
        expect((providers.data as unknown[]).length, `${type} ${symbol}`).toBeGreaterThan(0);
      }
  });

  it('counts the invited friends from the one list of friends the user has', async () => {
    const friends = await get<unknown[]>('/api/v1/user/refer/descendants');
    const campaignFriends = await get<unknown[]>('/api/v1/activity/commission/friends');
    expect(campaignFriends.data).toHaveLength(friends.data.length);
    const counts: number[] = [];
    // The number of invited people must not depend on the currency the statistics are asked in.
    for (const currency of REFERRAL_CURRENCIES) {
      const s = await fx.call('POST', '/api/v1/user/refer/statistics', { currency });
      counts.push((s.data as { invite_count: number }).invite_count);
    }
    for (const path of [
      '/api/v1/activity/virtual/account/channel/deposit/config',
      '/api/v1/activity/financial/config',
      '/api/v1/activity/card/consumption/config',
      '/api/v1/activity/virtual/account/config',
      '/api/v1/activity/card/user/info',
    ]) {
      counts.push(
        (await get<{ commission_data: { invited_count: number } }>(path)).data.commission_data.invited_count,
      );
    }
    counts.push(
      (await get<{ invite_count: number }>('/api/v1/activity/transfer/dashboard')).data.invite_count,
    );
    // The set collapses equal counts, so 3, 3, 3 becomes one member, while a single differing or
    // absent count adds another and fails.
    expect(new Set(counts)).toEqual(new Set([friends.data.length]));
    // Pins the number itself, because sources that all answered 0 would agree just as well.
    expect(friends.data.length).toBe(3);
  });
});
