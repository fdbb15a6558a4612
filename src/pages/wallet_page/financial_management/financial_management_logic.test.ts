/*
 * Drives the slide clock with fake timers and checks which segment is lit and when its fill
 * restarts. `carousel` puts a small controller where the view would attach one: the logic's timer
 * calls `next`, which reports the new index through `onIndexChanged`, and that arms the next
 * timer. The controller must be attached before the first timer runs out, or that tick moves
 * nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FinancialManagementLogic, SLIDE_MS } from './financial_management_logic';
import { segmentState } from './financial_management_page';

/** A carousel of `n` slides, looping from two on, as the page's carousel moves. */
function carousel(logic: FinancialManagementLogic, n: number) {
  let index = 0;
  const shown: number[] = [];
  logic.carouselController = {
    next: () => {
      // A lone picture returns before `onIndexChanged`, so `startSlide` does not run again and the
      // clock ends with its first timer.
      if (n === 0 || (n === 1 && index === 0)) return;
      index = (index + 1) % n;
      shown.push(index);
      logic.onIndexChanged(index);
    },
  };
  return shown;
}

let logic: FinancialManagementLogic;
beforeEach(() => {
  vi.useFakeTimers();
  logic = new FinancialManagementLogic();
  // The adverts are not what these cases are about.
  vi.spyOn(logic, 'fetchFinancialAds').mockResolvedValue(true);
});
afterEach(() => {
  logic.dispose();
  vi.useRealTimers();
});

describe('introduction carousel', () => {
  it('moves every four seconds; three slides light segments 0, 1, 0 and then 0 again', () => {
    const shown = carousel(logic, 3);
    logic.onInit();
    const lit: number[] = [logic.currentIndex];
    for (let i = 0; i < 3; i++) {
      // The extra 100 ms carries each step past its timer. The surplus adds up (4100, 8200, 12300)
      // but stays far below one slide, so each step fires exactly one move.
      vi.advanceTimersByTime(SLIDE_MS + 100);
      lit.push(logic.currentIndex);
    }
    expect(shown).toEqual([1, 2, 0]);
    expect(lit).toEqual([0, 1, 0, 0]);
  });

  it('with one picture nothing moves and its fill is not started again', () => {
    carousel(logic, 1);
    logic.onInit();
    const slides = logic.slideCount;
    vi.advanceTimersByTime(3 * SLIDE_MS);
    expect(logic.currentIndex).toBe(0);
    expect(logic.slideCount).toBe(slides);
  });

  it('a new slide starts the lit segment fill over; the one before it stands full, the one after empty', () => {
    carousel(logic, 3);
    logic.onInit();
    const slides = logic.slideCount;
    vi.advanceTimersByTime(SLIDE_MS + 100);
    expect(logic.slideCount).toBe(slides + 1);
    expect([0, 1].map((s) => segmentState(s, 1))).toEqual(['full', 'filling']);
    expect([0, 1].map((s) => segmentState(s, 0))).toEqual(['filling', 'empty']);
  });

  it('stops when the page closes', () => {
    const shown = carousel(logic, 3);
    logic.onInit();
    logic.dispose();
    vi.advanceTimersByTime(3 * SLIDE_MS);
    expect(shown).toEqual([]);
  });
});
