/*
 * Covers names, UCN decoding, ages and the lookup of a user's own patient profile. Ages are
 * measured against the current time and texts depend on the locale, so every test starts from a
 * frozen clock and Bulgarian. The expected ages hold only for that frozen moment.
 */
import { setLocale } from '@/shared/i18n/translate';
import {
  computeBirthDateFromUCN,
  getAge,
  getAgeAsText,
  getFullName,
  getGenderFromUCN,
  getNameAndAgeFromProfile,
  getOwnPatientProfile,
} from './names';
import type { PersonLike } from './types';

/**
 * Midday leaves half a day since midnight UTC, which lets the tables check that partial units are
 * cut off and not rounded up.
 */
const NOW = '2024-06-15T12:00:00.000Z';

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(NOW) });
  setLocale('bg');
});
// Restores the real clock, so the fake one does not outlast its test.
afterEach(() => jest.useRealTimers());

/**
 * The default `id` matters: a record without `id` or `_id` is named as a deleted user.
 */
const person = (fields: Partial<PersonLike> = {}): PersonLike => ({ id: 'p1', ...fields });
/**
 * `fields` is spread last, so a case can replace the whole `doctorProfile`, for example with null.
 */
const doctor = (title: string, fields: Partial<PersonLike> = {}) =>
  person({
    role: 'doctor',
    first_name: 'Мария',
    last_name: 'Иванова',
    doctorProfile: { academicTitle: title },
    ...fields,
  });

describe('getFullName', () => {
  // Only doctors are transliterated in English; the patient Иван Петров stays in Cyrillic there.
  // An `_id` alone is enough identity, and a missing first or last name leaves no stray space.
  test.each([
    ['bg', person({ first_name: 'Иван', last_name: 'Петров' }), 'Иван Петров'],
    ['bg', { _id: 'x', first_name: 'Иван' }, 'Иван'],
    ['bg', person({ last_name: 'Петров', first_name: null }), 'Петров'],
    ['bg', { first_name: 'Иван', last_name: 'Петров' }, 'изтрит потребител'],
    ['en', null, 'deleted user'],
    ['en', person({ first_name: 'Иван', last_name: 'Петров' }), 'Иван Петров'],
    ['en', doctor('professor'), 'prof. Maria Ivanova'],
    ['bg', doctor('professor'), 'проф. Мария Иванова'],
    ['en', doctor('assistant-professor'), 'asst. prof. Maria Ivanova'],
    ['en', doctor(''), 'Maria Ivanova'],
    ['bg', doctor('doctor', { doctorProfile: null }), 'Мария Иванова'],
  ])('in %s, %j is named %j', (locale, record, name) => {
    setLocale(locale);
    expect(getFullName(record)).toBe(name);
  });
});

describe('computeBirthDateFromUCN', () => {
  // A month above 12 means the 2000s with 40 added: in 0542150000 the month 42 becomes 2 and the
  // year 1905 becomes 2005. 9952310000 is the upper end, with month 52 read as December 2099.
  test.each([
    ['9005150000', '1990-05-15'],
    ['0542150000', '2005-02-15'],
    ['0041010000', '2000-01-01'],
    ['9952310000', '2099-12-31'],
    ['0442290000', '2004-02-29'],
  ])('%s gives %s', (ucn, isoDate) => {
    expect(computeBirthDateFromUCN(ucn)?.toISOString()).toBe(`${isoDate}T00:00:00.000Z`);
  });

  // `Date.UTC` rolls impossible parts over instead of failing, so 30 February 1990 would become 2
  // March. The decoder compares the result with its input to catch this. Month 53 becomes 13 and
  // month 25 becomes -15, and both fail the same comparison.
  test.each([
    ['an impossible day', '9002300000'],
    ['29 February of 1900, no leap year', '0002290000'],
    ['a month between 13 and 40', '9013010000'],
    ['a month of 53 and over', '9053010000'],
    ['the 1800s offset, which is not decoded', '8025010000'],
    ['9 characters', '900515000'],
    ['11 characters', '90051500000'],
    ['letters', 'ab05150000'],
    ['nothing', undefined],
  ])('%s gives nothing', (_case, ucn) => {
    expect(computeBirthDateFromUCN(ucn)).toBeUndefined();
  });
});

describe('getGenderFromUCN', () => {
  // The digit lands at index 8, the ninth character; the trailing 0 only completes the required
  // length of ten.
  test.each([...'02468'].map((digit) => [digit, 'male'] as const))(
    'ninth digit %s gives %s',
    (digit, gender) => expect(getGenderFromUCN(`90051500${digit}0`)).toBe(gender),
  );
  test.each([...'13579'].map((digit) => [digit, 'female'] as const))(
    'ninth digit %s gives %s',
    (digit, gender) => expect(getGenderFromUCN(`90051500${digit}0`)).toBe(gender),
  );
  // The third value has the right length but a letter in ninth place, so length alone is not a
  // sufficient check.
  test.each(['900515000', '90051500000', '90051500x0', null])('%j gives nothing', (ucn) => {
    expect(getGenderFromUCN(ucn)).toBeUndefined();
  });
});

describe('ages', () => {
  // The birth date wins whenever it can be read; otherwise the UCN is decoded. Unlike
  // `computeBirthDateFromUCN`, this path needs just the first six digits, so `900515` still gives
  // 34.
  test.each([
    ['a birthday today', { birth_date: '1990-06-15T00:00:00.000Z' }, 34],
    ['a birthday tomorrow', { birth_date: '1990-06-16T00:00:00.000Z' }, 33],
    ['the UCN when there is no birth date', { ucn: '0542150000' }, 19],
    ['a short UCN, whose length is not checked', { ucn: '900515' }, 34],
    ['the birth date before the UCN', { birth_date: '2000-01-01', ucn: '9005150000' }, 24],
    ['the UCN when the birth date is unreadable', { birth_date: 'soon', ucn: '9005150000' }, 34],
    ['neither', { birth_date: null }, null],
    ['an impossible UCN date', { ucn: '9002300000' }, null],
  ])('%s', (_case, fields, years) => {
    expect(getAge(person(fields))).toBe(years);
  });

  test('no person has no age', () => {
    expect(getAge(undefined)).toBeNull();
    expect(getAgeAsText(null)).toBe('');
  });

  // The largest unit that reaches 1 is shown. Born on 26 May, a child has 0 years and 0 months but
  // 20.5 days, which is cut to `20d`; a birth today reads `0d`, not an empty text.
  test.each([
    ['en', '1990-01-01', '34y'],
    ['bg', '1990-01-01', '34г.'],
    ['en', '2024-05-06', '1m'],
    ['en', '2024-05-26', '20d'],
    ['en', '2024-06-15', '0d'],
    ['bg', '2024-05-26', '20д.'],
  ])('in %s, born %s reads %j', (locale, birthDate, text) => {
    setLocale(locale);
    expect(getAgeAsText(person({ birth_date: `${birthDate}T00:00:00.000Z` }))).toBe(text);
  });

  // Without an age the name stands alone, with no trailing space.
  test.each([
    [{ first_name: 'Ана', birth_date: '2014-01-01T00:00:00.000Z' }, 'Ана 10г.'],
    [{ first_name: 'Ана' }, 'Ана'],
  ])('name and age of %j: %j', (fields, text) => {
    expect(getNameAndAgeFromProfile(person(fields))).toBe(text);
  });
});

describe('getOwnPatientProfile', () => {
  const own = { id: 'own' };
  // The child comes first, so taking the first relation instead of the one of type `own` would
  // fail.
  const relations = [
    { type: 'son', patient: { id: 'child' } },
    { type: 'own', patient: own },
  ];
  test.each([
    ['a patient', { role: 'patient', patientProfile: { patient_relations: relations } }, own],
    ['a doctor', { role: 'doctor', patientProfile: { patient_relations: relations } }, null],
    ['a patient without relations', { role: 'patient', patientProfile: {} }, null],
    ['a patient without a profile', { role: 'patient' }, null],
    ['nobody', undefined, null],
  ])('%s', (_case, user, profile) => {
    // `toBe` compares identity: the very record held in the relation must come back, not a copy.
    expect(getOwnPatientProfile(user)).toBe(profile);
  });
});
