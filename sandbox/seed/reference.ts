/*
 * Reference data of the sandbox: specialities, two general practitioners, organisations and the
 * places where on-site examinations are held. The records refer to each other by plain strings, so
 * nothing but matching text holds them together: a location names its organisation, and a
 * patient's organisation link names both the organisation and a doctor's id. The doctors are
 * declared before the organisations because the `holders` lists embed the doctor objects
 * themselves.
 */
import { DOCTOR_NIKOLAY_PROFILE, IDS, type DoctorProfile } from './users';

/** A speciality: its `id` is a code that is also its translation key. */
export interface SpecialityRecord {
  id: string;
  /**
   * A Bulgarian label that may differ from the translation of `id`: 'dermatology' has 'Кожни и
   * венерически болести' here and 'Дерматология' in the Bulgarian table.
   */
  nhifLabel: string;
}

/**
 * The public part of a doctor, without e-mail, language or subscriptions. It also fits doctors who
 * have no user account.
 */
export interface DoctorSummary {
  id: string;
  first_name: string;
  last_name: string;
  role: 'doctor';
  avatar: string | null;
  doctorProfile: DoctorProfile;
}

export interface OrganizationRecord {
  id: string;
  /**
   * The key other records use: `OrganizationLink.name` and `OnsiteLocationRecord.organization`
   * repeat it letter for letter, so a rename must reach them as well. `label` is the text meant
   * for reading.
   */
  name: string;
  label: string;
  isAvailableForBooking: boolean;
  /**
   * Each name sits one level down, so a check reads `entry.feature.name`, for example 'isGP' or
   * 'paidExams'.
   */
  features: { feature: { name: string } }[];
  /** The GPs of a group practice; patients' `gpHolder` ids point into this list. */
  holders: DoctorSummary[];
  address: { city: string; plain_text: string };
  phone: string;
}

export interface OnsiteLocationRecord {
  id: string;
  /**
   * An organisation's `name`, not its `id`. One organisation may have several locations; '7QRN'
   * has three.
   */
  organization: string;
  displayName: string;
  /**
   * The bare town name, which doubles as a translation key: 'София' becomes 'Sofia' in the English
   * table. The organisations' `address.city` has the form 'гр. София' and would not match that
   * key.
   */
  town: string;
  address: string;
}

/**
 * Age groups are listed as if they were specialities. Both lists below spread them in, at
 * different positions, and share the same two objects.
 */
const AGE_GROUPS: SpecialityRecord[] = [
  { id: 'kids', nhifLabel: 'Деца' },
  { id: 'adults', nhifLabel: 'Възрастни' },
];

/**
 * Ten codes. Each needs an entry in both speciality translation tables, as do those of the on-site
 * list.
 */
export const ONLINE_SPECIALITIES: readonly SpecialityRecord[] = [
  { id: 'general-medicine', nhifLabel: 'Обща медицина' },
  { id: 'pediatrics', nhifLabel: 'Детски болести' },
  ...AGE_GROUPS,
  { id: 'cardiology', nhifLabel: 'Кардиология' },
  { id: 'dermatology', nhifLabel: 'Кожни и венерически болести' },
  { id: 'endocrinology', nhifLabel: 'Ендокринология и болести на обмяната' },
  { id: 'gastroenterology', nhifLabel: 'Гастроентерология' },
  { id: 'neurology', nhifLabel: 'Нервни болести' },
  { id: 'psychiatry', nhifLabel: 'Психиатрия' },
];

/**
 * Also ten codes, six of them shared with the online list; the other four, such as
 * 'ophthalmology', are found only here.
 */
export const ONSITE_SPECIALITIES: readonly SpecialityRecord[] = [
  { id: 'general-medicine', nhifLabel: 'Обща медицина' },
  { id: 'pediatrics', nhifLabel: 'Детски болести' },
  { id: 'cardiology', nhifLabel: 'Кардиология' },
  ...AGE_GROUPS,
  { id: 'obstetrics-gynecology', nhifLabel: 'Акушерство и гинекология' },
  { id: 'ophthalmology', nhifLabel: 'Очни болести' },
  { id: 'otorhinolaryngology', nhifLabel: 'Ушно-носно-гърлени болести' },
  { id: 'orthopedics', nhifLabel: 'Ортопедия и травматология' },
  { id: 'dermatology', nhifLabel: 'Кожни и венерически болести' },
];

/**
 * The profile is the very object the doctor's user account holds, so prices and languages agree in
 * both places. The names are typed out separately in `SEED_USERS` and have to be changed together.
 */
export const GP_NIKOLAY: DoctorSummary = {
  id: IDS.nikolay,
  first_name: 'Николай',
  last_name: 'Стоянов',
  role: 'doctor',
  avatar: null,
  doctorProfile: DOCTOR_NIKOLAY_PROFILE,
};

/**
 * Has no entry in `SEED_USERS`, so there is no login for this doctor, and the id is written out
 * here instead of coming from `IDS`.
 */
export const GP_VESELINA: DoctorSummary = {
  id: '65a1c0de4f1a2b0006000001',
  first_name: 'Веселина',
  last_name: 'Маринова',
  role: 'doctor',
  avatar: null,
  doctorProfile: {
    academicTitle: 'doctor',
    gender: 'female',
    specialities: ['general-medicine', 'pediatrics'],
    doctorLanguages: ['bulgarian', 'russian'],
    uin: '2300067890',
    service_prices: [
      { name: 'written consultation', credits: 3 },
      { name: 'phone consultation', credits: 4 },
    ],
    onsite_consultation_prices_bg: 'Преглед по НЗОК – безплатен\nПлатен преглед – 50 лв.',
    onsite_consultation_prices_en:
      'National health insurance examination – free\nPaid examination – 50 BGN',
    onsite_consultation_prices_bg_duty: '',
    onsite_consultation_prices_en_duty: '',
  },
};

/**
 * One object shared by both group practices; a change in place would show in each.
 */
const GP_FEATURE = { feature: { name: 'isGP' } };

/**
 * The two practices marked 'isGP' are the ones with `holders`; the rest keep an empty list.
 * 'MCPanteleimon' is the only one closed for booking, which gives the case that a booking filter
 * has to drop.
 */
export const ORGANIZATIONS: readonly OrganizationRecord[] = [
  {
    id: '65a1c0de4f1a2b0007000001',
    name: '7QRN',
    label: 'Медицински център „Орванта Лозенец“',
    isAvailableForBooking: true,
    features: [{ feature: { name: 'paidExams' } }],
    holders: [],
    address: { city: 'гр. София', plain_text: 'бул. „Черни връх“ 47' },
    phone: '+35924001010',
  },
  {
    id: '65a1c0de4f1a2b0007000002',
    name: 'LGRV',
    label: 'ГПМП „Линденгроув“',
    isAvailableForBooking: true,
    features: [GP_FEATURE],
    holders: [GP_NIKOLAY],
    address: { city: 'гр. София', plain_text: 'ул. „Сребърна“ 16' },
    phone: '+35924001020',
  },
  {
    id: '65a1c0de4f1a2b0007000003',
    name: 'LGRVVerize',
    label: 'ГПМП „Линденгроув Веризе“',
    isAvailableForBooking: true,
    features: [GP_FEATURE],
    holders: [GP_VESELINA],
    address: { city: 'гр. София', plain_text: 'ж.к. Младост 1, бл. 12' },
    phone: '+35924001030',
  },
  {
    id: '65a1c0de4f1a2b0007000004',
    name: 'DKCSerdika',
    label: 'ДКЦ „Сердика“',
    isAvailableForBooking: true,
    features: [],
    holders: [],
    address: { city: 'гр. София', plain_text: 'бул. „Княгиня Мария Луиза“ 104' },
    phone: '+35924001040',
  },
  {
    id: '65a1c0de4f1a2b0007000005',
    name: 'MCPanteleimon',
    label: 'Медицински център „Свети Пантелеймон“',
    isAvailableForBooking: false,
    features: [],
    holders: [],
    address: { city: 'гр. Пловдив', plain_text: 'бул. „Христо Ботев“ 82' },
    phone: '+35932001050',
  },
];

/** Several locations share a town on purpose: the app lists each town once. */
export const ONSITE_LOCATIONS: readonly OnsiteLocationRecord[] = [
  {
    id: '65a1c0de4f1a2b0008000001',
    organization: '7QRN',
    displayName: 'Орванта Лозенец',
    town: 'София',
    address: 'бул. „Черни връх“ 47',
  },
  {
    id: '65a1c0de4f1a2b0008000002',
    organization: 'DKCSerdika',
    displayName: 'ДКЦ „Сердика“',
    town: 'София',
    address: 'бул. „Княгиня Мария Луиза“ 104',
  },
  {
    id: '65a1c0de4f1a2b0008000003',
    organization: '7QRN',
    displayName: 'Орванта Тракия',
    town: 'Пловдив',
    address: 'ж.к. Тракия, бул. „Освобождение“ 21',
  },
  {
    id: '65a1c0de4f1a2b0008000004',
    organization: 'LGRV',
    displayName: 'ГПМП „Линденгроув“',
    town: 'София',
    address: 'ул. „Сребърна“ 16',
  },
  {
    id: '65a1c0de4f1a2b0008000005',
    organization: '7QRN',
    displayName: 'Орванта Морска градина',
    town: 'Варна',
    address: 'бул. „Княз Борис I“ 115',
  },
  {
    id: '65a1c0de4f1a2b0008000006',
    organization: 'DKCSerdika',
    displayName: 'ДКЦ „Сердика“ – Пловдив',
    town: 'Пловдив',
    address: 'ул. „Пещерско шосе“ 66',
  },
];
