import { expect, test } from '@playwright/test';
import { COLD_START_BUDGET_BYTES, coldStartScripts, gzipSizes } from '../scripts/cold_start.mjs';

// A byte count is deterministic: the build fails once the JavaScript before the sign-in screen
// outgrows its budget.
test('the cold start loads at most 150 KB of gzipped JavaScript before the sign-in screen', async ({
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
