// Held so that their decoded pictures stay in the page's memory cache.
const held: HTMLImageElement[] = [];
/** The longer side of a one-colour icon's bitmap, in device pixels: 48 CSS px at 3 pixels to the px. */
export const ICON_BITMAP_PX = 144;
const bitmaps = new Map<string, string>();
/** An SVG picture larger than this, in its own units, is a backdrop, not an icon. */
const ICON_MAX_UNITS = 200;

/**
 * A bitmap of the SVG picture at `url`, made while it was warmed, for drawing it as a one-colour
 * shape: an SVG mask is built as a document of its own and painted on the main thread in the frame
 * that first shows it (over a millisecond an icon on a slow phone), a bitmap is drawn off it.
 * Undefined until made, and where the engine cannot make one.
 */
export function iconBitmap(url: string): string | undefined {
  return bitmaps.get(url);
}

const SVG_DATA = 'data:image/svg+xml';
const number = (v: string | undefined) => (v !== undefined && /^\s*[\d.]+(px)?\s*$/.test(v) ? parseFloat(v) : NaN);

function decoded(fn: () => string): string | undefined {
  try {
    return fn();
  } catch {
    return undefined;
  }
}

/** Percent-decoded text of a cut-off piece: a character whose escapes the cut split is left out. */
function percentDecoded(piece: string): string | undefined {
  const cut = piece.replace(/%[0-9a-f]?$/i, '');
  // A character is at most four escaped bytes.
  for (let drop = 0; drop <= 3; drop++) {
    const text = decoded(() => decodeURIComponent(cut.slice(0, cut.length - drop * 3)));
    if (text !== undefined) return text;
  }
  return undefined;
}

/**
 * The shape of an SVG picture given as a data address, from its root's width and height, else its
 * view box (the engine reports 300 by 150 for a picture with a view box only). Undefined when neither
 * says it.
 */
export function svgShape(url: string): { w: number; h: number } | undefined {
  if (!url.startsWith(SVG_DATA)) return undefined;
  const comma = url.indexOf(',');
  // The root element is at the start: only that much is decoded, not a whole drawing.
  const head = url.slice(comma + 1, comma + 1 + 1200);
  const text = url.slice(0, comma).endsWith(';base64') ? decoded(() => atob(head)) : percentDecoded(head);
  if (text === undefined) return undefined;
  const root = /<svg\b[^>]*>/i.exec(text)?.[0];
  if (!root) return undefined;
  const attr = (name: string) => new RegExp(`\\s${name}\\s*=\\s*["']([^"']*)["']`, 'i').exec(root)?.[1];
  const [w, h] = [number(attr('width')), number(attr('height'))];
  if (w > 0 && h > 0) return { w, h };
  const box = attr('viewBox')?.trim().split(/[\s,]+/).map(Number);
  if (box?.length === 4 && box[2] > 0 && box[3] > 0) return { w: box[2], h: box[3] };
  return undefined;
}

/** The shape of an SVG icon this engine can draw a bitmap of; undefined for any other picture. */
function iconShape(url: string): { w: number; h: number } | undefined {
  if (typeof OffscreenCanvas !== 'function' || typeof URL.createObjectURL !== 'function') return undefined;
  if (bitmaps.has(url)) return undefined;
  const shape = svgShape(url);
  // Icons only: a backdrop's bitmap would be large and never drawn as a shape.
  return shape && Math.max(shape.w, shape.h) <= ICON_MAX_UNITS ? shape : undefined;
}

function makeBitmap(url: string, img: HTMLImageElement, { w, h }: { w: number; h: number }): void {
  const scale = ICON_BITMAP_PX / Math.max(w, h);
  const canvas = new OffscreenCanvas(Math.max(1, Math.round(w * scale)), Math.max(1, Math.round(h * scale)));
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  ctx.drawImage(img, 0, 0, canvas.width, canvas.height);
  void canvas
    .convertToBlob()
    .then((blob) => {
      const made = URL.createObjectURL(blob);
      bitmaps.set(url, made);
      // Loaded now, so that the style that first names it finds it loaded.
      const img = new Image();
      img.src = made;
      held.push(img);
    })
    .catch(() => undefined);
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
    const shape = iconShape(url);
    if (shape && typeof img.decode === 'function') {
      // Its bitmap is drawn in a task after the picture's, and the next picture waits for it.
      void img
        .decode()
        .then(() => makeBitmap(url, img, shape))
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
