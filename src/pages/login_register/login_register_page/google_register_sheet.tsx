import type { DialogHandle } from '../../../dialog/dialog_result';
import {
  GoogleAppleRegisterDialog,
  type GoogleAppleRegisterDialogProps,
} from '../../../dialog/google_apple_register_dialog';

/** The registration sheet of a Google account that has no account yet. */
export function openGoogleRegisterSheet(props: GoogleAppleRegisterDialogProps): DialogHandle {
  return GoogleAppleRegisterDialog.show(props);
}
