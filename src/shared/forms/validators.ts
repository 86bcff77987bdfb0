import { DateTime } from 'luxon';

/**
 * The login screen's address rule. The local part is dot-separated runs of ordinary characters
 * or any text in single quotes; the domain is a bracketed IPv4 address or dotted labels ending in
 * a label of two or more Latin letters.
 */
export const regexEmail =
  /^(?:[^<>()[\]\\.,;:\s@']+(?:\.[^<>()[\]\\.,;:\s@']+)*|'.+')@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,})$/;

export const GENDERS = ['male', 'female'] as const;
export type Gender = (typeof GENDERS)[number];
export const GENDER_LABELS: Record<Gender, string> = { male: 'Male', female: 'Female' };

export const NATIONALITIES = ['bulgarian', 'foreigner'] as const;
export type Nationality = (typeof NATIONALITIES)[number];
export const NATIONALITY_LABELS: Record<Nationality, string> = {
  bulgarian: 'nationality_bulgarian',
  foreigner: 'nationality_foreigner',
};

const TEN_DIGITS = /^[0-9]{10}$/;
const UCN_WEIGHTS = [2, 4, 8, 5, 10, 9, 7, 3, 6];
const DOCUMENT_NUMBER_WEIGHTS = [21, 19, 17, 13, 11, 9, 7, 3, 1];

export const ADULT_AGE_YEARS = 18;

function weightedSum(digits: string, weights: number[]): number {
  return weights.reduce((sum, weight, index) => sum + weight * Number(digits[index]), 0);
}

/** Blank texts count as empty: a name of spaces would be sent as an empty name once trimmed. */
export function isBlank(value: string | null | undefined): boolean {
  return value === null || value === undefined || value.trim() === '';
}

export function isName(value: string): boolean {
  return !isBlank(value) && !/\p{Nd}/u.test(value);
}

/** Surrounding spaces are forgiven: the screens send the address trimmed. */
export function isEmail(value: string): boolean {
  return regexEmail.test(value.trim());
}

export function isPassword(value: string): boolean {
  return value.length > 5;
}

export function isPhone(value: string): boolean {
  if (!/^\+?[0-9]{8,}$/.test(value)) return false;
  return !value.startsWith('+359') || value.length === 13;
}

export function isGender(value: unknown): value is Gender {
  return GENDERS.includes(value as Gender);
}

export function isNationality(value: unknown): value is Nationality {
  return NATIONALITIES.includes(value as Nationality);
}

/** The Bulgarian civil number; the day is not compared with the month's length. */
export function isUCN(value: string): boolean {
  if (!TEN_DIGITS.test(value)) return false;
  let month = Number(value.slice(2, 4));
  if (month > 12) month -= 40;
  const day = Number(value.slice(4, 6));
  if (month < 1 || month > 12 || day < 1 || day > 31) return false;
  const remainder = weightedSum(value, UCN_WEIGHTS) % 11;
  return (remainder === 10 ? 0 : remainder) === Number(value[9]);
}

/** The personal number given to foreigners. */
export function isDocumentNumber(value: string): boolean {
  if (!TEN_DIGITS.test(value)) return false;
  return weightedSum(value, DOCUMENT_NUMBER_WEIGHTS) % 10 === Number(value[9]);
}

export function isUIN(value: string): boolean {
  return TEN_DIGITS.test(value);
}

export function isValidDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

export function isBeforeNow(date: Date, now: Date = new Date()): boolean {
  return date.getTime() < now.getTime();
}

/**
 * Born before this moment 18 calendar years ago, same month, day and time of day. On 29 February
 * the boundary is 28 February of that year rather than 1 March.
 */
export function isAdult(date: Date, now: Date = new Date()): boolean {
  const boundary = DateTime.fromJSDate(now).minus({ years: ADULT_AGE_YEARS });
  return date.getTime() < boundary.toMillis();
}
