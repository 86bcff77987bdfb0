/*
 * Reads the booking state and derives from it the free times of a day, whether a search has enough
 * filters, why the patient cannot book yet, and the texts that follow a booking attempt. The plain
 * accessors at the top feed everything below them. Free times and outcome texts go through
 * `createSelector`, so they are worked out again only when an input changes; `hasEnoughFilters`
 * and `getWarnings` run in full on each call. Slot and booking times are read in `CLINIC_TZ`, so
 * the device's own zone does not shift them.
 */
import { createSelector } from '@reduxjs/toolkit';
import { DateTime } from 'luxon';

import { FEATURE_FLAG_DOCTOR_TYPE_FILTER, isFeatureFlagOn } from '@/app/common';
import type { RootState } from '@/app/store';
import { CALL_CENTER_PHONES, CLINIC_TZ, MAX_BOOKING_LIMIT } from '@/shared/constants';
import {
  formatErrors,
  getFullName,
  getOwnPatientProfile,
  isGroupPracticOrganization,
  isOrganizationActiveForPatient,
} from '@/shared/helpers';
import { getLocale, t } from '@/shared/i18n';
import { getLanguage } from '@/shared/settings/state';
import { getUser } from '@/features/auth/state';
import { getSelectedPatient } from '@/features/profiles/state';
import type { PatientProfile } from '@/features/profiles/types';
import type { OnsiteConsultation } from '@/features/booking/types';
import { SELECT, sameMoment } from './slice';

/**
 * Compared letter for letter with the message in the server's answer; with any other wording the
 * refusal goes through `formatErrors` instead of showing the limit text.
 */
export const BOOKING_LIMIT_MESSAGE = 'booking limit exceeded for patient';

/**
 * Shared, so having no slots gives the same array reference each time; callers must not change it.
 */
const EMPTY: string[] = [];

export const getBookingFilters = (state: RootState) => state.booking.filters;
export const getDoctorSuggestions = (state: RootState) => state.booking.doctorSuggestions;
export const getOnsiteDoctors = (state: RootState) => state.booking.onSiteDoctors;
export const isRequestPending = (state: RootState) => state.booking.isRequestPending;
export const getFamilyBookingStatus = (state: RootState) => state.booking.familyBookingStatus;
export const getScheduleSlots = (state: RootState) => state.booking.scheduleSlots;
export const getSelectedSlot = (state: RootState) => state.booking.selectedSlot;
export const getSelectedDoctor = (state: RootState) => state.booking.selectedSlot.doctor;
export const getSelectedDay = (state: RootState) => state.booking.selectedSlot.day;
export const getSelectedSlotFilters = (state: RootState) => state.booking.selectedSlot.filters;
export const getSelectedTime = (state: RootState) => state.booking.selectedSlot.time?.time;
/**
 * Undefined while no time is chosen, but null when a time is chosen that no loaded sector offers.
 */
export const getSelectedSector = (state: RootState) => state.booking.selectedSlot.time?.sector;
export const getCreateConsultationSuccess = (state: RootState) =>
  state.booking.createConsultationSuccess;
export const getCreateConsultationError = (state: RootState) =>
  state.booking.createConsultationError;

/** Whether the doctor-type search runs (the organisation search otherwise). */
export const isDoctorTypeFlow = (state: RootState) =>
  isFeatureFlagOn(state, FEATURE_FLAG_DOCTOR_TYPE_FILTER);

/**
 * The zero-padded 24-hour text sorts correctly as plain text: "09:30" comes before "10:00", where
 * "9:30" would come after it.
 */
function clinicTime(time: string): string {
  return DateTime.fromISO(time, { zone: CLINIC_TZ }).toFormat('HH:mm');
}

/**
 * Every free time of the day, sorted by the clinic clock. A time that several sectors (rooms)
 * offer is listed once, as the first sector in the answer gives it, which is the one it is
 * booked with (`setSelectedTime`).
 */
export const getAvailableSlotTimes = createSelector([getScheduleSlots], (slots) => {
  if (!slots) return EMPTY;
  const seen = new Set<number | string>();
  const keyed: { time: string; key: string }[] = [];
  // `SET_SELECTED_TIME` walks the same object in the same key order, so the text kept here and the
  // sector found there belong together. Changing the order in one place only would break that.
  for (const list of Object.values(slots)) {
    for (const time of Array.isArray(list) ? list : []) {
      if (typeof time !== 'string' || time === '') continue;
      // A text that `sameMoment` cannot read is its own key, so only an exact repeat of it is
      // dropped.
      const moment = sameMoment(time);
      if (seen.has(moment)) continue;
      seen.add(moment);
      keyed.push({ time, key: clinicTime(time) });
    }
  }
  // Array sort is stable, so equal clock texts keep the order in which they were collected.
  keyed.sort((left, right) => (left.key < right.key ? -1 : left.key > right.key ? 1 : 0));
  return keyed.map((entry) => entry.time);
});

/**
 * False for the `{ label: SELECT }` placeholder, which has no id, and for undefined.
 */
function hasId(value: unknown): boolean {
  return Boolean((value as { id?: unknown } | undefined)?.id);
}

/**
 * In the doctor-type flow a specific type is enough by itself, while 'all-doctors' also needs a
 * speciality or a doctor. In the other flow any one of organisation, doctor or speciality will do.
 */
export function hasEnoughFilters(state: RootState): boolean {
  if (!getSelectedPatient(state)) return false;
  const filters = getBookingFilters(state);
  if (isDoctorTypeFlow(state)) {
    if (filters.doctorType === SELECT) return false;
    if (filters.doctorType === 'all-doctors') {
      return hasId(filters.speciality) || hasId(filters.doctor);
    }
    return true;
  }
  // The placeholder organisation carries only a label, so its name is undefined and counts as not
  // chosen.
  const organization = (filters.organization as { name?: string }).name;
  return Boolean(organization) || hasId(filters.doctor) || hasId(filters.speciality);
}

/**
 * Used both before booking, by `getWarnings`, and after the server has refused one for the limit.
 */
export function getBookingLimitText(patient: PatientProfile | undefined): string {
  return t(
    'There are already booked {maxBookingLimit} consultations for {patient}. This is the maximum bookings limit which you can book online. If you want to book more than {maxBookingLimit} appointments for a patient, please make a call to our call-center at: {phones}.',
    {
      maxBookingLimit: MAX_BOOKING_LIMIT,
      patient: getFullName(patient),
      phones: CALL_CENTER_PHONES.join(', '),
    },
  );
}

const BIRTH_DATE_WARNING =
  'In order to book a consultation for patient patientName first you have to add a birth date in the section Profile/Family.';
const UCN_AND_BIRTH_DATE_WARNING =
  'In order to book a consultation for patient patientName first you have to add UCN and a birth date in the section Profile/Family.';
const UCN_WARNING =
  'In order to book a consultation for patient patientName first you have to add UCN in the section Profile/Family.';

/** Why the selected patient cannot book yet, or false. */
export function getWarnings(state: RootState): string | false {
  // The phone number is checked on the user's own profile, whoever is selected, and comes first:
  // the first reason found is the only one returned.
  const own = getOwnPatientProfile(getUser(state));
  if (!own?.phone_number1) {
    return t('Please add phone number to your profile booking a consultation.');
  }
  const patient = getSelectedPatient(state);
  if (!patient) return false;
  // The status is keyed by patient id. It stays an empty record until it has loaded, and then
  // gives no warning.
  if (getFamilyBookingStatus(state)?.[patient.id]) return getBookingLimitText(patient);

  const patientName = getFullName(patient);
  // A foreigner needs only a birth date; others need the UCN too. The test for both missing must
  // precede the single ones, or the text would name just the birth date.
  if (patient.isForeigner) {
    if (!patient.birth_date) return t(BIRTH_DATE_WARNING, { patientName });
  } else if (!patient.birth_date && !patient.ucn) {
    return t(UCN_AND_BIRTH_DATE_WARNING, { patientName });
  } else if (!patient.birth_date) {
    return t(BIRTH_DATE_WARNING, { patientName });
  } else if (!patient.ucn) {
    return t(UCN_WARNING, { patientName });
  }

  const organization = getBookingFilters(state).organization as { name?: string };
  // Applies only once a named group practice is chosen; the patient must be active there.
  if (
    organization.name &&
    isGroupPracticOrganization(organization) &&
    !isOrganizationActiveForPatient(patient, organization.name)
  ) {
    return t('You can book a consultation for {organizationName}, only if you are our patient.', {
      organizationName: t(organization.name),
    });
  }
  return false;
}

/**
 * Gives undefined for a missing, empty or unreadable start, so callers need a single check. The
 * locale decides the language of the weekday name that `cccc` prints.
 */
function clinicStart(iso: unknown): DateTime | undefined {
  if (typeof iso !== 'string' || !iso) return undefined;
  const start = DateTime.fromISO(iso, { zone: CLINIC_TZ }).setLocale(getLocale() || 'bg');
  return start.isValid ? start : undefined;
}

// The language is an input so that the texts follow a change of the interface language.
export const getCreateConsultationSuccessTexts = createSelector(
  [getCreateConsultationSuccess, getLanguage],
  (success): string[] | undefined => {
    // An empty record is still a success here, as only undefined means that nothing was booked.
    if (!success) return undefined;
    const booking = success as Partial<OnsiteConsultation>;
    const names = { patient: getFullName(booking.patient), doctor: getFullName(booking.doctor) };
    const start = clinicStart(booking.startDate);
    return [
      // Without a readable start the sentence about it is left out rather than shown broken.
      start
        ? t(
            'You have booked a consultation for {patient} with {doctor}. Consultation starts at {time} on {date}.',
            { ...names, time: start.toFormat('HH:mm'), date: start.toFormat('dd.MM.yyyy, cccc') },
          )
        : t('You have booked a consultation for {patient} with {doctor}.', names),
      t('Important: please be at the polyclinic 10 minutes before the start your consultation.'),
    ];
  },
);

export const getCreateConsultationErrorTexts = createSelector(
  [getCreateConsultationError, getSelectedPatient, getLanguage],
  (error, patient): string[] | undefined => {
    if (!error) return undefined;
    // A failure without a response, such as a lost connection, leaves this undefined and falls
    // through to `formatErrors`.
    const data = error.response?.data as { message?: unknown } | undefined;
    if (data?.message === BOOKING_LIMIT_MESSAGE) return [getBookingLimitText(patient)];
    return formatErrors(error).map((line: string) => t(line));
  },
);
