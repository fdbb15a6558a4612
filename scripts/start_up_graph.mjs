// What the cold start loads until the sign-in screen, read from the import graph of the sources; the
// build uses it twice.
// - The English texts it needs, picked from the one English table: the splash and the sign-in screen
//   show before the whole table has arrived, so their keys travel in the start-up chunk: every
//   translation key written as a string literal in a module that the entry, the application and the
//   start-up routes' pages reach by static imports (and by the lazy imports of the sign-in screen's
//   own dialogs). The rest of the table loads before any other screen mounts.
// - Two chunks, React DOM's and the application's (with the splash and sign-in pages), instead of a
//   chunk for each small piece that other screens share too: few files compress better than thirty,
//   and two big ones are parsed side by side, each on a background thread, as they arrive.
//   node scripts/start_up_graph.mjs   prints the keys and their share of the table
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseAst, transformWithOxc } from 'vite';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Where the start-up graph begins. */
export const START_UP_ROOTS = ['src/main.tsx'];

/**
 * Lazy imports followed from these only: the entry's (the application), the start-up routes' pages
 * (src/routes/start_up_routes.ts names them) and the sign-in screen's sheets and dialogs.
 */
const LAZY_FROM = [
  'src/main.tsx',
  'src/routes/start_up_routes.ts',
  'src/pages/login_register/login_register_page/',
];

export const ENGLISH_TABLE = 'src/lang/tables/en_us.ts';
const KEY_LIST = 'src/lang/keys.ts';

const STATIC_IMPORT = /(?:^|[;\n])\s*(?:import|export)\s+(?!type\b)(?:[^'"`;]*?\sfrom\s+)?['"]([^'"]+)['"]/g;
const LAZY_IMPORT = /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;
// Quoted texts on one line, and templates without a placeholder: a scan, not a parse, so that a
// template's placeholder cannot make it swallow the code after it.
const LITERAL = /'((?:[^'\\\n]|\\.)*)'|"((?:[^"\\\n]|\\.)*)"|`((?:[^`\\$\n]|\\.)*)`/g;

const isSource = (file) => /\.tsx?$/.test(file);

function resolveModule(from, spec) {
  if (!spec.startsWith('.')) return undefined;
  const base = resolve(dirname(from), spec.replace(/\?.*$/, ''));
  for (const c of [`${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx'), base])
    if (existsSync(c) && (isSource(c) || /\.[a-z]+$/.test(c))) return c;
  return undefined;
}

/**
 * The app's own files that `roots` reach by static imports, and by lazy ones from files under
 * `lazyFrom` (absolute paths; pictures and style sheets as leaves).
 */
export function moduleGraph(roots, lazyFrom = [], dir = root) {
  const seen = new Set();
  const todo = roots.map((r) => join(dir, r));
  while (todo.length) {
    const file = todo.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    if (!isSource(file)) continue;
    const code = readFileSync(file, 'utf8');
    const rel = relative(dir, file);
    const specs = [...code.matchAll(STATIC_IMPORT)].map((m) => m[1]);
    if (lazyFrom.some((f) => rel.startsWith(f)))
      specs.push(...[...code.matchAll(LAZY_IMPORT)].map((m) => m[1]));
    for (const s of specs) {
      const next = resolveModule(file, s);
      // The tables themselves are not the graph's: their keys are what is being picked.
      if (next && !relative(dir, next).startsWith('src/lang/tables/')) todo.push(next);
    }
  }
  return [...seen];
}

/** The app's own source modules the cold start reaches until the sign-in screen (absolute paths). */
export function startUpModules(dir = root) {
  return moduleGraph(START_UP_ROOTS, LAZY_FROM, dir).filter(isSource);
}

const REACT_DOM = /[\\/]node_modules[\\/](react-dom|scheduler)[\\/]/;
const ENTRY = 'src/main.tsx';
const APP = 'src/my_app.tsx';
const SPLASH_PAGE = 'src/pages/splash_page/splash_page.tsx';
const SIGN_IN_PAGE = 'src/pages/login_register/login_register_page/login_register_page_view.tsx';
// A signed-in start loads these during the splash: the tab scaffold and its first tab.
const SIGNED_IN_PAGES = ['src/pages/tab_page/tab_page.tsx', 'src/pages/home_page/home_page.tsx'];

/**
 * The build's chunking: the application, the splash page (its first route, tiny) and the sign-in page
 * with what they import statically in one chunk, React DOM of that in another; the entry keeps what
 * it imports itself (the launch picture paints from it alone); the rest as the bundler splits it. The
 * plugin reads the bundler's module graph once it is complete; the groups pick by it, and the page
 * names the two chunks for preloading.
 */
export function startUpChunking(dir = root) {
  const groups = { entry: new Set(), app: new Set(), signIn: new Set(), signedIn: new Set() };
  const closure = (ctx, from, skip) => {
    const out = new Set();
    const todo = [from];
    while (todo.length) {
      const id = todo.pop();
      if (out.has(id) || skip.some((s) => s.has(id))) continue;
      out.add(id);
      todo.push(...(ctx.getModuleInfo(id)?.importedIds ?? []));
    }
    return out;
  };
  const plugin = {
    name: 'vesk-start-up-chunks',
    apply: 'build',
    buildEnd() {
      const idOf = (file) => [...this.getModuleIds()].find((id) => id === join(dir, file));
      const [entry, app, splash, signIn] = [ENTRY, APP, SPLASH_PAGE, SIGN_IN_PAGE].map(idOf);
      if (!entry || !app || !splash || !signIn) return;
      groups.entry = closure(this, entry, []);
      groups.app = new Set([...closure(this, app, [groups.entry]), ...closure(this, splash, [groups.entry])]);
      groups.signIn = closure(this, signIn, [groups.entry, groups.app]);
      // One chunk, not some fifty: each chunk is a request and a module record the splash's tasks make.
      groups.signedIn = new Set(
        SIGNED_IN_PAGES.map(idOf)
          .filter(Boolean)
          .flatMap((id) => [...closure(this, id, [groups.entry, groups.app, groups.signIn])]),
      );
    },
    // The entry only paints the launch picture and imports the application: the page asks for the
    // application's chunks at once, beside the entry, rather than once the entry has run. Its style
    // sheets too, after the entry's (the order they would take anyway): the import waits for them,
    // and found only by the entry they would be fetched, parsed and applied a second time round.
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const app = Object.values(ctx.bundle ?? {}).find((c) => c.type === 'chunk' && c.name === 'my_app');
        if (!app) return [];
        const entry = ctx.chunk?.fileName;
        const link = (attrs) => ({ tag: 'link', attrs, injectTo: 'head' });
        return [
          ...[app.fileName, ...app.imports.filter((f) => f !== entry)].map((file) =>
            link({ rel: 'modulepreload', crossorigin: true, href: `./${file}` }),
          ),
          ...[...(app.viteMetadata?.importedCss ?? [])].map((file) =>
            link({ rel: 'stylesheet', crossorigin: true, href: `./${file}` }),
          ),
        ];
      },
    },
  };
  const codeSplitting = {
    // Exactly the files picked: what they import from another chunk stays there.
    includeDependenciesRecursively: false,
    groups: [
      { name: 'react_dom', priority: 2, test: (id) => groups.app.has(id) && REACT_DOM.test(id) },
      { name: 'my_app', priority: 1, test: (id) => groups.app.has(id) || groups.signIn.has(id) },
      { name: 'signed_in', priority: 0, test: (id) => groups.signedIn.has(id) },
    ],
  };
  return { plugin, codeSplitting };
}

/** Every key of the translation tables. */
function allKeys(dir) {
  const code = readFileSync(join(dir, KEY_LIST), 'utf8');
  return new Set([...code.matchAll(LITERAL)].map((m) => unescape(m[1] ?? m[2] ?? m[3])));
}

const unescape = (s) => s.replace(/\\(.)/g, (_m, c) => ({ n: '\n', t: '\t' })[c] ?? c);

/** The translation keys the start-up graph writes as literals, sorted. */
export function startUpKeys(dir = root) {
  const keys = allKeys(dir);
  const found = new Set();
  for (const file of startUpModules(dir)) {
    // An enum member named by its own value (`AU = 'AU'`) is a code, not a text to show.
    const code = readFileSync(file, 'utf8').replace(/\b(\w+) = '\1'/g, '');
    for (const m of code.matchAll(LITERAL)) {
      const s = unescape(m[1] ?? m[2] ?? m[3]);
      if (keys.has(s)) found.add(s);
    }
  }
  return [...found].sort();
}

/** The English table's entries for `keys`, as module code, each text as the table writes it. */
export async function pickTexts(tableSource, keys) {
  const { code } = await transformWithOxc(tableSource, 'en_us.ts');
  const ast = parseAst(code);
  const decl = ast.body.find((n) => n.type === 'ExportDefaultDeclaration');
  let obj = decl?.declaration;
  while (obj && obj.type !== 'ObjectExpression') obj = obj.expression;
  if (!obj) throw new Error(`${ENGLISH_TABLE}: no default-exported object`);
  const wanted = new Set(keys);
  const picked = obj.properties.filter(
    (p) =>
      p.type === 'Property' && wanted.has(p.key.type === 'Identifier' ? p.key.name : String(p.key.value)),
  );
  return `export default {\n${picked.map((p) => `  ${code.slice(p.start, p.end)},`).join('\n')}\n};\n`;
}

export const START_UP_TEXTS_ID = 'virtual:start-up-texts';

/** The Vite plugin behind `import startUpTexts from 'virtual:start-up-texts'`. */
export function startUpTexts() {
  const resolved = `\0${START_UP_TEXTS_ID}`;
  return {
    name: 'vesk-start-up-texts',
    resolveId: (id) => (id === START_UP_TEXTS_ID ? resolved : undefined),
    async load(id) {
      if (id !== resolved) return undefined;
      const table = join(root, ENGLISH_TABLE);
      this.addWatchFile(table);
      for (const m of startUpModules()) this.addWatchFile(m);
      return pickTexts(readFileSync(table, 'utf8'), startUpKeys());
    },
  };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const keys = startUpKeys();
  const all = allKeys(root).size;
  console.log(keys.join('\n'));
  console.log(`\n${keys.length} of ${all} keys in ${startUpModules().length} start-up modules`);
}
