import { imageCodec, imageCompressor, type ImageFormat } from '../platform/image_codec';
import { LocalFile, localFileSystem } from '../platform/local_files';
import { AssetCacheService } from './asset_cache_services';
import { fileSizeDesc } from './file_ext';

const MiB = 1024 * 1024;

/** JPEG quality by the size of the picture file; each bound belongs to its own row. */
export function qualityForSize(bytes: number): number {
  if (bytes <= 2 * MiB) return 90;
  if (bytes <= 4 * MiB) return 60;
  if (bytes <= 6 * MiB) return 50;
  if (bytes <= 8 * MiB) return 40;
  if (bytes <= 10 * MiB) return 30;
  return 20;
}

function formatForPath(path: string): ImageFormat {
  const p = path.toLowerCase();
  if (p.endsWith('.png')) return 'png';
  if (p.endsWith('.webp')) return 'webp';
  if (p.endsWith('.heic')) return 'heic';
  return 'jpeg';
}

/** Prepares a gallery picture for upload: a compressed copy, then a JPEG re-encoding. */
export class ImageService {
  /** The compressed copy in the cache folder, or the given file when compression gives nothing. */
  async compressAndGetFile(file: LocalFile): Promise<LocalFile> {
    try {
      const fs = localFileSystem();
      const target = `${await AssetCacheService.instance.getDir()}/${file.name}`;
      const before = await fs.size(file.path);
      const quality = qualityForSize(before);
      const result = await imageCompressor().compress(fs, file.path, target, {
        format: formatForPath(file.path),
        quality,
        minWidth: 1920,
        minHeight: 1080,
        numberOfRetries: 5,
      });
      if (!result || !result.path) {
        console.debug('压缩文件路径获取失败');
        return file;
      }
      const after = await fs.size(result.path);
      console.debug(
        `compressed ${file.name}: ${fileSizeDesc(before)} at quality ${quality} -> ${fileSizeDesc(after)}, ${file.path} -> ${target}`,
      );
      return result;
    } catch (e) {
      console.debug(`compressAndGetFile:${String(e)}`);
      return file;
    }
  }

  /** A new JPEG file in the temporary folder (the name is historical); fails on a non-picture. */
  async convertToPng(file: LocalFile): Promise<LocalFile> {
    const fs = localFileSystem();
    const target = `${await fs.temporaryDirectory()}/${Date.now()}.jpg`;
    const bytes = await fs.readBytes(file.path);
    const codec = imageCodec();
    const picture = await codec.decode(bytes);
    if (!picture) throw new Error('无法解码图片');
    const jpeg = await codec.encode(picture, { format: 'jpeg', quality: qualityForSize(bytes.length) });
    if (!jpeg) throw new Error('JPEG encoding failed');
    await fs.writeBytes(target, jpeg);
    return new LocalFile(target);
  }
}
