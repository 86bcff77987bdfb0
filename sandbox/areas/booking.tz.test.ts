/** @jest-environment node */
import type { FastifyInstance } from 'fastify';
import { DateTime } from 'luxon';

import { DOCTOR_IDS } from '../seed/booking';
import { SEEDED_ACCOUNTS } from '../seed/accounts';
import { GP_VESELINA } from '../seed/reference';
import { IDS } from '../seed/users';
import { buildServer } from '../server';
import { logInWith } from '../testSupport';
import { bookedConsultationsFor } from './booking';

// `npm test` also runs this file with the process zone set to America/New_York.
const SOFIA = 'Europe/Sofia';
let app: FastifyInstance;
let token: string;

beforeAll(async () => {
  app = await buildServer({ testRoutes: true });
});
afterAll(() => app.close());
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__sandbox/reset' });
  token = await logInWith(app, SEEDED_ACCOUNTS.patient);
});

const post = (url: string, payload: object) =>
  app.inject({ method: 'POST', url, payload, headers: { authtoken: token } });
const get = (url: string, headers: Record<string, string> = {}) =>
  app.inject({ method: 'GET', url, headers: { authtoken: token, ...headers } });

type Day = { date: string; workdayStartDate?: string; workdayEndDate?: string; isFull: boolean };
type Result = {
  doctor: { id: string };
  bookingSchedules: { filters: Record<string, string>; slotsPerDay: Day[] }[];
};

async function search(filters: Record<string, unknown>): Promise<Result[]> {
  const answer = await post('/api/doctors/search-onsite-v2', {
    filters: { patient: IDS.mariaProfile, doctor_type: 'all-doctors', ...filters },
  });
  expect(answer.statusCode).toBe(200);
  return answer.json();
}

const clock = (value: string | undefined) =>
  value ? DateTime.fromISO(value).setZone(SOFIA).toFormat('ccc HH:mm') : undefined;

test('a week is the ISO week of the date in Sofia, clock changes included', async () => {
  // The week of the spring change of 2030: Monday 25 to Sunday 31 March.
  const [dermatology] = await search({
    date: '2030-03-27T12:00:00+02:00',
    speciality: 'dermatology',
  });
  const days = dermatology.bookingSchedules[0].slotsPerDay;
  expect(days.map((day) => DateTime.fromISO(day.date).setZone(SOFIA).toFormat('dd HH:mm'))).toEqual(
    ['25', '26', '27', '28', '29', '30', '31'].map((day) => `${day} 00:00`),
  );
  expect(days.map((day) => clock(day.workdayStartDate))).toEqual([
    undefined,
    undefined,
    'Wed 10:00',
    'Thu 10:00',
    'Fri 10:00',
    'Sat 10:00',
    'Sun 10:00',
  ]);
});

test('a stopped clock makes the days before it past until the next reset', async () => {
  const hours = async () =>
    (
      await search({ date: '2030-03-27T12:00:00+02:00', speciality: 'dermatology' })
    )[0].bookingSchedules[0].slotsPerDay.map((day) => clock(day.workdayStartDate) ?? null);
  const stop = (now: unknown) =>
    app.inject({ method: 'POST', url: '/__sandbox/clock', payload: { now } });

  // Sunday 31 March 2030, 09:00 in Sofia: only Sunday is left of that week.
  expect((await stop('2030-03-31T09:00:00+03:00')).statusCode).toBe(200);
  token = await logInWith(app, SEEDED_ACCOUNTS.patient);
  expect(await hours()).toEqual([null, null, null, null, null, null, 'Sun 10:00']);

  for (const wrong of ['2030-03-31T09:00:00', 'Sunday', 5]) {
    expect((await stop(wrong)).statusCode).toBe(400);
  }

  await app.inject({ method: 'POST', url: '/__sandbox/reset' });
  token = await logInWith(app, SEEDED_ACCOUNTS.patient);
  expect(await hours()).toEqual([
    null,
    null,
    'Wed 10:00',
    'Thu 10:00',
    'Fri 10:00',
    'Sat 10:00',
    'Sun 10:00',
  ]);
});

test('days off have no hours and a full day is marked', async () => {
  const [cardiology] = await search({
    date: '2030-06-05T12:00:00+03:00',
    speciality: 'cardiology',
  });
  const [monday, , wednesday, thursday] = cardiology.bookingSchedules[0].slotsPerDay;
  expect(monday).toMatchObject({ isFull: false });
  expect(clock(monday.workdayEndDate)).toBe('Mon 17:00');
  expect(wednesday.workdayStartDate).toBeUndefined();
  expect(thursday).toMatchObject({ isFull: true });
});

test('the filters choose doctors and schedules', async () => {
  const ids = async (filters: Record<string, unknown>) =>
    (await search({ date: '2030-06-05T12:00:00+03:00', ...filters })).map(
      (result) => result.doctor.id,
    );
  expect(await ids({ doctor_type: 'my-fav-doctors' })).toEqual([GP_VESELINA.id, DOCTOR_IDS.petar]);
  expect(await ids({ doctor_type: 'my-gp-doctors', category: 'prophylactic' })).toEqual([
    IDS.nikolay,
  ]);
  expect(await ids({ town: 'Варна' })).toEqual([DOCTOR_IDS.stefan]);
  expect(await ids({ doctor_languages: ['german'] })).toEqual([DOCTOR_IDS.stefan]);
  // Children's schedules are not offered to an adult.
  expect(await ids({ speciality: 'pediatrics' })).not.toContain(DOCTOR_IDS.milena);
});

async function freeTimes(day: string) {
  const answer = await post(`/api/doctors/${DOCTOR_IDS.petar}/booking-schedule-slots`, {
    filters: {
      date: day,
      doctor: DOCTOR_IDS.petar,
      speciality: 'cardiology',
      patient: IDS.mariaProfile,
    },
  });
  return answer.json() as Record<string, string[]>;
}

const book = (patient: string, date: string, sector: string) =>
  post('/api/onsite-consultations/patient-book', {
    description: '',
    date,
    doctor: DOCTOR_IDS.petar,
    organization: '7QRN',
    speciality: 'cardiology',
    patient,
    sector,
  });

test('two sectors share the time where they meet; a booked time is no longer free', async () => {
  const monday = '2030-06-03T00:00:00.000+03:00';
  const slots = await freeTimes(monday);
  const [first, second] = Object.values(slots);
  // 13:00 in Sofia, summer time.
  expect(first.filter((time) => second.includes(time))).toEqual(['2030-06-03T10:00:00.000Z']);

  const [sector, times] = Object.entries(slots)[0];
  expect((await book(IDS.radkaProfile, times[0], sector)).statusCode).toBe(200);
  expect(Object.values(await freeTimes(monday)).flat()).not.toContain(times[0]);
  expect((await book(IDS.georgiProfile, times[0], sector)).json()).toEqual({
    message: 'the chosen hour is no longer free',
  });
});

test('the second online booking reaches the limit; the third is refused and cancelling frees one', async () => {
  const status = async () => (await get('/api/onsite-consultations/family-booking-status')).json();
  expect((await status())[IDS.mariaProfile]).toBe(false);

  const [sector, times] = Object.entries(await freeTimes('2030-06-04T00:00:00.000+03:00'))[0];
  const answer = await book(IDS.mariaProfile, times[0], sector);
  expect(answer.json()).toMatchObject({
    organization: { name: '7QRN' },
    status: 'online-booked',
    patient: { id: IDS.mariaProfile, type: 'own' },
  });
  expect((await status())[IDS.mariaProfile]).toBe(true);
  expect(bookedConsultationsFor(IDS.maria).map((entry) => entry.id)).toContain(answer.json().id);

  const refused = await book(IDS.mariaProfile, times[1], sector);
  expect(refused.statusCode).toBe(400);
  expect(refused.json()).toEqual({ message: 'booking limit exceeded for patient' });

  const cancel = await app.inject({
    method: 'DELETE',
    url: `/api/onsite-consultations/patient-book/${answer.json().id}`,
    headers: { authtoken: token },
  });
  expect(cancel.statusCode).toBe(200);
  expect((await status())[IDS.mariaProfile]).toBe(false);
});

test('the booked list is paged and a started examination cannot be cancelled', async () => {
  const first = await get('/api/onsite-consultations/patient-list');
  expect(first.headers).toMatchObject({ page: '1', pages: '2' });
  const second = await get('/api/onsite-consultations/patient-list', { page: '2' });
  const all = [...first.json(), ...second.json()] as { id: string; startDate: string }[];
  expect(all.map((entry) => entry.startDate)).toEqual(
    [...all.map((entry) => entry.startDate)].sort().reverse(),
  );

  const past = all.find((entry) => DateTime.fromISO(entry.startDate) < DateTime.now());
  const answer = await app.inject({
    method: 'DELETE',
    url: `/api/onsite-consultations/patient-book/${past?.id}`,
    headers: { authtoken: token },
  });
  expect(answer.json()).toEqual({ message: 'the consultation has already started' });
});

test.each([
  [{ term: 'мари' }, [GP_VESELINA.id]],
  [{ term: 'Пет', businessOrganization: '7QRN' }, [DOCTOR_IDS.petar, DOCTOR_IDS.milena]],
  [{ term: 'Пет', doctor_languages: ['german'] }, []],
  [{ term: '' }, []],
])('doctor suggestions for %j', async (body, expected) => {
  const answer = await post('/api/users/suggest', {
    role: 'doctor',
    doctor_languages: [],
    ...body,
  });
  expect((answer.json() as { id: string }[]).map((doctor) => doctor.id)).toEqual(expected);
});

test("a child's free times at a practice come from the children's schedule of that day", async () => {
  const answer = await post(`/api/doctors/${IDS.nikolay}/booking-schedule-slots`, {
    filters: {
      date: '2030-06-04T00:00:00.000+03:00',
      doctor: IDS.nikolay,
      town: 'София',
      category: 'prophylactic',
      patient: IDS.georgiProfile,
    },
  });
  const times = Object.values(answer.json() as Record<string, string[]>).flat();
  expect(times.map(clock)).toContain('Tue 08:00');
});
