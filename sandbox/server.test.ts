/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { buildServer } from './server';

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
