import { DateTime } from 'luxon';

import { CLINIC_TZ, DOCTOR_LANGUAGES } from '@/shared/constants';
import { getLocale } from '@/shared/i18n/translate';
import { listOf, recordOf } from './coerce';
import type { DoctorProfileLike, PersonLike, ServicePrice, UserLike } from './types';

const profileOf = (doctor: PersonLike | null | undefined) =>
  recordOf<DoctorProfileLike>(recordOf<PersonLike>(doctor)?.doctorProfile);

/** The doctor's speciality keys as they stand (texts only); callers translate and join them. */
export function getDoctorSpecialityLabels(doctor: PersonLike | null | undefined): string[] {
  return listOf<unknown>(profileOf(doctor)?.specialities).filter(
    (speciality): speciality is string => typeof speciality === 'string' && speciality !== '',
  );
}

/** Labels of the doctor's languages, in the order of `DOCTOR_LANGUAGES`. */
export function getLanguageLabels(doctor: PersonLike | null | undefined): string[] {
  const spoken = listOf<unknown>(profileOf(doctor)?.doctorLanguages);
  return DOCTOR_LANGUAGES.filter((language) => spoken.includes(language.value)).map(
    (language) => language.label,
  );
}

export function getConsultationPrices(
  doctorProfile: DoctorProfileLike | null | undefined,
): ServicePrice[] {
  return listOf<unknown>(recordOf<DoctorProfileLike>(doctorProfile)?.service_prices).filter(
    (price): price is ServicePrice => recordOf(price) !== undefined,
  );
}

/** Credits the doctor asks for a service ("written consultation", "phone consultation"). */
export function getConsultationPrice(
  doctor: PersonLike | null | undefined,
  serviceName: string,
): number | undefined {
  const price = getConsultationPrices(profileOf(doctor)).find(
    (entry) => entry.name === serviceName,
  );
  return typeof price?.credits === 'number' ? price.credits : undefined;
}

export function hasServicePrices(doctor: PersonLike | null | undefined, serviceName: string) {
  const profile = profileOf(doctor);
  if (!profile) {
    return false;
  }
  return getConsultationPrices(profile).some((entry) => entry.name === serviceName);
}

type DateInput = Date | DateTime | string | number | null | undefined;

function toClinicDate(date: DateInput): DateTime | undefined {
  if (date === null || date === undefined || date === '') {
    return undefined;
  }
  const parsed =
    date instanceof DateTime
      ? date
      : date instanceof Date
        ? DateTime.fromJSDate(date)
        : typeof date === 'number'
          ? DateTime.fromMillis(date)
          : typeof date === 'string'
            ? // A text without an offset ("2024-06-16") is a clinic date.
              DateTime.fromISO(date, { zone: CLINIC_TZ })
            : undefined;
  return parsed?.isValid ? parsed.setZone(CLINIC_TZ) : undefined;
}

const priceText = (profile: DoctorProfileLike | null | undefined, field: string) => {
  const value = profile?.[field];
  return typeof value === 'string' && value !== '' ? value : undefined;
};

/**
 * The doctor's free-text onsite price list in the interface language, falling back to the
 * Bulgarian one; on a Saturday or Sunday (clinic time) the weekend ("_duty") list.
 */
export function getOnsiteConsultationPrices(
  doctor: PersonLike | null | undefined,
  date?: DateInput,
): string {
  const language = getLocale() || 'bg';
  const profile = profileOf(doctor);
  const weekday = toClinicDate(date)?.weekday;
  const suffix = weekday === 6 || weekday === 7 ? '_duty' : '';
  return (
    priceText(profile, `onsite_consultation_prices_${language}${suffix}`) ??
    priceText(profile, `onsite_consultation_prices_bg${suffix}`) ??
    ''
  );
}

const countOf = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** A patient's balance: own credits plus credits from bought packets. */
export function getTotalCredits(user: UserLike | null | undefined): number {
  if (user?.role !== 'patient') {
    return 0;
  }
  const profile = recordOf<{ credits?: unknown; creditsFromPackets?: unknown }>(
    user.patientProfile,
  );
  return countOf(profile?.credits) + countOf(profile?.creditsFromPackets);
}
