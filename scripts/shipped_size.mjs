// Sizes of what a build ships, shared by the bench and `npm test`: the web assets the Android package
// carries whole, and the crash-report client's chunk that a deployed build loads before its first screen.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

const MB = 1024 * 1024;

/** Where `npx cap sync android` copies the web folder in the Android project. */
export const ANDROID_WEB_DIR = 'android/app/src/main/assets/public';

/** The most the web folder may hold: the Android package carries all of it. */
export const WEB_DIR_BUDGET_BYTES = 4.5 * MB;

/** The most the crash-report client's chunk may weigh, gzipped. */
export const CRASH_CHUNK_BUDGET_BYTES = 60 * 1024;

/** Every file in the build `dir` (paths inside it) with its size, and their total. */
export function webDirSizes(dir) {
  const files = readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => {
      const path = join(e.parentPath, e.name);
      return { path: relative(dir, path), bytes: statSync(path).size };
    });
  return { files, total: files.reduce((sum, f) => sum + f.bytes, 0) };
}

/** What the web folder should not hold: compressed copies and WOFF twins of the WOFF2 fonts. */
export const isServerOnly = (path) => /\.(br|gz|woff)$/.test(path);

/** The crash-report client's chunk in the build `dir`: its path and gzip size. */
export function crashChunk(dir) {
  const name = readdirSync(join(dir, 'assets')).find((f) => /^crash_report_client-.*\.js$/.test(f));
  if (!name) throw new Error(`no crash-report chunk in ${dir}/assets`);
  const path = `assets/${name}`;
  return { path, bytes: gzipSync(readFileSync(join(dir, path))).length };
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/**
 * The size budgets of the web folder `dir` as it ships, each with whether it holds and what was
 * measured: the folder's total without server copies, and the crash-report chunk.
 */
export function shippedSizeBudgets(dir) {
  const { files, total } = webDirSizes(dir);
  const extras = files.filter((f) => isServerOnly(f.path)).map((f) => f.path);
  const largest = [...files]
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, 5)
    .map((f) => `${f.path} ${kb(f.bytes)}`);
  let chunk;
  try {
    chunk = crashChunk(dir);
  } catch (e) {
    chunk = { path: String(e.message), bytes: Infinity };
  }
  return [
    {
      name: `web assets within ${WEB_DIR_BUDGET_BYTES / MB} MB, no compressed copies or WOFF twins`,
      ok: total <= WEB_DIR_BUDGET_BYTES && extras.length === 0,
      said:
        `${(total / MB).toFixed(2)} MB in ${files.length} files; ` +
        (extras.length
          ? `server copies: ${extras.slice(0, 5).join(', ')}`
          : `largest: ${largest.join(', ')}`),
    },
    {
      name: `crash-report chunk within ${CRASH_CHUNK_BUDGET_BYTES / 1024} KB gzip`,
      ok: chunk.bytes <= CRASH_CHUNK_BUDGET_BYTES,
      said: `${chunk.path} ${kb(chunk.bytes)} gzip`,
    },
  ];
}
