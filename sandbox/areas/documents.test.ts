/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { SEEDED_ACCOUNTS } from '../seed/accounts';
import { IDS } from '../seed/users';
import { buildServer } from '../server';
import { logInWith } from '../testSupport';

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

const get = (url: string, authtoken = token) =>
  app.inject({ method: 'GET', url, headers: { authtoken } });

test('consents are found by holder for the own profile and by patient for a relative', async () => {
  const own = await get(`/api-dossier/informed-consents?holder=${IDS.maria}`);
  expect(own.json().map((entry: { xtype: string }) => entry.xtype)).toEqual([
    'bloodCollection',
    'ISBL',
  ]);
  const child = await get(`/api-dossier/informed-consents?patient=${IDS.georgiProfile}`);
  expect(child.json()).toEqual([
    expect.objectContaining({ xtype: 'ISVK', dossierFile: { uuid: 'doc-georgi-isvk' } }),
  ]);
});

test("another family's records are refused", async () => {
  const ivan = await logInWith(app, SEEDED_ACCOUNTS.spouse);
  expect(
    (await get(`/api/patients/${IDS.mariaProfile}/dossier/administrative`, ivan)).statusCode,
  ).toBe(403);
  expect((await get(`/api-dossier/informed-consents?holder=${IDS.maria}`, ivan)).statusCode).toBe(
    403,
  );
  expect(
    (await get(`/api-dossier/informed-consents?patient=${IDS.georgiProfile}`, ivan)).statusCode,
  ).toBe(403);
});

test('the administrative record holds every code and the procedure catalogue filters by clinic', async () => {
  const documents = await get(`/api/patients/${IDS.mariaProfile}/dossier/administrative`);
  expect(documents.json().map((entry: { type: string }) => entry.type)).toEqual(
    expect.arrayContaining([
      'DOG',
      'ADOG',
      'OUS',
      'REG',
      'INF',
      'OTK',
      'NOLD',
      'ISVK',
      'ISBL',
      'PLN',
    ]),
  );
  const services = await get(
    '/api/exam-procedure-service?category=aesthetic&organization=org-7qrn',
  );
  expect(services.json()).toHaveLength(4);
  expect(
    (await get('/api/exam-procedure-service?category=aesthetic&organization=other')).json(),
  ).toEqual([]);
});
