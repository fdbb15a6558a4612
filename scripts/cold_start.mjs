// The cold start's JavaScript: which script files a fresh browser loads until the sign-in screen
// shows, and their size once gzipped. Shared by the bench and the size-budget journey.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * The most JavaScript, gzipped, that may load before the sign-in screen: 124.6 KB with the focus
 * layer every dialog holds focus with and the one reading of a request's ending, both needed there.
 */
export const COLD_START_BUDGET_BYTES = 126 * 1024;

/** The paths of the scripts a fresh context loads from `url` until the sign-in route shows. */
export async function coldStartScripts(browser, url) {
  const context = await browser.newContext({ viewport: { width: 430, height: 932 } });
  const page = await context.newPage();
  const scripts = new Set();
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.add(new URL(r.url()).pathname);
  });
  await page.goto(url);
  await page.waitForSelector('[data-route="/login_register_page"]', { timeout: 15000 });
  await page.waitForTimeout(500);
  await context.close();
  return [...scripts];
}

/** Each script's gzip size, read from the build in `dir`, and their total. */
export function gzipSizes(dir, scripts) {
  const files = scripts.map((s) => ({ path: s, bytes: gzipSync(readFileSync(join(dir, s))).length }));
  return { files, total: files.reduce((sum, f) => sum + f.bytes, 0) };
}
