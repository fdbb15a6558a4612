import { createElement } from 'react';
import { CMessageToast, CMessageToastType } from './c_message_toast';
import { Overlay } from './overlay_service';

let depth = 0;
// Ends taken before a reset count for nothing after it: the layers they counted are gone.
let generation = 0;
let followsReset = false;

// Taken at the first call, not at load: the overlay service and the navigator import each other's users.
function followReset(): void {
  if (followsReset) return;
  followsReset = true;
  Overlay.onReset(() => {
    depth = 0;
    generation += 1;
  });
}

/**
 * The busy overlay shared by every call that asks for it, and the only owner of its mask: shown
 * while at least one such call is on its way, dismissed when the last one ends. Each `begin` gives
 * an end that counts only once. Toasts and refusals leave it alone.
 */
export const BusyOverlay = {
  begin(): () => void {
    followReset();
    depth += 1;
    const counted = generation;
    Overlay.showLoading(() =>
      createElement(CMessageToast, { message: 'loading...', type: CMessageToastType.loading }),
    );
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      if (counted !== generation) return;
      depth -= 1;
      if (depth === 0) Overlay.dismissLoading();
    };
  },

  get depth(): number {
    return depth;
  },
};
