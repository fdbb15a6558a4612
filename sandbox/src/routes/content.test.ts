// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sandboxFixture, signedCall } from '../test_client';
import { WELCOME_ANNOUNCEMENT_ID } from './content';

const fx = sandboxFixture({ signIn: true });

describe('sandbox content', () => {
  it('gives the banners of a position and refuses a request without one', async () => {
    const home = await fx.call('GET', '/api/v1/images/position', { type: 'home' });
    const banners = home.data as Array<{ url: string; jump_type: number; jump_data: string }>;
    expect(banners.length).toBeGreaterThanOrEqual(2);
    expect(banners[0]).toMatchObject({ jump_type: 1, jump_data: WELCOME_ANNOUNCEMENT_ID });
    // An unknown position is a valid question with an empty answer; only leaving the type out is
    // refused, with 422.
    expect((await fx.call('GET', '/api/v1/images/position', { type: 'nowhere' })).data).toEqual([]);
    expect((await fx.call('GET', '/api/v1/images/position')).code).toBe(422);
  });

  it.each([
    [
      'by its id as one encoded segment',
      `/api/v1/announce/detail/${encodeURIComponent(WELCOME_ANNOUNCEMENT_ID)}`,
      {},
      WELCOME_ANNOUNCEMENT_ID,
    ],
    ['the authenticator help by type 13', '/api/v1/announce/list', { type: 13 }, 'announce-13'],
    ['the latest of a type', '/api/v1/announce/detail', { type: 2 }, 'card-cashback'],
  ])('finds an announcement %s', async (_how, path, params, id) => {
    // The encoded id travels as `news%2F2026%20welcome`, one path segment, which the `:id` route
    // can match and decode.
    const answer = await fx.call('GET', path, params);
    expect(answer.code).toBe(200);
    expect((answer.data as { _id: string })._id).toBe(id);
  });

  it.each([
    ['vi', 'Thẻ ảo Vesk'],
    ['zh-tw', 'Vesk 虛擬卡'],
    ['en', 'Vesk virtual card'],
    ['fr', 'Vesk virtual card'],
  ])('answers the card introduction in the language asked (%s), English otherwise', async (lang, heading) => {
    // Calls `signedCall` directly to send its own language header. No table exists for `fr`, so
    // that row exercises the fallback to English.
    const answer = await signedCall(fx.sb, 'GET', '/api/v1/announce/detail', { type: 11 }, fx.token, {
      'accept-language': lang,
    });
    const doc = answer.data as { title: string; content: string };
    expect(doc.title).toBe(heading);
    // Title and heading are built from the same translated text, so both must change together with
    // the language.
    expect(doc.content).toContain(`<h3>${heading}</h3>`);
  });

  it('does not find an announcement by a raw (unencoded) id, nor an unknown one', async () => {
    // Unencoded, the slash splits the id into two segments and the `:id` route no longer fits. The
    // exact code is left open here, whereas `nope` reaches the handler and gets its 404.
    expect((await fx.call('GET', `/api/v1/announce/detail/${WELCOME_ANNOUNCEMENT_ID}`)).code).not.toBe(200);
    expect((await fx.call('GET', '/api/v1/announce/detail/nope')).code).toBe(404);
  });

  it.each([
    ['/images/banners/home-welcome.png', 200],
    ['/images/3.png', 200],
    ['/images/9.png', 200],
    ['/images/32.png', 404],
  ])('serves the picture %s: %i', async (url, status) => {
    // Pictures are plain HTTP answers without an envelope, so the test injects the request and
    // reads the real status and headers.
    const res = await fx.sb.app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(status);
    // The addresses end in `.png`, but the pictures are drawn as SVG, and the content type must
    // say so.
    if (status === 200) expect(res.headers['content-type']).toContain('image/svg+xml');
  });
});

describe('sandbox account holdings', () => {
  it('the investment totals come from the money book', async () => {
    const fin = (await fx.call('GET', '/api/v1/financial/account/assets')).data as Record<string, unknown>;
    // Amounts are decimal texts, not numbers, and they add up: 300 available plus 200 subscribing
    // gives the total of 500.
    expect(fin).toMatchObject({ total_balance: '500', available_balance: '300', subscribing_balance: '200' });
  });
});
