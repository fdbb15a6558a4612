import { action, makeObservable, observable } from 'mobx';
import { Logic } from '../../../frame/logic';
import { Nav } from '../../../frame/navigator';
import { qrScanner, type CameraScan, type ScanResult } from '../../../platform/qr_scanner';

export type CameraStatus = 'starting' | 'scanning' | 'unavailable';

/** The side of the square scanning box, in logical pixels. */
export const SCAN_BOX = 200;

/** The scanning box centred in a screen of that size, its edges cut to whole pixels. */
export function scanBox(width: number, height: number) {
  return {
    left: Math.trunc(width / 2 - SCAN_BOX / 2),
    top: Math.trunc(height / 2 - SCAN_BOX / 2),
    width: SCAN_BOX,
    height: SCAN_BOX,
  };
}

/**
 * The code scanner: the first code read by the camera or found in a gallery picture closes the
 * screen with its text, exactly as read; back closes it with nothing.
 */
export class CodeScanPageLogic extends Logic {
  cameraStatus: CameraStatus = 'starting';
  torchAvailable = false;
  private scan: CameraScan | undefined;
  private done = false;

  constructor() {
    super();
    makeObservable<CodeScanPageLogic, 'setCamera'>(this, {
      cameraStatus: observable,
      torchAvailable: observable,
      setCamera: action,
    });
    this.addDisposer(() => this.scan?.stop());
  }

  /** Opens the camera into the view's video element. */
  async startCamera(view: HTMLVideoElement): Promise<void> {
    if (this.closed || this.scan) return;
    try {
      const scan = await qrScanner().startCamera(view, (r) => this.onResult(r));
      if (this.closed || this.done) {
        scan.stop();
        return;
      }
      this.scan = scan;
      this.setCamera('scanning', scan.torchAvailable);
    } catch (e) {
      console.debug('camera unavailable: ', (e as Error)?.message);
      this.setCamera('unavailable', false);
    }
  }

  async toggleTorch(): Promise<void> {
    const ok = await this.scan?.toggleTorch();
    if (!ok) console.debug('torch could not be switched');
  }

  async pickFromGallery(): Promise<void> {
    try {
      const r = await qrScanner().scanFromGallery();
      if (r) this.onResult(r);
      else console.debug('no code found in the picked picture');
    } catch (e) {
      console.debug('picking a picture failed: ', (e as Error)?.message);
    }
  }

  back(): void {
    Nav.back();
  }

  private onResult(r: ScanResult): void {
    if (this.done || this.closed) return;
    this.done = true;
    // The content may be anything (a key among them): only its kind and length are logged.
    console.debug(`code scanned: kind ${r.kind}, ${r.text.length} characters`);
    this.scan?.stop();
    this.scan = undefined;
    this.setTimeout(() => {
      if (Nav.current?.logic === this) Nav.back(r.text);
    }, 0);
  }

  private setCamera(status: CameraStatus, torch: boolean): void {
    this.cameraStatus = status;
    this.torchAvailable = torch;
  }
}
