// Taken before any test fakes the timers: waits here always run on the real clock and never move a
// fake one, so a test that steps fake time keeps control of it.
const realSetTimeout = globalThis.setTimeout;
const realNow = Date.now;

export interface WaitOptions {
  /** How long to wait before failing, in ms. */
  timeout?: number;
  /** Pause between two checks, in ms. */
  interval?: number;
}

/**
 * Resolves with the value of `condition` once it is truthy, checking again every `interval`; fails
 * with `what` when it has not become so within `timeout`.
 */
export async function until<T>(
  condition: () => T | Promise<T>,
  what = 'the condition',
  options: WaitOptions = {},
): Promise<NonNullable<T>> {
  const deadline = realNow() + (options.timeout ?? 5000);
  for (;;) {
    const value = await condition();
    if (value) return value as NonNullable<T>;
    if (realNow() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => realSetTimeout(r, options.interval ?? 5));
  }
}

/**
 * One turn of the event loop: what is already queued (answers, microtasks, zero timers) has run.
 * For checking that something did not happen, after waiting for what did.
 */
export function nextTask(): Promise<void> {
  return new Promise((r) => realSetTimeout(r, 0));
}

/**
 * Wait options for the first load of a lazily loaded page or module: on a busy machine its first
 * transform alone can take several seconds.
 */
export const FIRST_LOAD: Readonly<WaitOptions> = { timeout: 12_000 };
