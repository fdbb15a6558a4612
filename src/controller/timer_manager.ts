/** Anything that can be cancelled like a timer. */
export interface CancellableTimer {
  cancel(): void;
}

/** Process-wide timers to cancel at sign-out. */
export class TimerManager {
  static readonly _timers: CancellableTimer[] = [];

  /** Cancels every timer and empties the list. */
  static cancelAllTimers(): void {
    const timers = TimerManager._timers.splice(0);
    for (const t of timers) t.cancel();
  }
}
