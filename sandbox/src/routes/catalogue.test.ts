// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ok } from '../envelope';
import { defineModule, type Guard, type Op } from '../ops';
import { catalogueModule, notYet, operationTable } from './catalogue';
import { modules } from './index';

/**
 * Spreads `extra` last, so a test can replace any default. The default handler is a fresh
 * function, never `notYet`, which lets the checks below tell a test's own operation from a
 * catalogue entry.
 */
const op = (path: string, extra: Partial<Op> = {}): Op => ({
  method: 'POST',
  path,
  handler: () => ok(null),
  ...extra,
});

describe('the sandbox operation table', () => {
  it('takes each operation from one module only', () => {
    const owners = new Map<string, string[]>();
    for (const m of modules) {
      // The catalogue declares every route as a fallback, so counting it would make each served
      // operation look like a clash.
      if (m === catalogueModule) continue;
      for (const o of m.ops) {
        const key = `${o.method} ${o.path}`;
        owners.set(key, [...(owners.get(key) ?? []), m.name]);
      }
    }
    expect([...owners].filter(([, names]) => names.length > 1)).toEqual([]);
    expect(() => operationTable(modules)).not.toThrow();
  });

  it('refuses a second module giving an operation behaviour, and fills the rest from the catalogue', () => {
    const guard: Guard = { name: 'a rule', check: () => undefined };
    const first = defineModule({ name: 'first', ops: [op('/api/v1/fast/sell', { guards: [guard] })] });
    const second = defineModule({ name: 'second', ops: [op('/api/v1/fast/sell')] });
    expect(() => operationTable([catalogueModule, first, second])).toThrow(
      'sandbox: POST /api/v1/fast/sell has behaviour in both first and second',
    );

    const table = operationTable([catalogueModule, first]);
    const sells = table.filter((o) => o.method === 'POST' && o.path === '/api/v1/fast/sell');
    // Exactly one match shows that the catalogue's own entry for this key was dropped, not merely
    // placed behind the module's.
    expect(sells).toEqual([first.ops[0]]);
    expect(sells[0].guards).toEqual([guard]);
    const rest = table.filter((o) => o !== first.ops[0]);
    // One less, because the catalogue holds this route once and only that entry gave way to
    // `first`.
    expect(rest.length).toBe(catalogueModule.ops.length - 1);
    expect(rest.every((o) => o.handler === notYet)).toBe(true);
  });
});
