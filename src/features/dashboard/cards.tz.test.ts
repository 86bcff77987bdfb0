/*
 * Tests the card texts and the card list without rendering anything. A fixed current time is
 * passed in, so whether a booking is past or upcoming does not depend on the day of the run. Start
 * times close to midnight in Sofia show whether dates are formatted in the clinic's zone, and
 * malformed summaries show that bad fields lead to missing alerts instead of exceptions.
 */
import { DateTime } from 'luxon';

import { setLocale } from '@/shared/i18n';
import { getDashboardCards, unreadMessagesText, upcomingAppointmentsText } from './cards';

// Clinic times must not follow the phone's zone; this file is meant to run in a zone other than
// the clinic's, where formatting in the phone's zone gives other dates and hours.
test('the phone zone of this run is not the clinic zone', () => {
  // Stops a run in the clinic's own zone from passing, as the zone cases below would prove nothing
  // there.
  expect(DateTime.local().zoneName).not.toBe('Europe/Sofia');
});

const NOW = DateTime.fromISO('2027-01-10T12:00:00.000Z');

/**
 * The first name doubles as the id, and the last name is always Petrov, so the expected sentences
 * differ by first name and specialities.
 */
const doctor = (first_name: string, specialities: string[]) => ({
  id: first_name,
  first_name,
  last_name: 'Petrov',
  role: 'patient',
  doctorProfile: { specialities },
});

// The expected sentences are English, so the language is set before each test and put back to
// Bulgarian after the last.
beforeEach(() => setLocale('en'));
afterAll(() => setLocale('bg'));

describe('unread messages alert', () => {
  test.each([
    [0, undefined],
    [1, 'You have 1 unread message'],
    [2, 'You have 2 unread messages'],
    [undefined, undefined],
    ['3', undefined],
    [-1, undefined],
  ])('%p unread: %p', (unread, text) => {
    // The string '3' counts as no number and gives no alert, just like zero, a negative or a
    // missing count.
    expect(unreadMessagesText(unread)).toBe(text);
  });
});

describe('upcoming appointments alert', () => {
  test('lists later bookings first, in the clinic zone, and skips those already started', () => {
    // Entries are listed oldest first, as the server does, apart from the one that started a
    // minute before NOW. That one is dropped and the other two are reversed, so Boris in July
    // comes before Anna in January.
    const text = upcomingAppointmentsText(
      [
        // 00:30 on the 11th in Sofia (UTC+2 in winter): still the 10th in UTC and westwards.
        { startDate: '2027-01-10T22:30:00.000Z', doctor: doctor('Anna', ['cardiology']) },
        { startDate: NOW.minus({ minutes: 1 }).toISO(), doctor: doctor('Past', []) },
        // Summer time: 00:15 on 2 July in Sofia (UTC+3).
        {
          startDate: '2027-07-01T21:15:00.000Z',
          doctor: doctor('Boris', ['cardiology', 'neurology']),
        },
      ],
      NOW,
    );
    expect(text).toBe(
      [
        'You have an appointment on 02.07.2027 at 00:15 with Boris Petrov - cardiology, neurology',
        'You have an appointment on 11.01.2027 at 00:30 with Anna Petrov - cardiology',
      ].join('\n\n'),
    );
  });

  test.each([
    ['no list', undefined],
    ['not a list', { startDate: '2027-02-01T10:00:00Z' }],
    ['only past entries', [{ startDate: '2027-01-09T10:00:00Z' }]],
    ['entries without a valid start', [{ doctor: doctor('A', []) }, { startDate: 'soon' }, null]],
  ])('%s: no alert', (_name, consultations) => {
    // The result has to be undefined, not an empty text, for lists that are missing, malformed or
    // hold nothing upcoming.
    expect(upcomingAppointmentsText(consultations, NOW)).toBeUndefined();
  });

  test('an entry without a doctor still reads', () => {
    // The missing doctor becomes 'deleted user', and the empty list of specialities leaves the
    // sentence ending after the dash and a space.
    expect(upcomingAppointmentsText([{ startDate: '2027-01-11T08:00:00Z' }], NOW)).toBe(
      'You have an appointment on 11.01.2027 at 10:00 with deleted user - ',
    );
  });

  test.each([
    ['in UTC', '2027-01-11T08:00:00Z'],
    ['with the clinic offset', '2027-01-11T10:00:00+02:00'],
    ['without an offset, as a clinic time', '2027-01-11T10:00:00'],
  ])('a start %s reads as the same clinic time', (_name, startDate) => {
    // All three spellings mean 08:00 UTC, which is 10:00 in Sofia in January. The last would shift
    // with the phone if it were read in the phone's zone. Given a string, toMatch looks for it
    // anywhere in the text.
    expect(upcomingAppointmentsText([{ startDate }], NOW)).toMatch('on 11.01.2027 at 10:00 ');
  });
});

describe('cards', () => {
  // Reduces the cards to their routes, so the table below checks presence and order but not texts.
  const routes = (summary: Parameters<typeof getDashboardCards>[0]['summary']) =>
    getDashboardCards({ summary, credits: 5, now: NOW }).map((card) => card.route);

  // The optional cards must appear between Prescriptions and Daybook, laboratory results first,
  // and the others keep their places around them.
  test.each([
    [
      'no summary',
      null,
      [
        'Messages',
        'Appointments',
        'OnlineConsultations',
        'HealthDossier',
        'Prescriptions',
        'Daybook',
        'Documents',
        'Wallet',
        'ProfileFamily',
      ],
    ],
    [
      'laboratory results only',
      { laboratoryResults: true },
      [
        'Messages',
        'Appointments',
        'OnlineConsultations',
        'HealthDossier',
        'Prescriptions',
        'LaboratoryResults',
        'Daybook',
        'Documents',
        'Wallet',
        'ProfileFamily',
      ],
    ],
    [
      'both optional areas',
      { laboratoryResults: true, occupationalHealth: true },
      [
        'Messages',
        'Appointments',
        'OnlineConsultations',
        'HealthDossier',
        'Prescriptions',
        'LaboratoryResults',
        'OccupationalHealth',
        'Daybook',
        'Documents',
        'Wallet',
        'ProfileFamily',
      ],
    ],
  ])('%s', (_name, summary, expected) => {
    expect(routes(summary)).toEqual(expected);
  });

  test('alerts come from the summary, a later unread count wins, texts fill in', () => {
    const summary = {
      unread: 1,
      bookedOnsiteConsultations: [{ startDate: '2027-01-12T08:00:00Z', doctor: doctor('A', []) }],
    };
    const cards = getDashboardCards({ summary, credits: 12, now: NOW });
    const byRoute = Object.fromEntries(cards.map((card) => [card.route, card]));
    expect(byRoute.Messages.alert).toBe('You have 1 unread message');
    expect(byRoute.Appointments.alert).toMatch('12.01.2027 at 10:00');
    expect(byRoute.Wallet.info).toBe('You have 12 credits for online consultations with a doctor.');
    expect(byRoute.ProfileFamily.title).toBe('Profile / Family');
    // The list names the cards with an alert in full, so an alert on any other card would fail
    // here too.
    expect(cards.filter((card) => card.alert).map((card) => card.route)).toEqual([
      'Messages',
      'Appointments',
    ]);

    // The fetched 0 has to win over the summary's 1, which would not happen if zero were treated
    // as missing. Messages is the first card, hence index 0.
    const later = getDashboardCards({ summary, unread: 0, credits: 12, now: NOW });
    expect(later[0].alert).toBeUndefined();
  });

  test('a summary with fields of the wrong kind draws plain cards', () => {
    const cards = getDashboardCards({
      summary: { unread: null, bookedOnsiteConsultations: 'none', laboratoryResults: 'true' },
      credits: undefined,
      now: NOW,
    });
    // Null is not a count and 'none' is not a list, so neither alert appears; the undefined
    // credits are shown as 0.
    expect(cards.some((card) => card.alert)).toBe(false);
    expect(cards.find((card) => card.route === 'Wallet')?.info).toMatch('You have 0 credits');
  });
});
