import type { CSSProperties } from 'react';

/** A point in a box: -1 to 1 on each axis, (0, 0) the centre, (-1, -1) the top left corner. */
export class Alignment {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}

  static readonly topLeft = new Alignment(-1, -1);
  static readonly topCenter = new Alignment(0, -1);
  static readonly topRight = new Alignment(1, -1);
  static readonly centerLeft = new Alignment(-1, 0);
  static readonly center = new Alignment(0, 0);
  static readonly centerRight = new Alignment(1, 0);
  static readonly bottomLeft = new Alignment(-1, 1);
  static readonly bottomCenter = new Alignment(0, 1);
  static readonly bottomRight = new Alignment(1, 1);
}

/**
 * Places a child absolutely in its container so that the child's point at `a` lies on the
 * container's point at `a`: the child never leaves the container.
 */
export function alignedPosition(a: Alignment): CSSProperties {
  const fx = ((1 + a.x) / 2) * 100;
  const fy = ((1 + a.y) / 2) * 100;
  return { position: 'absolute', left: `${fx}%`, top: `${fy}%`, transform: `translate(${-fx}%, ${-fy}%)` };
}
