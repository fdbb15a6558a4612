import { LocalFile, type LocalFileSystem } from './local_files';

export type ImageFormat = 'jpeg' | 'png' | 'webp' | 'heic';

/** A decoded picture; what it holds besides its size is the codec's own. */
export interface Picture {
  readonly width: number;
  readonly height: number;
}

export interface EncodeOptions {
  format: ImageFormat;
  /** 1 to 100; ignored by lossless formats. */
  quality: number;
  /** Output size; the picture's own when absent. */
  width?: number;
  height?: number;
}

/** Decodes the common picture formats (upright by their orientation data) and encodes them again. */
export interface ImageCodec {
  /** Undefined when the bytes are not a picture the codec knows. */
  decode(bytes: Uint8Array): Promise<Picture | undefined>;
  /** Undefined when the codec cannot write that format. Writes no EXIF data. */
  encode(picture: Picture, options: EncodeOptions): Promise<Uint8Array | undefined>;
}

export interface CompressOptions {
  format: ImageFormat;
  quality: number;
  /** A larger picture is scaled down toward these, keeping its aspect ratio. */
  minWidth: number;
  minHeight: number;
  numberOfRetries: number;
}

/** Writes a compressed copy of a picture file; undefined when it could not. */
export interface ImageCompressor {
  compress(
    fs: LocalFileSystem,
    sourcePath: string,
    targetPath: string,
    options: CompressOptions,
  ): Promise<LocalFile | undefined>;
}

const MIME: Record<ImageFormat, string> = {
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
};

interface CanvasPicture extends Picture {
  readonly bitmap: ImageBitmap;
}

/** Browser form: the engine's decoders and a canvas (upright by EXIF orientation, EXIF dropped). */
export class CanvasImageCodec implements ImageCodec {
  async decode(bytes: Uint8Array): Promise<Picture | undefined> {
    try {
      const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]), {
        imageOrientation: 'from-image',
      });
      const picture: CanvasPicture = { width: bitmap.width, height: bitmap.height, bitmap };
      return picture;
    } catch {
      return undefined;
    }
  }

  async encode(picture: Picture, options: EncodeOptions): Promise<Uint8Array | undefined> {
    const { bitmap } = picture as CanvasPicture;
    const width = Math.max(1, Math.round(options.width ?? picture.width));
    const height = Math.max(1, Math.round(options.height ?? picture.height));
    const canvas = new OffscreenCanvas(width, height);
    const g = canvas.getContext('2d');
    if (!g) return undefined;
    if (options.format === 'jpeg') {
      // JPEG has no transparency: put transparent pixels on white rather than black.
      g.fillStyle = '#fff';
      g.fillRect(0, 0, width, height);
    }
    g.drawImage(bitmap, 0, 0, width, height);
    const type = MIME[options.format];
    const blob = await canvas.convertToBlob({
      type,
      quality: Math.min(100, Math.max(1, options.quality)) / 100,
    });
    // An engine that cannot write the format falls back to PNG; that is not the asked-for file.
    if (blob.type !== type) return undefined;
    return new Uint8Array(await blob.arrayBuffer());
  }
}

/** Compresses through a codec: decode, scale down toward the minimum size, encode, write. */
export class CodecImageCompressor implements ImageCompressor {
  constructor(private readonly codec: ImageCodec) {}

  async compress(
    fs: LocalFileSystem,
    sourcePath: string,
    targetPath: string,
    options: CompressOptions,
  ): Promise<LocalFile | undefined> {
    const picture = await this.codec.decode(await fs.readBytes(sourcePath));
    if (!picture) return undefined;
    const scale = Math.max(1, Math.min(picture.width / options.minWidth, picture.height / options.minHeight));
    const encode = { format: options.format, quality: options.quality };
    const size = { width: picture.width / scale, height: picture.height / scale };
    for (let attempt = 0; attempt < Math.max(1, options.numberOfRetries); attempt++) {
      const bytes = await this.codec.encode(picture, { ...encode, ...size }).catch(() => undefined);
      if (bytes && bytes.length) {
        await fs.writeBytes(targetPath, bytes);
        return new LocalFile(targetPath);
      }
    }
    return undefined;
  }
}

const PNG_MAGIC = [0x89, 0x50, 0x4e, 0x47];
const JPEG_MAGIC = [0xff, 0xd8, 0xff];

function startsWith(bytes: Uint8Array, magic: number[]): boolean {
  return magic.every((b, i) => bytes[i] === b);
}

/**
 * Test form: knows PNG and JPEG by their signatures (as 4000 × 3000 pictures) and encodes to a
 * small marker text, recording every call.
 */
export class FakeImageCodec implements ImageCodec {
  readonly encoded: Array<EncodeOptions & { width: number; height: number }> = [];

  async decode(bytes: Uint8Array): Promise<Picture | undefined> {
    if (startsWith(bytes, PNG_MAGIC) || startsWith(bytes, JPEG_MAGIC)) return { width: 4000, height: 3000 };
    return undefined;
  }

  async encode(picture: Picture, options: EncodeOptions): Promise<Uint8Array | undefined> {
    const width = Math.round(options.width ?? picture.width);
    const height = Math.round(options.height ?? picture.height);
    this.encoded.push({ ...options, width, height });
    return new TextEncoder().encode(`${options.format}:${options.quality}:${width}x${height}`);
  }
}

let codec: ImageCodec | undefined;
let compressor: ImageCompressor | undefined;

/** The process's codec and compressor; tests put fakes in with `setImagePlatform`. */
export function imageCodec(): ImageCodec {
  codec ??= new CanvasImageCodec();
  return codec;
}

export function imageCompressor(): ImageCompressor {
  compressor ??= new CodecImageCompressor(imageCodec());
  return compressor;
}

export function setImagePlatform(c: ImageCodec, comp: ImageCompressor = new CodecImageCompressor(c)): void {
  codec = c;
  compressor = comp;
}
