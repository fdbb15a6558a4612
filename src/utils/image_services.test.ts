import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeImageCodec, setImagePlatform } from '../platform/image_codec';
import { LocalFile, MemoryFileSystem, setLocalFileSystem } from '../platform/local_files';
import { AssetCacheService } from './asset_cache_services';
import { fileSizeDesc } from './file_ext';
import { ImageService, qualityForSize } from './image_services';

const MiB = 1024 * 1024;
const PNG = [0x89, 0x50, 0x4e, 0x47];
const JPEG = [0xff, 0xd8, 0xff];

function picture(size: number, magic = JPEG): Uint8Array {
  const b = new Uint8Array(size);
  b.set(magic);
  return b;
}

let fs: MemoryFileSystem;
let codec: FakeImageCodec;

beforeEach(() => {
  fs = new MemoryFileSystem('/tmp');
  fs.dirs.add('/gallery');
  codec = new FakeImageCodec();
  setLocalFileSystem(fs);
  setImagePlatform(codec);
  AssetCacheService.reset();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('qualityForSize', () => {
  it.each([
    [0, 90],
    [2 * MiB, 90],
    [2 * MiB + 1, 60],
    [4 * MiB, 60],
    [6 * MiB, 50],
    [8 * MiB, 40],
    [10 * MiB, 30],
    [10 * MiB + 1, 20],
  ])('%d bytes give %d', (size, q) => {
    expect(qualityForSize(size)).toBe(q);
  });
});

describe('fileSizeDesc', () => {
  it.each([
    [3 * MiB, '3.00MB'],
    [MiB, '1024kb'],
    [MiB + 1, '1.00MB'],
    [1536, '2kb'],
    [0, '0kb'],
  ])('%d bytes read %j', (n, text) => {
    expect(fileSizeDesc(n)).toBe(text);
  });
});

describe('AssetCacheService', () => {
  it('creates "asset" in the temporary folder once and remembers it', async () => {
    const create = vi.spyOn(fs, 'createDirectory');
    expect(await AssetCacheService.instance.getDir()).toBe('/tmp/asset');
    expect(await AssetCacheService.instance.getDir()).toBe('/tmp/asset');
    expect(create).toHaveBeenCalledTimes(1);
  });
});

describe('ImageService.compressAndGetFile', () => {
  it('writes a 3 MiB "IMG_1.PNG" as PNG at quality 60 under the same name in the cache folder', async () => {
    await fs.writeBytes('/gallery/IMG_1.PNG', picture(3 * MiB, PNG));
    const out = await new ImageService().compressAndGetFile(new LocalFile('/gallery/IMG_1.PNG'));
    expect(out.path).toBe('/tmp/asset/IMG_1.PNG');
    expect(codec.encoded).toEqual([{ format: 'png', quality: 60, width: 1920, height: 1440 }]);
    expect(new TextDecoder().decode(await fs.readBytes(out.path))).toBe('png:60:1920x1440');
  });

  it.each([
    ['a.webp', 'webp'],
    ['b.HEIC', 'heic'],
    ['c.jpeg', 'jpeg'],
    ['d', 'jpeg'],
  ])('chooses the format of %s by its name', async (name, format) => {
    await fs.writeBytes(`/gallery/${name}`, picture(100));
    await new ImageService().compressAndGetFile(new LocalFile(`/gallery/${name}`));
    expect(codec.encoded[0].format).toBe(format);
  });

  it('gives back a file that is not a picture unchanged', async () => {
    await fs.writeBytes('/gallery/notes.txt', new TextEncoder().encode('hello'));
    const given = new LocalFile('/gallery/notes.txt');
    expect(await new ImageService().compressAndGetFile(given)).toBe(given);
  });

  it('gives back the given file when reading it fails', async () => {
    const given = new LocalFile('/gallery/missing.jpg');
    expect(await new ImageService().compressAndGetFile(given)).toBe(given);
  });
});

describe('ImageService.convertToPng', () => {
  it('re-encodes as JPEG at the quality of the size into a new file of the temporary folder', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123);
    await fs.writeBytes('/gallery/big.png', picture(10 * MiB + 1, PNG));
    const out = await new ImageService().convertToPng(new LocalFile('/gallery/big.png'));
    expect(out.path).toBe('/tmp/1700000000123.jpg');
    expect(codec.encoded).toEqual([{ format: 'jpeg', quality: 20, width: 4000, height: 3000 }]);
    vi.mocked(Date.now).mockRestore();
  });

  it('fails with "无法解码图片" for a file that is not a picture', async () => {
    await fs.writeBytes('/gallery/notes.txt', new TextEncoder().encode('hello'));
    await expect(new ImageService().convertToPng(new LocalFile('/gallery/notes.txt'))).rejects.toThrow(
      '无法解码图片',
    );
  });

  it('fails when the file cannot be read', async () => {
    await expect(new ImageService().convertToPng(new LocalFile('/gallery/none.jpg'))).rejects.toThrow();
  });
});
