import { createHmac } from 'node:crypto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Locales, setLocale } from '../lang/translation_service';
import { FakeAppInfo, PlatformAppInfo, setAppInfo } from '../platform/app_info';
import { settings } from '../settings';
import { SharedPreferenceUtil } from '../shared/shared_preference_util';
import { SendTurns } from './send_turns';
import { DioUtils, languageCode, type JsonMap, type Method } from './dio_utils';
import { HmacSha256 } from './hmac_sha256';
import { wireReal } from '../utils/decimal';
import { startCaptureServer, usePreferences, useClient } from '../testing/sandbox';

const T = 1767225600;
const hmac = (text: string) => createHmac('sha256', settings.signingKey).update(text, 'utf8').digest('hex');

let server: Awaited<ReturnType<typeof startCaptureServer>>;
beforeAll(async () => {
  server = await startCaptureServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.seen.length = 0;
  await usePreferences({ token: 'tok-1' });
});
afterEach(() => {
  DioUtils.reset();
  vi.restoreAllMocks();
});

async function send(client: DioUtils, method: Method, path: string, data?: JsonMap, query?: JsonMap) {
  const got = await client.request(method, path, data, query);
  if (got.error) throw new Error(`${got.error.code} ${got.error.msg}`);
  return got.answer;
}

const SIGNERS = [
  { signer: 'WebCrypto', use: () => DioUtils.signSynchronously(undefined) },
  {
    signer: 'the synchronous HMAC',
    use: () =>
      DioUtils.signSynchronously((key) => {
        const mac = new HmacSha256(key);
        return (text) => mac.hex(text);
      }),
  },
];
afterEach(() => DioUtils.signSynchronously(undefined));

describe.each(SIGNERS)('DioUtils request signing with $signer', ({ use }) => {
  beforeEach(use);

  it.each([
    {
      label: 'a GET with a map signs and sends its pairs in the query',
      method: 'get' as const,
      path: '/api/v1/exchange/rate/all',
      query: { symbol: 'usdt' },
      text: `/api/v1/exchange/rate/all?symbol=usdt&timestamp=${T}`,
      url: `/api/v1/exchange/rate/all?symbol=usdt&timestamp=${T}`,
      body: '',
    },
    {
      label: 'a POST signs its body pairs in code-unit order; the query holds only the timestamp',
      method: 'post' as const,
      path: '/api/v1/activity/card/receive/commission',
      data: { qty: 1, activity_id: 7 },
      text: `/api/v1/activity/card/receive/commission?activity_id=7&qty=1&timestamp=${T}`,
      url: `/api/v1/activity/card/receive/commission?timestamp=${T}`,
      body: '{"qty":1,"activity_id":7}',
    },
    {
      label: 'a POST without a body signs the timestamp alone',
      method: 'post' as const,
      path: '/api/v1/financial/account/create',
      text: `/api/v1/financial/account/create?timestamp=${T}`,
      url: `/api/v1/financial/account/create?timestamp=${T}`,
      body: '',
    },
    {
      label: 'upper-case keys sort before lower-case ones, "_" between them',
      method: 'put' as const,
      path: '/api/v1/p',
      data: { alpha: 'a', ab: 2, Zeta: 'z', a_b: true },
      text: `/api/v1/p?Zeta=z&a_b=true&ab=2&alpha=a&timestamp=${T}`,
      url: `/api/v1/p?timestamp=${T}`,
      body: '{"alpha":"a","ab":2,"Zeta":"z","a_b":true}',
    },
    {
      label: 'nested values take their text forms and are signed unencoded',
      method: 'patch' as const,
      path: '/api/v1/p',
      data: { m: { k: 2, s: 'a b' }, l: [1, 'x&y'], n: null, gone: undefined },
      text: `/api/v1/p?l=[1, x&y]&m={k: 2, s: a b}&n=null&timestamp=${T}`,
      url: `/api/v1/p?timestamp=${T}`,
      body: '{"m":{"k":2,"s":"a b"},"l":[1,"x&y"],"n":null}',
    },
    {
      label: 'a whole real amount is signed and sent as a real, other numbers as they are',
      method: 'post' as const,
      path: '/api/v1/transaction/send',
      data: { amount: wireReal(10), fee: wireReal('0.50'), qty: 3 },
      text: `/api/v1/transaction/send?amount=10.0&fee=0.5&qty=3&timestamp=${T}`,
      url: `/api/v1/transaction/send?timestamp=${T}`,
      body: '{"amount":10.0,"fee":0.5,"qty":3}',
    },
    {
      label: 'query values are signed raw and sent percent-encoded',
      method: 'get' as const,
      path: '/api/v1/p',
      query: { q: 'a&b=c d', ok: false },
      text: `/api/v1/p?ok=false&q=a&b=c d&timestamp=${T}`,
      url: `/api/v1/p?q=a%26b%3Dc%20d&ok=false&timestamp=${T}`,
      body: '',
    },
    {
      label: 'a path carrying its own query is signed as it stands, then "?" and the pairs',
      method: 'get' as const,
      path: '/api/v1/auth/check?email=demo@vesk.test',
      text: `/api/v1/auth/check?email=demo@vesk.test?timestamp=${T}`,
      url: `/api/v1/auth/check?email=demo@vesk.test&timestamp=${T}`,
      body: '',
    },
  ])('$label', async ({ method, path, data, query, text, url, body }) => {
    const client = useClient(server.baseUrl, { now: () => T * 1000 + 999 });
    await send(client, method, path, data, query);
    const [seen] = server.seen;
    expect(seen.method).toBe(method.toUpperCase());
    expect(seen.url).toBe(url);
    expect(seen.body).toBe(body);
    expect(seen.headers['x-timestamp']).toBe(String(T));
    expect(seen.headers['x-signature']).toBe(hmac(text));
  });

  it('keeps 64-bit integers of a body whole', async () => {
    await send(useClient(server.baseUrl), 'post', '/api/v1/p', { id: 9007199254740993n });
    expect(server.seen[0].body).toBe('{"id":9007199254740993}');
  });
});

/** A client signing in the calling task that notes the path of each request it opens. */
function useOpenedPaths() {
  SIGNERS[1].use();
  const sent: string[] = [];
  const client = useClient(server.baseUrl, {
    createXhr: () => {
      const xhr = new XMLHttpRequest();
      const open = xhr.open.bind(xhr) as (m: string, u: string) => void;
      xhr.open = ((m: string, u: string) => (sent.push(new URL(u).pathname), open(m, u))) as typeof xhr.open;
      return xhr;
    },
  });
  return { client, sent };
}

describe('DioUtils with the synchronous signer', () => {
  it('sends in the calling task once the preferences and the app version are known', async () => {
    SIGNERS[1].use();
    let sent = 0;
    const client = useClient(server.baseUrl, {
      createXhr: () => {
        const xhr = new XMLHttpRequest();
        const send = xhr.send.bind(xhr);
        xhr.send = (body) => (sent++, send(body));
        return xhr;
      },
    });
    await send(client, 'get', '/api/v1/user');
    const second = send(client, 'post', '/api/v1/p', { a: 1 });
    expect(sent).toBe(2);
    await second;
    expect(server.seen[1].headers['x-signature']).toBe(
      hmac(`/api/v1/p?a=1&timestamp=${server.seen[1].headers['x-timestamp']}`),
    );
  });
  it('sends what a spread piece of work starts after it, one a task, in order; other requests at once', async () => {
    const { client, sent } = useOpenedPaths();
    // The preferences and the app version are known after a first request: the next ones send at once.
    await send(client, 'get', '/api/v1/user');
    sent.length = 0;
    const spread = SendTurns.spread(() => [
      send(client, 'get', '/api/v1/a'),
      send(client, 'get', '/api/v1/b'),
      send(client, 'get', '/api/v1/c'),
    ]);
    expect(sent).toEqual([]);
    const after = send(client, 'get', '/api/v1/now');
    expect(sent).toEqual(['/api/v1/now']);
    const perTask: number[] = [];
    for (let i = 0; i < 3; i++) {
      await new Promise((r) => setTimeout(r, 0));
      perTask.push(sent.length - 1);
    }
    expect(perTask).toEqual([1, 2, 3]);
    expect(sent).toEqual(['/api/v1/now', '/api/v1/a', '/api/v1/b', '/api/v1/c']);
    await Promise.all([...spread, after]);
  });

  it('sends the rest of a spread at once while the page is out of sight', async () => {
    const { client, sent } = useOpenedPaths();
    // The preferences and the app version are known after a first request: the next ones send at once.
    await send(client, 'get', '/api/v1/user');
    sent.length = 0;
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    const spread = SendTurns.spread(() =>
      ['/api/v1/a', '/api/v1/b', '/api/v1/c'].map((p) => send(client, 'get', p)),
    );
    await new Promise((r) => setTimeout(r, 0));
    expect(sent).toEqual(['/api/v1/a', '/api/v1/b', '/api/v1/c']);
    await Promise.all(spread);
  });
});

describe('DioUtils headers', () => {
  it('fills the shared header map in its order and sends it with every request', async () => {
    const names: string[] = [];
    const client = useClient(server.baseUrl, {
      createXhr: () => {
        const xhr = new XMLHttpRequest();
        const set = xhr.setRequestHeader.bind(xhr);
        xhr.setRequestHeader = (n, v) => (names.push(n), set(n, v));
        return xhr;
      },
    });
    await SharedPreferenceUtil.setString('selectedLanguageCode', 'vi');
    await send(client, 'get', '/api/v1/user');
    expect(names).toEqual([
      'Accept',
      'Content-Type',
      'Platform',
      'App-Version',
      'Authorization',
      'Accept-Language',
      'X-Signature',
      'X-Timestamp',
    ]);
    expect(server.seen[0].headers).toMatchObject({
      accept: 'application/json,*/*',
      'content-type': 'application/json',
      platform: 'android',
      'app-version': '9.9.9',
      authorization: 'Bearer tok-1',
      'accept-language': 'vi',
    });
  });

  it('takes a sign-in, a sign-out and a language change with the next request', async () => {
    const client = useClient(server.baseUrl, {
      currentLocale: () => ({ languageCode: 'pt', countryCode: 'BR' }),
    });
    await send(client, 'get', '/api/v1/user');
    await SharedPreferenceUtil.remove('token');
    await SharedPreferenceUtil.setString('selectedLanguageCode', 'zh-tw');
    await send(client, 'get', '/api/v1/user');
    expect(server.seen.map((r) => [r.headers.authorization, r.headers['accept-language']])).toEqual([
      ['Bearer tok-1', 'pt-br'],
      // "Bearer " alone: the trailing blank does not survive the header rules.
      ['Bearer', 'zh-tw'],
    ]);
  });

  it('reads the version from the app-info layer and the locale from the translations', async () => {
    setAppInfo(new FakeAppInfo('3.1.4'));
    setLocale(Locales.zh_TW);
    try {
      await send(DioUtils.configure({ baseUrl: server.baseUrl }), 'get', '/api/v1/user');
    } finally {
      setAppInfo(new PlatformAppInfo());
      setLocale(undefined);
    }
    expect(server.seen[0].headers).toMatchObject({ 'app-version': '3.1.4', 'accept-language': 'zh-tw' });
  });

  it('goes on without App-Version when the package information fails, and tries again', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const appVersion = vi.fn().mockRejectedValueOnce(new Error('no package')).mockResolvedValue('2.3.4');
    const client = useClient(server.baseUrl, { appVersion });
    await send(client, 'get', '/api/v1/user');
    await send(client, 'get', '/api/v1/user');
    await send(client, 'get', '/api/v1/user');
    expect(server.seen.map((r) => r.headers['app-version'])).toEqual([undefined, '2.3.4', '2.3.4']);
    expect(appVersion).toHaveBeenCalledTimes(2);
    expect(log).toHaveBeenCalledWith('Failed to get package info: ', expect.any(Error));
  });

  it('never logs the token or the signature', async () => {
    const spies = (['log', 'debug', 'info', 'warn', 'error'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => {}),
    );
    await send(useClient(server.baseUrl), 'post', '/api/v1/p', { a: 1 });
    const logged = JSON.stringify(spies.flatMap((s) => s.mock.calls));
    expect(logged).not.toContain('tok-1');
    expect(logged).not.toContain(server.seen[0].headers['x-signature']);
  });
});

describe('languageCode', () => {
  it.each([
    ['vi', undefined, 'vi'],
    ['', undefined, 'en'],
    ['', { languageCode: 'zh', countryCode: 'TW' }, 'zh-tw'],
    ['', { languageCode: 'ZH', countryCode: 'hk' }, 'zh-tw'],
    ['', { languageCode: 'zh', countryCode: 'CN' }, 'zh'],
    ['', { languageCode: 'zh' }, 'zh'],
    ['', { languageCode: 'in', countryCode: 'ID' }, 'id'],
    ['', { languageCode: 'vi', countryCode: 'VN' }, 'vi'],
    ['', { languageCode: 'es', countryCode: 'ES' }, 'es-mx'],
    ['', { languageCode: 'pt', countryCode: 'PT' }, 'pt-br'],
    ['', { languageCode: 'fr', countryCode: 'FR' }, 'en'],
  ])('saved %j with locale %j gives %s', (saved, locale, code) => {
    expect(languageCode(saved, locale)).toBe(code);
  });
});
