/*
 * Draws one month at a time as a grid and marks the selected range in it. The visible month is the
 * component's only state; the selection comes in as a prop, and a tap only reports the day to the
 * parent. Days and month steps outside the bounds are disabled.
 */
import { useState } from 'react';
import { midnight } from './calendar_range';

/**
 * Starts with Sunday to match getDay, which returns 0 for it and sets the number of leading
 * blanks.
 */
const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];
// The month button's short name, written for the "ZH" locale code.
const MONTH_NAME = new Intl.DateTimeFormat('zh', { month: 'short' });

const monthStart = (d: Date) => new Date(d.getFullYear(), d.getMonth(), 1);
/**
 * Landing on the 1st keeps a step from spilling over: 31 January plus one month gives 1 February,
 * not a day in March. Date carries the year by itself.
 */
const addMonths = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth() + n, 1);

/** The weeks of a month as rows of seven days, blank cells before the 1st and after the last. */
export function monthWeeks(month: Date): (Date | undefined)[][] {
  const first = monthStart(month);
  // Day 0 of the following month is the last day of this one, which gives the month's length, leap
  // years included.
  const days = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  const cells: (Date | undefined)[] = Array.from({ length: first.getDay() }, () => undefined);
  for (let d = 1; d <= days; d++) cells.push(new Date(first.getFullYear(), first.getMonth(), d));
  // May 2026 starts on a Friday: 5 blanks and 31 days make 36 cells, padded to 42, so six full
  // weeks.
  while (cells.length % 7) cells.push(undefined);
  const weeks: (Date | undefined)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

/** A month calendar choosing a range between `first` and `last`; the parent decides what a tap selects. */
export function RangeCalendar(props: {
  value: readonly Date[];
  first: Date;
  last: Date;
  onTap: (day: Date) => void;
  testId: string;
}) {
  const { value, first, last } = props;
  // The initial month is that of the latest chosen day, or of the last allowed day when nothing is
  // chosen. It is read once, so later taps do not move the view.
  const [month, setMonth] = useState(() => monthStart(value[value.length - 1] ?? last));
  // Cut to midnight so that they equal the cells' timestamps. With one day chosen, end is
  // undefined.
  const [start, end] = value.map((d) => midnight(d).getTime());
  const lowest = monthStart(first);
  const highest = monthStart(last);
  const step = (n: number) => {
    const to = addMonths(month, n);
    // Bounds are compared by month, both inclusive. With May 2025 as the lowest, a year back from
    // May 2026 is allowed, but from April 2026 it is not.
    return { to, allowed: to >= lowest && to <= highest };
  };
  const arrow = (n: number, label: string, name: string) => {
    const { to, allowed } = step(n);
    return (
      <button
        type="button"
        disabled={!allowed}
        onClick={() => setMonth(to)}
        data-testid={`${props.testId}-${name}`}
      >
        {label}
      </button>
    );
  };
  return (
    <div className="vp-range-calendar" data-testid={props.testId}>
      <div className="vp-range-calendar-head">
        {arrow(-12, '«', 'prev-year')}
        {arrow(-1, '‹', 'prev')}
        <span className="vp-range-calendar-title" data-testid={`${props.testId}-month`}>
          {MONTH_NAME.format(month)} {month.getFullYear()}
        </span>
        {arrow(1, '›', 'next')}
        {arrow(12, '»', 'next-year')}
      </div>
      <div className="vp-range-calendar-grid" role="grid">
        {WEEKDAYS.map((w) => (
          <span key={w} className="vp-range-calendar-weekday">
            {w}
          </span>
        ))}
        {monthWeeks(month)
          .flat()
          .map((day, i) => {
            // The "b" prefix keeps the keys of blanks apart from those of days, which are
            // timestamps.
            if (!day) return <span key={`b${i}`} />;
            const t = day.getTime();
            // Both bounds are cut to midnight, so the first and last day themselves stay
            // selectable.
            const disabled = day < midnight(first) || day > midnight(last);
            const edge = t === start || t === end;
            // Strictly between the ends, so an edge day is not also marked as inside; with only a
            // start nothing is.
            const inside = end !== undefined && t > start && t < end;
            return (
              <button
                key={t}
                type="button"
                disabled={disabled}
                className={`vp-range-calendar-day${edge ? ' is-edge' : ''}${inside ? ' is-inside' : ''}`}
                onClick={() => props.onTap(day)}
                data-testid={`${props.testId}-day-${day.getDate()}`}
              >
                {day.getDate()}
              </button>
            );
          })}
      </div>
    </div>
  );
}
