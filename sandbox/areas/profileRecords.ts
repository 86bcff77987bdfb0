import { DateTime } from 'luxon';

import type { PatientProfileRecord } from '../seed/users';

/** Per-field refusals, as the platform sends them: field name to `{ message }`. */
export type FieldErrors = Record<string, { message: string }>;

const TEXT_FIELDS = [
  'first_name',
  'middle_name',
  'last_name',
  'email',
  'ucn',
  'documentNumber',
  'phone_number1',
  'phone_number2',
  'incrementalUCN',
  'insuranceNumber',
] as const;

// The platform's own checks, simpler than the app's: they catch what would corrupt a record.
const EMAIL_RULE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PHONE_RULE = /^\+?[0-9]{8,15}$/;
const UCN_RULE = /^[0-9]{10}$/;

export function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

export interface ProfileCheck {
  /** A new profile: the names must be there even when the body leaves them out. */
  creating: boolean;
  /** The other profiles of the family, none of which may carry the same UCN. */
  family: readonly PatientProfileRecord[];
}

/** Why the platform refuses a profile body; an empty record when it accepts it. */
export function profileErrors(body: Record<string, unknown>, check: ProfileCheck): FieldErrors {
  const errors: FieldErrors = {};
  for (const field of ['first_name', 'last_name'] as const) {
    if ((check.creating || field in body) && !text(body[field])) {
      errors[field] = { message: `${field.replace('_', ' ')} is required` };
    }
  }
  if ('gender' in body && !['male', 'female', ''].includes(String(body.gender))) {
    errors.gender = { message: 'gender is not valid' };
  }
  if (
    'birth_date' in body &&
    body.birth_date !== null &&
    body.birth_date !== '' &&
    !DateTime.fromISO(String(body.birth_date)).isValid
  ) {
    errors.birth_date = { message: 'birth date is not valid' };
  }
  const email = text(body.email);
  if (email && !EMAIL_RULE.test(email)) errors.email = { message: 'email is not valid' };
  for (const field of ['phone_number1', 'phone_number2'] as const) {
    const phone = text(body[field]);
    if (phone && !PHONE_RULE.test(phone)) errors[field] = { message: 'phone number is not valid' };
  }
  const ucn = text(body.ucn);
  if (ucn && body.isForeigner !== true) {
    if (!UCN_RULE.test(ucn)) errors.ucn = { message: 'ucn is not valid' };
    else if (check.family.some((profile) => profile.ucn === ucn)) {
      errors.ucn = { message: 'ucn already used in the family' };
    }
  }
  return errors;
}

/** Writes the fields of a profile body onto the stored record; unknown keys are ignored. */
export function applyProfile(profile: PatientProfileRecord, body: Record<string, unknown>): void {
  for (const field of TEXT_FIELDS) {
    if (typeof body[field] === 'string') profile[field] = text(body[field]);
  }
  if (body.gender === 'male' || body.gender === 'female' || body.gender === '') {
    profile.gender = body.gender;
  }
  if (typeof body.isForeigner === 'boolean') profile.isForeigner = body.isForeigner;
  if ('birth_date' in body) {
    profile.birth_date =
      body.birth_date === null || body.birth_date === '' ? null : String(body.birth_date);
  }
  if (typeof body.address === 'object' && body.address !== null) {
    const address = body.address as Record<string, unknown>;
    profile.address = {
      city: text(address.city),
      plain_text: text(address.plain_text),
      ekatte: text(address.ekatte),
    };
  }
  if (Array.isArray(body.organizations)) {
    profile.organizations = body.organizations
      .filter((entry) => typeof entry === 'object' && entry !== null && 'name' in entry)
      .map((entry) => {
        const link = entry as Record<string, unknown>;
        return {
          name: String(link.name),
          patient: link.patient === true,
          member: link.member === true,
          ...(typeof link.gpHolder === 'string' ? { gpHolder: link.gpHolder } : {}),
        };
      });
  }
}
