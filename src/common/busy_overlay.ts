import { createElement } from 'react';
import { CMessageToast, CMessageToastType } from './c_message_toast';
import { Overlay } from './overlay_service';

let depth = 0;

/**
 * The busy overlay shared by every call that asks for it, and the only owner of its mask: shown
 * while at least one such call is on its way, dismissed when the last one ends. Each `begin` gives
 * an end that counts only once. Toasts and refusals leave it alone.
 */
export const BusyOverlay = {
  begin(): () => void {
    depth += 1;
    Overlay.showLoading(() =>
      createElement(CMessageToast, { message: 'loading...', type: CMessageToastType.loading }),
    );
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      depth -= 1;
      if (depth === 0) Overlay.dismissLoading();
    };
  },

  get depth(): number {
    return depth;
  },
};
