import { DateTime } from 'luxon';

import { CLINIC_TZ } from '@/shared/constants';
import {
  getConsultationCategoryLabel,
  getConsultationTypeLabel,
  getFullName,
} from '@/shared/helpers';
import { t } from '@/shared/i18n';
import type { OnsiteConsultation } from './types';

/** A booked exam as an entry of the phone's calendar, in the clinic's time zone. */
export interface CalendarEvent {
  /** Stable across exports, so a calendar that imports the file twice keeps one entry. */
  uid: string;
  title: string;
  location: string;
  start: DateTime;
  end?: DateTime;
  timeZone: string;
}

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

function organizationName(organization: OnsiteConsultation['organization']): string {
  if (typeof organization === 'string') return organization;
  return text(organization?.label) || text(organization?.name);
}

function clinicTime(value: unknown): DateTime | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  const time = DateTime.fromISO(value, { zone: CLINIC_TZ });
  return time.isValid ? time : undefined;
}

/**
 * The calendar entry of a booked exam: the doctor and the kind of exam as its title, the clinic's
 * address (else its name) as the place. An exam with no readable start gives none.
 */
export function calendarEventFor(booking: Partial<OnsiteConsultation>): CalendarEvent | undefined {
  const start = clinicTime(booking.startDate);
  if (!start) return undefined;
  const end = clinicTime(booking.endDate);
  const doctor = getFullName(booking.doctor);
  const kind = [getConsultationTypeLabel(booking), getConsultationCategoryLabel(booking)]
    .filter(Boolean)
    .join(' ');
  const organization = organizationName(booking.organization);
  return {
    uid: `${text(booking.id) || start.toMillis()}@halvora`,
    title: [t('Exam'), doctor, kind].filter(Boolean).join(' – '),
    location:
      text(booking.address) ||
      text(booking.organizationLabel) ||
      (organization ? t(organization, { defaultValue: organization }) : ''),
    start,
    ...(end && end > start ? { end } : {}),
    timeZone: CLINIC_TZ,
  };
}

/** Text values escaped as iCalendar asks: backslash, semicolon, comma and line breaks. */
export function icsText(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

/** Lines longer than 75 octets continue on the next line after a space, never mid-character. */
function fold(line: string): string[] {
  const lines: string[] = [];
  let current = '';
  let octets = 0;
  for (const char of line) {
    const size = new TextEncoder().encode(char).length;
    if (octets + size > (lines.length === 0 ? 75 : 74)) {
      lines.push(current);
      current = '';
      octets = 0;
    }
    current += char;
    octets += size;
  }
  lines.push(current);
  return lines.map((part, index) => (index === 0 ? part : ` ${part}`));
}

const local = (time: DateTime) => time.toFormat("yyyyMMdd'T'HHmmss");
const utc = (time: DateTime) => time.toUTC().toFormat("yyyyMMdd'T'HHmmss'Z'");

// Sofia's rules since 1997 (EU summer time): a calendar reading the file needs them to place a
// local time that is not in UTC.
const SOFIA_TIMEZONE = [
  'BEGIN:VTIMEZONE',
  'TZID:Europe/Sofia',
  'BEGIN:DAYLIGHT',
  'TZOFFSETFROM:+0200',
  'TZOFFSETTO:+0300',
  'TZNAME:EEST',
  'DTSTART:19970330T030000',
  'RRULE:FREQ=YEARLY;BYMONTH=3;BYDAY=-1SU',
  'END:DAYLIGHT',
  'BEGIN:STANDARD',
  'TZOFFSETFROM:+0300',
  'TZOFFSETTO:+0200',
  'TZNAME:EET',
  'DTSTART:19971026T040000',
  'RRULE:FREQ=YEARLY;BYMONTH=10;BYDAY=-1SU',
  'END:STANDARD',
  'END:VTIMEZONE',
];

/** The event as an iCalendar file (RFC 5545) for calendars that import one. */
export function icsFor(event: CalendarEvent, now: DateTime = DateTime.now()): string {
  const start = event.start.setZone(event.timeZone);
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Orvanta//Halvora//BG',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    ...(event.timeZone === 'Europe/Sofia' ? SOFIA_TIMEZONE : []),
    'BEGIN:VEVENT',
    `UID:${icsText(event.uid)}`,
    `DTSTAMP:${utc(now)}`,
    `DTSTART;TZID=${event.timeZone}:${local(start)}`,
    ...(event.end
      ? [`DTEND;TZID=${event.timeZone}:${local(event.end.setZone(event.timeZone))}`]
      : []),
    `SUMMARY:${icsText(event.title)}`,
    ...(event.location ? [`LOCATION:${icsText(event.location)}`] : []),
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return `${lines.flatMap(fold).join('\r\n')}\r\n`;
}

/** A file name without characters that file systems refuse. */
export function icsFileName(event: CalendarEvent): string {
  return `halvora-${event.start.toFormat('yyyy-MM-dd-HHmm')}.ics`;
}
