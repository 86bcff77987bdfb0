import { z } from 'zod';

import {
  isAdult,
  isBeforeNow,
  isBlank,
  isDocumentNumber,
  isEmail,
  isName,
  isPassword,
  isPhone,
  isUCN,
  isUIN,
  isValidDate,
  GENDERS,
  NATIONALITIES,
} from './validators';

/** Validation messages are translation keys; the field templates translate them. */
export const MESSAGES = {
  required: 'This field is required',
  name: 'Names cannot contain digits',
  email: 'Please enter a valid email address',
  password: 'password is too short',
  phone: 'Please enter a valid phone number',
  ucn: 'Please enter a valid UCN',
  documentNumber: 'Please enter a valid document number',
  uin: 'Please enter a valid UIN',
  beforeNow: 'The date must be in the past',
  adult: 'You must be at least 18 years old',
  accept: 'Please tick the box to continue',
  passwordsDiffer: 'passwords do not match',
} as const;

type TextRule = (value: string) => boolean;

/**
 * A required text kind. Empty is reported as "required", any other failure with the kind's
 * own message, so a screen can tell the patient what is wrong.
 */
function requiredText(rule: TextRule, message: string, isEmpty: (value: string) => boolean) {
  return z.string({ error: MESSAGES.required }).superRefine((value, ctx) => {
    if (isEmpty(value)) ctx.addIssue({ code: 'custom', message: MESSAGES.required });
    else if (!rule(value)) ctx.addIssue({ code: 'custom', message });
  });
}

/** Accepts an empty, null or absent value; anything else must pass the rule. */
function optionalText(
  rule: TextRule,
  message: string,
  isEmpty: (value: string) => boolean = isBlank,
) {
  return z
    .string()
    .nullish()
    .superRefine((value, ctx) => {
      if (value === null || value === undefined || isEmpty(value)) return;
      if (!rule(value)) ctx.addIssue({ code: 'custom', message });
    });
}

interface TextKindRule {
  rule: TextRule;
  message: string;
  isEmpty: (value: string) => boolean;
}

const kindRules = new WeakMap<z.ZodType, TextKindRule>();

function textKind(rule: TextRule, message: string, isEmpty: (value: string) => boolean = isBlank) {
  const schema = requiredText(rule, message, isEmpty);
  kindRules.set(schema, { rule, message, isEmpty });
  return schema;
}

export const Name = textKind(isName, MESSAGES.name);
export const Email = textKind(isEmail, MESSAGES.email);
// Spaces are part of a password (it is sent as typed), so only a truly empty one is missing.
export const Password = textKind(isPassword, MESSAGES.password, (value) => value.length === 0);
export const Phone = textKind(isPhone, MESSAGES.phone);

export type TextKind = typeof Name;

/** The optional form of a text kind: an empty value is accepted too. */
export function optional(kind: TextKind) {
  const known = kindRules.get(kind);
  if (!known) throw new Error('optional() takes one of the text field kinds');
  return optionalText(known.rule, known.message, known.isEmpty);
}

export const UCN = optionalText(isUCN, MESSAGES.ucn);
export const DocumentNumber = optionalText(isDocumentNumber, MESSAGES.documentNumber);
export const UIN = optionalText(isUIN, MESSAGES.uin);

export const Gender = z.enum(GENDERS, { error: MESSAGES.required });
export const Nationality = z.enum(NATIONALITIES, { error: MESSAGES.required });

/**
 * A required date. The present moment is read at each validation, not when the form is built,
 * so a form left open does not judge against a stale clock.
 */
function dateKind(rule: (date: Date, now: Date) => boolean, message: string) {
  return z
    .custom<Date>(isValidDate, { error: MESSAGES.required })
    .refine((date) => rule(date, new Date()), { error: message });
}

export const BeforNow = dateKind(isBeforeNow, MESSAGES.beforeNow);
export const Adult = dateKind(isAdult, MESSAGES.adult);

// Typed as any boolean, since every such box starts unticked; only a ticked one is valid.
export const True = z
  .boolean({ error: MESSAGES.accept })
  .refine((value) => value, { error: MESSAGES.accept });

export const RepeatPassword = z
  .object({ newPassword: Password, rNewPassword: Password })
  .refine((value) => value.newPassword === value.rNewPassword, {
    path: ['rNewPassword'],
    error: MESSAGES.passwordsDiffer,
  });

/** Every field kind by name, for screens that pick kinds from a table. */
export const FieldKinds = {
  Name,
  Email,
  Password,
  Phone,
  Gender,
  Nationality,
  UCN,
  DocumentNumber,
  UIN,
  BeforNow,
  Adult,
  True,
  RepeatPassword,
} as const;
