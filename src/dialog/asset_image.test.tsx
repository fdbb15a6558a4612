// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AssetImage, assetUrl } from './asset_image';

const SRC = join(__dirname, '..');
/**
 * Anchored at the start, so it has to run on text cut at a prefix that NAMED found. The lookahead
 * makes the path end at its extension. In a template such as assets/images/${name}.png the $ is
 * outside the character class, so nothing matches and the place counts as unreadable.
 */
const PICTURE =
  /^assets\/(images|notifications)\/[A-Za-z0-9_./-]+\.(png|svg|jpg|jpeg|webp|gif)(?![A-Za-z0-9_./-])/;
// Where the code names pictures (assets/json and assets/fonts hold other files).
const NAMED = /assets\/(images|notifications)\//g;

/**
 * Walks the folders recursively, leaving out any folder named assets and the test files, so the
 * made-up paths in this test are not taken for real ones.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = join(dir, name);
    if (statSync(file).isDirectory()) return name === 'assets' ? [] : sourceFiles(file);
    return /\.(ts|tsx|css)$/.test(name) && !/\.test\./.test(name) ? [file] : [];
  });
}

/** Every picture path the code names, and the places where one is put together instead of written out. */
function namedPictures() {
  const paths = new Map<string, string>();
  const unreadable: string[] = [];
  for (const file of sourceFiles(SRC)) {
    // Its comments name sample paths, which would otherwise be checked as if the app used them.
    if (file.endsWith('asset_image.tsx')) continue; // the loader itself
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(NAMED)) {
      const at = m.index;
      const where = `${relative(SRC, file)}:${text.slice(0, at).split('\n').length}`;
      const path = PICTURE.exec(text.slice(at))?.[0];
      if (path) paths.set(path, where);
      else unreadable.push(where);
    }
  }
  return { paths, unreadable };
}

describe('the bundled pictures', () => {
  afterEach(cleanup);

  it('have a drawing for every picture path the code names, each written out in full', () => {
    const { paths, unreadable } = namedPictures();
    // Guards against a scan that finds nothing, where both list checks below would pass without
    // testing anything.
    expect(paths.has('assets/images/scan.png')).toBe(true);
    // A path built from parts cannot be checked: write the list of full paths instead.
    expect(unreadable).toEqual([]);
    const missing = [...paths]
      .filter(([path]) => !assetUrl(path))
      .map(([path, where]) => `${path} (${where})`);
    expect(missing).toEqual([]);
  });

  it('find a drawing whatever extension the code names, and none for an unknown picture', () => {
    // assetUrl drops the extension, so both names look up images/scan.
    expect(assetUrl('assets/images/scan.png')).toBe(assetUrl('assets/images/scan.svg'));
    expect(assetUrl('assets/images/scan.png')).toBeTruthy();
    expect(assetUrl('assets/images/no_such_picture.png')).toBeUndefined();
  });

  it('say a missing picture loudly in development, once per path, and mark its box', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const { getAllByTestId } = render(
        <>
          <AssetImage path="assets/images/never_drawn.png" width={20} height={20} testId="pic" />
          <AssetImage path="assets/images/never_drawn.png" width={20} height={20} testId="pic" />
          <AssetImage path="assets/images/scan.png" width={20} height={20} testId="pic" />
        </>,
      );
      const [missing, , drawn] = getAllByTestId('pic');
      expect(missing.hasAttribute('data-missing')).toBe(true);
      expect(missing.style.outline).toContain('dashed');
      expect(drawn.hasAttribute('data-missing')).toBe(false);
      // The loader remembers reported paths for the life of the module, so two boxes with one path
      // give one call. An earlier test here that rendered the same path would use that call up.
      expect(error).toHaveBeenCalledTimes(1);
      expect(String(error.mock.calls[0][0])).toContain('assets/images/never_drawn.png');
    } finally {
      error.mockRestore();
    }
  });
});
