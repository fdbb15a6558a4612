import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Overlay } from '../common/overlay_service';
import { OverlayHost } from '../common/overlay_host';
import { Nav } from '../frame/navigator';
import { Sheets } from '../dialog/bottom_sheet';

// Test support for the dialog tests: the overlay host, the state between cases, and taps.

export function mountOverlayHost(): void {
  render(<OverlayHost />);
}

/** Drops every dialog, sheet, route and back handler (afterEach). */
export function resetDialogs(): void {
  cleanup();
  act(() => {
    Overlay.reset();
    Sheets.reset();
  });
  Nav.reset();
}

/** Whether a centred dialog of this tag is up (not closing). */
export function dialogShown(tag: string): boolean {
  return Overlay.dialogs.some((d) => d.options.tag === tag && !d.closing);
}

/** Whether a bottom sheet is up (not closing). */
export function sheetShown(): boolean {
  return Sheets.sheets.some((s) => s.isOpen);
}

/** Opens something inside act, so that it is drawn before the test goes on. */
export function open<T>(show: () => T): T {
  let value!: T;
  act(() => {
    value = show();
  });
  return value;
}

export function tap(testId: string): void {
  act(() => {
    fireEvent.click(screen.getByTestId(testId));
  });
}

/** Taps the barrier of the top sheet once it has faded in. */
export async function tapSheetBarrier(): Promise<void> {
  const mask = await waitFor(() => {
    const masks = document.querySelectorAll('.vp-sheet-mask');
    if (masks.length === 0) throw new Error('no sheet barrier yet');
    return masks[masks.length - 1];
  });
  act(() => {
    fireEvent.click(mask);
  });
}

export function systemBack(): void {
  act(() => {
    Nav.handleSystemBack();
  });
}

/** Lets settled promises run their callbacks. */
export async function flush(): Promise<void> {
  await act(async () => {});
}

/** The state of a promise now: its value, or "pending". */
export async function peek<T>(p: Promise<T>): Promise<T | 'pending'> {
  const pending = Symbol('pending');
  await flush();
  const v = await Promise.race([p, Promise.resolve(pending)]);
  return v === pending ? 'pending' : (v as T);
}
