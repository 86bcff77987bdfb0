import { DateTime } from 'luxon';

/** When a message was created, in the phone's own zone; empty for a missing or broken date. */
export function formatMessageDate(created: unknown): string {
  if (typeof created !== 'string') return '';
  const date = DateTime.fromISO(created);
  return date.isValid ? date.toFormat('dd.MM.yyyy HH:mm') : '';
}
