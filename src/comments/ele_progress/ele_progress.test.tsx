/*
 * Checks the painters first as plain geometry and then the component through the DOM. The painter
 * tests call paint with a chosen canvas size and compare the shapes it returns, so nothing is
 * rendered there. The component tests stub getBoundingClientRect to give the canvas a known size,
 * then read the resulting SVG attributes.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EProgress, ProgressType } from './ele_progress';
import { _CircleProgressPainter, _DashboardProgressPainter, _LineProgressPainter } from './progress_painter';

const style = { color: '#303133' };
const line = (value: number, colors: string[] = ['#31FEFA']) =>
  new _LineProgressPainter(colors, '#FFFFFF', value, 6, 'round', style);

describe('progress painters', () => {
  it('insets the bar by half the stroke and fills the track proportionally', () => {
    // A stroke of 6 gives an inset of 3, so the track runs from 3 to 106 - 3 = 103, and half of
    // those 100 units ends the bar at 3 + 50 = 53.
    const d = line(0.5).paint(106, 8);
    expect(d.track).toEqual({ kind: 'line', x1: 3, y1: 4, x2: 103, y2: 4 });
    expect(d.bar).toMatchObject({ x1: 3, x2: 53 });
    // Zero yields no bar at all, because a zero-length line with round caps would still show as a
    // dot.
    expect(line(0).paint(106, 8).bar).toBeUndefined();
  });

  it('spreads a gradient over the whole canvas, not only the filled part', () => {
    expect(line(0.5, ['#f00', '#00f']).paint(200, 8).active).toEqual({
      kind: 'linear',
      x1: 0,
      x2: 200,
      colors: ['#f00', '#00f'],
    });
  });

  it('starts the ring’s bar just clockwise of twelve o’clock, in a square at the top left', () => {
    const d = new _CircleProgressPainter(['#f00'], '#fff', 0.25, 6, 'round', style).paint(100, 60);
    // The shorter side decides: 60 / 2 - 3 = 27 for the radius, and 3 + 27 = 30 for both centre
    // coordinates.
    expect(d.track).toMatchObject({ cx: 30, cy: 30, r: 27, start: 0, sweep: 2 * Math.PI });
    expect(d.bar).toMatchObject({ start: -Math.PI / 2 + 3 / 27, sweep: Math.PI / 2 });
  });

  it('turns the dial so its 60-degree gap is at the bottom, and fills its whole arc at 100', () => {
    const d = new _DashboardProgressPainter(['#f00', '#00f'], '#fff', 1, 6, 'round', style).paint(100, 100);
    // Half the gap plus a quarter turn is 30 + 90 = 120 degrees clockwise from three o'clock,
    // which puts the arc's start at the lower left.
    expect(d.rotate).toEqual({ angle: (2 * Math.PI) / 3, cx: 50, cy: 50 });
    expect(d.track).toMatchObject({ start: 0, sweep: (5 * Math.PI) / 3 });
    expect(d.bar).toMatchObject({ start: 0, sweep: (5 * Math.PI) / 3 });
    expect(d.active).toMatchObject({ colors: ['#f00', '#00f', '#00f', '#f00'] });
    const stops = (d.active as { stops: readonly number[] }).stops;
    // The open arc is 5/6 of the turn; the two added stops fall at the middle of the remaining 1/6
    // and at its end.
    [0, 5 / 6, 5 / 6 + 1 / 12, 1].forEach((s, i) => expect(stops[i]).toBeCloseTo(s));
  });

  it('repaints for a new value, another colour list or another label style only', () => {
    const colors = ['#f00'];
    const old = new _LineProgressPainter(colors, '#fff', 0.5, 6, 'round', style);
    // The copied style is a new object with equal entries, which counts as unchanged.
    expect(new _LineProgressPainter(colors, '#fff', 0.5, 6, 'round', { ...style }).shouldRepaint(old)).toBe(
      false,
    );
    expect(new _LineProgressPainter(colors, '#fff', 0.6, 6, 'round', style).shouldRepaint(old)).toBe(true);
    // Colour lists are compared by identity, so an equal but newly built array does repaint.
    expect(new _LineProgressPainter(['#f00'], '#fff', 0.5, 6, 'round', style).shouldRepaint(old)).toBe(true);
    expect(
      new _LineProgressPainter(colors, '#fff', 0.5, 6, 'round', { color: '#000' }).shouldRepaint(old),
    ).toBe(true);
  });
});

describe('EProgress', () => {
  afterEach(() => {
    cleanup();
    // Removes the stubbed measurement, which sits on the shared HTMLElement prototype and would
    // otherwise reach later tests.
    vi.restoreAllMocks();
  });

  it.each([
    [-5, undefined],
    [50, '53'],
    [250, '103'],
  ])('draws %d %% on a 106-wide bar ending at %s', (progress, end) => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      width: 106,
      height: 8,
    } as DOMRect);
    render(<EProgress progress={progress} colors={['#31FEFA']} />);
    const canvas = screen.getByTestId('e-progress');
    expect(canvas.querySelector('[data-part="track"]')?.getAttribute('stroke')).toBe('#FFFFFF');
    expect(canvas.querySelector('[data-part="bar"]')?.getAttribute('x2') ?? undefined).toBe(end);
  });

  it('draws a many-coloured ring through a sweep gradient', () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      width: 80,
      height: 80,
    } as DOMRect);
    render(<EProgress progress={40} type={ProgressType.circle} colors={['#f00', '#00f']} />);
    const bar = screen.getByTestId('e-progress').querySelector('foreignObject[data-part="bar"]');
    expect(bar?.getAttribute('mask')).toMatch(/^url\(#ep[\w-]+m\)$/);
  });
});
