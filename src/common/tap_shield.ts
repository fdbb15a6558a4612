// Pointer input a burst of taps may still deliver after a result appeared.
const SHIELDED = [
  'pointerdown',
  'pointerup',
  'mousedown',
  'mouseup',
  'click',
  'touchstart',
  'touchend',
] as const;

let until = 0;
let timer: ReturnType<typeof setTimeout> | undefined;

function swallow(e: Event): void {
  // Only the user's own input: events a script dispatches are its own business.
  if (!e.isTrusted || Date.now() >= until) return;
  e.preventDefault();
  e.stopImmediatePropagation();
}

function lower(): void {
  timer = undefined;
  for (const type of SHIELDED) document.removeEventListener(type, swallow, true);
}

/**
 * Ignores every tap for a moment: the late taps of a burst on a confirm then neither close the
 * result that replaced it nor press its buttons. Raising it again extends the moment.
 */
export const TapShield = {
  raise(ms: number): void {
    if (typeof document === 'undefined') return;
    const wasUp = timer !== undefined;
    until = Math.max(until, Date.now() + ms);
    clearTimeout(timer);
    timer = setTimeout(lower, Math.max(0, until - Date.now()));
    if (!wasUp) for (const type of SHIELDED) document.addEventListener(type, swallow, true);
  },

  get up(): boolean {
    return timer !== undefined && Date.now() < until;
  },

  /** Lowers it at once (tests). */
  reset(): void {
    clearTimeout(timer);
    until = 0;
    lower();
  },
};
