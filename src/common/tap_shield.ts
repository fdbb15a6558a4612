// The rest of a tap, after its press: swallowed with the press.
const GESTURE_REST = ['pointerup', 'mousedown', 'mouseup', 'touchstart', 'touchend', 'click'] as const;
/** However long a burst goes on, taps count again this long after the shield went up. */
const LONGEST_MS = 3000;

let armedUntil = 0;
let quietMs = 0;
let lastPress = Number.NEGATIVE_INFINITY;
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
  // A press that follows the one before it closely, while armed, is the burst going on.
  swallowing = now < armedUntil && gap < quietMs;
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
 * Keeps the late taps of a burst from acting once a result has appeared: for a few seconds, a tap
 * that comes within `ms` of the tap before it is ignored, so the burst that confirmed neither closes
 * the result that replaced the form nor presses its buttons; the first tap after a pause acts.
 */
export const TapShield = {
  raise(ms: number): void {
    quietMs = ms;
    armedUntil = Date.now() + LONGEST_MS;
  },

  get up(): boolean {
    return Date.now() < armedUntil;
  },

  /** Disarms it at once (tests). */
  reset(): void {
    armedUntil = 0;
    swallowing = false;
    lastPress = Number.NEGATIVE_INFINITY;
  },
};
