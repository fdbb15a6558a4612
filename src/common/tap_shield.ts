// The rest of a tap, after its press: swallowed with the press.
const GESTURE_REST = ['pointerup', 'mousedown', 'mouseup', 'touchstart', 'touchend', 'click'] as const;
/** The press that started a confirm came at most this long before it. */
const STARTED_BY_PRESS_MS = 300;
/** However long a burst goes on, taps count again this long after the result appeared. */
const LONGEST_MS = 3000;

/** A burst's taps land about where its first one did (CSS pixels). */
const SAME_SPOT_PX = 48;

function stop(e: Event): void {
  e.preventDefault();
  e.stopImmediatePropagation();
}

/**
 * Keeps the late taps of a burst on a confirm from acting on the result that replaced it: once the
 * result is up, the taps that still land on the confirm's spot within `quietMs` of one another (the
 * burst going on) are ignored, so they neither close a success sheet nor press a result page's
 * buttons. A tap elsewhere, or after a pause, acts.
 */
class TapShieldState {
  private lastPress = Number.NEGATIVE_INFINITY;
  private lastAt = { x: 0, y: 0 };
  /** Presses from this moment on, at this spot, belong to the latest confirm's burst. */
  private burstFrom = Number.POSITIVE_INFINITY;
  private burstAt = { x: 0, y: 0 };
  private quietMs = 500;
  private armedUntil = 0;
  private swallowing = false;

  constructor() {
    if (typeof document === 'undefined') return;
    document.addEventListener('pointerdown', (e) => this.onPress(e), true);
    for (const type of GESTURE_REST) document.addEventListener(type, (e) => this.onRest(e), true);
  }

  /** A confirm starts: the presses from the one that started it on are its burst. */
  confirmStarted(ms: number): void {
    this.quietMs = ms;
    const byPress = Date.now() - this.lastPress < STARTED_BY_PRESS_MS;
    this.burstFrom = byPress ? this.lastPress : Number.POSITIVE_INFINITY;
    this.burstAt = this.lastAt;
  }

  /** A result appeared: the burst's taps from now on are ignored. */
  raise(): void {
    this.armedUntil = Date.now() + LONGEST_MS;
  }

  /** Whether taps of a burst would be ignored now. */
  get up(): boolean {
    return Date.now() < this.armedUntil;
  }

  /** Disarms it at once (tests). */
  reset(): void {
    this.armedUntil = 0;
    this.burstFrom = Number.POSITIVE_INFINITY;
    this.swallowing = false;
    this.lastPress = Number.NEGATIVE_INFINITY;
  }

  // Only the user's own input counts: events a script dispatches are its own business.
  private onPress(e: Event): void {
    if (!e.isTrusted) return;
    const now = Date.now();
    const previous = this.lastPress;
    this.lastPress = now;
    const at = e instanceof MouseEvent ? { x: e.clientX, y: e.clientY } : this.lastAt;
    this.lastAt = at;
    const sameSpot = Math.hypot(at.x - this.burstAt.x, at.y - this.burstAt.y) < SAME_SPOT_PX;
    // The burst going on: on the confirm's spot, close to the press before, which was the confirm's
    // or one after it.
    this.swallowing =
      now < this.armedUntil && now - previous < this.quietMs && previous >= this.burstFrom && sameSpot;
    if (this.swallowing) stop(e);
    // A press after a pause acts, and ends the burst: the next ones act too.
    else if (now < this.armedUntil) this.armedUntil = 0;
  }

  private onRest(e: Event): void {
    if (!e.isTrusted || !this.swallowing) return;
    stop(e);
    if (e.type === 'click') this.swallowing = false;
  }
}

export const TapShield = new TapShieldState();
