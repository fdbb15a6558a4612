// Heap after garbage collection, round after round of opening every route by name and going back to
// the tab scaffold, as the demo user in headless Chromium. The first round loads every screen's code;
// later rounds should not add to what the app holds (target: under 0.1 MB a round, within noise).
//
// V8's heap figure holds more than the app's objects: V8 compiles a function to machine code (and
// gives it feedback) once it has run often enough, so a screen's functions, run once a round, add
// code in steps for some rounds and then stop. A heap snapshot after each round splits the figure:
// the app's objects are the JS values (objects, arrays, closures, strings…) the roots reach by
// strong references without passing through compiled code or feedback: React's, MobX's and the
// app's own, and the strings the driving browser's console keeps for its inspector. The rest of
// V8's heap is compiled code and bytecode, feedback (with the literals it keeps), hidden classes
// with the lists of optimised code that depends on them, and V8's own. Blink's heap is not part of
// V8's figure and is shown beside it: it holds the driving browser's inspector network records (one
// for every request), which grow with each request while the bench runs and do not exist without
// an inspector.
// BENCH_JS_FLAGS passes V8 flags to Chromium: with "--always-sparkplug --no-maglev --no-turbofan"
// every function gets its only machine code at its first run, so what code adds round after round
// goes, and V8's figure shows whether anything else grows.
// Run: node bench/route_rounds.bench.mjs (or npm run bench); BENCH_ROUNDS sets the rounds (10).
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { profileOnPort, root } from '../scripts/lib.mjs';
import { build, exposeNavigator, median, postTo, signIn, startBench } from './bench_support.mjs';

const ROUNDS = Math.max(3, Number(process.env.BENCH_ROUNDS ?? 10));
const PORT = Number(process.env.BENCH_PORT ?? 8861);
const JS_FLAGS = process.env.BENCH_JS_FLAGS;
const APP_DIR = join(root, `dist-bench-rounds-${PORT}`);
const base = `http://127.0.0.1:${PORT}`;
// The start-up routes, the scaffold itself and the sign-out screens leave the signed-in stack.
const SKIPPED = new Set(['/splash_page', '/login_register_page', '/TabPage']);
const MB = 2 ** 20;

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

/** V8's used heap and Blink's, after garbage collection. */
async function heapAfterGc(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize, embedderHeapUsedSize } = await cdp.send('Runtime.getHeapUsage');
  return { v8: usedSize, blink: embedderHeapUsedSize };
}

async function takeSnapshot(cdp) {
  const chunks = [];
  const take = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  return JSON.parse(chunks.join(''));
}

/**
 * Self sizes from a heap snapshot: `app`, the JS values the roots reach by strong edges without
 * passing through a code node (compiled code, bytecode, feedback, function infos), and
 * `inspectorNet`, the inspector's network records among Blink's nodes.
 */
function splitSnapshot({ snapshot, nodes, edges, strings }) {
  const { node_fields: nf, edge_fields: ef, node_types: nt, edge_types: et } = snapshot.meta;
  const [T, NAME, SIZE, EC] = ['type', 'name', 'self_size', 'edge_count'].map((f) => nf.indexOf(f));
  const [ET, TO] = ['type', 'to_node'].map((f) => ef.indexOf(f));
  const CODE = nt[0].indexOf('code');
  const NATIVE = nt[0].indexOf('native');
  const values = new Set(
    [
      'object',
      'closure',
      'array',
      'string',
      'concatenated string',
      'sliced string',
      'number',
      'regexp',
      'symbol',
      'bigint',
    ].map((t) => nt[0].indexOf(t)),
  );
  const WEAK = et[0].indexOf('weak');
  const n = nodes.length / nf.length;
  const firstEdge = new Uint32Array(n + 1);
  for (let i = 0; i < n; i++) firstEdge[i + 1] = firstEdge[i] + nodes[i * nf.length + EC] * ef.length;
  const reached = new Uint8Array(n);
  const queue = new Uint32Array(n);
  let tail = 1;
  reached[0] = 1;
  for (let head = 0; head < tail; head++) {
    const at = queue[head];
    if (nodes[at * nf.length + T] === CODE) continue;
    for (let e = firstEdge[at]; e < firstEdge[at + 1]; e += ef.length) {
      const to = edges[e + TO] / nf.length;
      if (edges[e + ET] !== WEAK && !reached[to]) {
        reached[to] = 1;
        queue[tail++] = to;
      }
    }
  }
  let app = 0;
  let inspectorNet = 0;
  for (let i = 0; i < n; i++) {
    const type = nodes[i * nf.length + T];
    const size = nodes[i * nf.length + SIZE];
    const name = strings[nodes[i * nf.length + NAME]];
    if (reached[i] && values.has(type)) app += size;
    else if (type === NATIVE && /^blink::(NetworkResourcesData|XHRReplayData)/.test(name))
      inspectorNet += size;
  }
  return { app, inspectorNet };
}

const env = profileOnPort(PORT);
build(['--mode', 'sandbox', '--outDir', APP_DIR], env);
const { browser, stop } = await startBench({
  port: PORT,
  staticDir: APP_DIR,
  env,
  browserArgs: JS_FLAGS ? [`--js-flags=${JS_FLAGS}`] : [],
});
try {
  const { data: scenario } = await (await postTo(base)('/__sandbox/scenario', { name: 'demo' })).json();
  const context = await browser.newContext({ viewport: { width: 430, height: 932 } });
  const page = await context.newPage();
  await signIn(page, base, scenario.user.email);
  // The Home tab's view loads after the scaffold: the rounds start from the tabs as the user sees
  // them (its controller then follows the book on every return), not from a race with that load.
  await page.getByTestId('home-page').waitFor({ timeout: 15000 });
  await exposeNavigator(page);
  const names = await page.evaluate(
    (skip) => [...window.__nav.routes.keys()].filter((n) => !skip.includes(n)),
    [...SKIPPED],
  );
  const cdp = await context.newCDPSession(page);
  const rows = [];
  let opened = 0;
  for (let r = 0; r < ROUNDS; r++) {
    opened = await round(page, names);
    const heap = await heapAfterGc(cdp);
    rows.push({ ...heap, ...splitSnapshot(await takeSnapshot(cdp)) });
  }
  const series = {
    "V8's heap": rows.map((x) => x.v8),
    "  the app's objects": rows.map((x) => x.app),
    '  code, feedback, shapes, V8 own': rows.map((x) => x.v8 - x.app),
    "Blink's heap (not in V8's)": rows.map((x) => x.blink),
    "  the inspector's network records": rows.map((x) => x.inspectorNet),
    '  the rest (DOM, styles, frames…)': rows.map((x) => x.blink - x.inspectorNet),
  };
  const width = 36;
  const cell = (v) => (v / MB).toFixed(2).padStart(7);
  const plus = (v) => `${v >= 0 ? '+' : ''}${(v / MB).toFixed(3)}`.padStart(7);
  const growth = (xs) => xs.slice(1).map((x, i) => x - xs[i]);
  console.log(
    `heap after GC, round after round of ${names.length} routes opened by name and left ` +
      `(${opened} opened in the last)${JS_FLAGS ? `, V8 flags ${JS_FLAGS}` : ''}; MB:`,
  );
  console.log(`${'round'.padEnd(width)}${rows.map((_, i) => String(i + 1).padStart(7)).join('')}`);
  for (const [label, xs] of Object.entries(series))
    console.log(`${label.padEnd(width)}${xs.map(cell).join('')}`);
  console.log('growth over the round before, MB:');
  for (const [label, xs] of Object.entries(series))
    console.log(`${label.padEnd(width)}${'-'.padStart(7)}${growth(xs).map(plus).join('')}`);
  const picked = [2, 3, ROUNDS].filter((r, i, a) => a.indexOf(r) === i);
  const at = (xs) => picked.map((r) => plus(growth(xs)[r - 2]).trim()).join(', ');
  const appGrowth = growth(series["  the app's objects"]);
  console.log(
    `rounds ${picked.join(', ')} over the round before: V8's heap ${at(series["V8's heap"])} MB, of which ` +
      `the app's objects ${at(series["  the app's objects"])} MB and code, feedback, shapes and V8's own ` +
      `${at(series['  code, feedback, shapes, V8 own'])} MB; the app's objects per round after the first: ` +
      `median ${plus(median(appGrowth)).trim()}, at most ${plus(Math.max(...appGrowth)).trim()} MB ` +
      `(target within noise, < 0.1 MB)`,
  );
} finally {
  await stop();
  rmSync(APP_DIR, { recursive: true, force: true });
}
