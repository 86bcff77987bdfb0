import { DateTime } from 'luxon';

/** A server date shown in the phone's own zone; empty when missing or unreadable. */
export function localDateText(value: unknown, format: 'dd.MM.yyyy' | 'dd.MM.yyyy HH:mm'): string {
  if (typeof value !== 'string' || value === '') return '';
  const date = DateTime.fromISO(value);
  return date.isValid ? date.toLocal().toFormat(format) : '';
}
