// V8 compiles a function the first time it runs, on the main thread, unless its file asks for all of
// them at load: then they compile with the file, off the main thread as it streams in. The start-up
// chunks ask, since the first screens run most of their code (the first render would otherwise
// compile React's on the spot, in one long task); other chunks keep the lazy default.
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

const HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * A Vite plugin that marks the chunks named in `names` for eager compilation. The mark must open
 * the file, so it is written once the build's own additions at the top are in, before the files are
 * compressed.
 */
export function compileHints(names = ['react_dom', 'my_app']) {
  return {
    name: 'vesk-compile-hints',
    apply: 'build',
    writeBundle: {
      order: 'pre',
      sequential: true,
      async handler(options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !names.includes(chunk.name)) continue;
          const file = join(options.dir, chunk.fileName);
          const code = await readFile(file, 'utf8');
          if (!code.startsWith(HINT)) await writeFile(file, HINT + code);
        }
      },
    },
  };
}
