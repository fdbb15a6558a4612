import { VeskProgressHUD } from '../../../common/vesk_progress_hud';
import { tr } from '../../../lang/translation_service';
import { clipboard } from '../../../platform/clipboard';

/** Puts the text on the clipboard and says so; a refused write says nothing. */
export async function copyWithNotice(text: string, notice = 'addressCopied'): Promise<void> {
  try {
    await clipboard().setText(text);
  } catch (e) {
    console.debug('copy refused: ', e instanceof Error ? e.message : String(e));
    return;
  }
  VeskProgressHUD.showText(tr(notice));
}
