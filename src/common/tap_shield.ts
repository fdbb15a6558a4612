// The rest of a tap, after its press: swallowed with the press.
const GESTURE_REST = ['pointerup', 'mousedown', 'mouseup', 'touchstart', 'touchend', 'click'] as const;
/** The press that started a confirm came at most this long before it. */
const STARTED_BY_PRESS_MS = 300;
/** However long a burst goes on, taps count again this long after the result appeared. */
const LONGEST_MS = 3000;

let lastPress = Number.NEGATIVE_INFINITY;
/** Presses from this moment on belong to the latest confirm's burst. */
let burstFrom = Number.POSITIVE_INFINITY;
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
  // The burst going on: close to the press before, which was the confirm's or one after it.
  swallowing = now < armedUntil && now - previous < quietMs && previous >= burstFrom;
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
 * result is up, the taps that still follow one another within `quietMs` (the burst going on) are
 * ignored, so they neither close a success sheet nor press a result page's buttons. The first tap
 * after a pause acts.
 */
export const TapShield = {
  /** A confirm starts: the presses from the one that started it on are its burst. */
  confirmStarted(ms: number): void {
    quietMs = ms;
    burstFrom = Date.now() - STARTED_BY_PRESS_MS;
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
