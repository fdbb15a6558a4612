import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const SRC = join(__dirname, '..');
// Texts that tell a reader of the console nothing: that something failed or came back empty, without what.
const PLACEHOLDERS = new Set(['失败', '请求失败', '返回数据为空', '错误', 'failed', 'error', 'empty']);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = join(dir, name);
    if (statSync(file).isDirectory()) return name === 'testing' ? [] : sourceFiles(file);
    return /\.tsx?$/.test(name) && !name.includes('.test.') ? [file] : [];
  });
}

/** The fixed text of a console line's first argument: a literal, or a template's parts between its values. */
function fixedText(arg: ts.Expression): string | undefined {
  if (ts.isStringLiteralLike(arg)) return arg.text;
  if (ts.isTemplateExpression(arg))
    return [arg.head.text, ...arg.templateSpans.map((s) => s.literal.text)].join(' ');
  return undefined;
}

/**
 * Whether a console line is a "=" banner, or a bare placeholder with nothing beside it (no value in
 * its text, no further argument) rather than what happened.
 */
function isNoise(call: ts.CallExpression, text: string): boolean {
  if (/={4,}/.test(text)) return true;
  if (call.arguments.length > 1 || !ts.isStringLiteralLike(call.arguments[0])) return false;
  const bare = text.replace(/[\s=:：,.!]+/g, '').toLowerCase();
  return bare === '' || PLACEHOLDERS.has(bare);
}

/** The console lines of a source whose text is noise, as "line: text". */
function noisyLines(source: string): string[] {
  const file = ts.createSourceFile('x.tsx', source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found: string[] = [];
  const visit = (n: ts.Node): void => {
    if (
      ts.isCallExpression(n) &&
      ts.isPropertyAccessExpression(n.expression) &&
      ts.isIdentifier(n.expression.expression) &&
      n.expression.expression.text === 'console' &&
      n.arguments[0]
    ) {
      const text = fixedText(n.arguments[0]);
      if (text !== undefined && isNoise(n, text))
        found.push(`${file.getLineAndCharacterOfPosition(n.getStart()).line + 1}: ${text}`);
    }
    ts.forEachChild(n, visit);
  };
  visit(file);
  return found;
}

describe('console lines', () => {
  it.each([
    { source: "console.debug('失败=========');", noisy: true },
    { source: 'console.debug(`=======获取用户数据=======`);', noisy: true },
    { source: 'console.log(`currentVersionCode====${v}`);', noisy: true },
    { source: "console.debug('返回数据为空');", noisy: true },
    { source: "console.info('请求失败');", noisy: true },
    { source: 'console.debug(`失败: ${e}`);', noisy: false },
    { source: "console.debug('错误: ', e);", noisy: false },
    { source: "console.debug('token removal: ', e);", noisy: false },
    { source: 'console.debug(`push registration upload failed: ${r.code}`);', noisy: false },
    { source: "console.debug(a === b ? 'x' : '失败');", noisy: false },
  ])('$source is noise: $noisy', ({ source, noisy }) => {
    expect(noisyLines(source).length > 0).toBe(noisy);
  });

  it('in the product code say what happened, not a banner or a bare placeholder', () => {
    const found = sourceFiles(SRC).flatMap((f) =>
      noisyLines(readFileSync(f, 'utf8')).map((l) => `${relative(SRC, f).split(sep).join('/')}:${l}`),
    );
    expect(found).toEqual([]);
  });
});
