// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import semver from 'semver';

interface Manifest {
  engines?: { node?: string };
}

function read<T>(file: string): T {
  return JSON.parse(readFileSync(new URL(`../${file}`, import.meta.url), 'utf8')) as T;
}

describe('installed packages', () => {
  it('all run on the oldest Node.js the project says it supports', () => {
    const floor = semver.minVersion(read<Manifest>('package.json').engines?.node ?? '')?.version;
    expect(floor).toBeDefined();
    const lock = read<{ packages: Record<string, Manifest> }>('package-lock.json').packages;
    const unfit = Object.entries(lock)
      .filter(([path, p]) => path && p.engines?.node && !semver.satisfies(floor!, p.engines.node))
      .map(([path, p]) => `${path} wants node ${p.engines?.node}`);
    expect(unfit).toEqual([]);
  });
});
