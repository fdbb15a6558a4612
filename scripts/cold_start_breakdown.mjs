// Where the cold start's bytes go: builds the app with source maps, loads it in Chromium until the
// sign-in screen shows, and splits each start-up script's bytes over the modules its source map names,
// summed per package and per module. Gzip bytes are each file's gzip size shared out by minified bytes.
//   node scripts/cold_start_breakdown.mjs [--port N] [--top N]
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { build, startBench } from '../bench/bench_support.mjs';
import { coldStartScripts, gzipSizes } from './cold_start.mjs';
import { profileOnPort, root } from './lib.mjs';

const arg = (name, fallback) => {
  const i = process.argv.indexOf(name);
  return i >= 0 ? Number(process.argv[i + 1]) : fallback;
};
const PORT = arg('--port', Number(process.env.BENCH_PORT ?? 8861));
const TOP = arg('--top', 40);
const DIR = join(root, 'dist-breakdown');

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = Object.fromEntries([...B64].map((c, i) => [c, i]));

/** The segments of one line of source-map mappings: [generated column, source index] pairs. */
function* segments(line, state) {
  for (const seg of line.split(',')) {
    if (!seg) continue;
    const fields = [];
    let value = 0;
    let shift = 0;
    for (const c of seg) {
      const d = DIGIT[c];
      value += (d & 31) << shift;
      if (d & 32) shift += 5;
      else {
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    state.col += fields[0];
    if (fields.length > 1) state.source += fields[1];
    yield [state.col, fields.length > 1 ? state.source : -1];
  }
}

/** Minified bytes of `code` per source of its map (unmapped bytes under "(unmapped)"). */
export function bytesPerSource(code, map) {
  const out = new Map();
  const add = (name, n) => out.set(name, (out.get(name) ?? 0) + n);
  const lines = code.split('\n');
  const state = { col: 0, source: 0 };
  map.mappings.split(';').forEach((mapped, i) => {
    const text = lines[i] ?? '';
    state.col = 0;
    const segs = [...segments(mapped, state)];
    if (!segs.length) return add('(unmapped)', text.length + 1);
    add('(unmapped)', segs[0][0]);
    segs.forEach(([col, src], j) => {
      const end = j + 1 < segs.length ? segs[j + 1][0] : text.length + 1;
      add(src < 0 ? '(unmapped)' : map.sources[src], end - col);
    });
  });
  return out;
}

/** The package a source path belongs to ("src/<folder>" for the app's own). */
export function packageOf(source) {
  const m = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (m) return m[1];
  const own = /(?:^|\/)(src\/[^/]+)/.exec(source);
  return own ? own[1] : source;
}

const shortName = (source) => source.replace(/^(\.\.\/)+/, '').replace(/^.*node_modules\//, '');

if (import.meta.url === `file://${process.argv[1]}`) {
  const env = profileOnPort(PORT);
  build(['--mode', 'sandbox', '--outDir', DIR, '--sourcemap'], env);
  const { browser, stop } = await startBench({ port: PORT, staticDir: DIR, env });
  try {
    const scripts = await coldStartScripts(browser, `http://127.0.0.1:${PORT}/`);
    const { files, total } = gzipSizes(DIR, scripts);
    const perModule = new Map();
    for (const f of files) {
      const code = readFileSync(join(DIR, f.path), 'utf8');
      const mapFile = join(DIR, `${f.path}.map`);
      // The bundler's own runtime chunk comes without a map.
      const bytes = existsSync(mapFile)
        ? bytesPerSource(code, JSON.parse(readFileSync(mapFile, 'utf8')))
        : new Map([[`(no map) ${f.path}`, code.length]]);
      const minified = [...bytes.values()].reduce((a, b) => a + b, 0);
      for (const [src, n] of bytes) {
        const e = perModule.get(src) ?? { min: 0, gz: 0, file: f.path };
        e.min += n;
        e.gz += (n / minified) * f.bytes;
        perModule.set(src, e);
      }
    }
    const perPackage = new Map();
    for (const [src, e] of perModule) {
      const p = packageOf(src);
      const q = perPackage.get(p) ?? { min: 0, gz: 0, modules: 0 };
      q.min += e.min;
      q.gz += e.gz;
      q.modules++;
      perPackage.set(p, q);
    }
    const kb = (n) => (n / 1024).toFixed(1).padStart(7);
    console.log(`cold-start JavaScript: ${kb(total)} KB gzip in ${files.length} files`);
    for (const f of files) console.log(`  ${f.path.padEnd(48)} ${kb(f.bytes)} KB gzip`);
    console.log('\nper package (KB gzip, share of minified):');
    for (const [p, q] of [...perPackage].sort((a, b) => b[1].gz - a[1].gz))
      console.log(`  ${kb(q.gz)}  ${kb(q.min)} min  ${String(q.modules).padStart(4)} modules  ${p}`);
    console.log(`\nlargest ${TOP} modules (KB gzip, share of minified):`);
    for (const [src, e] of [...perModule].sort((a, b) => b[1].gz - a[1].gz).slice(0, TOP))
      console.log(
        `  ${kb(e.gz)}  ${kb(e.min)} min  ${shortName(src)}  (${e.file.replace(/^\/?assets\//, '')})`,
      );
  } finally {
    await stop();
    rmSync(DIR, { recursive: true, force: true });
  }
}
