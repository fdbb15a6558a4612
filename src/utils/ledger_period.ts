const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** A local date-time as the ledger operations take it: "yyyy-MM-dd HH:mm:ss". */
export function formatLocalDateTime(d: Date): string {
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/**
 * Local midnight of the same day number six months before `now`, with calendar arithmetic's
 * carries: 31 August gives 3 March (2 March in a leap year), 15 January gives 15 July of the year before.
 */
export function sixMonthsBefore(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth() - 6, now.getDate());
}

/** The end of `d`'s calendar day, 23:59:59 local time. */
export function endOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59, 59);
}
