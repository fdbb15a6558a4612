/*
 * Opens a real dialog through Overlay and follows `document.activeElement` into it and back to the
 * button that had focus before. Real timers are used, because the trap is loaded by a dynamic
 * import and focus moves some time after the dialog renders.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../frame/navigator';
import { OverlayHost } from './overlay_host';
import { Overlay } from './overlay_service';

const layer = () => screen.getByTestId('overlay-dialog-confirm');
const inLayer = () => layer().contains(document.activeElement);

beforeEach(() => {
  render(
    <>
      <button type="button" data-testid="opener">
        open
      </button>
      <OverlayHost />
    </>,
  );
  // The button must hold focus before the dialog opens, since the element focused then is the one
  // focus returns to.
  screen.getByTestId('opener').focus();
});

afterEach(() => {
  cleanup();
  act(() => Overlay.reset());
  Nav.reset();
});

function openConfirm(clickMaskDismiss: boolean): void {
  act(() =>
    Overlay.showDialog({
      tag: 'confirm',
      clickMaskDismiss,
      animationTime: 0,
      builder: () => (
        <div role="dialog" aria-modal="true">
          <button type="button">confirm</button>
        </div>
      ),
    }),
  );
}

describe('a dialog holds focus', () => {
  it.each([
    ['closes on Escape where a tap outside closes it', true, 0],
    ['stays up on Escape where a tap outside leaves it up', false, 1],
  ])('takes focus when it opens, %s, and gives focus back to its opener', async (_, dismissible, left) => {
    openConfirm(dismissible);
    await vi.waitFor(() => expect(inLayer()).toBe(true));
    act(() => void fireEvent.keyDown(document.activeElement!, { key: 'Escape' }));
    // A dismissed dialog may still be listed while it closes, so closing ones are left out of the
    // count.
    expect(Overlay.dialogs.filter((d) => !d.closing)).toHaveLength(left);
    if (left) act(() => Overlay.dismissDialog('confirm'));
    await vi.waitFor(() => expect(document.activeElement).toBe(screen.getByTestId('opener')));
  });

  it('leaves focus alone on close when its opener is on a screen now hidden', async () => {
    openConfirm(true);
    await vi.waitFor(() => expect(inLayer()).toBe(true));
    // `inert` stands for a screen that was hidden while the dialog was up; `canTakeFocusBack`
    // refuses an opener inside one.
    screen.getByTestId('opener').setAttribute('inert', '');
    act(() => Overlay.dismissDialog('confirm'));
    // Focus is given back with a delay, so checking at once would pass even if it were about to
    // return.
    await new Promise((r) => setTimeout(r, 20));
    expect(document.activeElement).not.toBe(screen.getByTestId('opener'));
  });
});
