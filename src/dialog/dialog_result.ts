import { createContext, createElement, useContext, type ReactNode } from 'react';
import { when } from 'mobx';
import { Overlay, type DialogOptions, type OverlayEntry } from '../common/overlay_service';
import { Nav } from '../frame/navigator';

/** One shown dialog or sheet, as its own buttons and its opener see it. */
export interface DialogHandle<T = unknown> {
  /** Closes this dialog only, with a result; does nothing once it is closing or gone. */
  close(result?: T): void;
  /** True until it starts closing, whoever closes it. Observable for dialogs and sheets alike. */
  readonly isOpen: boolean;
  /** Settles once it has started closing: the value given to `close`, or undefined. */
  readonly result: Promise<T | undefined>;
}

const detached: DialogHandle = { close: () => {}, isOpen: true, result: new Promise(() => {}) };

export const DialogContext = createContext<DialogHandle>(detached);

/** The dialog or sheet the calling view is shown in; outside one, closing does nothing. */
export function useDialog<T = unknown>(): DialogHandle<T> {
  return useContext(DialogContext) as DialogHandle<T>;
}

export type CentredDialogOptions = Omit<DialogOptions, 'builder'> & {
  /** The system back leaves it up (a forced prompt); it closes only by its own buttons. */
  holdBack?: boolean;
};

/** The handle of one overlay dialog. */
class OverlayDialogHandle<T> implements DialogHandle<T> {
  readonly result: Promise<T | undefined>;
  private value: T | undefined;

  constructor(
    private readonly entry: OverlayEntry,
    releaseBack: (() => void) | undefined,
  ) {
    // The effect runs as soon as it closes, so the held back is free again at once.
    this.result = new Promise((resolve) =>
      when(
        () => !this.isOpen,
        () => {
          releaseBack?.();
          resolve(this.value);
        },
      ),
    );
  }

  get isOpen(): boolean {
    return !this.entry.closing && Overlay.dialogs.includes(this.entry);
  }

  close(result?: T): void {
    if (!this.isOpen) return;
    this.value = result;
    Overlay.close(this.entry);
  }
}

/** Shows a centred dialog over every route; its content finds the handle through `useDialog`. */
export function openDialog<T = unknown>(
  options: CentredDialogOptions,
  content: () => ReactNode,
): DialogHandle<T> {
  const { holdBack, ...dialogOptions } = options;
  // The content is first drawn after the handle exists.
  const made: { handle?: DialogHandle<T> } = {};
  Overlay.showDialog({
    ...dialogOptions,
    builder: () =>
      createElement(DialogContext.Provider, { value: (made.handle ?? detached) as DialogHandle }, content()),
  });
  const entry = Overlay.dialogs[Overlay.dialogs.length - 1];
  // Taken after the overlay's own back handler, so the system back stops here.
  made.handle = new OverlayDialogHandle<T>(entry, holdBack ? Nav.pushBackHandler(() => {}) : undefined);
  return made.handle;
}

/**
 * Shows a dialog and settles with its result once it has closed: the value given to `close`, or
 * undefined when something else closed it (the mask, the system back).
 */
export function showDialogForResult<T>(
  options: CentredDialogOptions,
  builder: (close: (result?: T) => void) => ReactNode,
): Promise<T | undefined> {
  const handle: DialogHandle<T> = openDialog<T>(options, () => builder((r) => handle.close(r)));
  return handle.result;
}
