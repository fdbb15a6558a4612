import { CODE_KINDS, decodePixels, picturePixels, type ScanResult } from './barcode_decoder';
import { gallery, type Gallery } from './gallery';
import { isNative } from './native';

export type { ScanResult } from './barcode_decoder';

/** A running camera scan. It ends by itself after its first code (single shot) or by `stop`. */
export interface CameraScan {
  /** Whether the camera has a light that can be switched. */
  readonly torchAvailable: boolean;
  /** Switches the light on or off; false when the camera has none or refused. */
  toggleTorch(): Promise<boolean>;
  stop(): void;
}

/** Reads codes of every known kind from the camera or from a picture of the gallery. */
export interface QrScanner {
  /**
   * Opens the camera into `view` and reports the first code read, once. Rejects when the camera
   * cannot be had (no camera, permission refused).
   */
  startCamera(view: HTMLVideoElement, onResult: (r: ScanResult) => void): Promise<CameraScan>;
  /** Lets the user pick a picture and reads a code from it; undefined when none was picked or read. */
  scanFromGallery(): Promise<ScanResult | undefined>;
}

/** How often a camera frame is decoded. */
const FRAME_MS = 250;

type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean };

/** Browser: the camera through getUserMedia, each frame decoded in the page; pictures decoded alike. */
export class BrowserQrScanner implements QrScanner {
  constructor(private readonly pictures: () => Gallery = gallery) {}

  async startCamera(view: HTMLVideoElement, onResult: (r: ScanResult) => void): Promise<CameraScan> {
    const stream = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: { ideal: 'environment' } },
      audio: false,
    });
    const track = stream.getVideoTracks()[0];
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let torchOn = false;
    const stop = () => {
      if (stopped) return;
      stopped = true;
      if (timer !== undefined) clearTimeout(timer);
      for (const t of stream.getTracks()) t.stop();
      view.srcObject = null;
    };
    view.srcObject = stream;
    view.muted = true;
    view.playsInline = true;
    await view.play().catch(() => undefined);

    const canvas = document.createElement('canvas');
    const tick = async () => {
      if (stopped) return;
      const { videoWidth: w, videoHeight: h } = view;
      const g = w && h ? canvas.getContext('2d', { willReadFrequently: true }) : null;
      if (g) {
        canvas.width = w;
        canvas.height = h;
        g.drawImage(view, 0, 0, w, h);
        const found = await decodePixels(g.getImageData(0, 0, w, h));
        if (found && !stopped) {
          stop();
          onResult(found);
          return;
        }
      }
      if (!stopped) timer = setTimeout(() => void tick(), FRAME_MS);
    };
    timer = setTimeout(() => void tick(), FRAME_MS);

    const caps = (track?.getCapabilities?.() ?? {}) as TorchCapabilities;
    return {
      torchAvailable: caps.torch === true,
      async toggleTorch() {
        if (caps.torch !== true || stopped) return false;
        try {
          await track.applyConstraints({ advanced: [{ torch: !torchOn } as MediaTrackConstraintSet] });
          torchOn = !torchOn;
          return true;
        } catch {
          return false;
        }
      },
      stop,
    };
  }

  async scanFromGallery(): Promise<ScanResult | undefined> {
    const picked = await this.pictures().pickImage();
    if (!picked) return undefined;
    const pixels = await picturePixels(picked.bytes);
    return pixels ? decodePixels(pixels) : undefined;
  }
}

/** While the native camera shows behind the web view, the page is see-through (the scanner page's styles). */
const SCANNING_CLASS = 'barcode-scanner-active';

/** Android: ML Kit's scanner with the camera behind the web view; pictures read by ML Kit as well. */
export class CapacitorQrScanner implements QrScanner {
  constructor(private readonly pictures: () => Gallery = gallery) {}

  async startCamera(_view: HTMLVideoElement, onResult: (r: ScanResult) => void): Promise<CameraScan> {
    const { BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning');
    const permission = await BarcodeScanner.requestPermissions();
    if (permission.camera !== 'granted' && permission.camera !== 'limited') throw new Error('camera refused');
    let stopped = false;
    const handle = await BarcodeScanner.addListener('barcodesScanned', (e) => {
      const code = e.barcodes[0];
      if (!code || stopped) return;
      stop();
      onResult({ text: code.rawValue ?? '', kind: String(code.format) });
    });
    const stop = () => {
      if (stopped) return;
      stopped = true;
      document.documentElement.classList.remove(SCANNING_CLASS);
      void handle.remove();
      void BarcodeScanner.stopScan().catch(() => undefined);
    };
    document.documentElement.classList.add(SCANNING_CLASS);
    try {
      await BarcodeScanner.startScan({ formats: CODE_KINDS.map((k) => k as never) });
    } catch (e) {
      stop();
      throw e;
    }
    const torchAvailable = await BarcodeScanner.isTorchAvailable().then(
      (r) => r.available,
      () => false,
    );
    return {
      torchAvailable,
      async toggleTorch() {
        if (!torchAvailable || stopped) return false;
        return BarcodeScanner.toggleTorch().then(
          () => true,
          () => false,
        );
      },
      stop,
    };
  }

  async scanFromGallery(): Promise<ScanResult | undefined> {
    const picked = await this.pictures().pickImage();
    if (!picked?.path) return undefined;
    try {
      const { BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning');
      const { barcodes } = await BarcodeScanner.readBarcodesFromImage({
        path: picked.path,
        formats: CODE_KINDS.map((k) => k as never),
      });
      const code = barcodes[0];
      return code ? { text: code.rawValue ?? '', kind: String(code.format) } : undefined;
    } catch (e) {
      console.debug('reading a code from the picture failed: ', (e as Error)?.message);
      return undefined;
    }
  }
}

/** Test form: a scan reports what `emit` is given; the gallery gives `galleryResult` once. */
export class FakeQrScanner implements QrScanner {
  torchAvailable = true;
  torchToggles = 0;
  refuseCamera = false;
  galleryResult: ScanResult | undefined;
  galleryScans = 0;
  stops = 0;
  private listener: ((r: ScanResult) => void) | undefined;

  async startCamera(_view: HTMLVideoElement, onResult: (r: ScanResult) => void): Promise<CameraScan> {
    if (this.refuseCamera) throw new Error('camera refused');
    this.listener = onResult;
    const torchAvailable = this.torchAvailable;
    return {
      torchAvailable,
      toggleTorch: async () => {
        this.torchToggles++;
        return torchAvailable;
      },
      stop: () => {
        this.stops++;
        this.listener = undefined;
      },
    };
  }

  /** The camera reads a code (ignored once the scan stopped). */
  emit(r: ScanResult): void {
    this.listener?.(r);
  }

  async scanFromGallery(): Promise<ScanResult | undefined> {
    this.galleryScans++;
    const r = this.galleryResult;
    this.galleryResult = undefined;
    return r;
  }
}

let current: QrScanner | undefined;

export function qrScanner(): QrScanner {
  current ??= isNative() ? new CapacitorQrScanner() : new BrowserQrScanner();
  return current;
}

/** Uses another scanner (tests); undefined goes back to the platform's. */
export function setQrScanner(s: QrScanner | undefined): void {
  current = s;
}
