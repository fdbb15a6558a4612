// The ledger's first open in headless Chromium at 4x CPU slow-down: from the pointer-down of Home's
// "view all" to the frame that paints the first rows, in a freshly loaded app (the browser cache
// emptied first, the user signed in and past the first visit's tours, Home left at rest for a
// moment as a user looks at it), against a same-stack peer: a freshly loaded React page whose list
// screen (the component library's nav bar, eight tabs and list, in the app's font) first mounts at
// the tap, which fetches the same first 20 entries from the same server (target <= 1.2x, medians,
// measured alternately in one run, both on the same clock). The peer's code is in the page before
// the tap: the app's has to be too.
// Run: node bench/ledger_first_open.bench.mjs (or npm run bench); BENCH_RUNS sets the rounds (9).
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { profileOnPort, root } from '../scripts/lib.mjs';
import { build, finishTours, median, postTo, signIn, startBench } from './bench_support.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const PORT = Number(process.env.BENCH_PORT ?? 8861);
const APP_DIR = join(root, `dist-bench-first-open-${PORT}`);
const PEER_DIR = join(APP_DIR, 'peer-list');
const base = `http://127.0.0.1:${PORT}`;
const APP_ROWS = '[data-route="/TransactionListPage"] [data-testid="ledger-row"]';
// How long a user looks at the screen before the tap.
const AT_REST_MS = 1500;

const step = (what) => process.env.BENCH_TRACE && console.error(`.. ${what}`);

/**
 * A fresh page at 4x slow-down with the browser cache emptied, loaded from `url` until `ready`
 * shows and the network has been quiet, then left at rest.
 */
async function freshPage(context, url, ready) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url);
  await page.locator(ready).waitFor({ timeout: 30000 });
  await page.waitForLoadState('networkidle', { timeout: 10000 }).catch(() => {});
  await page.waitForTimeout(AT_REST_MS);
  return page;
}

/**
 * Taps `target` as a finger does (no pointer rests over the page after it) and resolves with the ms
 * from the pointer-down to the frame that first paints `rows`, whether `chunk` (a part of a script's
 * address) had been fetched before the tap, and on the way when the request `ask` (a part of its
 * address) left and was answered and the rows entered the page.
 */
async function tapUntilRows(page, target, rows, chunk, ask) {
  await page.evaluate(
    ([rowsSelector, chunkName, askName]) => {
      window.__firstOpen = new Promise((resolve) => {
        addEventListener(
          'pointerdown',
          (e) => {
            const down = e.timeStamp;
            const early = performance
              .getEntriesByType('resource')
              .some((r) => r.name.includes(chunkName) && r.responseEnd <= down);
            const check = () => {
              if (!document.querySelector(rowsSelector)) return false;
              const seen = performance.now() - down;
              requestAnimationFrame(() =>
                setTimeout(() => {
                  const ask = performance
                    .getEntriesByType('resource')
                    .find((r) => r.name.includes(askName) && r.startTime >= down);
                  resolve({
                    ms: performance.now() - down,
                    early,
                    seen,
                    sent: ask && ask.requestStart - down,
                    answered: ask && ask.responseEnd - down,
                  });
                }),
              );
              return true;
            };
            if (check()) return;
            new MutationObserver((_m, o) => check() && o.disconnect()).observe(document.body, {
              childList: true,
              subtree: true,
            });
          },
          { capture: true, once: true },
        );
      });
    },
    [rows, chunk, ask],
  );
  const box = await page.locator(target).boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.up();
  await page.mouse.move(-20, -20);
  return page.evaluate(() => window.__firstOpen);
}

async function appRound(context) {
  const page = await freshPage(context, `${base}/`, '[data-testid="home-view-all"]');
  const r = await tapUntilRows(
    page,
    '[data-testid="home-view-all"]',
    APP_ROWS,
    'transaction_list_page-',
    '/api/v1/user/ledger',
  );
  await page.close();
  return r;
}

async function peerRound(context) {
  const page = await freshPage(context, `${base}/peer-list/index.html`, '[data-testid="peer-open"]');
  const r = await tapUntilRows(page, '[data-testid="peer-open"]', '.row', '.js', 'page0.json');
  await page.close();
  return r;
}

const env = profileOnPort(PORT);
build(['--mode', 'sandbox', '--outDir', APP_DIR], env);
build(
  ['--mode', 'sandbox', '--outDir', PEER_DIR, '--base', '/peer-list/', join(root, 'bench/peer_list')],
  env,
);

const { browser, stop } = await startBench({ port: PORT, staticDir: APP_DIR, env });
try {
  const post = postTo(base);
  await post('/__sandbox/reset');
  const { data: scenario } = await (await post('/__sandbox/scenario', { name: 'ledger_5000' })).json();
  const context = await browser.newContext({ viewport: { width: 430, height: 932 } });
  const first = await context.newPage();
  await signIn(first, base, scenario.user.email);
  await finishTours(first);
  // The first page as the app receives it is what the peer fetches.
  const answer = first.waitForResponse((r) => new URL(r.url()).pathname === '/api/v1/user/ledger');
  await first.getByTestId('home-view-all').click();
  writeFileSync(join(PEER_DIR, 'page0.json'), await (await answer).text());
  await first.locator(APP_ROWS).first().waitFor();
  await first.close();
  step('signed in');

  const appRuns = [];
  const peerRuns = [];
  for (let i = 0; i < RUNS; i++) {
    peerRuns.push(await peerRound(context));
    appRuns.push(await appRound(context));
    step(`round ${i + 1}: app ${appRuns[i].ms.toFixed(0)} ms, peer ${peerRuns[i].ms.toFixed(0)} ms`);
  }
  const app = median(appRuns.map((r) => r.ms));
  const peer = median(peerRuns.map((r) => r.ms));
  const early = appRuns.filter((r) => r.early).length;
  const phases = (runs) =>
    ['sent', 'answered', 'seen'].map((k) => median(runs.map((r) => r[k] ?? NaN)).toFixed(0)).join(', ');
  console.log(
    `ledger's first open, pointer-down to first rows painted: ${app.toFixed(1)} ms, same-stack peer: ` +
      `${peer.toFixed(1)} ms (medians of ${RUNS} at 4x slow-down, each in a freshly loaded page with the ` +
      `browser cache emptied); ratio ${(app / peer).toFixed(2)}x (target <= 1.2x); the ledger's code ` +
      `fetched before the tap in ${early} of ${RUNS}`,
  );
  console.log(
    `on the way (medians, ms from the pointer-down: request sent, answered, rows in the page): ` +
      `app ${phases(appRuns)}, peer ${phases(peerRuns)}`,
  );
} finally {
  await stop();
  rmSync(APP_DIR, { recursive: true, force: true });
}
