/** One dash of the step line, from (x, y1) down to (x, y2). */
export interface Dash {
  x: number;
  y1: number;
  y2: number;
  color: string;
}

const DASH = 2;
const STEP = 6;

/** Linear blend of two opaque 0xAARRGGBB colours, as #rrggbb. */
export function lerpColor(a: number, b: number, t: number): string {
  const channel = (shift: number) => {
    const from = (a >>> shift) & 0xff;
    const to = (b >>> shift) & 0xff;
    return Math.round(from + (to - from) * t)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(16)}${channel(8)}${channel(0)}`;
}

/**
 * The dashed connector of a step row: above the dot unless it is the first row, below it unless it
 * is the last, each segment graded from pink to deep red on its own.
 */
export class VerticalDashedLinePainter {
  static readonly startColor = 0xffffd6df;
  static readonly endColor = 0xffd82d57;

  constructor(
    readonly isFirst: boolean,
    readonly isLast: boolean,
  ) {}

  /** `gap`: the clear space on each side of the dot's centre (10 of the design frame). */
  paint(width: number, height: number, gap: number): Dash[] {
    const x = width / 2;
    const dashes: Dash[] = [];
    if (!this.isFirst) dashes.push(...VerticalDashedLinePainter.segment(x, 0, height / 2 - gap));
    if (!this.isLast) dashes.push(...VerticalDashedLinePainter.segment(x, height / 2 + gap, height));
    return dashes;
  }

  /** Dashes 2 long every 6 from s; none that would end past e. */
  static segment(x: number, s: number, e: number): Dash[] {
    const dashes: Dash[] = [];
    for (let y = s; y + DASH <= e; y += STEP) {
      const t = (y - s) / (e - s);
      dashes.push({ x, y1: y, y2: y + DASH, color: lerpColor(this.startColor, this.endColor, t) });
    }
    return dashes;
  }
}
