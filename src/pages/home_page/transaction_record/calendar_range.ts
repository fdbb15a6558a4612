// Day arithmetic of the ledger filter's range calendar.

export const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/**
 * The next calendar selection after a tap on `day`: with a whole range or nothing chosen a tap
 * starts a new range; with only a start, a tap on it or a later day ends the range, an earlier day
 * starts again.
 */
export function nextRange(current: readonly Date[], day: Date): Date[] {
  const d = midnight(day);
  if (current.length !== 1) return [d];
  const start = midnight(current[0]);
  return d.getTime() >= start.getTime() ? [start, d] : [d];
}

/** The days the calendar offers: from the 1st of this month a year back up to today. */
export function calendarBounds(now: Date): { first: Date; last: Date } {
  return { first: new Date(now.getFullYear() - 1, now.getMonth(), 1), last: midnight(now) };
}
