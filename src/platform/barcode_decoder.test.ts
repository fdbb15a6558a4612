/*
 * Round-trip checks of `decodePixels`: a text is encoded, painted into an RGBA buffer in memory
 * and decoded again, with no image file or canvas involved. `codePicture` paints the matrix of a
 * ZXing writer, while `drawnQr` renders the React QR component to SVG markup and paints the dark
 * runs of its path, so those pixels come from the component's own encoder. The last case decodes a
 * patterned buffer that holds no code.
 */
import {
  AztecCodeWriter,
  BarcodeFormat,
  DataMatrixWriter,
  EncodeHintType,
  QRCodeWriter,
} from '@zxing/library';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { QRCodeSVG } from 'qrcode.react';
import { describe, expect, it } from 'vitest';
import { decodePixels, type Pixels } from './barcode_decoder';

/** A picture of a code: black modules on white, each module `scale` pixels, with a quiet zone. */
function codePicture(text: string, format: BarcodeFormat, scale = 4): Pixels {
  const hints = new Map([[EncodeHintType.MARGIN, 4]]);
  const writer =
    format === BarcodeFormat.QR_CODE
      ? new QRCodeWriter()
      : format === BarcodeFormat.DATA_MATRIX
        ? new DataMatrixWriter()
        : new AztecCodeWriter();
  const matrix = writer.encode(text, format, 0, 0, hints);
  // A quiet zone of `quiet` modules on every side, whatever margin the writer leaves.
  const quiet = 4;
  // With a matrix 29 modules wide, this gives (29 + 2 * 4) * 4 = 148 pixels.
  const width = (matrix.getWidth() + 2 * quiet) * scale;
  const height = (matrix.getHeight() + 2 * quiet) * scale;
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      // Maps a pixel back to its module: at scale 4, x = 15 gives -1, still quiet zone, and x = 16
      // gives 0, the first matrix column.
      const mx = Math.floor(x / scale) - quiet;
      const my = Math.floor(y / scale) - quiet;
      // Tested before `matrix.get`, so the matrix is never asked for a module outside its bounds.
      const inside = mx >= 0 && my >= 0 && mx < matrix.getWidth() && my < matrix.getHeight();
      const v = inside && matrix.get(mx, my) ? 0 : 255;
      data.set([v, v, v, 255], (y * width + x) * 4);
    }
  return { data, width, height };
}

/** The QR code as the deposit page draws it, as pixels with a quiet zone. */
function drawnQr(text: string, scale = 4, quiet = 4): Pixels {
  // A margin of 0 makes the viewBox side equal the module count and starts the path at 0; the
  // quiet zone is added below.
  const svg = renderToStaticMarkup(createElement(QRCodeSVG, { value: text, marginSize: 0 }));
  const size = Number(/viewBox="0 0 (\d+)/.exec(svg)![1]);
  // If the markup stops matching either pattern, the `!` lets the null through and the test fails
  // with a TypeError.
  const dark = /<path fill="#000000" d="([^"]+)"/.exec(svg)![1];
  const width = (size + 2 * quiet) * scale;
  // Starts white and opaque; the runs below overwrite only three bytes a pixel, so alpha stays
  // 255.
  const data = new Uint8ClampedArray(width * width * 4).fill(255);
  // Runs drawn as "M<x> <y>h<n>v1H<x>z" (or "M<x>,<y> h<n>…").
  for (const m of dark.matchAll(/M(\d+)[ ,](\d+)\s*h(\d+)/g)) {
    // For `M0 0h7` at the defaults, rows 16 to 19 and columns 16 to 43 turn black.
    const [x, y, n] = [Number(m[1]), Number(m[2]), Number(m[3])];
    for (let py = (y + quiet) * scale; py < (y + quiet + 1) * scale; py++)
      for (let px = (x + quiet) * scale; px < (x + quiet + n) * scale; px++)
        data.fill(0, (py * width + px) * 4, (py * width + px) * 4 + 3);
  }
  return { data, width, height: width };
}

describe('decodePixels', () => {
  it('reads a QR code the first reader misses, as the deposit page draws it', async () => {
    const address = '0xac33e3b7322762a79c90ccd424a7a2367a804fc4';
    // Both readers report `QR_CODE`, so this holds whichever of them found the code.
    await expect(decodePixels(drawnQr(address))).resolves.toEqual({ text: address, kind: 'QR_CODE' });
  });

  it.each([
    ['a deposit address', 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE', BarcodeFormat.QR_CODE, 'QR_CODE'],
    [
      'spaces and a scheme prefix, unchanged',
      '  ethereum:0xAbC123?value=1  ',
      BarcodeFormat.QR_CODE,
      'QR_CODE',
    ],
    ['a Data Matrix code', 'vesk-uid-100234', BarcodeFormat.DATA_MATRIX, 'DATA_MATRIX'],
    ['an Aztec code', 'vesk-uid-100234', BarcodeFormat.AZTEC, 'AZTEC'],
  ] as const)('reads %s', async (_name, text, format, kind) => {
    await expect(decodePixels(codePicture(text, format))).resolves.toEqual({ text, kind });
  });

  it('finds nothing in a picture without a code', async () => {
    const width = 64;
    const height = 64;
    // A fixed pattern, the same on every run: bytes 0, 1 and 2 are 0, 37 and 74, and each fourth
    // byte is an opaque alpha.
    const data = new Uint8ClampedArray(width * height * 4).map((_, i) =>
      i % 4 === 3 ? 255 : (i * 37) % 256,
    );
    await expect(decodePixels({ data, width, height })).resolves.toBeUndefined();
  });
});
