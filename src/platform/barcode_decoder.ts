/** The code kinds the scanner reads (each platform's own names map onto these). */
export const CODE_KINDS = [
  'AZTEC',
  'CODABAR',
  'CODE_39',
  'CODE_93',
  'CODE_128',
  'DATA_MATRIX',
  'EAN_8',
  'EAN_13',
  'ITF',
  'PDF_417',
  'QR_CODE',
  'UPC_A',
  'UPC_E',
] as const;

export type CodeKind = (typeof CODE_KINDS)[number];

/** One code read: its text exactly as encoded (empty when it carries none) and its kind. */
export interface ScanResult {
  text: string;
  kind: string;
}

/** Pixels as a canvas gives them: RGBA, four bytes a pixel. */
export interface Pixels {
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

type Zxing = typeof import('@zxing/library');
let zxing: Promise<Zxing> | undefined;

/** Luminance of RGBA pixels, weighted toward green as the decoder expects. */
function luminance({ data, width, height }: Pixels): Uint8ClampedArray {
  const out = new Uint8ClampedArray(width * height);
  for (let i = 0, p = 0; i < out.length; i++, p += 4) out[i] = (data[p] + 2 * data[p + 1] + data[p + 2]) >> 2;
  return out;
}

/** Finds one code of any known kind in the pixels; undefined when there is none it can read. */
export async function decodePixels(pixels: Pixels): Promise<ScanResult | undefined> {
  zxing ??= import('@zxing/library');
  const z = await zxing;
  const reader = new z.MultiFormatReader();
  const hints = new Map<number, unknown>([
    [z.DecodeHintType.POSSIBLE_FORMATS, CODE_KINDS.map((k) => z.BarcodeFormat[k])],
    [z.DecodeHintType.TRY_HARDER, true],
  ]);
  reader.setHints(hints as Map<import('@zxing/library').DecodeHintType, unknown>);
  const source = new z.RGBLuminanceSource(luminance(pixels), pixels.width, pixels.height);
  try {
    const result = reader.decode(new z.BinaryBitmap(new z.HybridBinarizer(source)));
    return { text: result.getText() ?? '', kind: z.BarcodeFormat[result.getBarcodeFormat()] };
  } catch {
    return decodeQrOnly(pixels);
  }
}

/**
 * A second QR reader: the first one misses some valid QR codes (a deposit address among them), and
 * a code the user can see should not be refused.
 */
async function decodeQrOnly({ data, width, height }: Pixels): Promise<ScanResult | undefined> {
  const { default: jsQR } = await import('jsqr');
  const found = jsQR(data, width, height);
  return found ? { text: found.data, kind: 'QR_CODE' } : undefined;
}

/** Browser: a picture file's pixels through the engine's decoders; undefined when it is no picture. */
export async function picturePixels(bytes: Uint8Array, maxSide = 1600): Promise<Pixels | undefined> {
  try {
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
    const scale = Math.min(1, maxSide / Math.max(bitmap.width, bitmap.height));
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = new OffscreenCanvas(width, height);
    const g = canvas.getContext('2d');
    if (!g) return undefined;
    g.drawImage(bitmap, 0, 0, width, height);
    bitmap.close();
    return g.getImageData(0, 0, width, height);
  } catch {
    return undefined;
  }
}
