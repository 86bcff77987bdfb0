import { DateTime } from 'luxon';

import { jsonBody, newId, sendError, sendPage, type SandboxArea } from '../kit';
import {
  DOCTORS,
  FAVOURITE_DOCTORS,
  type DoctorDefinition,
  type ScheduleDefinition,
  type Weekday,
} from '../seed/booking';
import type { DoctorSummary } from '../seed/reference';
import { IDS, type UserRecord } from '../seed/users';
import { familyProfilesFor, findFamilyProfile, type PatientProfileAnswer } from './profiles';
import { findUserById, requireUser } from './session';

const ZONE = 'Europe/Sofia';
/** The most online bookings one patient may hold at a time. */
export const MAX_BOOKING_LIMIT = 2;
export const BOOKING_LIMIT_MESSAGE = 'booking limit exceeded for patient';
const PAGE_SIZE = 10;
const ADULT_AGE = 18;

interface StoredBooking {
  id: string;
  userId: string;
  patientId: string;
  doctorId: string;
  scheduleId: string;
  sector: string;
  startDate: string;
  status: string;
  category?: string;
  description: string;
  createdAt: string;
}

/** An onsite consultation as the booked list and the dashboard answer it. */
export interface OnsiteConsultationAnswer {
  id: string;
  patient: PatientProfileAnswer | Record<string, never>;
  doctor: DoctorSummary;
  organization: string;
  organizationLabel: string;
  type: string;
  category?: string;
  status: string;
  ageGroup: string;
  startDate: string;
  description: string;
}

let bookings: StoredBooking[] = [];
// Raised only for load tests (`POST /__sandbox/volume`); a reset brings it back.
let bookedPageSize = PAGE_SIZE;

function definitionOf(doctorId: unknown): DoctorDefinition | undefined {
  return DOCTORS.find((entry) => entry.doctor.id === doctorId);
}

function scheduleById(
  id: string,
): { doctor: DoctorSummary; schedule: ScheduleDefinition } | undefined {
  for (const entry of DOCTORS) {
    const schedule = entry.schedules.find((candidate) => candidate.id === id);
    if (schedule) return { doctor: entry.doctor, schedule };
  }
  return undefined;
}

function clock(day: DateTime, time: string): DateTime {
  const [hour, minute] = time.split(':').map(Number);
  return day.set({ hour, minute, second: 0, millisecond: 0 });
}

function iso(value: DateTime): string {
  return value.toUTC().toISO() ?? '';
}

/** The start times of one sector on one day; the two sectors meet at the middle of the day. */
function sectorTimes(schedule: ScheduleDefinition, day: DateTime): Record<string, DateTime[]> {
  const hours = schedule.hours[day.weekday as Weekday];
  const [first, second] = schedule.sectors;
  if (!hours) return { [first]: [], [second]: [] };
  const start = clock(day, hours[0]);
  const end = clock(day, hours[1]);
  const all: DateTime[] = [];
  for (let time = start; time < end; time = time.plus({ minutes: schedule.slotMinutes })) {
    all.push(time);
  }
  const middle = Math.floor(all.length / 2);
  return { [first]: all.slice(0, middle + 1), [second]: all.slice(middle) };
}

function isTaken(schedule: ScheduleDefinition, doctorId: string, time: DateTime): boolean {
  const wanted = time.toMillis();
  return bookings.some(
    (booking) =>
      booking.doctorId === doctorId &&
      booking.status !== 'patientCanceled' &&
      DateTime.fromISO(booking.startDate).toMillis() === wanted &&
      scheduleById(booking.scheduleId)?.schedule.organization === schedule.organization,
  );
}

/** Free start times of the day per sector: none on a full day, none in the past, none taken. */
function freeTimes(
  schedule: ScheduleDefinition,
  doctorId: string,
  day: DateTime,
): Record<string, string[]> {
  const now = DateTime.now();
  const full = schedule.fullWeekdays?.includes(day.weekday as Weekday) ?? false;
  return Object.fromEntries(
    Object.entries(sectorTimes(schedule, day)).map(([sector, times]) => [
      sector,
      full ? [] : times.filter((time) => time > now && !isTaken(schedule, doctorId, time)).map(iso),
    ]),
  );
}

function weekOf(date: unknown): DateTime {
  const parsed =
    typeof date === 'string' ? DateTime.fromISO(date, { zone: ZONE }) : DateTime.invalid('none');
  return (parsed.isValid ? parsed : DateTime.now().setZone(ZONE)).startOf('week');
}

function slotsPerDay(schedule: ScheduleDefinition, doctorId: string, monday: DateTime) {
  const today = DateTime.now().setZone(ZONE).startOf('day');
  return Array.from({ length: 7 }, (_, index) => {
    const day = monday.plus({ days: index });
    const hours = schedule.hours[day.weekday as Weekday];
    const entry: Record<string, unknown> = { date: day.toISO() };
    // Past days are not offered; the platform leaves their hours out.
    if (!hours || day < today) return { ...entry, isFull: false };
    const free = Object.values(freeTimes(schedule, doctorId, day)).some(
      (times) => times.length > 0,
    );
    return {
      ...entry,
      workdayStartDate: iso(clock(day, hours[0])),
      workdayEndDate: iso(clock(day, hours[1])),
      isFull: !free,
    };
  });
}

function ageOf(patient: PatientProfileAnswer | undefined): number | undefined {
  if (!patient?.birth_date) return undefined;
  const born = DateTime.fromISO(patient.birth_date, { zone: 'utc' });
  return born.isValid ? Math.floor(DateTime.now().diff(born, 'years').years) : undefined;
}

function fitsAge(schedule: ScheduleDefinition, patient: PatientProfileAnswer | undefined): boolean {
  const age = ageOf(patient);
  if (age === undefined) return true;
  return schedule.ageGroup === (age < ADULT_AGE ? 'children' : 'adults');
}

function speaksAny(doctor: DoctorSummary, languages: unknown): boolean {
  if (!Array.isArray(languages) || languages.length === 0) return true;
  return languages.some((language) =>
    doctor.doctorProfile.doctorLanguages.includes(String(language)),
  );
}

function isGpOf(
  patient: PatientProfileAnswer | undefined,
  schedule: ScheduleDefinition,
  doctorId: string,
) {
  return (patient?.organizations ?? []).some(
    (link) => link.name === schedule.organization && link.patient && link.gpHolder === doctorId,
  );
}

type SearchFilters = Record<string, unknown>;

function scheduleMatches(
  entry: DoctorDefinition,
  schedule: ScheduleDefinition,
  filters: SearchFilters,
  user: UserRecord,
  patient: PatientProfileAnswer | undefined,
): boolean {
  if (!fitsAge(schedule, patient)) return false;
  switch (filters.doctor_type) {
    case 'my-gp-doctors':
      return (
        isGpOf(patient, schedule, entry.doctor.id) &&
        (!filters.category || schedule.category === filters.category)
      );
    case 'my-fav-doctors':
      return user.id === IDS.maria && FAVOURITE_DOCTORS.includes(entry.doctor.id);
    case 'all-doctors':
      if (filters.doctor && filters.doctor !== entry.doctor.id) return false;
      if (!speaksAny(entry.doctor, filters.doctor_languages)) return false;
      if (filters.town && filters.town !== schedule.town) return false;
      if (filters.organization && filters.organization !== schedule.organization) return false;
      if (filters.category && filters.category !== schedule.category) return false;
      if (
        filters.speciality &&
        filters.speciality !== schedule.speciality &&
        !(
          schedule.category &&
          entry.doctor.doctorProfile.specialities.includes(String(filters.speciality))
        )
      ) {
        return false;
      }
      return true;
    default:
      return false;
  }
}

function scheduleFilters(schedule: ScheduleDefinition) {
  const filters: Record<string, string> = {
    organization: schedule.organization,
    organizationLabel: schedule.organizationLabel,
    locationDisplayName: schedule.locationDisplayName,
    town: schedule.town,
    ageGroup: schedule.ageGroup,
  };
  if (schedule.category) filters.category = schedule.category;
  if (schedule.speciality) filters.speciality = schedule.speciality;
  return filters;
}

function isUpcomingOnlineBooking(booking: StoredBooking): boolean {
  return booking.status === 'online-booked' && DateTime.fromISO(booking.startDate) > DateTime.now();
}

function onlineBookingsOf(patientId: string): number {
  return bookings.filter(
    (booking) => booking.patientId === patientId && isUpcomingOnlineBooking(booking),
  ).length;
}

function toAnswer(booking: StoredBooking, user: UserRecord): OnsiteConsultationAnswer {
  const found = scheduleById(booking.scheduleId);
  const schedule = found?.schedule;
  return {
    id: booking.id,
    patient: findFamilyProfile(user, booking.patientId) ?? {},
    doctor: found?.doctor ?? (definitionOf(booking.doctorId)?.doctor as DoctorSummary),
    organization: schedule?.organization ?? '',
    organizationLabel: schedule?.organizationLabel ?? '',
    type: schedule?.type ?? 'other',
    ...(booking.category ? { category: booking.category } : {}),
    status: booking.status,
    ageGroup: schedule?.ageGroup ?? '',
    startDate: booking.startDate,
    description: booking.description,
  };
}

function familyBookings(user: UserRecord): StoredBooking[] {
  const family = new Set(familyProfilesFor(user).map((profile) => profile.id));
  return bookings
    .filter((booking) => family.has(booking.patientId) && booking.status !== 'patientCanceled')
    .sort((left, right) => right.startDate.localeCompare(left.startDate));
}

/**
 * The examinations booked for a user's family, newest first, upcoming and past (patients'
 * own cancellations left out), as the booked list answers them.
 */
export function bookedConsultationsFor(userId: string): OnsiteConsultationAnswer[] {
  const user = findUserById(userId);
  return user ? familyBookings(user).map((booking) => toAnswer(booking, user)) : [];
}

/** The next day, `fromDays` or more ahead, on which the schedule works; at `time` in Sofia. */
function nextWorkday(schedule: ScheduleDefinition, fromDays: number, time: string): string {
  let day = DateTime.now().setZone(ZONE).startOf('day').plus({ days: fromDays });
  while (
    !schedule.hours[day.weekday as Weekday] ||
    schedule.fullWeekdays?.includes(day.weekday as Weekday)
  ) {
    day = day.plus({ days: 1 });
  }
  return iso(clock(day, time));
}

function pastDay(daysAgo: number, time: string): string {
  return iso(clock(DateTime.now().setZone(ZONE).startOf('day').minus({ days: daysAgo }), time));
}

/**
 * Grows a user's booked list to `count` examinations for load tests: the seeded ones repeated one
 * hour apart (every third upcoming, so rows with "Cancel" and its dialog are among them), with
 * `pageSize` rows per page when given.
 */
export function fillBookings(userId: string, count: number, pageSize?: number): void {
  const user = findUserById(userId);
  if (!user) return;
  const own = familyBookings(user);
  if (own.length === 0) return;
  const now = DateTime.now().setZone(ZONE).startOf('hour');
  for (let index = own.length; index < count; index += 1) {
    const model = own[index % own.length];
    const start = index % 3 === 0 ? now.plus({ hours: index + 24 }) : now.minus({ hours: index });
    bookings.push({
      ...model,
      id: newId(),
      startDate: start.toUTC().toISO() ?? model.startDate,
      status: index % 3 === 0 ? 'online-booked' : model.status,
    });
  }
  if (pageSize) bookedPageSize = pageSize;
}

function seedBookings(): StoredBooking[] {
  const maria = IDS.maria;
  const schedule = (id: string) => scheduleById(id)!.schedule;
  const entry = (
    fields: Omit<StoredBooking, 'id' | 'userId' | 'createdAt' | 'description'> & {
      description?: string;
    },
  ): StoredBooking => ({
    id: newId(),
    userId: maria,
    createdAt: DateTime.now().minus({ days: 30 }).toUTC().toISO() ?? '',
    description: '',
    ...fields,
  });
  const doctorOf = (scheduleId: string) => scheduleById(scheduleId)!.doctor.id;
  const past = (
    scheduleId: string,
    patientId: string,
    daysAgo: number,
    time: string,
    status: string,
    category?: string,
  ) =>
    entry({
      patientId,
      doctorId: doctorOf(scheduleId),
      scheduleId,
      sector: scheduleById(scheduleId)!.schedule.sectors[0],
      startDate: pastDay(daysAgo, time),
      status,
      ...(category ? { category } : {}),
    });
  return [
    // Maria holds one online booking: one more reaches the limit.
    entry({
      patientId: IDS.mariaProfile,
      doctorId: doctorOf('7qrn-cardiology'),
      scheduleId: '7qrn-cardiology',
      sector: '7qrn-room-3',
      startDate: nextWorkday(schedule('7qrn-cardiology'), 5, '10:00'),
      status: 'online-booked',
      description: 'Контролен преглед след смяна на терапията.',
    }),
    entry({
      patientId: IDS.georgiProfile,
      doctorId: doctorOf('lgrv-children-prophylactic'),
      scheduleId: 'lgrv-children-prophylactic',
      sector: 'lgrv-room-3',
      startDate: nextWorkday(schedule('lgrv-children-prophylactic'), 8, '09:00'),
      status: 'scheduled',
      category: 'prophylactic',
    }),
    entry({
      patientId: IDS.radkaProfile,
      doctorId: doctorOf('serdika-ophthalmology'),
      scheduleId: 'serdika-ophthalmology',
      sector: 'serdika-eye-1',
      startDate: nextWorkday(schedule('serdika-ophthalmology'), 3, '09:30'),
      status: 'clinicCanceled',
    }),
    past('lgrv-adults-acute', IDS.mariaProfile, 6, '13:20', 'completed', 'acute'),
    past('7qrn-cardiology', IDS.radkaProfile, 14, '11:00', 'completed'),
    past('lgrv-children-acute', IDS.elenaProfile, 20, '11:40', 'completed', 'acute'),
    past('serdika-ophthalmology', IDS.radkaProfile, 33, '10:00', 'missed'),
    past('lgrv-adults-prophylactic', IDS.mariaProfile, 47, '08:40', 'completed', 'prophylactic'),
    past('aurora-dermatology', IDS.ivanProfile, 61, '12:30', 'completed'),
    past('lgrv-children-prophylactic', IDS.georgiProfile, 75, '09:20', 'completed', 'prophylactic'),
    past('7qrn-general-medicine', IDS.mariaProfile, 90, '15:30', 'clinicCanceled'),
    past('7qrn-plovdiv-pediatrics', IDS.elenaProfile, 104, '10:30', 'completed'),
    past('lgrv-adults-acute', IDS.radkaProfile, 130, '14:00', 'completed', 'acute'),
    past('7qrn-cardiology', IDS.mariaProfile, 160, '09:30', 'completed'),
    past(
      'lgrv-adults-prophylactic',
      IDS.mariaProfile,
      200,
      '10:00',
      'patientCanceled',
      'prophylactic',
    ),
  ];
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value ? value : undefined;
}

function nameMatches(doctor: DoctorSummary, term: string): boolean {
  const wanted = term.trim().toLowerCase();
  const full = `${doctor.first_name} ${doctor.last_name}`.toLowerCase();
  return (
    full.includes(wanted) ||
    `${doctor.last_name} ${doctor.first_name}`.toLowerCase().includes(wanted)
  );
}

export const booking: SandboxArea = {
  name: 'booking',

  // Runs after the session and profile areas, whose family the seeded bookings belong to.
  reset() {
    bookings = seedBookings();
    bookedPageSize = PAGE_SIZE;
  },

  register(app) {
    app.post('/api/doctors/search-onsite-v2', async (request, reply) => {
      const user = requireUser(request, reply);
      if (!user) return reply;
      const filters = (jsonBody(request).filters ?? {}) as SearchFilters;
      if (
        !['my-gp-doctors', 'my-fav-doctors', 'all-doctors'].includes(String(filters.doctor_type))
      ) {
        return sendError(reply, 400, undefined, {
          doctor_type: { message: 'doctor type is not valid' },
        });
      }
      const patient = findFamilyProfile(user, filters.patient);
      if (!patient)
        return sendError(reply, 400, undefined, { patient: { message: 'patient not found' } });
      const monday = weekOf(filters.date);
      return DOCTORS.flatMap((entry) => {
        const schedules = entry.schedules.filter((schedule) =>
          scheduleMatches(entry, schedule, filters, user, patient),
        );
        if (schedules.length === 0) return [];
        return [
          {
            doctor: entry.doctor,
            bookingSchedules: schedules.map((schedule) => ({
              filters: scheduleFilters(schedule),
              slotsPerDay: slotsPerDay(schedule, entry.doctor.id, monday),
            })),
          },
        ];
      });
    });

    app.post<{ Params: { doctorId: string } }>(
      '/api/doctors/:doctorId/booking-schedule-slots',
      async (request, reply) => {
        const user = requireUser(request, reply);
        if (!user) return reply;
        const entry = definitionOf(request.params.doctorId);
        if (!entry) return sendError(reply, 404, 'doctor not found');
        const filters = (jsonBody(request).filters ?? {}) as SearchFilters;
        const day = DateTime.fromISO(String(filters.date ?? ''), { zone: ZONE });
        if (!day.isValid)
          return sendError(reply, 400, undefined, { date: { message: 'date is not valid' } });
        const patient = findFamilyProfile(user, filters.patient);
        const candidates = entry.schedules.filter(
          (candidate) =>
            (!filters.organization || candidate.organization === filters.organization) &&
            (!filters.town || candidate.town === filters.town) &&
            (!filters.category || candidate.category === filters.category) &&
            (!filters.speciality || candidate.speciality === filters.speciality) &&
            fitsAge(candidate, patient),
        );
        // The request names no age group: children's and adults' schedules of one practice
        // differ by the days they work.
        const schedule =
          candidates.find((candidate) => candidate.hours[day.weekday as Weekday]) ?? candidates[0];
        if (!schedule) return {};
        return freeTimes(schedule, entry.doctor.id, day.startOf('day'));
      },
    );

    app.post('/api/onsite-consultations/patient-book', async (request, reply) => {
      const user = requireUser(request, reply);
      if (!user) return reply;
      const body = jsonBody(request);
      const patient = findFamilyProfile(user, body.patient);
      if (!patient)
        return sendError(reply, 400, undefined, { patient: { message: 'patient not found' } });
      const entry = definitionOf(body.doctor);
      if (!entry)
        return sendError(reply, 400, undefined, { doctor: { message: 'doctor not found' } });
      if (onlineBookingsOf(patient.id) >= MAX_BOOKING_LIMIT) {
        return sendError(reply, 400, BOOKING_LIMIT_MESSAGE);
      }
      const start = DateTime.fromISO(String(body.date ?? ''), { zone: ZONE });
      const sector = text(body.sector);
      const schedule = entry.schedules.find(
        (candidate) =>
          candidate.organization === body.organization &&
          (!body.category || candidate.category === body.category) &&
          (!body.speciality || candidate.speciality === body.speciality) &&
          sector !== undefined &&
          candidate.sectors.includes(sector),
      );
      const offered =
        start.isValid &&
        schedule !== undefined &&
        sector !== undefined &&
        (freeTimes(schedule, entry.doctor.id, start.startOf('day'))[sector] ?? []).some(
          (time) => DateTime.fromISO(time).toMillis() === start.toMillis(),
        );
      if (!schedule || !offered || !sector) {
        return sendError(reply, 400, 'the chosen hour is no longer free');
      }
      const stored: StoredBooking = {
        id: newId(),
        userId: user.id,
        patientId: patient.id,
        doctorId: entry.doctor.id,
        scheduleId: schedule.id,
        sector,
        startDate: iso(start),
        status: 'online-booked',
        ...(schedule.category ? { category: schedule.category } : {}),
        description: typeof body.description === 'string' ? body.description : '',
        createdAt: DateTime.now().toUTC().toISO() ?? '',
      };
      bookings.push(stored);
      const answer = toAnswer(stored, user);
      // The booking answer carries the organisation as a record.
      return {
        ...answer,
        organization: { name: schedule.organization, label: schedule.organizationLabel },
      };
    });

    app.delete<{ Params: { id: string } }>(
      '/api/onsite-consultations/patient-book/:id',
      async (request, reply) => {
        const user = requireUser(request, reply);
        if (!user) return reply;
        const stored = familyBookings(user).find((entry) => entry.id === request.params.id);
        if (!stored) return sendError(reply, 404, 'consultation not found');
        if (DateTime.fromISO(stored.startDate) <= DateTime.now()) {
          return sendError(reply, 400, 'the consultation has already started');
        }
        stored.status = 'patientCanceled';
        return { success: true };
      },
    );

    app.get('/api/onsite-consultations/patient-list', async (request, reply) => {
      const user = requireUser(request, reply);
      if (!user) return reply;
      return sendPage(request, reply, familyBookings(user), {
        pageSize: bookedPageSize,
        style: 'pages',
        answer: (entry) => toAnswer(entry, user),
      });
    });

    app.get('/api/onsite-consultations/family-booking-status', async (request, reply) => {
      const user = requireUser(request, reply);
      if (!user) return reply;
      return Object.fromEntries(
        familyProfilesFor(user).map((profile) => [
          profile.id,
          onlineBookingsOf(profile.id) >= MAX_BOOKING_LIMIT,
        ]),
      );
    });

    app.post('/api/users/suggest', async (request, reply) => {
      const user = requireUser(request, reply);
      if (!user) return reply;
      const body = jsonBody(request);
      const term = text(body.term);
      if (!term || (body.role !== undefined && body.role !== 'doctor')) return [];
      const organization = text(body.businessOrganization);
      return DOCTORS.filter(
        (entry) =>
          nameMatches(entry.doctor, term) &&
          speaksAny(entry.doctor, body.doctor_languages) &&
          (!organization ||
            entry.schedules.some((schedule) => schedule.organization === organization)),
      ).map((entry) => entry.doctor);
    });
  },
};
