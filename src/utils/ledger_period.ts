// The ledger's periods as every screen that lists ledger rows asks for them.

/** A ledger period: from the start moment to the end of the end's calendar day. */
export interface LedgerPeriod {
  startTime: Date;
  endTime: Date;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "yyyy-MM-dd" in local time. */
export function formatDay(d: Date): string {
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** "yyyy-MM-dd HH:mm:ss" in local time. */
export function formatDateTime(d: Date): string {
  return `${formatDay(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The same calendar day at 23:59:59. */
export function endOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59, 59);
}

/**
 * Local midnight of the same day number six months earlier. The date arithmetic rolls a month
 * below January into the previous year and a day past the month's end into the next month
 * (31 August gives 3 March, or 2 March in a leap year).
 */
export function sixMonthsBack(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth() - 6, now.getDate());
}

/** The default period: six months back up to now. */
export function defaultPeriod(now: Date = new Date()): LedgerPeriod {
  return { startTime: sixMonthsBack(now), endTime: now };
}

/** The period as the ledger operations take it. */
export function periodParams(p: LedgerPeriod): { start_date: string; end_date: string } {
  return { start_date: formatDateTime(p.startTime), end_date: formatDateTime(endOfDay(p.endTime)) };
}
