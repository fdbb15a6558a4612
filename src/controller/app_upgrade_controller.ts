import { action, makeObservable, observable, observableRef } from 'mobx';
import { Logic } from '../frame/logic';
import { DataUtilsP } from '../api/data_utils_p';
import { AppUpgradeEntity } from '../entity/app_upgrade_entity';
import { tr } from '../lang/translation_service';
import { VeskProgressHUD } from '../common/vesk_progress_hud';
import {
  AppDownloadProgressDialog,
  AppVersionUpdateDialog,
  type AppVersionUpdateProps,
} from '../dialog/app_version_update_dialog';
import { defaultAppUpdate, OtaStatus, type AppUpdate, type OtaEvent } from '../platform/app_update';
import { getAppVersionName } from '../platform/app_info';

/** The parts of a version text ("1.0.7" gives [1, 0, 7]); undefined when it is not digits and points. */
export function versionParts(v: string): number[] | undefined {
  const t = v.trim();
  if (!/^\d+(\.\d+)*$/.test(t)) return undefined;
  return t.split('.').map(Number);
}

/**
 * Compares two versions number by number (1.2.10 is older than 1.3.0, 1.0.10 newer than 1.0.9;
 * missing parts count as 0). Undefined when either cannot be read.
 */
export function compareVersions(a: string, b: string): number | undefined {
  const x = versionParts(a);
  const y = versionParts(b);
  if (!x || !y) return undefined;
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

/** Told to the user when a download or installation ends without the installer taking over. */
export const UPDATE_FAILED_TEXT = '更新失败，请稍后再试';

export interface UpgradeServices {
  appUpdate: AppUpdate;
  versionName: () => Promise<string>;
  showUpdateDialog: (props: AppVersionUpdateProps) => void;
}

const defaults = (): UpgradeServices => ({
  appUpdate: defaultAppUpdate(),
  versionName: getAppVersionName,
  showUpdateDialog: AppVersionUpdateDialog.show,
});

/**
 * Asks the server for the latest Android release, offers it when it is newer than the installed
 * version, and runs the download and installation with a progress dialog.
 */
export class AppUpgradeController extends Logic {
  /** The last release record received. */
  release: AppUpgradeEntity | undefined = undefined;
  /** The last download progress, in percent as a text. */
  progressText = '';
  /** The installed version name; empty until the first check. */
  currentVersion = '';
  private progressDialog: AppDownloadProgressDialog | undefined;
  private readonly services: UpgradeServices;

  constructor(services: Partial<UpgradeServices> = {}) {
    super();
    this.services = { ...defaults(), ...services };
    makeObservable<AppUpgradeController, 'onStatus' | 'setRelease' | 'setCurrent'>(this, {
      release: observableRef,
      progressText: observable,
      currentVersion: observable,
      onStatus: action,
      setRelease: action,
      setCurrent: action,
    });
  }

  override onInit(): void {
    this.getVersionInfo();
  }

  /** The silent check. */
  getVersionInfo(): void {
    void this.fetchRelease((r) => this._checkUpdate(r));
  }

  /** The check from the about page: also tells the user when the installed version is current. */
  getVersionInfo1(): void {
    void this.fetchRelease((r) => this._checkUpdate1(r));
  }

  async _checkUpdate(release: AppUpgradeEntity): Promise<boolean> {
    return this.check(release, false);
  }

  async _checkUpdate1(release: AppUpgradeEntity): Promise<boolean> {
    return this.check(release, true);
  }

  /** Starts the download and installation of `release` from `url`. */
  _updateVersion(url: string, release: AppUpgradeEntity): void {
    this.progressDialog ??= new AppDownloadProgressDialog(this);
    this.progressDialog.show();
    try {
      this.services.appUpdate.execute(
        {
          url,
          destinationFilename: `Vesk Pay_${release.versionNumber}.apk`,
          sha256checksum: release.shaString,
          headers: {},
        },
        this.alive((e: OtaEvent) => this.onStatus(e)),
      );
    } catch (e) {
      console.debug('Failed to make OTA update. Details: ', e);
      this.endDownload(true);
    }
  }

  private async fetchRelease(then: (r: AppUpgradeEntity) => void): Promise<void> {
    const r = await this.call(() => DataUtilsP.appUpgrade());
    if (!r?.ok) return;
    const data = r.value.data;
    if (data === undefined || data === null) return;
    let release: AppUpgradeEntity;
    try {
      if (typeof data !== 'object' || Array.isArray(data)) throw new TypeError('data is not a map');
      release = AppUpgradeEntity.fromJson(data as Record<string, unknown>);
    } catch (e) {
      console.debug('解析 JSON 失败: ', e);
      return;
    }
    this.setRelease(release);
    then(release);
  }

  private setRelease(r: AppUpgradeEntity): void {
    this.release = r;
  }

  private async check(release: AppUpgradeEntity, tellCurrent: boolean): Promise<boolean> {
    let installed: string;
    try {
      installed = await this.services.versionName();
    } catch (e) {
      console.debug('Failed to get package info: ', e);
      return false;
    }
    if (this.closed) return false;
    this.setCurrent(installed);
    const order = compareVersions(installed, release.versionNumber);
    if (order === undefined) return false;
    if (order < 0) {
      this.services.showUpdateDialog({
        version: release.versionNumber,
        notes: release.updateContent,
        forced: Number(release.forceUpdate) === 1,
        onUpdate: () => {
          try {
            this._updateVersion(release.url, release);
          } catch (e) {
            console.debug('Error in onUpdateTap: ', e);
          }
        },
      });
      return true;
    }
    if (tellCurrent) VeskProgressHUD.showText(tr('latestVersion'));
    return false;
  }

  private setCurrent(v: string): void {
    this.currentVersion = v;
  }

  private onStatus(e: OtaEvent): void {
    console.debug(`status:${e.status},value:${e.value}`);
    switch (e.status) {
      case OtaStatus.DOWNLOADING:
        this.progressText = e.value;
        return;
      case OtaStatus.INSTALLING:
      case OtaStatus.INSTALLATION_DONE:
        this.endDownload(false);
        return;
      default:
        // Every failure ends the dialog, which the user cannot close, and says that it failed.
        this.endDownload(true);
    }
  }

  private endDownload(failed: boolean): void {
    if (this.progressDialog?.isShowing) this.progressDialog.hide();
    if (failed) {
      console.debug(UPDATE_FAILED_TEXT);
      VeskProgressHUD.showError(UPDATE_FAILED_TEXT);
    }
  }

  override onClose(): void {
    this.progressDialog?.hide();
  }
}
