import { CToast } from '../../common/c_toast';
import { clipboard } from '../../platform/clipboard';

// The referral screens' own messages are fixed Chinese texts in every language.

/** "No amount to claim yet." */
export const NOTHING_TO_CLAIM = '暂无可领取金额';

/** Copies a text of the user's own, or says with `emptyText` that there is none. */
export async function copyOwnText(text: string, emptyText: string): Promise<void> {
  if (!text) {
    CToast.fail(emptyText);
    return;
  }
  try {
    await clipboard().setText(text);
  } catch (e) {
    console.debug('copy refused: ', e instanceof Error ? e.message : String(e));
    return;
  }
  CToast.success('复制成功');
}
