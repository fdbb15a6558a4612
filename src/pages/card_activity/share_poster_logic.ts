import { CToast } from '../../common/c_toast';
import { copyOwnText } from './referral_texts';
import { OwnShareLogic, saveQrPicture } from './own_share';

/** "/invite_share_poster": the user's own code and link, the link as a QR code to save. */
export class SharePosterLogic extends OwnShareLogic {
  copyCode(): void {
    void copyOwnText(this.shareCode, '推荐码为空');
  }

  copyLink(): void {
    void copyOwnText(this.shareLink, '推荐链接为空');
  }

  async saveToGallery(): Promise<void> {
    try {
      const r = await saveQrPicture(this.qr, 'photos');
      if (r === 'refused') CToast.info('需要相册权限');
      else if (r === 'saved') CToast.success('保存成功');
      else CToast.fail('保存失败');
    } catch (e) {
      console.debug('错误: ', (e as Error)?.message);
    }
  }
}
