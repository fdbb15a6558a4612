// Cold start in headless Chromium: the JavaScript it loads until the sign-in route shows (gzip bytes,
// target <= 120 KB), and navigation to the splash's first paint as a ratio to a bare React page built
// by the same Vite (target <= 1.3x). Run: node bench/startup.bench.mjs (or npm run bench).
import { createServer } from 'node:http';
import { existsSync, readFileSync, rmSync, statSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import { coldStartScripts, gzipSizes } from '../scripts/cold_start.mjs';
import { profileOnPort, root } from '../scripts/lib.mjs';
import { build, median, startBench } from './bench_support.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const API_PORT = Number(process.env.BENCH_PORT ?? 8861);
const APP_DIR = join(root, 'dist-bench-app');
const BARE_DIR = join(root, 'dist-bench-bare');
const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml' };

/** One plain static server for both builds, so they are served alike. */
function serve(dir) {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0])).replace(/^(\.\.[/\\])+/, '');
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
      file = join(dir, 'index.html');
    res.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream');
    res.setHeader('Cache-Control', 'no-store');
    res.end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

const origin = (server) => `http://127.0.0.1:${server.address().port}`;

const SHOWN = 'bench: shown';

/**
 * First contentful paint, and when `selector` first appears in the page (ms from navigation). The
 * page says so on its console: waiting with a selector would compile the driver's selector engine on
 * the page's main thread in the middle of the start-up it measures.
 */
async function firstPaint(browser, url, selector) {
  const context = await browser.newContext({ viewport: { width: 430, height: 932 } });
  const page = await context.newPage();
  await page.addInitScript(
    ([sel, said]) => {
      const seen = () => {
        if (!document.querySelector(sel)) return false;
        window.__shownAt = performance.now();
        console.info(said);
        return true;
      };
      new MutationObserver((_m, o) => seen() && o.disconnect()).observe(document, {
        childList: true,
        subtree: true,
      });
    },
    [selector, SHOWN],
  );
  const shown = page.waitForEvent('console', { predicate: (m) => m.text() === SHOWN, timeout: 30000 });
  await page.goto(url, { waitUntil: 'commit' });
  await shown;
  const times = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const done = () => {
          const e = performance.getEntriesByName('first-contentful-paint')[0];
          if (e) resolve({ fcp: e.startTime, shown: window.__shownAt });
          else setTimeout(done, 20);
        };
        done();
      }),
  );
  await context.close();
  return times;
}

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
    `cold-start JavaScript: ${(gz / 1024).toFixed(1)} KB gzip in ${scripts.length} files (target <= 120 KB)`,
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
