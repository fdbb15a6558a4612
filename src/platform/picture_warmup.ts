// Held so that their decoded pictures stay in the page's memory cache.
const held: HTMLImageElement[] = [];
const waiting: string[] = [];
let pumping = false;

/**
 * Builds the pictures a screen about to show will draw, ahead of it: a picture from a data address,
 * an SVG one above all, is built on the main thread in the commit that first shows it, and a screen's
 * few icons then take tens of ms of its first frame on a slow phone. One picture a task: built all
 * at once, a screen's dozen made one long task of their own.
 */
export function warmPictures(urls: readonly string[]): void {
  if (typeof Image !== 'function') return;
  waiting.push(...urls);
  if (pumping) return;
  pumping = true;
  const next = () => {
    const url = waiting.shift();
    if (url === undefined) {
      pumping = false;
      return;
    }
    const img = new Image();
    img.src = url;
    held.push(img);
    setTimeout(next, 0);
  };
  next();
}
