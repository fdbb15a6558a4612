import { createElement } from 'react';
import { Alignment } from './alignment';
import { Overlay } from './overlay_service';
import { VeskHudToast, _ToastType } from './vesk_hud_toast';

/** Centred, slightly above the middle. */
const DEFAULT_ALIGNMENT = new Alignment(0, -0.2);

/**
 * Short text toasts without a mask: the page stays usable, a new toast replaces the shown one,
 * the toast outlives route changes and leaves the system back alone.
 */
export class VeskProgressHUD {
  static showText(text: string, alignment?: Alignment): void {
    VeskProgressHUD._showToast(text, _ToastType.text, alignment);
  }

  static showSuccess(text: string, alignment?: Alignment): void {
    VeskProgressHUD._showToast(text, _ToastType.success, alignment);
  }

  static showError(text: string): void {
    VeskProgressHUD._showToast(text, _ToastType.error);
  }

  private static _showToast(message: string, kind: _ToastType, alignment?: Alignment): () => void {
    return Overlay.showToast({
      builder: () => VeskProgressHUD._showCustomToast(message, kind),
      alignment: alignment ?? DEFAULT_ALIGNMENT,
      displayTime: 1500,
    });
  }

  private static _showCustomToast(message: string, kind: _ToastType) {
    return createElement(VeskHudToast, { message, kind });
  }
}
