/*
 * Defines the accounts the sandbox starts with, two patients and one doctor, and the record shapes
 * used for users, patient profiles and doctors. Patient profiles are built first and then placed
 * in the accounts through relations, so one profile object can be reached from more than one user.
 * Fixed ids in `IDS` tie accounts, profiles, families and general practitioners together, and
 * other seed modules use them too. This module imports nothing from ./reference, which itself
 * imports from here; a link back would make a cycle in which constants could be read before they
 * are initialised.
 */
import { SEEDED_ACCOUNTS, type SeededAccount } from './accounts';

/**
 * Ties a patient to an organisation by its `name`. The two flags are independent: one seeded
 * profile has `patient` true and `member` false.
 */
export interface OrganizationLink {
  name: string;
  patient: boolean;
  member: boolean;
  /**
   * Id of a doctor in that organisation's `holders`; the seeds set it on each link to 'LGRV' and
   * leave it out for '7QRN'.
   */
  gpHolder?: string;
}

/**
 * A patient profile as the platform stores it. Its `type` is not stored here: it belongs to the
 * relation through which a user reaches the profile ("own", "son", ...), see `PatientRelation`.
 */
export interface PatientProfileRecord {
  id: string;
  first_name: string;
  middle_name: string;
  last_name: string;
  email: string;
  gender: 'male' | 'female' | '';
  isForeigner: boolean;
  /**
   * Kept as a string. In the seeded profiles the first six digits repeat `birth_date` as year,
   * month and day, with 40 added to the month for births from 2000 on: '1649030420' gives 16, 49 -
   * 40 = 9 and 03, so 2016-09-03. The ninth digit is even for the male profiles and odd for the
   * female ones. Change these fields together.
   */
  ucn: string;
  documentNumber: string;
  /**
   * An ISO timestamp at midnight UTC, of which only the date matters in the seeds; formatted in a
   * time zone west of UTC it would show the day before.
   */
  birth_date: string | null;
  address: { city: string; plain_text: string; ekatte: string };
  phone_number1: string;
  phone_number2: string;
  organizations: OrganizationLink[];
  /**
   * True when the profile describes an account holder, whoever is looking at it: it stays true
   * when another user reaches the profile as a relative.
   */
  isOwnProfileOfUser: boolean;
  creator: { id: string; avatar: string | null };
  /**
   * Belongs to the profile, not to the viewer: the husband's profile keeps `IDS.ivanFamily` even
   * inside the wife's relations.
   */
  family: string;
  incrementalUCN: string;
  insuranceNumber: string;
}

export interface PatientRelation {
  /**
   * Says what the patient is to the user, so the same profile is 'husband' in one account and
   * 'own' in another.
   */
  type: string;
  patient: PatientProfileRecord;
}

export interface DoctorProfile {
  academicTitle: string;
  gender: 'male' | 'female';
  specialities: string[];
  doctorLanguages: string[];
  uin: string;
  /**
   * Names are matched as text: 'written consultation' and 'phone consultation' are the two in use.
   * A service without a price has no entry, rather than one with 0 credits.
   */
  service_prices: { name: string; credits: number }[];
  onsite_consultation_prices_bg: string;
  onsite_consultation_prices_en: string;
  onsite_consultation_prices_bg_duty: string;
  onsite_consultation_prices_en_duty: string;
}

/** A user account exactly as the API returns it (no password, no session tokens). */
export interface UserRecord {
  id: string;
  email: string;
  role: 'patient' | 'doctor';
  first_name: string;
  middle_name?: string;
  last_name: string;
  lang: 'bg' | 'en';
  avatar: string | null;
  subscriptions: { email: boolean; sms: boolean };
  /** The newsletter choice made at registration. */
  subscribed?: boolean;
  createdAt: string;
  /**
   * Present on the patient accounts, while the doctor account has `doctorProfile` instead. The
   * type does not tie either one to `role`, so a new seed has to keep them in step.
   */
  patientProfile?: {
    id: string;
    credits: number;
    creditsFromPackets: number;
    organizations: OrganizationLink[];
    patient_relations: PatientRelation[];
  };
  doctorProfile?: DoctorProfile;
}

/**
 * Keeps the login and the feature flags beside the user record, so that `user` holds only what may
 * be sent to a client.
 */
export interface SeedUser {
  user: UserRecord;
  login: SeededAccount;
  featureFlags: string[];
  /** Picture file (in `seed/images`) of the user's avatar, when the user has one. */
  avatarFile?: string;
}

/**
 * Given to both patient accounts and not to the doctor.
 */
export const DOCTOR_BOOKING_FLAG = 'patientBookOnsiteConsultationFiltersDoctorType';

/**
 * Fixed values, so references between seed records hold after each reset. The four digits after
 * the common start differ by kind: 0001 for users, 0002 for profiles, 0003 for families, 0004 for
 * patient accounts and 0005 for the avatar. A user, their own profile and their patient account
 * thus have three different ids.
 */
export const IDS = {
  maria: '65a1c0de4f1a2b0001000001',
  ivan: '65a1c0de4f1a2b0001000002',
  nikolay: '65a1c0de4f1a2b0001000003',
  mariaProfile: '65a1c0de4f1a2b0002000001',
  ivanProfile: '65a1c0de4f1a2b0002000002',
  georgiProfile: '65a1c0de4f1a2b0002000003',
  elenaProfile: '65a1c0de4f1a2b0002000004',
  radkaProfile: '65a1c0de4f1a2b0002000005',
  mariaFamily: '65a1c0de4f1a2b0003000001',
  ivanFamily: '65a1c0de4f1a2b0003000002',
  mariaPatientAccount: '65a1c0de4f1a2b0004000001',
  ivanPatientAccount: '65a1c0de4f1a2b0004000002',
  mariaAvatar: '65a1c0de4f1a2b0005000001',
} as const;

/**
 * Only part of an address: each use spreads it and adds its own `plain_text`.
 */
const SOFIA = { city: 'гр. София', ekatte: '68134' };

/**
 * The same array serves the profile and the account of this user, so a change in place through one
 * shows in the other.
 */
const MARIA_ORGANIZATIONS: OrganizationLink[] = [
  { name: 'LGRV', patient: true, member: true, gpHolder: IDS.nikolay },
  { name: '7QRN', patient: true, member: true },
];

const mariaProfile: PatientProfileRecord = {
  id: IDS.mariaProfile,
  first_name: 'Мария',
  middle_name: 'Николаева',
  last_name: 'Георгиева',
  email: SEEDED_ACCOUNTS.patient.email,
  gender: 'female',
  isForeigner: false,
  ucn: '8704121253',
  documentNumber: '',
  birth_date: '1987-04-12T00:00:00.000Z',
  address: { ...SOFIA, plain_text: 'ж.к. Лозенец, ул. „Криволак“ 12, ет. 3, ап. 9' },
  phone_number1: '+359888123456',
  phone_number2: '',
  organizations: MARIA_ORGANIZATIONS,
  isOwnProfileOfUser: true,
  creator: { id: IDS.maria, avatar: IDS.mariaAvatar },
  family: IDS.mariaFamily,
  incrementalUCN: '',
  insuranceNumber: '',
};

/** Also the own profile of Ivan's account, so Maria's family shows it read-only. */
const ivanProfile: PatientProfileRecord = {
  id: IDS.ivanProfile,
  first_name: 'Иван',
  middle_name: 'Петров',
  last_name: 'Георгиев',
  email: SEEDED_ACCOUNTS.spouse.email,
  gender: 'male',
  isForeigner: false,
  ucn: '8506300646',
  documentNumber: '',
  birth_date: '1985-06-30T00:00:00.000Z',
  address: { ...SOFIA, plain_text: 'ж.к. Лозенец, ул. „Криволак“ 12, ет. 3, ап. 9' },
  phone_number1: '+359887654321',
  phone_number2: '',
  organizations: [{ name: '7QRN', patient: true, member: true }],
  isOwnProfileOfUser: true,
  creator: { id: IDS.ivan, avatar: null },
  family: IDS.ivanFamily,
  incrementalUCN: '',
  insuranceNumber: '',
};

/**
 * A child without an account: the creator is the mother's user, and e-mail and phones are empty
 * strings because the fields are required.
 */
const georgiProfile: PatientProfileRecord = {
  id: IDS.georgiProfile,
  first_name: 'Георги',
  middle_name: 'Иванов',
  last_name: 'Георгиев',
  email: '',
  gender: 'male',
  isForeigner: false,
  ucn: '1649030420',
  documentNumber: '',
  birth_date: '2016-09-03T00:00:00.000Z',
  address: { ...SOFIA, plain_text: 'ж.к. Лозенец, ул. „Криволак“ 12, ет. 3, ап. 9' },
  phone_number1: '',
  phone_number2: '',
  organizations: [{ name: 'LGRV', patient: true, member: true, gpHolder: IDS.nikolay }],
  isOwnProfileOfUser: false,
  creator: { id: IDS.maria, avatar: null },
  family: IDS.mariaFamily,
  incrementalUCN: '',
  insuranceNumber: '',
};

/**
 * The profile with no organisations, and so with no general practitioner.
 */
const elenaProfile: PatientProfileRecord = {
  id: IDS.elenaProfile,
  first_name: 'Елена',
  middle_name: 'Иванова',
  last_name: 'Георгиева',
  email: '',
  gender: 'female',
  isForeigner: false,
  ucn: '2242180318',
  documentNumber: '',
  birth_date: '2022-02-18T00:00:00.000Z',
  address: { ...SOFIA, plain_text: 'ж.к. Лозенец, ул. „Криволак“ 12, ет. 3, ап. 9' },
  phone_number1: '',
  phone_number2: '',
  organizations: [],
  isOwnProfileOfUser: false,
  creator: { id: IDS.maria, avatar: null },
  family: IDS.mariaFamily,
  incrementalUCN: '',
  insuranceNumber: '',
};

/**
 * Differs from the rest of the family in several ways: another city, a second phone number, and a
 * link with `member` false.
 */
const radkaProfile: PatientProfileRecord = {
  id: IDS.radkaProfile,
  first_name: 'Радка',
  middle_name: 'Стефанова',
  last_name: 'Николова',
  email: '',
  gender: 'female',
  isForeigner: false,
  ucn: '5811272170',
  documentNumber: '',
  birth_date: '1958-11-27T00:00:00.000Z',
  address: { city: 'гр. Пловдив', ekatte: '56784', plain_text: 'ул. „Капитан Райчо“ 45' },
  phone_number1: '+359898765432',
  phone_number2: '+35932654321',
  organizations: [{ name: 'LGRV', patient: true, member: false, gpHolder: IDS.nikolay }],
  isOwnProfileOfUser: false,
  creator: { id: IDS.maria, avatar: null },
  family: IDS.mariaFamily,
  incrementalUCN: '',
  insuranceNumber: '',
};

/**
 * Kept here and not beside the other doctor data because the account below needs it, and
 * `GP_NIKOLAY` reuses this same object.
 */
export const DOCTOR_NIKOLAY_PROFILE: DoctorProfile = {
  academicTitle: 'doctor',
  gender: 'male',
  specialities: ['general-medicine'],
  doctorLanguages: ['bulgarian', 'english'],
  uin: '2300012345',
  service_prices: [
    { name: 'written consultation', credits: 3 },
    { name: 'phone consultation', credits: 5 },
  ],
  onsite_consultation_prices_bg: 'Първичен преглед – 60 лв.\nВторичен преглед – 40 лв.',
  onsite_consultation_prices_en: 'Initial examination – 60 BGN\nFollow-up examination – 40 BGN',
  onsite_consultation_prices_bg_duty: 'Преглед в почивен ден – 80 лв.',
  onsite_consultation_prices_en_duty: 'Weekend examination – 80 BGN',
};

/**
 * `readonly` protects the array only, not the records inside it. The husband's profile object is
 * in both patients' relations, so an edit in place reaches both families. Relations are not
 * mirrored: the wife's account lists five profiles, the husband's only his own. Each `user.email`
 * is read from the same seeded account as `login`, which keeps the two equal.
 */
export const SEED_USERS: readonly SeedUser[] = [
  {
    login: SEEDED_ACCOUNTS.patient,
    featureFlags: [DOCTOR_BOOKING_FLAG],
    avatarFile: 'avatar-maria.png',
    user: {
      id: IDS.maria,
      email: SEEDED_ACCOUNTS.patient.email,
      role: 'patient',
      first_name: 'Мария',
      last_name: 'Георгиева',
      lang: 'bg',
      avatar: IDS.mariaAvatar,
      subscriptions: { email: true, sms: true },
      createdAt: '2023-03-14T09:12:00.000Z',
      patientProfile: {
        id: IDS.mariaPatientAccount,
        credits: 20,
        creditsFromPackets: 10,
        organizations: MARIA_ORGANIZATIONS,
        patient_relations: [
          { type: 'own', patient: mariaProfile },
          { type: 'husband', patient: ivanProfile },
          { type: 'son', patient: georgiProfile },
          { type: 'dauther', patient: elenaProfile },
          { type: 'mother', patient: radkaProfile },
        ],
      },
    },
  },
  {
    login: SEEDED_ACCOUNTS.spouse,
    featureFlags: [DOCTOR_BOOKING_FLAG],
    user: {
      id: IDS.ivan,
      email: SEEDED_ACCOUNTS.spouse.email,
      role: 'patient',
      first_name: 'Иван',
      last_name: 'Георгиев',
      lang: 'en',
      avatar: null,
      subscriptions: { email: true, sms: false },
      createdAt: '2023-05-02T17:40:00.000Z',
      patientProfile: {
        id: IDS.ivanPatientAccount,
        credits: 0,
        creditsFromPackets: 0,
        organizations: ivanProfile.organizations,
        patient_relations: [{ type: 'own', patient: ivanProfile }],
      },
    },
  },
  {
    login: SEEDED_ACCOUNTS.doctor,
    featureFlags: [],
    user: {
      id: IDS.nikolay,
      email: SEEDED_ACCOUNTS.doctor.email,
      role: 'doctor',
      first_name: 'Николай',
      last_name: 'Стоянов',
      lang: 'bg',
      avatar: null,
      subscriptions: { email: true, sms: false },
      createdAt: '2021-11-08T08:00:00.000Z',
      doctorProfile: DOCTOR_NIKOLAY_PROFILE,
    },
  },
];
