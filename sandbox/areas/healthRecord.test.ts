/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { SEEDED_ACCOUNTS } from '../seed/accounts';
import { ONLINE_DOCTORS } from '../seed/onlineConsultations';
import { IDS } from '../seed/users';
import { buildServer } from '../server';
import { logInSession, logInWith } from '../testSupport';
import { setRecordSource } from './healthRecord';

let app: FastifyInstance;
let token: string;
let tokenDossier: string;

beforeAll(async () => {
  app = await buildServer({ testRoutes: true });
});
afterAll(() => app.close());
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__sandbox/reset' });
  ({ token, tokenDossier } = await logInSession(app, SEEDED_ACCOUNTS.patient));
});

const RECORD = `/api/patients/${IDS.mariaProfile}/dossier/medical`;

const get = (url: string, page?: number) =>
  app.inject({
    method: 'GET',
    url,
    headers: { authtoken: token, ...(page ? { page: String(page) } : {}) },
  });

async function wholeRecord(url = RECORD) {
  const items = [];
  for (let page = 1; ; page += 1) {
    const answer = await get(url, page);
    items.push(...answer.json());
    if (Number(answer.headers.page) >= Number(answer.headers.pages)) return items;
  }
}

test('the own record comes newest first in pages of ten, over several years', async () => {
  const first = await get(RECORD);
  expect([first.headers.page, first.headers.pages]).toEqual(['1', '4']);
  const items = await wholeRecord();
  const dates = items.map((item) => Date.parse(item.issueDate));
  expect(dates).toEqual([...dates].sort((a, b) => b - a));
  const years = (await get(`${RECORD}/available-years`)).json();
  expect(years).toEqual([2026, 2025, 2024, 2023]);
  expect(new Set(items.map((item) => item.type))).toEqual(
    new Set([
      'written-consultation',
      'phone-consultation',
      'appointment',
      'ambulatory-sheet',
      'exam-procedure',
      'dossier-item',
      'prescription',
      'epicrisis',
      'x-ray',
      'referral',
      'medical-certificate',
      'd2d-written-consultation',
      'd2d-video-consultation',
      'condition',
    ]),
  );
});

test('year and category narrow the record; links are answered on the sandbox origin', async () => {
  const items = await wholeRecord(`${RECORD}?year=2026&category=prescriptions`);
  expect(items.map((item) => item.data.id)).toEqual(['rx-2026-2', 'rx-2026-1']);
  expect(items[0].data.data.meta.prescriptionLink).toMatch(/^http:\/\/[^/]+\/site\/e-recepta\//);
  const bad = await get(`${RECORD}?year=twenty`);
  expect(bad.statusCode).toBe(400);
});

test("another family's patient is refused, and a missing session is 401", async () => {
  const spouse = await logInWith(app, SEEDED_ACCOUNTS.spouse);
  const foreign = await app.inject({
    method: 'GET',
    url: `/api/patients/${IDS.georgiProfile}/dossier/medical`,
    headers: { authtoken: spouse },
  });
  expect(foreign.statusCode).toBe(404);
  const anonymous = await app.inject({ method: 'GET', url: RECORD });
  expect(anonymous.statusCode).toBe(401);
});

test('a written consultation is read by id and its answer marked as seen once answered', async () => {
  const before = (await get('/api/written-consultations/wc-answered-2')).json();
  expect(before.answer.seenByPatient).toBe(false);
  const seen = await app.inject({
    method: 'POST',
    url: '/api/written-consultations/wc-answered-2/seen',
    headers: { authtoken: token },
  });
  expect(seen.statusCode).toBe(200);
  const item = (await wholeRecord()).find((entry) => entry.data.id === 'wc-answered-2');
  expect(item.data.answer.seenByPatient).toBe(true);
  const pending = await app.inject({
    method: 'POST',
    url: '/api/written-consultations/wc-pending-1/seen',
    headers: { authtoken: token },
  });
  expect(pending.statusCode).toBe(400);
});

test('documents open only with the dossier token, ambulatory sheets only with the session token', async () => {
  const document = await app.inject({
    method: 'GET',
    url: `/dhr/dhr-xray-2025?token=${tokenDossier}`,
  });
  expect(document.statusCode).toBe(200);
  expect(document.headers['content-type']).toBe('image/jpeg');
  expect(document.rawPayload.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
  for (const wrong of [token, 'made-up', '']) {
    expect(
      (await app.inject({ method: 'GET', url: `/dhr/dhr-xray-2025?token=${wrong}` })).statusCode,
    ).toBe(401);
  }
  const sheet = `/api/onsite-consultations/oc-2026-11/ambulatory-sheet/as-2026-11/pdf`;
  const pdf = await app.inject({ method: 'GET', url: `${sheet}?token=${token}` });
  expect(pdf.statusCode).toBe(200);
  expect(pdf.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
  expect(
    (await app.inject({ method: 'GET', url: `${sheet}?token=${tokenDossier}` })).statusCode,
  ).toBe(401);
});

function uploadBody(filename: string, metadata: unknown) {
  const boundary = '----record-upload';
  const parts = [
    `--${boundary}\r\nContent-Disposition: form-data; name="document"; filename="${filename}"\r\nContent-Type: image/jpeg\r\n\r\n`,
    'JPEGDATA',
    `\r\n--${boundary}\r\nContent-Disposition: form-data; name="metadata"\r\n\r\n${JSON.stringify(metadata)}`,
    `\r\n--${boundary}--\r\n`,
  ];
  return {
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, authtoken: token },
    payload: Buffer.from(parts.join('')),
  };
}

test('an upload is filed as a record file and served back with the dossier token', async () => {
  const metadata = {
    extension: '.jpg',
    issueDate: '20261224',
    category: 'others',
    type: 'XXX',
    ucn: '8704121253',
  };
  const answer = await app.inject({
    method: 'POST',
    url: `/api-dossier/patients/${IDS.mariaProfile}/pcloud/upload`,
    ...uploadBody('??????.jpg', metadata),
  });
  expect(answer.statusCode).toBe(200);
  const [item] = await wholeRecord(`${RECORD}?category=others`);
  expect(item).toMatchObject({ type: 'XXX', category: 'others', data: { extension: '.jpg' } });
  const file = await app.inject({
    method: 'GET',
    url: `/dhr/${item.data.uuid}?token=${tokenDossier}`,
  });
  expect(file.body).toBe('JPEGDATA');

  const invalid = await app.inject({
    method: 'POST',
    url: `/api-dossier/patients/${IDS.mariaProfile}/pcloud/upload`,
    ...uploadBody('a.jpg', { ...metadata, issueDate: 'today' }),
  });
  expect(invalid.statusCode).toBe(400);
  expect(invalid.json().errors.metadata.message).toBe('metadata is not valid');
});

test('another area can lend items to the record', async () => {
  setRecordSource('test-conditions', (patientId) =>
    patientId === IDS.elenaProfile
      ? [
          {
            type: 'condition',
            category: 'condition-medical-file',
            issueDate: '2030-01-01T00:00:00.000Z',
            data: { id: 'lent-1', title: 'Кашлица' },
          },
        ]
      : [],
  );
  const items = await wholeRecord(`/api/patients/${IDS.elenaProfile}/dossier/medical`);
  expect(items[0].data.id).toBe('lent-1');
  setRecordSource('test-conditions', () => []);
});

test('a question sent from the app shows in the record of its patient and opens by id', async () => {
  const doctor = ONLINE_DOCTORS.find((entry) => entry.doctor.doctorProfile.service_prices.length)!;
  const post = (url: string, payload: object) =>
    app.inject({ method: 'POST', url, headers: { authtoken: token }, payload });
  const created = (
    await post('/api/written-consultations', {
      doctor: doctor.doctor.id,
      patient: IDS.maria,
      sentDuringDuty: false,
      question: { relatedToPatientProfile: IDS.elenaProfile },
    })
  ).json();
  const sent = await post(`/api/written-consultations/${created.id}/send`, {
    relatedToPatientProfile: IDS.elenaProfile,
    title: 'Кашлица',
    text: 'Суха кашлица от три дни.',
  });
  expect(sent.statusCode).toBe(200);
  const [first] = await wholeRecord(`/api/patients/${IDS.elenaProfile}/dossier/medical`);
  expect(first).toMatchObject({
    type: 'written-consultation',
    data: { id: created.id, answered: false, question: { title: 'Кашлица' } },
  });
  const byId = (await get(`/api/written-consultations/${created.id}`)).json();
  expect(byId.question.relatedToPatientProfile.id).toBe(IDS.elenaProfile);
});
