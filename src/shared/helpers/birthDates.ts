import { DateTime } from 'luxon';

/**
 * A birth date is a calendar date. The server keeps it as an instant (the app writes the UTC
 * midnight of the day), so the day is the date part as written, never the instant read in the
 * phone's zone: west of UTC that would be the evening before.
 */
export function birthDayOf(value: unknown): DateTime | undefined {
  let written: DateTime | undefined;
  if (value instanceof Date) written = DateTime.fromJSDate(value, { zone: 'utc' });
  else if (typeof value === 'number' && Number.isFinite(value)) {
    written = DateTime.fromMillis(value, { zone: 'utc' });
  } else if (typeof value === 'string' && value !== '') {
    written = DateTime.fromISO(value, { setZone: true });
  }
  if (!written?.isValid) return undefined;
  const day = DateTime.local(written.year, written.month, written.day);
  return day.isValid ? day : undefined;
}

/** A birth date as "DD.MM.YYYY"; the empty text when missing or unreadable. */
export function formatBirthDate(value: unknown): string {
  return birthDayOf(value)?.toFormat('dd.MM.yyyy') ?? '';
}
