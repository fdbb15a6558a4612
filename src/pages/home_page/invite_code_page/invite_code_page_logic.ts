import { VeskProgressHUD } from '../../../common/vesk_progress_hud';
import { CToast } from '../../../common/c_toast';
import { copyWithNotice } from '../common/copy_text';
import { OwnShareLogic, saveQrPicture } from '../../card_activity/own_share';

/** "/InviteCodePage": the user's own code as text and QR code, and the user's own link. */
export class InviteCodePageLogic extends OwnShareLogic {
  copy(text: string): void {
    void copyWithNotice(text);
  }

  async saveQrCode(): Promise<void> {
    try {
      const r = await saveQrPicture(this.qr, 'storage');
      if (r === 'refused') showError('未授予存储权限');
      else VeskProgressHUD.showText(r === 'saved' ? '二维码已保存到相册' : '保存失败，请重试');
    } catch (e) {
      showError(`保存二维码失败: ${(e as Error)?.message ?? String(e)}`);
    }
  }
}

/** The error notice: its title, then the message. */
function showError(message: string): void {
  CToast.fail(`错误\n${message}`);
}
