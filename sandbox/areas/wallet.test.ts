/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { SEEDED_ACCOUNTS } from '../seed/accounts';
import { PACKET_IDS } from '../seed/wallet';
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

const api = (method: 'GET' | 'POST', url: string, payload?: object, page?: number) =>
  app.inject({
    method,
    url,
    payload,
    headers: { authtoken: token, ...(page ? { page: String(page) } : {}) },
  });

const coupon = (code: string) => api('POST', '/api/users/use-coupon', { code });
const history = (page: number) => api('GET', '/api/patients/credits-breakdown', undefined, page);
const postForm = (url: string, fields: Record<string, string>) =>
  app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  });

async function openTransaction(quantity = 1) {
  const answer = await api('POST', '/api/transactions', {
    packets: [{ packet: PACKET_IDS.medium, quantity }],
    generateInvoice: false,
  });
  expect(answer.statusCode).toBe(200);
  return answer.json().epayData.requestParams as Record<string, string>;
}

const formOf = (params: Record<string, string>) => ({
  PAGE: params.page,
  LANG: 'en',
  ENCODED: params.encoded,
  CHECKSUM: params.checksum,
  URL_OK: params.url_ok,
  URL_CANCEL: params.url_cancel,
});

const invoiceOf = (page: string) => /name="invoice" value="([0-9a-f]{24})"/.exec(page)?.[1] ?? '';

test('the working code adds credits every time; the expired and unknown ones are refused', async () => {
  const first = await coupon('HALVORA10');
  expect(first.json().patientProfile.credits).toBe(30);
  expect((await coupon('HALVORA10')).json().patientProfile.credits).toBe(40);
  expect((await history(1)).json()[0]).toMatchObject({ type: 'Coupon', credits: 10, direction: 1 });

  for (const [code, message] of [
    ['WINTER2023', 'promo code has expired'],
    ['halvora10', 'promo code is not valid'],
    [' HALVORA10', 'promo code is not valid'],
  ]) {
    const refused = await coupon(code);
    expect(refused.statusCode).toBe(400);
    expect(refused.json()).toEqual({ errors: { code: { message } } });
  }
});

test('the history comes in pages of ten with the page count and the total', async () => {
  const first = await history(1);
  expect(first.headers).toMatchObject({ page: '1', pages: '3', total: '23' });
  expect(first.json()).toHaveLength(10);
  const types = new Set<string>();
  for (const page of [1, 2, 3]) {
    for (const record of (await history(page)).json()) types.add(record.type);
  }
  expect([...types]).toEqual(
    expect.arrayContaining([
      'expiration',
      'Coupon',
      'written-consultation',
      'phone-consultation',
      'online-consultation',
      'adminOperation',
      'Payment',
    ]),
  );
});

test('paying on the simulated page adds the credits and writes a Payment record', async () => {
  const params = await openTransaction(2);
  expect(params).toMatchObject({ endpoint: expect.stringMatching(/\/epay\/$/), page: 'paylogin' });
  expect(params.lang).toBeUndefined();

  const page = await postForm('/epay/', formOf(params));
  expect(page.statusCode).toBe(200);
  expect(page.body).toContain('39.98 BGN');
  const paid = await postForm('/epay/decision', { invoice: invoiceOf(page.body), decision: 'pay' });
  expect(paid.statusCode).toBe(303);
  expect(paid.headers.location).toBe(params.url_ok);

  const [record] = (await history(1)).json();
  expect(record).toMatchObject({
    type: 'Payment',
    direction: 1,
    credits: 20,
    transaction: {
      credits: 20,
      amount: 3998,
      packets: [{ packet: PACKET_IDS.medium, quantity: 2 }],
    },
  });
  // A transaction is paid once.
  expect((await postForm('/epay/', formOf(params))).statusCode).toBe(400);
});

test('cancelling returns to the cancel address and changes nothing', async () => {
  const params = await openTransaction();
  const page = await postForm('/epay/', formOf(params));
  const cancelled = await postForm('/epay/decision', {
    invoice: invoiceOf(page.body),
    decision: 'cancel',
  });
  expect(cancelled.headers.location).toBe(params.url_cancel);
  expect((await history(1)).headers.total).toBe('23');
});

test.each([
  ['a changed checksum', { CHECKSUM: '0'.repeat(40) }],
  ['a changed return address', { URL_OK: 'https://attacker.example/ok' }],
  ['another page type', { PAGE: 'credit_paydirect' }],
])('the payment page refuses %s', async (_case, change) => {
  const params = await openTransaction();
  const answer = await postForm('/epay/', { ...formOf(params), ...change });
  expect(answer.statusCode).toBe(400);
});

test('transactions need known packets; the switch leaves out the payment request', async () => {
  const empty = await api('POST', '/api/transactions', { packets: [], generateInvoice: false });
  expect(empty.json().errors.packets.message).toBe('choose a credit packet');
  const unknown = await api('POST', '/api/transactions', {
    packets: [{ packet: PACKET_IDS.retired, quantity: 1 }],
  });
  expect(unknown.statusCode).toBe(400);

  await app.inject({
    method: 'POST',
    url: '/__sandbox/wallet',
    payload: { withoutPaymentParams: true },
  });
  const bare = await api('POST', '/api/transactions', {
    packets: [{ packet: PACKET_IDS.small, quantity: 1 }],
  });
  expect(bare.statusCode).toBe(200);
  expect(bare.json().epayData).toBeUndefined();
});
