// Heap after garbage collection, round after round of opening every route by name and going back to
// the tab scaffold, as the demo user in headless Chromium: the first round loads every screen's code,
// later rounds should hold the same heap (target: growth per round within noise, under 0.1 MB).
// V8's heap figure also grows by the code it compiles as functions get hot, and the browser's own
// native structures (the inspector's network buffers for the driving browser, font caches) by their
// use; a heap snapshot after each of the last two rounds tells what the script's objects gained.
// Run: node bench/route_rounds.bench.mjs (or npm run bench).
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { profileOnPort, root } from '../scripts/lib.mjs';
import { build, exposeNavigator, median, postTo, signIn, startBench } from './bench_support.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const PORT = Number(process.env.BENCH_PORT ?? 8861);
const APP_DIR = join(root, 'dist-bench-rounds');
const base = `http://127.0.0.1:${PORT}`;
// The start-up routes, the scaffold itself and the sign-out screens leave the signed-in stack.
const SKIPPED = new Set(['/splash_page', '/login_register_page', '/TabPage']);

/** Opens each route by name and pops back to the scaffold; what a route does on its own is left. */
async function round(page, names) {
  return page.evaluate(async (list) => {
    const nav = window.__nav;
    const settle = () => new Promise((r) => setTimeout(r, 30));
    let opened = 0;
    for (const name of list) {
      void nav.toNamed(name).catch(() => {});
      for (let i = 0; i < 40 && nav.current?.name !== name; i++) await settle();
      if (nav.current?.name === name) opened++;
      await settle();
      nav.until('/TabPage');
      await settle();
    }
    return opened;
  }, names);
}

async function heapMb(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 2 ** 20;
}

/** The self sizes of the script's objects in a heap snapshot: without compiled code and native nodes. */
async function snapshotBytes(cdp) {
  await heapMb(cdp);
  const chunks = [];
  const take = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const [type, size] = ['type', 'self_size'].map((f) => fields.indexOf(f));
  let own = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const t = types[nodes[i + type]];
    if (t !== 'code' && t !== 'native') own += nodes[i + size];
  }
  return own;
}

const env = profileOnPort(PORT);
build(['--mode', 'sandbox', '--outDir', APP_DIR], env);
const { browser, stop } = await startBench({ port: PORT, staticDir: APP_DIR, env });
try {
  const { data: scenario } = await (await postTo(base)('/__sandbox/scenario', { name: 'demo' })).json();
  const context = await browser.newContext({ viewport: { width: 430, height: 932 } });
  const page = await context.newPage();
  await signIn(page, base, scenario.user.email);
  await exposeNavigator(page);
  const names = await page.evaluate(
    (skip) => [...window.__nav.routes.keys()].filter((n) => !skip.includes(n)),
    [...SKIPPED],
  );
  const cdp = await context.newCDPSession(page);
  const heaps = [];
  let opened = 0;
  const own = [];
  for (let r = 0; r < ROUNDS; r++) {
    opened = await round(page, names);
    heaps.push(await heapMb(cdp));
    if (r >= ROUNDS - 2) own.push(await snapshotBytes(cdp));
  }
  const growth = heaps.slice(1).map((h, i) => h - heaps[i]);
  console.log(
    `heap after GC per round of ${names.length} routes (${opened} opened in the last): ` +
      `${heaps.map((h) => h.toFixed(2)).join(', ')} MB; growth per round after the first: median ` +
      `${median(growth.slice(1)).toFixed(3)} MB, of which the script's objects ` +
      `${((own[1] - own[0]) / 2 ** 20).toFixed(3)} MB in the last round (target within noise, < 0.1 MB)`,
  );
} finally {
  await stop();
  rmSync(APP_DIR, { recursive: true, force: true });
}
