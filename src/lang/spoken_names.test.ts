/*
 * Parses the project's .tsx sources with the TypeScript compiler and reports English wording that
 * an `aria-label` would speak in any language. A recursive directory walk supplies the files, and
 * a syntax-tree walk in each one looks inside the label values. The tree walk is first tried on
 * small snippets with known outcomes, then run over the real sources, where the list of findings
 * must be empty.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { translationKeys } from './keys';

const SRC = join(__dirname, '..');
// The same words in every language: names, and the chat action's fixed English tooltip.
const PROPER_NAMES = new Set(['Google', 'Vesk Pay', 'Open Chat']);
const LOOKUPS = new Set(['tr', 'trArgs', 'trParams']);
/**
 * Typed as plain strings so that `has` accepts whatever text a source file contains.
 */
const KEYS = new Set<string>(translationKeys);

function tsxFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = join(dir, name);
    if (statSync(file).isDirectory()) return tsxFiles(file);
    return name.endsWith('.tsx') && !name.includes('.test.') ? [file] : [];
  });
}

/**
 * What a screen reader would say in English whatever the language: the texts written into an
 * `aria-label` outside a table lookup, and the keys looked up there that no table holds (a missing
 * key is shown as itself).
 */
function englishNames(source: string): string[] {
  const file = ts.createSourceFile('x.tsx', source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found: string[] = [];
  // Takes string literals anywhere in the key expression as keys, so both branches of `on ?
  // 'hideAmounts' : 'showAmounts'` are checked.
  const keys = (n: ts.Node): void => {
    if (ts.isStringLiteralLike(n)) {
      if (!KEYS.has(n.text)) found.push(`no key "${n.text}"`);
    } else ts.forEachChild(n, keys);
  };
  const texts = (n: ts.Node): void => {
    if (ts.isCallExpression(n) && ts.isIdentifier(n.expression) && LOOKUPS.has(n.expression.text)) {
      const [key, ...fill] = n.arguments;
      if (key) keys(key);
      // Fill-in arguments are spoken too, so a word written there counts as untranslated.
      fill.forEach(texts);
      return;
    }
    // A template is judged by its fixed parts only: `banner ${i + 1}` gives "banner ". Its
    // substitutions are visited by the recursion below.
    const words = ts.isStringLiteralLike(n)
      ? n.text
      : ts.isTemplateExpression(n)
        ? [n.head, ...n.templateSpans.map((s) => s.literal)].map((p) => p.text).join('')
        : undefined;
    // Without a letter there is nothing to translate, so digits and punctuation pass.
    if (words !== undefined && /\p{L}/u.test(words) && !PROPER_NAMES.has(words))
      found.push(ts.isStringLiteral(n) ? `"${words}"` : n.getText(file));
    ts.forEachChild(n, texts);
  };
  const visit = (n: ts.Node): void => {
    // Only an `aria-label` with a value is searched for words; other nodes are just walked
    // through.
    if (ts.isJsxAttribute(n) && n.name.getText(file) === 'aria-label' && n.initializer) texts(n.initializer);
    else ts.forEachChild(n, visit);
  };
  visit(file);
  return found;
}

describe('the names of controls', () => {
  it.each<[string, string, string[]]>([
    ['a written word', '<b aria-label="copy" />', ['"copy"']],
    ['a looked-up key', "<b aria-label={tr('copy')} />", []],
    ['keys picked by the state', "<b aria-label={tr(on ? 'hideAmounts' : 'showAmounts')} />", []],
    ['a key no table holds', "<b aria-label={tr('copyy')} />", ['no key "copyy"']],
    ['a word as the fallback', "<b aria-label={label ?? 'close'} />", ['"close"']],
    ['a numbered word', '<b aria-label={`banner ${i + 1}`} />', ['`banner ${i + 1}`']],
    ['a numbered key', "<b aria-label={trArgs('bannerNumber', [String(i + 1)])} />", []],
    ['a proper name', '<b aria-label="Google" />', []],
    ['a text from data', '<b aria-label={provider.providerName} />', []],
  ])('are told apart: %s', (_case, code, expected) => {
    expect(englishNames(code)).toEqual(expected);
  });

  it('come from the translation tables on every screen', () => {
    // The relative path in front of each finding makes a failed run name the file to change.
    const found = tsxFiles(SRC).flatMap((file) =>
      englishNames(readFileSync(file, 'utf8')).map((n) => `${relative(SRC, file)}: ${n}`),
    );
    expect(found).toEqual([]);
  });
});
