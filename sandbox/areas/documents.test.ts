/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { SEEDED_ACCOUNTS } from '../seed/accounts';
import { IDS } from '../seed/users';
import { buildServer } from '../server';
import { logInSession, logInWith } from '../testSupport';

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

test('the administrative record holds every code, its papers open with the dossier token, and photos have thumbnails', async () => {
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
  const { tokenDossier } = await logInSession(app, SEEDED_ACCOUNTS.patient);
  const paper = await app.inject({
    method: 'GET',
    url: `/dhr/doc-maria-dog?token=${tokenDossier}`,
  });
  expect([paper.statusCode, paper.headers['content-type']]).toEqual([200, 'application/pdf']);
  const thumbnail = await app.inject({
    method: 'GET',
    url: '/image/proc-2026-1-before.jpg?w=140&h=200',
  });
  expect([thumbnail.statusCode, thumbnail.headers['content-type']]).toEqual([200, 'image/jpeg']);
  const full = await app.inject({ method: 'GET', url: '/uploads/proc-2026-1-after.jpg' });
  expect(full.statusCode).toBe(200);
  const badSize = await app.inject({
    method: 'GET',
    url: '/image/proc-2026-1-before.jpg?w=big&h=2',
  });
  expect(badSize.statusCode).toBe(400);
});
