/*
 * Checks what follows a sign-in: the delayed move to the Home tab with its tour, and how a token
 * is read from an answer. The guide tests run on fake timers, with a fake tab scaffold and a fake
 * Home page set up for each test and removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '../../../frame/registry';
import { usePreferences } from '../../../testing/sandbox';
import { VeskSharedPreference } from '../../../shared/vesk_shared_preference';
import { TabSwitch } from '../../../frame/tab_switch';
import { HomeTour } from '../../tab_page/home_tour';
import { checkAndTriggerHomeGuideAfterLogin, loginToken, registrationToken } from './sign_in_hand_off';

describe('checkAndTriggerHomeGuideAfterLogin', () => {
  let tabs: {
    currentIndex: number;
    changeIndexInEvent: ReturnType<typeof vi.fn<(index: number) => void>>;
    changeIndexInEvent1: ReturnType<typeof vi.fn<(index: number) => void>>;
  };
  let detach = () => {};
  class FakeHome extends HomeTour {
    checkAndShowIntroAgain = vi.fn<() => Promise<void>>(async () => {});
  }
  let home: FakeHome;

  beforeEach(async () => {
    await usePreferences();
    vi.useFakeTimers();
    // Tab 2 is shown at the start, so reaching the Home tab (0) takes a switch.
    tabs = { currentIndex: 2, changeIndexInEvent: vi.fn(), changeIndexInEvent1: vi.fn() };
    home = new FakeHome();
    // The tab scaffold, as it attaches itself to the tab switch.
    detach = TabSwitch.attach(tabs);
    Registry.put(FakeHome, home);
  });
  afterEach(() => {
    vi.useRealTimers();
    detach();
    Registry.reset();
  });

  it('switches to the Home tab 3 s later and starts the tour when the guide was not completed', async () => {
    // Not awaited yet: the promise waits on the fake clock and would never settle before the clock
    // moves. Stepping 2999 ms and then 1 ms pins the delay at 3000 ms; the further 1000 ms of
    // scheduleHomeGuideAfterLogin is not involved, as that function is not called.
    const run = checkAndTriggerHomeGuideAfterLogin();
    await vi.advanceTimersByTimeAsync(2999);
    expect(tabs.changeIndexInEvent).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await run;
    expect(tabs.changeIndexInEvent).toHaveBeenCalledWith(0);
    expect(home.checkAndShowIntroAgain).toHaveBeenCalledTimes(1);
  });

  it('does nothing for a user who completed the guide, and skips what is not registered', async () => {
    await VeskSharedPreference.setHomeGuideCompleted();
    const done = checkAndTriggerHomeGuideAfterLogin();
    await vi.runAllTimersAsync();
    await done;
    expect(home.checkAndShowIntroAgain).not.toHaveBeenCalled();

    // This half needs the completed flag gone, or the function would return before it looks for
    // the tabs and the Home page.
    await usePreferences();
    Registry.reset();
    detach();
    const skipped = checkAndTriggerHomeGuideAfterLogin();
    await vi.runAllTimersAsync();
    await expect(skipped).resolves.toBeUndefined();
  });

  it('keeps to the current tab when it is the Home tab already', async () => {
    tabs.currentIndex = 0;
    const run = checkAndTriggerHomeGuideAfterLogin();
    await vi.runAllTimersAsync();
    await run;
    expect(tabs.changeIndexInEvent).not.toHaveBeenCalled();
    expect(home.checkAndShowIntroAgain).toHaveBeenCalled();
  });
});

describe('sign-in answers', () => {
  // Columns: answer, sign-in token, registration token. The two readers want different shapes of
  // "data": the string 'sbx_2' is not a map, so loginToken gives '' for it.
  it.each([
    [{ data: { token: 'sbx_1' } }, 'sbx_1', ''],
    [{ data: 'sbx_2' }, '', 'sbx_2'],
    [{ data: {} }, '', ''],
    [{ data: null }, '', ''],
    [{}, '', ''],
  ])('%j gives the sign-in token %j and the registration token %j', (answer, login, registration) => {
    expect(loginToken(answer)).toBe(login);
    expect(registrationToken(answer)).toBe(registration);
  });
});
