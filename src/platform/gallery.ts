import { downloadFile, toBase64 } from './bytes';
import { writeToDocuments } from './documents';
import { isNative } from './native';

/** A picture the user picked. */
export interface PickedImage {
  name: string;
  mimeType: string;
  bytes: Uint8Array;
  /** A file path the device's own plugins can read (Android only). */
  path?: string;
}

/** How a picture is saved. */
export interface SaveOptions {
  /** Android: the picture is first written under its name to the app's documents folder, and the
   * gallery takes that file (it stays there). */
  keepInDocuments?: boolean;
}

/** The device's picture gallery: saving a picture into it and picking one from it. */
export interface Gallery {
  /** Whether the picture was saved. */
  savePng(bytes: Uint8Array, name: string, options?: SaveOptions): Promise<boolean>;
  /** The picked picture, or undefined when the user cancelled or picking was refused. */
  pickImage(): Promise<PickedImage | undefined>;
}

/** The app's album on Android, so that no access to the user's other albums is needed. */
const ALBUM = 'Vesk Pay';

/** Android: the media plugin saves into the app's album; the camera plugin picks from the gallery. */
export class CapacitorGallery implements Gallery {
  private album: Promise<string> | undefined;

  private albumId(): Promise<string> {
    this.album ??= (async () => {
      const { Media } = await import('@capacitor-community/media');
      const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === ALBUM)?.identifier;
      const found = await find();
      if (found) return found;
      await Media.createAlbum({ name: ALBUM });
      const made = await find();
      if (!made) throw new Error('the album could not be made');
      return made;
    })();
    this.album.catch(() => (this.album = undefined));
    return this.album;
  }

  async savePng(bytes: Uint8Array, name: string, options: SaveOptions = {}): Promise<boolean> {
    try {
      const { Media } = await import('@capacitor-community/media');
      const path = options.keepInDocuments
        ? await writeToDocuments(name, bytes)
        : `data:image/png;base64,${toBase64(bytes)}`;
      await Media.savePhoto({
        path,
        albumIdentifier: await this.albumId(),
        fileName: name.replace(/\.png$/i, ''),
      });
      return true;
    } catch (e) {
      console.debug('gallery save failed: ', (e as Error)?.message);
      return false;
    }
  }

  async pickImage(): Promise<PickedImage | undefined> {
    try {
      const { Camera } = await import('@capacitor/camera');
      const { photos } = await Camera.pickImages({ limit: 1, quality: 100 });
      const photo = photos[0];
      if (!photo) return undefined;
      const bytes = new Uint8Array(await (await fetch(photo.webPath)).arrayBuffer());
      const name = photo.path?.slice(photo.path.lastIndexOf('/') + 1) || `picked.${photo.format}`;
      return { name, mimeType: `image/${photo.format}`, bytes, path: photo.path };
    } catch (e) {
      // Cancelling the picker is reported as an error too.
      console.debug('gallery pick ended without a picture: ', (e as Error)?.message);
      return undefined;
    }
  }
}

/** Browser: a save is a download of the picture; picking is the browser's file chooser. */
export class BrowserGallery implements Gallery {
  async savePng(bytes: Uint8Array, name: string): Promise<boolean> {
    try {
      downloadFile(bytes, name, 'image/png');
      return true;
    } catch (e) {
      console.debug('gallery save failed: ', (e as Error)?.message);
      return false;
    }
  }

  pickImage(): Promise<PickedImage | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      input.dataset.testid = 'gallery-picker-input';
      const done = (v: PickedImage | undefined) => {
        input.remove();
        resolve(v);
      };
      input.addEventListener('cancel', () => done(undefined));
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return done(undefined);
        file.arrayBuffer().then(
          (buf) => done({ name: file.name, mimeType: file.type, bytes: new Uint8Array(buf) }),
          () => done(undefined),
        );
      });
      document.body.appendChild(input);
      input.click();
    });
  }
}

/** Test form: keeps what was saved; gives the picture put in `next` (once), or a failure when told. */
export class FakeGallery implements Gallery {
  readonly saved: Array<{ name: string; bytes: Uint8Array; keepInDocuments?: boolean }> = [];
  failSaves = false;
  next: PickedImage | undefined;
  picks = 0;

  async savePng(bytes: Uint8Array, name: string, options: SaveOptions = {}): Promise<boolean> {
    if (this.failSaves) return false;
    this.saved.push({ name, bytes, ...(options.keepInDocuments ? { keepInDocuments: true } : {}) });
    return true;
  }

  async pickImage(): Promise<PickedImage | undefined> {
    this.picks++;
    const p = this.next;
    this.next = undefined;
    return p;
  }
}

let current: Gallery | undefined;

export function gallery(): Gallery {
  current ??= isNative() ? new CapacitorGallery() : new BrowserGallery();
  return current;
}

/** Uses another gallery (tests); undefined goes back to the platform's. */
export function setGallery(g: Gallery | undefined): void {
  current = g;
}
