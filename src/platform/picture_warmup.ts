// Held so that their decoded pictures stay in the page's memory cache.
const held: HTMLImageElement[] = [];
const bitmaps = new Map<string, string>();

/**
 * A bitmap of the SVG picture at `url`, made while it was warmed, for drawing it as a one-colour
 * shape: an SVG mask is built as a document of its own and painted on the main thread in the frame
 * that first shows it (over a millisecond an icon on a slow phone), a bitmap is drawn off it.
 * Undefined until made, and where the engine cannot make one.
 */
export function iconBitmap(url: string): string | undefined {
  return bitmaps.get(url);
}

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
    if (url.startsWith('data:image/svg+xml') && !bitmaps.has(url) && typeof OffscreenCanvas === 'function') {
      // Its bitmap is drawn in a task after the picture's, and the next picture waits for it.
      void import('./icon_bitmaps')
        .then((m) => m.drawIcon(url, img))
        .then((made) => {
          if (made === undefined) return;
          bitmaps.set(url, made);
          // Loaded now, so that the style that first names it finds it loaded.
          const loaded = new Image();
          loaded.src = made;
          held.push(loaded);
        })
        .catch(() => undefined)
        .finally(() => setTimeout(next, 0));
    } else {
      setTimeout(next, 0);
    }
  };
  next();
}

/**
 * Loads the text faces a screen about to show uses, one a task: a face the first frame meets is
 * fetched then, and the text is laid out once more when it arrives.
 */
export function warmFonts(faces: readonly string[]): void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts || typeof fonts.load !== 'function') return;
  const next = (i: number) => {
    if (i >= faces.length) return;
    void fonts.load(faces[i]).catch(() => undefined);
    setTimeout(() => next(i + 1), 0);
  };
  next(0);
}
