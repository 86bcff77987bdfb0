/** A calendar date, without a zone or a time. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

// The date as written at the start of an ISO text, with an optional time and offset after it.
const ISO_DAY =
  /^(\d{4})-(\d{2})-(\d{2})(?:T\d{2}(?::\d{2}(?::\d{2}(?:[.,]\d+)?)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function realDay(year: number, month: number, day: number): CalendarDay | undefined {
  const date = new Date(Date.UTC(year, month - 1, day));
  date.setUTCFullYear(year);
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day
    ? { year, month, day }
    : undefined;
}

/**
 * The calendar date a stored value names: the date part as written for a text, the UTC date for an
 * instant (the server keeps calendar dates as their UTC midnight). Needs no date library, so
 * state that the start-up script holds can read birth dates.
 */
export function calendarDayOf(value: unknown): CalendarDay | undefined {
  if (value instanceof Date || (typeof value === 'number' && Number.isFinite(value))) {
    const date = new Date(value);
    if (Number.isNaN(date.getTime())) return undefined;
    return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
  }
  if (typeof value !== 'string') return undefined;
  const parts = ISO_DAY.exec(value);
  return parts ? realDay(Number(parts[1]), Number(parts[2]), Number(parts[3])) : undefined;
}

/** Today on the phone's calendar. */
export function phoneToday(now: Date = new Date()): CalendarDay {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

const isLeapYear = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

/**
 * Whole years from `born` to `today`. Outside leap years a 29 February birthday falls on the 28th.
 */
export function yearsBetween(born: CalendarDay, today: CalendarDay): number {
  const birthday = born.month === 2 && born.day === 29 && !isLeapYear(today.year) ? 28 : born.day;
  const before = today.month < born.month || (today.month === born.month && today.day < birthday);
  return today.year - born.year - (before ? 1 : 0);
}
