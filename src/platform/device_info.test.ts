/*
 * Pins the shape of the build-field map that `FakeDeviceInfo` returns from `buildFields`, then
 * passes the same map to the login helpers to check the brand and device texts they draw from it.
 */
import { describe, expect, it } from 'vitest';
import { FakeDeviceInfo } from './device_info';
import { deviceBrand, deviceName, deviceText } from '../pages/login_register/common/login_device_info';

describe('device information map', () => {
  it('has the build fields the sign-in requests send, with brand and device filled', async () => {
    const info = await new FakeDeviceInfo().buildInfo();
    // Arrays compare by position, so this fixes the order of the keys as well as their names.
    expect(Object.keys(info)).toEqual([
      'version',
      'board',
      'bootloader',
      'brand',
      'device',
      'display',
      'fingerprint',
      'hardware',
      'host',
      'id',
      'manufacturer',
      'model',
      'product',
      'supported32BitAbis',
      'supported64BitAbis',
      'supportedAbis',
      'tags',
      'type',
      'isPhysicalDevice',
      'systemFeatures',
      'serialNumber',
      'isLowRamDevice',
    ]);
    expect(Object.keys(info.version as object)).toEqual([
      'sdkInt',
      'release',
      'codename',
      'incremental',
      'previewSdkInt',
      'securityPatch',
      'baseOS',
    ]);
    // `buildFields` lower-cases the manufacturer "Google" into the brand, while the device keeps
    // the model's spelling.
    expect(deviceText(info)).toBe('google_Pixel 8');
    expect([deviceBrand(info), deviceName(info)]).toEqual(['google', 'Pixel 8']);
  });
});
