/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { SEEDED_ACCOUNTS } from '../seed/accounts';
import { IDS } from '../seed/users';
import { buildServer } from '../server';
import { logInWith } from '../testSupport';

let app: FastifyInstance;
/**
 * Renewed before each test, while the server behind `app` is shared by the whole file.
 */
let token: string;

beforeAll(async () => {
  app = await buildServer({ testRoutes: true });
});
afterAll(() => app.close());
// The reset rebuilds the logs from the seeds and gives each message a new id, so tests have to
// look ids up in the log rather than keep them. It also undoes the read marks left by an earlier
// test.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__sandbox/reset' });
  token = await logInWith(app, SEEDED_ACCOUNTS.patient);
});

/**
 * The id in this path has to belong to the user who logged in, or the route refuses the request.
 */
const COMMUNICATION = `/api/patients/${IDS.maria}/communication`;

/**
 * The page number travels as a header, not in the query or the body.
 */
const page = (number: number) =>
  app.inject({
    method: 'POST',
    url: COMMUNICATION,
    headers: { authtoken: token, page: String(number) },
  });
const unread = async () =>
  (
    await app.inject({
      method: 'GET',
      url: `/api/patients/${IDS.maria}/messages/count`,
      headers: { authtoken: token },
    })
  ).json().unread;
const markRead = (id: string) =>
  app.inject({
    method: 'POST',
    url: `/api/patients/${IDS.maria}/messages/${id}/read`,
    headers: { authtoken: token },
  });

/**
 * Follows `hasmore` page by page. Header values are strings, so the test is against 'true', and a
 * missing header ends the loop as well.
 */
async function wholeLog() {
  const entries = [];
  for (let number = 1; ; number += 1) {
    const answer = await page(number);
    entries.push(...answer.json());
    if (answer.headers.hasmore !== 'true') return entries;
  }
}

test('the log comes in pages of ten with hasmore, newest first', async () => {
  const answers = await Promise.all([1, 2, 3].map(page));
  expect(answers.map((answer) => [answer.headers.page, answer.headers.hasmore])).toEqual([
    ['1', 'true'],
    ['2', 'true'],
    ['3', 'false'],
  ]);
  // These lengths fix the seeded log at 25 messages: two full pages of ten, then five. Adding or
  // removing a seed for this user changes them.
  expect(answers.map((answer) => answer.json().length)).toEqual([10, 10, 5]);
  // `created` is an ISO string in UTC, so sorting as text is sorting by time. The spread keeps
  // `sort` from reordering the array under test.
  const created = answers.flatMap((answer) => answer.json()).map((entry) => entry.created);
  expect(created).toEqual([...created].sort().reverse());
});

test('every channel and every event type the app acts on is in the log', async () => {
  const log = await wholeLog();
  expect(new Set(log.map((entry) => entry.communication_model))).toEqual(
    new Set(['email', 'patient-message', 'sms-message']),
  );
  // Sets compare in both directions, so a seeded type absent from this list fails too. `undefined`
  // stands for the messages that carry no type.
  expect(new Set(log.map((entry) => entry.type))).toEqual(
    new Set([
      'onsite-consultation-book',
      'onsite-consultation-create',
      'onsite-consultation-cancel',
      'onsite-consultation-decline',
      'onsite-consultation-missed',
      'written-consultation-answer',
      'written-consultation-decline',
      'new-family-member',
      'new-dossier-item',
      'appointment-decline',
      'prescriptions-new',
      'new-dossier-item-external',
      'credits-added',
      undefined,
    ]),
  );
  const external = log.find((entry) => entry.type === 'new-dossier-item-external');
  expect(external.dossierItem.link).toMatch(/^http:\/\/[^/]+\/site\//);
});

test('marking read changes a patient message and the counts, never another channel', async () => {
  const log = await wholeLog();
  const before = await unread();
  // The server counts only `read === false`, while this filter also takes a missing `read`, so the
  // two agree only if every patient message carries the field.
  expect(before).toBe(
    log.filter((entry) => entry.communication_model === 'patient-message' && !entry.read).length,
  );
  const target = log.find(
    (entry) => entry.communication_model === 'patient-message' && !entry.read,
  );

  const answer = await markRead(target.id);
  expect(answer.statusCode).toBe(200);
  expect(answer.json()).toMatchObject({ id: target.id, read: true });
  expect(await unread()).toBe(before - 1);

  const summary = await app.inject({
    method: 'GET',
    url: '/api/patients/mobile-app-dashboard-data',
    headers: { authtoken: token },
  });
  expect(summary.json().unread).toBe(before - 1);

  // The message is looked up before its channel is checked, hence 400 for a known email and 404
  // for an unknown id.
  const email = log.find((entry) => entry.communication_model === 'email');
  expect((await markRead(email.id)).statusCode).toBe(400);
  expect((await markRead('unknown')).statusCode).toBe(404);
});

test("another user's log is refused", async () => {
  const answer = await app.inject({
    method: 'POST',
    url: `/api/patients/${IDS.ivan}/communication`,
    headers: { authtoken: token },
  });
  expect(answer.statusCode).toBe(401);
  expect(answer.json()).toEqual({ message: 'user not matching session' });
});
