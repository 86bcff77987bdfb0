/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { SEEDED_ACCOUNTS } from '../seed/accounts';
import { IDS } from '../seed/users';
import { buildServer } from '../server';
import { logInWith } from '../testSupport';

let app: FastifyInstance;
let headers: { authtoken: string };

beforeAll(async () => {
  app = await buildServer({ testRoutes: true });
});
afterAll(() => app.close());
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__sandbox/reset' });
  headers = { authtoken: await logInWith(app, SEEDED_ACCOUNTS.patient) };
});

const typesById = async () => {
  const list = (await app.inject({ url: '/api/patient-profiles', headers })).json() as {
    id: string;
    type: string;
  }[];
  return Object.fromEntries(list.map((profile) => [profile.id, profile.type]));
};

describe('the relation type on an update', () => {
  test.each([
    {
      case: 'a relative takes a new relation',
      id: IDS.georgiProfile,
      sent: 'other',
      kept: 'other',
    },
    {
      case: 'a relative does not become the own profile',
      id: IDS.georgiProfile,
      sent: 'own',
      kept: 'son',
    },
    { case: 'the own profile stays own', id: IDS.mariaProfile, sent: 'son', kept: 'own' },
  ])('$case', async ({ id, sent, kept }) => {
    const answer = await app.inject({
      method: 'PUT',
      url: `/api/patient-profiles/${id}`,
      headers,
      payload: { type: sent },
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.json().type).toBe(kept);

    const types = await typesById();
    expect(types[id]).toBe(kept);
    expect(Object.values(types).filter((type) => type === 'own')).toHaveLength(1);
  });
});

test.each([
  {
    case: "another user's own profile cannot be changed",
    method: 'PUT',
    url: `/api/patient-profiles/${IDS.ivanProfile}`,
    status: 403,
  },
  {
    case: 'a relative is added only to the own family',
    method: 'POST',
    url: `/api/families/${IDS.ivanFamily}/patient-profiles`,
    status: 403,
  },
  {
    case: 'the own profile cannot be deleted',
    method: 'DELETE',
    url: `/api/families/${IDS.mariaFamily}/patient-profiles/${IDS.mariaProfile}`,
    status: 400,
  },
] as const)('$case', async ({ method, url, status }) => {
  const before = await typesById();
  const answer = await app.inject({
    method,
    url,
    headers,
    payload: { first_name: 'Петър', last_name: 'Петров' },
  });
  expect(answer.statusCode).toBe(status);
  expect(await typesById()).toEqual(before);
});
