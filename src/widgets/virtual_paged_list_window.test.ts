import { describe, expect, it } from 'vitest';
import { grownRows, keptRows, spanIndexes } from './virtual_paged_list_window';

describe('rows kept near the view', () => {
  it.each([
    ['nothing kept yet: the rows in view', undefined, { start: 10, end: 20 }, { start: 10, end: 20 }],
    ['a step down keeps what is still near', { start: 0, end: 25 }, { start: 11, end: 22 }, { start: 0, end: 25 }],
    ['the rows in view are always kept', { start: 0, end: 20 }, { start: 11, end: 22 }, { start: 0, end: 22 }],
    ['rows far above the view go', { start: 0, end: 40 }, { start: 30, end: 40 }, { start: 18, end: 40 }],
    ['a jump past everything kept starts again from the view', { start: 0, end: 20 }, { start: 60, end: 70 }, { start: 60, end: 70 }],
  ])('%s', (_name, kept, view, want) => {
    expect(keptRows(kept, view, 12, 100)).toEqual(want);
  });

  it('adds a few rows per call, on the side the view heads to first, until all near rows are kept', () => {
    const view = { start: 20, end: 30 };
    // Scrolling down: nothing kept below the view yet.
    expect(grownRows({ start: 14, end: 30 }, view, 12, 100, 4)).toEqual({ start: 14, end: 34 });
    expect(grownRows({ start: 8, end: 42 }, view, 12, 100, 4)).toBeUndefined();
    // Scrolling up.
    expect(grownRows({ start: 20, end: 36 }, view, 12, 100, 4)).toEqual({ start: 16, end: 36 });
    // Only rows that exist.
    expect(grownRows({ start: 0, end: 9 }, { start: 0, end: 9 }, 12, 10, 4)).toBeUndefined();
    expect(grownRows({ start: 0, end: 8 }, { start: 0, end: 5 }, 12, 10, 4)).toEqual({ start: 0, end: 9 });
  });

  it('lists the indexes of a span', () => {
    expect(spanIndexes({ start: 3, end: 6 })).toEqual([3, 4, 5, 6]);
  });
});
