/** The rows a list keeps in the page: an inclusive index span. */
export interface RowSpan {
  start: number;
  end: number;
}

/** How many rows to keep beyond the view: more on the side the user scrolls towards. */
export interface RowMargins {
  ahead: number;
  behind: number;
}

/**
 * The rows near the view, of `count` rows: `margins.ahead` past its end when scrolling down
 * (`forward`), past its start when scrolling up.
 */
export function nearRows(view: RowSpan, margins: RowMargins, count: number, forward: boolean): RowSpan {
  const before = forward ? margins.behind : margins.ahead;
  const after = forward ? margins.ahead : margins.behind;
  return { start: Math.max(0, view.start - before), end: Math.min(count - 1, view.end + after) };
}

/**
 * The rows to keep in the page for the rows in view: those already kept that are still `near`,
 * and the rows in view, of which at most `budget` new ones per call, the side the user scrolls
 * from first (`forward`: down), so that no frame lays out a screen of new rows; `grownRows` adds
 * the rest a few at a time. The first call keeps every row in view, so the first page shows whole.
 */
export function keptRows(
  kept: RowSpan | undefined,
  view: RowSpan,
  near: RowSpan,
  budget: number,
  forward: boolean,
): RowSpan {
  if (!kept) return { ...view };
  // A jump always brings a row of the view, so that the rest can grow from it.
  const first = Math.max(1, budget);
  const jump = forward
    ? { start: view.start, end: Math.min(view.end, view.start + first - 1) }
    : { start: Math.max(view.start, view.end - first + 1), end: view.end };
  if (kept.end < near.start || kept.start > near.end) return jump;
  const start = Math.min(Math.max(kept.start, near.start), view.start);
  const end = Math.max(Math.min(kept.end, near.end), view.end);
  // The part of the span already in the page, and the rows new on either side of it.
  const oldStart = Math.max(kept.start, start);
  const oldEnd = Math.min(kept.end, end);
  let after = end - oldEnd;
  let before = oldStart - start;
  if (forward) {
    after = Math.min(after, budget);
    before = Math.min(before, budget - after);
  } else {
    before = Math.min(before, budget);
    after = Math.min(after, budget - before);
  }
  const next = { start: oldStart - before, end: oldEnd + after };
  // Nothing of the view among them: better start again from the view.
  return next.end < view.start || next.start > view.end ? jump : next;
}

/**
 * The kept rows with at most `step` more of the `near` ones, the side the view is heading to
 * first; `undefined` when every near row is kept already.
 */
export function grownRows(kept: RowSpan, view: RowSpan, near: RowSpan, step: number): RowSpan | undefined {
  let before = kept.start - near.start;
  let after = near.end - kept.end;
  if (before <= 0 && after <= 0) return undefined;
  // The side with fewer rows kept beyond the view is the one the user is scrolling towards.
  const aheadFirst = kept.end - view.end <= view.start - kept.start;
  let left = step;
  const take = (want: number) => {
    const n = Math.max(0, Math.min(want, left));
    left -= n;
    return n;
  };
  if (aheadFirst) {
    after = take(after);
    before = take(before);
  } else {
    before = take(before);
    after = take(after);
  }
  return { start: kept.start - before, end: kept.end + after };
}

/** How many rows of `after` are not in `before`. */
export function addedRows(before: RowSpan | undefined, after: RowSpan): number {
  const size = after.end - after.start + 1;
  if (!before) return size;
  const overlap = Math.min(before.end, after.end) - Math.max(before.start, after.start) + 1;
  return size - Math.max(0, overlap);
}

/**
 * The new rows the current frame may still take: every commit that adds rows spends from it (the
 * scroll's, a page's answer, the growth's), and it is whole again at the next frame.
 */
export class FrameBudget {
  private used = 0;
  private reset: number | undefined;

  constructor(
    readonly perFrame: number,
    private readonly nextFrame: (f: () => void) => number = (f) => requestAnimationFrame(f),
    private readonly cancelFrame: (id: number) => void = (id) => cancelAnimationFrame(id),
  ) {}

  left(): number {
    return Math.max(0, this.perFrame - this.used);
  }

  spend(before: RowSpan | undefined, after: RowSpan): void {
    const added = addedRows(before, after);
    if (added <= 0) return;
    this.used += added;
    this.reset ??= this.nextFrame(() => {
      this.reset = undefined;
      this.used = 0;
    });
  }

  dispose(): void {
    if (this.reset !== undefined) this.cancelFrame(this.reset);
    this.reset = undefined;
    // Nothing would make it whole again: a budget used up here would hold every later row back.
    this.used = 0;
  }
}

export function spanIndexes(span: RowSpan): number[] {
  const out = new Array<number>(span.end - span.start + 1);
  for (let i = 0; i < out.length; i++) out[i] = span.start + i;
  return out;
}
