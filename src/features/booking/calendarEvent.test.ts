import { DateTime } from 'luxon';

import { deviceCalendar } from '@/platform/calendar';
import { clearStorage } from '@/platform/storage/testDouble';
import { setLocale } from '@/shared/i18n';
import { calendarEventFor, icsFor, icsText } from './calendarEvent';
import {
  addExamToCalendar,
  addedCalendarEvent,
  canAddToCalendar,
  removeExamFromCalendar,
} from './examCalendar';
import type { OnsiteConsultation } from './types';

beforeAll(() => setLocale('en'));
afterAll(() => setLocale('bg'));
beforeEach(() => {
  clearStorage();
  jest.clearAllMocks();
});

const exam = (overrides: Partial<OnsiteConsultation> = {}): Partial<OnsiteConsultation> => ({
  id: 'exam-1',
  startDate: '2027-03-28T07:30:00.000Z',
  doctor: { id: 'd1', first_name: 'Петър', last_name: 'Иванов' },
  organization: { name: '7QRN', label: 'Орванта Лозенец' },
  ...overrides,
});

describe('calendarEventFor', () => {
  test.each([
    // The last Sunday of March 2027: Sofia moves from +02:00 to +03:00 at 03:00 local time.
    [
      'a start after the Sofia clock change',
      exam(),
      '2027-03-28T10:30:00.000+03:00',
      undefined,
      'Орванта Лозенец',
    ],
    [
      'a start with its end',
      exam({ endDate: '2027-03-29T08:00:00.000Z' } as Partial<OnsiteConsultation>),
      '2027-03-28T10:30:00.000+03:00',
      '2027-03-29T11:00:00.000+03:00',
      'Орванта Лозенец',
    ],
    [
      'no organisation label',
      exam({ organization: 'LGRV' }),
      '2027-03-28T10:30:00.000+03:00',
      undefined,
      'LGRV',
    ],
    [
      'no organisation at all',
      exam({ organization: undefined }),
      '2027-03-28T10:30:00.000+03:00',
      undefined,
      '',
    ],
  ])('%s', (_case, booking, start, end, location) => {
    const event = calendarEventFor(booking)!;
    expect(event.start.toISO()).toBe(start);
    expect(event.end?.toISO()).toBe(end);
    expect(event.location).toBe(location);
    expect(event.timeZone).toBe('Europe/Sofia');
    expect(event.title).toContain('Петър Иванов');
  });

  test.each([[undefined], [''], ['not a date']])(
    'an exam starting %p has no entry',
    (startDate) => {
      expect(calendarEventFor(exam({ startDate }))).toBeUndefined();
    },
  );
});

test.each([
  [undefined, true],
  ['online-booked', true],
  ['scheduled', true],
  ['confirmed', true],
  ['waitingroom', true],
  ['patientCanceled', false],
  ['clinicCanceled', false],
  ['completed', false],
  ['missed', false],
])('an exam with the status %p is offered to the calendar: %p', async (status, offered) => {
  const booking = exam({ status });
  expect(canAddToCalendar(booking)).toBe(offered);
  expect((await addExamToCalendar(booking))?.kind).toBe(offered ? 'added' : undefined);
});

describe('icsFor', () => {
  const event = calendarEventFor(exam({ organizationLabel: 'Клиника; „Орванта“, ет. 2\nвход Б' }))!;
  const text = icsFor(event, DateTime.fromISO('2027-03-01T12:00:00Z'));
  const lines = text.split('\r\n');

  it('is an iCalendar file with the event in Sofia time and the zone rules', () => {
    expect(lines[0]).toBe('BEGIN:VCALENDAR');
    expect(text.endsWith('END:VCALENDAR\r\n')).toBe(true);
    expect(lines).toContain('DTSTART;TZID=Europe/Sofia:20270328T103000');
    expect(lines).toContain('DTSTAMP:20270301T120000Z');
    expect(lines).toContain('TZID:Europe/Sofia');
    expect(lines).toContain('RRULE:FREQ=YEARLY;BYMONTH=3;BYDAY=-1SU');
    expect(lines.some((line) => line.startsWith('DTEND'))).toBe(false);
    expect(lines).toContain('UID:exam-1@halvora');
  });

  it('escapes texts and folds long lines at 75 octets without splitting a letter', () => {
    const unfolded = text.replace(/\r\n /g, '');
    expect(unfolded).toContain('LOCATION:Клиника\\; „Орванта“\\, ет. 2\\nвход Б');
    for (const line of lines) expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
    expect(icsText('a\\b')).toBe('a\\\\b');
  });
});

describe('the exams the app put into the calendar', () => {
  it('remembers the event it added and removes it again', async () => {
    expect(await addExamToCalendar(exam())).toEqual({ kind: 'added', id: 'event-1' });
    const entry = jest.mocked(deviceCalendar.add).mock.calls[0][0];
    expect(entry.startDate.toISOString()).toBe('2027-03-28T07:30:00.000Z');
    expect(entry.fileName).toBe('halvora-2027-03-28-1030.ics');
    expect(await addedCalendarEvent('exam-1')).toBe('event-1');

    await removeExamFromCalendar('exam-1');
    expect(deviceCalendar.remove).toHaveBeenCalledWith('event-1');
    expect(await addedCalendarEvent('exam-1')).toBeUndefined();
  });

  it('keeps nothing when access is refused, and adds nothing for an exam with no start', async () => {
    jest.mocked(deviceCalendar.add).mockResolvedValueOnce({ kind: 'refused' });
    expect(await addExamToCalendar(exam())).toEqual({ kind: 'refused' });
    expect(await addedCalendarEvent('exam-1')).toBeUndefined();
    expect(await addExamToCalendar(exam({ startDate: undefined }))).toBeUndefined();
    expect(deviceCalendar.add).toHaveBeenCalledTimes(1);
  });
});
