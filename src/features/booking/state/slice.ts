/*
 * Holds the booking state: search filters and results, the loaded slots, the chosen slot and the
 * outcome of a booking. Thunks raise `isRequestPending` and dispatch the answers; the two booking
 * outcomes lower the flag themselves, while the other loads lower it with `SET_REQUEST_PENDING`.
 * Slots must be loaded before a time is selected, because the time's sector is looked up in them.
 * Reducers that take lists or records from the server pass them through `recordsOf` or `recordOf`
 * before storing them.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { CONSULTATION_CATEGORY_FILTER_OPTIONS, DOCTOR_LANGUAGES_FILTER } from '@/shared/constants';
import { recordOf, recordsOf } from '@/shared/helpers/coerce';
import { getLocale } from '@/shared/i18n';
import type {
  BookingFilters,
  Doctor,
  FamilyBookingStatus,
  OnsiteSearchResult,
  ScheduleDay,
  ScheduleFilters,
  ScheduleSlots,
  SelectedSlot,
} from '@/features/booking/types';

/**
 * Marks a filter with nothing chosen: as the value itself for doctor type and town, as the label
 * for organisation and speciality. `hasEnoughFilters` compares against it.
 */
export const SELECT = 'Select';

// An ISO date and time with its offset, as the server writes slot times.
const ISO_INSTANT =
  /^(\d{4}-\d{2}-\d{2})T(\d{2}:\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)$/i;

/**
 * One value for every text of the same instant ("08:00+02:00" and "06:00Z"); else the text. Read
 * without the date library, which the start-up script does not carry.
 */
export function sameMoment(time: string): number | string {
  // A text without an offset does not match and is returned unchanged, since it names no definite
  // instant.
  const parts = ISO_INSTANT.exec(time);
  if (!parts) return time;
  const [, day, clock, seconds = '00', fraction = '', zone] = parts;
  // Brings the offset to one form for `Date.parse`: "+02", "+0200" and "+02:00" all become
  // "+02:00".
  const digits = zone.replace(':', '');
  const offset =
    digits.toUpperCase() === 'Z' ? 'Z' : `${digits.slice(0, 3)}:${digits.slice(3) || '00'}`;
  // The fraction is padded or cut to three digits: "5" becomes "500" and "123456" becomes "123".
  // Texts that differ by less than a millisecond therefore count as the same moment.
  const millis = Date.parse(`${day}T${clock}:${seconds}.${`${fraction}000`.slice(0, 3)}${offset}`);
  // A text can fit the pattern and still be no date, such as month 13; it then stands for itself.
  return Number.isNaN(millis) ? time : millis;
}

/**
 * A failed request as the slice keeps it: the parts the error texts read (message, status and
 * answer body). The HTTP client's error object itself holds the request config and cannot be
 * serialised into the store.
 */
export interface StoredRequestError {
  message?: string;
  response?: { status?: number; data?: unknown; errors?: unknown };
}

export interface BookingState {
  doctorSuggestions: Doctor[];
  filters: BookingFilters;
  familyBookingStatus: FamilyBookingStatus;
  onSiteDoctors: OnsiteSearchResult[];
  /**
   * Undefined while no slots are loaded, which differs from an empty record, a day without
   * sectors.
   */
  scheduleSlots?: ScheduleSlots;
  /**
   * One flag shared by the doctor search, the slot load and the booking request.
   */
  isRequestPending: boolean;
  selectedSlot: SelectedSlot;
  createConsultationSuccess?: Record<string, unknown>;
  createConsultationError?: StoredRequestError;
}

function initialFilters(): BookingFilters {
  return {
    organization: { label: SELECT },
    doctorType: SELECT,
    consultationCategory: CONSULTATION_CATEGORY_FILTER_OPTIONS[0],
    speciality: { label: SELECT },
    doctor: undefined,
    town: SELECT,
    doctorLanguages: [],
  };
}

/**
 * Gives a list of at most one entry, empty when no option has the locale's code. A missing locale
 * counts as 'bg'.
 */
export function languageFilterFor(locale: string | undefined) {
  return DOCTOR_LANGUAGES_FILTER.filter((entry) => entry.code === (locale || 'bg')).slice(0, 1);
}

export const initialState: BookingState = {
  doctorSuggestions: [],
  filters: initialFilters(),
  familyBookingStatus: {},
  onSiteDoctors: [],
  scheduleSlots: undefined,
  isRequestPending: false,
  selectedSlot: {
    day: undefined,
    time: undefined,
    doctor: undefined,
    filters: {},
    town: undefined,
  },
  createConsultationSuccess: undefined,
  createConsultationError: undefined,
};

/**
 * A union of pairs, one for each filter, so a value must fit the filter it is sent for. `-?` keeps
 * undefined from joining the union through optional keys.
 */
type FilterPayload = {
  [K in keyof BookingFilters]-?: { filterType: K; filter: BookingFilters[K] };
}[keyof BookingFilters];

const bookingSlice = createSlice({
  name: 'booking',
  initialState,
  reducers: {
    SET_DOCTOR_SUGGESTIONS(state, action: PayloadAction<Doctor[]>) {
      state.doctorSuggestions = recordsOf<Doctor>(action.payload);
    },
    SET_FILTER(state, action: PayloadAction<FilterPayload>) {
      // TypeScript cannot link the key to its value once they are read from the union, hence the
      // cast; `FilterPayload` has already checked the pair.
      (state.filters as unknown as Record<string, unknown>)[action.payload.filterType] =
        action.payload.filter;
    },
    CLEAR_FILTERS: {
      // The locale is read when the action is made so that the reducer stays pure.
      prepare: () => ({ payload: getLocale() }),
      // Resets the filters except the doctor type, and presets the doctor language from the
      // locale.
      reducer(state, action: PayloadAction<string | undefined>) {
        state.filters = {
          ...initialFilters(),
          doctorType: state.filters.doctorType,
          doctorLanguages: languageFilterFor(action.payload),
        };
      },
    },
    SET_FAMILY_BOOKING_STATUS(state, action: PayloadAction<FamilyBookingStatus>) {
      state.familyBookingStatus = recordOf<FamilyBookingStatus>(action.payload) ?? {};
    },
    SET_ONSITE_DOCTORS(state, action: PayloadAction<OnsiteSearchResult[]>) {
      state.onSiteDoctors = recordsOf<OnsiteSearchResult>(action.payload);
    },
    SET_SCHEDULE_SLOTS(state, action: PayloadAction<ScheduleSlots | undefined>) {
      state.scheduleSlots = recordOf<ScheduleSlots>(action.payload);
    },
    SET_REQUEST_PENDING(state, action: PayloadAction<boolean>) {
      state.isRequestPending = action.payload;
    },
    SET_SELECTED_TIME(state, action: PayloadAction<string>) {
      const time = action.payload;
      // A time offered by several sectors (rooms) is booked with the first one the server listed;
      // the times list shows it once.
      const moment = sameMoment(time);
      // With slots `{ A: [t], B: [t] }`, choosing `t` finds A. Comparing moments rather than texts
      // also finds a sector that writes the same instant with another offset.
      const found = Object.entries(state.scheduleSlots ?? {}).find(
        ([, times]) =>
          Array.isArray(times) &&
          times.some((offered) => typeof offered === 'string' && sameMoment(offered) === moment),
      );
      state.selectedSlot.time = { time, sector: found ? found[0] : null };
    },
    SET_SELECTED_SLOT(
      state,
      action: PayloadAction<{ doctor?: Doctor; day?: ScheduleDay; filters?: ScheduleFilters }>,
    ) {
      // `fetchScheduleSlots` compares doctor and day by reference to tell whether its answer still
      // applies, so store the objects as given, not copies made later.
      state.selectedSlot.doctor = action.payload.doctor;
      state.selectedSlot.day = action.payload.day;
      state.selectedSlot.filters = action.payload.filters ?? {};
    },
    SET_CREATE_CONSULTATION_SUCCESS(state, action: PayloadAction<Record<string, unknown>>) {
      // The fallback is an empty record, not undefined, so that the success texts still appear.
      state.createConsultationSuccess = recordOf(action.payload) ?? {};
      state.isRequestPending = false;
    },
    SET_CREATE_CONSULTATION_ERROR(state, action: PayloadAction<StoredRequestError>) {
      state.createConsultationError = action.payload;
      state.isRequestPending = false;
    },
    // Clears both outcomes together, after which both text selectors return undefined again.
    CLEAR_CREATE_CONSULTATION_RESPONSES(state) {
      state.createConsultationSuccess = undefined;
      state.createConsultationError = undefined;
    },
  },
});

export const bookingActions = bookingSlice.actions;
export default bookingSlice.reducer;

const a = bookingActions;

/**
 * The generic ties the value to the filter's name at the call; the cast is needed because
 * TypeScript cannot match a generic pair to one member of the union.
 */
export function setFilter<K extends keyof BookingFilters>(
  filterType: K,
  filter: BookingFilters[K],
) {
  return a.SET_FILTER({ filterType, filter } as FilterPayload);
}
export const clearFilters = () => a.CLEAR_FILTERS();
export const clearDoctorSuggestions = () => a.SET_DOCTOR_SUGGESTIONS([]);
export const clearDoctorResults = () => a.SET_ONSITE_DOCTORS([]);
export const setRequestPending = (flag: boolean) => a.SET_REQUEST_PENDING(flag);
export const setSelectedSlot = (slot: {
  doctor?: Doctor;
  day?: ScheduleDay;
  filters?: ScheduleFilters;
}) => a.SET_SELECTED_SLOT(slot);
export const setSelectedTime = (time: string) => a.SET_SELECTED_TIME(time);
export const clearScheduleSlots = () => a.SET_SCHEDULE_SLOTS(undefined);
export const clearCreateConsultationResponse = () => a.CLEAR_CREATE_CONSULTATION_RESPONSES();
