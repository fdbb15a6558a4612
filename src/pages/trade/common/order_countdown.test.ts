/*
 * Checks the countdown's label, its confirm flag and its cleanup on fake timers, one tick per
 * second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logic } from '../../../frame/logic';
import { OrderCountdown } from './order_countdown';

class Owner extends Logic {}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('OrderCountdown', () => {
  // 905 s is 15 × 60 + 5, so 15:05; minutes are not padded, and zero never goes negative.
  it.each([
    [905, '(15:05s)', '(15:04s)'],
    [65, '(1:05s)', '(1:04s)'],
    [0, '(0:00s)', '(0:00s)'],
  ])('from %s seconds reads %s, then %s', (seconds, first, next) => {
    const c = new OrderCountdown(new Owner());
    c.start(seconds);
    expect(c.label).toBe(first);
    vi.advanceTimersByTime(1000);
    expect(c.label).toBe(next);
  });

  it('keeps the button working until one second after the count shows 0:00', () => {
    const c = new OrderCountdown(new Owner());
    c.start(2);
    vi.advanceTimersByTime(2000);
    expect([c.remainingSeconds, c.canConfirm]).toEqual([0, true]);
    // Two ticks took 2 to 0; this third one finds nothing left, clears canConfirm and stops the
    // timer.
    vi.advanceTimersByTime(1000);
    expect(c.canConfirm).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops with its screen', () => {
    const owner = new Owner();
    new OrderCountdown(owner).start(300);
    owner.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
