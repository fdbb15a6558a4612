// The sign-in screen's total blocking time in headless Chromium at 4x CPU slow-down, as Lighthouse
// counts it: from the first contentful paint, every main-thread task's time beyond 50 ms, over a
// fresh load (empty browser cache, no session) until the page has been quiet for a while after the
// screen shows (target <= 100 ms, median over the loads; the longest task beside it). Measured as a
// phone loads it, with no inspector attached: a browser driven over the bare DevTools pipe. Beside
// it the same load under Playwright, whose Runtime domain on every page makes V8 collect source
// positions for the start-up chunks while they evaluate (about 90 ms at 4x), a cost only an
// attached inspector brings.
// Run: node bench/sign_in.bench.mjs (or npm run bench); BENCH_RUNS sets the loads (7).
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { profileOnPort, root } from '../scripts/lib.mjs';
import { bareChromium, build, median, startBench } from './bench_support.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const PORT = Number(process.env.BENCH_PORT ?? 8861);
const APP_DIR = join(root, `dist-bench-sign-in-${PORT}`);
const base = `http://127.0.0.1:${PORT}`;
const SIGN_IN = '[data-route="/login_register_page"]';
// The quiet time after the screen shows that ends a load, as Lighthouse's end of blocking time.
const QUIET_MS = 3000;

/** Blocking time and the longest task of `tasks` after `fcp` and before `end`, in ms. */
function blocking(tasks, fcp, end = Infinity) {
  const after = tasks.filter((t) => t.start + t.ms > fcp && t.start < end);
  return {
    tbt: after.reduce((sum, t) => sum + Math.max(0, Math.min(t.ms, t.start + t.ms - fcp) - 50), 0),
    longest: Math.max(0, ...after.map((t) => t.ms)),
    tasks: `fcp ${fcp.toFixed(0)}; ${tasks.map((t) => `${t.start.toFixed(0)}+${t.ms.toFixed(0)}`).join(' ')}`,
  };
}

/** Notes the long tasks and the moment the sign-in screen shows, without a call from outside. */
const WATCH = `
  window.__tasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__tasks.push({ start: e.startTime, ms: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  new MutationObserver((_, o) => {
    if (!document.querySelector('${SIGN_IN}')) return;
    window.__shownAt = performance.now();
    o.disconnect();
  }).observe(document, { childList: true, subtree: true });`;

/** One fresh load in the bare browser: nothing speaks to the page until the screen has long shown. */
async function bareLoad(bare) {
  const page = await bare.page();
  await page.send('Network.clearBrowserCache');
  await page.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.send('Page.enable');
  await page.send('Page.addScriptToEvaluateOnNewDocument', { source: WATCH });
  await page.send('Page.navigate', { url: `${base}/` });
  const read = async () =>
    (
      await page.send('Runtime.evaluate', {
        expression: `({ tasks: window.__tasks, shownAt: window.__shownAt,
          fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0 })`,
        returnByValue: true,
      })
    ).result.value;
  await new Promise((r) => setTimeout(r, 9000));
  let seen = await read();
  for (let waited = 0; seen?.shownAt === undefined; waited += 1000) {
    if (waited > 60000) throw new Error('the sign-in screen did not show');
    await new Promise((r) => setTimeout(r, 1000));
    seen = await read();
  }
  await page.close();
  return blocking(seen.tasks, seen.fcp, seen.shownAt + QUIET_MS);
}

/** One fresh load under Playwright: its blocking time and its longest task after the first contentful paint, in ms. */
async function load(browser) {
  const context = await browser.newContext({ viewport: { width: 430, height: 932 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(() => {
    window.__tasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__tasks.push({ start: e.startTime, ms: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
  // Not waiting for the load event: on a busy machine it can come past the driver's time-out, and
  // the loop below waits for the screen itself.
  await page.goto(`${base}/`, { waitUntil: 'commit', timeout: 60000 });
  // Asked through the protocol: a locator would run the harness's own script in the page, a long
  // task of its own in the middle of the load.
  for (let waited = 0; ; waited += 100) {
    const { result } = await cdp.send('Runtime.evaluate', {
      expression: `!!document.querySelector('${SIGN_IN}')`,
    });
    if (result.value) break;
    if (waited > 60000) throw new Error('the sign-in screen did not show');
    await new Promise((r) => setTimeout(r, 100));
  }
  await page.waitForLoadState('networkidle', { timeout: 10000 }).catch(() => {});
  await page.waitForTimeout(QUIET_MS);
  const { result } = await cdp.send('Runtime.evaluate', {
    expression: `({ tasks: window.__tasks,
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0 })`,
    returnByValue: true,
  });
  const { tasks, fcp } = result.value;
  await context.close();
  return blocking(tasks, fcp);
}

const env = profileOnPort(PORT);
build(['--mode', 'sandbox', '--outDir', APP_DIR], env);
const { browser, stop } = await startBench({ port: PORT, staticDir: APP_DIR, env });
const bare = await bareChromium();
try {
  const report = (runs, how) => {
    if (process.env.BENCH_TRACE)
      console.error(
        runs.map((r) => `.. ${r.tbt.toFixed(0)} ms (longest ${r.longest.toFixed(0)}): ${r.tasks}`).join('\n'),
      );
    return (
      `${median(runs.map((r) => r.tbt)).toFixed(0)} ms${how} (median of ${RUNS} at 4x slow-down; longest task ` +
      `${median(runs.map((r) => r.longest)).toFixed(0)} ms)`
    );
  };
  await bareLoad(bare);
  const bareRuns = [];
  for (let i = 0; i < RUNS; i++) bareRuns.push(await bareLoad(bare));
  await load(browser);
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await load(browser));
  console.log(
    `sign-in screen, total blocking time from a fresh load: ${report(bareRuns, ' with no inspector attached')} ` +
      `(target <= 100 ms); under Playwright's inspector: ${report(runs, '')}`,
  );
} finally {
  await bare.close();
  await stop();
  rmSync(APP_DIR, { recursive: true, force: true });
}
