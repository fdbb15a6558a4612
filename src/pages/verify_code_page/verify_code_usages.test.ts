/*
 * Guards the usage table on three points: the families do not overlap, lookup accepts own keys
 * only, and the controller's source stays free of usage checks.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { USAGE_FAMILIES, USAGES, usageEntry } from './verify_code_usages';

describe('the code screen usage table', () => {
  it('gives every usage one entry, in exactly one family', () => {
    const owners = new Map<string, string[]>();
    for (const [family, entries] of Object.entries(USAGE_FAMILIES))
      for (const usage of Object.keys(entries)) owners.set(usage, [...(owners.get(usage) ?? []), family]);
    // Counted from the families because the merged table hides a clash: the later spread
    // overwrites the earlier entry.
    expect([...owners].filter(([, families]) => families.length !== 1)).toEqual([]);
    expect([...owners.keys()].sort()).toEqual(Object.keys(USAGES).sort());
  });

  it('knows no usage beyond its own keys, inherited names included', () => {
    // A plain index would find 'toString' on the prototype; the own-key check rejects it.
    for (const usage of ['', '99', 'toString', 'constructor', '__proto__'])
      expect(usageEntry(usage)).toBeUndefined();
  });

  it('leaves the controller no branch on the usage', () => {
    const source = readFileSync(join(__dirname, 'verify_code_page_logic.ts'), 'utf8');
    // Matches source text, so even a comment containing this pattern fails.
    expect(source).not.toMatch(/switch\s*\(\s*this\.usage\s*\)/);
    expect(source).not.toMatch(/this\.usage\s*===?/);
  });
});
