import { getLocale, t } from '@/shared/i18n/translate';
import { transliterate } from '@/shared/i18n/transliterate';
import { calendarDayOf, phoneToday, realDay, unitsSince, type CalendarDay } from './calendarDay';
import { displayTextOf, recordOf, textOf } from './coerce';
import type { DoctorProfileLike, PersonLike } from './types';

export type AgeUnit = 'years' | 'months' | 'days';

const hasIdentity = (person: PersonLike | null | undefined): person is PersonLike =>
  !!recordOf(person) && (Boolean(person?.id) || Boolean(person?._id));

export function getFullName(person: PersonLike | null | undefined): string {
  if (!hasIdentity(person)) {
    return t('deleted user');
  }
  let name = `${displayTextOf(person.first_name)} ${displayTextOf(person.last_name)}`.trim();
  if (person.role === 'doctor') {
    if (getLocale() === 'en') {
      name = transliterate(name);
    }
    const title = textOf(recordOf<DoctorProfileLike>(person.doctorProfile)?.academicTitle);
    if (title) {
      name = `${t(`title-${title}`)} ${name}`;
    }
  }
  return name;
}

interface UcnDate {
  year: number;
  month: number;
  day: number;
}

// A month above 12 marks a birth in 2000 or later (month + 40). The month + 20 offset of the
// 1800s is deliberately not decoded: no living patient carries it.
function decodeUcnDate(ucn: string): UcnDate | undefined {
  const digits = /^(\d\d)(\d\d)(\d\d)/.exec(ucn);
  if (!digits) {
    return undefined;
  }
  let year = 1900 + Number(digits[1]);
  let month = Number(digits[2]);
  const day = Number(digits[3]);
  if (month > 12) {
    year += 100;
    month -= 40;
  }
  return { year, month, day };
}

/** The birth date a ten-character UCN encodes, at midnight UTC; nothing for an impossible date. */
export function computeBirthDateFromUCN(ucn: string | null | undefined): Date | undefined {
  if (typeof ucn !== 'string' || ucn.length !== 10) {
    return undefined;
  }
  const decoded = decodeUcnDate(ucn);
  if (!decoded) {
    return undefined;
  }
  const date = new Date(Date.UTC(decoded.year, decoded.month - 1, decoded.day));
  const readsBack =
    date.getUTCFullYear() === decoded.year &&
    date.getUTCMonth() === decoded.month - 1 &&
    date.getUTCDate() === decoded.day;
  return readsBack ? date : undefined;
}

/** The ninth UCN digit is even for men and odd for women. */
export function getGenderFromUCN(ucn: string | null | undefined): 'male' | 'female' | undefined {
  if (typeof ucn !== 'string' || ucn.length !== 10 || !/\d/.test(ucn[8])) {
    return undefined;
  }
  return Number(ucn[8]) % 2 === 0 ? 'male' : 'female';
}

function getBirthDate(person: PersonLike): CalendarDay | undefined {
  const fromField = calendarDayOf(person.birth_date);
  if (fromField) {
    return fromField;
  }
  // The UCN stands in for a missing birth date; its length is not checked here.
  const decoded = typeof person.ucn === 'string' ? decodeUcnDate(person.ucn) : undefined;
  return decoded ? realDay(decoded.year, decoded.month, decoded.day) : undefined;
}

/**
 * Whole units from the birth date to now, or null when no birth date can be found. Counted on the
 * calendar without the date library, since the analytics of the start-up script read the age.
 */
export function getAge(
  person: PersonLike | null | undefined,
  unit: AgeUnit = 'years',
): number | null {
  if (!person || !recordOf(person)) {
    return null;
  }
  const birthDate = getBirthDate(person);
  if (!birthDate) {
    return null;
  }
  // `+ 0` turns the -0 of a birth a few hours ahead into 0.
  return unitsSince(birthDate, phoneToday(), unit) + 0;
}

export function getAgeAsText(person: PersonLike | null | undefined): string {
  const years = getAge(person);
  if (years === null) {
    return '';
  }
  if (years >= 1) {
    return `${years}${t('yrs-short')}`;
  }
  const months = getAge(person, 'months') ?? 0;
  if (months >= 1) {
    return `${months}${t('months-short')}`;
  }
  return `${Math.max(0, getAge(person, 'days') ?? 0)}${t('days-short')}`;
}

export function getNameAndAgeFromProfile(profile: PersonLike | null | undefined): string {
  const name = getFullName(profile);
  const age = getAgeAsText(profile);
  return age ? `${name} ${age}` : name;
}

// Apart, so state that the start-up script holds reads it without the date library.
export { getOwnPatientProfile, type OwnPatientOf } from './ownPatient';
