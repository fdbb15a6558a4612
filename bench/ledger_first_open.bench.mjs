// The ledger's first open in headless Chromium at 4x CPU slow-down: from the pointer-down of Home's
// "view all" to the frame that paints the first rows, in a freshly loaded app (the browser cache
// emptied first, the user signed in and past the first visit's tours), against a same-stack peer:
// a freshly loaded React page whose list screen (the component library's nav bar, eight tabs and
// list, in the app's font) first mounts at the tap, which fetches the same first 20 entries from the same server (target <= 1.2x, medians,
// measured alternately in one run, both on the same clock). The peer's code is in the page before
// the tap: the app's has to be too. Each is tapped once as soon as its entry shows, and once after
// a moment at rest.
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
 * shows; `atRest`: then until the network has been quiet, and left at rest as a user looks at it.
 * Without it the tap follows as soon as `ready` is in the page (asked over the protocol every 20 ms:
 * a locator would run the driver's selector engine in the page just then).
 */
async function freshPage(context, url, ready, atRest) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url, { waitUntil: 'commit' });
  for (let waited = 0; ; waited += 20) {
    const { result } = await cdp.send('Runtime.evaluate', {
      expression: `!!document.querySelector('${ready}')`,
    });
    if (result.value) break;
    if (waited > 60000) throw new Error(`${ready} did not show`);
    await new Promise((r) => setTimeout(r, 20));
  }
  if (atRest) {
    await page.waitForLoadState('networkidle', { timeout: 10000 }).catch(() => {});
    await page.waitForTimeout(AT_REST_MS);
  }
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

async function appRound(context, atRest) {
  const page = await freshPage(context, `${base}/`, '[data-testid="home-view-all"]', atRest);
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

async function peerRound(context, atRest) {
  const page = await freshPage(context, `${base}/peer-list/index.html`, '[data-testid="peer-open"]', atRest);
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

  const runs = { soon: { app: [], peer: [] }, rest: { app: [], peer: [] } };
  for (let i = 0; i < RUNS; i++) {
    for (const [how, atRest] of [
      ['soon', false],
      ['rest', true],
    ]) {
      runs[how].peer.push(await peerRound(context, atRest));
      runs[how].app.push(await appRound(context, atRest));
      step(
        `round ${i + 1} ${how}: app ${runs[how].app[i].ms.toFixed(0)} ms, peer ${runs[how].peer[i].ms.toFixed(0)} ms`,
      );
    }
  }
  const phases = (list) =>
    ['sent', 'answered', 'seen'].map((k) => median(list.map((r) => r[k] ?? NaN)).toFixed(0)).join(', ');
  for (const [how, label] of [
    ['soon', 'tapped as soon as Home shows'],
    ['rest', `tapped after ${AT_REST_MS / 1000} s at rest`],
  ]) {
    const { app: appRuns, peer: peerRuns } = runs[how];
    const app = median(appRuns.map((r) => r.ms));
    const peer = median(peerRuns.map((r) => r.ms));
    const early = appRuns.filter((r) => r.early).length;
    console.log(
      `ledger's first open ${label}, pointer-down to first rows painted: ${app.toFixed(1)} ms, same-stack ` +
        `peer: ${peer.toFixed(1)} ms (medians of ${RUNS} at 4x slow-down, each in a freshly loaded page with ` +
        `the browser cache emptied); ratio ${(app / peer).toFixed(2)}x (goal <= 1.2x); the ledger's code ` +
        `fetched before the tap in ${early} of ${RUNS}; on the way (medians, ms from the pointer-down: ` +
        `request sent, answered, rows in the page): app ${phases(appRuns)}, peer ${phases(peerRuns)}`,
    );
  }
} finally {
  await stop();
  rmSync(APP_DIR, { recursive: true, force: true });
}
