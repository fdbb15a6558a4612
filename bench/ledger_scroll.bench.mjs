// The ledger list in headless Chromium at 4x CPU slow-down, on the sandbox's 5,000-entry scenario
// (its deposit tab holds 2,500 of them):
// the most row elements in the page while scrolling from top to bottom (target <= 200), the main-thread
// tasks over 50 ms during the scroll (target <= 3), and the first page of 20 rows painted, from the
// push of the route, against a bare React list fetching the same 20 rows from the same server (goal
// <= 1.5x; the first open from a fresh load is against a same-stack peer, in ledger_first_open; medians, measured
// alternately in one run; the app's user past the first visit's tours, as
// every user who reaches the ledger is, each push from a screen at rest, and neither page under a
// resting pointer; both clocks stop after the frame that first paints their rows).
// Run: node bench/ledger_scroll.bench.mjs.
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { profileOnPort, root } from '../scripts/lib.mjs';
import { build, exposeNavigator, finishTours, median, postTo, signIn, startBench } from './bench_support.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const PORT = Number(process.env.BENCH_PORT ?? 8861);
const ENTRIES = 5000;
const ROWS = '[data-route="/TransactionListPage"] [data-testid="ledger-row"]';
const APP_DIR = join(root, 'dist-bench-ledger');
const BARE_DIR = join(APP_DIR, 'bare-list');
const base = `http://127.0.0.1:${PORT}`;

const step = (what) => process.env.BENCH_TRACE && console.error(`.. ${what}`);
const post = postTo(base);

/**
 * Runs the app's navigator as a screen does. Timed, resolves with the ms from the push to the first
 * rows painted, and when on the way the route entered the page, the ledger request left and its
 * answer was in, and the rows entered the page.
 */
async function navigator(page, method, name, measure = false) {
  return page.evaluate(
    async ([m, routeName, rowsSelector, timed]) => {
      const nav = window.__nav;
      if (!timed) return void nav[m](routeName);
      // The app makes more requests than the entry buffer holds.
      performance.clearResourceTimings();
      return new Promise((resolve) => {
        const start = performance.now();
        const at = {};
        const routeSelector = `[data-route="${routeName}"]`;
        const check = () => {
          at.route ??= document.querySelector(routeSelector) ? performance.now() - start : undefined;
          // The rows in view of the first page come in one commit.
          if (!document.querySelector(rowsSelector)) return false;
          at.rows = performance.now() - start;
          requestAnimationFrame(() =>
            setTimeout(() => {
              const ms = performance.now() - start;
              const ask = performance
                .getEntriesByType('resource')
                .find((e) => new URL(e.name).pathname === '/api/v1/user/ledger');
              resolve({
                ms,
                ...at,
                sent: ask && ask.requestStart - start,
                answered: ask && ask.responseEnd - start,
              });
            }),
          );
          return true;
        };
        new MutationObserver((_m, o) => check() && o.disconnect()).observe(document.body, {
          childList: true,
          subtree: true,
        });
        void nav[m](routeName);
      });
    },
    [method, name, ROWS, measure],
  );
}

async function openLedger(page) {
  await page.bringToFront();
  const timing = await navigator(page, 'toNamed', '/TransactionListPage', true);
  await page.getByTestId('overlay-loading').waitFor({ state: 'detached' });
  return timing;
}

/** Back to the tabs, and on once the screen is at rest: its fade in ended, as a user's next tap finds it. */
async function backToTabs(page) {
  await navigator(page, 'back');
  await page.locator('[data-route="/TabPage"]').waitFor();
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );
}

/** The bare list, loaded once; each round is a tap that asks it to fetch and show the first page. */
async function openBare(page) {
  await page.goto(`${base}/bare-list/index.html`);
  await page.waitForFunction(() => typeof window.__show === 'function');
}

async function barePaint(page) {
  // A page in the background draws no frames.
  await page.bringToFront();
  const ms = await page.evaluate(() => window.__show());
  await page.evaluate(() => window.__clear());
  return ms;
}

/**
 * Scrolls the list from top to bottom with the mouse wheel, as a user would; meanwhile the page
 * counts the row elements every frame and records every main-thread task over 50 ms.
 */
async function scrollThrough(page, limitMs = 300_000) {
  await page.evaluate((rowsSelector) => {
    window.__longTasks = [];
    window.__most = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push(Math.round(e.duration));
    }).observe({ type: 'longtask' });
    const sample = () => {
      window.__most = Math.max(window.__most, document.querySelectorAll(rowsSelector).length);
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  }, ROWS);
  await page.mouse.move(215, 700);
  const started = Date.now();
  let state;
  for (let i = 0; Date.now() - started < limitMs; i++) {
    await page.mouse.wheel(0, 800);
    if (i % 10) continue;
    state = await page.evaluate(() => {
      const list = document.querySelector('[data-route="/TransactionListPage"] [data-testid="ledger-list"]');
      const footer = list.querySelector('[data-testid="ledger-list-footer"]');
      const rows = list.querySelectorAll('[data-testid="ledger-row-order"]');
      return {
        atEnd: list.scrollTop + list.clientHeight >= list.scrollHeight - 2,
        footer: footer?.dataset.state,
        last: rows[rows.length - 1]?.textContent,
      };
    });
    if (i % 200 === 0) step(`scrolled to ${state.last}`);
    if (state.atEnd && state.footer === 'no-more') break;
  }
  await page.waitForTimeout(300);
  const { most, longTasks } = await page.evaluate(() => ({
    most: window.__most,
    longTasks: window.__longTasks,
  }));
  return {
    most,
    longTasks,
    seconds: (Date.now() - started) / 1000,
    last: state?.last,
    complete: state?.footer === 'no-more',
  };
}

const env = profileOnPort(PORT);
build(['--mode', 'sandbox', '--outDir', APP_DIR], env);
build(
  ['--mode', 'sandbox', '--outDir', BARE_DIR, '--base', '/bare-list/', join(root, 'bench/bare_list')],
  env,
);

const { browser, stop } = await startBench({ port: PORT, staticDir: APP_DIR, env });
try {
  step('sandbox up');
  await post('/__sandbox/reset');
  const { data: scenario } = await (await post('/__sandbox/scenario', { name: 'ledger_5000' })).json();

  const context = await browser.newContext({ viewport: { width: 430, height: 932 } });
  const page = await context.newPage();
  await signIn(page, base, scenario.user.email);
  await finishTours(page);
  await exposeNavigator(page);
  step('signed in');

  // The first page as the app receives it is what the bare list fetches.
  const answer = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v1/user/ledger');
  await openLedger(page);
  writeFileSync(join(BARE_DIR, 'page0.json'), await (await answer).text());
  await backToTabs(page);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const bare = await context.newPage();
  const bareCdp = await context.newCDPSession(bare);
  await bareCdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  await openBare(bare);
  await barePaint(bare);
  // A pointer resting over either page would give it hover events at each new frame; a finger
  // that has tapped leaves none. The app's pointer rests where the sign-in taps left it.
  await page.mouse.move(-20, -20);
  await bare.mouse.move(-20, -20);
  step('measuring first pages');
  const appRuns = [];
  const bareRuns = [];
  for (let i = 0; i < RUNS; i++) {
    bareRuns.push(await barePaint(bare));
    appRuns.push(await openLedger(page));
    await backToTabs(page);
  }
  const app = median(appRuns.map((r) => r.ms));
  const plain = median(bareRuns);
  const phase = (k) => median(appRuns.map((r) => r[k] ?? NaN)).toFixed(0);
  console.log(
    `first page of rows painted: ${app.toFixed(1)} ms from the push, bare React list: ${plain.toFixed(1)} ms ` +
      `(medians of ${RUNS} at 4x slow-down, both from the ask to show to the rows painted; the page's ` +
      `code chunk warm, opened once before; the bare list a loaded page whose clock starts at the tap ` +
      `that asks it for the rows); ` +
      `ratio ${(app / plain).toFixed(2)}x (goal <= 1.5x)`,
  );
  console.log(
    `on the way (medians, ms from the push): the route in the page at ${phase('route')}, ` +
      `its ledger request sent at ${phase('sent')} and answered at ${phase('answered')}, ` +
      `the first rows in the page at ${phase('rows')}, painted at ${app.toFixed(0)}`,
  );

  await openLedger(page);
  step('scrolling');
  const s = await scrollThrough(page);
  const over = s.longTasks.filter((d) => d > 50);
  console.log(
    `scroll through the deposit tab of ${ENTRIES} entries: ${s.seconds.toFixed(1)} s${s.complete ? '' : ' (stopped before the end)'}, ` +
      `last row ${s.last}; ` +
      `most row elements in the page ${s.most} (target <= 200)`,
  );
  console.log(
    `main-thread tasks over 50 ms during the scroll: ${over.length}` +
      `${over.length ? ` (longest ${Math.max(...over)} ms)` : ''} (target <= 3); ` +
      `long tasks observed: ${s.longTasks.length}`,
  );
} finally {
  await stop();
  rmSync(APP_DIR, { recursive: true, force: true });
}
