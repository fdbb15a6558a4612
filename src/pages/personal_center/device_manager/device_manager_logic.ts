import { action, makeObservable, observableRef } from 'mobx';
import { DataUtilsP } from '../../../api/data_utils_p';
import { DeviceEntity, type DeviceList } from '../../../entity/device_entity';
import { Logic, runCall } from '../../../frame/logic';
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

  async _getDeviceList(): Promise<void> {
    const answer = await this.call(() => DataUtilsP.getDeviceList(), { busy: true });
    if (!answer) return;
    if (!answer.ok) {
      console.debug(`设备列表获取失败: ${answer.message}`);
      return;
    }
    const entity = parseData(
      answer.value,
      (json) => DeviceEntity.fromJson(json),
      (e) => console.debug(`设备列表解析失败: ${String(e)}`),
    );
    if (entity) this.setList(entity.list);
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
  async _loginOut(): Promise<void> {
    if (this.signingOut) return;
    this.signingOut = true;
    // Not through the screen's call: the session ends even when the screen is gone by then.
    await runCall(() => DataUtilsP.loginOut());
    await Session.signOut();
  }

  private async remove(part: string, done: () => void): Promise<void> {
    const removed = await this.call(() => DataUtilsP.deleteDevice(part), { busy: true });
    if (removed?.ok) done();
  }

  private setList(list: DeviceList[]): void {
    this.deviceList = list;
  }
}
