/** Device pixels per layout pixel of the screen (1 where the browser does not say). */
export function pixelRatio(): number {
  return typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
}
