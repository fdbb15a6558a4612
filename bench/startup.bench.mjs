// Cold start in headless Chromium: the JavaScript it loads until the sign-in route shows (gzip bytes,
// target <= 126 KB), and navigation to the splash's first paint as a ratio to a bare React page built
// by the same Vite (target <= 1.3x). Run: node bench/startup.bench.mjs (or npm run bench).
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { coldStartScripts, gzipSizes } from '../scripts/cold_start.mjs';
import { profileOnPort, root } from '../scripts/lib.mjs';
import { build, firstPaint, median, origin, serve, startBench } from './bench_support.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const API_PORT = Number(process.env.BENCH_PORT ?? 8861);
const APP_DIR = join(root, 'dist-bench-app');
const BARE_DIR = join(root, 'dist-bench-bare');

const env = profileOnPort(API_PORT);
build(['--mode', 'sandbox', '--outDir', APP_DIR], env);
build(['--mode', 'sandbox', '--outDir', BARE_DIR, join(root, 'bench/bare_page')], env);

// The API stand-in serves no pages here: both builds come from the plain server.
const { browser, stop } = await startBench({ port: API_PORT, staticDir: 'no-static-dir', env, tries: 40 });
const app = await serve(APP_DIR);
const bare = await serve(BARE_DIR);
try {
  const scripts = await coldStartScripts(browser, `${origin(app)}/`);
  const { files, total: gz } = gzipSizes(APP_DIR, scripts);
  for (const f of files)
    console.log(`  ${f.path.padEnd(44)} ${(f.bytes / 1024).toFixed(1).padStart(7)} KB gzip`);
  console.log(
    `cold-start JavaScript: ${(gz / 1024).toFixed(1)} KB gzip in ${scripts.length} files (target <= 126 KB)`,
  );

  // Warm the browser once, then alternate so both pages see the same conditions.
  await firstPaint(browser, `${origin(bare)}/`, 'img');
  const appRuns = [];
  const bareRuns = [];
  for (let i = 0; i < RUNS; i++) {
    bareRuns.push(await firstPaint(browser, `${origin(bare)}/`, 'img'));
    appRuns.push(await firstPaint(browser, `${origin(app)}/`, '[data-route="/splash_page"]'));
  }
  const fcpApp = median(appRuns.map((r) => r.fcp));
  const fcpBare = median(bareRuns.map((r) => r.fcp));
  const routeApp = median(appRuns.map((r) => r.shown));
  const shownBare = median(bareRuns.map((r) => r.shown));
  console.log(
    `splash first paint: ${fcpApp.toFixed(1)} ms, bare React page: ${fcpBare.toFixed(1)} ms (medians of ${RUNS}); ` +
      `ratio ${(fcpApp / fcpBare).toFixed(2)}x (target <= 1.3x)`,
  );
  console.log(
    `splash route mounted (start-up steps done): ${routeApp.toFixed(1)} ms, bare page's picture in the DOM: ` +
      `${shownBare.toFixed(1)} ms; ratio ${(routeApp / shownBare).toFixed(2)}x`,
  );
} finally {
  await stop();
  await new Promise((r) => app.close(r));
  await new Promise((r) => bare.close(r));
  for (const d of [APP_DIR, BARE_DIR]) rmSync(d, { recursive: true, force: true });
}
