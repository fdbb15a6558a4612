import { afterEach, beforeEach, vi, type MockInstance } from 'vitest';
import { jsonConvertLog } from '../generated/json/base/json_value';

/** Test support: captures (and silences) the converter's debug lines for each test of the calling file. */
export function spyJsonConvertLog(): { readonly lines: () => string[] } {
  let spy: MockInstance<(line: string) => void> | undefined;
  beforeEach(() => {
    spy = vi.spyOn(jsonConvertLog, 'write').mockImplementation(() => {});
  });
  afterEach(() => spy?.mockRestore());
  return { lines: () => (spy?.mock.calls ?? []).map((c) => c[0]) };
}
