// The rest of a tap, after its press: swallowed with the press.
const GESTURE_REST = ['pointerup', 'mousedown', 'mouseup', 'touchstart', 'touchend', 'click'] as const;
/** The press that started a confirm came at most this long before it. */
const STARTED_BY_PRESS_MS = 300;
/** However long a burst goes on, taps count again this long after the result appeared. */
const LONGEST_MS = 3000;

/** A burst's taps land about where its first one did (CSS pixels). */
const SAME_SPOT_PX = 48;

let lastPress = Number.NEGATIVE_INFINITY;
let lastAt = { x: 0, y: 0 };
/** Presses from this moment on, at this spot, belong to the latest confirm's burst. */
let burstFrom = Number.POSITIVE_INFINITY;
let burstAt = { x: 0, y: 0 };
let quietMs = 500;
let armedUntil = 0;
let swallowing = false;

function stop(e: Event): void {
  e.preventDefault();
  e.stopImmediatePropagation();
}

// Only the user's own input counts: events a script dispatches are its own business.
function onPress(e: Event): void {
  if (!e.isTrusted) return;
  const now = Date.now();
  const previous = lastPress;
  lastPress = now;
  const at = e instanceof MouseEvent ? { x: e.clientX, y: e.clientY } : lastAt;
  lastAt = at;
  const sameSpot = Math.hypot(at.x - burstAt.x, at.y - burstAt.y) < SAME_SPOT_PX;
  // The burst going on: on the confirm's spot, close to the press before, which was the confirm's
  // or one after it.
  swallowing = now < armedUntil && now - previous < quietMs && previous >= burstFrom && sameSpot;
  if (swallowing) stop(e);
  // A press after a pause acts, and ends the burst: the next ones act too.
  else if (now < armedUntil) armedUntil = 0;
}

function onRest(e: Event): void {
  if (!e.isTrusted || !swallowing) return;
  stop(e);
  if (e.type === 'click') swallowing = false;
}

if (typeof document !== 'undefined') {
  document.addEventListener('pointerdown', onPress, true);
  for (const type of GESTURE_REST) document.addEventListener(type, onRest, true);
}

/**
 * Keeps the late taps of a burst on a confirm from acting on the result that replaced it: once the
 * result is up, the taps that still land on the confirm's spot within `quietMs` of one another (the
 * burst going on) are ignored, so they neither close a success sheet nor press a result page's
 * buttons. A tap elsewhere, or after a pause, acts.
 */
export const TapShield = {
  /** A confirm starts: the presses from the one that started it on are its burst. */
  confirmStarted(ms: number): void {
    quietMs = ms;
    const byPress = Date.now() - lastPress < STARTED_BY_PRESS_MS;
    burstFrom = byPress ? lastPress : Number.POSITIVE_INFINITY;
    burstAt = lastAt;
  },

  /** A result appeared: the burst's taps from now on are ignored. */
  raise(): void {
    armedUntil = Date.now() + LONGEST_MS;
  },

  /** Whether taps of a burst would be ignored now. */
  get up(): boolean {
    return Date.now() < armedUntil;
  },

  /** Disarms it at once (tests). */
  reset(): void {
    armedUntil = 0;
    burstFrom = Number.POSITIVE_INFINITY;
    swallowing = false;
    lastPress = Number.NEGATIVE_INFINITY;
  },
};
