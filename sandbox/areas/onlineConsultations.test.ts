/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { SEEDED_ACCOUNTS } from '../seed/accounts';
import { IDS } from '../seed/users';
import { buildServer } from '../server';
import { logInWith } from '../testSupport';
import { getSeededUser } from './session';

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

const post = (url: string, payload?: object, headers: Record<string, string> = {}) =>
  app.inject({ method: 'POST', url, payload, headers: { authtoken: token, ...headers } });

const DOCTOR = '65a1c0de4f1a2b0008000011'; // 4 written credits

function twoImages() {
  const boundary = '----oc-boundary';
  const part = (name: string, type: string, body: string) =>
    `--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="${name}"\r\nContent-Type: ${type}\r\n\r\n${body}\r\n`;
  return {
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    payload: Buffer.from(
      part('rash.jpg', 'image/jpeg', 'jpeg-bytes') +
        part('scan.png', 'image/png', 'png-bytes') +
        `--${boundary}--\r\n`,
    ),
  };
}

test('the duty rota answers every doctor with waiting counts, filtered by language', async () => {
  const all = await post('/api/doctors/search-duty', {
    dashboard_search: true,
    utcOffset: 120,
    doctor_languages: [],
  });
  expect(
    all
      .json()
      .map((doctor: { dutyWaitingPatientsCount: number }) => doctor.dutyWaitingPatientsCount),
  ).toEqual([2, 0, 0, 3, 1]);
  const english = await post('/api/doctors/search-duty', {
    utcOffset: 120,
    doctor_languages: ['english'],
  });
  expect(english.json()).toHaveLength(2);
  const noOffset = await post('/api/doctors/search-duty', { doctor_languages: [] });
  expect(noOffset.statusCode).toBe(400);
});

test('the doctor search filters by speciality, name and language', async () => {
  const search = async (body: object) =>
    (await post('/api/doctors/search', { dashboard_search: true, ...body }))
      .json()
      .map((doctor: { last_name: string }) => doctor.last_name);
  expect(await search({ specialities: ['cardiology'], doctor_languages: [], name: '' })).toEqual([
    'Василева',
  ]);
  expect(await search({ doctor_languages: ['english'], name: 'колева' })).toEqual(['Колева']);
  expect(await search({ doctor_languages: [], name: '' })).toHaveLength(5);
});

test('a written question is created, given two files in one request and sent for a relative; the credits go at sending', async () => {
  const created = await post('/api/written-consultations', {
    doctor: DOCTOR,
    patient: IDS.maria,
    sentDuringDuty: false,
    question: { relatedToPatientProfile: IDS.georgiProfile },
  });
  expect(created.statusCode).toBe(200);
  const id = created.json().id;
  const before = getSeededUser('patient').patientProfile!.credits;

  const attached = await app.inject({
    method: 'POST',
    url: `/api/written-consultations/${id}/attach`,
    ...twoImages(),
    headers: { ...twoImages().headers, authtoken: token },
  });
  const names: string[] = attached.json().question.attachments;
  expect(names).toHaveLength(2);
  const served = await app.inject({ method: 'GET', url: `/uploads/${names[1]}` });
  expect([served.headers['content-type'], served.body]).toEqual(['image/png', 'png-bytes']);
  expect(getSeededUser('patient').patientProfile!.credits).toBe(before);

  const sent = await post(`/api/written-consultations/${id}/send`, {
    relatedToPatientProfile: IDS.georgiProfile,
    title: 'Обрив',
    text: 'От вчера има обрив по ръцете.',
  });
  expect(sent.json()).toMatchObject({
    status: 'sent',
    question: { relatedToPatientProfile: { id: IDS.georgiProfile } },
  });
  expect(getSeededUser('patient').patientProfile!.credits).toBe(before - 4);
  const history = await app.inject({
    method: 'GET',
    url: '/api/patients/credits-breakdown',
    headers: { authtoken: token },
  });
  expect(history.json()[0]).toMatchObject({
    type: 'written-consultation',
    direction: -1,
    credits: 4,
  });
  const log = await post(`/api/patients/${IDS.maria}/communication`);
  expect(log.json()[0]).toMatchObject({
    type: 'written-consultation-create',
    writtenConsultation: { id },
  });
});

test('sending without enough credits is refused and takes nothing', async () => {
  const spouse = await logInWith(app, SEEDED_ACCOUNTS.spouse);
  const created = await post(
    '/api/written-consultations',
    { doctor: DOCTOR, patient: IDS.ivan, question: { relatedToPatientProfile: IDS.ivanProfile } },
    { authtoken: spouse },
  );
  const sent = await post(
    `/api/written-consultations/${created.json().id}/send`,
    { relatedToPatientProfile: IDS.ivanProfile, title: 'a', text: 'b' },
    { authtoken: spouse },
  );
  expect([sent.statusCode, sent.json().message]).toEqual([400, 'not enough credits']);
});

test('a phone consultation rings the chosen number from the call centre; the busy switch answers once', async () => {
  const dial = () =>
    post('/api/phone-consultations/patient-dial', {
      doctor: DOCTOR,
      patient: IDS.maria,
      patientProfile: IDS.radkaProfile,
      phoneNumberField: 'phone_number1',
    });
  const answer = await dial();
  expect(answer.json()).toMatchObject({
    callerId: '+359888123456',
    consultation_details: { relatedToPatientProfile: { id: IDS.radkaProfile } },
  });
  const second = await post('/api/phone-consultations/patient-dial', {
    doctor: DOCTOR,
    patient: IDS.maria,
    patientProfile: IDS.mariaProfile,
    phoneNumberField: 'phone_number2',
  });
  expect(second.json().errors.phoneNumberField.message).toBe('phone number is missing');

  await app.inject({ method: 'POST', url: '/__sandbox/phone-busy' });
  const busy = await dial();
  expect([busy.statusCode, busy.json().message]).toEqual([409, 'doctor temporarily busy']);
  expect((await dial()).statusCode).toBe(200);
});
