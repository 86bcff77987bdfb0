/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { SEEDED_ACCOUNTS } from './seed/accounts';
import { IDS } from './seed/users';
import { buildServer } from './server';
import type { LoggedRequest } from './testRoutes';
import { logInWith } from './testSupport';

let app: FastifyInstance;

beforeAll(async () => {
  app = await buildServer({ testRoutes: true });
});
afterAll(() => app.close());
beforeEach(() => app.inject({ method: 'POST', url: '/__sandbox/reset' }));

const translations = (lang = 'bg', method: 'GET' | 'POST' = 'GET') =>
  app.inject({ method, url: `/api/i18n?lang=${lang}` });

async function loggedRequests(): Promise<LoggedRequest[]> {
  return (await app.inject({ url: '/__sandbox/requests' })).json();
}

describe('forced failures', () => {
  test('fail the given number of matching requests with the given body, then stop', async () => {
    await app.inject({
      method: 'POST',
      url: '/__sandbox/fail',
      payload: { method: 'get', path: '/api/i18n', status: 503, message: 'down', times: 2 },
    });

    const answers = [await translations(), await translations('en'), await translations()];

    expect(answers.map((answer) => answer.statusCode)).toEqual([503, 503, 200]);
    expect(answers[0].json()).toEqual({ message: 'down' });
  });

  test('match on the method and the path prefix only', async () => {
    await app.inject({
      method: 'POST',
      url: '/__sandbox/fail',
      payload: { method: 'POST', path: '/api/i18n', status: 401, message: 'jwt expired' },
    });

    expect((await translations('bg', 'GET')).statusCode).toBe(200);
    expect(
      (await app.inject({ method: 'POST', url: '/api/users/login', payload: {} })).statusCode,
    ).toBe(400);
    const failed = await translations('bg', 'POST');
    expect(failed.statusCode).toBe(401);
    expect(failed.json()).toEqual({ message: 'jwt expired' });
  });

  test('a failure without message or errors answers an empty body', async () => {
    await app.inject({
      method: 'POST',
      url: '/__sandbox/fail',
      payload: { path: '/', status: 500 },
    });
    const answer = await translations();
    expect(answer.statusCode).toBe(500);
    expect(answer.json()).toEqual({});
  });

  test.each([
    [
      'a body of the wrong shape',
      { body: { credits: 'twelve' } },
      'application/json',
      '{"credits":"twelve"}',
    ],
    ['a body that is not JSON', { raw: '{"credits": 1' }, 'application/json', '{"credits": 1'],
  ])('answer 200 with %s', async (_, rule, type, text) => {
    await app.inject({
      method: 'POST',
      url: '/__sandbox/fail',
      payload: { path: '/api/i18n', status: 200, ...rule },
    });
    const answer = await translations();
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toContain(type);
    expect(answer.body).toBe(text);
  });

  test.each([
    { path: 'api/i18n', status: 500 },
    { path: '/api/i18n', status: 200 },
    { path: '/api/i18n', status: 200, raw: 5 },
    { path: '/api/i18n', status: 500, times: 0 },
  ])('refuse the rule %o', async (rule) => {
    const answer = await app.inject({ method: 'POST', url: '/__sandbox/fail', payload: rule });
    expect(answer.statusCode).toBe(400);
    expect((await translations()).statusCode).toBe(200);
  });
});

describe('request log', () => {
  test('record whether a session token came, never its value, and hide passwords', async () => {
    const token = await logInWith(app, SEEDED_ACCOUNTS.patient);
    await app.inject({ url: '/api/i18n?lang=en', headers: { authtoken: token, page: '2' } });

    const log = await loggedRequests();

    expect(log).toEqual([
      {
        method: 'POST',
        url: '/api/users/login',
        body: { email: SEEDED_ACCOUNTS.patient.email, password: '[hidden]', mobile: true },
        authtoken: false,
        contentType: 'application/json',
      },
      { method: 'GET', url: '/api/i18n?lang=en', body: null, authtoken: true, page: '2' },
    ]);
    expect(JSON.stringify(log)).not.toContain(token);
    expect(JSON.stringify(log)).not.toContain(SEEDED_ACCOUNTS.patient.password);
  });

  test('list requests that were failed on purpose, and can be cleared', async () => {
    await app.inject({
      method: 'POST',
      url: '/__sandbox/fail',
      payload: { path: '/api', status: 500 },
    });
    await translations();
    expect((await loggedRequests()).map((entry) => entry.url)).toEqual(['/api/i18n?lang=bg']);

    await app.inject({ method: 'DELETE', url: '/__sandbox/requests' });
    expect(await loggedRequests()).toEqual([]);
  });
});

test('reset brings back the seed and drops the log and pending failures', async () => {
  const newcomer = { email: 'petar.petrov@example.com', password: 'secret12' };
  await app.inject({
    method: 'POST',
    url: '/api/users/register',
    payload: {
      first_name: 'Петър',
      last_name: 'Петров',
      ...newcomer,
      patientProfile: { phone_number1: '+359888000111' },
      mobile: true,
    },
  });
  await app.inject({
    method: 'POST',
    url: '/__sandbox/fail',
    payload: { path: '/api/i18n', status: 500 },
  });

  await app.inject({ method: 'POST', url: '/__sandbox/reset' });

  await expect(logInWith(app, newcomer)).rejects.toThrow('wrong email or password');
  expect((await translations()).statusCode).toBe(200);
  expect((await loggedRequests()).map((entry) => entry.url)).toEqual([
    '/api/users/login',
    '/api/i18n?lang=bg',
  ]);
});

test('flags switch a feature flag of the seeded patient', async () => {
  const token = await logInWith(app, SEEDED_ACCOUNTS.patient);
  const flags = async () => {
    const login = await app.inject({
      url: `/api/users/${IDS.maria}/feature-flags`,
      headers: { authtoken: token },
    });
    return login.json().map((record: { flag: { name: string } }) => record.flag.name);
  };

  await app.inject({
    method: 'POST',
    url: '/__sandbox/flags',
    payload: { name: 'patientBookOnsiteConsultationFiltersDoctorType', on: false },
  });
  expect(await flags()).toEqual([]);
  await app.inject({
    method: 'POST',
    url: '/__sandbox/flags',
    payload: { name: 'newFlag', on: true },
  });
  expect(await flags()).toEqual(['newFlag']);
});

test('the test routes are absent when switched off', async () => {
  const bare = await buildServer({ testRoutes: false });
  expect((await bare.inject({ method: 'POST', url: '/__sandbox/reset' })).statusCode).toBe(404);
  await bare.close();
});

describe('long lists for load tests', () => {
  test('grow the message log and the booked list to the asked length and page size, until a reset', async () => {
    let token = await logInWith(app, SEEDED_ACCOUNTS.patient);
    const pageOf = (url: string, method: 'GET' | 'POST', page = '1') =>
      app.inject({ method, url, headers: { authtoken: token, page } });
    const messages = () => pageOf(`/api/patients/${IDS.maria}/communication`, 'POST', '3');
    const booked = () => pageOf('/api/onsite-consultations/patient-list', 'GET');

    const grown = await app.inject({
      method: 'POST',
      url: '/__sandbox/volume',
      payload: { messages: 5000, bookedExams: 5000, pageSize: 1000 },
    });
    expect(grown.statusCode).toBe(200);

    const messagePage = await messages();
    expect(messagePage.json()).toHaveLength(1000);
    expect(messagePage.headers.hasmore).toBe('true');
    const bookedPage = await booked();
    expect(bookedPage.json()).toHaveLength(1000);
    expect(bookedPage.headers.pages).toBe('5');
    expect(new Set(bookedPage.json().map((row: { id: string }) => row.id)).size).toBe(1000);

    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    token = await logInWith(app, SEEDED_ACCOUNTS.patient);
    expect((await booked()).json().length).toBeLessThanOrEqual(10);
  });

  test.each([{ messages: 0 }, { bookedExams: 2.5 }, { pageSize: 'all' }])(
    'refuse %j',
    async (payload) => {
      const answer = await app.inject({ method: 'POST', url: '/__sandbox/volume', payload });
      expect(answer.statusCode).toBe(400);
    },
  );
});
