/*
 * Checks when the splash hands over and to which route, using fake timers and a spy in place of
 * `Nav.offNamed`, so no real navigation happens. Each case stores its preferences before `onInit`,
 * which reads the token at once to pick the screen to preload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../frame/navigator';
import { usePreferences } from '../../testing/sandbox';
import { SPLASH_MS, SplashPageLogic } from './splash_page_logic';

let offNamed: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  offNamed = vi.spyOn(Nav, 'offNamed').mockResolvedValue(undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('SplashPageLogic', () => {
  it.each([
    ['a stored token', { token: 'any-unchecked-token' }, ['/TabPage', undefined, { handOver: true }]],
    ['no token', {}, ['/login_register_page', { countryCodes: [] }]],
    ['an empty token', { token: '' }, ['/login_register_page', { countryCodes: [] }]],
  ])('with %s replaces itself after 4 s', async (_label, prefs, call) => {
    await usePreferences(prefs);
    vi.useFakeTimers();
    const logic = new SplashPageLogic();
    logic.onInit();
    // One millisecond short of `SPLASH_MS`; the next step lands exactly on 4000.
    vi.advanceTimersByTime(3999);
    expect(offNamed).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(offNamed).toHaveBeenCalledTimes(1);
    expect(offNamed).toHaveBeenCalledWith(...call);
  });

  it.each([
    ['a stored token', { token: 't' }, '/TabPage'],
    ['no token', {}, '/login_register_page'],
  ])('with %s loads the next screen ahead while it waits', async (_label, prefs, next) => {
    await usePreferences(prefs);
    vi.useFakeTimers();
    const preload = vi.spyOn(Nav, 'preload').mockResolvedValue(undefined);
    const logic = new SplashPageLogic();
    logic.onInit();
    // 2000 ms, the same value `onInit` passes to `whenIdle`, and still well before the hand-over.
    vi.advanceTimersByTime(SPLASH_MS / 2);
    expect(preload).toHaveBeenCalledWith(next);
    expect(offNamed).not.toHaveBeenCalled();
    logic.dispose();
  });

  it('does nothing once its route is gone', async () => {
    await usePreferences({ token: 't' });
    vi.useFakeTimers();
    const logic = new SplashPageLogic();
    logic.onInit();
    logic.dispose();
    // Runs past the 4000 ms mark, so a hand-over timer that outlived `dispose` would fire here.
    vi.advanceTimersByTime(5000);
    expect(offNamed).not.toHaveBeenCalled();
  });
});
