/*
 * Checks the sandbox fixture and the waiting helpers. One `withSandbox()` call registers the hooks
 * for the whole file; they renew `t.screen` before each test, so it is read only inside test
 * bodies.
 */
import { describe, expect, it, vi } from 'vitest';
import { BusyOverlay } from '../common/busy_overlay';
import { HttpUtils } from '../http/http_utils';
import { callsSettled, withSandbox } from './sandbox';
import { nextTask, until } from './wait';

const t = withSandbox();
const PATH = '/api/v1/announce/list';

describe('the in-process sandbox fixture', () => {
  it('shows the real busy overlay: one left up stays visible, a dismissal takes it down', () => {
    const end = BusyOverlay.begin();
    expect(t.screen.busy()).toBe(true);
    end();
    expect(t.screen.busy()).toBe(false);
    expect(t.screen.dismissLoading).toHaveBeenCalledOnce();
  });

  it('starts each test with no overlay left by the one before', () => {
    expect(t.screen.busy()).toBe(false);
    BusyOverlay.begin();
  });

  it('waits for a slow call to be answered and handled', async () => {
    t.sandbox.fault({ path: PATH, delayMs: 150 });
    const seen = vi.fn();
    void HttpUtils.request('get', PATH, {}).then(seen);
    // The client's call ends before `then(seen)` has run; the extra event-loop turn in here lets
    // it run first.
    await callsSettled();
    expect(seen).toHaveBeenCalledOnce();
  });
});

describe('until', () => {
  it('gives the first truthy value, and names what it waited for when it gives up', async () => {
    let n = 0;
    // Checks 1 and 2 give false; the third gives `true && 3`, hence 3.
    expect(await until(() => ++n >= 3 && n)).toBe(3);
    await expect(until(() => false, 'the moon', { timeout: 20 })).rejects.toThrow('the moon');
  });

  it('runs on the real clock, leaving fake time where the test put it', async () => {
    vi.useFakeTimers();
    try {
      const tick = vi.fn();
      setInterval(tick, 10);
      let checks = 0;
      // Passes on the sixth check, while the 10 ms interval waits on a fake clock nobody advances.
      await until(() => ++checks > 5);
      await nextTask();
      expect(tick).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});
