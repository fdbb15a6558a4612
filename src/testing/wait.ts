import { vi } from 'vitest';

export interface WaitOptions {
  /** How long to wait before failing, in ms (real or fake time alike). */
  timeout?: number;
  interval?: number;
}

/**
 * Resolves once `condition` holds (checked again every `interval`), and fails with `what` when it
 * has not within `timeout`. Under fake timers the clock is moved forward by each interval.
 */
export async function until(condition: () => unknown, what = 'the condition', options: WaitOptions = {}) {
  await vi.waitFor(
    () => {
      if (!condition()) throw new Error(`timed out waiting for ${what}`);
    },
    { timeout: options.timeout ?? 3000, interval: options.interval ?? 5 },
  );
}

/**
 * One turn of the event loop: what is already queued (answers, microtasks, zero timers) has run.
 * For checking that something did not happen, after waiting for what did.
 */
export function nextTask(): Promise<void> {
  return new Promise((r) => setTimeout(r, 0));
}
