// A PNG picture of a QR code, made here so that no binary fixture is needed.
import { deflateSync } from 'node:zlib';
import { EncodeHintType, QRCodeWriter, BarcodeFormat } from '@zxing/library';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** The grey levels of the QR code of `text`, `scale` pixels a module, with a white quiet zone. */
function qrPixels(text: string, scale: number) {
  const matrix = new QRCodeWriter().encode(
    text,
    BarcodeFormat.QR_CODE,
    0,
    0,
    new Map([[EncodeHintType.MARGIN, 4]]),
  );
  const w = matrix.getWidth() * scale;
  const h = matrix.getHeight() * scale;
  const grey = (x: number, y: number) => (matrix.get(Math.floor(x / scale), Math.floor(y / scale)) ? 0 : 255);
  return { w, h, grey };
}

/** A grey-scale PNG of the QR code of `text`. */
export function qrPng(text: string, scale = 8): Buffer {
  const { w, h, grey } = qrPixels(text, scale);
  const rows = Buffer.alloc((w + 1) * h);
  for (let y = 0; y < h; y++) {
    rows[y * (w + 1)] = 0; // no filter
    for (let x = 0; x < w; x++) rows[y * (w + 1) + 1 + x] = grey(x, y);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(w, 0);
  header.writeUInt32BE(h, 4);
  header[8] = 8; // bit depth
  header[9] = 0; // grey scale
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * One frame of video (Y4M, 4:2:0) showing the QR code of `text` on white: the camera Chromium fakes
 * with `--use-file-for-fake-video-capture` shows it.
 */
export function qrVideo(text: string, size = 480): Buffer {
  const { w, h, grey } = qrPixels(text, 6);
  const ox = Math.floor((size - w) / 2);
  const oy = Math.floor((size - h) / 2);
  const y = Buffer.alloc(size * size, 235);
  for (let j = 0; j < h; j++) for (let i = 0; i < w; i++) y[(oy + j) * size + ox + i] = grey(i, j) ? 235 : 16;
  const chroma = Buffer.alloc((size / 2) * (size / 2) * 2, 128);
  return Buffer.concat([
    Buffer.from(`YUV4MPEG2 W${size} H${size} F10:1 Ip A1:1 C420jpeg\nFRAME\n`, 'ascii'),
    y,
    chroma,
  ]);
}
