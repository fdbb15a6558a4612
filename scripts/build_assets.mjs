// Build steps for what the app ships: small pictures inlined compactly, the fonts in one format, and a
// brotli (.br) and a gzip (.gz) copy of every text file of the build for a server to send without
// compressing on each request (the sandbox does so). The copies go beside the build, not into it: the
// build's folder is what the Android package carries, and nothing in the app reads them there.
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { dirname, extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const br = promisify(brotliCompress);
const gz = promisify(gzip);

/** The text files worth compressing, by extension, with the type a server sends them as. */
export const COMPRESSED_TYPES = {
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.html': 'text/html; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.json': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};
/** Below this size the headers outweigh the saving. */
const MIN_BYTES = 1024;

/** Where the compressed copies of the build in `dir` go: a folder beside it. */
export function compressedCopiesOf(dir) {
  return `${dir.replace(/[/\\]+$/, '')}-compressed`;
}

/**
 * Writes `<file>.br` and `<file>.gz` into `copies`, at the same paths, for each of `files` (paths
 * inside `dir`) that is worth it.
 */
export async function precompressFiles(dir, files, copies = compressedCopiesOf(dir)) {
  await Promise.all(
    files
      .filter((f) => Object.hasOwn(COMPRESSED_TYPES, extname(f)))
      .map(async (f) => {
        const bytes = await readFile(join(dir, f));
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
        const copy = join(copies, f);
        await mkdir(dirname(copy), { recursive: true });
        await Promise.all([writeFile(`${copy}.br`, b), writeFile(`${copy}.gz`, g)]);
      }),
  );
}

/** The Vite plugin: compresses what the build wrote, once it is written, in place of the last copies. */
export function precompress() {
  return {
    name: 'vesk-precompress',
    apply: 'build',
    async writeBundle(options, bundle) {
      await rm(compressedCopiesOf(options.dir), { recursive: true, force: true });
      await precompressFiles(options.dir, Object.keys(bundle));
    },
  };
}

const WOFF_SOURCE = /,\s*url\(\s*["']?[^"')]+\.woff["']?\s*\)\s*format\(\s*["']woff["']\s*\)/g;

/**
 * The fonts in WOFF2 only: the font packages list a WOFF twin after every WOFF2 file for engines the
 * app never runs in, and each twin would ship in the package beside the file every engine takes.
 */
export function woff2Only() {
  return {
    name: 'vesk-woff2-only',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const files = Object.values(bundle);
      for (const f of files)
        if (f.type === 'asset' && f.fileName.endsWith('.css') && typeof f.source === 'string')
          f.source = f.source.replace(WOFF_SOURCE, '');
      const texts = files
        .map((f) => (f.type === 'chunk' ? f.code : typeof f.source === 'string' ? f.source : ''))
        .join('\n');
      for (const f of files) {
        const name = f.fileName.split('/').pop();
        if (f.fileName.endsWith('.woff') && !texts.includes(name)) delete bundle[f.fileName];
      }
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
