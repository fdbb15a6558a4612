import { action, makeObservable, observableRef } from 'mobx';
import { DataUtils } from '../../../api/data_utils';
import { CToast } from '../../../common/c_toast';
import { DeviceEntity, type DeviceList } from '../../../entity/device_entity';
import { Logic } from '../../../frame/logic';
import { parseData } from '../common/answer_data';
import { Session } from '../../../controller/session';

/** The path part that removes every device. */
const ALL = 'all';

/** The devices signed in to the account; removing this device signs it out. */
export class DeviceManagerLogic extends Logic {
  deviceList: DeviceList[] = [];
  /** The sign-out after a removal of this device is on its way. */
  private signingOut = false;

  constructor() {
    super();
    makeObservable<DeviceManagerLogic, 'setList'>(this, { deviceList: observableRef, setList: action });
  }

  override onInit(): void {
    this._getDeviceList();
  }

  _getDeviceList(): void {
    CToast.loading();
    DataUtils.getDeviceList(
      (_code, message) => {
        CToast.dismissLoading();
        console.debug(`设备列表获取失败: ${message}`);
      },
      (answer) => {
        CToast.dismissLoading();
        const entity = parseData(
          answer,
          (json) => DeviceEntity.fromJson(json),
          (e) => console.debug(`设备列表解析失败: ${String(e)}`),
        );
        if (entity && !this.closed) this.setList(entity.list);
      },
    );
  }

  /** Removes one device, without asking; when it is this one, signs out. */
  deleteDevice(id: string, active: number): void {
    this.remove(id, () => (Number(active) === 1 ? this._loginOut() : this._getDeviceList()));
  }

  deleteallDevice(): void {
    this.remove(ALL, () => this._loginOut());
  }

  /**
   * Signs out once this device's sign-in was removed on the server. The session is gone either
   * way, so a failed sign-out call signs out here too rather than keeping a dead token.
   */
  _loginOut(): void {
    if (this.signingOut) return;
    this.signingOut = true;
    DataUtils.loginOut(
      () => {
        console.debug('失败=========');
        void Session.signOut();
      },
      () => void Session.signOut(),
    );
  }

  private remove(part: string, done: () => void): void {
    CToast.loading();
    DataUtils.deleteDevice(
      part,
      () => {
        CToast.dismissLoading();
        console.debug('失败=========');
      },
      () => {
        CToast.dismissLoading();
        if (!this.closed) done();
      },
    );
  }

  private setList(list: DeviceList[]): void {
    this.deviceList = list;
  }
}
