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
 * and always every row in view. The span moves only as far as the view makes it, so that a scroll
 * step adds only the rows it brings into view that were not kept yet; `grownRows` adds the rest a
 * few at a time.
 */
export function keptRows(kept: RowSpan | undefined, view: RowSpan, near: RowSpan): RowSpan {
  if (!kept || kept.end < near.start || kept.start > near.end) return { ...view };
  return {
    start: Math.min(Math.max(kept.start, near.start), view.start),
    end: Math.max(Math.min(kept.end, near.end), view.end),
  };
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

export function spanIndexes(span: RowSpan): number[] {
  const out = new Array<number>(span.end - span.start + 1);
  for (let i = 0; i < out.length; i++) out[i] = span.start + i;
  return out;
}
