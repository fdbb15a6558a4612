/*
 * Types the cold start measurement: script paths gathered in the browser are then sized from
 * `dir`.
 */
import type { Browser } from 'playwright-core';

export const COLD_START_BUDGET_BYTES: number;
export function coldStartScripts(browser: Browser, url: string): Promise<string[]>;
export function gzipSizes(
  dir: string,
  scripts: string[],
): { files: Array<{ path: string; bytes: number }>; total: number };
