import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FinancialManagementLogic, SLIDE_MS } from './financial_management_logic';
import { segmentFill } from './financial_management_page';

/** A carousel of `n` slides, looping from two on, as the page's carousel moves. */
function carousel(logic: FinancialManagementLogic, n: number) {
  let index = 0;
  const shown: number[] = [];
  logic.carouselController = {
    next: () => {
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
      vi.advanceTimersByTime(SLIDE_MS + 100);
      lit.push(logic.currentIndex);
    }
    expect(shown).toEqual([1, 2, 0]);
    expect(lit).toEqual([0, 1, 0, 0]);
  });

  it('with one picture nothing moves and the first segment stays full', () => {
    carousel(logic, 1);
    logic.onInit();
    vi.advanceTimersByTime(3 * SLIDE_MS);
    expect(logic.currentIndex).toBe(0);
    expect(logic.progress).toBe(1);
    expect([segmentFill(0, 0, logic.progress), segmentFill(1, 0, logic.progress)]).toEqual([1, 0]);
  });

  it('fills the lit segment with the progress, the one before it fully', () => {
    expect([segmentFill(0, 1, 0.3), segmentFill(1, 1, 0.3)]).toEqual([1, 0.3]);
    expect(segmentFill(0, 0, 1.4)).toBe(1);
  });

  it('stops when the page closes', () => {
    const shown = carousel(logic, 3);
    logic.onInit();
    logic.dispose();
    vi.advanceTimersByTime(3 * SLIDE_MS);
    expect(shown).toEqual([]);
  });
});
