import { App } from '@capacitor/app';
import { version } from '../../package.json';
import { isNative } from './native';

/** The installed application's package information. */
export interface AppInfo {
  /** The version name, e.g. "1.0.7". */
  versionName(): Promise<string>;
}

/** Android: the package's version name; browser: the version this build was made from. */
export class PlatformAppInfo implements AppInfo {
  async versionName(): Promise<string> {
    return isNative() ? (await App.getInfo()).version : version;
  }
}

export class FakeAppInfo implements AppInfo {
  constructor(public version = '1.0.0') {}

  async versionName(): Promise<string> {
    return this.version;
  }
}

let current: AppInfo = new PlatformAppInfo();

/** The application's version name (sent as "App-Version" and compared by the upgrade check). */
export function getAppVersionName(): Promise<string> {
  return current.versionName();
}

/** Uses another source (tests). */
export function setAppInfo(info: AppInfo): void {
  current = info;
}
