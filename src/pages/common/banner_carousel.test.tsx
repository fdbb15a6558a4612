/*
 * Checks the banner carousel against a fake data source that records turns and taps. Time is
 * driven by fake timers, and visibility by a fake IntersectionObserver that reports what a test
 * sends it. Both are put in place before the component renders and undone after it is unmounted.
 * The cases cover autoplay, standing still off screen, the dot marker, and telling a swipe from a
 * tap.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { action, observable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BannerDataEntity } from '../../entity/banner_data_entity';
import { BANNER_AUTOPLAY_MS, BannerCarousel, type BannerSource } from './banner_carousel';

// What the page's IntersectionObserver would report: set per test, sent to every observer.
let report: ((onScreen: boolean) => void)[] = [];
class FakeIntersectionObserver {
  constructor(private readonly cb: IntersectionObserverCallback) {}
  /**
   * Keeps a way to call this observer's callback later; nothing is reported on its own, so a test
   * that sends nothing leaves the carousel without any visibility report.
   */
  observe() {
    report.push((onScreen) =>
      this.cb([{ isIntersecting: onScreen } as IntersectionObserverEntry], this as never),
    );
  }
  disconnect() {}
}

function source(count = 2): BannerSource & { turns: number[]; taps: number } {
  const turns: number[] = [];
  const s = {
    turns,
    taps: 0,
    bannerList: Array.from({ length: count }, (_, i) =>
      BannerDataEntity.fromJson({ url: `https://x.test/${i}.png` }),
    ),
    currentBannerIndex: 0,
    setCurrentBannerIndex: (i: number) => {
      turns.push(i);
      s.currentBannerIndex = i;
    },
    onBannerTap: () => void s.taps++,
  };
  return s;
}

describe('BannerCarousel', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    report = [];
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  });
  afterEach(() => {
    // Unmounts first, while the fake timers and observer are still there for the component's own
    // cleanup.
    cleanup();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('stands still while covered by another route or tab, and turns again once shown', async () => {
    const logic = source();
    render(<BannerCarousel logic={logic} testId="home" />);
    act(() => report.forEach((r) => r(false)));
    await act(() => vi.advanceTimersByTimeAsync(BANNER_AUTOPLAY_MS * 2));
    expect(logic.turns).toEqual([]);
    act(() => report.forEach((r) => r(true)));
    await act(() => vi.advanceTimersByTimeAsync(BANNER_AUTOPLAY_MS + 100));
    // Checks just that turning resumed, not how many turns were made or to which banner.
    expect(logic.turns).not.toEqual([]);
  });

  it.each([
    [1, []],
    [2, [1, 0, 1]],
    [3, [1, 2, 0]],
  ])('with %i banners turns every 5 s, from the last back to the first: %j', async (count, turns) => {
    const logic = source(count);
    const { getAllByTestId } = render(<BannerCarousel logic={logic} testId="home" />);
    // Three periods plus 100 ms of slack: 2 banners give 1, 0, 1, and a single banner gives no
    // turn.
    await act(() => vi.advanceTimersByTimeAsync(BANNER_AUTOPLAY_MS * 3 + 100));
    expect(logic.turns).toEqual(turns);
    // Each banner once: the copies that let it loop carry no test id.
    expect(getAllByTestId(/^home-banner-\d$/)).toHaveLength(count);
  });

  it('moves the current-dot marker to the banner turned to', () => {
    const logic = observable({ ...source(3), currentBannerIndex: 0 }, { bannerList: false });
    // The spread copy still holds a setter that writes to the source's own object, so the index in
    // the copy would not change; this one writes to the observable copy, inside a MobX action.
    logic.setCurrentBannerIndex = action((i: number) => void (logic.currentBannerIndex = i));
    const { getByTestId } = render(<BannerCarousel logic={logic} testId="home" />);
    const marker = getByTestId('home-banner-dots').querySelector('.vp-banner-dot-marker') as HTMLElement;
    expect(marker.style.getPropertyValue('--vp-banner-index')).toBe('0');
    fireEvent.click(getByTestId('home-banner-dot-2'));
    expect(marker.style.getPropertyValue('--vp-banner-index')).toBe('2');
  });

  it('turns to the banner of a tapped dot, and a swipe turns without counting as a tap', async () => {
    const logic = source(3);
    const { getByTestId } = render(<BannerCarousel logic={logic} testId="home" />);
    fireEvent.click(getByTestId('home-banner-dot-2'));
    expect(logic.turns).toEqual([2]);
    const carousel = getByTestId('home-banner-carousel');
    const area = carousel.firstElementChild!;
    fireEvent.pointerDown(area, { pointerId: 1, clientX: 200 });
    fireEvent.pointerMove(area, { pointerId: 1, clientX: 20 });
    fireEvent.pointerUp(area, { pointerId: 1, clientX: 20 });
    // A browser sends a click after the pointer is lifted, so the test sends one too; after a move
    // of 180 px it must not count as a tap.
    fireEvent.click(area);
    // From the last to the first, past the copy that stands after it.
    expect(logic.turns).toEqual([2, 0]);
    expect(logic.taps).toBe(0);
    // A shift of 2 px must still count as a tap and not as a turn.
    fireEvent.pointerDown(area, { pointerId: 2, clientX: 100 });
    fireEvent.pointerUp(area, { pointerId: 2, clientX: 102 });
    fireEvent.click(area);
    expect(logic.turns).toEqual([2, 0]);
    expect(logic.taps).toBe(1);
  });
});
