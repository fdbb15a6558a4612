import { DeferredDialogHandle } from '../../../dialog/deferred_dialog_handle';
import type { DialogHandle } from '../../../dialog/dialog_result';
import type { GoogleAppleRegisterDialogProps } from '../../../dialog/google_apple_register_dialog';

/**
 * The registration sheet of a Google account that has no account yet. Few sign-ins need it, so its
 * module (and the sheet machinery under it) loads when it opens, not with the sign-in screen.
 */
export function openGoogleRegisterSheet(props: GoogleAppleRegisterDialogProps): DialogHandle {
  return new DeferredDialogHandle(
    () => import('../../../dialog/google_apple_register_dialog'),
    (m) => m.GoogleAppleRegisterDialog.show(props),
  );
}
