// What a deployed build carries and loads at 4x CPU slow-down in headless Chromium: the crash-report
// client's chunk (gzip, budget <= 60 KB), the splash route with the crash-report setting filled in
// against the same build without it (medians, alternated; target <= 1.2x), and the web folder the
// Android package carries (budget <= 4.5 MB, with no server copies in it), with the Android project's
// copy of it when `npx cap sync android` has run.
// Run: node bench/deployed_start.bench.mjs (or npm run bench).
import { existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { profileOnPort, root } from '../scripts/lib.mjs';
import {
  ANDROID_WEB_DIR,
  CRASH_CHUNK_BUDGET_BYTES,
  WEB_DIR_BUDGET_BYTES,
  crashChunk,
  isServerOnly,
  webDirSizes,
} from '../scripts/shipped_size.mjs';
import { build, firstPaint, median, origin, serve, startBench } from './bench_support.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const API_PORT = Number(process.env.BENCH_PORT ?? 8861);
const PLAIN_DIR = join(root, 'dist-bench-plain');
const CRASH_DIR = join(root, 'dist-bench-crash');
const SPLASH = '[data-route="/splash_page"]';
const MB = 1024 * 1024;

const env = profileOnPort(API_PORT);
// The sandbox takes the reports, as the service would.
const dsn = `http://0123456789abcdef0123456789abcdef@127.0.0.1:${API_PORT}/__sandbox/crash/7`;
build(['--mode', 'sandbox', '--outDir', PLAIN_DIR], env);
build(['--mode', 'sandbox', '--outDir', CRASH_DIR], { ...env, VITE_CRASH_DSN: dsn });

const webFolder = (label, dir) => {
  const web = webDirSizes(dir);
  const extras = web.files.filter((f) => isServerOnly(f.path)).length;
  console.log(
    `${label}: ${(web.total / MB).toFixed(2)} MB in ${web.files.length} files, ` +
      `${extras} compressed copies or WOFF twins (budget <= ${WEB_DIR_BUDGET_BYTES / MB} MB, none)`,
  );
};
webFolder('web folder of a deployed build (what cap sync copies)', CRASH_DIR);
if (existsSync(join(root, ANDROID_WEB_DIR)))
  webFolder(
    `web assets in the Android project, as last synced (${ANDROID_WEB_DIR})`,
    join(root, ANDROID_WEB_DIR),
  );
const chunk = crashChunk(CRASH_DIR);
console.log(
  `crash-report chunk: ${(chunk.bytes / 1024).toFixed(1)} KB gzip ` +
    `(budget <= ${CRASH_CHUNK_BUDGET_BYTES / 1024} KB)`,
);

const { browser, stop } = await startBench({ port: API_PORT, staticDir: 'no-static-dir', env, tries: 40 });
const plain = await serve(PLAIN_DIR);
const crash = await serve(CRASH_DIR);
try {
  await firstPaint(browser, `${origin(plain)}/`, SPLASH, 4);
  const plainRuns = [];
  const crashRuns = [];
  for (let i = 0; i < RUNS; i++) {
    plainRuns.push((await firstPaint(browser, `${origin(plain)}/`, SPLASH, 4)).shown);
    crashRuns.push((await firstPaint(browser, `${origin(crash)}/`, SPLASH, 4)).shown);
  }
  const [a, b] = [median(crashRuns), median(plainRuns)];
  console.log(
    `splash route with crash reports: ${a.toFixed(0)} ms, the same build without: ${b.toFixed(0)} ms ` +
      `(medians of ${RUNS} at 4x); ratio ${(a / b).toFixed(2)}x (target <= 1.2x)`,
  );
} finally {
  await stop();
  await new Promise((r) => plain.close(r));
  await new Promise((r) => crash.close(r));
  for (const d of [PLAIN_DIR, CRASH_DIR]) rmSync(d, { recursive: true, force: true });
  for (const d of [PLAIN_DIR, CRASH_DIR]) rmSync(`${d}-compressed`, { recursive: true, force: true });
}
