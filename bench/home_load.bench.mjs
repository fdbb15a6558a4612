// A signed-in user's fresh load into Home in headless Chromium at 4x CPU slow-down, as a phone loads
// it: a browser driven over the bare DevTools pipe, with no inspector attached, the browser cache
// emptied before each load. Prints, beside their goals:
// - Home's total blocking time (every task's time past 50 ms, from the first contentful paint until
//   3 s after Home's recent rows show; goal <= 150 ms), beside the same-stack peer page's own load
//   (`bench/peer_list?open`: the same React and component library, a list screen of 20 rows mounted
//   at the load; goal <= 1.0x);
// - the splash's share of the main thread while Home's code loads (paint, style, layout and frame
//   work from the splash route's mount to Home's, from a trace; goal <= 15 %), and the whole main
//   thread's share in that time beside it.
// Run: node bench/home_load.bench.mjs (or npm run bench); BENCH_RUNS sets the loads (5).
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { profileOnPort, root } from '../scripts/lib.mjs';
import { bareChromium, build, median, postTo, startBench } from './bench_support.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PORT = Number(process.env.BENCH_PORT ?? 8861);
const APP_DIR = join(root, `dist-bench-home-load-${PORT}`);
const PEER_DIR = join(APP_DIR, 'peer-list');
const base = `http://127.0.0.1:${PORT}`;
const HOME = '[data-testid="home-transactions"]';
const SPLASH = '[data-route="/splash_page"]';
const PEER = '.row';
// The quiet time after the screen shows that ends a load, as Lighthouse's end of blocking time.
const QUIET_MS = 3000;
// What the renderer's main thread does to put frames up, by trace event name.
const FRAME_WORK = new Set([
  'Animation',
  'BeginMainThreadFrame',
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'PaintImage',
  'Layerize',
  'UpdateLayer',
  'Commit',
  'RasterTask',
  'Decode Image',
  'ImageDecodeTask',
]);

const step = (what) => process.env.BENCH_TRACE && console.error(`.. ${what}`);
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** Notes the long tasks and when `selector`s first show, without a call from outside. */
const watch = (selectors) => `
  window.__tasks = [];
  window.__shown = {};
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__tasks.push({ start: e.startTime, ms: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  new MutationObserver((_, o) => {
    for (const s of ${JSON.stringify(selectors)}) {
      if (window.__shown[s] === undefined && document.querySelector(s)) {
        window.__shown[s] = performance.now();
        performance.mark('shown ' + s);
      }
    }
    if (Object.keys(window.__shown).length === ${selectors.length}) o.disconnect();
  }).observe(document, { childList: true, subtree: true });`;

const evaluate = async (page, expression) =>
  (await page.send('Runtime.evaluate', { expression, returnByValue: true, awaitPromise: true })).result.value;

async function until(page, expression, what, ms = 30000) {
  for (let waited = 0; !(await evaluate(page, expression)); waited += 200) {
    if (waited > ms) throw new Error(`${what} did not show`);
    await sleep(200);
  }
}

const byTestId = (id) => `document.querySelector('[data-testid="${id}"]')`;

async function typeInto(page, id, text) {
  await until(page, `!!${byTestId(id)}`, id);
  await evaluate(
    page,
    `(() => { const el = ${byTestId(id)}; (el.matches('input,textarea') ? el : el.querySelector('input,textarea') ?? el).focus(); })()`,
  );
  await page.send('Input.insertText', { text });
}

async function tap(page, id) {
  await until(page, `!!${byTestId(id)}`, id);
  await evaluate(page, `${byTestId(id)}.click()`);
}

/** Signs the demo user in and takes the first visit's tours, in the context the loads use. */
async function signIn(bare, context) {
  const page = await bare.page(context);
  await page.send('Page.enable');
  await page.send('Page.navigate', { url: `${base}/` });
  await typeInto(page, 'login-email', 'demo@vesk.test');
  await typeInto(page, 'login-email-password', 'Vesk2026pay');
  await tap(page, 'login-next');
  await typeInto(page, 'login-code-input', '123456');
  await tap(page, 'login-code-login');
  await until(page, `!!${byTestId('home-tour-next')}`, 'the Home tour');
  while (await evaluate(page, `!!${byTestId('home-tour-next')}`)) {
    await tap(page, 'home-tour-next');
    await sleep(300);
  }
  // The guide ends at a tap on its dark layer.
  await until(page, `!!${byTestId('tab-guide')}`, 'the tab guide');
  await evaluate(page, `${byTestId('tab-guide')}.dispatchEvent(new MouseEvent('click', { bubbles: true }))`);
  await until(page, `!${byTestId('tab-guide')}`, 'the end of the tab guide');
  await page.close();
}

/** Blocking time of `tasks` (ms) from `fcp` to `end`, and the longest of them. */
function blocking(tasks, fcp, end) {
  const after = tasks.filter((t) => t.start + t.ms > fcp && t.start < end);
  return {
    tbt: after.reduce((sum, t) => sum + Math.max(0, Math.min(t.ms, t.start + t.ms - fcp) - 50), 0),
    longest: Math.max(0, ...after.map((t) => t.ms)),
    tasks: `fcp ${fcp.toFixed(0)}; ${tasks.map((t) => `${t.start.toFixed(0)}+${t.ms.toFixed(0)}`).join(' ')}`,
  };
}

/** One fresh load of `url` until `selector` has shown and `QUIET_MS` passed; nothing speaks to the page meanwhile. */
async function load(bare, context, url, selector, waitMs) {
  const page = await bare.page(context);
  await page.send('Network.clearBrowserCache');
  await page.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.send('Page.enable');
  await page.send('Page.addScriptToEvaluateOnNewDocument', { source: watch([selector]) });
  await page.send('Page.navigate', { url });
  await sleep(waitMs);
  const read = () =>
    evaluate(
      page,
      `({ tasks: window.__tasks, shown: window.__shown?.[${JSON.stringify(selector)}],
        fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0 })`,
    );
  let seen = await read();
  for (let waited = 0; seen?.shown === undefined; waited += 1000) {
    if (waited > 60000) throw new Error(`${selector} did not show`);
    await sleep(1000);
    seen = await read();
  }
  await page.close();
  return blocking(seen.tasks, seen.fcp, seen.shown + QUIET_MS);
}

/**
 * One traced fresh load into Home: the main thread's frame work from the splash's mount to Home's,
 * as a share of that time, and the main thread's whole busy share then.
 */
async function splashShare(bare, context) {
  const events = [];
  const done = new Promise((resolve) =>
    bare.onEvent((m) => {
      if (m.method === 'Tracing.dataCollected') events.push(...m.params.value);
      if (m.method === 'Tracing.tracingComplete') resolve();
    }),
  );
  const page = await bare.page(context);
  await page.send('Network.clearBrowserCache');
  await page.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.send('Page.enable');
  await page.send('Page.addScriptToEvaluateOnNewDocument', { source: watch([SPLASH, HOME]) });
  await bare.send('Tracing.start', {
    traceConfig: { includedCategories: ['devtools.timeline', 'blink.user_timing', 'toplevel'] },
    transferMode: 'ReportEvents',
  });
  await page.send('Page.navigate', { url: `${base}/` });
  await sleep(12000);
  // A busy machine can take longer: the trace runs on until Home has shown, and a moment after.
  await until(page, `window.__shown?.[${JSON.stringify(HOME)}] !== undefined`, 'Home', 60000);
  await sleep(500);
  await bare.send('Tracing.end');
  await done;
  await page.close();
  if (process.env.BENCH_TRACE_FILE) writeFileSync(process.env.BENCH_TRACE_FILE, JSON.stringify(events));
  const mark = (s) => events.find((e) => e.cat.includes('blink.user_timing') && e.name === `shown ${s}`);
  const from = mark(SPLASH)?.ts;
  const to = mark(HOME)?.ts;
  if (from === undefined || to === undefined) throw new Error('the splash or Home did not show in the trace');
  const main = events.find(
    (e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && e.pid === mark(HOME).pid,
  );
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X');
  const clipped = (e) => Math.max(0, Math.min(e.ts + e.dur, to) - Math.max(e.ts, from));
  // Frame work counted once: an event inside another counted one is left out.
  const frame = onMain.filter((e) => FRAME_WORK.has(e.name)).sort((a, b) => a.ts - b.ts);
  let frameUs = 0;
  let end = -Infinity;
  for (const e of frame) {
    if (e.ts >= end) {
      frameUs += clipped(e);
      end = e.ts + e.dur;
    }
  }
  const busyUs = onMain
    .filter((e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask')
    .reduce((s, e) => s + clipped(e), 0);
  const paints = frame.filter((e) => e.name === 'Paint' && e.ts >= from && e.ts < to).length;
  return { frame: frameUs / (to - from), busy: busyUs / (to - from), ms: (to - from) / 1000, paints };
}

const env = profileOnPort(PORT);
build(['--mode', 'sandbox', '--outDir', APP_DIR], env);
build(
  ['--mode', 'sandbox', '--outDir', PEER_DIR, '--base', '/peer-list/', join(root, 'bench/peer_list')],
  env,
);
// The peer's twenty rows, of the ledger's shape.
writeFileSync(
  join(PEER_DIR, 'page0.json'),
  JSON.stringify({
    data: Array.from({ length: 20 }, (_, i) => ({
      _id: String(i + 1),
      title: 'Deposit',
      qty: `${i + 1}.250000`,
      symbol: 'USDT',
      created_at: '2026-12-01 10:00:00',
      order_id: `D2026120100${i}`,
    })),
  }),
);

const { stop } = await startBench({ port: PORT, staticDir: APP_DIR, env });
const bare = await bareChromium();
try {
  await postTo(base)('/__sandbox/health');
  const context = await bare.context();
  await signIn(bare, context);
  step('signed in');
  // The splash alone stays 4 s: Home shows about 5 s into a load at 4x.
  await load(bare, context, `${base}/`, HOME, 9000);
  const home = [];
  const peer = [];
  for (let i = 0; i < RUNS; i++) {
    peer.push(await load(bare, context, `${base}/peer-list/index.html?open`, PEER, 4000));
    home.push(await load(bare, context, `${base}/`, HOME, 9000));
    step(
      `round ${i + 1}: Home ${home[i].tbt.toFixed(0)} ms (${home[i].tasks}), peer ${peer[i].tbt.toFixed(0)} ms (${peer[i].tasks})`,
    );
  }
  const splash = [];
  for (let i = 0; i < Math.max(3, Math.ceil(RUNS / 2)); i++) splash.push(await splashShare(bare, context));
  const h = median(home.map((r) => r.tbt));
  const p = median(peer.map((r) => r.tbt));
  console.log(
    `Home from a fresh load, total blocking time: ${h.toFixed(0)} ms (goal <= 150 ms; longest task ` +
      `${median(home.map((r) => r.longest)).toFixed(0)} ms), same-stack peer page's load: ${p.toFixed(0)} ms ` +
      `(longest task ${median(peer.map((r) => r.longest)).toFixed(0)} ms); ratio ` +
      `${p > 0 ? `${(h / p).toFixed(2)}x` : 'n/a (the peer blocks for 0 ms)'} (goal <= 1.0x; medians of ${RUNS} ` +
      `at 4x, no inspector attached)`,
  );
  console.log(
    `splash while Home loads: frame work ${(median(splash.map((r) => r.frame)) * 100).toFixed(1)} % of the ` +
      `main thread (goal <= 15 %; ${median(splash.map((r) => r.paints))} paints in ` +
      `${median(splash.map((r) => r.ms)).toFixed(0)} ms), main thread busy in all ` +
      `${(median(splash.map((r) => r.busy)) * 100).toFixed(1)} % (medians of ${splash.length} traced loads at 4x)`,
  );
} finally {
  await bare.close();
  await stop();
  rmSync(APP_DIR, { recursive: true, force: true });
  rmSync(`${APP_DIR}-compressed`, { recursive: true, force: true });
}
