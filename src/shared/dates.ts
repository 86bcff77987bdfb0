import { DateTime } from 'luxon';

import { CLINIC_TZ } from '@/shared/constants';

// Every date a screen shows goes through here. Server dates are ISO texts (or epoch
// milliseconds); a missing or unreadable one is shown as nothing rather than "Invalid DateTime".

export const DATE = 'dd.MM.yyyy';
export const DATE_TIME = 'dd.MM.yyyy HH:mm';
export const DATE_SLASH_TIME = 'dd.MM.yyyy / HH:mm';
export const TIME = 'HH:mm';

/** The clinic's zone (appointments, schedules) or the phone's own (what the patient did). */
export type DateZone = 'clinic' | 'device';

/**
 * A server date or time as Luxon reads it, in its own offset; null when there is none. A text
 * without an offset is a time of the given zone: a clinic time is the clinic's wall clock.
 */
export function serverDateTime(value: unknown, zone: DateZone = 'device'): DateTime | null {
  let date: DateTime;
  if (typeof value === 'number') date = DateTime.fromMillis(value);
  else if (typeof value === 'string' && value.trim() !== '')
    date = DateTime.fromISO(value.trim(), {
      setZone: true,
      ...(zone === 'clinic' ? { zone: CLINIC_TZ } : {}),
    });
  else return null;
  return date.isValid ? date : null;
}

/** `value` in the given format and zone; '' when it is missing or unreadable. */
export function dateText(value: unknown, format: string, zone: DateZone = 'device'): string {
  const date = serverDateTime(value, zone);
  if (!date) return '';
  return (zone === 'clinic' ? date.setZone(CLINIC_TZ) : date.toLocal()).toFormat(format);
}

/** "DD.MM.YYYY / HH:mm" in the clinic's zone. */
export const clinicDateTime = (value: unknown) => dateText(value, DATE_SLASH_TIME, 'clinic');

/** "DD.MM.YYYY / HH:mm" in the phone's zone. */
export const deviceDateTime = (value: unknown) => dateText(value, DATE_SLASH_TIME, 'device');
