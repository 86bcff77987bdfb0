import type { Speciality } from '@/app/common';
import { t } from '@/shared/i18n';
import { SELECT } from './state';
import type {
  Doctor,
  DoctorLanguageOption,
  OrganizationRecord,
  Placeholder,
  SpecialityRecord,
} from './types';

// How the booking searches name what their filters offer.

export const languageLabel = (language: DoctorLanguageOption) => t(language.label);
export const languageKey = (language: DoctorLanguageOption) => language.code;

/** A speciality by the translation of its code, or the placeholder's text. */
export function specialityLabel(speciality: SpecialityRecord | Speciality | { label: string }) {
  const { id, nhifLabel, label } = speciality as Partial<SpecialityRecord>;
  if (id) return t(id, { defaultValue: nhifLabel ?? id });
  return t(label ?? SELECT);
}

/** A doctor by first and last name, as the name picker lists them. */
export function doctorName(doctor: Doctor | undefined): string {
  return doctor ? [doctor.first_name ?? '', doctor.last_name ?? ''].join(' ').trim() : '';
}

// Organisations whose display name is a text of its own rather than their key.
const ORGANIZATION_DISPLAY_KEYS: Record<string, string> = {
  '7QRN': '7QRN - Paid exams',
  LGRV: 'GP Lindengrove',
  LGRVVerize: 'GP Lindengrove Verize',
};

/** An organisation by its display text, or by the translation of its key. */
export function organizationDisplayName(organization: OrganizationRecord | Placeholder): string {
  const { name, label } = organization as Partial<OrganizationRecord>;
  if (name && ORGANIZATION_DISPLAY_KEYS[name]) return t(ORGANIZATION_DISPLAY_KEYS[name]);
  const key = name ?? label ?? SELECT;
  return t(key, { defaultValue: name ?? key });
}
