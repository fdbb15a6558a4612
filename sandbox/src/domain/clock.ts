/**
 * The sandbox's one clock: orders, code expiry and authenticator windows read it. It follows the
 * real time shifted by an offset that the control moves; a test may stop it at an instant.
 */
export class SandboxClock {
  private offsetMs = 0;
  private stoppedAt: number | undefined;

  constructor(private readonly real: () => number = Date.now) {}

  now(): number {
    return (this.stoppedAt ?? this.real()) + this.offsetMs;
  }

  advance(ms: number): void {
    this.offsetMs += ms;
  }

  /** Makes `now()` give `at` from here on (still moving unless stopped). */
  set(at: number): void {
    this.offsetMs = at - (this.stoppedAt ?? this.real());
  }

  /** Stops the clock (at `at`, or where it stands); only `advance` and `set` move it then. */
  stop(at = this.now()): void {
    this.stoppedAt = at;
    this.offsetMs = 0;
  }

  reset(): void {
    this.offsetMs = 0;
    this.stoppedAt = undefined;
  }
}

/** The service's time text: "yyyy-MM-dd HH:mm:ss" in UTC. */
export function timeText(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}
