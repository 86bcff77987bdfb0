import { CONSULTATION_CATEGORIES } from '@/shared/constants';
import { dateText, TIME } from '@/shared/dates';
import { recordOf, textOf } from '@/shared/helpers/coerce';
import { t } from '@/shared/i18n';
import type { ScheduleDay, ScheduleFilters } from './types';

const SEPARATOR = ' ― ';

// Children's and adults' schedules name the same category differently.
const AGE_GROUP_CATEGORY_KEYS: Record<string, Record<string, string>> = {
  children: { prophylactic: 'Yearly Prophylactic', acute: 'Acute / Chronic / Other' },
  adults: { prophylactic: 'Prophylactic', acute: 'Acute Illness' },
};

export function categoryKey(category: string, ageGroup: string | undefined): string {
  const special = ageGroup ? AGE_GROUP_CATEGORY_KEYS[ageGroup]?.[category] : undefined;
  if (special) return special;
  return CONSULTATION_CATEGORIES.find((entry) => entry.value === category)?.label ?? category;
}

const MISSING = '\u0000';

// A category key without a text shows nothing rather than the key itself.
function translatedOrEmpty(key: string): string {
  const text = t(key, { defaultValue: MISSING });
  return text === MISSING ? '' : text;
}

/** "place ― organisation ― CATEGORY ― AGE GROUP" of one schedule. */
export function scheduleLine(filters: ScheduleFilters | undefined): string {
  const record = recordOf<Record<string, unknown>>(filters) ?? {};
  const [locationDisplayName, organizationLabel, category, speciality, ageGroup] = [
    record.locationDisplayName,
    record.organizationLabel,
    record.category,
    record.speciality,
    record.ageGroup,
  ].map(textOf);
  const location = locationDisplayName
    ? t(locationDisplayName, { defaultValue: locationDisplayName })
    : '';
  const categoryPart = category
    ? translatedOrEmpty(categoryKey(category, ageGroup))
    : speciality
      ? t(speciality)
      : '';
  return [
    location,
    organizationLabel,
    categoryPart.toUpperCase(),
    (ageGroup ? t(ageGroup) : '').toUpperCase(),
  ].join(SEPARATOR);
}

/** Schedules of these clinics are paid, so the time screen shows the doctor's prices. */
export const PAID_CLINICS = ['7QRN', 'polyclinicAurora'];

export function isPaidClinic(organization: string | undefined): boolean {
  return organization !== undefined && PAID_CLINICS.includes(organization);
}

export interface DayCell {
  /** The doctor works that day and has time left. */
  hasFreeHours: boolean;
  isFull: boolean;
  /** "HH:mm - HH:mm" in the clinic zone, or empty. */
  hours: string;
  tappable: boolean;
}

const clinicClock = (value: unknown) => dateText(value, TIME, 'clinic');

export function dayCell(day: ScheduleDay | null | undefined, disabled: boolean): DayCell {
  const isFull = day?.isFull === true;
  const hasFreeHours = Boolean(day?.workdayStartDate) && !isFull;
  const start = clinicClock(day?.workdayStartDate);
  const end = clinicClock(day?.workdayEndDate);
  return {
    hasFreeHours,
    isFull,
    hours: hasFreeHours ? [start, end].filter(Boolean).join(' - ') : '',
    tappable: hasFreeHours && !disabled,
  };
}
