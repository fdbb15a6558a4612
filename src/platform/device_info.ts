import { Device } from '@capacitor/device';
import { isNative } from './native';

/** What the application needs to know about the device. */
export interface DeviceInfo {
  /** The Android API level; 0 anywhere else. */
  androidSdkInt(): Promise<number>;
  /** The device language as a BCP 47 tag, e.g. "zh-Hant-TW". */
  languageTag(): Promise<string>;
}

/** Browser and Android form over Capacitor Device (its web form reads the browser's own values). */
export class CapacitorDeviceInfo implements DeviceInfo {
  async androidSdkInt(): Promise<number> {
    if (!isNative()) return 0;
    const info = await Device.getInfo();
    return info.platform === 'android' ? (info.androidSDKVersion ?? 0) : 0;
  }

  async languageTag(): Promise<string> {
    return (await Device.getLanguageTag()).value;
  }
}

export class FakeDeviceInfo implements DeviceInfo {
  constructor(
    public sdkInt = 0,
    public language = 'en-US',
  ) {}

  async androidSdkInt(): Promise<number> {
    return this.sdkInt;
  }

  async languageTag(): Promise<string> {
    return this.language;
  }
}

export function defaultDeviceInfo(): DeviceInfo {
  return new CapacitorDeviceInfo();
}
