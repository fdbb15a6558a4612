/*
 * Pins down the arithmetic of inclusive row spans with fixed tables, then drives the frame budget
 * through a hand-run queue instead of real animation frames. The spans from `nearRows` are fed
 * into `keptRows` and `grownRows`, so a change to the margins or the clamping shifts those
 * expectations too.
 */
import { describe, expect, it } from 'vitest';
import {
  addedRows,
  FrameBudget,
  grownRows,
  keptRows,
  nearRows,
  spanIndexes,
} from './virtual_paged_list_window';

const margins = { ahead: 12, behind: 3 };

describe('rows kept near the view', () => {
  it.each([
    ['scrolling down: more rows below', { start: 20, end: 30 }, 100, true, { start: 17, end: 42 }],
    ['scrolling up: more rows above', { start: 20, end: 30 }, 100, false, { start: 8, end: 33 }],
    ['only rows that exist', { start: 2, end: 8 }, 10, true, { start: 0, end: 9 }],
  ])('%s', (_name, view, count, forward, want) => {
    // In the last case both ends are clamped: 2 - 3 becomes 0, and 8 + 12 becomes 9, the last
    // index of 10 rows.
    expect(nearRows(view, margins, count, forward)).toEqual(want);
  });

  it.each([
    ['nothing kept yet: every row in view', undefined, { start: 10, end: 20 }, true, { start: 10, end: 20 }],
    [
      'a step down keeps what is still near',
      { start: 0, end: 25 },
      { start: 11, end: 22 },
      true,
      { start: 8, end: 25 },
    ],
    [
      'a step down adds at most 4 rows, from the top of the view',
      { start: 8, end: 20 },
      { start: 11, end: 30 },
      true,
      { start: 8, end: 24 },
    ],
    [
      'a step up adds at most 4 rows, from the bottom of the view',
      { start: 20, end: 40 },
      { start: 10, end: 30 },
      false,
      { start: 16, end: 33 },
    ],
    [
      'a jump past everything kept starts again from the top of the view',
      { start: 0, end: 20 },
      { start: 60, end: 70 },
      true,
      { start: 60, end: 63 },
    ],
    [
      'a jump up starts again from the bottom of the view',
      { start: 60, end: 80 },
      { start: 10, end: 20 },
      false,
      { start: 17, end: 20 },
    ],
    [
      'new rows short of the view start again from the view',
      { start: 0, end: 12 },
      { start: 20, end: 30 },
      true,
      { start: 20, end: 23 },
    ],
  ])('%s', (_name, kept, view, forward, want) => {
    // With 100 rows and a budget of 4, view 11 to 30 going down has near rows 8 to 42; kept 8 to
    // 20 lacks ten rows of the view, takes four and ends at 24.
    expect(keptRows(kept, view, nearRows(view, margins, 100, forward), 4, forward)).toEqual(want);
  });

  it('adds a few rows per call, on the side the view heads to first, until all near rows are kept', () => {
    const view = { start: 20, end: 30 };
    const down = nearRows(view, margins, 100, true);
    // Row 14 lies outside the near span, giving a want of -3 that counts as 0, so growth never
    // drops rows.
    expect(grownRows({ start: 14, end: 30 }, view, down, 4)).toEqual({ start: 14, end: 34 });
    expect(grownRows({ start: 17, end: 40 }, view, down, 4)).toEqual({ start: 17, end: 42 });
    expect(grownRows({ start: 17, end: 42 }, view, down, 4)).toBeUndefined();
    const up = nearRows(view, margins, 100, false);
    // Three rows are kept below the view and none above, so the upper side goes first and takes
    // all four.
    expect(grownRows({ start: 20, end: 33 }, view, up, 4)).toEqual({ start: 16, end: 33 });
  });

  it.each([
    ['nothing before', undefined, { start: 3, end: 6 }, 4],
    ['grown below', { start: 0, end: 10 }, { start: 2, end: 14 }, 4],
    ['grown on both sides', { start: 5, end: 10 }, { start: 3, end: 12 }, 4],
    ['shrunk', { start: 0, end: 20 }, { start: 5, end: 10 }, 0],
    ['moved past', { start: 0, end: 5 }, { start: 10, end: 12 }, 3],
  ])('counts the rows a span adds: %s', (_name, before, after, want) => {
    // For the moved-past case the overlap works out at -4 and is clamped to 0, leaving the full
    // size of 3.
    expect(addedRows(before, after)).toBe(want);
  });

  it('shares one budget of new rows among the commits of a frame, whole again at the next', () => {
    const frames: (() => void)[] = [];
    // `push` returns the new length, which serves as the numeric frame id.
    const budget = new FrameBudget(
      4,
      (f) => frames.push(f),
      () => {},
    );
    budget.spend({ start: 0, end: 10 }, { start: 0, end: 13 });
    expect(budget.left()).toBe(1);
    // Three more rows overspend the one left; `left` stops at 0 rather than going negative.
    budget.spend({ start: 0, end: 13 }, { start: 0, end: 16 });
    expect(budget.left()).toBe(0);
    // The second spend reuses the pending reset.
    expect(frames).toHaveLength(1);
    frames[0]();
    expect(budget.left()).toBe(4);
    // Disposed before its frame came (an unmount, or an effect run again): whole at once.
    budget.spend(undefined, { start: 0, end: 5 });
    // Cancelling does nothing here and the queued callback is not run, so `dispose` itself must
    // clear the count.
    budget.dispose();
    expect(budget.left()).toBe(4);
  });

  it('lists the indexes of a span', () => {
    expect(spanIndexes({ start: 3, end: 6 })).toEqual([3, 4, 5, 6]);
  });
});
