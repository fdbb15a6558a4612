// Which requests wait for their turn: those a navigation's hand-over starts (the launch screen
// replaced by a whole screen, whose controllers start a dozen requests in that one task). They are
// signed and sent after it, one a task, in the order they were made.

class SendTurnsState {
  /** While `spread` runs its work: the requests it starts, waiting for their turn. */
  private waiting: (() => void)[] | undefined;

  /** Runs `work`; the requests it starts go out after it, one a task. */
  spread<T>(work: () => T): T {
    const waiting: (() => void)[] = [];
    const outer = this.waiting;
    this.waiting = waiting;
    try {
      return work();
    } finally {
      this.waiting = outer;
      const next = () => {
        waiting.shift()?.();
        // A page out of sight runs a timer a second at most: what is left goes at once there.
        if (typeof document !== 'undefined' && document.visibilityState === 'hidden')
          while (waiting.length > 0) waiting.shift()!();
        if (waiting.length > 0) setTimeout(next, 0);
      };
      if (waiting.length > 0) setTimeout(next, 0);
    }
  }

  /** A request's turn: at once, or after the spread work's earlier requests. */
  turn(): Promise<void> | undefined {
    const waiting = this.waiting;
    return waiting ? new Promise<void>((go) => waiting.push(go)) : undefined;
  }
}

export const SendTurns = new SendTurnsState();
