import { describe, expect, it } from 'vitest';
import { grownRows, keptRows, nearRows, spanIndexes } from './virtual_paged_list_window';

const margins = { ahead: 12, behind: 3 };

describe('rows kept near the view', () => {
  it.each([
    ['scrolling down: more rows below', { start: 20, end: 30 }, 100, true, { start: 17, end: 42 }],
    ['scrolling up: more rows above', { start: 20, end: 30 }, 100, false, { start: 8, end: 33 }],
    ['only rows that exist', { start: 2, end: 8 }, 10, true, { start: 0, end: 9 }],
  ])('%s', (_name, view, count, forward, want) => {
    expect(nearRows(view, margins, count, forward)).toEqual(want);
  });

  it.each([
    ['nothing kept yet: the rows in view', undefined, { start: 10, end: 20 }, { start: 10, end: 20 }],
    ['a step down keeps what is still near', { start: 0, end: 25 }, { start: 11, end: 22 }, { start: 8, end: 25 }],
    ['the rows in view are always kept', { start: 8, end: 20 }, { start: 11, end: 22 }, { start: 8, end: 22 }],
    ['a jump past everything kept starts again from the view', { start: 0, end: 20 }, { start: 60, end: 70 }, { start: 60, end: 70 }],
  ])('%s', (_name, kept, view, want) => {
    expect(keptRows(kept, view, nearRows(view, margins, 100, true))).toEqual(want);
  });

  it('adds a few rows per call, on the side the view heads to first, until all near rows are kept', () => {
    const view = { start: 20, end: 30 };
    const down = nearRows(view, margins, 100, true);
    expect(grownRows({ start: 14, end: 30 }, view, down, 4)).toEqual({ start: 14, end: 34 });
    expect(grownRows({ start: 17, end: 40 }, view, down, 4)).toEqual({ start: 17, end: 42 });
    expect(grownRows({ start: 17, end: 42 }, view, down, 4)).toBeUndefined();
    const up = nearRows(view, margins, 100, false);
    expect(grownRows({ start: 20, end: 33 }, view, up, 4)).toEqual({ start: 16, end: 33 });
  });

  it('lists the indexes of a span', () => {
    expect(spanIndexes({ start: 3, end: 6 })).toEqual([3, 4, 5, 6]);
  });
});
