import { CToast } from '../../../common/c_toast';
import { VeskProgressHUD } from '../../../common/vesk_progress_hud';
import { tr } from '../../../lang/translation_service';
import { gallery } from '../../../platform/gallery';
import { share } from '../../../platform/share';
import { viewCapture } from '../../../platform/view_capture';
import { FriendLogic } from '../friend/friend_logic';
import { copyWithNotice } from '../../home_page/common/copy_text';
import { routeArgs } from '../../../routes/route_args';

const PIXELS_PER_UNIT = 3;

/**
 * The invitation poster: the link as a QR code, the code and link to copy, the QR code saved to the
 * gallery and the whole poster shared as a picture. It loads the friends as the friend page does.
 */
export class PosterLogic extends FriendLogic {
  shareLink = '';
  shareCode = '';
  /** The regions drawn into pictures, set by the view. */
  page: HTMLElement | null = null;
  qr: HTMLElement | null = null;
  /** Time the QR code gets to draw before it is captured. */
  captureDelayMs = 10;

  override onInit(): void {
    const a = routeArgs(this, 'PosterPage');
    this.shareLink = typeof a?.shareLink === 'string' ? a.shareLink : '';
    this.shareCode = typeof a?.shareCode === 'string' ? a.shareCode : '';
    super.onInit();
  }

  copy(text: string): Promise<void> {
    return copyWithNotice(text, 'Copied');
  }

  /**
   * The QR code to a new file of the documents folder (one per save) and from it to a new gallery
   * picture; the notice only once the gallery has taken it.
   */
  async saveQrCode(): Promise<void> {
    const bytes = await this.render(() => this.qr, this.captureDelayMs);
    if (!bytes) return;
    const saved = await gallery().savePng(bytes, `qrcode_${Date.now()}.png`, { keepInDocuments: true });
    if (this.closed) return;
    if (saved) VeskProgressHUD.showText(tr('SavedGallery'));
    else CToast.fail(tr('Failed'));
  }

  /** The whole poster as shown, offered to the share sheet as one file. */
  async sharePoster(): Promise<void> {
    const bytes = await this.render(() => this.page, 0);
    if (!bytes) return;
    const outcome = await share().shareFiles([{ name: 'poster.png', mimeType: 'image/png', bytes }]);
    if (outcome === 'failed') console.debug('the poster was not shared');
  }

  private async render(region: () => HTMLElement | null, delayMs: number): Promise<Uint8Array | undefined> {
    if (delayMs > 0) await new Promise((r) => setTimeout(r, delayMs));
    const el = region();
    if (!el || this.closed) return undefined;
    try {
      return await viewCapture().toPng(el, { pixelRatio: PIXELS_PER_UNIT });
    } catch (e) {
      console.debug('the poster could not be drawn: ', (e as Error)?.message);
      return undefined;
    }
  }
}
