// The rest of a tap, after its press: swallowed with the press.
const GESTURE_REST = ['pointerup', 'mousedown', 'mouseup', 'touchstart', 'touchend', 'click'] as const;
/** A confirm started within this long of the user's press was started by that press. */
const STARTED_BY_PRESS_MS = 1000;
/** However long a burst goes on, taps count again this long after the result appeared. */
const LONGEST_MS = 3000;

let lastPress = Number.NEGATIVE_INFINITY;
/** The presses since a confirm's own press, each close to the one before: the burst that confirmed. */
let burst = false;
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
  const gap = now - lastPress;
  lastPress = now;
  if (gap >= quietMs) burst = false;
  swallowing = burst && now < armedUntil;
  if (swallowing) stop(e);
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
  /** A confirm starts: the press that started it, if the user's, begins a burst. */
  confirmStarted(ms: number): void {
    quietMs = ms;
    burst = Date.now() - lastPress < STARTED_BY_PRESS_MS;
  },

  /** A result appeared: the burst's taps from now on are ignored. */
  raise(): void {
    if (burst) armedUntil = Date.now() + LONGEST_MS;
  },

  /** Whether taps of a burst would be ignored now. */
  get up(): boolean {
    return burst && Date.now() < armedUntil;
  },

  /** Disarms it at once (tests). */
  reset(): void {
    armedUntil = 0;
    burst = false;
    swallowing = false;
    lastPress = Number.NEGATIVE_INFINITY;
  },
};
