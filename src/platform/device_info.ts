import { Device } from '@capacitor/device';
import { isNative } from './native';

/** What the application needs to know about the device. */
export interface DeviceInfo {
  /** The Android API level; 0 anywhere else. */
  androidSdkInt(): Promise<number>;
  /** The device language as a BCP 47 tag, e.g. "zh-Hant-TW". */
  languageTag(): Promise<string>;
  /** The platform's description of the device, in the shape of Android's build fields. */
  buildInfo(): Promise<Record<string, unknown>>;
}

/** Android's build fields, filled from what the platform tells; the rest stay empty. */
export function buildFields(p: {
  sdkInt: number;
  release: string;
  manufacturer: string;
  model: string;
  isPhysicalDevice: boolean;
}): Record<string, unknown> {
  const brand = p.manufacturer.toLowerCase();
  return {
    version: {
      sdkInt: p.sdkInt,
      release: p.release,
      codename: 'REL',
      incremental: '',
      previewSdkInt: 0,
      securityPatch: '',
      baseOS: '',
    },
    board: '',
    bootloader: '',
    brand,
    device: p.model,
    display: '',
    fingerprint: '',
    hardware: '',
    host: '',
    id: '',
    manufacturer: p.manufacturer,
    model: p.model,
    product: p.model,
    supported32BitAbis: [],
    supported64BitAbis: [],
    supportedAbis: [],
    tags: 'release-keys',
    type: 'user',
    isPhysicalDevice: p.isPhysicalDevice,
    systemFeatures: [],
    // Android has not given apps the serial number since version 10.
    serialNumber: 'unknown',
    isLowRamDevice: false,
  };
}

// What a browser reports in place of a phone: a fixed, plausible Android description.
const BROWSER_DEVICE = {
  sdkInt: 34,
  release: '14',
  manufacturer: 'Google',
  model: 'Pixel 8',
  isPhysicalDevice: false,
};

/** Browser and Android form over Capacitor Device (its web form reads the browser's own values). */
export class CapacitorDeviceInfo implements DeviceInfo {
  async androidSdkInt(): Promise<number> {
    if (!isNative()) return 0;
    const info = await Device.getInfo();
    return info.platform === 'android' ? (info.androidSDKVersion ?? 0) : 0;
  }

  async languageTag(): Promise<string> {
    // The plugin's web form answers the browser's own language: read here, its chunk stays out of
    // the cold start.
    if (!isNative()) return navigator.language;
    return (await Device.getLanguageTag()).value;
  }

  async buildInfo(): Promise<Record<string, unknown>> {
    if (!isNative()) return buildFields(BROWSER_DEVICE);
    const info = await Device.getInfo();
    return buildFields({
      sdkInt: info.androidSDKVersion ?? 0,
      release: info.osVersion,
      manufacturer: info.manufacturer,
      model: info.model,
      isPhysicalDevice: !info.isVirtual,
    });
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

  async buildInfo(): Promise<Record<string, unknown>> {
    return buildFields(BROWSER_DEVICE);
  }
}

export function defaultDeviceInfo(): DeviceInfo {
  return new CapacitorDeviceInfo();
}
