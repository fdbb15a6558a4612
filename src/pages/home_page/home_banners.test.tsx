/*
 * Renders HomeBanners with two banners and drives its visibility by hand: the stub observer files
 * one callback per observe() call, and the test calls these to hide or show the carousel while
 * fake timers run. Page turns land in the source's turns array, so an empty array means that the
 * carousel stood still. The stub has to be global before the render.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BannerDataEntity } from '../../entity/banner_data_entity';
import { BANNER_AUTOPLAY_MS, HomeBanners, type BannerSource } from './home_banners';

// What the page's IntersectionObserver would report: set per test, sent to every observer.
let report: ((onScreen: boolean) => void)[] = [];
class FakeIntersectionObserver {
  constructor(private readonly cb: IntersectionObserverCallback) {}
  observe() {
    report.push((onScreen) =>
      this.cb([{ isIntersecting: onScreen } as IntersectionObserverEntry], this as never),
    );
  }
  disconnect() {}
}

function source(): BannerSource & { turns: number[] } {
  const turns: number[] = [];
  return {
    turns,
    bannerList: [0, 1].map((i) => BannerDataEntity.fromJson({ url: `https://x.test/${i}.png` })),
    currentBannerIndex: 0,
    setCurrentBannerIndex: (i) => turns.push(i),
    onBannerTap: () => {},
  };
}

describe('HomeBanners autoplay', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    report = [];
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('stands still while covered by another route or tab, and turns again once shown', async () => {
    const logic = source();
    render(<HomeBanners logic={logic} />);
    // Hidden before any time passes, so two whole intervals without a turn show that autoplay is
    // off and not merely late.
    act(() => report.forEach((r) => r(false)));
    await act(() => vi.advanceTimersByTimeAsync(BANNER_AUTOPLAY_MS * 2));
    expect(logic.turns).toEqual([]);
    act(() => report.forEach((r) => r(true)));
    await act(() => vi.advanceTimersByTimeAsync(BANNER_AUTOPLAY_MS + 100));
    expect(logic.turns).not.toEqual([]);
  });
});
