import type { SharedText } from '@/platform/share';
import { clinicDateTime } from '@/shared/dates';
import { recordsOf, textOf } from '@/shared/helpers/coerce';
import { t } from '@/shared/i18n';
import { translatedValue } from './format';
import type { Condition, ConditionNote } from './state';

/**
 * A condition as plain text for the share sheet: its title, category, start and each note with
 * its time. Pictures stay in the app: their addresses carry the record-store token.
 */
export function conditionShareText(condition: Condition): SharedText {
  const title = condition.title?.trim() || t('Condition');
  const lines = [
    title,
    [translatedValue(condition.category), clinicDateTime(condition.datetime)]
      .filter(Boolean)
      .join(', '),
    ...recordsOf<ConditionNote>(condition.notes).map((note) =>
      [clinicDateTime(note.datetime), textOf(note.content)].filter(Boolean).join(': '),
    ),
  ].filter(Boolean);
  return { title, text: lines.join('\n') };
}
