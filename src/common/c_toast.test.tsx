/*
 * Runs the overlay layers through a real OverlayHost under fake timers, so display times and
 * closing animations can be stepped to the millisecond. Each test raises layers through
 * BusyOverlay, CToast or VeskProgressHUD, then looks them up by test id and asks whether they are
 * open, closing or gone. Overlay, Nav and BusyOverlay are module singletons, so state would leak
 * from test to test without the resets between them. Ends taken from BusyOverlay collect in a
 * shared list, which lets a test finish its calls one by one or all together.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../frame/navigator';
import { Alignment } from './alignment';
import { BusyOverlay } from './busy_overlay';
import { CToast } from './c_toast';
import { OverlayHost } from './overlay_host';
import { Overlay } from './overlay_service';
import { VeskProgressHUD } from './vesk_progress_hud';

const loadingLayer = () => screen.queryByTestId('overlay-loading');
/**
 * The id ends in the single tag CToast uses, "1", so a second message toast is found under the
 * same id.
 */
const messageToast = () => screen.queryByTestId('overlay-dialog-1');
const hudToast = () => screen.queryByTestId('overlay-toast');
/**
 * A dismissed layer stays in the document, marked `data-closing`, while it animates out. Being
 * present is therefore not enough to count as open.
 */
const isOpen = (el: HTMLElement | null) => el !== null && !el.hasAttribute('data-closing');
/**
 * `act` flushes the renders the timers cause; `void` keeps the callback from returning a value
 * that `act` would inspect.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
const run = (fn: () => void) => act(fn);

beforeEach(() => {
  vi.useFakeTimers();
  render(
    <>
      <input data-testid="page-input" />
      <OverlayHost />
    </>,
  );
});

// The host is unmounted before the services are reset, and real timers come back last, once
// nothing here depends on the fake ones.
afterEach(() => {
  cleanup();
  act(() => Overlay.reset());
  Nav.reset();
  vi.useRealTimers();
});

/** Begins a busy call; `endBusy` ends the calls begun so far. */
const ends: (() => void)[] = [];
const busy = () => void ends.push(BusyOverlay.begin());
/**
 * `splice(0)` empties the list as it hands the ends over, so none is kept for the next test. It
 * may run before or after `Overlay.reset()`: an end from an older generation returns without
 * touching the count.
 */
const endBusy = () => ends.splice(0).forEach((end) => end());
afterEach(endBusy);

describe('BusyOverlay', () => {
  it('shows one overlay with the fixed text however many calls are busy, and closes it when the last ends', () => {
    run(() => {
      busy();
      busy();
    });
    expect(screen.getAllByTestId('overlay-loading')).toHaveLength(1);
    expect(loadingLayer()?.textContent).toContain('loading...');
    // Two calls are counted; ending one brings the count from 2 to 1, so the layer has to stay.
    // The remaining end brings it to 0 and dismisses it.
    run(() => ends.shift()!());
    expect(isOpen(loadingLayer())).toBe(true);
    run(endBusy);
    expect(isOpen(loadingLayer())).toBe(false);
    advance(200);
    expect(loadingLayer()).toBeNull();
  });

  it('starts its count over with a reset: a call left from before neither keeps nor closes the next overlay', () => {
    run(busy);
    const leftOver = ends.shift()!;
    run(() => Overlay.reset());
    expect(BusyOverlay.depth).toBe(0);
    run(busy);
    // The reset set the count to 0 and the new call made it 1. The old end sees another generation
    // and returns; if it subtracted, the count would reach 0 and the new call's overlay would
    // close.
    run(leftOver);
    expect(isOpen(loadingLayer())).toBe(true);
    run(endBusy);
    expect(isOpen(loadingLayer())).toBe(false);
    expect(BusyOverlay.depth).toBe(0);
  });

  it('has no display time: it stays until dismissed', () => {
    run(busy);
    advance(60_000);
    expect(isOpen(loadingLayer())).toBe(true);
  });

  it('ignores taps on its mask and drops key input meant for the page', () => {
    run(busy);
    fireEvent.click(screen.getByTestId('overlay-loading-mask'));
    expect(isOpen(loadingLayer())).toBe(true);
    const input = screen.getByTestId('page-input');
    // `fireEvent` returns false when a handler prevented the default action, which here means the
    // key never reaches the field.
    expect(fireEvent.keyDown(input, { key: 'a' })).toBe(false);
    run(endBusy);
    expect(fireEvent.keyDown(input, { key: 'a' })).toBe(true);
  });

  it('lets key input through to a field inside the top dialog', () => {
    run(() => Overlay.showDialog({ tag: 'form', builder: () => <input data-testid="dialog-input" /> }));
    expect(fireEvent.keyDown(screen.getByTestId('dialog-input'), { key: 'a' })).toBe(true);
    expect(fireEvent.keyDown(screen.getByTestId('page-input'), { key: 'a' })).toBe(false);
  });

  it('is closed by the system back, which the page does not see', () => {
    const before = Nav.stack.length;
    run(busy);
    let consumed = false;
    run(() => void (consumed = Nav.handleSystemBack()));
    expect(consumed).toBe(true);
    expect(isOpen(loadingLayer())).toBe(false);
    expect(Nav.stack.length).toBe(before);
    // The first back already used up the layer, so a second one is not consumed, even though the
    // busy call itself has not ended yet.
    expect(Nav.handleSystemBack()).toBe(false);
  });
});

describe('CToast message toasts', () => {
  // The last column repeats the display times CToast passes: 1500 ms for info, 2000 ms for the two
  // results.
  it.each([
    ['info', (m: string) => CToast.info(m), 1500],
    ['success', (m: string) => CToast.success(m), 2000],
    ['fail', (m: string) => CToast.fail(m), 2000],
  ])('%s shows for its display time and leaves a busy overlay to its calls', (type, show, ms) => {
    run(busy);
    run(() => show('done'));
    expect(isOpen(loadingLayer())).toBe(true);
    run(endBusy);
    expect(screen.getByTestId(`c-message-toast-${type}`)?.textContent).toContain('done');
    // One millisecond before its time the toast is still open, and the next one starts the
    // closing. The 300 ms after that match the animation time CToast asks for, and then the layer
    // is gone.
    advance(ms - 1);
    expect(isOpen(messageToast())).toBe(true);
    advance(1);
    expect(isOpen(messageToast())).toBe(false);
    advance(300);
    expect(messageToast()).toBeNull();
  });

  it('keeps one slot: a second toast takes the first one’s place and its own full time', () => {
    run(() => CToast.info('first'));
    advance(1000);
    run(() => CToast.info('second'));
    expect(screen.getAllByTestId('overlay-dialog-1')).toHaveLength(1);
    expect(messageToast()?.textContent).toContain('second');
    // The second toast starts at 1000 ms, so it is due at 2500. At 2000 the first one's limit of
    // 1500 has passed and must not have closed it; 500 ms later its own time is up.
    advance(1000);
    expect(isOpen(messageToast())).toBe(true);
    advance(500);
    expect(isOpen(messageToast())).toBe(false);
  });

  it('sits on a mask that a tap does not close', () => {
    run(() => CToast.success('saved'));
    fireEvent.click(screen.getByTestId('overlay-dialog-1-mask'));
    expect(isOpen(messageToast())).toBe(true);
  });

  it('dismiss closes the toast only, and does nothing when none is shown', () => {
    run(() => CToast.dismiss());
    expect(Overlay.dialogs).toHaveLength(0);
    expect(Overlay.loading).toBeUndefined();
    run(() => CToast.info('x'));
    run(busy);
    run(() => CToast.dismiss());
    expect(isOpen(messageToast())).toBe(false);
    expect(isOpen(loadingLayer())).toBe(true);
    run(endBusy);
    // Both layers are closing by now, so the back finds nothing to consume.
    expect(Nav.handleSystemBack()).toBe(false);
  });

  it('is closed by the system back, and a later back goes to the page again', () => {
    run(() => CToast.fail('no'));
    let consumed = false;
    run(() => void (consumed = Nav.handleSystemBack()));
    expect(consumed).toBe(true);
    expect(isOpen(messageToast())).toBe(false);
    expect(Nav.handleSystemBack()).toBe(false);
  });
});

describe('VeskProgressHUD', () => {
  it('shows one toast at a time, each for 1500 ms', () => {
    run(() => VeskProgressHUD.showText('one'));
    advance(700);
    run(() => VeskProgressHUD.showText('two'));
    expect(screen.getAllByTestId('overlay-toast')).toHaveLength(1);
    expect(hudToast()?.textContent).toContain('two');
    // The second text starts at 700 ms and runs its own 1500: still open at 2199, past its time at
    // 2200, and out of the document 200 ms later.
    advance(1499);
    expect(isOpen(hudToast())).toBe(true);
    advance(1);
    expect(hudToast()).not.toBeNull();
    advance(200);
    expect(hudToast()).toBeNull();
  });

  // Unlike a message toast, this one neither blocks keys nor consumes the system back.
  it('leaves the page usable and the system back to the page', () => {
    run(() => VeskProgressHUD.showText('check the field'));
    expect(fireEvent.keyDown(screen.getByTestId('page-input'), { key: 'a' })).toBe(true);
    expect(Nav.handleSystemBack()).toBe(false);
    expect(isOpen(hudToast())).toBe(true);
  });

  it('and the busy overlay do not close each other', () => {
    run(busy);
    run(() => VeskProgressHUD.showError('网络异常'));
    expect(isOpen(loadingLayer())).toBe(true);
    expect(screen.getByTestId('hud-toast-error')?.textContent).toContain('网络异常');
    run(endBusy);
    expect(isOpen(hudToast())).toBe(true);
  });

  // In the terms of `alignedPosition`, `topCenter` (0, -1) gives left 50% and top 0%, while a top
  // of 40% is what y = -0.2 gives.
  it.each([
    ['default', () => VeskProgressHUD.showText('a'), '50%', '40%'],
    ['top centre', () => VeskProgressHUD.showText('a', Alignment.topCenter), '50%', '0%'],
    ['success at top centre', () => VeskProgressHUD.showSuccess('a', Alignment.topCenter), '50%', '0%'],
    ['error always at the default', () => VeskProgressHUD.showError('a'), '50%', '40%'],
  ])('places the %s toast', (_name, show, left, top) => {
    run(show);
    expect(hudToast()!.style.left).toBe(left);
    expect(hudToast()!.style.top).toBe(top);
  });
});
