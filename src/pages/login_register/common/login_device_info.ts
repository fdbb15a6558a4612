/** The platform's description of the device, as the sign-in requests send it. */
export type DeviceInfoMap = Record<string, unknown>;

const UNKNOWN_DEVICE = 'Unknown Android Device';

let source: () => Promise<DeviceInfoMap> = async () => ({});

/** The device-information map; {} when it cannot be read. */
export async function loadingDeviceInfo(): Promise<DeviceInfoMap> {
  try {
    const info = await source();
    return info && typeof info === 'object' ? info : {};
  } catch {
    return {};
  }
}

/** Uses another source of the map (start-up wiring and tests). */
export function setDeviceInfoSource(s: () => Promise<DeviceInfoMap>): void {
  source = s;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** "brand_model", or "unknown_device" when either is missing. */
export function deviceText(info: DeviceInfoMap): string {
  const brand = text(info.brand);
  const model = text(info.model);
  return brand && model ? `${brand}_${model}` : 'unknown_device';
}

/** The "device" value of the Google and registration requests. */
export const deviceBrand = (info: DeviceInfoMap): string => text(info.brand) || UNKNOWN_DEVICE;

/** The "device_name" value of the Google and registration requests. */
export const deviceName = (info: DeviceInfoMap): string => text(info.device) || UNKNOWN_DEVICE;
