/*
 * Tests the pull curve by itself, then the whole gesture through synthetic touches on a child of
 * the component. The header's inline height and its text are checked separately, because the
 * height is written straight to the element while the text follows React state. Fake timers step
 * through the completed text's delay and the 300 ms close.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { PullToRefresh, pulledHeight } from './pull_to_refresh';

/**
 * The threshold is a header height, not a finger distance: with a 40 px header, opening it 60 px
 * takes a finger about 171 px.
 */
const TEXTS = {
  pullingText: 'pull',
  canReleaseText: 'release',
  refreshingText: 'loading',
  completeText: 'done',
  completeDelay: 500,
  headHeight: 40,
  threshold: 60,
};

function mount(onRefresh: () => unknown) {
  render(
    <PullToRefresh {...TEXTS} onRefresh={onRefresh}>
      <div data-testid="body">rows</div>
    </PullToRefresh>,
  );
  const body = screen.getByTestId('body');
  const head = document.querySelector('.vp-ptr-head') as HTMLElement;
  // `text` is a function so that each call reads the current text.
  return { body, head, text: () => head.textContent };
}

/** A finger from (x, 100) moved by (dx, dy) in steps, then, unless `hold`, lifted. */
function drag(el: Element, dx: number, dy: number, hold = false) {
  const at = (i: number) => [{ clientX: 100 + (dx * i) / 5, clientY: 100 + (dy * i) / 5 }];
  fireEvent.touchStart(el, { touches: at(0) });
  for (let i = 1; i <= 5; i++) fireEvent.touchMove(el, { touches: at(i) });
  if (!hold) fireEvent.touchEnd(el, { touches: [] });
}

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('PullToRefresh', () => {
  it('opens less and less as the finger goes on, and not at all upwards', () => {
    expect(pulledHeight(-10, 40)).toBe(0);
    expect(pulledHeight(0, 40)).toBe(0);
    expect(pulledHeight(100, 40)).toBeCloseTo(40, 5);
    // 300 * 200 * 0.5 / (200 + 150) = 85.71; the curve nears five headers, 200, without reaching
    // it.
    expect(pulledHeight(300, 40)).toBeCloseTo(85.71, 2);
    expect(pulledHeight(10_000, 40)).toBeLessThan(200);
  });

  it('past the threshold a release refreshes once, shows the completed text, then closes', async () => {
    vi.useFakeTimers();
    let finish: () => void = () => {};
    // The promise stays open until `finish` is called, which holds the header in its refreshing
    // state.
    const onRefresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const { body, head, text } = mount(onRefresh);
    expect(text()).toBe('pull');

    drag(body, 0, 300, true);
    expect(text()).toBe('release');
    expect(head.style.height).toBe(`${pulledHeight(300, 40)}px`);
    fireEvent.touchEnd(body, { touches: [] });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(text()).toBe('loading');
    expect(head.style.height).toBe('40px');

    // A second pull while it refreshes starts nothing.
    drag(body, 0, 300);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    await act(async () => finish());
    expect(text()).toBe('done');
    // The delay ends with the height at zero, but the text stays "done" until the closing timer
    // has run too.
    await act(async () => vi.advanceTimersByTimeAsync(500));
    expect(head.style.height).toBe('0px');
    await act(async () => vi.advanceTimersByTimeAsync(300));
    expect(text()).toBe('pull');
  });

  // 80 px opens the header only 33.3 px. The swipe and the push are dropped at their first step,
  // (40, 8) and (0, -40).
  it.each([
    ['a pull short of the threshold', 0, 80, false],
    ['a sideways swipe', 200, 40, false],
    ['a push upwards', 0, -200, false],
    ['a pull inside a list scrolled away from its top', 0, 300, true],
  ])('%s refreshes nothing and leaves the header shut', (_name, dx, dy, scrolled) => {
    vi.useFakeTimers();
    const onRefresh = vi.fn();
    const { body, head, text } = mount(onRefresh);
    if (scrolled) Object.defineProperty(body, 'scrollTop', { value: 120, configurable: true });
    drag(body, dx, dy);
    act(() => void vi.advanceTimersByTime(300));
    expect(onRefresh).not.toHaveBeenCalled();
    expect(text()).toBe('pull');
    // The height is empty if no pull ever began, and 0px after the short pull has closed.
    expect(head.style.height === '' || head.style.height === '0px').toBe(true);
  });

  it('a failed refresh closes the header without the completed text', async () => {
    vi.useFakeTimers();
    const { body, head, text } = mount(() => Promise.reject(new Error('offline')));
    drag(body, 0, 300);
    // Advancing by zero lets the rejection reach the component without running the closing timer.
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(text()).not.toBe('done');
    expect(head.style.height).toBe('0px');
    await act(async () => vi.advanceTimersByTimeAsync(300));
    expect(text()).toBe('pull');
  });
});
