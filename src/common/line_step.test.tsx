/*
 * Checks the dashed rail of a step list at two levels: the dash positions and colours as plain
 * numbers, then the SVG lines LineStep renders from a measured size. The layout box is mocked for
 * the rendered case, so the expected coordinates can be worked out by hand.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LineStep } from './line_step';
import { lerpColor, VerticalDashedLinePainter } from './vertical_dashed_line_painter';

const { startColor, endColor } = VerticalDashedLinePainter;

describe('VerticalDashedLinePainter', () => {
  it('draws a 20-long segment as dashes 2 long every 6, each graded by where it starts', () => {
    const dashes = VerticalDashedLinePainter.segment(15, 40, 60);
    // The last dash ends exactly at the segment's end: whole, so drawn.
    expect(dashes.map((d) => [d.y1, d.y2])).toEqual([
      [40, 42],
      [46, 48],
      [52, 54],
      [58, 60],
    ]);
    // The grade is the dash's start measured along the segment: 46 lies 6 into 20, which gives
    // 0.3, and 58 gives 0.9. The end colour itself is therefore not reached.
    expect(dashes.map((d) => d.color)).toEqual(
      [0, 0.3, 0.6, 0.9].map((t) => lerpColor(startColor, endColor, t)),
    );
    expect(dashes[0].color).toBe('#ffd6df');
  });

  // A dash counts when its end still fits: at length 8 the second runs from 6 to 8 and is drawn,
  // while at 19.9 the fourth would need 20 and is dropped.
  it.each([
    [0, 0],
    [1.9, 0],
    [2, 1],
    [8, 2],
    [19.9, 3],
  ])('fits %d of segment with %d dashes, never a partial one', (length, count) => {
    expect(VerticalDashedLinePainter.segment(0, 10, 10 + length)).toHaveLength(count);
  });

  it.each([
    ['first', true, false, { above: false, below: true }],
    ['middle', false, false, { above: true, below: true }],
    ['last', false, true, { above: true, below: false }],
  ])('leaves the %s row with lines only where its neighbours are', (_name, isFirst, isLast, expected) => {
    // Width 30 puts the line at x 15. Height 100 has its middle at 50, and a gap of 10 to each
    // side keeps 40 to 60 free for the dot.
    const dashes = new VerticalDashedLinePainter(isFirst, isLast).paint(30, 100, 10);
    expect(dashes.every((d) => d.x === 15)).toBe(true);
    expect(dashes.some((d) => d.y2 <= 40)).toBe(expected.above);
    expect(dashes.some((d) => d.y1 >= 60)).toBe(expected.below);
    expect(dashes.some((d) => d.y2 > 40 && d.y1 < 60)).toBe(false);
  });
});

describe('LineStep', () => {
  afterEach(() => {
    cleanup();
    // The size mock sits on the prototype shared by all elements, so it has to be undone after
    // each test.
    vi.restoreAllMocks();
  });

  it('shows only the dot for a list of one step', () => {
    render(<LineStep content="done" isFirst isLast />);
    expect(screen.queryByTestId('line-step-rail')).toBeNull();
    expect(screen.getByTestId('line-step').textContent).toBe('done');
  });

  it('draws the rail over the row’s height, its gap scaled with the rail’s width', () => {
    // A rail of 60 pixels is the design frame at twice its size: the gap is 20.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      width: 60,
      height: 100,
    } as DOMRect);
    render(<LineStep content="x" isFirst={false} isLast />);
    const ys = [...screen.getByTestId('line-step-rail').querySelectorAll('line')].map((l) =>
      Number(l.getAttribute('y2')),
    );
    // `Math.max` of an empty list is -Infinity, which would pass the next check with no line drawn
    // at all.
    expect(ys.length).toBeGreaterThan(0);
    // The middle is 50 and the scaled gap 20, so lines above the dot end by 30. With an unscaled
    // gap of 10 they could run on to 40.
    expect(Math.max(...ys)).toBeLessThanOrEqual(30);
  });
});
