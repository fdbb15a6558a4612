import { createElement } from 'react';
import { Alignment } from './alignment';
import { CMessageToast, CMessageToastType } from './c_message_toast';
import { Overlay } from './overlay_service';

/** The single slot of the message toasts: a new one takes the place of the one shown. */
const TAG = '1';

/**
 * The centred message toasts. They sit on a mask of their own that takes every touch; the system
 * back closes them. The busy overlay is `BusyOverlay`'s alone: a toast shows over it and leaves it.
 */
export class CToast {
  static info(message: string): void {
    CToast.show(message, CMessageToastType.info, 1500);
  }

  static success(message: string): void {
    CToast.show(message, CMessageToastType.success, 2000);
  }

  static fail(message: string): void {
    CToast.show(message, CMessageToastType.fail, 2000);
  }

  static dismiss(): void {
    Overlay.dismissDialog(TAG);
  }

  private static show(message: string, type: CMessageToastType, displayTime: number): void {
    Overlay.showDialog({
      builder: () => createElement(CMessageToast, { message, type }),
      tag: TAG,
      keepSingle: true,
      alignment: Alignment.center,
      clickMaskDismiss: false,
      animationTime: 300,
      displayTime,
      // A result outlives the screen it reports on ("saved", then back).
      owner: 'none',
    });
  }
}
