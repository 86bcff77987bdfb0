/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { SEEDED_ACCOUNTS } from '../seed/accounts';
import { buildServer } from '../server';
import { logInWith } from '../testSupport';

let app: FastifyInstance;

beforeAll(async () => {
  app = await buildServer({ testRoutes: true });
});
afterAll(() => app.close());
beforeEach(() => app.inject({ method: 'POST', url: '/__sandbox/reset' }));

async function summaryOf(account: keyof typeof SEEDED_ACCOUNTS) {
  const token = await logInWith(app, SEEDED_ACCOUNTS[account]);
  const answer = await app.inject({
    method: 'GET',
    url: '/api/patients/mobile-app-dashboard-data',
    headers: { authtoken: token },
  });
  expect(answer.statusCode).toBe(200);
  return answer.json();
}

test("the patient's summary: unread messages, the week's and coming examinations soonest first", async () => {
  const summary = await summaryOf('patient');
  expect(summary).toMatchObject({ laboratoryResults: true, occupationalHealth: false });
  expect(summary.unread).toBeGreaterThan(1);

  const starts: number[] = summary.bookedOnsiteConsultations.map((entry: { startDate: string }) =>
    Date.parse(entry.startDate),
  );
  expect(starts).toEqual([...starts].sort((a, b) => a - b));
  expect(starts.filter((start) => start > Date.now())).toHaveLength(2);
  expect(starts.filter((start) => start <= Date.now()).length).toBeGreaterThan(0);
  for (const entry of summary.bookedOnsiteConsultations) {
    expect(entry.status).not.toMatch(/Canceled$/);
    expect(entry.doctor).toMatchObject({ first_name: expect.any(String) });
  }
});

test('a patient without such records gets both optional areas off', async () => {
  expect(await summaryOf('spouse')).toMatchObject({
    laboratoryResults: false,
    occupationalHealth: false,
  });
});

test('without a session the summary is refused', async () => {
  const answer = await app.inject({
    method: 'GET',
    url: '/api/patients/mobile-app-dashboard-data',
  });
  expect(answer.statusCode).toBe(401);
  expect(answer.json()).toEqual({ message: 'jwt expired' });
});
