import { GP_NIKOLAY, GP_VESELINA, type DoctorSummary } from './reference';
import type { DoctorProfile } from './users';

/** The number the call centre rings patients from (the app's first call-centre number). */
export const CALL_CENTER_CALLER_ID = '+35924001000';

/** Duty services; each title is a translation key of the app's tables. */
export const DUTY_TITLES = {
  adults: 'duty-doctor-adults',
  children: 'duty-doctor-children',
} as const;

/** A doctor who answers online, with what the platform computes for the online searches. */
export interface OnlineDoctorDefinition {
  doctor: DoctorSummary & {
    isDutyDoctor: boolean;
    doctorProfile: DoctorProfile & { dutyTitle?: string; dutyAvatar?: string | null };
  };
  /** Duty doctors only: patients waiting now. */
  waiting?: number;
  acceptsWrittenNow: boolean;
  acceptsPhoneNow: boolean;
  /** The first free phone time, in days from today at a Sofia time, or none. */
  firstPhoneSlot?: { inDays: number; at: string; minutes: number };
  /** Leva per credit; left out for doctors whose prices have no currency value. */
  creditsToLevRatio?: number;
}

const prices = (written: number | null, phone: number | null) => [
  ...(written === null ? [] : [{ name: 'written consultation', credits: written }]),
  ...(phone === null ? [] : [{ name: 'phone consultation', credits: phone }]),
];

const profile = (fields: Partial<DoctorProfile> & Pick<DoctorProfile, 'specialities'>) => ({
  academicTitle: 'doctor',
  gender: 'male' as const,
  doctorLanguages: ['bulgarian'],
  uin: '',
  service_prices: [],
  onsite_consultation_prices_bg: '',
  onsite_consultation_prices_en: '',
  onsite_consultation_prices_bg_duty: '',
  onsite_consultation_prices_en_duty: '',
  ...fields,
});

const duty = (
  id: string,
  first_name: string,
  last_name: string,
  title: string,
  waiting: number,
  fields: Partial<DoctorProfile> & Pick<DoctorProfile, 'specialities'>,
): OnlineDoctorDefinition => ({
  doctor: {
    id,
    first_name,
    last_name,
    role: 'doctor',
    avatar: null,
    isDutyDoctor: true,
    doctorProfile: {
      ...profile({ service_prices: prices(2, 3), ...fields }),
      dutyTitle: title,
      dutyAvatar: null,
    },
  },
  waiting,
  acceptsWrittenNow: true,
  acceptsPhoneNow: true,
  creditsToLevRatio: 2,
});

/**
 * The duty rota: three adult duty doctors (2, 0 and 0 patients waiting, so the app shows the
 * second) and two for children; one of each speaks English.
 */
export const DUTY_DOCTORS: readonly OnlineDoctorDefinition[] = [
  duty('65a1c0de4f1a2b0008000001', 'Кирил', 'Димитров', DUTY_TITLES.adults, 2, {
    specialities: ['general-medicine'],
  }),
  duty('65a1c0de4f1a2b0008000002', 'Милена', 'Тодорова', DUTY_TITLES.adults, 0, {
    gender: 'female',
    specialities: ['general-medicine'],
    doctorLanguages: ['bulgarian', 'english'],
  }),
  duty('65a1c0de4f1a2b0008000003', 'Борис', 'Ангелов', DUTY_TITLES.adults, 0, {
    specialities: ['general-medicine'],
  }),
  duty('65a1c0de4f1a2b0008000004', 'Надежда', 'Христова', DUTY_TITLES.children, 3, {
    gender: 'female',
    specialities: ['pediatrics'],
  }),
  duty('65a1c0de4f1a2b0008000005', 'Явор', 'Петков', DUTY_TITLES.children, 1, {
    specialities: ['pediatrics'],
    doctorLanguages: ['bulgarian', 'english'],
  }),
];

const online = (
  doctor: DoctorSummary,
  fields: Omit<OnlineDoctorDefinition, 'doctor'>,
): OnlineDoctorDefinition => ({ doctor: { ...doctor, isDutyDoctor: false }, ...fields });

/** Doctors found by the search: every combination of prices, times and ratio the cards show. */
export const ONLINE_DOCTORS: readonly OnlineDoctorDefinition[] = [
  // Answers both now; 3 written / 5 phone credits, no currency value.
  online(GP_NIKOLAY, { acceptsWrittenNow: true, acceptsPhoneNow: true }),
  // Takes written questions now, phone calls only from tomorrow morning.
  online(GP_VESELINA, {
    acceptsWrittenNow: true,
    acceptsPhoneNow: false,
    firstPhoneSlot: { inDays: 1, at: '10:00', minutes: 20 },
    creditsToLevRatio: 2,
  }),
  online(
    {
      id: '65a1c0de4f1a2b0008000011',
      first_name: 'Теодора',
      last_name: 'Василева',
      role: 'doctor',
      avatar: null,
      doctorProfile: profile({
        academicTitle: 'assistant-professor',
        gender: 'female',
        specialities: ['cardiology'],
        doctorLanguages: ['bulgarian', 'english', 'german'],
        service_prices: prices(4, 6),
      }),
    },
    { acceptsWrittenNow: true, acceptsPhoneNow: true, creditsToLevRatio: 1.5 },
  ),
  // A phone price but no phone hours in the next day, and no written price at all.
  online(
    {
      id: '65a1c0de4f1a2b0008000012',
      first_name: 'Стефан',
      last_name: 'Радев',
      role: 'doctor',
      avatar: null,
      doctorProfile: profile({
        specialities: ['neurology'],
        service_prices: prices(null, 5),
      }),
    },
    { acceptsWrittenNow: false, acceptsPhoneNow: false },
  ),
  // No online prices yet: the card shows only who the doctor is.
  online(
    {
      id: '65a1c0de4f1a2b0008000013',
      first_name: 'Десислава',
      last_name: 'Колева',
      role: 'doctor',
      avatar: null,
      doctorProfile: profile({
        gender: 'female',
        specialities: ['dermatology'],
        doctorLanguages: ['bulgarian', 'english'],
      }),
    },
    { acceptsWrittenNow: true, acceptsPhoneNow: true },
  ),
];
