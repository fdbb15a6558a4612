// Held so that their decoded pictures stay in the page's memory cache.
const held: HTMLImageElement[] = [];

/**
 * Builds the pictures a screen about to show will draw, now: a picture from a data address, an SVG
 * one above all, is built on the main thread in the commit that first shows it, and a screen's few
 * icons then take tens of ms of its first frame on a slow phone.
 */
export function warmPictures(urls: readonly string[]): void {
  if (typeof Image !== 'function') return;
  for (const url of urls) {
    const img = new Image();
    img.src = url;
    held.push(img);
  }
}
