/*
 * Checks when HomePageState starts the Home tour, and what the tour's steps show and store. The
 * timing tests run on a fake clock: firstVisit builds a state on a fake controller and a fresh
 * GuidedTourService, lets the stored flag be read, then each test moves the clock past the 800,
 * 1500 and 3000 ms delays and looks at the spy on start. The fake reads and writes the real
 * preference classes, so completing the tour in a test is seen by checks that run later. The steps
 * test instead uses real time, the shared GuidedTour and the rendered action grid.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { GuidedTourService } from '../../common/guided_tour';
import { usePreferences } from '../../testing/sandbox';
import { SharedPreferenceUtil } from '../../shared/shared_preference_util';
import { VeskSharedPreference } from '../../shared/vesk_shared_preference';
import { EventBus, EventListener, EventRule } from '../../utils/event_bus';
import { homeGuideFinishedEvent } from '../../utils/vesk_bus';
import { HomeActionGrid } from './home_action_grid';
import type { HomePageLogic } from './home_page_logic';
import { HOME_TOUR_GROUP, HomePageState, TOUR_DELAYS } from './home_page_state';

/** The tour flags and stored-flag operations of the Home controller, without its loads. */
function fakeLogic() {
  // The methods refer to this constant rather than to `this`, so they change the same flags that
  // HomePageState reads through its logic field.
  const logic = {
    isGuideRunning: false,
    isGuideInitialized: false,
    shouldShowGuide: false,
    hasSeenHomeGuide: () => VeskSharedPreference.hasCompletedHomeGuide(),
    async saveHomeGuideStatus() {
      await VeskSharedPreference.setHomeGuideCompleted();
      logic.isGuideRunning = false;
      logic.isGuideInitialized = false;
    },
    checkAndShowIntroAgain: vi.fn(async () => {
      logic.isGuideRunning = false;
      logic.isGuideInitialized = false;
      // A completed tour leaves all flags down; otherwise the three go up together. This marks the
      // tour as wanted but does not start it.
      if (await VeskSharedPreference.hasCompletedHomeGuide()) return;
      logic.isGuideRunning = logic.isGuideInitialized = logic.shouldShowGuide = true;
    }),
  };
  return logic;
}

/**
 * Made anew before each test and shared with firstVisit. `shown` is read through a closure, so a
 * test can change it after the state has been built.
 */
let tour: GuidedTourService;
let start: ReturnType<typeof vi.spyOn>;
let shown: boolean;

/** A Home view state after its first frame and its first body build, as the view makes them. */
async function firstVisit(opts: { completed?: boolean; startFails?: boolean } = {}) {
  // True under this key means the tour is completed, although the name reads like the opposite.
  if (opts.completed) await SharedPreferenceUtil.setBool('firstTimeOpenHome', true);
  const logic = fakeLogic();
  // One step aimed at document.body, so the timing tests need no rendered Home view.
  tour.register({ group: HOME_TOUR_GROUP, order: 1, target: () => document.body, tip: () => null });
  if (opts.startFails) start.mockReturnValue(false);
  const state = new HomePageState(logic as unknown as HomePageLogic, () => shown, tour);
  state.initState();
  // Neither check is awaited: both pass their flag tests before either read of the stored flag
  // settles, so an unfinished tour gets two waiting starts, at 800 and 1500 ms.
  void state._performSingleGuideCheck();
  void state._checkGuideAfterUserDataLoaded();
  // Moves no time, but lets the pending reads settle so that the delays are counted from here.
  await vi.advanceTimersByTimeAsync(0);
  return { logic, state };
}

beforeEach(async () => {
  // Preferences are prepared before the clock is faked; a setup waiting on a timer would otherwise
  // not settle by itself.
  await usePreferences();
  vi.useFakeTimers();
  tour = new GuidedTourService();
  start = vi.spyOn(tour, 'start');
  shown = true;
});

afterEach(() => {
  // Going back to real timers discards the fake ones still waiting, so a delayed start cannot leak
  // into the next test.
  vi.useRealTimers();
  EventBus.resetForTest();
  cleanup();
});

describe('HomePageState tour checks', () => {
  it('on a first visit start the tour 800 ms after the first frame, once', async () => {
    const { logic } = await firstVisit();
    // At 799 ms nothing may have started; the single millisecond added below reaches the 800 ms
    // timer exactly.
    await vi.advanceTimersByTimeAsync(TOUR_DELAYS.afterBody - 1);
    expect(start).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(start).toHaveBeenCalledTimes(1);
    expect(tour.running && logic.isGuideRunning).toBe(true);
    // Runs to 3800 ms, past the 1500 ms start and the 3000 ms safety check. Both find
    // isGuideRunning true and return.
    await vi.advanceTimersByTimeAsync(TOUR_DELAYS.signInSafety);
    expect(start).toHaveBeenCalledTimes(1);
    expect(logic.checkAndShowIntroAgain).not.toHaveBeenCalled();
  });

  it('with the tour completed start nothing, the safety check included', async () => {
    const { state } = await firstVisit({ completed: true });
    void state._checkGuideAfterUserDataLoaded();
    await vi.advanceTimersByTimeAsync(TOUR_DELAYS.signInSafety + 100);
    expect(start).not.toHaveBeenCalled();
  });

  it('a rebuild while the tour runs (user record, banner page) does not restart it', async () => {
    const { state } = await firstVisit();
    await vi.advanceTimersByTimeAsync(TOUR_DELAYS.afterBody);
    // While the tour runs these calls return at their first flag test, so they schedule nothing.
    for (let i = 0; i < 3; i++) void state._checkGuideAfterUserDataLoaded();
    await vi.advanceTimersByTimeAsync(5000);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('a failed start leaves the flag clear, so the next rebuild schedules another start 800 ms later', async () => {
    const { logic, state } = await firstVisit({ startFails: true });
    // Both waiting starts, at 800 and 1500 ms, have failed by now, and each failure put
    // isGuideRunning back to false.
    await vi.advanceTimersByTimeAsync(TOUR_DELAYS.afterFirstFrame);
    expect(logic.isGuideRunning).toBe(false);
    // Read before the spy is restored, since restoring it can clear the recorded calls.
    const failed = start.mock.calls.length;
    start.mockRestore();
    void state._checkGuideAfterUserDataLoaded();
    // The new start fires at 1500 + 800 = 2300 ms, ahead of the 3000 ms safety check, so it alone
    // accounts for the running tour.
    await vi.advanceTimersByTimeAsync(TOUR_DELAYS.afterBody);
    expect(tour.running).toBe(true);
    expect(failed).toBeGreaterThan(0);
  });

  it.each([
    ['the Home view is left', (_s: HomePageState) => (shown = false)],
    ['the Home view is closed', (s: HomePageState) => s.dispose()],
  ])('when %s during the wait nothing starts', async (_what, leave) => {
    const { state } = await firstVisit();
    // Halfway to the first start. Leaving the view keeps the timers, and startIfIdle then stops at
    // isShown; closing it clears them.
    await vi.advanceTimersByTimeAsync(400);
    leave(state);
    await vi.advanceTimersByTimeAsync(TOUR_DELAYS.signInSafety);
    expect(tour.running).toBe(false);
  });

  it('the sign-in safety check asks the controller 3 s in when nothing had scheduled the tour', async () => {
    // Built by hand instead of through firstVisit: with neither of the other checks called,
    // isGuideInitialized is still false after 3 s, which is the condition for asking the
    // controller.
    const logic = fakeLogic();
    const state = new HomePageState(logic as unknown as HomePageLogic, () => true, tour);
    state.initState();
    await vi.advanceTimersByTimeAsync(TOUR_DELAYS.signInSafety);
    expect(logic.checkAndShowIntroAgain).toHaveBeenCalledTimes(1);
    expect(logic.shouldShowGuide).toBe(true);
  });
});

/**
 * Stands in for the tour's overlay: it puts the current step's tip into the document, where the
 * test can read and click it.
 */
const TipOf = observer(function TipOf({ t }: { t: GuidedTourService }) {
  return <div data-testid="tip-slot">{t.current?.tip()}</div>;
});

describe('the Home tour steps', () => {
  it('count 1/8 to 7/8, then "gotIt" stores the completion, raises "homeGuideFinished" once and ends', async () => {
    vi.useRealTimers();
    // The shared instance, not the service made in beforeEach. No steps are registered by hand
    // here, so the grid has to be rendered before _startGuide.
    const { GuidedTour } = await import('../../common/guided_tour');
    const logic = fakeLogic();
    const state = new HomePageState(logic as unknown as HomePageLogic, () => true, GuidedTour);
    const finished = vi.fn();
    const rule = new EventRule(homeGuideFinishedEvent, [new EventListener<boolean>(finished)]);
    render(
      <>
        <HomeActionGrid logic={logic as unknown as HomePageLogic} state={state} />
        <TipOf t={GuidedTour} />
      </>,
    );
    act(() => state._startGuide());
    const captions: string[] = [];
    const texts: string[] = [];
    for (let step = 1; step <= 8; step++) {
      texts.push(screen.getByTestId('home-tour-text').textContent ?? '');
      captions.push(screen.getByTestId('home-tour-next').textContent ?? '');
      // Eight captions are read but only seven clicks made; the eighth, on "gotIt", comes after
      // the captions are compared.
      if (step < 8) act(() => fireEvent.click(screen.getByTestId('home-tour-next')));
    }
    expect(captions).toEqual([1, 2, 3, 4, 5, 6, 7].map((n) => `nextStep (${n}/8)`).concat('gotIt'));
    expect(texts[3]).toBe('transferText');
    expect(texts[6]).toBe('financialGuideTip');
    fireEvent.click(screen.getByTestId('home-tour-next'));
    // Completion is stored asynchronously before the tour ends, so the result is polled for.
    await vi.waitFor(() => expect(GuidedTour.running).toBe(false));
    await vi.waitFor(() => expect(finished).toHaveBeenCalledTimes(1));
    expect(finished).toHaveBeenCalledWith(true);
    expect(SharedPreferenceUtil.getBool('firstTimeOpenHome')).toBe(true);
    expect(logic.isGuideRunning).toBe(false);
    rule.cancel();
  });
});

describe('a delayed start', () => {
  it('does not restart a tour completed while it waited', async () => {
    const { logic, state } = await firstVisit();
    // The flags are cleared as a sign-in hand-off does, a rebuild schedules a start, and the user
    // completes the running tour before that start fires.
    logic.isGuideRunning = false;
    void state._checkGuideAfterUserDataLoaded();
    await vi.advanceTimersByTimeAsync(0);
    // This leaves isGuideRunning false, so the flag alone would let the waiting starts through.
    // What stops them is that startIfIdle reads the stored completion again when it fires.
    await logic.saveHomeGuideStatus();
    tour.finish();
    await vi.advanceTimersByTimeAsync(TOUR_DELAYS.afterFirstFrame);
    expect(tour.running).toBe(false);
  });
});
