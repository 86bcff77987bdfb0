/** @jest-environment node */
import Fastify from 'fastify';

import { sendPage } from './kit';

const ITEMS = [1, 2, 3, 4, 5];

async function pageOf(items: number[], style: 'pages' | 'hasmore', page?: string, total?: number) {
  const app = Fastify();
  app.get('/list', (request, reply) =>
    sendPage(request, reply, items, { pageSize: 2, style, total }),
  );
  const response = await app.inject({ url: '/list', headers: page ? { page } : {} });
  await app.close();
  return { headers: response.headers, body: response.json() };
}

describe('sendPage', () => {
  test.each([
    { page: undefined, body: [1, 2], headers: { page: '1', pages: '3' } },
    { page: '3', body: [5], headers: { page: '3', pages: '3' } },
    { page: '7', body: [], headers: { page: '7', pages: '3' } },
    { page: 'abc', body: [1, 2], headers: { page: '1', pages: '3' } },
    { page: '0', body: [1, 2], headers: { page: '1', pages: '3' } },
  ])('page header $page with the pages style', async ({ page, body, headers }) => {
    const result = await pageOf(ITEMS, 'pages', page);
    expect(result.body).toEqual(body);
    expect(result.headers).toMatchObject(headers);
    expect(result.headers.hasmore).toBeUndefined();
  });

  test.each([
    { page: '2', hasmore: 'true' },
    { page: '3', hasmore: 'false' },
  ])('page $page with the hasmore style says hasmore $hasmore', async ({ page, hasmore }) => {
    const result = await pageOf(ITEMS, 'hasmore', page);
    expect(result.headers).toMatchObject({ page, hasmore });
    expect(result.headers.pages).toBeUndefined();
  });

  test('an empty list is one empty page, and total is sent when given', async () => {
    const result = await pageOf([], 'pages', undefined, 0);
    expect(result.body).toEqual([]);
    expect(result.headers).toMatchObject({ page: '1', pages: '1', total: '0' });
  });
});
