import { makeObservable, observable, runInAction } from 'mobx';
import { VeskProgressHUD } from '../../common/vesk_progress_hud';
import type { Logic } from '../../frame/logic';
import { uploadPicture } from '../../http/picture_upload';
import { gallery } from '../../platform/gallery';
import { LocalFile, localFileSystem } from '../../platform/local_files';
import { mediaPermissions } from '../../platform/media_permissions';
import { ImageService } from '../../utils/image_services';

/** Shown as it stands in every language. */
export const PERMISSION_REFUSED = '请打开相册和读取存储的权限';
const UPLOAD = 'pictureUpload';

/** Whether the gallery may be opened, by the permission steps of the device's API level. */
async function galleryAllowed(): Promise<boolean> {
  const p = mediaPermissions();
  await p.request(['camera']);
  const storage = await p.isGranted('storage');
  await p.request(['photos']);
  await p.isGranted('videos');
  const sdk = await p.androidSdkInt();
  if (sdk <= 31) {
    const camera = await p.isGranted('camera');
    if (camera && storage) return true;
    const r = await p.request(['camera', 'storage']);
    return r.camera && r.storage;
  }
  if (await p.isGranted('photos')) return true;
  return (await p.request(['photos'])).photos;
}

/**
 * One uploaded picture of a page (a bank account's QR code): `fullUrl` is shown, `qrcodePath` is
 * sent to the service. `changed` runs after an upload filled the slot and after a removal.
 */
export class PictureSlot {
  fullUrl = '';
  qrcodePath = '';
  /** A run is on its way: a second tap opens no second picker and sends nothing. */
  private choosing = false;

  constructor(
    private readonly owner: Logic,
    private readonly changed: () => void,
  ) {
    makeObservable(this, { fullUrl: observable, qrcodePath: observable });
  }

  /** Permissions, gallery pick, compression and JPEG re-encoding, then the upload. */
  async choosePicture(): Promise<void> {
    if (this.choosing || this.owner.isCalling(UPLOAD)) return;
    this.choosing = true;
    try {
      const jpeg = await this.pickAndPrepare();
      if (jpeg) await this._uploadFile(jpeg);
    } finally {
      this.choosing = false;
    }
  }

  /** The prepared JPEG, or undefined when the run ends before the upload. */
  private async pickAndPrepare(): Promise<LocalFile | undefined> {
    if (!(await galleryAllowed())) {
      VeskProgressHUD.showText(PERMISSION_REFUSED);
      await mediaPermissions().openAppSettings();
      return;
    }
    const picked = await gallery().pickImage();
    if (!picked || this.owner.closed) return;
    try {
      const fs = localFileSystem();
      const original = new LocalFile(`${await fs.temporaryDirectory()}/${Date.now()}_${picked.name}`);
      await fs.writeBytes(original.path, picked.bytes);
      const images = new ImageService();
      return await images.convertToPng(await images.compressAndGetFile(original));
    } catch (e) {
      console.debug(`picture could not be prepared: ${String(e)}`);
      return undefined;
    }
  }

  /** Uploads the prepared JPEG under the busy overlay; a failure keeps the slot and says so. */
  async _uploadFile(file: LocalFile): Promise<void> {
    const bytes = await localFileSystem().readBytes(file.path);
    const r = await this.owner.call(() => uploadPicture(bytes), { busy: true, confirm: UPLOAD });
    if (!r) return;
    if (!r.ok) {
      VeskProgressHUD.showText(r.message);
      return;
    }
    runInAction(() => {
      this.qrcodePath = r.value.url;
      this.fullUrl = r.value.fullUrl;
    });
    this.changed();
  }

  /** Empties the display address; the stored path stays until the next upload replaces it. */
  remove(): void {
    runInAction(() => (this.fullUrl = ''));
    this.changed();
  }
}
