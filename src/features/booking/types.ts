import type { PatientProfile } from '@/features/profiles/types';

/** Doctor record; keys are the server's own. */
export interface Doctor {
  id?: string;
  _id?: string;
  first_name?: string;
  last_name?: string;
  role?: string;
  avatar?: unknown;
  isDutyDoctor?: boolean;
  doctorProfile?: {
    academicTitle?: string;
    gender?: string;
    specialities?: string[];
    doctorLanguages?: string[];
    onsite_consultation_prices_bg?: string;
    onsite_consultation_prices_en?: string;
    onsite_consultation_prices_bg_duty?: string;
    onsite_consultation_prices_en_duty?: string;
    service_prices?: { name: string; credits: number }[];
    dutyTitle?: string;
    dutyAvatar?: unknown;
    uin?: string;
    [key: string]: unknown;
  };
  [key: string]: unknown;
}

/** The `filters` of one booking schedule in the onsite search answer. */
export interface ScheduleFilters {
  organization?: string;
  organizationLabel?: string;
  locationDisplayName?: string;
  town?: string;
  category?: string;
  speciality?: string;
  ageGroup?: string;
  [key: string]: unknown;
}

/** One day of a schedule: absent `workdayStartDate` means the doctor does not work that day. */
export interface ScheduleDay {
  date?: string;
  workdayStartDate?: string;
  workdayEndDate?: string;
  isFull?: boolean;
}

export interface BookingSchedule {
  filters?: ScheduleFilters;
  slotsPerDay?: (ScheduleDay | null | undefined)[];
}

export interface OnsiteSearchResult {
  doctor?: Doctor;
  bookingSchedules?: BookingSchedule[];
}

/** Free start times keyed by sector; a key may hold an empty list or nothing. */
export type ScheduleSlots = Record<string, string[] | null | undefined>;

export interface OnsiteConsultation {
  id: string;
  patient?: PatientProfile;
  doctor?: Doctor;
  organization?: string | { name?: string; [key: string]: unknown };
  organizationLabel?: string;
  type?: string;
  category?: string;
  status?: string;
  ageGroup?: string;
  startDate?: string;
  [key: string]: unknown;
}

/** Family booking status: a true value marks a patient who holds the most online bookings. */
export type FamilyBookingStatus = Record<string, boolean | undefined>;

export interface Placeholder {
  label: 'Select';
}

export interface OrganizationRecord {
  name: string;
  label?: string;
  isAvailableForBooking?: boolean;
  features?: { feature?: { name?: string } }[];
  [key: string]: unknown;
}

export interface SpecialityRecord {
  id: string;
  nhifLabel?: string;
  label?: string;
  [key: string]: unknown;
}

export interface DoctorLanguageOption {
  label: string;
  value: string;
  code: string;
}

export interface CategoryOption {
  value: string;
  label: string;
}

export type DoctorType = 'Select' | 'my-gp-doctors' | 'my-fav-doctors' | 'all-doctors';

export interface BookingFilters {
  organization: OrganizationRecord | Placeholder;
  doctorType: DoctorType;
  consultationCategory: CategoryOption;
  speciality: SpecialityRecord | Placeholder;
  doctor?: Doctor;
  town: string;
  doctorLanguages: DoctorLanguageOption[];
}

export interface SelectedTime {
  time: string;
  sector: string | null;
}

export interface SelectedSlot {
  day?: ScheduleDay;
  time?: SelectedTime;
  doctor?: Doctor;
  filters: ScheduleFilters;
  town?: string;
}
