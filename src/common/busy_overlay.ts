import { createElement } from 'react';
import { CMessageToast, CMessageToastType } from './c_message_toast';
import { Overlay } from './overlay_service';

/**
 * The busy overlay shared by every call that asks for it, and the only owner of its mask: shown
 * while at least one such call is on its way, dismissed when the last one ends. Each `begin` gives
 * an end that counts only once. Toasts and refusals leave it alone.
 */
class BusyOverlayService {
  private count = 0;
  // Ends taken before a reset count for nothing after it: the layers they counted are gone.
  private generation = 0;

  constructor() {
    Overlay.onReset(() => {
      this.count = 0;
      this.generation += 1;
    });
  }

  begin(): () => void {
    this.count += 1;
    const counted = this.generation;
    Overlay.showLoading(() =>
      createElement(CMessageToast, { message: 'loading...', type: CMessageToastType.loading }),
    );
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      if (counted !== this.generation) return;
      this.count -= 1;
      if (this.count === 0) Overlay.dismissLoading();
    };
  }

  get depth(): number {
    return this.count;
  }
}

export const BusyOverlay = new BusyOverlayService();
