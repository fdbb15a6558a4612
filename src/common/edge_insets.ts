import { dp } from './design_size';

/** Space on the four sides of a box, in design-frame lengths. */
export class EdgeInsets {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {}

  static readonly zero = new EdgeInsets(0, 0, 0, 0);

  static all(v: number): EdgeInsets {
    return new EdgeInsets(v, v, v, v);
  }

  static symmetric({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): EdgeInsets {
    return new EdgeInsets(horizontal, vertical, horizontal, vertical);
  }

  static only({ left = 0, top = 0, right = 0, bottom = 0 }): EdgeInsets {
    return new EdgeInsets(left, top, right, bottom);
  }

  /** The CSS value of `padding` or `margin`. */
  toCss(): string {
    return [this.top, this.right, this.bottom, this.left].map(dp).join(' ');
  }
}
