import { action, makeObservable, observable, observableRef } from 'mobx';
import { DataUtilsP } from '../../../api/data_utils_p';
import { VeskProgressHUD } from '../../../common/vesk_progress_hud';
import {
  NoticationSettingEntity,
  type NoticationSettingMethods,
} from '../../../entity/notication_setting_entity';
import { Logic } from '../../../frame/logic';
import { parseData } from '../common/answer_data';

/** The e-mail channel's title; every other title is the in-site channel. */
export const EMAIL = 'EMAIL';

export const NOT_ENABLED = '通知未开启';

/**
 * One notification category's page: the master switch and the delivery channels, each change
 * written at once and the record read back. The three categories differ only in type and title.
 */
export abstract class NotificationCategoryLogic extends Logic {
  /** The category type, always sent as text. */
  abstract readonly category: string;
  /** Translation key of the title. */
  abstract readonly title: string;
  isOpen = false;
  noticationSettingEntity = new NoticationSettingEntity();
  methodList: NoticationSettingMethods[] = [];
  /** A record has been read: until then there is no record id to write to. */
  loaded = false;

  constructor() {
    super();
    makeObservable<NotificationCategoryLogic, 'take' | 'setOpen'>(this, {
      isOpen: observable,
      noticationSettingEntity: observableRef,
      methodList: observableRef,
      loaded: observable,
      take: action,
      setOpen: action,
    });
  }

  override onInit(): void {
    void this._getNotificationSetting();
    this.changeNoticeStatus();
  }

  /** The views observe the state; nothing to ask for. */
  changeNoticeStatus(): void {}

  async _getNotificationSetting(): Promise<void> {
    const r = await this.call(() => DataUtilsP.getNotificationSetting({ type: this.category }), {
      busy: true,
    });
    if (!r?.ok) return;
    const entity = parseData(
      r.value,
      (j) => NoticationSettingEntity.fromJson(j),
      (e) => console.debug(e),
    );
    if (entity) this.take(entity);
  }

  /** The master switch moved to `on`. */
  onSwitchChanged(on: boolean): void {
    if (!this.loaded) return;
    this.setOpen(on);
    void this.changeOpenStatusNotificationSetting(this.noticationSettingEntity.id, on ? 1 : 0);
  }

  /** A channel's mark tapped: its status flips, when the category is allowed. */
  onMethodTapped(m: NoticationSettingMethods): void {
    if (!this.loaded) return;
    if (!this.isOpen) {
      VeskProgressHUD.showText(NOT_ENABLED);
      return;
    }
    const status = Number(m.status) === 1 ? 0 : 1;
    const id = this.noticationSettingEntity.id;
    void (m.title === EMAIL
      ? this.changeEmailNotificationSetting(id, status)
      : this.changeWSNotificationSetting(id, status));
  }

  changeOpenStatusNotificationSetting(id: string, status: number): Promise<void> {
    return this.write(id, { type_status: status });
  }

  changeWSNotificationSetting(id: string, status: number): Promise<void> {
    return this.write(id, { ws_status: status });
  }

  changeEmailNotificationSetting(id: string, status: number): Promise<void> {
    return this.write(id, { email_status: status });
  }

  /** One change; a refused (or already running) one puts the switch back to the record's state. */
  private async write(id: string, change: Record<string, number>): Promise<void> {
    const r = await this.call(
      () => DataUtilsP.changeNotificationSetting(id, { ...change, type: this.category }),
      { busy: true, confirm: 'save' },
    );
    if (this.closed) return;
    if (r?.ok) await this._getNotificationSetting();
    else this.setOpen(Number(this.noticationSettingEntity.status) === 1);
  }

  private take(entity: NoticationSettingEntity): void {
    this.noticationSettingEntity = entity;
    this.isOpen = Number(entity.status) === 1;
    this.methodList = entity.methods;
    this.loaded = true;
  }

  private setOpen(on: boolean): void {
    this.isOpen = on;
  }
}
