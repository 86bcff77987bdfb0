import { DateTime } from 'luxon';

/*
 * Week arithmetic for the schedule. Every value is read and written in an explicit zone (the
 * clinic's), so the phone's own zone never shifts a day or a week.
 */

function read(value: string, zone: string): DateTime {
  return DateTime.fromISO(value, { zone });
}

/** The current time in `zone`, as an ISO text with that zone's offset. */
export function nowIn(zone: string): string {
  return DateTime.now().setZone(zone).toISO() ?? '';
}

/** Monday 00:00 of the ISO week that holds `value`. */
export function weekStart(value: string, zone: string): DateTime {
  return read(value, zone).startOf('week');
}

/** `value` moved by whole weeks, keeping its wall-clock time across DST changes. */
export function shiftWeeks(value: string, zone: string, weeks: number): string {
  return read(value, zone).plus({ weeks }).toISO() ?? value;
}

/** "DD.MM - DD.MM" for the Monday and Sunday of the week of `value`. */
export function weekLabel(value: string, zone: string): string {
  const monday = weekStart(value, zone);
  return `${monday.toFormat('dd.MM')} - ${monday.plus({ days: 6 }).toFormat('dd.MM')}`;
}

/** "DD.MM.YYYY" of the Monday of the week of `value`, as a screen reader names the week. */
export function weekStartText(value: string, zone: string): string {
  return weekStart(value, zone).toFormat('dd.MM.yyyy');
}

/** Whether going one week back would leave the week of `minimum`. */
export function isPreviousWeekDisabled(value: string, zone: string, minimum?: string): boolean {
  if (!minimum) return false;
  return weekStart(shiftWeeks(value, zone, -1), zone) < weekStart(minimum, zone);
}

/** Whether going one week on would pass the week of `maximum`. */
export function isNextWeekDisabled(value: string, zone: string, maximum?: string): boolean {
  if (!maximum) return false;
  return weekStart(shiftWeeks(value, zone, 1), zone) > weekStart(maximum, zone);
}

/** Day `index` (0 for Monday) of the week of `value`, at its midnight in `zone`. */
export function weekDay(value: string, zone: string, index: number): DateTime {
  return weekStart(value, zone).plus({ days: index });
}

export function isToday(day: DateTime, zone: string): boolean {
  return day.setZone(zone).hasSame(DateTime.now().setZone(zone), 'day');
}

/**
 * The day (0 for Monday) a doctor's row of days opens on: today in the current week, so the
 * struck-through past days start out of view; in a later week the first day with free times.
 */
export function firstDayInView(
  value: string,
  zone: string,
  hasFreeTimes: readonly boolean[],
  now: DateTime = DateTime.now(),
): number {
  const monday = weekStart(value, zone);
  const today = Math.floor(now.setZone(zone).startOf('day').diff(monday, 'days').days);
  if (today >= 0 && today < 7) return today;
  const free = hasFreeTimes.findIndex(Boolean);
  return today < 0 && free >= 0 ? free : 0;
}
