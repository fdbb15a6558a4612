import { statSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { COLD_START_BUDGET_BYTES, coldStartScripts, gzipSizes } from '../scripts/cold_start.mjs';

// A byte count is deterministic: the build fails once the JavaScript before the sign-in screen
// outgrows its budget.
test('the cold start loads at most 126 KB of gzipped JavaScript before the sign-in screen', async ({
  browser,
  baseURL,
}) => {
  const scripts = await coldStartScripts(browser, baseURL!);
  const { files, total } = gzipSizes(process.env.SANDBOX_STATIC_DIR ?? 'dist-test', scripts);
  const listing = files.map((f) => `${f.path} ${(f.bytes / 1024).toFixed(1)} KB`).join('\n');
  expect(
    total,
    `cold-start JavaScript ${(total / 1024).toFixed(1)} KB gzip:\n${listing}`,
  ).toBeLessThanOrEqual(COLD_START_BUDGET_BYTES);
});

// Served as in production: compressed, the hashed files cached for good and the page revalidated.
test('the app is served compressed, its hashed files cached for a year and its page revalidated', async ({
  page,
  baseURL,
}) => {
  const answers = new Map<string, Record<string, string>>();
  page.on('response', (r) => {
    const path = new URL(r.url()).pathname;
    if (path === '/' || r.request().resourceType() === 'script') answers.set(path, r.headers());
  });
  await page.goto(baseURL!);
  await page.waitForSelector('[data-route="/login_register_page"]', { timeout: 15000 });
  const scripts = [...answers].filter(([path]) => path.startsWith('/assets/'));
  expect(answers.get('/')?.['cache-control']).toBe('no-cache');
  expect(answers.get('/')?.vary).toMatch(/accept-encoding/i);
  expect(scripts.length).toBeGreaterThan(1);
  for (const [path, h] of scripts) {
    expect(h['cache-control'], path).toBe('public, max-age=31536000, immutable');
    expect(h.vary, path).toMatch(/accept-encoding/i);
  }
  // Every script worth compressing comes compressed; Chromium takes brotli only over https, gzip here.
  const dir = process.env.SANDBOX_STATIC_DIR ?? 'dist-test';
  const worth = scripts.filter(([path]) => statSync(join(dir, path)).size >= 1024);
  expect(worth.length).toBeGreaterThan(1);
  for (const [path, h] of worth) expect(h['content-encoding'], path).toMatch(/^(br|gzip)$/);
});
