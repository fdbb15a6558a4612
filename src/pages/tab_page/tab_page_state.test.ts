/*
 * Checks when the tab guide appears, leaves and is stored as completed. The first group drives
 * TabPageState directly on fake timers, calling initState and afterFirstFrame as the view would,
 * with a fake logic and a fake Home tour. The second group renders the real page on real timers
 * and clicks through the guide. Both read the outcome from the stored flags firstTimeOpenHome and
 * firstTimeOpenTab, where true means completed, so preferences are made fresh for each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { EventBus } from '../../utils/event_bus';
import { homeGuideFinishedEvent } from '../../utils/vesk_bus';
import { usePreferences as freshPreferences } from '../../testing/sandbox';
import { SharedPreferenceUtil } from '../../shared/shared_preference_util';
import { Nav, definePage } from '../../frame/navigator';
import { NavigatorHost } from '../../frame/navigator_view';
import { Registry } from '../../frame/registry';
import { TabpageLogic } from './tab_page_logic';
import { GUIDE_ROOM_POLL_MS, TabPageState } from './tab_page_state';
import { HomeTour } from './home_tour';

/**
 * Registered under its own class, yet the state's tour lookup finds it as a HomeTour; the spy
 * shows whether the tour was started.
 */
class FakeHome extends HomeTour {
  checkAndShowIntroAgain = vi.fn(async () => {});
}
const home = new FakeHome();

// The Home tab's own view needs its controller and the service; this file looks at the scaffold's guide.
vi.mock('../home_page/home_page', async () => {
  // Imported inside the factory because vi.mock is hoisted above the file's imports, so the outer
  // definePage may not be ready yet.
  const { definePage: page } = await import('../../frame/navigator');
  return { default: page({ page: () => null }) };
});

/**
 * The tab change is only a spy and leaves currentIndex as it was. Saving writes the real
 * preference, so a test can read the completion back.
 */
function fakeLogic(currentIndex = 0) {
  return {
    currentIndex,
    changeIndexInEvent: vi.fn(),
    saveTabGuideStatus: () => SharedPreferenceUtil.setBool('firstTimeOpenTab', true),
  } as unknown as TabpageLogic & { changeIndexInEvent: ReturnType<typeof vi.fn> };
}

async function start(flags: { home?: boolean; tab?: boolean }, logic = fakeLogic()) {
  await freshPreferences();
  if (flags.home) await SharedPreferenceUtil.setBool('firstTimeOpenHome', true);
  if (flags.tab) await SharedPreferenceUtil.setBool('firstTimeOpenTab', true);
  // Faked after the preferences are written but before the state exists, so that every delay the
  // state sets is under the test's control.
  vi.useFakeTimers();
  const state = new TabPageState(logic);
  state.initState();
  state.afterFirstFrame();
  // Lets the flag reads of both start checks resolve, so their 2 s and 3 s delays count from time
  // zero.
  await vi.advanceTimersByTimeAsync(0);
  return { state, logic };
}

beforeEach(() => {
  // One home object serves all tests, so its call count would otherwise carry over.
  home.checkAndShowIntroAgain.mockClear();
  Registry.put(FakeHome, home);
});
afterEach(() => {
  vi.useRealTimers();
  EventBus.resetForTest();
  Registry.delete(FakeHome);
});

describe('TabPageState guide', () => {
  it('on a fresh install starts the Home tour after 2 s, then shows the tab guide 1 s after it ends', async () => {
    const { state } = await start({});
    await vi.advanceTimersByTimeAsync(1999);
    expect(home.checkAndShowIntroAgain).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(home.checkAndShowIntroAgain).toHaveBeenCalledTimes(1);
    // With the Home tour not completed, the start check schedules no guide; only the finished
    // event can bring it.
    await vi.advanceTimersByTimeAsync(5000);
    expect(state.guideShown).toBe(false);
    EventBus.emit(homeGuideFinishedEvent.createPayload(true));
    await vi.advanceTimersByTimeAsync(999);
    expect(state.guideShown).toBe(false);
    // Due at 1 s; shown once the Home tab has been free for two looks.
    await vi.advanceTimersByTimeAsync(1);
    expect(state.guideShown).toBe(false);
    // The first look came at 1000 ms and counted one; this look at 1250 ms counts two, which shows
    // the guide.
    await vi.advanceTimersByTimeAsync(GUIDE_ROOM_POLL_MS);
    expect(state.guideShown).toBe(true);
    expect(state.guideStepIndex).toBe(0);
  });

  it('waits while another tab, route or sheet is over Home, and leaves when one comes over it', async () => {
    let free = false;
    const { state } = await start({ home: true });
    state.setRoom(() => free);
    // Due at 3000 ms, then ten more looks that find no room, each setting the count back to zero.
    await vi.advanceTimersByTimeAsync(3000 + 10 * GUIDE_ROOM_POLL_MS);
    expect(state.guideShown).toBe(false);
    free = true;
    await vi.advanceTimersByTimeAsync(2 * GUIDE_ROOM_POLL_MS);
    expect(state.guideShown).toBe(true);
    // A route pushed over the scaffold: the guide goes without being stored, and comes back on return.
    free = false;
    // One look without room is enough to remove the guide, while showing it takes two in a row. It
    // stays due, so the looks go on.
    await vi.advanceTimersByTimeAsync(GUIDE_ROOM_POLL_MS);
    expect(state.guideShown).toBe(false);
    expect(SharedPreferenceUtil.getBool('firstTimeOpenTab')).toBe(false);
    free = true;
    await vi.advanceTimersByTimeAsync(2 * GUIDE_ROOM_POLL_MS);
    expect(state.guideShown).toBe(true);
    // Each showing starts again from the first step.
    expect(state.guideStepIndex).toBe(0);
    state.finishGuide();
    // 300 ms covers the fade; the ten further looks prove that a finished guide does not return
    // although there is room.
    await vi.advanceTimersByTimeAsync(300 + 10 * GUIDE_ROOM_POLL_MS);
    expect(state.guideShown).toBe(false);
    expect(SharedPreferenceUtil.getBool('firstTimeOpenTab')).toBe(true);
  });

  it.each([
    ['home tour done, tab guide not: the tab guide 3 s after the first frame', { home: true }, true, false],
    ['both done: nothing', { home: true, tab: true }, false, false],
    ['tab guide done, home tour not: only the Home tour', { tab: true }, false, true],
  ])('with %s', async (_label, flags, guide, tour) => {
    const { state } = await start(flags);
    await vi.advanceTimersByTimeAsync(2999);
    expect(state.guideShown).toBe(false);
    // The guide falls due at 3000 ms with its first look and shows at the second, at 3250 ms. The
    // tour, due at 2000 ms, has started by then if it is going to.
    await vi.advanceTimersByTimeAsync(1 + GUIDE_ROOM_POLL_MS);
    expect(state.guideShown).toBe(guide);
    expect(home.checkAndShowIntroAgain).toHaveBeenCalledTimes(tour ? 1 : 0);
  });

  it('shows the Home tab first when another tab is current and the tour is not done', async () => {
    const { logic } = await start({}, fakeLogic(2));
    expect(logic.changeIndexInEvent).toHaveBeenCalledWith(0);
  });

  it('a tap on the dark layer on the first step finishes the guide and stores it', async () => {
    const { state } = await start({ home: true });
    await vi.advanceTimersByTimeAsync(3000);
    state.finishGuide();
    await vi.advanceTimersByTimeAsync(300);
    expect(state.guideShown).toBe(false);
    expect(SharedPreferenceUtil.getBool('firstTimeOpenTab')).toBe(true);
  });

  it('closing the scaffold removes a shown guide at once without storing it', async () => {
    const { state } = await start({ home: true });
    await vi.advanceTimersByTimeAsync(3000 + GUIDE_ROOM_POLL_MS);
    expect(state.guideShown).toBe(true);
    // Disposal clears the timers, so the guide has to go at once instead of through the fade. The
    // flag stays false, which lets the guide appear again next time.
    state.dispose();
    expect(state.guideShown).toBe(false);
    expect(SharedPreferenceUtil.getBool('firstTimeOpenTab')).toBe(false);
  });
});

describe('TabPage view guide', () => {
  afterEach(() => {
    Nav.reset();
    Registry.reset();
  });

  /** The scaffold's view without its controllers, its tab guide due and shown. */
  async function guideShown() {
    await freshPreferences();
    await SharedPreferenceUtil.setBool('firstTimeOpenHome', true);
    const { TAB_ITEMS } = await import('./tab_views');
    // Real tab items with a spied register, so the view can draw its tabs without creating their
    // controllers.
    const logic = Object.assign(fakeLogic(), { pages: TAB_ITEMS, register: vi.fn() });
    const def = (await import('./tab_page')).default;
    // Takes over only the view function from the real definition, so the page works with the fake
    // logic registered below.
    const page = definePage({ page: def.page });
    Registry.put(TabpageLogic, logic, { permanent: true });
    Nav.setRoutes([{ name: '/TabPage', load: async () => ({ default: page }) }]);
    render(createElement(NavigatorHost));
    await act(async () => {
      void Nav.toNamed('/TabPage');
    });
    // Real timers run here: the guide needs 3 s plus one 250 ms look, longer than the default wait
    // of findBy.
    return screen.findByTestId('tab-guide', {}, { timeout: 5000 });
  }

  it('offers "skip" from the second step on; "gotIt" there stores the completion', async () => {
    expect(await guideShown()).toBeTruthy();
    expect(screen.queryByTestId('tab-guide-skip')).toBeNull();
    fireEvent.click(screen.getByTestId('tab-guide-next'));
    // The step changes only after the 300 ms fade, so this has to wait for the button.
    await screen.findByTestId('tab-guide-skip');
    fireEvent.click(screen.getByTestId('tab-guide-next'));
    await vi.waitFor(() => expect(screen.queryByTestId('tab-guide')).toBeNull());
    expect(SharedPreferenceUtil.getBool('firstTimeOpenTab')).toBe(true);
  });

  it('a tap on the dark layer finishes and stores it; one on its band or tip does not', async () => {
    const guide = await guideShown();
    fireEvent.click(screen.getByTestId('tab-guide-item-3'));
    fireEvent.click(screen.getByTestId('tab-guide-title'));
    // Longer than the 300 ms fade, so a hide started by either click would already have removed
    // the guide.
    await new Promise((r) => setTimeout(r, 400));
    expect(screen.getByTestId('tab-guide')).toBe(guide);
    fireEvent.click(guide);
    await vi.waitFor(() => expect(screen.queryByTestId('tab-guide')).toBeNull());
    expect(SharedPreferenceUtil.getBool('firstTimeOpenTab')).toBe(true);
  });
});
