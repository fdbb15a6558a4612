/*
 * Measures a finished build on disk and compares it with the byte budgets from
 * scripts/shipped_size.mjs, without opening a browser page. The folder is SANDBOX_STATIC_DIR, or
 * dist-test when that is unset.
 */
import { expect, test } from '@playwright/test';
import {
  CRASH_CHUNK_BUDGET_BYTES,
  WEB_DIR_BUDGET_BYTES,
  crashChunk,
  isServerOnly,
  webDirSizes,
} from '../scripts/shipped_size.mjs';

// Byte counts of the build the journeys run against: deterministic, so they hold on a busy machine.
const dir = process.env.SANDBOX_STATIC_DIR ?? 'dist-test';
const MB = 1024 * 1024;

test('the web folder the Android package carries holds no server copies and stays within 4.5 MB', () => {
  const { files, total } = webDirSizes(dir);
  // Compares the offending paths with an empty list, so a failure names the files.
  expect(files.filter((f) => isServerOnly(f.path)).map((f) => f.path)).toEqual([]);
  // Sorts a copy, because sort would reorder `files` in place.
  const largest = [...files]
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, 10)
    .map((f) => `${f.path} ${(f.bytes / 1024).toFixed(1)} KB`)
    .join('\n');
  expect(total, `web folder ${(total / MB).toFixed(2)} MB, largest:\n${largest}`).toBeLessThanOrEqual(
    WEB_DIR_BUDGET_BYTES,
  );
});

test('the crash-report client a deployed build loads before its first screen stays within 60 KB gzip', () => {
  const { path, bytes } = crashChunk(dir);
  expect(bytes, `${path} ${(bytes / 1024).toFixed(1)} KB gzip`).toBeLessThanOrEqual(
    CRASH_CHUNK_BUDGET_BYTES,
  );
});
