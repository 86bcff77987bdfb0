/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { buildServer, testRoutesWanted } from './server';

let app: FastifyInstance;

beforeAll(async () => {
  app = await buildServer({ testRoutes: false });
});
afterAll(() => app.close());

test('a bodiless POST with a JSON content type is taken as no body', async () => {
  const answer = await app.inject({
    method: 'POST',
    url: '/api/organizations/search?limit=-1',
    headers: { 'content-type': 'application/json' },
  });
  expect(answer.statusCode).toBe(200);
  expect(answer.json().map((organization: { name: string }) => organization.name)).toContain(
    'LGRV',
  );
});

test.each(['GET', 'POST'] as const)(
  'an unknown platform address (%s) answers 404 without a message',
  async (method) => {
    const answer = await app.inject({ method, url: '/api/no-such-thing' });
    expect(answer.statusCode).toBe(404);
    expect(answer.json().message).toBeUndefined();
  },
);

test.each(['multipart/form-data', 'multipart/form-data; charset=utf-8'])(
  'a multipart body without a boundary (%s) is refused with 400',
  async (contentType) => {
    const answer = await app.inject({
      method: 'POST',
      url: '/api/avatars',
      headers: { 'content-type': contentType },
      payload: 'not parts',
    });
    expect(answer.statusCode).toBe(400);
    expect(answer.json().message).toEqual(expect.any(String));
  },
);

test.each([
  ['127.0.0.1', undefined, true],
  ['localhost', undefined, true],
  ['::1', undefined, true],
  ['127.0.0.1', '0', false],
  ['0.0.0.0', undefined, false],
  ['192.168.1.20', undefined, false],
  ['0.0.0.0', '0', false],
  ['0.0.0.0', 'yes', false],
  ['0.0.0.0', '1', true],
])(
  'listening on %s with SANDBOX_TEST_ROUTES=%s, the test routes are on: %s',
  (host, setting, on) => {
    expect(testRoutesWanted(host, setting)).toBe(on);
  },
);

test('without the test routes, /__sandbox/ addresses are unknown', async () => {
  const answer = await app.inject({ method: 'GET', url: '/__sandbox/requests' });
  expect(answer.statusCode).toBe(404);
});
