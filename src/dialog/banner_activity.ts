import type { BannerActivityDialogProps } from './banner_activity_dialog';

/**
 * Shows the announcement sheet. Its code, with the HTML sanitiser, loads at the first show: the
 * screens that offer an announcement start without it.
 */
export function showBannerActivity(props: BannerActivityDialogProps): Promise<void> {
  return import('./banner_activity_dialog').then((m) => m.BannerActivityDialog.show(props));
}
