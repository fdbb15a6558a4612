import { createElement } from 'react';
import { Alignment } from './alignment';
import { CMessageToast, CMessageToastType } from './c_message_toast';
import { Overlay } from './overlay_service';

/** The single slot of the message toasts: a new one takes the place of the one shown. */
const TAG = '1';

/**
 * The busy overlay that brackets blocking server calls, and the centred message toasts. Both sit
 * on a mask that takes every touch; the system back closes the top one.
 */
export class CToast {
  static loading(): void {
    Overlay.showLoading(() =>
      createElement(CMessageToast, { message: 'loading...', type: CMessageToastType.loading }),
    );
  }

  static dismissLoading(): void {
    Overlay.dismissLoading();
  }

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
    Overlay.dismissLoading();
  }

  private static show(message: string, type: CMessageToastType, displayTime: number): void {
    // A result never sits under a busy overlay.
    CToast.dismissLoading();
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
