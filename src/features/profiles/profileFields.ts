import { z } from 'zod';

import type { Organization } from '@/app/common';
import {
  Adult,
  BeforNow,
  Email,
  Gender,
  isDocumentNumber,
  isUCN,
  MESSAGES,
  Name,
  Nationality,
  optional,
  Phone,
  type GenderValue,
  type NationalityValue,
} from '@/shared/forms';
import {
  birthDayOf,
  computeBirthDateFromUCN,
  getGenderFromUCN,
  type PersonLike,
} from '@/shared/helpers';
import { recordOf, recordsOf } from '@/shared/helpers/coerce';
import { transliterate } from '@/shared/i18n';
import type { PatientProfile } from './types';

/** Which profile the form edits: the user's own, a relative's, or a relative being added. */
export type ProfileFormKind = 'own' | 'relative' | 'new';

export interface ProfileFormValues {
  type: string;
  first_name: string;
  middle_name: string;
  last_name: string;
  nationality: NationalityValue;
  ucn: string;
  documentNumber: string;
  /** The birth day at local midnight, as the date dialog shows and returns it. */
  birth_date: Date | null;
  gender: GenderValue | '';
  address: { city: string; plain_text: string; ekatte: string };
  email: string;
  phone_number1: string;
  phone_number2: string;
}

/** The profile body the server takes for every kind. */
// A type, not an interface, so it is accepted where a record of server fields is expected.
export type ProfileModel = {
  type: string;
  first_name: string;
  middle_name: string;
  last_name: string;
  birth_date: string;
  phone_number1: string;
  phone_number2: string;
  email: string;
  gender: string;
  isForeigner: boolean;
  ucn: string;
  documentNumber: string;
  address: { city: string; plain_text: string; ekatte: string };
};

export const BIRTH_DATE_UCN_MISMATCH = 'birth_date is different from the one specified by the ucn';
export const GENDER_UCN_MISMATCH = 'gender is different from the one specified by the ucn';

const texts = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A stored UTC midnight as the same calendar day at local midnight (what the dialog shows). */
export function localDay(utcMidnight: Date): Date {
  return new Date(
    utcMidnight.getUTCFullYear(),
    utcMidnight.getUTCMonth(),
    utcMidnight.getUTCDate(),
  );
}

/** The UTC midnight of the picked calendar day: the form the server keeps birth days in. */
export function utcMidnightOf(day: Date): Date {
  return new Date(Date.UTC(day.getFullYear(), day.getMonth(), day.getDate()));
}

function birthDateOf(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  return birthDayOf(value)?.toJSDate() ?? null;
}

/** The form's starting values; a profile with missing or null fields gives empty ones. */
export function formValuesFromProfile(profile: PatientProfile | undefined): ProfileFormValues {
  const gender = profile?.gender;
  const address = profile?.address ?? {};
  return {
    type: profile?.type === 'own' ? '' : texts(profile?.type),
    first_name: texts(profile?.first_name),
    middle_name: texts(profile?.middle_name),
    last_name: texts(profile?.last_name),
    nationality: profile?.isForeigner === true ? 'foreigner' : 'bulgarian',
    ucn: texts(profile?.ucn),
    documentNumber: texts(profile?.documentNumber),
    birth_date: birthDateOf(profile?.birth_date),
    gender: gender === 'male' || gender === 'female' ? gender : '',
    address: {
      city: texts(address?.city),
      plain_text: texts(address?.plain_text),
      ekatte: texts(address?.ekatte),
    },
    email: texts(profile?.email),
    phone_number1: texts(profile?.phone_number1),
    phone_number2: texts(profile?.phone_number2),
  };
}

/**
 * The form's rules for a kind. The own profile needs an e-mail, a phone and an adult birth date;
 * a relative's are optional. Only the identifier shown for the nationality is checked, so a
 * stale hidden one cannot block saving.
 */
export function profileSchema(kind: ProfileFormKind) {
  const own = kind === 'own';
  return z
    .object({
      type: z.string().nullish(),
      first_name: Name,
      middle_name: optional(Name),
      last_name: Name,
      nationality: Nationality,
      ucn: z.string().nullish(),
      documentNumber: z.string().nullish(),
      birth_date: own ? Adult : BeforNow,
      gender: Gender,
      address: z.object({
        city: z.string().nullish(),
        plain_text: z.string().nullish(),
        ekatte: z.string().nullish(),
      }),
      email: own ? Email : optional(Email),
      phone_number1: own ? Phone : optional(Phone),
      phone_number2: optional(Phone),
    })
    .superRefine((values, ctx) => {
      if (values.nationality === 'bulgarian' && values.ucn && !isUCN(values.ucn)) {
        ctx.addIssue({ code: 'custom', path: ['ucn'], message: MESSAGES.ucn });
      }
      if (
        values.nationality === 'foreigner' &&
        values.documentNumber &&
        !isDocumentNumber(values.documentNumber)
      ) {
        ctx.addIssue({
          code: 'custom',
          path: ['documentNumber'],
          message: MESSAGES.documentNumber,
        });
      }
    });
}

/** The body sent on save; texts missing from the form go as empty texts. */
export function buildProfileModel(kind: ProfileFormKind, values: ProfileFormValues): ProfileModel {
  const foreigner = values.nationality === 'foreigner';
  const trimmed = (value: string | null | undefined) => (value ?? '').trim();
  return {
    type: kind === 'own' ? '' : (values.type ?? ''),
    first_name: trimmed(values.first_name),
    middle_name: trimmed(values.middle_name),
    last_name: trimmed(values.last_name),
    birth_date: values.birth_date ? utcMidnightOf(values.birth_date).toISOString() : '',
    phone_number1: trimmed(values.phone_number1),
    phone_number2: trimmed(values.phone_number2),
    email: trimmed(values.email),
    gender: values.gender ?? '',
    isForeigner: foreigner,
    ucn: foreigner ? '' : trimmed(values.ucn),
    documentNumber: foreigner ? trimmed(values.documentNumber) : '',
    address: {
      city: values.address?.city ?? '',
      plain_text: values.address?.plain_text ?? '',
      ekatte: values.address?.ekatte ?? '',
    },
  };
}

/** The user update that saves the own profile; `avatar` only when a new picture was uploaded. */
export function buildUserUpdate(model: ProfileModel, avatar?: string) {
  return {
    first_name: model.first_name,
    middle_name: model.middle_name,
    last_name: model.last_name,
    email: model.email,
    ...(avatar ? { avatar } : {}),
    patientProfile: model,
  };
}

/** What a change of one field does to the fields the UCN decides. */
export interface UcnEffect {
  /** Values to write: the birth date and gender the UCN encodes. */
  fill?: { birth_date: Date | null; gender: GenderValue | '' };
  /** A mismatch mark per field: its message, `null` to clear, absent to leave as it is. */
  marks: { birth_date?: string | null; gender?: string | null };
}

/**
 * The UCN rule, run after every change but the city's. A valid UCN fills the birth date and the
 * gender when it changes, and flags a birth date or gender chosen against it; without a valid
 * UCN nothing is flagged.
 */
export function ucnEffect(values: ProfileFormValues, changed: string | undefined): UcnEffect {
  const ucn = values.ucn ?? '';
  if (values.nationality === 'foreigner' || !ucn || !isUCN(ucn)) {
    return { marks: { birth_date: null, gender: null } };
  }
  const fromUcn = computeBirthDateFromUCN(ucn);
  if (changed === 'ucn') {
    return {
      fill: { birth_date: fromUcn ? localDay(fromUcn) : null, gender: getGenderFromUCN(ucn) ?? '' },
      marks: { birth_date: null, gender: null },
    };
  }
  if (changed === 'birth_date') {
    const picked = values.birth_date ? utcMidnightOf(values.birth_date).getTime() : undefined;
    const differs = fromUcn !== undefined && picked !== fromUcn.getTime();
    return { marks: { birth_date: differs ? BIRTH_DATE_UCN_MISMATCH : null } };
  }
  if (changed === 'gender') {
    const differs = values.gender !== getGenderFromUCN(ucn);
    return { marks: { gender: differs ? GENDER_UCN_MISMATCH : null } };
  }
  return { marks: {} };
}

/** A settlement of the national register, as the settlement search answers it. */
export interface Settlement {
  ekatte: string;
  title?: string;
  name?: string;
  district?: string;
  municipality?: string;
}

/** "гр. Бургас, област Бургас, община Бургас", in Latin letters outside the Bulgarian interface. */
export function settlementText(settlement: Settlement, locale: string): string {
  const text =
    `${settlement.title ?? ''} ${settlement.name ?? ''}` +
    `, област ${settlement.district ?? ''}, община ${settlement.municipality ?? ''}`;
  return locale === 'bg' ? text.trim() : transliterate(text.trim());
}

export interface GeneralPractitioner {
  name: string;
  uin: string;
}

type DoctorRecord = PersonLike & { doctorProfile?: { uin?: string | null } | null };

/**
 * The patient's GP: the first organisation the patient is registered with that is a GP practice;
 * its `gpHolder` is a doctor record or the id of one of the practice's `holders`.
 */
export function findGpDoctor(
  profile: Pick<PatientProfile, 'organizations'> | undefined,
  organizationByName: (name: string) => Organization | undefined,
  isGpPractice: (organization: Organization) => boolean,
): DoctorRecord | undefined {
  for (const link of profile?.organizations ?? []) {
    if (!link?.patient || typeof link.name !== 'string') continue;
    const organization = organizationByName(link.name);
    if (!organization || !isGpPractice(organization)) continue;
    const holder = link.gpHolder;
    const held = recordOf<DoctorRecord>(holder);
    if (held) return held;
    return recordsOf<DoctorRecord>(organization.holders).find((doctor) => doctor.id === holder);
  }
  return undefined;
}

/** Another user's own profile listed in this family: theirs to change, not this user's. */
export function isReadOnlyProfile(profile: PatientProfile | undefined): boolean {
  return profile?.isOwnProfileOfUser === true && profile.type !== 'own';
}
