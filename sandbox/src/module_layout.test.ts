/*
 * Reads the TypeScript sources beside it as text and fails when an import crosses the allowed
 * direction or a file declares a top-level `let`. The modules are not imported or run; each rule
 * is a pattern match over file contents. Offenders are gathered as strings, so a failed comparison
 * with the empty list names them.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// Route modules are adapters over the book and the shared services: one that reached into another
// would tie two operations' behaviour together, and module-wide state would outlive a reset.

const here = dirname(fileURLToPath(import.meta.url));
const sources = (name: string) =>
  readdirSync(join(here, name))
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .map((f) => ({ file: `${name}/${f}`, text: readFileSync(join(here, name, f), 'utf8') }));

/**
 * `[^;]` also matches line breaks, so an import list spread over several lines is found too.
 */
const imports = (text: string) => [...text.matchAll(/^import [^;]*? from '([^']+)';/gms)].map((m) => m[1]);

describe('sandbox module layout', () => {
  it('no route module imports another (the list of modules aside)', () => {
    const crossing = sources('routes')
      .filter((s) => s.file !== 'routes/index.ts')
      .flatMap((s) =>
        imports(s.text)
          .filter((i) => i.startsWith('./'))
          .map((i) => `${s.file} → ${i}`),
      );
    expect(crossing).toEqual([]);
  });

  it('the shared services use no route module', () => {
    const up = sources('services').flatMap((s) =>
      imports(s.text)
        .filter((i) => i.startsWith('../routes'))
        .map((i) => `${s.file} → ${i}`),
    );
    expect(up).toEqual([]);
  });

  it('route modules and services keep no module-wide variable that a setter could change', () => {
    // The pattern is anchored to the line start, so an indented `let` inside a function does not
    // count.
    const shared = [...sources('routes'), ...sources('services')].flatMap((s) =>
      [...s.text.matchAll(/^(?:export )?let (\w+)/gm)].map((m) => `${s.file}: ${m[1]}`),
    );
    expect(shared).toEqual([]);
  });
});
