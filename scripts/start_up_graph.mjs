// How the build splits the start: what the cold start loads until the sign-in screen, what a
// signed-in start loads during the splash, and what the signed-out screens may not reach, read from
// the import graph of the sources.
// - The English texts it needs, picked from the one English table: the splash and the sign-in screen
//   show before the whole table has arrived, so their keys travel in the start-up chunk: every
//   translation key written as a string literal in a module that the entry, the application and the
//   start-up routes' pages reach by static imports (and by the lazy imports of the sign-in screen's
//   own dialogs). The rest of the table loads before any other screen mounts.
// - The cold start in two chunks, React DOM's and the application's (with the splash and sign-in
//   pages), instead of a chunk for each small piece that other screens share too: few files compress
//   better than thirty, and two big ones are parsed side by side, each on a background thread.
// - The signed-in start (the tab scaffold and Home) in a chunk of its own beside the pieces it
//   shares with the signed-out screens, and a build that fails when a signed-out screen reaches it.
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
// The pages a user reaches before signing in: what they import stays out of the signed-in chunk,
// which each of them would otherwise load whole for one shared piece.
export const SIGNED_OUT_PAGES = [
  'src/pages/login_register/login_verification_page/login_verification_page_view.tsx',
  'src/pages/login_register/email_phone_register/email_phone_register_page/email_phone_register_page_view.tsx',
  'src/pages/login_register/email_phone_register/email_register_code_page/email_register_code_page_view.tsx',
  'src/pages/login_register/email_phone_register/phone_register_code_page/phone_register_code_page_view.tsx',
  'src/pages/login_register/register_page/register_page.tsx',
  'src/pages/login_register/register_step2/register_step2_page.tsx',
  'src/pages/login_register/register_step3/register_step3_page.tsx',
  'src/pages/login_register/register_success/register_success_page.tsx',
  'src/pages/password/reset_password_new_page/reset_password_new_page.tsx',
  'src/pages/password/reser_by_email_page/reser_by_email_page.tsx',
  'src/pages/password/reset_by_phone_page/reset_by_phone_page.tsx',
  'src/pages/password/forget_password/forget_password_page.tsx',
  'src/pages/password/forget_password2/forget_password2_page.tsx',
  'src/pages/password/forget_password3/forget_password3_page.tsx',
  'src/pages/personal_center/set_language_page/set_language_page.tsx',
  'src/pages/personal_center/terms_service_page/terms_service_page.tsx',
  'src/pages/personal_center/privacy_policy_page/privacy_policy_page.tsx',
  'src/pages/personal_center/about_us_page/about_us_page.tsx',
  'src/pages/home_page/botpress_chat/botpress_chat_page.tsx',
  'src/pages/quick_buying_and_selling/common_web_page.tsx',
];
const SIGNED_IN_CHUNK = 'signed_in';
// The signed-in screens' own code, which no signed-out page may import: the folders of the
// signed-in pages, but for the signed-out pages' own folders in them and the pieces made to be
// shared (what the sign-in hand-off asks of Home, in the registry, without Home's module).
const SIGNED_IN_FOLDERS = SIGNED_IN_PAGES.map((f) => `${dirname(f)}/`);
const SHARED_PIECES = ['src/pages/tab_page/home_tour.ts'];

/** The signed-in screens' own modules among `files` (paths in `dir`). */
export function signedInOwn(files, dir = root) {
  const signedOutFolders = SIGNED_OUT_PAGES.map((f) => `${dirname(f)}/`);
  return files
    .map((f) => relative(dir, f))
    .filter(
      (f) =>
        SIGNED_IN_FOLDERS.some((d) => f.startsWith(d)) &&
        !signedOutFolders.some((d) => f.startsWith(d)) &&
        !SHARED_PIECES.includes(f),
    );
}

/**
 * The signed-out pages (of `pages`, paths in the build's `dir`) whose chunk is or reaches a chunk named
 * `chunkName` by static imports, each with the chain of chunks; `bundle` is the bundler's output.
 */
export function pagesReachingChunk(bundle, pages, chunkName = SIGNED_IN_CHUNK, dir = root) {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const out = [];
  for (const page of pages) {
    const id = join(dir, page);
    // A page's module need not be its chunk's facade: the bundler may merge it with its logic.
    const start = chunks.find((c) => (c.moduleIds ?? Object.keys(c.modules)).includes(id));
    if (!start) {
      out.push({ page, chain: ['in no chunk of the build'] });
      continue;
    }
    const from = new Map([[start.fileName, undefined]]);
    const todo = [start.fileName];
    while (todo.length) {
      const file = todo.shift();
      const chunk = byFile.get(file);
      if (chunk?.name === chunkName) {
        const chain = [];
        for (let f = file; f !== undefined; f = from.get(f)) chain.unshift(f);
        out.push({ page, chain });
        break;
      }
      for (const next of chunk?.imports ?? [])
        if (!from.has(next)) {
          from.set(next, file);
          todo.push(next);
        }
    }
  }
  return out;
}

/**
 * The build's chunking: the application, the splash page (its first route, tiny) and the sign-in page
 * with what they import statically in one chunk, React DOM of that in another; the entry keeps what
 * it imports itself (the launch picture paints from it alone); the tab scaffold and Home in one
 * signed-in chunk, but for what the signed-out pages import; the rest as the bundler splits it. The
 * plugin reads the bundler's module graph once it is complete; the groups pick by it, and the page
 * names the two chunks for preloading. A page it names that is not in the graph fails the build (a
 * moved file would switch the rule off), and so does a signed-out page whose chunk reaches the
 * signed-in chunk by static imports.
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
    buildEnd(error) {
      if (error) return;
      const ids = new Set(this.getModuleIds());
      const named = [ENTRY, APP, SPLASH_PAGE, SIGN_IN_PAGE, ...SIGNED_IN_PAGES, ...SIGNED_OUT_PAGES];
      // A build of another entry (the benches' bare pages) has none of them.
      if (!ids.has(join(dir, ENTRY))) return;
      const missing = named.filter((f) => !ids.has(join(dir, f)));
      if (missing.length)
        this.error(`scripts/start_up_graph.mjs names files the build does not hold: ${missing.join(', ')}`);
      const [entry, app, splash, signIn] = [ENTRY, APP, SPLASH_PAGE, SIGN_IN_PAGE].map((f) => join(dir, f));
      groups.entry = closure(this, entry, []);
      groups.app = new Set([...closure(this, app, [groups.entry]), ...closure(this, splash, [groups.entry])]);
      groups.signIn = closure(this, signIn, [groups.entry, groups.app]);
      const reached = SIGNED_OUT_PAGES.map((f) => [f, closure(this, join(dir, f), [])]);
      const wrong = reached
        .map(([f, mods]) => [f, signedInOwn([...mods], dir)])
        .filter(([, own]) => own.length);
      if (wrong.length)
        this.error(
          `signed-out pages that import the signed-in screens' own code:\n${wrong
            .map(([f, own]) => `  ${f}: ${own.join(', ')}`)
            .join('\n')}`,
        );
      // What they share with the signed-in screens stays out of the signed-in chunk.
      const signedOut = new Set(reached.flatMap(([, mods]) => [...mods]));
      // One chunk, not some fifty: each chunk is a request and a module record the splash's tasks make.
      groups.signedIn = new Set(
        SIGNED_IN_PAGES.flatMap((f) => [
          ...closure(this, join(dir, f), [groups.entry, groups.app, groups.signIn, signedOut]),
        ]),
      );
    },
    generateBundle(_options, bundle) {
      if (!groups.signedIn.size) return;
      const reaching = pagesReachingChunk(bundle, SIGNED_OUT_PAGES, SIGNED_IN_CHUNK, dir);
      if (reaching.length)
        this.error(
          `signed-out pages that load the signed-in chunk:\n${reaching
            .map((r) => `  ${r.page}: ${r.chain.join(' -> ')}`)
            .join('\n')}`,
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
      { name: SIGNED_IN_CHUNK, priority: 0, test: (id) => groups.signedIn.has(id) },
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
