/*
 * Checks the pure geometry behind the dashed line, without a canvas.
 */
import { describe, expect, it } from 'vitest';
import { dashedLineSegments } from './dashed_line_painter';

describe('DashedLinePainter geometry', () => {
  // Dash 5 and gap 3 start a dash every 8. At width 20 the one at 16 runs whole to 21; at width 16
  // it does not start. A step of 0 must give no dashes, or the loop would never end.
  it.each([
    [
      20,
      5,
      3,
      [
        [0, 5],
        [8, 13],
        [16, 21],
      ],
    ],
    [
      16,
      5,
      3,
      [
        [0, 5],
        [8, 13],
      ],
    ],
    [0, 5, 3, []],
    [10, 0, 0, []],
  ])('a canvas %i wide with dash %i and gap %i draws %j along its top edge', (width, dash, gap, segments) => {
    expect(dashedLineSegments(width, dash, gap)).toEqual(segments);
  });
});
