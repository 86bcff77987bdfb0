import { DateTime } from 'luxon';

import { CLINIC_TZ } from '@/shared/constants';

const FORMAT = 'dd.MM.yyyy / HH:mm';

/** "DD.MM.YYYY / HH:mm" of a server date in the clinic's zone, or '' when it has none. */
export function clinicDateTime(value: unknown): string {
  return formatIn(value, CLINIC_TZ);
}

/** The same in the phone's own zone. */
export function deviceDateTime(value: unknown): string {
  return formatIn(value, 'local');
}

function formatIn(value: unknown, zone: string): string {
  if (typeof value !== 'string' || value === '') return '';
  const date = DateTime.fromISO(value, { setZone: true });
  return date.isValid ? date.setZone(zone).toFormat(FORMAT) : '';
}
