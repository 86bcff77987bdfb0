import type { AxiosResponse } from 'axios';

import {
  BOOKED_ONSITE_CONSULTATIONS_URL,
  BOOKING_SCHEDULE_SLOTS_URL,
  CANCEL_ONSITE_CONSULTATION_URL,
  CREATE_ONSITE_CONSULTATION_URL,
  FAMILY_BOOKING_STATUS_URL,
  SEARCH_ONSITE_DOCTORS_URL,
  USER_SUGGESTIONS_URL,
} from '@/app/endpoints';
import { http } from '@/app/http';
import type { AppThunk, RootState } from '@/app/store';
import { EVENTS, PROPERTIES, trackWithProperties } from '@/shared/analytics';
import { getAge, getFullName, showError } from '@/shared/helpers';
import { recordOf, recordsOf } from '@/shared/helpers/coerce';
import { pagingOf } from '@/shared/lists';
import { getSelectedPatient } from '@/features/profiles/state';
import type {
  Doctor,
  FamilyBookingStatus,
  OnsiteConsultation,
  OnsiteSearchResult,
  ScheduleSlots,
  SelectedSlot,
} from '@/features/booking/types';
import { reminders } from '@/platform/reminders';
import { cancelExamReminders, logFailure } from '../examReminderIds';
import { syncExamReminders } from '../examReminders';
import { bookingBody, searchFilters, slotFilters } from './requests';
import { getBookingFilters, getSelectedSlot, isDoctorTypeFlow } from './selectors';
import { bookingActions as a, type StoredRequestError } from './slice';

/**
 * Accepts whatever was thrown, even null, thanks to the optional chaining. `response` is set only
 * when the error carries one, so a request that got no answer is stored with its message alone,
 * while a refused one keeps for example status 400 with its body.
 */
function storedError(error: unknown): StoredRequestError {
  const source = error as {
    message?: unknown;
    response?: { status?: number; data?: unknown; errors?: unknown };
  };
  const stored: StoredRequestError = {
    message: typeof source?.message === 'string' ? source.message : undefined,
  };
  if (source?.response) {
    stored.response = {
      status: source.response.status,
      data: source.response.data,
      errors: source.response.errors,
    };
  }
  return stored;
}

/**
 * An answer without a body is stored as {}, which marks no patient; a failed call leaves the
 * earlier status in place.
 */
export function fetchFamilyBookingStatus(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      const response = await http.get<FamilyBookingStatus>(FAMILY_BOOKING_STATUS_URL);
      dispatch(a.SET_FAMILY_BOOKING_STATUS(response.data ?? {}));
    } catch {
      // The status only adds a warning; the server refuses an over-the-limit booking anyway.
    }
  };
}

/** How a load the screens wait for ended: with the failure it showed, when it failed. */
export interface LoadOutcome {
  failure?: unknown;
}

/**
 * Whether the screen's request is still its latest: an answer to an older one changes nothing,
 * neither the rows nor the wait. Screens take it from their list (`usePagedList`).
 */
export type IsCurrent = () => boolean;

const ALWAYS: IsCurrent = () => true;

export function fetchOnsiteDoctors(
  date: string,
  isCurrent: IsCurrent = ALWAYS,
): AppThunk<Promise<LoadOutcome>> {
  return async (dispatch, getState) => {
    const state = getState();
    const filters = searchFilters(getBookingFilters(state), {
      date,
      patient: getSelectedPatient(state),
      doctorTypeFlow: isDoctorTypeFlow(state),
    });
    dispatch(a.SET_REQUEST_PENDING(true));
    try {
      const response = await http.post<unknown>(SEARCH_ONSITE_DOCTORS_URL, { filters });
      // A week the patient has since left must not show under the week shown now.
      if (!isCurrent()) return {};
      // A body that is no list is a failed search, never a week without doctors.
      if (!Array.isArray(response.data)) throw new Error('generic-server-error');
      dispatch(a.SET_REQUEST_PENDING(false));
      dispatch(a.SET_ONSITE_DOCTORS(recordsOf<OnsiteSearchResult>(response.data)));
      return {};
    } catch (error) {
      if (!isCurrent()) return {};
      dispatch(a.SET_REQUEST_PENDING(false));
      showError(error);
      return { failure: error };
    }
  };
}

/**
 * The free times of the selected doctor's day. Only the screen's latest request for the day
 * still selected applies its answer and ends the wait, a failure as much as a success: an older
 * request (a day left, or the same day opened again) never clears the wait of the one still out.
 */
export function fetchScheduleSlots(isCurrent: IsCurrent = ALWAYS): AppThunk<Promise<LoadOutcome>> {
  return async (dispatch, getState) => {
    const state = getState();
    const slot = getSelectedSlot(state);
    const doctorId = slot.doctor?.id ?? '';
    const filters = slotFilters(slot, {
      patient: getSelectedPatient(state),
      doctorTypeFlow: isDoctorTypeFlow(state),
    });
    const current = () => isCurrent() && isStillSelected(getState(), slot);
    dispatch(a.SET_REQUEST_PENDING(true));
    try {
      const response = await http.post<unknown>(BOOKING_SCHEDULE_SLOTS_URL(doctorId), {
        filters,
      });
      if (!current()) return {};
      const slots = recordOf<ScheduleSlots>(response.data);
      // A body that is no record of sectors is a failed load, never a day without free times.
      if (!slots) throw new Error('generic-server-error');
      dispatch(a.SET_REQUEST_PENDING(false));
      dispatch(a.SET_SCHEDULE_SLOTS(slots));
      return {};
    } catch (error) {
      if (!current()) return {};
      dispatch(a.SET_REQUEST_PENDING(false));
      // The screen says so, with a way to ask again.
      return { failure: error };
    }
  };
}

function isStillSelected(state: RootState, slot: SelectedSlot): boolean {
  const now = getSelectedSlot(state);
  return now.day === slot.day && now.doctor === slot.doctor;
}

export function createConsultation(description: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    const slot = getSelectedSlot(state);
    const body = bookingBody(slot, { description, patient: getSelectedPatient(state) });
    dispatch(a.SET_REQUEST_PENDING(true));
    let booking: OnsiteConsultation;
    try {
      const response = await http.post<unknown>(CREATE_ONSITE_CONSULTATION_URL, body);
      // An answer that is no booking record is no confirmation: the patient is told it failed.
      const answered = recordOf<OnsiteConsultation>(response.data);
      if (!answered) throw new Error('generic-server-error');
      booking = answered;
    } catch (error) {
      dispatch(a.SET_CREATE_CONSULTATION_ERROR(storedError(error)));
      return;
    }
    dispatch(a.SET_CREATE_CONSULTATION_SUCCESS(booking));
    void dispatch(syncExamReminders([booking]));
    const organization = booking.organization;
    trackWithProperties(EVENTS.AppointmentSuccessfulBooking, {
      [PROPERTIES.PatientID]: booking.patient?.id ?? null,
      [PROPERTIES.PatientAge]: booking.patient ? (getAge(booking.patient) ?? null) : null,
      [PROPERTIES.DoctorName]: booking.doctor ? getFullName(booking.doctor) : null,
      [PROPERTIES.DoctorSpeciality]: slot.filters?.speciality ?? null,
      [PROPERTIES.Organization]: recordOf<{ name?: string }>(organization)?.name ?? null,
      [PROPERTIES.AppointmentType]: booking.type ?? null,
      [PROPERTIES.AppointmentAgeGroup]: booking.ageGroup ?? null,
      [PROPERTIES.AppointmentCategory]: booking.category ?? null,
      [PROPERTIES.AppointmentDate]: booking.startDate ?? null,
    });
  };
}

/** Doctors whose name begins with `term`; only the picker's latest text is shown. */
export function fetchDoctorSuggestions(
  term: string,
  businessOrganization: string | undefined,
  doctorLanguages: string[],
  isCurrent: IsCurrent = ALWAYS,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    if (!term) {
      dispatch(a.SET_DOCTOR_SUGGESTIONS([]));
      return;
    }
    const body: Record<string, unknown> = {
      term,
      role: 'doctor',
      doctor_languages: doctorLanguages,
    };
    if (businessOrganization) body.businessOrganization = businessOrganization;
    try {
      const response = await http.post<unknown>(USER_SUGGESTIONS_URL, body);
      if (!isCurrent()) return;
      dispatch(a.SET_DOCTOR_SUGGESTIONS(recordsOf<Doctor>(response.data)));
    } catch {
      // The list keeps its last suggestions; the next keystroke asks again.
    }
  };
}

/** A page of the family's booked exams; the phone's exam reminders follow each answer. */
export function fetchBookedConsultations(
  page?: number,
): AppThunk<Promise<AxiosResponse<OnsiteConsultation[]>>> {
  return async (dispatch) => {
    const response = await http.get<OnsiteConsultation[]>(
      BOOKED_ONSITE_CONSULTATIONS_URL,
      page ? { headers: { page: String(page) } } : undefined,
    );
    const exams = recordsOf<OnsiteConsultation>(response.data);
    // A first page that is the only one lists every exam: reminders of others can go.
    const wholeList = !page && !pagingOf(response, 1).hasMore;
    void dispatch(syncExamReminders(exams, { wholeList }));
    return response;
  };
}

/**
 * Loads the first page of booked exams for their reminders alone: when the app opens on a phone
 * (an exam the clinic cancelled or moved meanwhile), and when the patient turns reminders on.
 * A failure leaves the reminders as they are.
 */
export function refreshExamReminders(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    if (!reminders.available) return;
    await dispatch(fetchBookedConsultations()).then(
      () => undefined,
      (error: unknown) => logFailure(error),
    );
  };
}

export function cancelConsultation(id: string): AppThunk<Promise<AxiosResponse<unknown>>> {
  return async () => {
    const response = await http.delete(CANCEL_ONSITE_CONSULTATION_URL(id));
    await cancelExamReminders(id);
    return response;
  };
}
