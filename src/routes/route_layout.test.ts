/*
 * Reads the product's sources as text and checks the route layout by pattern, running none of the
 * code it checks. The file list is gathered once at load. One group of checks searches it line by
 * line for forbidden calls and imports; another follows imports from a few starting files to see
 * what they can reach. The last cases run the patterns on sample lines, because an empty list of
 * offenders would also come from a pattern that matches nothing.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = resolve(__dirname, '..');
const TABLE = 'routes/app_pages.ts';

/** The product's sources under src/, as paths relative to it: no tests, no test kits. */
function productFiles(dir = SRC): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    // Only src/testing itself is skipped, by its path from src; a folder of that name deeper down
    // would still be read.
    if (e.isDirectory()) return relative(SRC, path) === 'testing' ? [] : productFiles(path);
    // A ".d.ts" name also ends in ".ts", so it needs its own exclusion.
    const product = /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) && !e.name.endsWith('.d.ts');
    return product ? [relative(SRC, path)] : [];
  });
}

const FILES = productFiles();
const text = (file: string) => readFileSync(join(SRC, file), 'utf8');

/** The src files a file imports, statically or lazily, with relative specifiers. */
function importsOf(file: string, source = text(file)): string[] {
  // Only specifiers that start with a dot are followed, so packages drop out. An `import type`
  // counts like any other import, since its `from` matches too.
  const specs = [...source.matchAll(/(?:from\s+|import\s*\(\s*)'(\.[^']+)'/g)].map((m) => m[1]);
  return specs.flatMap((spec) => {
    const base = join(dirname(file), spec);
    // From routes/route_types.ts, '../entity/card_entity' becomes entity/card_entity, found as
    // entity/card_entity.ts. A specifier that fits none of the three forms is dropped.
    const found = [`${base}.ts`, `${base}.tsx`, join(base, 'index.ts')].find((p) => existsSync(join(SRC, p)));
    return found ? [found] : [];
  });
}

/** Every src file `file` reaches through its imports, itself included. */
function reach(file: string): Set<string> {
  const seen = new Set<string>();
  const todo = [file];
  while (todo.length) {
    const f = todo.pop()!;
    // Files may import one another in a circle; without this check the loop would never end.
    if (seen.has(f)) continue;
    seen.add(f);
    todo.push(...importsOf(f));
  }
  return seen;
}

/** The lines of the product that match `pattern`, as "file:line: text", outside `allowed` files. */
function offenders(pattern: RegExp, allowed: (file: string) => boolean, files = FILES): string[] {
  return files
    .filter((f) => !allowed(f))
    .flatMap((f) =>
      text(f)
        .split('\n')
        .flatMap((line, i) => (pattern.test(line) ? [`${f}:${i + 1}: ${line.trim()}`] : [])),
    );
}

/**
 * The bracket must follow `to` or `off` directly, or after a type argument, which keeps
 * `Nav.toNamed(` out. None of these patterns has the g flag: `test` would then carry its position
 * from one line to the next and miss matches.
 */
const PAGE_OBJECT_PUSH = /\b(?:Unchecked)?Nav\.(?:to|off)\s*(?:<[^>]*>)?\s*\(/;
const CONTROLLER_LOOKUP = /\bRegistry\.(?:tryFind|find|tryFindKind)\s*\(/;
const TABLE_IMPORT = /(?:from\s+|import\s*\(\s*)'[^']*routes\/app_pages'/;

/** Where the frame itself looks controllers up, each for its own reason. */
const LOOKUPS_ALLOWED: Record<string, string> = {
  'frame/navigator_view.tsx': "a page's own controller (useLogic)",
  'controller/session.ts': "the session's own controllers",
  'my_home_page_state.ts': 'the app root, which registers the process-wide controllers it starts',
  'pages/tab_page/tab_page_logic.ts': "the tab scaffold's own tab controllers",
  'pages/tab_page/home_tour.ts': "the tab guide's step into the Home tour",
  'pages/login_register/email_phone_register/email_phone_register_page/email_phone_register_page_logic.ts':
    'the install parameters the start-up registered (the referral code), read without the session',
  'pages/personal_center/personal_info_page/personal_info_page.tsx': "the route binding's factory",
};
/**
 * Only the keys decide; the texts beside them are reasons for the reader.
 */
const lookupAllowed = (f: string) => f.startsWith('frame/') || f in LOOKUPS_ALLOWED;

describe('the route layout', () => {
  it('pushes every screen by its route name: no page object is pushed around the table', () => {
    expect(offenders(PAGE_OBJECT_PUSH, () => false)).toEqual([]);
  });

  it("looks up no other screen's controller outside the frame", () => {
    expect(offenders(CONTROLLER_LOOKUP, lookupAllowed)).toEqual([]);
  });

  it('has the route table imported by the start-up alone, so no page imports it', () => {
    expect(offenders(TABLE_IMPORT, (f) => f === 'start_up.ts' || f === TABLE)).toEqual([]);
  });

  it('keeps the route names and argument types apart from every page', () => {
    // Pages, the navigator and the argument helpers take their types from there: reaching the table
    // from it would close the circle pages → route types → table → pages again.
    for (const start of ['routes/route_types.ts', 'routes/route_args.ts', 'frame/navigator.ts']) {
      const reached = [...reach(start)];
      expect(reached, start).not.toContain(TABLE);
      // Pages are recognised by their `definePage(` call, not by folder: route_types.ts itself
      // takes a type from under pages/, which is fine while nothing it reaches defines a page.
      expect(
        reached.filter((f) => /\bdefinePage\(/.test(text(f))),
        start,
      ).toEqual([]);
    }
  });

  it.each([
    [
      'a page object pushed',
      PAGE_OBJECT_PUSH,
      'void Nav.to(FilterPage);\nvoid Nav.off(Done, args);\nawait Nav.to<Picked>(page, args);',
    ],
    ['a controller looked up', CONTROLLER_LOOKUP, 'Registry.tryFind(TabpageLogic)?.changeIndexInEvent1(1);'],
    ['the table imported', TABLE_IMPORT, "import { AppPages } from '../../routes/app_pages';"],
  ])('would catch %s', (_what, pattern, line) => {
    // Each line of a sample must match by itself, as `offenders` also tests single lines.
    for (const l of line.split('\n')) expect(pattern.test(l), l).toBe(true);
  });

  it.each([
    ["void Nav.toNamed('FilterPage');", PAGE_OBJECT_PUSH],
    ["void Nav.offNamed('/ExchangeFinishPage', order);", PAGE_OBJECT_PUSH],
    ['Registry.partOf(this, QuickSellingLogic, make);', CONTROLLER_LOOKUP],
    ["import { LOGIN_ROUTE } from '../../../routes/route_types';", TABLE_IMPORT],
  ])('lets %s pass', (line, pattern) => {
    expect(pattern.test(line)).toBe(false);
  });
});
