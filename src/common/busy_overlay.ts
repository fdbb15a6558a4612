import { CToast } from './c_toast';

let depth = 0;

/**
 * The busy overlay shared by every call that asks for it: shown while at least one such call is
 * on its way, dismissed when the last one ends. Each `begin` gives an end that counts only once.
 */
export const BusyOverlay = {
  begin(): () => void {
    depth += 1;
    CToast.loading();
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      depth -= 1;
      if (depth === 0) CToast.dismissLoading();
    };
  },

  get depth(): number {
    return depth;
  },
};
