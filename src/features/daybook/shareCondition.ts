import type { SharedText } from '@/platform/share';
import { t } from '@/shared/i18n';
import { clinicDateTime } from '@/shared/dates';
import type { Condition } from './state';

const translated = (value: unknown) =>
  typeof value === 'string' && value !== '' ? t(value, { defaultValue: value }) : '';

/**
 * A condition as plain text for the share sheet: its title, category, start and each note with
 * its time. Pictures stay in the app: their addresses carry the record-store token.
 */
export function conditionShareText(condition: Condition): SharedText {
  const title = condition.title?.trim() || t('Condition');
  const lines = [
    title,
    [translated(condition.category), clinicDateTime(condition.datetime)].filter(Boolean).join(', '),
    ...(Array.isArray(condition.notes) ? condition.notes : [])
      .filter((note) => note && typeof note === 'object')
      .map((note) =>
        [clinicDateTime(note.datetime), typeof note.content === 'string' ? note.content : '']
          .filter(Boolean)
          .join(': '),
      ),
  ].filter(Boolean);
  return { title, text: lines.join('\n') };
}
