/*
 * Turns a consultation's stored type, category and status into translated labels by looking each
 * up in its table of options. The three getters share one lookup and differ only in table and
 * field.
 */
import {
  CONSULTATION_CATEGORIES,
  CONSULTATION_STATUSES,
  CONSULTATION_TYPES,
  type LabelledOption,
} from '@/shared/constants';
import { t } from '@/shared/i18n/translate';
import { withoutBidiControls } from './coerce';
import type { ConsultationLike } from './types';

function labelOf(table: readonly LabelledOption[], value: unknown): string {
  // Non-text and empty values skip the search; they and unknown values all end as the empty text.
  const entry =
    typeof value === 'string' && value ? table.find((option) => option.value === value) : undefined;
  return entry ? t(entry.label) : '';
}

export const getConsultationTypeLabel = (consultation: ConsultationLike | null | undefined) =>
  labelOf(CONSULTATION_TYPES, consultation?.type);

export const getConsultationCategoryLabel = (consultation: ConsultationLike | null | undefined) =>
  labelOf(CONSULTATION_CATEGORIES, consultation?.category);

export const getConsultationStatusLabel = (consultation: ConsultationLike | null | undefined) =>
  labelOf(CONSULTATION_STATUSES, consultation?.status);

/** A title looked up in the tables (standing for itself when missing): first letter capital, the rest lower. */
export function capitalisedLabel(key: string): string {
  // Cleaned before the split, so that the capital goes to the first character left after cleaning:
  // "blood TEST" becomes "Blood test".
  const translated = withoutBidiControls(t(key, { defaultValue: key }));
  return translated.charAt(0).toUpperCase() + translated.slice(1).toLowerCase();
}
