/*
 * Times how long the transaction list takes to open for a signed-in user under the `ledger_5000`
 * scenario, then takes a CPU profile of one more opening. The first opening runs at full speed and
 * is not printed; three at 4x slow-down and the profiled one print their marks as JSON. `back`
 * returns to the tabs between openings, so each starts from the same screen. The profile is then
 * summed by function.
 */
import { join } from 'node:path';
import { profileOnPort, root } from '../scripts/lib.mjs';
import { build, exposeNavigator, postTo, signIn, startBench } from './bench_support.mjs';
const PORT = 8823, base = `http://127.0.0.1:${PORT}`, DIR = join(root, 'dist-bench-prof');
const env = profileOnPort(PORT);
// With NOBUILD set, the build an earlier run left in DIR is served again.
if (!process.env.NOBUILD) build(['--mode', 'sandbox', '--outDir', DIR, '--sourcemap'], env);
const { browser, stop } = await startBench({ port: PORT, staticDir: DIR, env });
try {
  const { data: sc } = await (await postTo(base)('/__sandbox/scenario', { name: 'ledger_5000' })).json();
  const ctx = await browser.newContext({ viewport: { width: 430, height: 932 } });
  const page = await ctx.newPage();
  await signIn(page, base, sc.user.email);
  await exposeNavigator(page);
  const open = () => page.evaluate(() => new Promise((resolve) => {
    const t0 = performance.now(); const marks = {};
    new MutationObserver((_m, o) => {
      if (!marks.route && document.querySelector('[data-route="/TransactionListPage"]')) marks.route = performance.now() - t0;
      if (!marks.busy && document.querySelector('[data-testid="overlay-loading"]')) marks.busy = performance.now() - t0;
      // The timeout inside the frame callback lets that frame's rendering finish before `rows` is
      // read. The request's times are rebased to t0, like the other marks.
      if (document.querySelector('[data-route="/TransactionListPage"] [data-testid="ledger-row"]')) { o.disconnect(); requestAnimationFrame(() => setTimeout(() => { marks.rows = performance.now() - t0; const e = performance.getEntriesByType('resource').filter(x => x.name.includes('/user/ledger')).pop(); marks.req = [Math.round(e.startTime - t0), Math.round(e.requestStart - t0), Math.round(e.responseStart - t0), Math.round(e.responseEnd - t0)]; resolve(marks); })); }
    }).observe(document.body, { childList: true, subtree: true });
    void window.__nav.toNamed('/TransactionListPage');
  }));
  const back = async () => { await page.evaluate(() => window.__nav.back()); await page.locator('[data-route="/TabPage"]').waitFor(); await page.waitForTimeout(300); };
  await open(); await back();
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  for (let i = 0; i < 3; i++) { console.log(JSON.stringify(await open())); await back(); }
  // The interval is in microseconds and must be set before the profiler starts.
  await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 200 }); await cdp.send('Profiler.start');
  console.log(JSON.stringify(await open()));
  const { profile } = await cdp.send('Profiler.stop');
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map(); const dt = profile.timeDeltas; 
  // Each delta goes to the sampled function alone, not its callers: three samples of 200
  // microseconds add 600, printed as 0.6 ms.
  profile.samples.forEach((id, i) => { const n = byId.get(id); const cf = n.callFrame; const k = `${cf.functionName || '(anon)'} ${cf.url.split('/').pop()}:${cf.lineNumber}:${cf.columnNumber}`; self.set(k, (self.get(k) ?? 0) + (dt[i] ?? 0)); });
  const tot = [...self.values()].reduce((a, b) => a + b, 0);
  console.log('total ms', (tot / 1000).toFixed(1));
  for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log((v / 1000).toFixed(1).padStart(7), k);
} finally { await stop(); }
