import { GP_NIKOLAY, GP_VESELINA, type DoctorSummary } from './reference';

/** ISO weekday: 1 is Monday, 7 is Sunday. */
export type Weekday = 1 | 2 | 3 | 4 | 5 | 6 | 7;

/**
 * One booking schedule of a doctor, repeated every week in Europe/Sofia. A weekday without
 * hours is a day off; a weekday in `fullWeekdays` is worked but already fully booked.
 */
export interface ScheduleDefinition {
  id: string;
  organization: string;
  organizationLabel: string;
  locationDisplayName: string;
  town: string;
  category?: string;
  speciality?: string;
  ageGroup: 'adults' | 'children';
  hours: Partial<Record<Weekday, [string, string]>>;
  fullWeekdays?: Weekday[];
  slotMinutes: number;
  /** Two sectors split the day and share the time where they meet. */
  sectors: [string, string];
  /** The payment type of the examinations booked through this schedule. */
  type: string;
}

export interface DoctorDefinition {
  doctor: DoctorSummary;
  schedules: ScheduleDefinition[];
}

const LGRV = { organization: 'LGRV', organizationLabel: 'ГПМП „Линденгроув“' } as const;
const LGRV_LOCATION = { locationDisplayName: 'ГПМП „Линденгроув“', town: 'София' } as const;
const ORVANTA_LOZENETS = {
  organization: '7QRN',
  organizationLabel: 'Медицински център „Орванта Лозенец“',
  locationDisplayName: 'Орванта Лозенец',
  town: 'София',
} as const;

export const DOCTOR_IDS = {
  petar: '65a1c0de4f1a2b0006000011',
  desislava: '65a1c0de4f1a2b0006000012',
  stefan: '65a1c0de4f1a2b0006000013',
  milena: '65a1c0de4f1a2b0006000014',
} as const;

const CARDIOLOGIST: DoctorSummary = {
  id: DOCTOR_IDS.petar,
  first_name: 'Петър',
  last_name: 'Иванов',
  role: 'doctor',
  avatar: null,
  doctorProfile: {
    academicTitle: 'assistant-professor',
    gender: 'male',
    specialities: ['cardiology'],
    doctorLanguages: ['bulgarian', 'english'],
    uin: '2300023456',
    service_prices: [{ name: 'written consultation', credits: 6 }],
    onsite_consultation_prices_bg: 'Кардиологичен преглед с ЕКГ – 90 лв.',
    onsite_consultation_prices_en: 'Cardiology examination with ECG – 90 BGN',
    onsite_consultation_prices_bg_duty: 'Преглед в събота – 120 лв.',
    onsite_consultation_prices_en_duty: 'Saturday examination – 120 BGN',
  },
};

const OPHTHALMOLOGIST: DoctorSummary = {
  id: DOCTOR_IDS.desislava,
  first_name: 'Десислава',
  last_name: 'Колева',
  role: 'doctor',
  avatar: null,
  doctorProfile: {
    academicTitle: 'doctor',
    gender: 'female',
    specialities: ['ophthalmology'],
    doctorLanguages: ['bulgarian'],
    uin: '2300034567',
    service_prices: [],
    onsite_consultation_prices_bg: '',
    onsite_consultation_prices_en: '',
    onsite_consultation_prices_bg_duty: '',
    onsite_consultation_prices_en_duty: '',
  },
};

const DERMATOLOGIST: DoctorSummary = {
  id: DOCTOR_IDS.stefan,
  first_name: 'Стефан',
  last_name: 'Димитров',
  role: 'doctor',
  avatar: null,
  doctorProfile: {
    academicTitle: '',
    gender: 'male',
    specialities: ['dermatology'],
    doctorLanguages: ['bulgarian', 'german'],
    uin: '2300045678',
    service_prices: [],
    onsite_consultation_prices_bg: 'Дерматологичен преглед – 70 лв.',
    onsite_consultation_prices_en: 'Dermatology examination – 70 BGN',
    onsite_consultation_prices_bg_duty: 'Преглед в почивен ден – 95 лв.',
    onsite_consultation_prices_en_duty: 'Weekend examination – 95 BGN',
  },
};

const PEDIATRICIAN: DoctorSummary = {
  id: DOCTOR_IDS.milena,
  first_name: 'Милена',
  last_name: 'Петкова',
  role: 'doctor',
  avatar: null,
  doctorProfile: {
    academicTitle: 'doctor',
    gender: 'female',
    specialities: ['pediatrics'],
    doctorLanguages: ['bulgarian', 'english'],
    uin: '2300056789',
    service_prices: [],
    onsite_consultation_prices_bg: 'Детски преглед – 60 лв.',
    onsite_consultation_prices_en: 'Child examination – 60 BGN',
    onsite_consultation_prices_bg_duty: '',
    onsite_consultation_prices_en_duty: '',
  },
};

const WEEKDAYS = (start: string, end: string): Partial<Record<Weekday, [string, string]>> => ({
  1: [start, end],
  2: [start, end],
  3: [start, end],
  4: [start, end],
  5: [start, end],
});

export const DOCTORS: readonly DoctorDefinition[] = [
  {
    doctor: GP_NIKOLAY,
    schedules: [
      {
        id: 'lgrv-adults-prophylactic',
        ...LGRV,
        ...LGRV_LOCATION,
        category: 'prophylactic',
        ageGroup: 'adults',
        hours: { 1: ['08:00', '12:00'], 3: ['08:00', '12:00'], 5: ['08:00', '12:00'] },
        slotMinutes: 20,
        sectors: ['lgrv-room-1', 'lgrv-room-2'],
        type: 'nhif',
      },
      {
        id: 'lgrv-adults-acute',
        ...LGRV,
        ...LGRV_LOCATION,
        category: 'acute',
        ageGroup: 'adults',
        hours: WEEKDAYS('13:00', '17:00'),
        slotMinutes: 20,
        sectors: ['lgrv-room-1', 'lgrv-room-2'],
        type: 'nhif',
      },
      {
        id: 'lgrv-children-prophylactic',
        ...LGRV,
        ...LGRV_LOCATION,
        category: 'prophylactic',
        ageGroup: 'children',
        hours: { 2: ['08:00', '11:00'], 4: ['08:00', '11:00'] },
        slotMinutes: 20,
        sectors: ['lgrv-room-3', 'lgrv-room-4'],
        type: 'nhif',
      },
      {
        id: 'lgrv-children-acute',
        ...LGRV,
        ...LGRV_LOCATION,
        category: 'acute',
        ageGroup: 'children',
        hours: { 2: ['11:00', '13:00'], 4: ['11:00', '13:00'] },
        slotMinutes: 20,
        sectors: ['lgrv-room-3', 'lgrv-room-4'],
        type: 'nhif',
      },
    ],
  },
  {
    doctor: GP_VESELINA,
    schedules: [
      {
        id: 'verize-adults-prophylactic',
        organization: 'LGRVVerize',
        organizationLabel: 'ГПМП „Линденгроув Веризе“',
        locationDisplayName: 'ГПМП „Линденгроув Веризе“',
        town: 'София',
        category: 'prophylactic',
        ageGroup: 'adults',
        hours: WEEKDAYS('09:00', '13:00'),
        slotMinutes: 20,
        sectors: ['verize-room-1', 'verize-room-2'],
        type: 'nhif',
      },
      {
        id: '7qrn-general-medicine',
        ...ORVANTA_LOZENETS,
        speciality: 'general-medicine',
        ageGroup: 'adults',
        hours: { 2: ['15:00', '18:00'], 6: ['10:00', '14:00'] },
        slotMinutes: 30,
        sectors: ['7qrn-room-2', '7qrn-room-4'],
        type: 'paid',
      },
    ],
  },
  {
    doctor: CARDIOLOGIST,
    schedules: [
      {
        id: '7qrn-cardiology',
        ...ORVANTA_LOZENETS,
        speciality: 'cardiology',
        ageGroup: 'adults',
        hours: {
          1: ['09:00', '17:00'],
          2: ['09:00', '17:00'],
          4: ['09:00', '17:00'],
          5: ['09:00', '13:00'],
          6: ['10:00', '14:00'],
        },
        fullWeekdays: [4],
        slotMinutes: 30,
        sectors: ['7qrn-room-3', '7qrn-room-5'],
        type: 'paid',
      },
    ],
  },
  {
    doctor: OPHTHALMOLOGIST,
    schedules: [
      {
        id: 'serdika-ophthalmology',
        organization: 'DKCSerdika',
        organizationLabel: 'ДКЦ „Сердика“',
        locationDisplayName: 'ДКЦ „Сердика“',
        town: 'София',
        speciality: 'ophthalmology',
        ageGroup: 'adults',
        hours: {
          1: ['08:30', '12:30'],
          2: ['08:30', '12:30'],
          3: ['08:30', '12:30'],
          4: ['08:30', '12:30'],
        },
        slotMinutes: 30,
        sectors: ['serdika-eye-1', 'serdika-eye-2'],
        type: 'nhif-dir-3',
      },
    ],
  },
  {
    doctor: DERMATOLOGIST,
    schedules: [
      {
        id: 'aurora-dermatology',
        organization: 'polyclinicAurora',
        organizationLabel: 'Поликлиника „Аврора“',
        locationDisplayName: 'Поликлиника „Аврора“',
        town: 'Варна',
        speciality: 'dermatology',
        ageGroup: 'adults',
        hours: {
          3: ['10:00', '16:00'],
          4: ['10:00', '16:00'],
          5: ['10:00', '16:00'],
          6: ['10:00', '14:00'],
          7: ['10:00', '14:00'],
        },
        slotMinutes: 30,
        sectors: ['aurora-room-1', 'aurora-room-2'],
        type: 'paid',
      },
    ],
  },
  {
    doctor: PEDIATRICIAN,
    schedules: [
      {
        id: '7qrn-plovdiv-pediatrics',
        organization: '7QRN',
        organizationLabel: 'Медицински център „Орванта Лозенец“',
        locationDisplayName: 'Орванта Тракия',
        town: 'Пловдив',
        speciality: 'pediatrics',
        ageGroup: 'children',
        hours: WEEKDAYS('09:00', '15:00'),
        slotMinutes: 30,
        sectors: ['trakia-room-1', 'trakia-room-2'],
        type: 'paid',
      },
    ],
  },
];

/** The favourite doctors of the seeded patient's account. */
export const FAVOURITE_DOCTORS: readonly string[] = [DOCTOR_IDS.petar, GP_VESELINA.id];
