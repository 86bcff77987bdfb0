import { z } from 'zod';

import { Email, MESSAGES, Name, Password, Phone, True, type FieldErrorMark } from '@/shared/forms';
import type { RegistrationRequest } from './types';

export const registrationSchema = z.object({
  first_name: Name,
  last_name: Name,
  email: Email,
  patientProfile: z.object({ phone_number1: Phone }),
  password: Password,
  rpassword: Password,
  terms: True,
  gdpr_terms: True,
  subscribed: z.boolean(),
});

export type RegistrationValues = z.input<typeof registrationSchema>;

export const EMPTY_REGISTRATION: RegistrationValues = {
  first_name: '',
  last_name: '',
  email: '',
  patientProfile: { phone_number1: '' },
  password: '',
  rpassword: '',
  // Unticked boxes are what the form starts with, even though only a ticked one is valid.
  terms: false as unknown as true,
  gdpr_terms: false as unknown as true,
  subscribed: false,
};

type MarkedField = 'rpassword' | 'terms' | 'gdpr_terms';

/**
 * The marks an edit sets or clears (null) besides the field kinds' own rules: a repeated password
 * that differs, and an acceptance box that was just unticked.
 */
export function registrationMarks(
  value: RegistrationValues,
  changedPath: string | undefined,
): Partial<Record<MarkedField, FieldErrorMark | null>> {
  const marks: Partial<Record<MarkedField, FieldErrorMark | null>> = {
    rpassword: value.rpassword !== value.password ? MESSAGES.passwordsDiffer : null,
  };
  if (changedPath === 'terms' || changedPath === 'gdpr_terms') {
    marks[changedPath] = value[changedPath] === true ? null : true;
  }
  return marks;
}

/** The request body: texts trimmed except the password, which is sent as typed. */
export function buildRegistrationRequest(value: RegistrationValues): RegistrationRequest {
  return {
    first_name: value.first_name.trim(),
    last_name: value.last_name.trim(),
    email: value.email.trim(),
    patientProfile: { phone_number1: value.patientProfile.phone_number1.trim() },
    password: value.password,
    subscribed: value.subscribed === true,
    mobile: true,
  };
}
