/** A calendar date, without a zone or a time. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

// The date as written at the start of an ISO text, with an optional time and offset after it.
const ISO_DAY =
  /^(\d{4})-(\d{2})-(\d{2})(?:T\d{2}(?::\d{2}(?::\d{2}(?:[.,]\d+)?)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** The day, if the calendar has it. */
export function realDay(year: number, month: number, day: number): CalendarDay | undefined {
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

const dayNumber = (day: CalendarDay) => Date.UTC(day.year, day.month - 1, day.day) / 86_400_000;

const compareDays = (left: CalendarDay, right: CalendarDay) => dayNumber(left) - dayNumber(right);

const daysInMonth = (year: number, month: number) =>
  new Date(Date.UTC(year, month, 0)).getUTCDate();

/** `count` months or years after `day`; a day the month lacks becomes its last. */
function after(day: CalendarDay, count: number, unit: 'months' | 'years'): CalendarDay {
  const months = day.month - 1 + (unit === 'years' ? count * 12 : count);
  const year = day.year + Math.floor(months / 12);
  const month = (months % 12) + 1;
  return { year, month, day: Math.min(day.day, daysInMonth(year, month)) };
}

/** Whole units from `from` until `to` is reached (passed, when `strictly`). */
function wholeUnits(
  from: CalendarDay,
  to: CalendarDay,
  unit: 'years' | 'months' | 'days',
  strictly: boolean,
): number {
  if (unit === 'days') return dayNumber(to) - dayNumber(from) - (strictly ? 1 : 0);
  let count =
    unit === 'years' ? to.year - from.year : (to.year - from.year) * 12 + to.month - from.month;
  const reached = (units: number) => {
    const difference = compareDays(after(from, units, unit), to);
    return strictly ? difference < 0 : difference <= 0;
  };
  while (count > 0 && !reached(count)) count -= 1;
  return count;
}

/**
 * Whole years, months or days from the midnight that starts `born` to a moment of `today`, cut
 * towards zero, as the date library counts them; negative for a day still to come (the moment is
 * taken to be past midnight).
 */
export function unitsSince(
  born: CalendarDay,
  today: CalendarDay,
  unit: 'years' | 'months' | 'days',
): number {
  return compareDays(born, today) <= 0
    ? wholeUnits(born, today, unit, false)
    : -wholeUnits(today, born, unit, true);
}
