/** The rows a list keeps in the page: an inclusive index span. */
export interface RowSpan {
  start: number;
  end: number;
}

/**
 * The rows to keep in the page for the rows in view: those already kept that are still near
 * enough (within `margin` rows of the view), and always every row in view. The span moves only as
 * far as the view makes it, so that a scroll step adds only the rows it brings into view that were
 * not kept yet; `grow` adds the rest a few at a time.
 */
export function keptRows(kept: RowSpan | undefined, view: RowSpan, margin: number, count: number): RowSpan {
  const near = nearRows(view, margin, count);
  if (!kept || kept.end < near.start || kept.start > near.end) return { ...view };
  return {
    start: Math.min(Math.max(kept.start, near.start), view.start),
    end: Math.max(Math.min(kept.end, near.end), view.end),
  };
}

/**
 * The kept rows with at most `step` more of those within `margin` of the view, the side the view
 * is heading to first; `undefined` when every row near the view is kept already.
 */
export function grownRows(
  kept: RowSpan,
  view: RowSpan,
  margin: number,
  count: number,
  step: number,
): RowSpan | undefined {
  const near = nearRows(view, margin, count);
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

function nearRows(view: RowSpan, margin: number, count: number): RowSpan {
  return { start: Math.max(0, view.start - margin), end: Math.min(count - 1, view.end + margin) };
}

export function spanIndexes(span: RowSpan): number[] {
  const out = new Array<number>(span.end - span.start + 1);
  for (let i = 0; i < out.length; i++) out[i] = span.start + i;
  return out;
}
