import type { CSSProperties } from 'react';

export type StrokeCap = 'round' | 'butt' | 'square';

export interface LineShape {
  kind: 'line';
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

/** An arc of the circle centred at (cx, cy); angles in radians, 0 at three o'clock, clockwise. */
export interface ArcShape {
  kind: 'arc';
  cx: number;
  cy: number;
  r: number;
  start: number;
  sweep: number;
}

export type Shape = LineShape | ArcShape;

export type ActivePaint =
  | { kind: 'solid'; color: string }
  /** Horizontal, from x1 to x2, colours spread evenly. */
  | { kind: 'linear'; x1: number; x2: number; colors: readonly string[] }
  /** Around (cx, cy) from the angle `start`, with stops from 0 to 1 over the full turn. */
  | {
      kind: 'sweep';
      cx: number;
      cy: number;
      start: number;
      colors: readonly string[];
      stops: readonly number[];
    };

/** What one paint of a progress bar draws. */
export interface ProgressDrawing {
  /** A turn of the whole drawing about (cx, cy), radians clockwise. */
  rotate?: { angle: number; cx: number; cy: number };
  track: Shape;
  bar?: Shape;
  active: ActivePaint;
}

const sameStyle = (a: CSSProperties, b: CSSProperties) => {
  const ka = Object.keys(a) as (keyof CSSProperties)[];
  return ka.length === Object.keys(b).length && ka.every((k) => a[k] === b[k]);
};

const evenStops = (n: number) => Array.from({ length: n }, (_, i) => (n === 1 ? 0 : i / (n - 1)));

/** What the three shapes share: the paints, the value and the repaint rule. */
export abstract class _ProgressPainter {
  constructor(
    readonly colors: readonly string[],
    readonly backgroundColor: string,
    /** 0 to 1. */
    readonly value: number,
    readonly strokeWidth: number,
    readonly strokeCap: StrokeCap,
    readonly textStyle: CSSProperties,
  ) {}

  /** Half the stroke, so that the ends stay inside the canvas. */
  protected get inset(): number {
    return this.strokeWidth / 2;
  }

  abstract paint(width: number, height: number): ProgressDrawing;

  /** A new value, another colour list or another label style. */
  shouldRepaint(old: _ProgressPainter): boolean {
    return (
      old.value !== this.value || old.colors !== this.colors || !sameStyle(old.textStyle, this.textStyle)
    );
  }

  protected solidOr(paint: () => ActivePaint): ActivePaint {
    return this.colors.length === 1 ? { kind: 'solid', color: this.colors[0] } : paint();
  }

  /** The ring's radius and centre; the arcs sit in a square anchored at the top left. */
  protected ring(width: number, height: number) {
    const r = Math.min(width, height) / 2 - this.inset;
    return { r, cx: this.inset + r, cy: this.inset + r };
  }
}

export class _LineProgressPainter extends _ProgressPainter {
  readonly direction = 'horizontal';
  readonly reverse = false;

  paint(width: number, height: number): ProgressDrawing {
    const i = this.inset;
    const y = height / 2;
    return {
      track: { kind: 'line', x1: i, y1: y, x2: width - i, y2: y },
      bar:
        this.value === 0
          ? undefined
          : { kind: 'line', x1: i, y1: y, x2: i + (width - 2 * i) * this.value, y2: y },
      // The gradient spans the whole canvas, not only the filled part.
      active: this.solidOr(() => ({ kind: 'linear', x1: 0, x2: width, colors: this.colors })),
    };
  }
}

export class _CircleProgressPainter extends _ProgressPainter {
  paint(width: number, height: number): ProgressDrawing {
    const { r, cx, cy } = this.ring(width, height);
    // Starts just clockwise of twelve o'clock, so the round start cap does not cross the top.
    const start = -Math.PI / 2 + this.inset / r;
    return {
      track: { kind: 'arc', cx, cy, r, start: 0, sweep: 2 * Math.PI },
      bar: this.value === 0 ? undefined : { kind: 'arc', cx, cy, r, start, sweep: this.value * 2 * Math.PI },
      active: this.solidOr(() => ({
        kind: 'sweep',
        cx,
        cy,
        start: -Math.PI / 2,
        colors: this.colors,
        stops: evenStops(this.colors.length),
      })),
    };
  }
}

export class _DashboardProgressPainter extends _ProgressPainter {
  /** The open part of the dial, centred at the bottom. */
  readonly gapAngle = Math.PI / 3;

  paint(width: number, height: number): ProgressDrawing {
    const { r, cx, cy } = this.ring(width, height);
    const g = this.gapAngle;
    const arc = 2 * Math.PI - g;
    const share = 1 - g / (2 * Math.PI);
    const n = this.colors.length;
    return {
      rotate: { angle: g / 2 + Math.PI / 2, cx: width / 2, cy: height / 2 },
      track: { kind: 'arc', cx, cy, r, start: 0, sweep: arc },
      bar: this.value === 0 ? undefined : { kind: 'arc', cx, cy, r, start: 0, sweep: arc * this.value },
      // Spans the open arc and blends back into the first colour inside the gap.
      active: this.solidOr(() => ({
        kind: 'sweep',
        cx,
        cy,
        start: 0,
        colors: [...this.colors, this.colors[n - 1], this.colors[0]],
        stops: [
          0,
          ...Array.from({ length: n - 1 }, (_, j) => ((j + 1) / (n - 1)) * share),
          share + (1 - share) / 2,
          1,
        ],
      })),
    };
  }
}
