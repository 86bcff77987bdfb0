import { DateTime } from 'luxon';

import { setLocale } from '@/shared/i18n';
import { bookedRowTexts } from './bookedRow';
import { dayCell, isPaidClinic, scheduleLine } from './schedule';
import type { OnsiteConsultation, ScheduleDay, ScheduleFilters } from './types';

// `npm test` also runs this file with the process zone set to America/New_York.
beforeAll(() => setLocale('en'));

describe('day cells', () => {
  // 06:00Z and 14:00Z are 08:00 and 16:00 in Sofia in winter, 01:00 and 09:00 in New York.
  const working: ScheduleDay = {
    date: '2026-01-05T00:00:00.000+02:00',
    workdayStartDate: '2026-01-05T06:00:00.000Z',
    workdayEndDate: '2026-01-05T14:00:00.000Z',
    isFull: false,
  };

  test.each<[string, ScheduleDay | null | undefined, boolean, object]>([
    [
      'free hours',
      working,
      false,
      { hasFreeHours: true, isFull: false, hours: '08:00 - 16:00', tappable: true },
    ],
    [
      'free hours of a GP practice not open to the patient',
      working,
      true,
      { hasFreeHours: true, tappable: false },
    ],
    [
      'a full working day',
      { ...working, isFull: true },
      false,
      { hasFreeHours: false, isFull: true, hours: '', tappable: false },
    ],
    [
      'a day off',
      { date: working.date, isFull: false },
      false,
      { hasFreeHours: false, isFull: false, hours: '', tappable: false },
    ],
    [
      'a missing day entry',
      undefined,
      false,
      { hasFreeHours: false, isFull: false, hours: '', tappable: false },
    ],
    [
      'a day without an end',
      { ...working, workdayEndDate: undefined },
      false,
      { hours: '08:00', tappable: true },
    ],
    [
      'a day with unreadable times',
      { ...working, workdayStartDate: 'soon', workdayEndDate: 'later' },
      false,
      { hours: '', tappable: true },
    ],
  ])('%s', (_, day, disabled, expected) => {
    expect(dayCell(day, disabled)).toMatchObject(expected);
  });

  test('summer hours use the summer offset of Sofia', () => {
    expect(
      dayCell(
        { workdayStartDate: '2026-07-06T05:00:00Z', workdayEndDate: '2026-07-06T13:30:00Z' },
        false,
      ).hours,
    ).toBe('08:00 - 16:30');
  });
});

describe('schedule line', () => {
  const base: ScheduleFilters = {
    locationDisplayName: 'Орванта Лозенец',
    organizationLabel: 'МЦ „Орванта“',
    speciality: 'cardiology',
  };

  test.each<[string, ScheduleFilters, string]>([
    [
      'children prophylactic',
      { ...base, ageGroup: 'children', category: 'prophylactic' },
      'YEARLY PROPHYLACTIC ― CHILDREN',
    ],
    [
      'children acute',
      { ...base, ageGroup: 'children', category: 'acute' },
      'ACUTE / CHRONIC / OTHER ― CHILDREN',
    ],
    [
      'adults prophylactic',
      { ...base, ageGroup: 'adults', category: 'prophylactic' },
      'PROPHYLACTIC ― ADULTS',
    ],
    ['adults acute', { ...base, ageGroup: 'adults', category: 'acute' }, 'ACUTE ILLNESS ― ADULTS'],
    [
      'another pair uses the category label',
      { ...base, ageGroup: 'children', category: 'botox' },
      'BOTOX ― CHILDREN',
    ],
    [
      'an unlisted category without a text is empty',
      { ...base, ageGroup: 'adults', category: 'unheard-of' },
      ' ― ADULTS',
    ],
    ['no category shows the speciality', { ...base, ageGroup: 'adults' }, 'CARDIOLOGY ― ADULTS'],
  ])('%s', (_, filters, ending) => {
    expect(scheduleLine(filters)).toBe(`Орванта Лозенец ― МЦ „Орванта“ ― ${ending}`);
  });

  test('missing fields draw as empty parts', () => {
    expect(scheduleLine(undefined)).toBe(' ―  ―  ― ');
  });
});

test.each([
  ['7QRN', true],
  ['polyclinicAurora', true],
  ['LGRV', false],
  [undefined, false],
])('prices are shown for %s: %s', (organization, shown) => {
  expect(isPaidClinic(organization)).toBe(shown);
});

describe('booked exam rows', () => {
  const now = DateTime.fromISO('2026-01-05T10:00:00.000Z');
  const exam = (overrides: Partial<OnsiteConsultation>): OnsiteConsultation => ({
    id: 'c1',
    patient: { id: 'p1', first_name: 'Радка', last_name: 'Николова' },
    doctor: { id: 'd1', role: 'doctor', first_name: 'Petar', last_name: 'Ivanov' },
    organization: '7QRN',
    organizationLabel: 'МЦ „Орванта“',
    type: 'paid',
    category: 'acute',
    status: 'online-booked',
    startDate: '2026-01-05T10:30:00.000Z',
    ...overrides,
  });

  test('a row shows the clinic time and the labels', () => {
    expect(bookedRowTexts(exam({}), now)).toEqual({
      patient: 'Радка Николова',
      date: '05.01.2026 12:30',
      kind: 'Paid Acute',
      organization: 'МЦ „Орванта“',
      doctor: 'Petar Ivanov',
      status: 'Online booked',
      canCancel: true,
    });
  });

  test.each<[string, Partial<OnsiteConsultation>, boolean]>([
    ['started a minute ago', { startDate: '2026-01-05T09:59:00.000Z' }, false],
    ['starting now', { startDate: '2026-01-05T10:00:00.000Z' }, false],
    [
      'in a minute, already cancelled by the clinic',
      { startDate: '2026-01-05T10:01:00.000Z', status: 'clinicCanceled' },
      true,
    ],
    ['without a start', { startDate: undefined }, false],
  ])('an exam %s can be cancelled: %s', (_, overrides, canCancel) => {
    expect(bookedRowTexts(exam(overrides), now).canCancel).toBe(canCancel);
  });

  test('without a label the organisation key is translated', () => {
    expect(
      bookedRowTexts(exam({ organizationLabel: undefined, organization: 'Select' }), now)
        .organization,
    ).toBe('Select');
  });

  test('missing fields give empty texts', () => {
    const row = bookedRowTexts({ id: 'x' }, now);
    expect(row).toMatchObject({
      date: '',
      kind: '',
      organization: '',
      status: '',
      canCancel: false,
    });
    expect(row.patient).toBe('deleted user');
  });
});
