/**
 * Declares the size checks that typed callers run on a built web folder.
 */
export const ANDROID_WEB_DIR: string;
export const WEB_DIR_BUDGET_BYTES: number;
export const CRASH_CHUNK_BUDGET_BYTES: number;
export function webDirSizes(dir: string): { files: { path: string; bytes: number }[]; total: number };
export function isServerOnly(path: string): boolean;
/**
 * Throws when `assets` holds no matching chunk; `shippedSizeBudgets` catches that and reports a
 * failed budget.
 */
export function crashChunk(dir: string): { path: string; bytes: number };
export function shippedSizeBudgets(dir: string): { name: string; ok: boolean; said: string }[];
