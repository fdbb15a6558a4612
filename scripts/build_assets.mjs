// Build steps for what the app ships: small pictures inlined compactly, and a brotli (.br) and a gzip
// (.gz) copy beside every text file of the build, so a server sends them compressed without
// compressing on each request (the sandbox does so).
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const br = promisify(brotliCompress);
const gz = promisify(gzip);

/** What is worth compressing: text files above a size where headers outweigh the saving. */
const COMPRESSED = /\.(js|mjs|css|html|svg|json|txt|webmanifest)$/;
const MIN_BYTES = 1024;

/** Writes `<file>.br` and `<file>.gz` for each of `files` (paths inside `dir`) that is worth it. */
export async function precompressFiles(dir, files) {
  await Promise.all(
    files
      .filter((f) => COMPRESSED.test(f))
      .map(async (f) => {
        const path = join(dir, f);
        const bytes = await readFile(path);
        if (bytes.length < MIN_BYTES) return;
        const [b, g] = await Promise.all([
          br(bytes, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
              [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
            },
          }),
          gz(bytes, { level: constants.Z_BEST_COMPRESSION }),
        ]);
        await Promise.all([writeFile(`${path}.br`, b), writeFile(`${path}.gz`, g)]);
      }),
  );
}

/** The Vite plugin: compresses what the build wrote, once it is written. */
export function precompress() {
  return {
    name: 'vesk-precompress',
    apply: 'build',
    async writeBundle(options, bundle) {
      await precompressFiles(options.dir, Object.keys(bundle));
    },
  };
}

/**
 * Small pictures go into the code as data URLs, as Vite does, but always percent-encoded: Vite falls
 * back to base64 for an SVG with text or mixed quotes, which compresses far worse.
 */
export function svgDataUrls(limit = 4096) {
  return {
    name: 'vesk-svg-data-urls',
    enforce: 'pre',
    apply: 'build',
    async load(id) {
      if (!id.endsWith('.svg') || id.includes('\0')) return undefined;
      const svg = (await readFile(id, 'utf8')).trim();
      if (svg.length >= limit) return undefined;
      return `export default ${JSON.stringify(`data:image/svg+xml,${encodeURIComponent(svg)}`)};`;
    },
  };
}
