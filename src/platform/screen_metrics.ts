/** Device pixels per layout pixel of the screen (1 where the browser does not say). */
export function pixelRatio(): number {
  return typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
}

/** The window's size in layout pixels (0 by 0 where there is no window); reading it lays nothing out. */
export function windowSize(): { width: number; height: number } {
  return typeof window === 'undefined'
    ? { width: 0, height: 0 }
    : { width: window.innerWidth, height: window.innerHeight };
}
