// The signed-in Home at 4x CPU slow-down in headless Chromium: how busy the main thread is while the
// screen sits still with its banners turning (budget <= 2 % over 10 s), and the total blocking time
// of a reload into Home (long tasks' time past 50 ms, from the first paint until 5 s pass without
// one; budget <= 200 ms). Run: node bench/home_at_rest.bench.mjs (or npm run bench).
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { profileOnPort, root } from '../scripts/lib.mjs';
import { build, median, signIn, startBench } from './bench_support.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const PORT = Number(process.env.BENCH_PORT ?? 8861);
const APP_DIR = join(root, `dist-bench-home-${PORT}`);
const base = `http://127.0.0.1:${PORT}`;
const REST_MS = 10_000;

/** The main thread's busy share over `ms`, from the renderer's own task clock. */
async function busyShare(cdp, page, ms) {
  const taskTime = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
  const before = await taskTime();
  await page.waitForTimeout(ms);
  return ((await taskTime()) - before) / (ms / 1000);
}

/** Reloads into Home and sums the long tasks past 50 ms after the first paint, to 5 s of quiet. */
async function homeTbt(page) {
  await page.reload({ waitUntil: 'commit' });
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const tasks = [];
        let quiet;
        const done = () => {
          const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0;
          resolve(
            tasks
              .filter((t) => t.end > fcp)
              .reduce((s, t) => s + Math.max(0, t.end - Math.max(t.start, fcp) - 50), 0),
          );
        };
        const wait = () => {
          clearTimeout(quiet);
          quiet = setTimeout(done, 5000);
        };
        new PerformanceObserver((list) => {
          for (const e of list.getEntries())
            tasks.push({ start: e.startTime, end: e.startTime + e.duration });
          wait();
        }).observe({ type: 'longtask', buffered: true });
        wait();
      }),
  );
}

build(['--mode', 'sandbox', '--outDir', APP_DIR], profileOnPort(PORT));
const { browser, stop } = await startBench({ port: PORT, staticDir: APP_DIR });
try {
  const context = await browser.newContext({ viewport: { width: 430, height: 932 } });
  const page = await context.newPage();
  await signIn(page, base, 'demo@vesk.test');
  // The first visit's Home tour and tab guide, taken once as a user does.
  const next = page.getByTestId('home-tour-next');
  await next.waitFor({ timeout: 15000 });
  while (await next.count()) await next.click();
  await page.getByTestId('tab-guide').click({ position: { x: 20, y: 20 } });
  await page.getByTestId('home-banner-dot-1').waitFor();

  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.waitForTimeout(2000);
  const rests = [];
  for (let i = 0; i < 3; i++) rests.push(await busyShare(cdp, page, REST_MS));
  console.log(
    `Home at rest, banners turning: main thread ${(median(rests) * 100).toFixed(1)} % busy ` +
      `(median of ${rests.length} x ${REST_MS / 1000} s at 4x; budget <= 2 %)`,
  );

  const tbts = [];
  const rounds = Math.max(3, Math.ceil(RUNS / 3));
  for (let i = 0; i < rounds; i++) tbts.push(await homeTbt(page));
  console.log(
    `Home reload, total blocking time: ${median(tbts).toFixed(0)} ms (median of ${rounds} at 4x, ` +
      `long tasks from the first paint to 5 s of quiet; budget <= 200 ms)`,
  );
  await context.close();
} finally {
  await stop();
  rmSync(APP_DIR, { recursive: true, force: true });
  rmSync(`${APP_DIR}-compressed`, { recursive: true, force: true });
}
