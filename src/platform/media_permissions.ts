import { defaultDeviceInfo } from './device_info';
import { isNative } from './native';

/** The permissions the gallery pick asks about. */
export type MediaPermission = 'camera' | 'storage' | 'photos' | 'videos';

/** Permission statuses and requests for the gallery pick, the app's settings page and the API level. */
export interface MediaPermissions {
  /** Whether it is granted, without asking. */
  isGranted(p: MediaPermission): Promise<boolean>;
  /** Asks the user where the system still may; the answer is whether each one is granted. */
  request(ps: readonly MediaPermission[]): Promise<Record<MediaPermission, boolean>>;
  /** Opens the app's page of the system settings, where the user can grant what was refused. */
  openAppSettings(): Promise<void>;
  /** The Android API level; 0 anywhere else. */
  androidSdkInt(): Promise<number>;
}

const allOf = (granted: (p: MediaPermission) => boolean): Record<MediaPermission, boolean> => ({
  camera: granted('camera'),
  storage: granted('storage'),
  photos: granted('photos'),
  videos: granted('videos'),
});

/**
 * Android through the camera plugin, which knows "camera" and "photos" (the media or, on older
 * levels, the storage permission): storage and videos read as photos. The app's page of the system
 * settings opens through the settings plugin.
 */
export class CapacitorMediaPermissions implements MediaPermissions {
  private async camera() {
    return (await import('@capacitor/camera')).Camera;
  }

  async isGranted(p: MediaPermission): Promise<boolean> {
    const s = await (await this.camera()).checkPermissions();
    return (p === 'camera' ? s.camera : s.photos) === 'granted';
  }

  async request(ps: readonly MediaPermission[]): Promise<Record<MediaPermission, boolean>> {
    const asked = [...new Set(ps.map((p) => (p === 'camera' ? 'camera' : 'photos') as 'camera' | 'photos'))];
    const s = await (await this.camera()).requestPermissions({ permissions: asked });
    return allOf((p) => (p === 'camera' ? s.camera : s.photos) === 'granted');
  }

  async openAppSettings(): Promise<void> {
    try {
      const { NativeSettings, AndroidSettings } = await import('capacitor-native-settings');
      await NativeSettings.openAndroid({ option: AndroidSettings.ApplicationDetails });
    } catch (e) {
      console.debug('the app settings page did not open: ', (e as Error)?.message);
    }
  }

  androidSdkInt(): Promise<number> {
    return defaultDeviceInfo().androidSdkInt();
  }
}

/** Browser: the file chooser needs no permission. */
export class BrowserMediaPermissions implements MediaPermissions {
  async isGranted(): Promise<boolean> {
    return true;
  }

  async request(): Promise<Record<MediaPermission, boolean>> {
    return allOf(() => true);
  }

  async openAppSettings(): Promise<void> {}

  async androidSdkInt(): Promise<number> {
    return 0;
  }
}

/** Test form: `granted` holds what is granted, `grantOnRequest` what a request grants; calls are kept. */
export class FakeMediaPermissions implements MediaPermissions {
  readonly granted = new Set<MediaPermission>();
  readonly grantOnRequest = new Set<MediaPermission>(['camera', 'storage', 'photos', 'videos']);
  readonly requests: MediaPermission[][] = [];
  settingsOpened = 0;

  constructor(public sdkInt = 33) {}

  async isGranted(p: MediaPermission): Promise<boolean> {
    return this.granted.has(p);
  }

  async request(ps: readonly MediaPermission[]): Promise<Record<MediaPermission, boolean>> {
    this.requests.push([...ps]);
    for (const p of ps) if (this.grantOnRequest.has(p)) this.granted.add(p);
    return allOf((p) => this.granted.has(p));
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened++;
  }

  async androidSdkInt(): Promise<number> {
    return this.sdkInt;
  }
}

let current: MediaPermissions | undefined;

export function mediaPermissions(): MediaPermissions {
  current ??= isNative() ? new CapacitorMediaPermissions() : new BrowserMediaPermissions();
  return current;
}

/** Uses another form (tests); undefined goes back to the platform's. */
export function setMediaPermissions(p: MediaPermissions | undefined): void {
  current = p;
}
