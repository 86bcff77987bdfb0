import type { ImageSourcePropType } from 'react-native';

import { config } from '@/config';
import { t } from './i18n/translate';

export interface LabelledOption<V extends string = string> {
  /** A translation key; translate it before showing it. */
  label: string;
  value: V;
}

export {
  BLUE,
  DARK_BLUE,
  GREEN,
  LIGHT_BLUE,
  LIGHT_GREY,
  MAIN_BACKGROUND,
  ORANGE,
  PALE_GREY,
  RED,
  SHADOW,
  WHITE,
} from './palette';

export const APP_NAME = 'Halvora';
export const LOGO: ImageSourcePropType = require('../../assets/images/logo.png');
/** The card brands and payment services the card-payment page accepts. */
export const PAYMENT_LOGOS: ImageSourcePropType = require('../../assets/images/payment_logos.png');

/** Health-record filter categories; the first one means "no category filter". */
export const CATEGORIES = [
  'All categories',
  'examinations',
  'tests',
  'laboratory-results',
  'hospitalizations',
  'documents',
  'prescriptions',
  'others',
  'immunizations',
  'online-consultations',
  'triages',
  'health-and-beauty',
  'condition-medical-file',
  'occupational-health',
] as const;

export type Category = (typeof CATEGORIES)[number];

export const DOCTOR_LANGUAGES: readonly LabelledOption[] = [
  { label: 'Bulgarian', value: 'bulgarian' },
  { label: 'English', value: 'english' },
  { label: 'Spanish', value: 'spanish' },
  { label: 'German', value: 'german' },
  { label: 'French', value: 'french' },
  { label: 'Russian', value: 'russian' },
];

export interface DoctorLanguageFilterOption extends LabelledOption {
  /** The interface locale this language belongs to. */
  code: string;
}

export const DOCTOR_LANGUAGES_FILTER: readonly DoctorLanguageFilterOption[] = [
  { label: 'Bulgarian', value: 'bulgarian', code: 'bg' },
  { label: 'English', value: 'english', code: 'en' },
];

const RELATION_TYPES = [
  'son',
  'dauther',
  'father',
  'mother',
  'sister',
  'brother',
  'guardian',
  'wife',
  'husband',
  'other',
] as const;

/** The server's relation keys, "dauther" spelling included. */
export type RelationType = (typeof RELATION_TYPES)[number];

/** Relation key to its text, translated on every call so it follows a language change. */
export function PATIENT_RELATION_TYPES(): Record<RelationType, string> {
  return Object.fromEntries(RELATION_TYPES.map((key) => [key, t(key)])) as Record<
    RelationType,
    string
  >;
}

export const CONSULTATION_CATEGORY_FILTER_OPTIONS: readonly LabelledOption[] = [
  { value: 'prophylactic', label: 'Prophylactic' },
  { value: 'acute', label: 'Acute / Chronic / Other' },
  { value: 'childFeminineCounseling', label: 'Child/Feminine counseling' },
];

export const CONSULTATION_TYPES: readonly LabelledOption[] = [
  { label: 'Paid', value: 'paid' },
  { label: 'NHIF', value: 'nhif' },
  { label: 'NHIF-Dir-3', value: 'nhif-dir-3' },
  { label: 'Prepaid', value: 'prepaid' },
  { label: 'Fund', value: 'fund' },
  { label: 'Health Plan', value: 'health-plan' },
  { label: 'Other', value: 'other' },
];

// These labels are the codes themselves; the server's table supplies their texts.
const SELF_LABELLED_CATEGORIES = [
  'exams-and-diagnostics',
  'tests-measurements',
  'kinesitherapy',
  'thermotherapy',
  'electroprocedures',
  'ultrasound-therapy',
  'magnettherapy',
  'sinusitis',
  'shockwave-therapy',
  'healing-massage',
  'tecar-therapy',
  'dermo-cosmetic-procedures',
  'anti-acne-therapy',
  'genetic-tests-nutrigen',
  'sampling-synevo',
  'exam-without-equipment',
  'exam-with-equipment',
];

export const CONSULTATION_CATEGORIES: readonly LabelledOption[] = [
  { value: 'acute', label: 'Acute' },
  { value: 'prophylactic', label: 'Prophylactic' },
  { value: 'station', label: 'Station' },
  { value: 'aestheticDermatology', label: 'Aesthetic Dermatology' },
  { value: 'laserTherapy', label: 'Laser Therapy' },
  { value: 'intimateAesthetic', label: 'Intimate Aesthetic' },
  { value: 'dermalFillers', label: 'Dermal fillers' },
  { value: 'botox', label: 'Bottox' },
  { value: 'mesotherapy', label: 'Mesotherapy' },
  { value: 'threads', label: 'Threads' },
  { value: 'peeling', label: 'Peeling' },
  { value: 'body', label: 'Procedure Body' },
  { value: 'epilation', label: 'Epilation' },
  { value: 'anticelluliteProcedures', label: 'Anti cellulite Procedures' },
  { value: 'childFeminineCounseling', label: 'Child Feminine Counseling' },
  { value: 'dispensary', label: 'Dispensary' },
  { value: 'inquiry', label: 'Inquiry' },
  { value: 'home', label: 'Home visits' },
  { value: 'paid', label: 'Paid' },
  ...SELF_LABELLED_CATEGORIES.map((value) => ({ value, label: value })),
];

export const CONSULTATION_STATUSES: readonly LabelledOption[] = [
  { value: 'online-booked', label: 'exam-status-online-booked' },
  { value: 'scheduled', label: 'exam-status-scheduled' },
  { value: 'confirmed', label: 'exam-status-confirmed' },
  { value: 'waitingroom', label: 'exam-status-waiting' },
  { value: 'completed', label: 'exam-status-completed' },
  { value: 'missed', label: 'exam-status-missed' },
  { value: 'patientCanceled', label: 'exam-status-patientCanceled' },
  { value: 'clinicCanceled', label: 'exam-status-clinicCanceled' },
];

export type Language = 'bg' | 'en';

/** Interface languages; the texts are shown as they stand, never translated. */
export const LANGUAGES: readonly { value: Language; text: string }[] = [
  { value: 'bg', text: 'Български' },
  { value: 'en', text: 'English' },
];

export const MIN_REQUIRED_POINTS_FOR_IMMEDIATE_REACTION = 4;
export const MAX_BOOKING_LIMIT = 2;
export const CALL_CENTER_PHONES: readonly string[] = config.CALL_CENTER_PHONES;
export const DUTY_DOCTOR_PHONE: string = config.DUTY_DOCTOR_PHONE;
export const CLINIC_TZ = 'Europe/Sofia';
