// Server records are fed to every display helper and selector with fields of random, wrong types:
// nothing may throw, and where a screen shows a text it must get a text without "[object", "null"
// or "undefined" in it.
import { DateTime } from 'luxon';

import {
  getAvailableForBookingOrganizations,
  getAvailableOnsiteLocations,
  getOnlineSpecialities,
  getOnsiteSpecialities,
  getOrganizationByName,
  isFeatureFlagOn,
  isOrganizationGP,
} from './common';
import * as endpoints from './endpoints';
import { makeStore } from './store';
import { getMyProfile } from '@/features/auth/state';
import { bookedRowTexts } from '@/features/booking/bookedRow';
import { dayCell, scheduleLine } from '@/features/booking/schedule';
import {
  getAvailableSlotTimes,
  getCreateConsultationErrorTexts,
  getCreateConsultationSuccessTexts,
  getWarnings,
  hasEnoughFilters,
} from '@/features/booking/state/selectors';
import {
  getDashboardCards,
  unreadMessagesText,
  upcomingAppointmentsText,
} from '@/features/dashboard/cards';
import { isUnreadPatientMessage } from '@/features/messages/state';
import {
  getFamilyProfileById,
  getFamilyProfiles,
  getHealthDossierProfiles,
} from '@/features/profiles/state';
import { DATE_TIME, dateText } from '@/shared/dates';
import * as helpers from '@/shared/helpers';

/** A small seeded generator, so a failure can be replayed from its seed. */
function random(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let value = state;
    value = Math.imul(value ^ (value >>> 15), value | 1);
    value ^= value + Math.imul(value ^ (value >>> 7), value | 61);
    return ((value ^ (value >>> 14)) >>> 0) / 4294967296;
  };
}

// Field names the helpers and selectors read, so random records hit them often.
const FIELDS = [
  'id',
  '_id',
  'first_name',
  'last_name',
  'role',
  'birth_date',
  'ucn',
  'gender',
  'avatar',
  'isOwnProfileOfUser',
  'creator',
  'organizations',
  'isDutyDoctor',
  'doctorProfile',
  'academicTitle',
  'dutyAvatar',
  'specialities',
  'doctorLanguages',
  'service_prices',
  'name',
  'credits',
  'creditsFromPackets',
  'patientProfile',
  'patient_relations',
  'type',
  'patient',
  'member',
  'features',
  'feature',
  'label',
  'communication_model',
  'sender',
  'subject',
  'content',
  'text',
  'category',
  'status',
  'doctor',
  'data',
  'organization',
  'extension',
  'meta',
  'result',
  'startDate',
  'endDate',
  'town',
  'isAvailableForBooking',
  'flag',
  'unread',
  'bookedOnsiteConsultations',
  'laboratoryResults',
  'phone_number1',
  'isForeigner',
  'workdayStartDate',
  'workdayEndDate',
  'isFull',
  'date',
  'locationDisplayName',
  'organizationLabel',
  'speciality',
  'ageGroup',
  'read',
  'created',
  'response',
  'message',
  'errors',
  'base',
  'onsite_consultation_prices_bg',
  'onsite_consultation_prices_bg_duty',
];
const TEXTS = [
  '',
  'own',
  'patient',
  'doctor',
  'email',
  'sms-message',
  'patient-message',
  'female',
  'male',
  'en',
  'bg',
  'isGP',
  'COV19',
  'LAB',
  '.pdf',
  'professor',
  '2026-03-02T09:00:00+02:00',
  '2031-01-01',
  'not a date',
  '8001010008',
  '\uD800',
  'a\uDC00b',
  'Мария',
  'null',
  'LGRV',
  'children',
  'adults',
  'acute',
  'prophylactic',
];

function anyValue(next: () => number, depth: number): unknown {
  const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)];
  switch (Math.floor(next() * (depth > 0 ? 9 : 6))) {
    case 0:
      return null;
    case 1:
      return undefined;
    case 2:
      return pick([0, 1, -1, 2.5, NaN, 1e21, 3]);
    case 3:
      return next() < 0.5;
    case 4:
    case 5:
      return pick(TEXTS);
    case 6:
    case 7:
      return anyRecord(next, depth - 1);
    default:
      return Array.from({ length: Math.floor(next() * 4) }, () => anyValue(next, depth - 1));
  }
}

function anyRecord(next: () => number, depth = 3): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  const count = Math.floor(next() * 8);
  for (let index = 0; index < count; index += 1) {
    record[FIELDS[Math.floor(next() * FIELDS.length)]] = anyValue(next, depth);
  }
  return record;
}

const BAD_WORDS = /\[object|\bnull\b|\bundefined\b|NaN|Invalid DateTime/;

/** What the screen draws from a helper's answer must be a text free of leaked values. */
function expectShownText(value: unknown, input: unknown) {
  const fed = JSON.stringify(input) ?? '';
  // The word "null" is allowed only where the record carried it as a text of its own.
  const checked =
    typeof value === 'string' && fed.includes('"null"') ? value.replace(/\bnull\b/g, '') : value;
  if (typeof checked !== 'string' || BAD_WORDS.test(checked)) {
    throw new Error(`shown ${JSON.stringify(value)} for ${fed}`);
  }
}

const expectTexts = (list: unknown, input: unknown) => {
  if (!Array.isArray(list)) throw new Error(`not a list for ${JSON.stringify(input)}`);
  list.forEach((entry) => expectShownText(entry, input));
};

const ROUNDS = 400;
const NOW = DateTime.fromISO('2026-03-01T12:00:00+02:00');

test.each(Array.from({ length: 4 }, (_, index) => index + 1))(
  'display helpers take random wrong-typed records (seed %i)',
  (seed) => {
    const next = random(seed);
    for (let round = 0; round < ROUNDS; round += 1) {
      const record = anyRecord(next) as never;
      const other = anyValue(next, 2) as never;
      const input = { record, other };

      expectShownText(helpers.getFullName(record), input);
      expectShownText(helpers.getAgeAsText(record), input);
      expectShownText(helpers.getNameAndAgeFromProfile(record), input);
      helpers.getAge(record);
      helpers.getOwnPatientProfile(record);
      expectTexts(helpers.getPatientOrganizations(record), input);
      helpers.isOrganizationActiveForPatient(record, other);
      helpers.isFeatureSetForOrganization('isGP', record);
      helpers.isGroupPracticOrganization(record);
      helpers.getAvatar(record);
      helpers.getDoctorAvatar(record);
      expectTexts(helpers.getDoctorSpecialityLabels(record), input);
      expectTexts(helpers.getLanguageLabels(record), input);
      helpers
        .getConsultationPrices(record)
        .forEach((price) => expect(price).toBeInstanceOf(Object));
      helpers.getConsultationPrice(record, 'written consultation');
      helpers.hasServicePrices(record, 'phone consultation');
      expectShownText(helpers.getOnsiteConsultationPrices(record, other), input);
      expect(Number.isFinite(helpers.getTotalCredits(record))).toBe(true);
      expectShownText(helpers.getConsultationTypeLabel(record), input);
      expectShownText(helpers.getConsultationCategoryLabel(record), input);
      expectShownText(helpers.getConsultationStatusLabel(record), input);
      expectShownText(helpers.getMessageFrom(record), input);
      expectShownText(helpers.getMessageContent(record), input);
      expect(['at', 'envelope', 'mobile', 'question']).toContain(helpers.getMessageIcon(record));
      expectShownText(helpers.getPrescriptionDoctorName(record), input);
      expectShownText(helpers.getPrescriptionOrgName(record), input);
      const description = helpers.getLaboratoryResultDescription(record);
      if (description !== undefined) expectShownText(description, input);
      expectTexts(helpers.formatErrors(record), input);
      expect(typeof helpers.getErrorMessage(record)).toBe('string');
      helpers.computeBirthDateFromUCN(other);
      helpers.getGenderFromUCN(other);

      const row = bookedRowTexts(record, NOW);
      for (const text of [row.patient, row.date, row.kind, row.organization, row.doctor]) {
        expectShownText(text, input);
      }
      row.status && expectShownText(row.status, input);
      expectShownText(scheduleLine(record), input);
      dayCell(record, false);
      expectShownText(dateText(other, DATE_TIME, 'device'), input);
      isUnreadPatientMessage(record);
      unreadMessagesText(other);
      const upcoming = upcomingAppointmentsText(other, NOW);
      if (upcoming !== undefined) expectShownText(upcoming, input);
      for (const card of getDashboardCards({ summary: record, credits: other, now: NOW })) {
        expectShownText(card.title, input);
        expectShownText(card.info, input);
        if (card.alert !== undefined) expectShownText(card.alert, input);
      }
    }
  },
);

test('address builders encode any identifier, broken characters included', () => {
  const builders = (Object.values(endpoints) as unknown[]).filter(
    (value): value is (...args: unknown[]) => unknown => typeof value === 'function',
  );
  for (const id of ['\uD800', 'a\uDFFFb', '😀', '../x', 'a b']) {
    for (const build of builders) {
      const address = build(id, id, id);
      if (typeof address === 'string') expect(address).not.toContain('../x');
    }
  }
});

// Answers are stored as they come; the selectors then read them.
const ACTIONS: [string, (next: () => number) => unknown][] = [
  ['common/SET_ONLINE_SPECIALITIES', (next) => anyValue(next, 3)],
  ['common/SET_ONSITE_SPECIALITIES', (next) => anyValue(next, 3)],
  ['common/SET_ORGANIZATIONS', (next) => anyValue(next, 3)],
  ['common/SET_AVAILABLE_ONSITE_LOCATIONS', (next) => anyValue(next, 3)],
  ['common/SET_FEATURE_FLAGS', (next) => anyValue(next, 3)],
  ['common/SET_DASHBOARD_DATA', (next) => anyValue(next, 3)],
  ['profile/SET_ALL_PROFILES', (next) => anyValue(next, 3)],
  ['profile/SET_SELECTED_PATIENT', (next) => anyRecord(next)],
  ['booking/SET_SCHEDULE_SLOTS', (next) => anyValue(next, 3)],
  ['booking/SET_FAMILY_BOOKING_STATUS', (next) => anyValue(next, 2)],
  ['booking/SET_CREATE_CONSULTATION_SUCCESS', (next) => anyRecord(next)],
  ['auth/SET_USER', (next) => anyRecord(next)],
];

test.each([1, 2, 3])('selectors take random wrong-typed answers (seed %i)', (seed) => {
  const next = random(seed * 7919);
  for (let round = 0; round < ROUNDS / 4; round += 1) {
    const store = makeStore();
    const fed: unknown[] = [];
    for (const [type, payload] of ACTIONS) {
      const value = payload(next);
      fed.push(value);
      store.dispatch({ type, payload: value });
    }
    const state = store.getState();
    const input = fed;
    getOnlineSpecialities(state);
    getOnsiteSpecialities(state);
    expectTexts(getAvailableOnsiteLocations(state), input);
    getAvailableForBookingOrganizations(state);
    getOrganizationByName(state, 'LGRV');
    isOrganizationGP(state, 'LGRV');
    isFeatureFlagOn(state, 'x');
    getFamilyProfiles(state);
    getFamilyProfileById(state, 'x');
    getHealthDossierProfiles(state);
    getMyProfile(state);
    expectTexts(getAvailableSlotTimes(state), input);
    hasEnoughFilters(state);
    const warning = getWarnings(state);
    if (warning) expectShownText(warning, input);
    const success = getCreateConsultationSuccessTexts(state);
    if (success) expectTexts(success, input);
    getCreateConsultationErrorTexts(state);
  }
});
