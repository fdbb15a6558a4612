// @vitest-environment node
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { compressedCopiesOf, precompressFiles } from '../../scripts/build_assets.mjs';
import { buildSandbox, type Sandbox } from './app';
import { loadConfig } from './config';

/**
 * Long and repetitive on purpose: the 400 rows make 3,913 characters, so the size check below
 * wants a compressed answer under about 1,304 bytes.
 */
const script = `export const rows = [${Array.from({ length: 400 }, (_, i) => `"row ${i}"`).join(',')}];\n`;
const page = `<!doctype html><html><body>${'<p>start</p>'.repeat(200)}</body></html>`;
/**
 * The age is 365 days in seconds. It suits files with a hash in their name, where new content gets
 * a new name.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';

describe('serving the built app', () => {
  let dir: string;
  let sb: Sandbox;
  // One build and one server are shared by all the tests. The files must be on disk before
  // `precompressFiles` reads them, and `staticDir` comes after the spread so that it replaces the
  // configured directory.
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'vesk-build-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'), page);
    writeFileSync(join(dir, 'assets/app-Ab12Cd34.js'), script);
    // Only 11 bytes, yet it is handed to the compression step like the others, so that a later
    // test can see it served plain.
    writeFileSync(join(dir, 'assets/tiny-Ef56Gh78.js'), 'export {};\n');
    await precompressFiles(dir, ['index.html', 'assets/app-Ab12Cd34.js', 'assets/tiny-Ef56Gh78.js']);
    sb = await buildSandbox({ ...loadConfig(), staticDir: dir });
  });
  afterAll(async () => {
    await sb.app.close();
    // The copies live outside the build directory, so removing that directory alone would leave
    // them behind.
    for (const d of [dir, compressedCopiesOf(dir)]) rmSync(d, { recursive: true, force: true });
  });

  // `inject` runs the request inside the process, with no port opened. Without an encoding the
  // header is left out altogether, which is not the same as sending it empty.
  const get = (url: string, acceptEncoding?: string) =>
    sb.app.inject({
      method: 'GET',
      url,
      headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {},
    });

  it('keeps the compressed copies out of the build, which is what the package ships', () => {
    expect(readdirSync(dir, { recursive: true }).sort()).toEqual([
      'assets',
      'assets/app-Ab12Cd34.js',
      'assets/tiny-Ef56Gh78.js',
      'index.html',
    ]);
  });

  // Each row gives the accepted encodings, the one expected, and the function that undoes it. In
  // the second row `q=0` forbids Brotli, so gzip must be chosen although a Brotli copy exists; the
  // last row expects the plain bytes.
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['br;q=0, gzip', 'gzip', gunzipSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    [undefined, undefined, (b: Buffer) => b],
  ])(
    'sends a hashed file in the encoding the browser takes (%s), cached for a year',
    async (accept, enc, decode) => {
      const res = await get('/assets/app-Ab12Cd34.js', accept);
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-encoding']).toBe(enc);
      expect(res.headers['content-type']).toMatch(/javascript/);
      // Checked for the plain answer too: a shared cache must know that the answer depends on the
      // header, or it could hand compressed bytes to a client that cannot read them.
      expect(res.headers.vary).toMatch(/accept-encoding/i);
      expect(res.headers['cache-control']).toBe(IMMUTABLE);
      expect(decode(res.rawPayload).toString()).toBe(script);
      if (enc) expect(res.rawPayload.length).toBeLessThan(script.length / 3);
    },
  );

  it('sends the page itself compressed but revalidated on every load, at "/" and by name', async () => {
    // The page keeps its name from build to build, so `no-cache` lets a browser store it but makes
    // it ask again before each use. The URL passed to each `expect` shows which of the two failed.
    for (const url of ['/', '/index.html']) {
      const res = await get(url, 'gzip, deflate, br');
      expect(res.statusCode, url).toBe(200);
      expect(res.headers['content-encoding'], url).toBe('br');
      expect(res.headers['content-type'], url).toMatch(/text\/html/);
      expect(res.headers['cache-control'], url).toBe('no-cache');
      expect(brotliDecompressSync(res.rawPayload).toString(), url).toBe(page);
    }
  });

  it('sends a file too small to compress as it is, still immutable', async () => {
    const res = await get('/assets/tiny-Ef56Gh78.js', 'br, gzip');
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.headers['cache-control']).toBe(IMMUTABLE);
    expect(res.body).toBe('export {};\n');
  });

  it('sends no compressed copy from outside the copies', async () => {
    writeFileSync(join(tmpdir(), 'vesk-outside.js.gz'), 'secret');
    try {
      // With `/tmp` as the temporary directory, two steps up from the build reach the root, and
      // `tmp/vesk-outside.js` then names the neighbour of the planted file. The slashes are
      // encoded so that the path is not shortened before it reaches the server.
      const res = await get(`/..%2f..%2f${encodeURIComponent(tmpdir().slice(1))}%2fvesk-outside.js`, 'gzip');
      expect(res.headers['content-encoding']).toBeUndefined();
      expect(res.body).not.toContain('secret');
    } finally {
      rmSync(join(tmpdir(), 'vesk-outside.js.gz'), { force: true });
    }
  });
});
