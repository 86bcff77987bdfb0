import { DateTime } from 'luxon';

import { CLINIC_TZ, DOCTOR_LANGUAGES } from '@/shared/constants';
import { getLocale } from '@/shared/i18n/translate';
import type { DoctorProfileLike, PersonLike, ServicePrice, UserLike } from './types';

/** The doctor's speciality keys as they stand; callers translate and join them. */
export function getDoctorSpecialityLabels(doctor: PersonLike | null | undefined): string[] {
  return [...(doctor?.doctorProfile?.specialities ?? [])];
}

/** Labels of the doctor's languages, in the order of `DOCTOR_LANGUAGES`. */
export function getLanguageLabels(doctor: PersonLike | null | undefined): string[] {
  const spoken = doctor?.doctorProfile?.doctorLanguages ?? [];
  return DOCTOR_LANGUAGES.filter((language) => spoken.includes(language.value)).map(
    (language) => language.label,
  );
}

export function getConsultationPrices(
  doctorProfile: DoctorProfileLike | null | undefined,
): ServicePrice[] {
  return (doctorProfile?.service_prices ?? []).filter(
    (price): price is ServicePrice => price !== null && price !== undefined,
  );
}

/** Credits the doctor asks for a service ("written consultation", "phone consultation"). */
export function getConsultationPrice(
  doctor: PersonLike | null | undefined,
  serviceName: string,
): number | undefined {
  const price = getConsultationPrices(doctor?.doctorProfile).find(
    (entry) => entry.name === serviceName,
  );
  return price?.credits ?? undefined;
}

export function hasServicePrices(doctor: PersonLike | null | undefined, serviceName: string) {
  if (!doctor?.doctorProfile) {
    return false;
  }
  return getConsultationPrices(doctor.doctorProfile).some((entry) => entry.name === serviceName);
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
          : // A text without an offset ("2024-06-16") is a clinic date.
            DateTime.fromISO(date, { zone: CLINIC_TZ });
  return parsed.isValid ? parsed.setZone(CLINIC_TZ) : undefined;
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
  const profile = doctor?.doctorProfile;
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
  return countOf(user.patientProfile?.credits) + countOf(user.patientProfile?.creditsFromPackets);
}
