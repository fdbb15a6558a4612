/*
 * On init this logic asks for the banner, and it publishes the parsed record and its first
 * picture's URL as observables for the page.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { DataUtilsP } from '../../../api/data_utils_p';
import { Session } from '../../../controller/session';
import type { UserController } from '../../../controller/user_controller';
import { BannerEntity } from '../../../entity/banner_entity';
import { Logic } from '../../../frame/logic';

/** The user's own id as a QR code to be paid by, and the banner of this position. */
export class UidReceivePaymentPageLogic extends Logic {
  bannerEntity = new BannerEntity();
  bannerImageUrl = '';
  readonly userController: UserController = Session.user();

  constructor() {
    super();
    makeObservable(this, { bannerEntity: observableRef, bannerImageUrl: observable });
  }

  override onInit(): void {
    void this._getImagesResource();
  }

  async _getImagesResource(): Promise<void> {
    const r = await this.call(() => DataUtilsP.getImagesResource({ type: 'uid_scan_code' }));
    if (!r?.ok) return;
    let url = '';
    let entity: BannerEntity | undefined;
    // A list is not parsed, so the URL stays empty; so it does when parsing throws or the record
    // has no pictures.
    if (!Array.isArray(r.value.data)) {
      try {
        entity = BannerEntity.fromJson(r.value);
        url = entity.data?.imageUrl[0] ?? '';
      } catch {
        url = '';
      }
    }
    // Code after an `await` is outside any action, so both fields are set in one here. Without a
    // parsed record the earlier entity stays, but the URL is still replaced.
    runInAction(() => {
      if (entity) this.bannerEntity = entity;
      this.bannerImageUrl = url;
    });
  }
}
