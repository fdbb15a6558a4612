import { makeObservable, observable, runInAction } from 'mobx';
import { answerRecord } from '../../api/answer_list';
import { DataUtilsP } from '../../api/data_utils_p';
import { Session } from '../../controller/session';
import { ActivityCardInfoEntity } from '../../entity/activity_card_info_entity';
import { Logic } from '../../frame/logic';
import { gallery } from '../../platform/gallery';
import { mediaPermissions, type MediaPermission } from '../../platform/media_permissions';
import { viewCapture } from '../../platform/view_capture';

/**
 * A page that shows the user's own invitation code and link. Both come from the user's own records
 * (the card campaign's record, then the user's referral code), never from the route's arguments,
 * which any opener could fill with someone else's.
 */
export abstract class OwnShareLogic extends Logic {
  shareCode = '';
  shareLink = '';
  /** The QR block saved to the gallery, set by the view. */
  qr: HTMLElement | null = null;

  constructor() {
    super();
    makeObservable(this, { shareCode: observable, shareLink: observable });
  }

  override onInit(): void {
    runInAction(() => (this.shareCode = Session.user().user.referCode));
    void this.loadOwnShare();
  }

  private async loadOwnShare(): Promise<void> {
    const r = await this.call(() => DataUtilsP.cardActivityInfo(), { busy: true });
    const info = r?.ok ? answerRecord(r.value, (d) => ActivityCardInfoEntity.fromJson(d)) : undefined;
    if (!info) return;
    runInAction(() => {
      if (info.shareCode) this.shareCode = info.shareCode;
      this.shareLink = info.shareLink;
    });
  }
}

export type QrSave = 'refused' | 'saved' | 'failed';

/** Draws the QR block and saves it to the gallery once the permission is granted. */
export async function saveQrPicture(el: HTMLElement | null, permission: MediaPermission): Promise<QrSave> {
  const granted = await mediaPermissions().request([permission]);
  if (!granted[permission]) return 'refused';
  if (!el) return 'failed';
  const bytes = await viewCapture().toPng(el, { pixelRatio: 3 });
  return (await gallery().savePng(bytes, `qr_code_${Date.now()}.png`)) ? 'saved' : 'failed';
}
