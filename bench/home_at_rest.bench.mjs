// Each tab of the signed-in scaffold at 4x CPU slow-down in headless Chromium: how busy the main
// thread is while the tab sits still (Home and Mine with their banners turning, Assets, the Card
// tab; goal <= 2 % over 10 s each), and Mine again in a trace of its own, its busy time named by what
// its tasks did. Home's load is measured in home_load.bench.mjs.
// Run: node bench/home_at_rest.bench.mjs (or npm run bench).
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { profileOnPort, root } from '../scripts/lib.mjs';
import { build, finishTours, median, signIn, startBench } from './bench_support.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 8861);
const APP_DIR = join(root, `dist-bench-home-${PORT}`);
const base = `http://127.0.0.1:${PORT}`;
const REST_MS = 10_000;
// The tabs by their place in the bar, in the order they are measured.
const TABS = [
  [0, 'Home'],
  [3, 'Mine'],
  [2, 'Assets'],
  [1, 'Card tab'],
];

/** The main thread's busy share over `ms`, from the renderer's own task clock. */
async function busyShare(cdp, page, ms) {
  const taskTime = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
  const before = await taskTime();
  await page.waitForTimeout(ms);
  return ((await taskTime()) - before) / (ms / 1000);
}

/** What a main-thread task at rest did, by what runs inside it. */
function kindOf(inside) {
  const names = new Set(inside.map((e) => e.name));
  if (names.has('TimerFire')) return 'timers (the banners turning)';
  if (names.has('FireAnimationFrame')) return 'animation frames of script';
  if (names.has('FunctionCall') || names.has('EventDispatch')) return 'other script (events, callbacks)';
  if (['UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'Commit'].some((n) => names.has(n)))
    return 'frames (style, layout, paint)';
  return inside.length
    ? `other (${inside[0].name})`
    : 'tasks with nothing traced inside (the compositor, IPC)';
}

/**
 * A trace of its own over `ms` at rest: the main thread's busy share, and its tasks' time by what
 * they did, largest first.
 */
async function tracedRest(cdp, page, ms) {
  const events = [];
  const collect = (m) => events.push(...m.value);
  cdp.on('Tracing.dataCollected', collect);
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: ['devtools.timeline', 'toplevel'] },
    transferMode: 'ReportEvents',
  });
  await page.waitForTimeout(ms);
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', collect);
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const onMain = events
    .filter((e) => e.pid === main?.pid && e.tid === main?.tid && e.ph === 'X')
    .sort((a, b) => a.ts - b.ts);
  const tasks = onMain.filter((e) => e.name === 'ThreadControllerImpl::RunTask');
  const byKind = new Map();
  let i = 0;
  for (const t of tasks) {
    const inside = [];
    while (i < onMain.length && onMain[i].ts < t.ts) i++;
    for (let j = i; j < onMain.length && onMain[j].ts < t.ts + t.dur; j++)
      if (onMain[j] !== t) inside.push(onMain[j]);
    const kind = kindOf(inside);
    byKind.set(kind, (byKind.get(kind) ?? 0) + t.dur / 1000);
  }
  const busy = tasks.reduce((sum, t) => sum + t.dur, 0) / 1000;
  return { share: busy / ms, kinds: [...byKind].sort((a, b) => b[1] - a[1]) };
}

build(['--mode', 'sandbox', '--outDir', APP_DIR], profileOnPort(PORT));
const { browser, stop } = await startBench({ port: PORT, staticDir: APP_DIR });
try {
  const context = await browser.newContext({ viewport: { width: 430, height: 932 } });
  const page = await context.newPage();
  await signIn(page, base, 'demo@vesk.test');
  // The first visit's Home tour and tab guide, taken once as a user does.
  await finishTours(page);
  await page.getByTestId('home-banner-dot-1').waitFor();
  // Home first at rest: the banners' pictures and the recent rows have come in.
  await page.waitForTimeout(2000);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const figures = [];
  let traced = '';
  for (const [index, name] of TABS) {
    await page.getByTestId(`tab-${index}`).click();
    await page.waitForTimeout(3000);
    const rests = [];
    for (let i = 0; i < 3; i++) rests.push(await busyShare(cdp, page, REST_MS));
    figures.push(`${name} ${(median(rests) * 100).toFixed(1)} %`);
    if (name === 'Mine') {
      const t = await tracedRest(cdp, page, REST_MS);
      traced =
        `Mine in a trace of its own: ${(t.share * 100).toFixed(1)} % busy over ${REST_MS / 1000} s (goal <= 2 %); ` +
        t.kinds.map(([k, ms]) => `${k} ${ms.toFixed(0)} ms`).join(', ');
    }
  }
  console.log(
    `tabs at rest, main thread busy: ${figures.join(', ')} (each the median of 3 x ${REST_MS / 1000} s ` +
      `at 4x; goal <= 2 % each; Home and Mine with their banners turning)`,
  );
  console.log(traced);
  await context.close();
} finally {
  await stop();
  rmSync(APP_DIR, { recursive: true, force: true });
  rmSync(`${APP_DIR}-compressed`, { recursive: true, force: true });
}
