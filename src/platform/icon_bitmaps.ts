// Bitmaps of one-colour SVG icons, drawn while a screen's pictures are warmed (loaded then, off the
// cold start).

/** The longer side of a one-colour icon's bitmap, in device pixels: 48 CSS px at 3 pixels to the px. */
const ICON_BITMAP_PX = 144;
/** An SVG picture larger than this, in its own units, is a backdrop, not an icon. */
const ICON_MAX_UNITS = 200;
const SVG_DATA = 'data:image/svg+xml';
const number = (v: string | undefined) =>
  v !== undefined && /^\s*[\d.]+(px)?\s*$/.test(v) ? parseFloat(v) : NaN;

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
  const box = attr('viewBox')
    ?.trim()
    .split(/[\s,]+/)
    .map(Number);
  if (box?.length === 4 && box[2] > 0 && box[3] > 0) return { w: box[2], h: box[3] };
  return undefined;
}

/** The shape of an SVG icon this engine can draw a bitmap of; undefined for any other picture. */
function iconShape(url: string): { w: number; h: number } | undefined {
  const shape = svgShape(url);
  // Icons only: a backdrop's bitmap would be large and never drawn as a shape.
  return shape && Math.max(shape.w, shape.h) <= ICON_MAX_UNITS ? shape : undefined;
}

/**
 * Draws the SVG icon `img` (loaded from `url`) into a bitmap and gives its address; undefined for a
 * picture that is not an icon or that this engine cannot draw.
 */
export async function drawIcon(url: string, img: HTMLImageElement): Promise<string | undefined> {
  if (typeof OffscreenCanvas !== 'function' || typeof URL.createObjectURL !== 'function') return undefined;
  const shape = iconShape(url);
  if (!shape) return undefined;
  await img.decode();
  const scale = ICON_BITMAP_PX / Math.max(shape.w, shape.h);
  const canvas = new OffscreenCanvas(
    Math.max(1, Math.round(shape.w * scale)),
    Math.max(1, Math.round(shape.h * scale)),
  );
  const ctx = canvas.getContext('2d');
  if (!ctx) return undefined;
  ctx.drawImage(img, 0, 0, canvas.width, canvas.height);
  return URL.createObjectURL(await canvas.convertToBlob());
}
