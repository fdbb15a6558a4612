/*
 * Checks how the overlay host treats a page field while the busy overlay is up: which input gets
 * through, and where focus ends afterwards. Each test drives the shared overlay service through
 * the host mounted beside the field.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../frame/navigator';
import { BusyOverlay } from './busy_overlay';
import { OverlayHost } from './overlay_host';
import { Overlay } from './overlay_service';

const field = () => screen.getByTestId('page-input');

beforeEach(() => {
  vi.useFakeTimers();
  render(
    <>
      <input data-testid="page-input" />
      <OverlayHost />
    </>,
  );
});

afterEach(() => {
  cleanup();
  // Runs before the real timers return, because the reset clears layer timers that were set on the
  // fake clock.
  act(() => Overlay.reset());
  Nav.reset();
  vi.useRealTimers();
});

describe('the busy overlay and the field being typed in', () => {
  it('lets typing into the focused field through, but not while a dialog is up', () => {
    field().focus();
    let end = () => {};
    act(() => {
      end = BusyOverlay.begin();
    });
    // fireEvent returns false once a handler has called preventDefault, so true means the host let
    // the key through.
    expect(fireEvent.keyDown(field(), { key: '1' })).toBe(true);
    expect(fireEvent.paste(field())).toBe(true);
    act(() => Overlay.showDialog({ tag: 'sheet', builder: () => <p>sheet</p> }));
    expect(fireEvent.keyDown(field(), { key: '1' })).toBe(false);
    act(() => end());
  });

  it('gives the focus back to the field that lost it while the overlay was up', () => {
    field().focus();
    let end = () => {};
    act(() => {
      end = BusyOverlay.begin();
    });
    // Blurring leaves the body as active element, the one case in which the host's effect cleanup
    // refocuses the field.
    field().blur();
    act(() => end());
    expect(document.activeElement).toBe(field());
  });

  it('leaves the focus alone when it moved to another field meanwhile', () => {
    render(<input data-testid="other-input" />);
    field().focus();
    let end = () => {};
    act(() => {
      end = BusyOverlay.begin();
    });
    // Focus is now on an input rather than the body, so the cleanup must not pull it back.
    screen.getByTestId('other-input').focus();
    act(() => end());
    expect(document.activeElement).toBe(screen.getByTestId('other-input'));
  });
});
