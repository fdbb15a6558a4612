import { toBase64 } from './bytes';

/**
 * Android: writes a file into the app's documents folder (replacing one of the same name) through the
 * file-system plugin and gives its address, which the other plugins (share sheet, gallery) read.
 */
export async function writeToDocuments(name: string, bytes: Uint8Array): Promise<string> {
  const { Filesystem, Directory } = await import('@capacitor/filesystem');
  const { uri } = await Filesystem.writeFile({
    path: name,
    data: toBase64(bytes),
    directory: Directory.Documents,
  });
  return uri;
}
