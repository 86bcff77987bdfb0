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

describe('the settlement search', () => {
  const search = async (term: unknown) =>
    (
      await app.inject({ method: 'POST', url: '/api/patients/ekatte', headers, payload: { term } })
    ).json() as { ekatte: string; title: string; name: string; district: string }[];

  test('names that share a prefix all match; towns come first', async () => {
    const found = await search('Сли');
    expect(found.map((settlement) => settlement.name)).toEqual([
      'Сливен',
      'Сливарово',
      'Сливата',
      'Сливовик',
      'Сливово',
    ]);
    expect(found[0]).toEqual({
      ekatte: '67338',
      title: 'гр.',
      name: 'Сливен',
      district: 'Сливен',
      municipality: 'Сливен',
    });
  });

  test.each([
    ['a word inside the name', 'брод', ['Бели брод']],
    ['the kind written before the name', 'гр. Пловдив', ['Пловдив']],
    ['lower case, with a space', 'бели б', ['Бели брег', 'Бели брод']],
    ['an empty text', '  ', []],
    ['no text at all', undefined, []],
  ])('%s', async (_case, term, names) => {
    expect((await search(term)).map((settlement) => settlement.name)).toEqual(names);
  });

  test('needs a session', async () => {
    const answer = await app.inject({
      method: 'POST',
      url: '/api/patients/ekatte',
      payload: { term: 'Со' },
    });
    expect(answer.statusCode).toBe(401);
  });
});

describe('relatives', () => {
  const family = `/api/families/${IDS.mariaFamily}/patient-profiles`;

  test('a UCN already used in the family is refused per field, and nothing is added', async () => {
    const before = await typesById();
    const answer = await app.inject({
      method: 'POST',
      url: family,
      headers,
      payload: { first_name: 'Петър', last_name: 'Петров', ucn: '1649030420' },
    });
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({
      errors: { ucn: { message: 'ucn already used in the family' } },
    });
    expect(await typesById()).toEqual(before);
  });

  test('a relative keeps its own UCN when it is saved again', async () => {
    const answer = await app.inject({
      method: 'PUT',
      url: `/api/patient-profiles/${IDS.georgiProfile}`,
      headers,
      payload: { ucn: '1649030420', phone_number1: '0888123456' },
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toMatchObject({ ucn: '1649030420', phone_number1: '0888123456' });
  });

  test('added, listed and deleted', async () => {
    const added = await app.inject({
      method: 'POST',
      url: family,
      headers,
      payload: { type: 'father', first_name: 'Петър', last_name: 'Петров', ucn: '' },
    });
    expect(added.statusCode).toBe(200);
    const { id } = added.json();
    expect((await typesById())[id]).toBe('father');
    const deleted = await app.inject({ method: 'DELETE', url: `${family}/${id}`, headers });
    expect(deleted.json()).toMatchObject({ id, first_name: 'Петър' });
    expect((await typesById())[id]).toBeUndefined();
  });
});

describe('the user update', () => {
  const update = (payload: Record<string, unknown>) =>
    app.inject({ method: 'PUT', url: `/api/users/${IDS.maria}`, headers, payload });

  test('takes the middle name, e-mail and own profile fields', async () => {
    const answer = await update({
      first_name: 'Мария',
      middle_name: 'Петрова',
      last_name: 'Георгиева',
      email: 'maria.new@example.com',
      patientProfile: {
        first_name: 'Мария',
        middle_name: 'Петрова',
        last_name: 'Георгиева',
        phone_number1: '0899111222',
        address: { city: 'гр. Варна', plain_text: 'ул. „Шипка“ 3', ekatte: '10135' },
      },
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toMatchObject({ middle_name: 'Петрова', email: 'maria.new@example.com' });
    const own = (
      (await app.inject({ url: '/api/patient-profiles', headers })).json() as {
        type: string;
      }[]
    ).find((profile) => profile.type === 'own');
    expect(own).toMatchObject({
      middle_name: 'Петрова',
      phone_number1: '0899111222',
      address: { city: 'гр. Варна', ekatte: '10135' },
      // The account's credits and relations are not the profile's.
      family: IDS.mariaFamily,
    });
  });

  test.each([
    [{ email: 'ivan.georgiev@example.com' }, 'email', 'email already registered'],
    [{ email: '' }, 'email', 'email is required'],
    [{ patientProfile: { phone_number1: '' } }, 'phone_number1', 'phone number is required'],
    [{ patientProfile: { ucn: '1649030420' } }, 'ucn', 'ucn already used in the family'],
  ])('refuses %j per field', async (payload, field, message) => {
    const answer = await update(payload);
    expect(answer.statusCode).toBe(400);
    expect(answer.json().errors[field]).toEqual({ message });
  });
});
