// The sign-in screen's total blocking time in headless Chromium at 4x CPU slow-down, as Lighthouse
// counts it: from the first contentful paint, every main-thread task's time beyond 50 ms, over a
// fresh load (empty browser cache, no session) until the page has been quiet for a while after the
// screen shows (target <= 100 ms, median over the loads; the longest task beside it).
// Run: node bench/sign_in.bench.mjs (or npm run bench); BENCH_RUNS sets the loads (7).
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { profileOnPort, root } from '../scripts/lib.mjs';
import { build, median, startBench } from './bench_support.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const PORT = Number(process.env.BENCH_PORT ?? 8861);
const APP_DIR = join(root, `dist-bench-sign-in-${PORT}`);
const base = `http://127.0.0.1:${PORT}`;
const SIGN_IN = '[data-route="/login_register_page"]';
// The quiet time after the screen shows that ends a load, as Lighthouse's end of blocking time.
const QUIET_MS = 3000;

/** One fresh load: its blocking time and its longest task after the first contentful paint, in ms. */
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
  await page.goto(`${base}/`);
  // Asked through the protocol: a locator would run the harness's own script in the page, a long
  // task of its own in the middle of the load.
  for (let waited = 0; ; waited += 100) {
    const { result } = await cdp.send('Runtime.evaluate', {
      expression: `!!document.querySelector('${SIGN_IN}')`,
    });
    if (result.value) break;
    if (waited > 30000) throw new Error('the sign-in screen did not show');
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
  const after = tasks.filter((t) => t.start + t.ms > fcp);
  return {
    tbt: after.reduce((sum, t) => sum + Math.max(0, Math.min(t.ms, t.start + t.ms - fcp) - 50), 0),
    longest: Math.max(0, ...after.map((t) => t.ms)),
    tasks: `fcp ${fcp.toFixed(0)}; ${tasks.map((t) => `${t.start.toFixed(0)}+${t.ms.toFixed(0)}`).join(' ')}`,
  };
}

const env = profileOnPort(PORT);
build(['--mode', 'sandbox', '--outDir', APP_DIR], env);
const { browser, stop } = await startBench({ port: PORT, staticDir: APP_DIR, env });
try {
  await load(browser);
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await load(browser));
  if (process.env.BENCH_TRACE)
    console.error(
      runs.map((r) => `.. ${r.tbt.toFixed(0)} ms (longest ${r.longest.toFixed(0)}): ${r.tasks}`).join('\n'),
    );
  console.log(
    `sign-in screen, total blocking time from a fresh load: ${median(runs.map((r) => r.tbt)).toFixed(0)} ms ` +
      `(median of ${RUNS} at 4x slow-down; longest task ${median(runs.map((r) => r.longest)).toFixed(0)} ms) ` +
      `(target <= 100 ms)`,
  );
} finally {
  await stop();
  rmSync(APP_DIR, { recursive: true, force: true });
}
